import { defineScreen } from '../core/runtime/screen';
import { clientId } from '../core/server/session';
import { text } from '../core/text/format';
import { asSent } from '../core/text/money';
import { loadBalance } from '../core/widgets/balance';
import { copyText } from '../platform/clipboard';
import { drawQr } from '../platform/qr';

export default defineScreen({
  name: 'FundRequest',
  startTest: 'guard',
  start(h) {
    const address = h.need('walletAddress', HTMLInputElement);
    const qr = h.need('qrcode');

    async function GetDepositAddress(): Promise<void> {
      const answer = await h.serviceRows(
        'apiURL',
        'GenerateBUSDAddress',
        { ClientId: clientId() },
        { overlay: true },
      );
      if (answer.kind !== 'rows') return;
      const msg = answer.first.Msg;
      if (msg === undefined || msg === null) return;
      address.value = text(msg);
      // The address is the QR code's data, whatever the server sent.
      await drawQr(qr, address.value, 200, { dark: '#000', light: '#fff', level: 'H' }).catch(() =>
        qr.replaceChildren(),
      );
    }

    /** The deposit wallet's balance, as the server sends it. */
    const GetWalletBalance = () =>
      loadBalance(h, {
        procName: 'GetMemberBasicDetails',
        params: { ClientId: clientId() },
        field: 'WalletAmount',
        into: h.need('ProductWallet'),
        shown: (value) => asSent(value, 'dollar'),
      });

    function CopyAddress(): void {
      copyText(address.value);
      h.say('success', 'Address copied');
    }

    h.define({ GetDepositAddress, GetWalletBalance, CopyAddress });
    void GetDepositAddress();
    void GetWalletBalance();
  },
});
