import { defineScreen } from '../core/runtime/screen';
import { readAction } from '../core/server/answers';
import { ProcedureCall } from '../core/server/http';
import { clientId } from '../core/server/session';
import { oneAtATime } from '../core/widgets/once';
import { ask } from '../platform/dialogs';
import { toastError, toastSuccess } from '../platform/toast';
import { type WithdrawForm, withdrawCheck, withdrawParams } from './wallet-rules';
import { filterAmountKeys, loadBalance } from './wallet-ui';

const FAILURE_TEXT = 'Something went wrong. Try again later.';

export default defineScreen({
  name: 'Withdrawfund',
  startTest: 'guard',
  start(h) {
    const balance = h.need('walletBalance');
    const walletType = h.need<HTMLSelectElement>('ddlWalletType');
    const withdrawMode = h.need<HTMLSelectElement>('ddlWithdrawMode');
    const amount = h.need<HTMLInputElement>('WithdrawAmount');
    const otp = h.need<HTMLInputElement>('Otp');

    const CommonDataLoad = () => loadBalance(h, balance);

    async function WithdrawFund(form: WithdrawForm): Promise<void> {
      const outcome = await h.live(
        ProcedureCall('WithdrawFund', withdrawParams(clientId(), form), { overlay: true }),
      );
      const result = readAction(outcome);
      if (result.kind === 'done') {
        amount.value = '';
        otp.value = '';
        if (result.msg) toastSuccess(result.msg);
        void CommonDataLoad();
        return;
      }
      toastError((result.kind === 'refused' && result.msg) || FAILURE_TEXT);
    }

    function submit(): Promise<void> | undefined {
      const form: WithdrawForm = {
        walletType: walletType.value,
        withdrawMode: withdrawMode.value,
        amount: amount.value,
        otp: otp.value,
      };
      const failed = withdrawCheck(form);
      if (failed) {
        toastError(failed.message);
        h.need(failed.focus).focus();
        return;
      }
      if (!ask('Are you sure you want to withdraw?')) return;
      return WithdrawFund(form);
    }
    const send = oneAtATime(submit, () => h.need<HTMLButtonElement>('btnWithdrawFund'));

    filterAmountKeys(h, amount);
    filterAmountKeys(h, otp);
    h.on(h.need('btnWithdrawFund'), 'click', () => void send());
    h.define({ CommonDataLoad, WithdrawFund: send });
    void CommonDataLoad();
  },
});
