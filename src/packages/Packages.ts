import { defineScreen } from '../core/runtime/screen';
import type { CallOptions, ServerCalls } from '../core/server/calls';
import { clientId } from '../core/server/session';
import { text } from '../core/text/format';
import { cents } from '../core/text/money';
import { loadBalance } from '../core/widgets/balance';
import { type MemberAnswer, memberAnswer, memberCheck } from '../core/widgets/member-check';
import { serverText } from '../core/widgets/tell';
import { type ActivationForm, activationFault, activationParams } from './activation-rules';

/** An activation answer without a row carries no message of its own. */
const NO_ANSWER = 'Try again later';
const FAILED = 'Something went wrong. Try again later.';

export default defineScreen({
  name: 'Packages',
  startTest: 'guard',
  start(h) {
    const balance = h.need('walletBalance');
    const select = h.need('ddlPackage', HTMLSelectElement);
    const amount = h.need('tokenQty', HTMLInputElement);
    const note = h.need('Note');
    const noteText = h.need('ErrorMsg');
    const userName = h.need('username1', HTMLInputElement);
    const userLine = h.need('userLine');
    const userDetails = h.need('userdetails');
    const upgrade = h.need('btnRequestFund', HTMLButtonElement);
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
      const answer = await h.rows('GetUserInfo', { ActionMode: 'GetPackages' });
      if (answer.kind === 'failure') return; // the select stays empty
      const options = [new Option('Select Package', '0')];
      if (answer.kind === 'rows') {
        for (const row of answer.rows) {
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
        if (answer.kind === 'refused') h.say('error', answer.label);
      },
      onEdit() {
        confirmed = null;
        allowUpgrade(false);
        userLine.hidden = true;
      },
    });

    /** The commission wallet's balance, in two decimals. */
    function CommonDataLoad(): Promise<void> {
      return loadBalance(h, {
        procName: 'GetMemberBasicDetails',
        params: { ClientId: clientId() },
        field: 'WalletDisplayAmount',
        into: balance,
        shown: (value) => cents(value),
      });
    }

    function ResetForm(): void {
      amount.value = '0';
    }

    /** The activation itself: one at a time for a member and a package, whatever is on show. */
    const activate = h.once(
      (form: ActivationForm) => `PurchaseToken:${form.userName}:${form.packageId}`,
      async (form: ActivationForm) => {
        activating = true;
        upgrade.disabled = true;
        try {
          // the activation's outcome is told whatever is on show by then
          const answer = await h.lasting.action(
            'PurchaseToken',
            activationParams(clientId(), form),
          );
          h.tell(answer, { refused: serverText(NO_ANSWER), none: NO_ANSWER, failure: FAILED });
          if (answer.kind === 'done') {
            void CommonDataLoad();
            ResetForm();
          }
        } finally {
          activating = false;
          upgrade.disabled = !upgradeAllowed;
        }
      },
    );

    async function RequestFund(form: ActivationForm): Promise<void> {
      const yes = await h.confirm({
        title: 'Investment',
        text: 'Are you sure want to proceed to Activate?',
        icon: 'warning',
        confirmText: 'Yes',
        cancelText: 'Cancel',
        danger: true,
      });
      // A check refused or an edit made while the dialog was up: that name was never confirmed.
      if (!yes || form.userName !== confirmed || userName.value !== confirmed) return;
      await activate(form);
    }

    async function ValidateForm(): Promise<void> {
      const form: ActivationForm = {
        packageId: select.value,
        amount: amount.value,
        userName: userName.value,
      };
      if (h.refuse(activationFault(form))) return;
      await RequestFund(form);
    }

    h.on(select, 'change', FillPackageAmount);
    h.on(userName, 'blur', () => void user.check());
    h.define({
      BindPackage,
      FillPackageAmount,
      ValidateForm,
      CommonDataLoad,
      ResetForm,
    });

    void BindPackage();
    void CommonDataLoad();
  },
});
