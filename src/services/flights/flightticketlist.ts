/*
 * Shows the chosen flight leg by leg with its fare and the trip, looked up once at the start from
 * the shared search and the handed-over `flightIndex`.
 */
import { defineScreen } from '../../core/runtime/screen';
import { pictureAddress } from '../../core/text/format';
import { hideBottomBarWhileShown } from '../../core/widgets/bottombar';
import { cardList } from '../../core/widgets/cards';
import { chosenFlight, fareSummary, legsOf, legTexts, searchSummary } from './flight-rules';
import { flightSearch } from './flight-search';
import { fillTexts } from './flight-view';

export default defineScreen({
  name: 'flightticketlist',
  start(h) {
    hideBottomBarWhileShown(h);
    const flight = chosenFlight(flightSearch.flightData, h.handover.get('flightIndex'));
    const logo = flight ? pictureAddress(flight.airlineLogo, { relative: false }) : undefined;
    const legs = cardList(h, {
      list: 'flights',
      template: 'FlightLeg',
      // without the chosen flight the screen keeps what its markup shows
      placeholder: true,
      fill(card, leg) {
        // The keys of `legTexts` are the class names of the card's elements, so the two must
        // match.
        for (const [cls, value] of Object.entries(legTexts(leg))) card.text(cls, value);
        // The logo belongs to the flight, so each leg gets the same one; without it the template's
        // picture stays.
        if (logo) card.one('flightLogo', HTMLImageElement).setAttribute('src', logo);
      },
    });
    if (!flight) return;
    legs.show(legsOf(flight));
    fillTexts(h, fareSummary(flight, flightSearch));
    fillTexts(h, searchSummary(flightSearch));
  },
});
