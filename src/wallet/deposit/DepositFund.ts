import { defineScreen } from '../../core/runtime/screen';
import { clientId } from '../../core/server/session';
import { mainSettings } from '../../core/server/settings';
import { text } from '../../core/text/format';
import { copyText } from '../../platform/clipboard';
import { companyQrUrl } from './deposit-rules';

/** The card's rows: element and answer field. */
const ROWS = [
  ['lblBankName', 'BankName'],
  ['lblBranch', 'Branch'],
  ['lblAccountType', 'AccountType'],
  ['lblAccountName', 'AccountName'],
  ['lblAccountNo', 'AccountNo'],
  ['lblIFSCCode', 'IFSCCode'],
] as const;

export default defineScreen({
  name: 'DepositFund',
  start(h) {
    const upi = h.need('upiId', HTMLInputElement);
    const qr = h.need('imgQRCode', HTMLImageElement);

    async function BindBankDetail(): Promise<void> {
      const answer = await h.rows('GetMemberWalletAmount', {
        MemberId: clientId(),
        ActionMode: 'GetBankAccount',
      });
      if (answer.kind !== 'rows') return;
      const row = answer.first;
      for (const [id, field] of ROWS) h.need(id).textContent = text(row[field]);
      upi.value = text(row.UPIId);
      const src = companyQrUrl(mainSettings.imgurl, row.QRCode);
      if (src) {
        qr.src = src;
        qr.hidden = false;
      }
    }

    function Copy(): void {
      upi.select();
      copyText(upi.value);
    }

    h.define({ BindBankDetail, Copy });
    // a picture the server cannot give is left out rather than shown broken
    h.on(qr, 'error', () => {
      qr.hidden = true;
    });
    void BindBankDetail();
  },
});
