import { defineScreen } from '../core/runtime/screen';
import { clientId } from '../core/server/session';
import { serverText } from '../core/widgets/tell';
import { type WithdrawForm, withdrawCheck, withdrawParams } from './wallet-rules';
import { filterAmountKeys, loadCommissionBalance } from './wallet-ui';

const FAILURE_TEXT = 'Something went wrong. Try again later.';

export default defineScreen({
  name: 'Withdrawfund',
  startTest: 'guard',
  start(h) {
    const balance = h.need('walletBalance');
    const walletType = h.need('ddlWalletType', HTMLSelectElement);
    const withdrawMode = h.need('ddlWithdrawMode', HTMLSelectElement);
    const amount = h.need('WithdrawAmount', HTMLInputElement);
    const otp = h.need('Otp', HTMLInputElement);

    const CommonDataLoad = () => loadCommissionBalance(h, balance);

    // One withdrawal from the wallet at a time, also across visits: its outcome is told wherever
    // the member is when it lands.
    const WithdrawFund = h.once(
      `WithdrawFund:${walletType.value}`,
      async () => {
        const form: WithdrawForm = {
          walletType: walletType.value,
          withdrawMode: withdrawMode.value,
          amount: amount.value,
          otp: otp.value,
        };
        if (h.refuse(withdrawCheck(form))) return;
        // the platform's plain question, as the withdrawal has always asked it
        if (!h.ask('Are you sure you want to withdraw?')) return;
        const answer = await h.lasting.action('WithdrawFund', withdrawParams(clientId(), form), {
          overlay: true,
        });
        h.tell(answer, {
          refused: serverText(FAILURE_TEXT),
          none: FAILURE_TEXT,
          failure: FAILURE_TEXT,
        });
        if (answer.kind !== 'done') return;
        amount.value = '';
        otp.value = '';
        void CommonDataLoad();
      },
      () => h.need('btnWithdrawFund', HTMLButtonElement),
    );

    filterAmountKeys(h, amount);
    filterAmountKeys(h, otp);
    h.define({ CommonDataLoad, WithdrawFund });
    void CommonDataLoad();
  },
});
