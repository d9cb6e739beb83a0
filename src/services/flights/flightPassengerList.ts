import { defineScreen } from '../../core/runtime/screen';
import { ServiceCall } from '../../core/server/http';
import { clientId } from '../../core/server/session';
import { text } from '../../core/text/format';
import { hideBottomBarWhileShown } from '../../core/widgets/bottombar';
import { oneAtATime } from '../../core/widgets/once';
import { requirePin, setupPinEntry } from '../../core/widgets/pinentry';
import { hideModal, showModal } from '../../core/widgets/ui';
import { store } from '../../platform/store';
import { toastError, toastSuccess } from '../../platform/toast';
import {
  bookingRecord,
  chosenFlight,
  fareSummary,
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

export default defineScreen({
  name: 'flightPassengerList',
  start(h) {
    const container = h.need('form-container');
    const template = h.need<HTMLTemplateElement>('passengerTemplate');
    const modal = h.need('confirmModal');
    const pinEntry = setupPinEntry(h.$<HTMLElement>('.pin-entry') as HTMLElement);
    const flight = () => chosenFlight(flightSearch.flightData, store.get('flightIndex'));

    function buildForm(kind: PassengerKind, number: number): HTMLElement {
      const form = (template.content.firstElementChild as HTMLElement).cloneNode(
        true,
      ) as HTMLElement;
      form.setAttribute('ftype', kind);
      (form.querySelector('.passenger-heading') as HTMLElement).textContent = `${kind}-${number}`;
      const titles = form.querySelector('.passenger-titles') as HTMLElement;
      TITLES[kind].forEach((title, i) => {
        const label = document.createElement('label');
        label.className = 'flight-check';
        const option = document.createElement('input');
        option.type = 'radio';
        option.className = 'title';
        option.name = `title${kind}${number}`;
        option.value = title;
        option.checked = i === 0;
        label.append(option, ` ${title}`);
        titles.append(label);
      });
      return form;
    }

    function CreateAdultForm(): void {
      for (const f of passengerForms(flightSearch).filter((f) => f.kind === 'ADULT')) {
        container.append(buildForm(f.kind, f.number));
      }
    }

    function CreateChildInfantForm(): void {
      for (const f of passengerForms(flightSearch).filter((f) => f.kind !== 'ADULT')) {
        container.append(buildForm(f.kind, f.number));
      }
    }

    const forms = () => h.$$<HTMLElement>('#form-container .passengerForm');
    const field = (form: HTMLElement, cls: string) =>
      form.querySelector(`input.${cls}`) as HTMLInputElement;

    function readForms(): PassengerEntry[] {
      return forms().map((form) => ({
        kind: (form.getAttribute('ftype') ?? 'ADULT') as PassengerKind,
        title: form.querySelector<HTMLInputElement>('input.title:checked')?.value ?? '',
        name: field(form, 'name').value,
        lastname: field(form, 'lastname').value,
        age: field(form, 'age').value,
      }));
    }

    function ConfirmTicket(): void {
      const failures = passengerFailures(readForms());
      const all = forms();
      for (const failure of failures) {
        toastError(failure.toast);
        const form = all[failure.form];
        if (form && failure.field !== 'title') field(form, failure.field).focus();
      }
      if (failures.length) return;
      const chosen = flight();
      if (!chosen) return;
      // The dialog shows a copy of the trip block; ids stay unique to the screen's own block.
      const copy = h.need('bookingForm').querySelector('.content')?.cloneNode(true) as HTMLElement;
      for (const el of [copy, ...copy.querySelectorAll('[id]')]) el.removeAttribute('id');
      h.need('confirmModal').querySelector('.contentflight')?.replaceChildren(copy);
      fillTexts(h, {
        flightbasefareAmount: `₹${text(chosen.baseFare)}`,
        flighttaxAmount: `₹${text(chosen.taxAmount)}`,
        flightAmount: `₹${text(chosen.grossAmount)}`,
      });
      showModal(modal);
      pinEntry.focus();
    }

    async function BookTicket(): Promise<void> {
      const chosen = flight();
      if (!chosen) return;
      const pin = requirePin(pinEntry);
      if (pin === null) return;
      const record = bookingRecord({
        clientId: clientId(),
        pin,
        flight: chosen,
        search: flightSearch,
        contact: {
          mobile: h.need<HTMLInputElement>('passengerMobileNo').value,
          email: h.need<HTMLInputElement>('passengerEmail').value,
        },
        entries: readForms(),
      });
      const answer = await h.live(
        ServiceCall('serviceFlightURL', 'BookFlight', record, { overlay: true }),
      );
      // A booking that could not be sent says nothing; the dialog stays for another try.
      if (answer.kind === 'failure') return;
      const result = readBooking(answer.value);
      if (result.kind === 'done') {
        hideModal(modal);
        const msg = result.msg ?? 'Your flight is booked';
        toastSuccess(msg);
        h.need('bookingMsg').textContent = msg;
        h.need('bookingForm').hidden = true;
        h.need('bookingDone').hidden = false;
        return;
      }
      pinEntry.clear();
      toastError(result.kind === 'refused' ? (result.msg ?? TRY_LATER) : TRY_LATER);
    }

    const book = oneAtATime(BookTicket, () => h.need<HTMLButtonElement>('btnBookTicket'));
    h.on('#btnBookTicket', 'click', () => void book());
    h.on('#btnCloseConfirm', 'click', () => hideModal(modal));
    h.define({ CreateAdultForm, CreateChildInfantForm, ConfirmTicket, BookTicket: book });

    CreateAdultForm();
    CreateChildInfantForm();
    fillTexts(h, searchSummary(flightSearch));
    const chosen = flight();
    if (chosen) fillTexts(h, fareSummary(chosen, flightSearch));
    hideBottomBarWhileShown(h);
  },
});
