import { JumpToPage } from '../../core/runtime/loader';
import { defineScreen } from '../../core/runtime/screen';
import { clientId } from '../../core/server/session';
import { typedAmount } from '../../core/text/amounts';
import {
  FunctionPassword,
  jumpToNext,
  requirePin,
  restrictInput,
  setupPinEntry,
} from '../../core/widgets/pinentry';
import { payoutRequest, readPayout, TRY_LATER } from './upi-common';

export default defineScreen({
  name: 'pay',
  start(h) {
    const amountField = h.need('txtAmount', HTMLInputElement);
    const remark = h.need('txtRemark', HTMLInputElement);
    const pinDialog = h.panel('pinModal', { backdrop: false, focus: '.pin-box' });
    const pinEntry = setupPinEntry(h.need('pinEntry'), { host: h });
    const payee = { name: h.handover.get('benename'), upi: h.handover.get('upi') };

    h.need('benename').textContent = payee.name ?? '';
    h.need('upiid').textContent = payee.upi ?? '';

    /** The amount typed, or null after "Enter Amount" with the focus on the field. */
    function readAmount(): number | null {
      const amount = typedAmount(amountField.value);
      if (amount) return amount.value;
      h.say('error', 'Enter Amount');
      amountField.focus();
      return null;
    }

    function ProceedToPay(): void {
      if (readAmount() !== null) pinDialog.open();
    }

    // One payout to the payee at a time, also across visits. Told wherever the member is by
    // then: a payout that went through opens the success screen and records its result.
    const Pay = h.once(
      `PayToQELMUPI:${payee.upi ?? ''}`,
      async () => {
        const amount = readAmount();
        if (amount === null) return;
        const pin = requirePin(pinEntry);
        if (pin === null) return;
        // Built before anything is locked or shown, so a failure here cannot leave either behind.
        let request: Record<string, unknown>;
        try {
          request = payoutRequest({
            clientId: clientId(),
            pin,
            beneficiaryName: payee.name,
            amount,
            remark: remark.value,
            upi: payee.upi,
          });
        } catch {
          h.say('error', TRY_LATER);
          return;
        }
        pinDialog.close();
        const result = readPayout(
          await h.lasting.service('apiURL', 'PayToQELMUPI', request, { overlay: true }),
        );
        if (result.kind === 'paid') {
          JumpToPage('paymentsuccess');
          // The success screen's script starts after the jump has returned and reads these then.
          h.handover.set('transdate', result.transactionDate);
          h.handover.set('transno', result.transactionNo);
          // the sent number's shortest text (99.5, 250)
          h.handover.set('amount', String(amount));
        } else if (result.kind === 'error') h.say('error', TRY_LATER);
        else if (result.kind === 'refused') h.say('error', result.msg);
      },
      () => h.need('btnPayNow', HTMLButtonElement),
    );

    h.define({ ProceedToPay, Pay, restrictInput, jumpToNext, FunctionPassword });
  },
});
