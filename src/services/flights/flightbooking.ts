import { JumpToPage } from '../../core/runtime/loader';
import { defineScreen } from '../../core/runtime/screen';
import { ProcedureCall } from '../../core/server/http';
import { text } from '../../core/text/format';
import { cardList } from '../../core/widgets/cards';
import { hideModal, showModal } from '../../core/widgets/ui';
import { toastError } from '../../platform/toast';
import {
  type ChosenCity,
  COUNTS,
  type CountKind,
  checkSearch,
  cityQuery,
  localDateText,
  stepCount,
} from './flight-rules';
import { flightSearch } from './flight-search';

const COUNT_CONTROLS: readonly [CountKind, string, string][] = [
  ['adult', 'Adult', 'adultCount'],
  ['child', 'Child', 'childCount'],
  ['infant', 'Infant', 'infantCount'],
];

export default defineScreen({
  name: 'flightbooking',
  start(h) {
    const dialog = h.need('SearchLocation');
    const cityBox = h.need<HTMLInputElement>('txtCity');
    const cities = cardList(h, {
      list: 'cityList',
      template: 'cityRow',
      fill(card, row) {
        card.text('city-name', text(row.CityName));
        card.text('city-code', text(row.CityCode));
      },
    });
    const dateField = h.need<HTMLInputElement>('departureDate');
    const counts: Record<CountKind, number> = {
      adult: COUNTS.adult.start,
      child: COUNTS.child.start,
      infant: COUNTS.infant.start,
    };
    const chosen: { origin: ChosenCity | null; destination: ChosenCity | null } = {
      origin: null,
      destination: null,
    };
    let dialogType = '';

    for (const [kind, cls, display] of COUNT_CONTROLS) {
      const show = () => {
        h.need(display).textContent = String(counts[kind]);
      };
      h.on(`.btnPlus${cls}`, 'click', () => {
        counts[kind] = stepCount(kind, counts[kind], 1);
        show();
      });
      h.on(`.btnMinus${cls}`, 'click', () => {
        counts[kind] = stepCount(kind, counts[kind], -1);
        show();
      });
      show();
    }

    function DisablePastDates(): void {
      dateField.min = localDateText(new Date());
    }

    function ChooseCity(city: ChosenCity, type: string): void {
      const side = type === 'Origin' ? 'origin' : 'destination';
      chosen[side] = city;
      h.need(`${side}CityCode`).textContent = city.code;
      h.need(`${side}CityName`).textContent = city.name;
      hideModal(dialog);
    }

    cities.on('click', 'button', (row) =>
      ChooseCity({ code: text(row.CityCode), name: text(row.CityName) }, dialogType),
    );

    async function GetCityList(type: string): Promise<void> {
      dialogType = type;
      h.need('modalSearchTitle').textContent = `Select ${type} City`;
      // Not sequenced: the answer that arrives last fills the list.
      const answer = await h.live(
        ProcedureCall('GetCityList', cityQuery(cityBox.value), { overlay: true }),
      );
      if (answer.kind === 'failure') return;
      showModal(dialog);
      cities.show(answer.kind === 'rows' ? answer.rows : []);
    }

    function SearchByText(): void {
      void GetCityList(dialogType);
    }

    function ClearSearch(): void {
      cityBox.value = '';
      void GetCityList(dialogType);
    }

    function SearchFlight(): void {
      const check = checkSearch(dateField.value, chosen.origin, chosen.destination);
      if (!check.ok) {
        toastError(check.toast);
        const focus = {
          date: dateField,
          origin: h.need('btnOrigin'),
          destination: h.need('btnDestination'),
        };
        focus[check.focus].focus();
        return;
      }
      // The search hands on what the member sees in the four city fields.
      Object.assign(flightSearch, {
        origin_g: h.need('originCityCode').textContent ?? '',
        originFull_g: h.need('originCityName').textContent ?? '',
        destination_g: h.need('destinationCityCode').textContent ?? '',
        destinationfull_g: h.need('destinationCityName').textContent ?? '',
        departureDate_g: dateField.value,
        adultCount_g: counts.adult,
        childCount_g: counts.child,
        infantCount_g: counts.infant,
      });
      JumpToPage('flightlist');
    }

    h.on('#btnCloseCity', 'click', () => hideModal(dialog));
    h.on(cityBox, 'keydown', (event) => {
      if ((event as KeyboardEvent).key === 'Enter') SearchByText();
    });
    h.define({
      GetCityList,
      SearchByText,
      ClearSearch,
      ChooseCity,
      SearchFlight,
      DisablePastDates,
    });
    DisablePastDates();
  },
});
