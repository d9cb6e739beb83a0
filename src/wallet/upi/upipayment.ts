/*
 * Takes the UPI id typed on the screen, asks the server for the wallet answer, then leaves the
 * name from that answer and the id in the store and jumps to the pay screen. Both store writes
 * come before the jump, so pay finds them when it starts.
 */
import { ProcedureCall } from '../../core/http';
import { JumpToPage } from '../../core/loader';
import { defineScreen } from '../../core/screen';
import { clientId } from '../../core/session';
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
      // Without rows nothing is stored and the member stays here, so pay never opens without a
      // name looked up first.
      if (wallet.kind !== 'rows') return;
      store.set(KEYS.benename, clientNameOf(wallet.rows));
      store.set(KEYS.upi, upi);
      JumpToPage('pay');
    }

    h.define({ ProceedToPayUI });
  },
});
