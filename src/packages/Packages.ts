import { defineScreen } from '../core/runtime/screen';
import { fieldOf, readAction } from '../core/server/answers';
import type { CallOptions, ServerCalls } from '../core/server/calls';
import { ProcedureCall } from '../core/server/http';
import { clientId } from '../core/server/session';
import { text } from '../core/text/format';
import { cents } from '../core/text/money';
import { type MemberAnswer, memberAnswer, memberCheck } from '../core/widgets/member-check';
import { oneAtATime } from '../core/widgets/once';
import { confirmDialog } from '../platform/dialogs';
import { toastError, toastSuccess } from '../platform/toast';
import { type ActivationForm, activationFault, activationParams } from './activation-rules';

export default defineScreen({
  name: 'Packages',
  startTest: 'guard',
  start(h) {
    const balance = h.need('walletBalance');
    const select = h.need<HTMLSelectElement>('ddlPackage');
    const amount = h.need<HTMLInputElement>('tokenQty');
    const note = h.need('Note');
    const noteText = h.need('ErrorMsg');
    const userName = h.need<HTMLInputElement>('username1');
    const userLine = h.need('userLine');
    const userDetails = h.need('userdetails');
    const upgrade = h.need<HTMLButtonElement>('btnRequestFund');
    // "Upgrade" is open until the name is edited, then only once a check confirmed the name now in
    // the field; the activation goes only for that confirmed name.
    let upgradeAllowed = true;
    let confirmed: string | null = null;
    // "Upgrade" stays disabled while an activation runs, whatever a check answers meanwhile.
    let activating = false;

    function allowUpgrade(allowed: boolean): void {
      upgradeAllowed = allowed;
      upgrade.disabled = !allowed || activating;
    }

    async function BindPackage(): Promise<void> {
      const outcome = await h.live(ProcedureCall('GetUserInfo', { ActionMode: 'GetPackages' }));
      if (outcome.kind === 'failure') return; // the select stays empty
      const options = [new Option('Select Package', '0')];
      if (outcome.kind === 'rows') {
        for (const row of outcome.rows) {
          const option = new Option(text(row.PackageName), text(row.PackageId));
          option.setAttribute('pamount', text(row.Amount));
          option.setAttribute('ErrorMsg', text(row.ErrorMsg));
          options.push(option);
        }
      }
      select.replaceChildren(...options);
    }

    function FillPackageAmount(): void {
      const option = select.selectedOptions[0];
      if (!option || option.value === '0') {
        amount.value = '0';
        note.hidden = true;
        return;
      }
      amount.value = option.getAttribute('pamount') ?? '';
      noteText.textContent = option.getAttribute('ErrorMsg') ?? '';
      note.hidden = false;
    }

    /** The activation form's user check: "CheckUser", answered with a description of the member. */
    async function askUser(
      calls: ServerCalls,
      typed: string,
      newest: CallOptions,
    ): Promise<MemberAnswer> {
      const answer = await calls.action(
        'PurchaseToken',
        { UserName: typed, ActionMode: 'CheckUser' },
        { ...newest, overlay: true },
      );
      return memberAnswer(answer, (row) => row.userdetails);
    }

    const user = memberCheck(h, {
      input: userName,
      badge: userDetails,
      ask: askUser,
      onAnswer(answer) {
        if (answer.kind === 'none') return;
        // a check's answer lands only while the field still holds the name it asked about
        confirmed = answer.kind === 'found' ? userName.value : null;
        allowUpgrade(answer.kind === 'found');
        userLine.hidden = answer.kind !== 'found';
        if (answer.kind === 'refused' && answer.label) toastError(answer.label);
      },
      onEdit() {
        confirmed = null;
        allowUpgrade(false);
        userLine.hidden = true;
      },
    });

    async function CommonDataLoad(): Promise<void> {
      const outcome = await h.live(
        ProcedureCall('GetMemberBasicDetails', { ClientId: clientId() }),
      );
      if (outcome.kind !== 'rows') return;
      const value = fieldOf(outcome.rows[0], 'WalletDisplayAmount');
      if (value === undefined || value === null || value === '') return;
      balance.textContent = cents(value);
    }

    function ResetForm(): void {
      amount.value = '0';
    }

    async function RequestFund(form: ActivationForm): Promise<void> {
      const yes = await h.live(
        confirmDialog({
          title: 'Investment',
          text: 'Are you sure want to proceed to Activate?',
          icon: 'warning',
          confirmText: 'Yes',
          cancelText: 'Cancel',
          danger: true,
        }),
      );
      // A check refused or an edit made while the dialog was up: that name was never confirmed.
      if (!yes || form.userName !== confirmed || userName.value !== confirmed) return;
      activating = true;
      upgrade.disabled = true;
      try {
        const answer = readAction(
          await h.live(ProcedureCall('PurchaseToken', activationParams(clientId(), form))),
        );
        if (answer.kind === 'done') {
          if (answer.msg) toastSuccess(answer.msg);
          void CommonDataLoad();
          ResetForm();
        } else if (answer.kind === 'refused') toastError(answer.msg ?? 'Try again later');
        else if (answer.kind === 'none') toastError('Try again later');
        else toastError('Something went wrong. Try again later.');
      } finally {
        activating = false;
        upgrade.disabled = !upgradeAllowed;
      }
    }

    async function ValidateForm(): Promise<void> {
      const form: ActivationForm = {
        packageId: select.value,
        amount: amount.value,
        userName: userName.value,
      };
      const fault = activationFault(form);
      if (fault) {
        toastError(fault.message);
        h.need(fault.focus).focus();
        return;
      }
      await RequestFund(form);
    }

    const validateOnce = oneAtATime(ValidateForm);
    h.on(select, 'change', FillPackageAmount);
    h.on(userName, 'blur', () => void user.check());
    h.on(upgrade, 'click', () => void validateOnce());
    h.define({
      BindPackage,
      FillPackageAmount,
      ValidateForm: validateOnce,
      CommonDataLoad,
      ResetForm,
    });

    void BindPackage();
    void CommonDataLoad();
  },
});
