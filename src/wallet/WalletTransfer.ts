import { fieldOf, readStatus } from '../core/answers';
import { text } from '../core/format';
import { ProcedureCall } from '../core/http';
import { oneAtATime } from '../core/once';
import { SendOTP } from '../core/otp';
import { defineScreen, type ScreenHandle } from '../core/screen';
import { clientId, getUserDetail } from '../core/session';
import { confirmDialog } from '../platform/dialogs';
import { toastError, toastSuccess } from '../platform/toast';
import {
  actionResult,
  balanceText,
  type TransferForm,
  transferCheck,
  transferParams,
} from './wallet-rules';
import { filterAmountKeys } from './wallet-ui';

const SUCCESS_COLOURS = { background: '#4CAF50', color: '#fff' };
const ERROR_COLOURS = { background: '#f44336', color: '#fff' };
const FAILURE_TEXT = 'Server error. Try again later.';

function badge(text: string, background: string): HTMLElement {
  const el = document.createElement('span');
  el.className = 'sponsor-badge';
  el.style.background = background;
  el.style.color = '#fff';
  el.textContent = text;
  return el;
}

function setup(h: ScreenHandle) {
  const balance = h.need('walletBalance');
  const fromWallet = h.need<HTMLSelectElement>('ddlFromWallet');
  const toWallet = h.need<HTMLSelectElement>('ddlToWallet');
  const amount = h.need<HTMLInputElement>('TransferAmount');
  const userName = h.need<HTMLInputElement>('txtSponsorId');
  const badgeArea = h.need('SponsorName');
  const otp = h.need<HTMLInputElement>('Otp');
  const check = h.latest();

  async function CommonDataLoad(): Promise<void> {
    const outcome = await h.live(ProcedureCall('GetMemberBasicDetails', { ClientId: clientId() }));
    if (outcome.kind !== 'rows') return;
    const shown = balanceText(fieldOf(outcome.rows[0], 'WalletDisplayAmount'));
    if (shown !== undefined) balance.textContent = shown;
  }

  async function CheckSponsor(): Promise<void> {
    const typed = userName.value;
    if (typed.trim() === '') return;
    const outcome = await check(ProcedureCall('CheckSponsorRegistration', { UserName: typed }));
    // A badge must name the member in the field: an answer for an earlier text is dropped.
    if (outcome.kind !== 'rows' || userName.value !== typed) return;
    const row = outcome.rows[0];
    const status = readStatus(row);
    badgeArea.replaceChildren(
      status.ok
        ? badge(`${text(fieldOf(row, 'Name'))} `, '#4caf50')
        : badge(status.msg ?? '', '#ff0000'),
    );
  }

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
    const result = actionResult(outcome);
    if (result.kind === 'success') {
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
  h.on(userName, 'blur', () => void CheckSponsor());
  h.on(userName, 'input', () => badgeArea.replaceChildren());
  h.on(h.need('SendOTPButton'), 'click', () => void SendOTP());
  h.on(h.need('btnTransfer'), 'click', () => void send());
  h.define({
    CommonDataLoad,
    CheckSponsor,
    Transfer: () => send(),
  });
  void CommonDataLoad();
}

export default defineScreen({
  name: 'WalletTransfer',
  startTest: 'guard',
  start: setup,
});
