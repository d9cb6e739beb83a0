import { defineScreen } from '../../core/runtime/screen';
import { FormCall, ProcedureCall } from '../../core/server/http';
import { clientId, getUserDetail } from '../../core/server/session';
import { mainSettings } from '../../core/server/settings';
import { keepAmountChars } from '../../core/text/amounts';
import { text } from '../../core/text/format';
import { oneAtATime } from '../../core/widgets/once';
import { alertDialog, confirmDialog } from '../../platform/dialogs';
import { type ToastKind, toast } from '../../platform/toast';
import {
  OPERATORS,
  type RechargeForm,
  rechargeCheck,
  rechargeFields,
  rechargeShown,
} from './recharge-rules';

/** The screen's own toast: white text, green for success, red otherwise. */
function showToastMsg(message: string, type: ToastKind = 'error'): void {
  toast(type, message, {
    colours: { background: type === 'success' ? '#0c7b5d' : '#c3351d', color: '#fff' },
  });
}

export default defineScreen({
  name: 'Recharge',
  start(h) {
    const number = h.need<HTMLInputElement>('MobileNumber');
    const operator = h.need<HTMLSelectElement>('ddlOparetorCode');
    const amount = h.need<HTMLInputElement>('WithdrawAmount');
    const wallet = h.need('walletAmount');
    const proceed = h.need<HTMLButtonElement>('btnRecharge');
    /** `RechargeWallet` of the balance answer: what the amount is checked against. */
    let rechargewalletINR: unknown = 0;

    operator.replaceChildren(...OPERATORS.map(([code, label]) => new Option(label, code)));

    // Only digits and the point stay, on every key release.
    for (const field of [number, amount]) {
      h.on(field, 'keyup', () => {
        const kept = keepAmountChars(field.value);
        if (kept !== field.value) field.value = kept;
      });
    }

    const form = (): RechargeForm => ({
      number: number.value,
      operator: operator.value,
      amount: amount.value,
      balance: rechargewalletINR,
    });

    async function GetWallet(): Promise<void> {
      const outcome = await h.live(
        ProcedureCall(
          'Recharge',
          { MemberId: clientId(), ActionMode: 'GetRechargeWalletAmount' },
          { overlay: true },
        ),
      );
      if (outcome.kind === 'failure') return;
      if (outcome.kind === 'none') {
        wallet.textContent = '0';
        rechargewalletINR = 0;
        return;
      }
      const [row] = outcome.rows;
      wallet.textContent = text(row?.WalletDisplayAmount);
      rechargewalletINR = row?.RechargeWallet ?? 0;
      const own = getUserDetail()?.MobileNo;
      if (text(own) !== '') number.value = text(own);
    }

    async function ProceedToRecharge(): Promise<void> {
      const answer = await FormCall(mainSettings.RechargeApi, rechargeFields(form(), clientId()), {
        overlay: true,
      });
      if (!h.alive()) return;
      const shown = rechargeShown(answer);
      if (shown.kind === 'toast') showToastMsg(shown.text);
      else
        await alertDialog({
          icon: shown.icon,
          title: shown.title,
          text: shown.text,
          dismissible: false,
        });
    }

    async function proceedTap(): Promise<void> {
      const failed = rechargeCheck(form());
      if (failed) {
        showToastMsg(failed.message);
        h.byId(failed.focus)?.focus();
        return;
      }
      const sure = await confirmDialog({
        title: 'Recharge ⚡',
        text: 'Are you sure want to proceed?',
        danger: true,
      });
      if (sure && h.alive()) await ProceedToRecharge();
    }

    h.on(
      proceed,
      'click',
      oneAtATime(proceedTap, () => proceed),
    );
    h.define({ GetWallet, ProceedToRecharge, showToastMsg });
    void GetWallet();
  },
});
