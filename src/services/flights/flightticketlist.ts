import { hideBottomBarWhileShown } from '../../core/bottombar';
import { flightSearch } from '../../core/flight';
import { defineScreen } from '../../core/screen';
import { store } from '../../platform/store';
import {
  chosenFlight,
  fareSummary,
  httpAddress,
  legsOf,
  legTexts,
  searchSummary,
} from './flight-rules';
import { fillTexts } from './flight-view';

export default defineScreen({
  name: 'flightticketlist',
  start(h) {
    hideBottomBarWhileShown(h);
    const flights = h.need('flights');
    const block = flights.firstElementChild as HTMLElement;
    const flight = chosenFlight(flightSearch.flightData, store.get('flightIndex'));
    // Without the chosen flight the screen keeps what its markup shows.
    if (!flight) return;
    const logo = httpAddress(flight.airlineLogo);
    flights.replaceChildren(
      ...legsOf(flight).map((leg) => {
        const copy = block.cloneNode(true) as HTMLElement;
        for (const [cls, value] of Object.entries(legTexts(leg))) {
          for (const el of copy.querySelectorAll(`.${cls}`)) el.textContent = value;
        }
        if (logo) copy.querySelector<HTMLImageElement>('.flightLogo')?.setAttribute('src', logo);
        return copy;
      }),
    );
    fillTexts(h, fareSummary(flight, flightSearch));
    fillTexts(h, searchSummary(flightSearch));
  },
});
