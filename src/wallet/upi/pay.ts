import { ServiceCall } from '../../core/http';
import { JumpToPage } from '../../core/loader';
import {
  FunctionPassword,
  jumpToNext,
  requirePin,
  restrictInput,
  setupPinEntry,
} from '../../core/pinentry';
import { defineScreen } from '../../core/screen';
import { clientId } from '../../core/session';
import { hideModal, showModal } from '../../core/ui';
import { store } from '../../platform/store';
import { toastError } from '../../platform/toast';
import { amountText, KEYS, parseAmount, payoutRequest, readPayout, TRY_LATER } from './upi-common';

export default defineScreen({
  name: 'pay',
  start(h) {
    const amountField = () => h.byId<HTMLInputElement>('txtAmount');
    const modal = h.byId('pinModal');
    const payNow = h.byId<HTMLButtonElement>('btnPayNow');
    const pinBox = h.$<HTMLElement>('.pin-entry');
    const pinEntry = pinBox ? setupPinEntry(pinBox) : null;
    let paying = false;

    const name = h.byId('benename');
    if (name) name.textContent = store.get(KEYS.benename) ?? '';
    const upi = h.byId('upiid');
    if (upi) upi.textContent = store.get(KEYS.upi) ?? '';

    const readAmount = () => parseAmount(amountField()?.value ?? '');

    function ProceedToPay(): void {
      if (readAmount() === 0) {
        toastError('Enter Amount');
        amountField()?.focus();
        return;
      }
      showModal(modal);
      pinEntry?.focus();
    }

    async function Pay(): Promise<void> {
      if (paying || !pinEntry) return;
      const amount = readAmount();
      const pin = requirePin(pinEntry);
      if (pin === null) return;
      // Built before anything is locked or shown, so a failure here cannot leave either behind.
      let request: Record<string, unknown>;
      try {
        request = payoutRequest({
          clientId: clientId(),
          pin,
          beneficiaryName: store.get(KEYS.benename),
          amount,
          remark: h.byId<HTMLInputElement>('txtRemark')?.value ?? '',
          upi: store.get(KEYS.upi),
        });
      } catch {
        toastError(TRY_LATER);
        return;
      }
      paying = true;
      if (payNow) payNow.disabled = true;
      hideModal(modal);
      // Not tied to the screen: a payout that went through opens the success screen and records
      // its result even when the member has moved on meanwhile.
      const answer = await ServiceCall('apiURL', 'PayToQELMUPI', request, { overlay: true });
      paying = false;
      if (payNow) payNow.disabled = false;
      const result = readPayout(answer);
      if (result.kind === 'paid') {
        JumpToPage('paymentsuccess');
        // The success screen's script starts after the jump has returned and reads these then.
        store.set(KEYS.transdate, result.transactionDate);
        store.set(KEYS.transno, result.transactionNo);
        store.set(KEYS.amount, amountText(amount));
        return;
      }
      if (!h.alive()) return;
      if (result.kind === 'error') toastError(TRY_LATER);
      else if (result.kind === 'refused') toastError(result.msg);
    }

    h.on('#pinModalClose', 'click', () => hideModal(modal));
    h.define({ ProceedToPay, Pay, restrictInput, jumpToNext, FunctionPassword });
  },
});
