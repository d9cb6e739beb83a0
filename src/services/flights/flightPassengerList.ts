/*
 * Collects one form per traveller for the chosen flight, confirms the fare in a dialog and books
 * with a PIN. The forms are built at the start from the shared flight search. The flight is found
 * in that search by the handed-over `flightIndex`, afresh at each use. ConfirmTicket opens the
 * dialog only when no check fails, and BookTicket then reads the forms again, so the fields as
 * they stand at that moment are what is sent. A done booking swaps the form for a message, while a
 * refused one leaves the dialog open with the PIN boxes emptied.
 */
import { defineScreen } from '../../core/runtime/screen';
import { clientId } from '../../core/server/session';
import { text } from '../../core/text/format';
import { hideBottomBarWhileShown } from '../../core/widgets/bottombar';
import { cardList } from '../../core/widgets/cards';
import { requirePin, setupPinEntry } from '../../core/widgets/pinentry';
import { serverText } from '../../core/widgets/tell';
import {
  bookingRecord,
  chosenFlight,
  fare,
  fareSummary,
  isBookingPin,
  type PassengerEntry,
  type PassengerKind,
  passengerFailures,
  passengerForms,
  readBooking,
  searchSummary,
  TITLES,
} from './flight-rules';
import { flightSearch } from './flight-search';
import { fillTexts } from './flight-view';

const TRY_LATER = 'Sorry,Try again later';
const BOOKED = 'Your flight is booked';

/** One traveller's form: its kind and its number within the kind. */
interface Slot {
  kind: PassengerKind;
  number: number;
}

