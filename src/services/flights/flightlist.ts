/*
 * Sends the stored search, shows the answer as cards and narrows them by airline and stops. The
 * whole answer is kept in the shared search and each filtering starts from it, so loosening a
 * filter brings flights back without a new request. A tapped card hands over its flight's `ID`
 * before the jump, and the screens that follow look the flight up by it. The request goes out last
 * in the start, once the cards and airline boxes exist.
 */
import { JumpToPage } from '../../core/runtime/loader';
import { defineScreen } from '../../core/runtime/screen';
import { pictureAddress, text } from '../../core/text/format';
import { hideBottomBarWhileShown } from '../../core/widgets/bottombar';
import { cardList } from '../../core/widgets/cards';
import {
  fare,
  filterFlights,
  flightDesignator,
  readSearchAnswer,
  SOURCES,
  searchRequest,
  searchSummary,
} from './flight-rules';
import { type FlightResult, flightSearch, keepFlights } from './flight-search';
import { fillTexts } from './flight-view';

const DEFAULT_LOGO = 'img/flight-default.svg';

export default defineScreen({
  name: 'flightlist',
  start(h) {
    const panel = h.panel('filterPanel');
    const list = h.need('flightList');
    const noRecord = h.need('noRecord');
    const cards = cardList(h, {
      list: 'flightList',
      template: 'flightCard',
      fill(card, f) {
        // The default picture is used only when `pictureAddress` gives null or undefined.
        card.one('flightLogo', HTMLImageElement).src =
          pictureAddress(f.airlineLogo, { relative: false }) ?? DEFAULT_LOGO;
        card.text('flightNumber', flightDesignator(f));
        card.text('departureTime', text(f.departureTime));
        card.text('departuredateTime', text(f.departureDateTime));
        card.text('departurePlace', text(f.origin));
        card.text('differenceTimestopage', `${text(f.differenceTime)} ${text(f.stopage)}`);
        card.text('fairType', text(f.fairType));
        card.text('arrivalTime', text(f.arrivaltime));
        card.text('arrivaldateTime', text(f.arrivalDatetime));
        card.text('arrivalPlace', text(f.destination));
        card.text('flightCost', fare(f.grossAmount));
        card.text('leftSeats', `${text(f.availableSeat)} Seats Left`);
      },
    });
    cards.on('click', '.btnproceed', (flight) => ProceedToBook(flight.ID));

    // The airline boxes: one per designator the search asks for, all ticked at first.
    const boxes = h.need('airlineBoxes');
    // `split` trims nothing, so a blank after a comma in `SOURCES` would become part of a box's
    // value, which FilterFlights passes on as the airline.
    for (const code of SOURCES.split(',')) {
      const label = document.createElement('label');
      label.className = 'flight-check';
      const box = document.createElement('input');
      box.type = 'checkbox';
      box.className = 'airlines';
      box.value = code;
      box.checked = true;
      label.append(box, ` ${code}`);
      boxes.append(label);
    }
    const checked = (selector: string) =>
      h.$$(selector).filter((el): el is HTMLInputElement => el instanceof HTMLInputElement);

    function BindFlights(flights: readonly FlightResult[]): void {
      // Counts the flights being shown, so the number drops when a filter leaves fewer.
      h.need('flightCount').textContent = String(flights.length);
      cards.show(flights);
      // Undoes the hiding done when a search found nothing.
      list.hidden = false;
    }

    function FilterFlights(): void {
      const airlines = checked('input.airlines:checked').map((b) => b.value);
      // The separate non-stop control works by ticking the 'Non Stop' radio of the stops group.
      // This must come before `stops` is read below, and it overrides another choice in that
      // group.
      if (checked('input[name="rbtnonstopflights"]:checked').length) {
        const nonStop = checked('input[name="stopage"]').find((r) => r.value === 'Non Stop');
        if (nonStop) nonStop.checked = true;
      }
      // With no radio ticked, `stops` is the empty string.
      const stops = checked('input[name="stopage"]:checked')[0]?.value ?? '';
      BindFlights(filterFlights(flightSearch.flightData ?? [], airlines, stops));
      panel.close();
    }

    function ProceedToBook(id: unknown): void {
      h.handover.set('flightIndex', text(id));
      JumpToPage('flightticketlist');
    }

    async function GetFlightList(): Promise<void> {
      // Emptied before the request, so that a failed or empty search leaves no flights of the
      // previous one for the filter or the later screens to find.
      keepFlights([]);
      const answer = await h.service(
        'serviceFlightURL',
        'SearchFlight',
        searchRequest(flightSearch),
        {
          overlay: true,
        },
      );
      if (answer.kind === 'failure') return;
      const result = readSearchAnswer(answer.value);
      // Only two outcomes change the page here: no flights, and flights. With any other kind the
      // kept list stays empty and no cards are bound.
      if (result.kind === 'none') {
        noRecord.textContent = 'No Flights Found';
        list.hidden = true;
      } else if (result.kind === 'flights') {
        // The unfiltered list is kept, since FilterFlights and the lookup by `flightIndex` both
        // work from it.
        keepFlights(result.flights);
        BindFlights(result.flights);
      }
    }

    h.define({
      GetFlightList,
      BindFlights,
      FilterFlights,
      ProceedToBook,
      OpenFilter: () => panel.open(),
    });

    hideBottomBarWhileShown(h);
    fillTexts(h, searchSummary(flightSearch));
    void GetFlightList();
  },
});
