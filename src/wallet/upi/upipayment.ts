import { defineScreen } from '../../core/runtime/screen';
import { clientId } from '../../core/server/session';
import { ProceedToPayUI as choosePayee } from './payee';
import { readValidation } from './upi-common';

/** A typed UPI id the server did not confirm: pay does not open. */
const NOT_VERIFIED = 'This UPI ID could not be verified';

export default defineScreen({
  name: 'upipayment',
  start(h) {
    const field = h.need('txtUPI', HTMLInputElement);

    // The answers below are not tied to the screen: a payee the server confirmed opens pay even
    // when the member moved on meanwhile.
    async function ProceedToPayUI(): Promise<void> {
      const upi = field.value.trim();
      if (upi === '') {
        h.say('error', 'Enter UPI');
        field.focus();
        return;
      }
      const wallet = await h.lasting.rows(
        'GetQELMAppData',
        { ClientId: clientId(), ActionMode: 'GetWalletAmount' },
        { overlay: true },
      );
      if (wallet.kind !== 'rows') return;
      // pay shows its payee as verified: only a name the server gave for this id is one
      const checked = readValidation(
        await h.lasting.service(
          'apiURL',
          'ValidateUPI',
          { ClientId: clientId(), UPI: upi },
          { overlay: true },
        ),
      );
      if (checked.kind === 'valid') choosePayee(upi, checked.name);
      else h.say('error', NOT_VERIFIED);
    }

    h.define({ ProceedToPayUI });
  },
});
