/**
 * The wallet screens' rules without DOM: what the amount and OTP fields keep, the submit checks in
 * their order, the request records (keys in the order the server reads them) and how an action's
 * answer is read.
 */
import { type Outcome, readStatus } from '../core/answers';
import { isDecimalText, text } from '../core/format';
import type { Params } from '../core/http';

/** What the amount and OTP fields keep on every key release: digits and the point. */
export function keepAmountChars(value: string): string {
  return value.replace(/[^0-9.]/g, '');
}

/**
 * An amount field read as a number. Only a well-formed decimal counts ("1.2.3" or a pasted "5e3"
 * is 0): the field's text goes to the server as typed, so it must be the value we checked.
 */
export function amountOf(value: string): number {
  return isDecimalText(value) ? Number.parseFloat(value) : 0;
}

/** A balance with two decimals; a value that is not a number is shown as sent (never "NaN"). */
export function balanceText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const n =
    typeof value === 'number' ? value : String(value).trim() === '' ? NaN : Number(String(value));
  return Number.isFinite(n) ? n.toFixed(2) : text(value);
}

/** A failed submit check: the toast to show and the field to put the focus into. */
export interface FailedCheck {
  message: string;
  focus: string;
}

export interface TransferForm {
  fromWallet: string;
  toWallet: string;
  amount: string;
  userName: string;
  otp: string;
}

/** The transfer's checks, first failure wins. */
export function transferCheck(form: TransferForm): FailedCheck | null {
  if (!form.fromWallet) return { message: 'Select From Wallet', focus: 'ddlFromWallet' };
  if (!form.toWallet) return { message: 'Select To Wallet', focus: 'ddlToWallet' };
  if (!(amountOf(form.amount) > 0))
    return { message: 'Enter valid amount', focus: 'TransferAmount' };
  if (form.userName.trim() === '') return { message: 'Enter Username', focus: 'txtSponsorId' };
  if (form.otp.trim() === '') return { message: 'Enter Otp', focus: 'Otp' };
  return null;
}

/** The transfer request: the recipient's name, amount and OTP exactly as typed. */
export function transferParams(senderUid: unknown, form: TransferForm): Params {
  return {
    FromMemberUserName: senderUid ?? '',
    ToMemberUSerName: form.userName,
    FromWalletType: form.fromWallet,
    ToWalletType: form.toWallet,
    Amount: form.amount,
    Otp: form.otp,
  };
}

export interface WithdrawForm {
  walletType: string;
  withdrawMode: string;
  amount: string;
  otp: string;
}

export function withdrawCheck(form: WithdrawForm): FailedCheck | null {
  if (!(amountOf(form.amount) > 0)) {
    return { message: 'Enter valid withdraw amount', focus: 'WithdrawAmount' };
  }
  if (form.otp === '') return { message: 'Enter OTP', focus: 'Otp' };
  return null;
}

/** The withdrawal request; the server wants `ActionMode` last here. */
export function withdrawParams(clientId: unknown, form: WithdrawForm): Params {
  return {
    ClientId: clientId,
    ZVQRecievingAddress: '',
    WithdrawMode: form.withdrawMode,
    WithdrawAmount: form.amount,
    WalletType: form.walletType,
    OTP: form.otp,
    ActionMode: 'Withdraw',
  };
}

/**
 * An action's answer: a status row decides; no rows, the text "Error" and transport failures are
 * all one kind, and never a success.
 */
export type ActionResult =
  | { kind: 'success'; msg: string | undefined }
  | { kind: 'refused'; msg: string | undefined }
  | { kind: 'failed' };

export function actionResult(outcome: Outcome): ActionResult {
  if (outcome.kind !== 'rows') return { kind: 'failed' };
  const status = readStatus(outcome.rows[0]);
  return { kind: status.ok ? 'success' : 'refused', msg: status.msg };
}

/** A helping-income card's cap: its wallet text less the first "$", 0 when not a decimal. */
export function capOf(wallet: unknown): number {
  return amountOf(text(wallet).replace('$', ''));
}

/**
 * What a card's amount field holds after a change: anything but digits with at most one point is
 * emptied; above the cap it becomes the cap (and the member is told).
 */
export function restrictAmount(value: string, cap: number): { value: string; exceeded: boolean } {
  if (!/^\d*\.?\d*$/.test(value)) return { value: '', exceeded: false };
  const n = Number.parseFloat(value);
  if (Number.isFinite(n) && n > cap) return { value: String(cap), exceeded: true };
  return { value, exceeded: false };
}

/** The helping-income withdrawal; the package and amount go as JSON numbers. */
export function principalWithdrawParams(
  clientId: unknown,
  packageId: unknown,
  amount: number,
): Params {
  return {
    ClientId: clientId,
    PackageId: typeof packageId === 'number' ? packageId : Number(packageId),
    WithdrawAmount: amount,
    ActionMode: 'WithdrawPrincipal',
  };
}
