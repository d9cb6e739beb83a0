/*
 * Gathers two cities, a date and three traveller counts, and hands them on as a trip. One dialog
 * serves both cities: GetCityList notes in `dialogType` which side is being picked, and a tap on a
 * row gives the city to that side. Counts and cities are held in variables of the start and
 * mirrored on the page, while the date lives in its field alone. SearchFlight checks them, stores
 * the trip and only then jumps, so the list screen finds it there.
 */
import { JumpToPage } from '../../core/runtime/loader';
import { defineScreen } from '../../core/runtime/screen';
import { text } from '../../core/text/format';
import { cardList } from '../../core/widgets/cards';
import {
  type ChosenCity,
  COUNTS,
  type CountKind,
  checkSearch,
  cityQuery,
  localDateText,
  stepCount,
} from './flight-rules';
import { startSearch } from './flight-search';

/** Each count's display, by the kind its plus and minus controls name. */
const DISPLAYS: Record<CountKind, string> = {
  adult: 'adultCount',
  child: 'childCount',
  infant: 'infantCount',
};

/**
 * The own-property test matters because the kind arrives as an unknown value: 'adult' passes,
 * while 'toString', which every plain object inherits, does not.
 */
const isCount = (kind: unknown): kind is CountKind =>
  typeof kind === 'string' && Object.hasOwn(DISPLAYS, kind);

export default defineScreen({
  name: 'flightbooking',
  start(h) {
    const dialog = h.panel('SearchLocation', { backdrop: false });
    const cityBox = h.need('txtCity', HTMLInputElement);
    const cities = cardList(h, {
      list: 'cityList',
      template: 'cityRow',
      fill(card, row) {
        card.text('city-name', text(row.CityName));
        card.text('city-code', text(row.CityCode));
      },
    });
    const dateField = h.need('departureDate', HTMLInputElement);
    const counts: Record<CountKind, number> = {
      adult: COUNTS.adult.start,
      child: COUNTS.child.start,
      infant: COUNTS.infant.start,
    };
    const chosen: { origin: ChosenCity | null; destination: ChosenCity | null } = {
      origin: null,
      destination: null,
    };
    // Empty until GetCityList first runs. SearchByText and ClearSearch pass it back in, so a
    // search inside the dialog stays on the same side.
    let dialogType = '';

    function showCount(kind: CountKind): void {
      h.need(DISPLAYS[kind]).textContent = String(counts[kind]);
    }

    /** A plus (`step` 1) or minus (-1) control of a count. */
    function stepper(step: 1 | -1) {
      return (kind: unknown): void => {
        // A control that names no known kind changes nothing.
        if (!isCount(kind)) return;
        counts[kind] = stepCount(kind, counts[kind], step);
        showCount(kind);
      };
    }

    function DisablePastDates(): void {
      // Worked out once per call, so a page left open past midnight keeps the earlier day as its
      // minimum until this runs again.
      dateField.min = localDateText(new Date());
    }

    function ChooseCity(city: ChosenCity, type: string): void {
      // Only the exact text 'Origin' selects the origin; anything else, even 'origin', fills the
      // destination. The result also builds the element ids, such as `originCityCode` and
      // `originCityName`.
      const side = type === 'Origin' ? 'origin' : 'destination';
      chosen[side] = city;
      h.need(`${side}CityCode`).textContent = city.code;
      h.need(`${side}CityName`).textContent = city.name;
      dialog.close();
    }

    // `dialogType` is read when the row is tapped, not when the handler is set up, so this one
    // handler serves both sides.
    cities.on('click', 'button', (row) =>
      ChooseCity({ code: text(row.CityCode), name: text(row.CityName) }, dialogType),
    );

    async function GetCityList(type: string): Promise<void> {
      dialogType = type;
      h.need('modalSearchTitle').textContent = `Select ${type} City`;
      // Not sequenced: the answer that arrives last fills the list.
      const answer = await h.rows('GetCityList', cityQuery(cityBox.value), { overlay: true });
      // A failed request neither opens the dialog nor touches the list. An answer without rows
      // still opens it, with an empty list in place of the earlier cities.
      if (answer.kind === 'failure') return;
      dialog.open();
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
      // Turns the name in `check.focus` into the element to focus. The two cities point to their
      // buttons, as they have no input of their own on the form.
      const places: Record<string, HTMLElement> = {
        date: dateField,
        origin: h.need('btnOrigin'),
        destination: h.need('btnDestination'),
      };
      if (!check.ok && h.refuse({ message: check.toast, focus: check.focus }, (p) => places[p])) {
        return;
      }
      // The search hands on what the member sees in the four city fields.
      startSearch({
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

    h.on(cityBox, 'keydown', (event) => {
      if (event instanceof KeyboardEvent && event.key === 'Enter') SearchByText();
    });
    h.define({
      GetCityList,
      SearchByText,
      ClearSearch,
      ChooseCity,
      SearchFlight,
      DisablePastDates,
      AddTraveller: stepper(1),
      RemoveTraveller: stepper(-1),
    });
    // `Object.keys` gives plain strings, so `isCount` narrows them to the kinds. This puts the
    // start values on the page before the first tap.
    for (const kind of Object.keys(DISPLAYS)) if (isCount(kind)) showCount(kind);
    DisablePastDates();
  },
});
