/**
 * The mobile recharge without the DOM: the fixed operators and report filter, the checks in
 * their order, the form-encoded request and how its answer is shown.
 */

import type { ServiceOutcome } from '../../core/server/calls';
import { leadingAmount, typedAmount } from '../../core/text/amounts';
import { text } from '../../core/text/format';
import type { ToastColours } from '../../core/widgets/tell';

/** The operators, in the order shown; the first is chosen when the screen opens. */
export const OPERATORS: readonly (readonly [code: string, label: string])[] = [
  ['3', 'Airtel - Prepaid'],
  ['116', 'Reliance Jio - Prepaid'],
  ['5', 'BSNL - Special Tariff Prepaid'],
  ['37', 'VI - Prepaid'],
  ['4', 'BSNL Talktime - Prepaid'],
];

/** The report's status filter (the labels are the operator's own spelling). */
export const STATUS_FILTER: readonly (readonly [value: string, label: string])[] = [
  ['SUCCESS', 'Succcess'],
  ['Pending', 'Pending'],
  ['FAILED', 'Faild'],
  ['All', 'All'],
];

export const NETWORK_ERROR = 'Network error, please try again later';

/** The screen's own toast colours: white on green or red, each darker than 4.5:1 against white. */
export const TOAST_COLOURS: { success: ToastColours; error: ToastColours } = {
  success: { background: '#0c7b5d', color: '#fff' },
  error: { background: '#c3351d', color: '#fff' },
};
export const SOMETHING_WRONG = 'Something went wrong, try again later';

export interface RechargeForm {
  number: string;
  operator: string;
  amount: string;
  /** `RechargeWallet` as the balance call sent it (0 until it answered rows). */
  balance: unknown;
}

export interface FailedCheck {
  message: string;
  focus: 'MobileNumber' | 'ddlOparetorCode' | 'WithdrawAmount';
}

/** The balance to compare with; one that is not a number counts as 0, so nothing passes on it. */
export function balanceOf(value: unknown): number {
  const n = leadingAmount(text(value));
  return Number.isNaN(n) ? 0 : n;
}

/** The first check that fails, in the screen's order, or null. */
export function rechargeCheck(f: RechargeForm): FailedCheck | null {
  if (f.number === '') return { message: 'Enter Mobile Number', focus: 'MobileNumber' };
  if (!/^[6-9]\d{9}$/.test(f.number))
    return { message: 'Enter valid 10 digit Mobile Number', focus: 'MobileNumber' };
  if (f.operator === '') return { message: 'Select service provider', focus: 'ddlOparetorCode' };
  // the amount goes as typed, so it must be one written in full ("1.2.3" is none)
  const amount = typedAmount(f.amount);
  if (!amount) return { message: 'Enter valid Amount', focus: 'WithdrawAmount' };
  if (amount.value > balanceOf(f.balance))
    return { message: 'Insufficient balance in your wallet', focus: 'WithdrawAmount' };
  return null;
}

/** The form fields in the order sent; the amount goes as typed, not as the number checked. */
export function rechargeFields(f: RechargeForm, memberId: unknown): Record<string, string> {
  return {
    MobileNo: f.number,
    OperatorCode: f.operator,
    Amount: f.amount,
    MemberId: text(memberId),
  };
}

export type RechargeShown =
  | { kind: 'toast'; text: string }
  | { kind: 'alert'; icon: 'success' | 'error' | 'info'; title: string; text: string };

/** The answer text: a text answer itself, or an object answer's `Status`. */
function saidText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    const status = (value as Record<string, unknown>).Status;
    if (typeof status === 'string') return status;
    if (typeof status === 'number') return String(status);
  }
  return '';
}

/**
 * What the recharge answer shows. "Pending" is not a failure: a recharge shown as failed while it
 * may still go through invites a second one, so it gets its own alert.
 */
export function rechargeShown(answer: ServiceOutcome): RechargeShown {
  if (answer.kind === 'failure') return { kind: 'toast', text: NETWORK_ERROR };
  const said = saidText(answer.value);
  if (said === '' || said === 'Error') return { kind: 'toast', text: SOMETHING_WRONG };
  if (said === 'Recharge successful')
    return { kind: 'alert', icon: 'success', title: 'success', text: said };
  if (said === 'Pending') return { kind: 'alert', icon: 'info', title: 'Pending', text: said };
  if (said === 'Monthly limit exceeded' || said === 'Overall limit exceeded')
    return { kind: 'alert', icon: 'error', title: 'Faild', text: said };
  return { kind: 'toast', text: said };
}
