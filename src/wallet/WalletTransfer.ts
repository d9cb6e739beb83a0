import { defineScreen } from '../core/runtime/screen';
import { getUserDetail } from '../core/server/session';
import { memberCheck } from '../core/widgets/member-check';
import { serverText } from '../core/widgets/tell';
import { type TransferForm, transferCheck, transferParams } from './wallet-rules';
import { filterAmountKeys, loadCommissionBalance } from './wallet-ui';

// The screen's own green and red, darkened until white text on them reads at 4.5:1 or better
// (5.1:1 and 5.6:1).
const COLOURS = {
  success: { background: '#2E7D32', color: '#fff' },
  error: { background: '#C62828', color: '#fff' },
};
const FAILURE_TEXT = 'Server error. Try again later.';

export default defineScreen({
  name: 'WalletTransfer',
  startTest: 'guard',
  start(h) {
    const balance = h.need('walletBalance');
    const fromWallet = h.need('ddlFromWallet', HTMLSelectElement);
    const toWallet = h.need('ddlToWallet', HTMLSelectElement);
    const amount = h.need('TransferAmount', HTMLInputElement);
    const userName = h.need('txtSponsorId', HTMLInputElement);
    const otp = h.need('Otp', HTMLInputElement);
    const recipient = memberCheck(h, {
      input: userName,
      badge: h.need('SponsorName'),
      foundLabel: (name) => `${name} `,
    });

    const CommonDataLoad = () => loadCommissionBalance(h, balance);

    function readForm(): TransferForm {
      return {
        fromWallet: fromWallet.value,
        toWallet: toWallet.value,
        amount: amount.value,
        userName: userName.value,
        otp: otp.value,
      };
    }

    // One transfer out of the wallet at a time, also across visits: its outcome is told wherever
    // the member is when it lands.
    const Transfer = h.once(
      `YarroWalletTransfer:${fromWallet.value}`,
      async () => {
        const form = readForm();
        if (h.refuse(transferCheck(form))) return;
        const yes = await h.confirm({
          danger: true,
          title: 'Transfer',
          text: 'Are you sure want to proceed?',
          icon: 'warning',
          confirmText: 'Yes, Transfer',
          cancelText: 'Cancel',
        });
        if (!yes) return;
        const answer = await h.lasting.action(
          'YarroWalletTransfer',
          transferParams(getUserDetail()?.UID, form),
          { overlay: true },
        );
        // no rows is never a success: the form stays for another try
        h.tell(answer, {
          refused: serverText(FAILURE_TEXT),
          none: FAILURE_TEXT,
          failure: FAILURE_TEXT,
          colours: COLOURS,
        });
        if (answer.kind !== 'done') return;
        amount.value = '0';
        otp.value = '';
        fromWallet.selectedIndex = 0;
        toWallet.value = 'E-Wallet';
        void CommonDataLoad();
      },
      () => h.need('btnTransfer', HTMLButtonElement),
    );

    filterAmountKeys(h, amount);
    filterAmountKeys(h, otp);
    h.on(userName, 'blur', () => void recipient.check());
    h.define({ CommonDataLoad, CheckSponsor: () => recipient.check(), Transfer });
    void CommonDataLoad();
  },
});
