import { JumpToPage } from '../../core/runtime/loader';
import { defineScreen } from '../../core/runtime/screen';
import { ProcedureCall } from '../../core/server/http';
import { clientId } from '../../core/server/session';
import { store } from '../../platform/store';
import { toastError } from '../../platform/toast';
import { clientNameOf, KEYS } from './upi-common';

export default defineScreen({
  name: 'upipayment',
  start(h) {
    const field = h.need<HTMLInputElement>('txtUPI');

    async function ProceedToPayUI(): Promise<void> {
      const upi = field.value.trim();
      if (upi === '') {
        toastError('Enter UPI');
        field.focus();
        return;
      }
      // Not tied to the screen: a found payee opens pay even when the member moved on meanwhile.
      const wallet = await ProcedureCall(
        'GetQELMAppData',
        { ClientId: clientId(), ActionMode: 'GetWalletAmount' },
        { overlay: true },
      );
      if (wallet.kind !== 'rows') return;
      store.set(KEYS.benename, clientNameOf(wallet.rows));
      store.set(KEYS.upi, upi);
      JumpToPage('pay');
    }

    h.define({ ProceedToPayUI });
  },
});
