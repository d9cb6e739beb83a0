import { JumpToPage } from '../../core/runtime/loader';
import { defineScreen } from '../../core/runtime/screen';
import { ServiceCall } from '../../core/server/http';
import { pictureAddress, text } from '../../core/text/format';
import { hideBottomBarWhileShown } from '../../core/widgets/bottombar';
import { cardList } from '../../core/widgets/cards';
import { hideModal, showModal } from '../../core/widgets/ui';
import { store } from '../../platform/store';
import {
  type FlightResult,
  filterFlights,
  flightDesignator,
  readSearchAnswer,
  SOURCES,
  searchRequest,
  searchSummary,
} from './flight-rules';
import { flightSearch } from './flight-search';
import { fillTexts } from './flight-view';

const DEFAULT_LOGO = 'img/flight-default.svg';

export default defineScreen({
  name: 'flightlist',
  start(h) {
    const panel = h.need('filterPanel');
    const list = h.need('flightList');
    const noRecord = h.need('noRecord');
    const cards = cardList(h, {
      list: 'flightList',
      template: 'flightCard',
      fill(card, f) {
        card.one<HTMLImageElement>('flightLogo').src =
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
        card.text('flightCost', `₹${text(f.grossAmount)}`);
        card.text('leftSeats', `${text(f.availableSeat)} Seats Left`);
      },
    });
    cards.on('click', '.btnproceed', (flight) => ProceedToBook(flight.ID));

    // The airline boxes: one per designator the search asks for, all ticked at first.
    const boxes = h.need('airlineBoxes');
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

    function BindFlights(flights: readonly FlightResult[]): void {
      h.need('flightCount').textContent = String(flights.length);
      cards.show(flights);
      list.hidden = false;
    }

    function FilterFlights(): void {
      const airlines = h.$$<HTMLInputElement>('input.airlines:checked').map((b) => b.value);
      if (h.$<HTMLInputElement>('input[name="rbtnonstopflights"]')?.checked) {
        const nonStop = h
          .$$<HTMLInputElement>('input[name="stopage"]')
          .find((r) => r.value === 'Non Stop');
        if (nonStop) nonStop.checked = true;
      }
      const stops = h.$<HTMLInputElement>('input[name="stopage"]:checked')?.value ?? '';
      BindFlights(filterFlights(flightSearch.flightData ?? [], airlines, stops));
      hideModal(panel);
    }

    function ProceedToBook(id: unknown): void {
      store.set('flightIndex', text(id));
      JumpToPage('flightticketlist');
    }

    async function GetFlightList(): Promise<void> {
      flightSearch.flightData = [];
      const answer = await h.live(
        ServiceCall('serviceFlightURL', 'SearchFlight', searchRequest(flightSearch), {
          overlay: true,
        }),
      );
      if (answer.kind === 'failure') return;
      const result = readSearchAnswer(answer.value);
      if (result.kind === 'none') {
        noRecord.textContent = 'No Flights Found';
        list.hidden = true;
      } else if (result.kind === 'flights') {
        flightSearch.flightData = result.flights;
        BindFlights(result.flights);
      }
    }

    h.on('#btnOpenFilter', 'click', () => showModal(panel));
    h.on(panel, 'click', (event) => {
      const target = event.target as Element;
      if (target === panel || target.closest('.clear-panel')) hideModal(panel);
    });
    h.define({ GetFlightList, BindFlights, FilterFlights, ProceedToBook });

    hideBottomBarWhileShown(h);
    fillTexts(h, searchSummary(flightSearch));
    void GetFlightList();
  },
});
