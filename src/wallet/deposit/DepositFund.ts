import { defineScreen } from '../../core/runtime/screen';
import { ProcedureCall } from '../../core/server/http';
import { clientId } from '../../core/server/session';
import { mainSettings } from '../../core/server/settings';
import { text } from '../../core/text/format';
import { copyText } from '../../platform/clipboard';
import { companyQrUrl } from './deposit-rules';

export default defineScreen({
  name: 'DepositFund',
  start(h) {
    const upi = h.need<HTMLInputElement>('upiId');
    const qr = h.need<HTMLImageElement>('imgQRCode');

    async function BindBankDetail(): Promise<void> {
      const outcome = await h.live(
        ProcedureCall('GetMemberWalletAmount', {
          MemberId: clientId(),
          ActionMode: 'GetBankAccount',
        }),
      );
      if (outcome.kind !== 'rows') return;
      const row = outcome.rows[0];
      const fill = (id: string, value: unknown) => {
        const el = h.byId(id);
        if (el) el.textContent = text(value);
      };
      fill('lblBankName', row?.BankName);
      fill('lblBranch', row?.Branch);
      fill('lblAccountType', row?.AccountType);
      fill('lblAccountName', row?.AccountName);
      fill('lblAccountNo', row?.AccountNo);
      fill('lblIFSCCode', row?.IFSCCode);
      upi.value = text(row?.UPIId);
      const src = companyQrUrl(mainSettings.imgurl, row?.QRCode);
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
