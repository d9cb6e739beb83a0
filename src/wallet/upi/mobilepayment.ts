import { JumpToPage } from '../../core/runtime/loader';
import { defineScreen } from '../../core/runtime/screen';
import { ProcedureCall, ServiceCall } from '../../core/server/http';
import { clientId } from '../../core/server/session';
import { store } from '../../platform/store';
import { toastError } from '../../platform/toast';
import { clientNameOf, KEYS, NO_VPA, readVpa } from './upi-common';

export default defineScreen({
  name: 'mobilepayment',
  start(h) {
    const field = h.need<HTMLInputElement>('txtMobileNo');

    // The answers below are not tied to the screen: a found payee opens pay even when the member
    // moved on meanwhile.
    async function GetVPA(clientName: string): Promise<void> {
      // The number goes out exactly as typed; the server does its own reading of it.
      const mobileNo = field.value;
      const answer = await ServiceCall(
        'apiURL',
        'GetVPAByMobileNo',
        { MobileNo: mobileNo },
        { overlay: true },
      );
      const found = readVpa(answer);
      if (found.kind === 'found') {
        store.set(KEYS.benename, clientName);
        store.set(KEYS.upi, found.vpa);
        JumpToPage('pay');
      } else if (found.kind === 'notFound' && h.alive()) {
        toastError(NO_VPA);
      }
    }

    async function ProceedToPayUI(): Promise<void> {
      if (field.value.trim() === '') {
        toastError('Enter Mobile No.');
        field.focus();
        return;
      }
      const wallet = await ProcedureCall('GetQELMAppData', {
        ClientId: clientId(),
        ActionMode: 'GetWalletAmount',
      });
      if (wallet.kind !== 'rows') return;
      await GetVPA(clientNameOf(wallet.rows));
    }

    h.define({ ProceedToPayUI, GetVPA });
  },
});
