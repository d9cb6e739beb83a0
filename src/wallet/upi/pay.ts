import { JumpToPage } from '../../core/runtime/loader';
import { defineScreen } from '../../core/runtime/screen';
import { ServiceCall } from '../../core/server/http';
import { clientId } from '../../core/server/session';
import { signedAmount } from '../../core/text/amounts';
import { oneAtATime } from '../../core/widgets/once';
import {
  FunctionPassword,
  jumpToNext,
  requirePin,
  restrictInput,
  setupPinEntry,
} from '../../core/widgets/pinentry';
import { hideModal, showModal } from '../../core/widgets/ui';
import { store } from '../../platform/store';
import { toastError } from '../../platform/toast';
import { KEYS, payoutRequest, readPayout, TRY_LATER } from './upi-common';

export default defineScreen({
  name: 'pay',
  start(h) {
    const amountField = h.need<HTMLInputElement>('txtAmount');
    const remark = h.need<HTMLInputElement>('txtRemark');
    const modal = h.need('pinModal');
    const payNow = h.need<HTMLButtonElement>('btnPayNow');
    const pinEntry = setupPinEntry(h.need('pinEntry'), { host: h });

    h.need('benename').textContent = store.get(KEYS.benename) ?? '';
    h.need('upiid').textContent = store.get(KEYS.upi) ?? '';

    const readAmount = () => signedAmount(amountField.value);

    function ProceedToPay(): void {
      if (readAmount() === 0) {
        toastError('Enter Amount');
        amountField.focus();
        return;
      }
      showModal(modal);
      pinEntry.focus();
    }

    async function Pay(): Promise<void> {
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
          remark: remark.value,
          upi: store.get(KEYS.upi),
        });
      } catch {
        toastError(TRY_LATER);
        return;
      }
      hideModal(modal);
      // Not tied to the screen: a payout that went through opens the success screen and records
      // its result even when the member has moved on meanwhile.
      const answer = await ServiceCall('apiURL', 'PayToQELMUPI', request, { overlay: true });
      const result = readPayout(answer);
      if (result.kind === 'paid') {
        JumpToPage('paymentsuccess');
        // The success screen's script starts after the jump has returned and reads these then.
        store.set(KEYS.transdate, result.transactionDate);
        store.set(KEYS.transno, result.transactionNo);
        // the sent number's shortest text (99.5, 250)
        store.set(KEYS.amount, String(amount));
        return;
      }
      if (!h.alive()) return;
      if (result.kind === 'error') toastError(TRY_LATER);
      else if (result.kind === 'refused') toastError(result.msg);
    }

    h.on('#pinModalClose', 'click', () => hideModal(modal));
    h.define({
      ProceedToPay,
      Pay: oneAtATime(Pay, () => payNow),
      restrictInput,
      jumpToNext,
      FunctionPassword,
    });
  },
});
