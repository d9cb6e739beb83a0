import { defineScreen } from '../../core/runtime/screen';
import { clientId, getUserDetail } from '../../core/server/session';
import { mainSettings } from '../../core/server/settings';
import { keepAmountChars } from '../../core/text/amounts';
import { text } from '../../core/text/format';
import type { ToastKind } from '../../core/widgets/tell';
import {
  OPERATORS,
  type RechargeForm,
  rechargeCheck,
  rechargeFields,
  rechargeShown,
  TOAST_COLOURS,
} from './recharge-rules';

export default defineScreen({
  name: 'Recharge',
  start(h) {
    const number = h.need('MobileNumber', HTMLInputElement);
    const operator = h.need('ddlOparetorCode', HTMLSelectElement);
    const amount = h.need('WithdrawAmount', HTMLInputElement);
    const wallet = h.need('walletAmount');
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

    /** The screen's own toast: white text, green for success, red otherwise. */
    function showToastMsg(message: unknown, type: ToastKind = 'error'): void {
      h.say(type, message, type === 'success' ? TOAST_COLOURS.success : TOAST_COLOURS.error);
    }

    const form = (): RechargeForm => ({
      number: number.value,
      operator: operator.value,
      amount: amount.value,
      balance: rechargewalletINR,
    });

    // The balance row also carries the figure the amount is checked against, and no rows show
    // "0": more than the one wallet-balance loader does.
    async function GetWallet(): Promise<void> {
      const answer = await h.rows(
        'Recharge',
        { MemberId: clientId(), ActionMode: 'GetRechargeWalletAmount' },
        { overlay: true },
      );
      if (answer.kind === 'failure') return;
      if (answer.kind === 'none') {
        wallet.textContent = '0';
        rechargewalletINR = 0;
        return;
      }
      wallet.textContent = text(answer.first.WalletDisplayAmount);
      rechargewalletINR = answer.first.RechargeWallet ?? 0;
      const own = text(getUserDetail()?.MobileNo);
      if (own !== '') number.value = own;
    }

    // One recharge per activation, keyed by the number recharged: while one is on its way,
    // neither this control nor a later visit's sends it again. Its outcome is shown when it lands,
    // whatever is on show by then.
    const ProceedToRecharge = h.once(
      () => `MobileRecharge:${number.value}`,
      async () => {
        const answer = await h.lasting.form(
          mainSettings.RechargeApi,
          rechargeFields(form(), clientId()),
          { overlay: true },
        );
        const shown = rechargeShown(answer);
        if (shown.kind === 'toast') showToastMsg(shown.text);
        // not waited for: it stays until the member closes it
        else
          void h.alert({
            icon: shown.icon,
            title: shown.title,
            text: shown.text,
            dismissible: false,
          });
      },
      () => h.need('btnRecharge', HTMLButtonElement),
    );

    /** "Proceed": the checks, then the confirm, then the recharge. */
    async function ConfirmRecharge(): Promise<void> {
      const failed = rechargeCheck(form());
      if (failed) {
        showToastMsg(failed.message);
        h.byId(failed.focus)?.focus();
        return;
      }
      const sure = await h.confirm({
        title: 'Recharge ⚡',
        text: 'Are you sure want to proceed?',
        danger: true,
      });
      if (sure) await ProceedToRecharge();
    }

    h.define({ GetWallet, ProceedToRecharge, ConfirmRecharge, showToastMsg });
    void GetWallet();
  },
});
