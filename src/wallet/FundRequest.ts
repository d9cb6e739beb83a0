import { defineScreen } from '../core/runtime/screen';
import { fieldOf, toOutcome } from '../core/server/answers';
import { ProcedureCall, ServiceCall } from '../core/server/http';
import { clientId } from '../core/server/session';
import { text } from '../core/text/format';
import { copyText } from '../platform/clipboard';
import { drawQr } from '../platform/qr';
import { toastSuccess } from '../platform/toast';

export default defineScreen({
  name: 'FundRequest',
  startTest: 'guard',
  start(h) {
    const address = h.need<HTMLInputElement>('walletAddress');
    const qr = h.need('qrcode');
    const balance = h.need('ProductWallet');

    async function GetDepositAddress(): Promise<void> {
      const answer = await h.live(
        ServiceCall('apiURL', 'GenerateBUSDAddress', { ClientId: clientId() }, { overlay: true }),
      );
      if (answer.kind !== 'answer') return;
      const outcome = toOutcome(answer.value);
      if (outcome.kind !== 'rows') return;
      const msg = fieldOf(outcome.rows[0], 'Msg');
      if (msg === undefined || msg === null) return;
      address.value = text(msg);
      // The address is the QR code's data, whatever the server sent.
      await drawQr(qr, address.value, 200, { dark: '#000', light: '#fff', level: 'H' }).catch(() =>
        qr.replaceChildren(),
      );
    }

    async function GetWalletBalance(): Promise<void> {
      const outcome = await h.live(
        ProcedureCall('GetMemberBasicDetails', { ClientId: clientId() }),
      );
      if (outcome.kind !== 'rows') return;
      const value = fieldOf(outcome.rows[0], 'WalletAmount');
      if (value !== undefined && value !== null) balance.textContent = `$${text(value)}`;
    }

    function CopyAddress(): void {
      copyText(address.value);
      toastSuccess('Address copied');
    }

    h.on(h.need('CopyAddress'), 'click', CopyAddress);
    h.define({ GetDepositAddress, GetWalletBalance, CopyAddress });
    void GetDepositAddress();
    void GetWalletBalance();
  },
});
