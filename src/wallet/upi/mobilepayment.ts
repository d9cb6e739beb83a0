import { defineScreen } from '../../core/runtime/screen';
import { clientId } from '../../core/server/session';
import { text } from '../../core/text/format';
import { ProceedToPayUI as choosePayee } from './payee';
import { NO_VPA, readVpa } from './upi-common';

export default defineScreen({
  name: 'mobilepayment',
  start(h) {
    const field = h.need('txtMobileNo', HTMLInputElement);

    // The answers below are not tied to the screen: a found payee opens pay even when the member
    // moved on meanwhile.
    async function GetVPA(clientName: string): Promise<void> {
      // The number goes out exactly as typed; the server does its own reading of it.
      const answer = await h.lasting.service(
        'apiURL',
        'GetVPAByMobileNo',
        { MobileNo: field.value },
        { overlay: true },
      );
      const found = readVpa(answer);
      if (found.kind === 'found') choosePayee(found.vpa, clientName);
      else if (found.kind === 'notFound') h.say('error', NO_VPA);
    }

    async function ProceedToPayUI(): Promise<void> {
      if (field.value.trim() === '') {
        h.say('error', 'Enter Mobile No.');
        field.focus();
        return;
      }
      const wallet = await h.lasting.rows('GetQELMAppData', {
        ClientId: clientId(),
        ActionMode: 'GetWalletAmount',
      });
      if (wallet.kind !== 'rows') return;
      await GetVPA(text(wallet.first.ClientName));
    }

    h.define({ ProceedToPayUI, GetVPA });
  },
});