export default defineScreen({
  name: 'flightPassengerList',
  start(h) {
    const dialog = h.panel('confirmModal', { backdrop: false, focus: '.pin-box' });
    const pinEntry = setupPinEntry(h.need('bookingPin'), { host: h });
    // A function, not a value, because `flightData` may be replaced after the start. It can come
    // back empty, so each caller checks before using the flight.
    const flight = () => chosenFlight(flightSearch.flightData, h.handover.get('flightIndex'));

    const passengers = cardList<Slot>(h, {
      list: 'form-container',
      template: 'passengerTemplate',
      fill(card, { kind, number }) {
        card.root.setAttribute('ftype', kind);
        card.text('passenger-heading', `${kind}-${number}`);
        card.one('passenger-titles').append(
          ...TITLES[kind].map((title, i) => {
            const label = document.createElement('label');
            label.className = 'flight-check';
            const option = document.createElement('input');
            option.type = 'radio';
            option.className = 'title';
            // Radios with the same name exclude one another, so the name carries kind and number:
            // the second adult's group is `titleADULT2`. With one name for all forms, picking a
            // title for one traveller would clear the title of another.
            option.name = `title${kind}${number}`;
            option.value = title;
            // The first title of the kind is ticked, so a new form already has a title.
            option.checked = i === 0;
            label.append(option, ` ${title}`);
            return label;
          }),
        );
      },
    });

    const slots = passengerForms(flightSearch);
    /** The adult forms. */
    const CreateAdultForm = () => slots.filter((s) => s.kind === 'ADULT');
    /** The child forms, then the infant forms. */
    const CreateChildInfantForm = () => slots.filter((s) => s.kind !== 'ADULT');

    /** Each form on show, with its kind and its fields. */
    function readForms(): { entry: PassengerEntry; focus(field: string): void }[] {
      // An element that belongs to no card yields an empty array, which `flatMap` drops. The
      // position in the result matters: ConfirmTicket uses `failure.form` as an index into this
      // same array to find the form to focus.
      return h.$$('#form-container .passengerForm').flatMap((el) => {
        const held = passengers.holding(el);
        if (!held) return [];
        const { card, row } = held;
        const input = (cls: string) => card.one(cls, HTMLInputElement);
        const title = card.all('title').find((o) => o instanceof HTMLInputElement && o.checked);
        return [
          {
            entry: {
              kind: row.kind,
              title: title instanceof HTMLInputElement ? title.value : '',
              name: input('name').value,
              lastname: input('lastname').value,
              age: input('age').value,
            },
            focus: (field: string) => input(field).focus(),
          },
        ];
      });
    }

    function ConfirmTicket(): void {
      const forms = readForms();
      const failures = passengerFailures(forms.map((f) => f.entry));
      for (const failure of failures) {
        h.say('error', failure.toast);
        // A title is a group of radios rather than one input, so its failure is told without
        // moving the focus.
        if (failure.field !== 'title') forms[failure.form]?.focus(failure.field);
      }
      if (failures.length) return;
      const chosen = flight();
      if (!chosen) return;
      // The dialog shows a copy of the trip block; ids stay unique to the screen's own block.
      const trip = h.$('#bookingForm .content');
      const body = h.$('#confirmModal .contentflight');
      if (trip && body) {
        const copy = trip.cloneNode(true);
        if (copy instanceof Element) {
          for (const el of [copy, ...copy.querySelectorAll('[id]')]) el.removeAttribute('id');
          // Replacing the children, instead of appending, keeps a second opening of the dialog
          // from showing the trip twice.
          body.replaceChildren(copy);
        }
      }
      fillTexts(h, {
        flightbasefareAmount: fare(chosen.baseFare),
        flighttaxAmount: fare(chosen.taxAmount),
        flightAmount: fare(chosen.grossAmount),
      });
      dialog.open();
    }

    // One booking per activation, keyed by the flight: while it is on its way no tap, here or on
    // a later visit, books it again; its outcome is told wherever the member is by then.
    const BookTicket = h.once(
      () => `BookFlight:${text(flight()?.resultIndex)}`,
      async () => {
        const chosen = flight();
        if (!chosen) return;
        const pin = requirePin(pinEntry);
        if (pin === null) return;
        if (!isBookingPin(pin)) {
          h.say('error', 'Enter PIN');
          pinEntry.focus();
          return;
        }
        const record = bookingRecord({
          clientId: clientId(),
          pin,
          flight: chosen,
          search: flightSearch,
          contact: {
            mobile: h.need('passengerMobileNo', HTMLInputElement).value,
            email: h.need('passengerEmail', HTMLInputElement).value,
          },
          entries: readForms().map((f) => f.entry),
        });
        const answer = readBooking(
          await h.lasting.service('serviceFlightURL', 'BookFlight', record, { overlay: true }),
        );
        // A booking that could not be sent says nothing; the dialog stays for another try.
        if (answer.kind === 'failure') return;
        h.tell(answer, {
          done: serverText(BOOKED),
          refused: serverText(TRY_LATER),
          none: TRY_LATER,
        });
        if (answer.kind === 'done') {
          dialog.close();
          // The answer's own message wins. `BOOKED` stands in only when it is null or undefined,
          // so an empty message would be shown as empty.
          h.need('bookingMsg').textContent = answer.msg ?? BOOKED;
          h.need('bookingForm').hidden = true;
          h.need('bookingDone').hidden = false;
        } else {
          // Runs for a refusal and for an answer without an outcome, so the PIN has to be typed
          // again. A failure has already returned above and leaves the boxes as they were.
          pinEntry.clear();
        }
      },
      () => h.need('btnBookTicket', HTMLButtonElement),
    );

    h.define({ ConfirmTicket, BookTicket });

    // Adults come first whatever the order of `slots`, and the forms are later read from the page,
    // so the entries of the booking follow the order shown here.
    passengers.show([...CreateAdultForm(), ...CreateChildInfantForm()]);
    fillTexts(h, searchSummary(flightSearch));
    const chosen = flight();
    // Without a chosen flight the fare texts stay as the markup has them, and ConfirmTicket and
    // BookTicket both return before doing anything with a flight.
    if (chosen) fillTexts(h, fareSummary(chosen, flightSearch));
    hideBottomBarWhileShown(h);
  },
});
