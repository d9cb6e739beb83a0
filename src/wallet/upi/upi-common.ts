/**
 * The UPI payout road without the DOM: reading the forms, building the payout request and reading
 * the server's answers. The screens only put these results on show.
 */
import {
  type Row,
  readServiceAction,
  type ServiceOutcome,
  unwrapAnswer,
} from '../../core/server/answers';
import type { HandoverKey } from '../../core/server/handover';
import { text } from '../../core/text/format';
import { asSent } from '../../core/text/money';

export const TRY_LATER = 'Sorry,Try again later';
const VPA_FOUND = 'VPA verification successful';
export const NO_VPA = 'No UPI ID found linked to the Mobile Number';

export interface PayoutInput {
  clientId: unknown;
  pin: string;
  beneficiaryName: string | null;
  amount: number;
  remark: string;
  upi: string | null;
}

/**
 * The "PayToQELMUPI" record, keys in the server's order. Throws when there is no member to pay
 * from, so that nothing is sent.
 */
export function payoutRequest(input: PayoutInput): Record<string, unknown> {
  const id = input.clientId;
  if (id === undefined || id === null || String(id).trim() === '') {
    throw new Error('no member id');
  }
  return {
    ClientId: id,
    PIN: input.pin,
    BeneficiaryName: text(input.beneficiaryName),
    Amount: input.amount,
    WithdrawRemark: input.remark,
    UPI: text(input.upi),
  };
}

export type PayoutResult =
  | { kind: 'paid'; transactionDate: string; transactionNo: string }
  | { kind: 'refused'; msg: string }
  | { kind: 'error' }
  | { kind: 'nothing' };

/** What a payout answer means for the member. */
export function readPayout(outcome: ServiceOutcome): PayoutResult {
  if (outcome.kind === 'answer' && outcome.value === 'Error') return { kind: 'error' };
  const answer = readServiceAction(outcome);
  if (answer.kind === 'none' || answer.kind === 'failure') return { kind: 'nothing' };
  if (answer.kind === 'done') {
    return {
      kind: 'paid',
      transactionDate: text(answer.row.TransactionDate),
      transactionNo: text(answer.row.TransactionNo),
    };
  }
  // A refusal without a message of its own still has to tell the member something.
  return { kind: 'refused', msg: answer.msg ?? TRY_LATER };
}

export type VpaResult =
  { kind: 'found'; vpa: string } | { kind: 'notFound' } | { kind: 'unreadable' };

/**
 * The mobile-number lookup answer: a JSON text holding `{Resp_desc, data: {vpa}}`. Only the exact
 * success text with a UPI id counts as found.
 */
export function readVpa(outcome: ServiceOutcome): VpaResult {
  if (outcome.kind === 'failure') return { kind: 'unreadable' };
  const value = unwrapAnswer(outcome.value);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { kind: 'unreadable' };
  }
  const answer = value as Row;
  if (answer.Resp_desc !== VPA_FOUND) return { kind: 'notFound' };
  const data = answer.data;
  const vpa = typeof data === 'object' && data !== null ? (data as Row).vpa : undefined;
  if (typeof vpa !== 'string' || vpa.trim() === '') return { kind: 'unreadable' };
  return { kind: 'found', vpa };
}

export type Validation = { kind: 'valid'; name: string } | { kind: 'invalid' };

/**
 * The server's check of a typed UPI id: "SUCCESS", a "|" and the payee's name. Anything else,
 * a success without a name included, leaves the id unverified.
 */
export function readValidation(outcome: ServiceOutcome): Validation {
  if (outcome.kind === 'failure' || typeof outcome.value !== 'string') return { kind: 'invalid' };
  const bar = outcome.value.indexOf('|');
  if (bar < 0 || outcome.value.slice(0, bar) !== 'SUCCESS') return { kind: 'invalid' };
  const name = outcome.value.slice(bar + 1).trim();
  return name === '' ? { kind: 'invalid' } : { kind: 'valid', name };
}

export interface PayoutEntry {
  tag: string;
  name: string;
  date: string;
  amount: string;
  status: string;
  /** Only the exact word "Success" is a paid payout. */
  success: boolean;
  payId: string;
}

export function payoutEntry(row: Row): PayoutEntry {
  const status = text(row.Status);
  return {
    tag: text(row.Tag),
    name: text(row.BeneficiaryName),
    date: text(row.PaymentDate),
    amount: text(row.PaymentAmount),
    status,
    success: status === 'Success',
    payId: text(row.PayId),
  };
}

export interface PayoutDetail {
  tag: string;
  name: string;
  date: string;
  amount: string;
  utr: string;
  success: boolean;
  statusText: string;
}

export function payoutDetail(row: Row): PayoutDetail {
  const success = text(row.Status) === 'Success';
  return {
    tag: text(row.Tag),
    name: text(row.BeneficiaryName),
    date: text(row.PaymentDate),
    amount: text(row.PaymentAmount),
    utr: text(row.UTRNo),
    success,
    statusText: success ? 'Payment Successful' : 'Payment Failed',
  };
}

/** The success screen's texts from the stored result and payee. */
export function successTexts(get: (key: HandoverKey) => string | null): Record<string, string> {
  const value = (key: HandoverKey) => text(get(key));
  return {
    paymentamount: asSent(get('amount'), 'rupee'),
    paymentdate: `Transfered successfully on ${value('transdate')}`,
    transNo: value('transno'),
    customername: value('benename'),
    paidupiid: value('upi'),
  };
}
