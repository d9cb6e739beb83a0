import { defineScreen } from '../core/runtime/screen';
import { readAction } from '../core/server/answers';
import { ProcedureCall } from '../core/server/http';
import { getUserDetail } from '../core/server/session';
import { memberCheck } from '../core/widgets/member-check';
import { oneAtATime } from '../core/widgets/once';
import { SendOTP } from '../core/widgets/otp';
import { confirmDialog } from '../platform/dialogs';
import { toastError, toastSuccess } from '../platform/toast';
import { type TransferForm, transferCheck, transferParams } from './wallet-rules';
import { filterAmountKeys, loadBalance } from './wallet-ui';

const SUCCESS_COLOURS = { background: '#4CAF50', color: '#fff' };
const ERROR_COLOURS = { background: '#f44336', color: '#fff' };
const FAILURE_TEXT = 'Server error. Try again later.';

export default defineScreen({
  name: 'WalletTransfer',
  startTest: 'guard',
  start(h) {
    const balance = h.need('walletBalance');
    const fromWallet = h.need<HTMLSelectElement>('ddlFromWallet');
    const toWallet = h.need<HTMLSelectElement>('ddlToWallet');
    const amount = h.need<HTMLInputElement>('TransferAmount');
    const userName = h.need<HTMLInputElement>('txtSponsorId');
    const otp = h.need<HTMLInputElement>('Otp');
    const recipient = memberCheck(h, {
      input: userName,
      badge: h.need('SponsorName'),
      foundLabel: (name) => `${name} `,
    });

    const CommonDataLoad = () => loadBalance(h, balance);

    function readForm(): TransferForm {
      return {
        fromWallet: fromWallet.value,
        toWallet: toWallet.value,
        amount: amount.value,
        userName: userName.value,
        otp: otp.value,
      };
    }

    async function Transfer(form: TransferForm): Promise<void> {
      const outcome = await h.live(
        ProcedureCall('YarroWalletTransfer', transferParams(getUserDetail()?.UID, form), {
          overlay: true,
        }),
      );
      const result = readAction(outcome);
      if (result.kind === 'done') {
        if (result.msg) toastSuccess(result.msg, SUCCESS_COLOURS);
        amount.value = '0';
        otp.value = '';
        fromWallet.selectedIndex = 0;
        toWallet.value = 'E-Wallet';
        void CommonDataLoad();
        return;
      }
      // No rows is never a success: the form stays for another try.
      toastError((result.kind === 'refused' && result.msg) || FAILURE_TEXT, ERROR_COLOURS);
    }

    async function submit(): Promise<void> {
      const form = readForm();
      const failed = transferCheck(form);
      if (failed) {
        toastError(failed.message);
        h.need(failed.focus).focus();
        return;
      }
      const yes = await h.live(
        confirmDialog({
          danger: true,
          title: 'Transfer',
          text: 'Are you sure want to proceed?',
          icon: 'warning',
          confirmText: 'Yes, Transfer',
          cancelText: 'Cancel',
        }),
      );
      if (yes) await Transfer(form);
    }
    const send = oneAtATime(submit, () => h.need<HTMLButtonElement>('btnTransfer'));

    filterAmountKeys(h, amount);
    filterAmountKeys(h, otp);
    h.on(userName, 'blur', () => void recipient.check());
    h.on(h.need('SendOTPButton'), 'click', () => void SendOTP());
    h.on(h.need('btnTransfer'), 'click', () => void send());
    h.define({
      CommonDataLoad,
      CheckSponsor: () => recipient.check(),
      Transfer: () => send(),
    });
    void CommonDataLoad();
  },
});
