/**
 * The wallet screens' rules without DOM: the submit checks in their order and the request records
 * (keys in the order the server reads them). Typed amounts are read by core/text/amounts.
 */

import type { Params } from '../core/server/calls';
import { strictAmount, typedAmount } from '../core/text/amounts';
import { text } from '../core/text/format';
import type { FailedCheck } from '../core/widgets/tell';

export type { FailedCheck };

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
  if (!typedAmount(form.amount)) return { message: 'Enter valid amount', focus: 'TransferAmount' };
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
  if (!typedAmount(form.amount)) {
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

/** A helping-income card's cap: its wallet text less the first "$", 0 when not a decimal. */
export function capOf(wallet: unknown): number {
  return strictAmount(text(wallet).replace('$', ''));
}

/** A helping-income card's amount: what the member typed, or 0 when it is no amount. */
export function helpingAmount(typed: string): number {
  return typedAmount(typed)?.value ?? 0;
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
