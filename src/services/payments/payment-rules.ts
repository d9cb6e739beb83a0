/**
 * The payment family without the DOM: what a kind's description holds, the form as the frame
 * reads it, the check rules the descriptions are made of, the service-list reader, the pay
 * answer's outcome and the hand-over to the success screen.
 */

import { readServiceAction, unwrapAnswer } from '../../core/server/answers';
import type { ActionAnswer, Params, Row, ServiceOutcome } from '../../core/server/calls';
import type { HandoverKey } from '../../core/server/handover';
import { typedAmount } from '../../core/text/amounts';
import { text } from '../../core/text/format';
import type { FailedCheck } from '../../core/widgets/tell';

export const TRY_LATER = 'Sorry,Try again later';
export const NO_TRANSACTIONS = 'No Transactions Found';

/** The chosen option of a select; null when the select holds no option at all. */
export interface Choice {
  value: string;
  label: string;
  /** The option's `ipcode` attribute ("" when it has none). */
  ipcode: string;
  /** Position of the item in the service list (the placeholder not counted); -1 for it. */
  index: number;
}

/** One biller-defined field as the member filled it. */
export interface BillerFieldValue {
  name: string;
  code: string;
  value: string;
}

/** The form as the frame reads it when "Recharge" or "Confirm" is tapped. */
export interface PaymentForm {
  service: Choice | null;
  /** `txtMobileNo` as typed (the number, consumer no., vehicle or card number). */
  number: string;
  /** `txtRechargeAmount` as typed. */
  amount: string;
  billerName: string;
  circle: Choice | null;
  /** The card type chosen, or null when none is. */
  cardType: string | null;
  billerFields: readonly BillerFieldValue[];
}

export const EMPTY_FORM: PaymentForm = {
  service: null,
  number: '',
  amount: '',
  billerName: '',
  circle: null,
  cardType: null,
  billerFields: [],
};

/** A failed check: its toast, and the element to focus (an id, or `bbps:<n>` for a biller field). */
export type { FailedCheck };

/** A check rule: no failures when it passes; a biller-field rule may fail several times over. */
export type Rule = (form: PaymentForm) => FailedCheck[];

/** The failures of the first rule that fails, in its order; none when the form passes. */
export function runChecks(rules: readonly Rule[], form: PaymentForm): FailedCheck[] {
  for (const rule of rules) {
    const failed = rule(form);
    if (failed.length) return failed;
  }
  return [];
}

const fail = (message: string, focus: string): FailedCheck[] => [{ message, focus }];

/** A select is chosen when it holds an option and that option is not the placeholder "0". */
function isChosen(choice: Choice | null): boolean {
  return choice !== null && choice.value !== '' && choice.value !== '0';
}

export const rules = {
  /** An empty or unread service list counts as "not chosen" too: nothing goes without one. */
  service:
    (message: string): Rule =>
    (f) =>
      isChosen(f.service) ? [] : fail(message, 'ddlService'),
  circle:
    (message: string): Rule =>
    (f) =>
      isChosen(f.circle) ? [] : fail(message, 'ddlCircle'),
  /** Characters as typed, blanks included. */
  minLength:
    (min: number, message: string): Rule =>
    (f) =>
      f.number.length >= min ? [] : fail(message, 'txtMobileNo'),
  billerName:
    (message: string): Rule =>
    (f) =>
      f.billerName === '' ? fail(message, 'txtBillerName') : [],
  amount:
    (message: string): Rule =>
    (f) =>
      isPositiveAmount(f.amount) ? [] : fail(message, 'txtRechargeAmount'),
  /** Every empty biller field is named, in screen order; blanks count as filled. */
  billerFields: (): Rule => (f) =>
    f.billerFields.flatMap((field, i) =>
      field.value === '' ? [{ message: `Enter ${field.name}`, focus: `bbps:${i}` }] : [],
    ),
  /** The biller fields travel in a ","/"|"-separated text: those characters cannot be sent. */
  billerSeparators: (): Rule => (f) =>
    f.billerFields.flatMap((field, i) =>
      /[,|]/.test(field.value)
        ? [{ message: `${field.name} cannot hold "," or "|"`, focus: `bbps:${i}` }]
        : [],
    ),
};

/**
 * The amount the family accepts: a positive amount written out in full, at most two decimals
 * ("150", "150.50"). Negatives, trailing letters and a point alone are refused; the text goes as
 * typed.
 */
export function isPositiveAmount(typed: string): boolean {
  return typedAmount(typed) !== null;
}

/** How a kind's service list is asked for and read. */
export interface ServiceListSpec {
  endpoint: string;
  /**
   * Where the list lies once the answer text is parsed: `RESP_VALUE` (a JSON text parsed once
   * more) or the object's `data`.
   */
  from: 'RESP_VALUE' | 'data';
  value: string;
  label: string;
  /** An item field kept on each option as an attribute: [attribute, field]. */
  attr?: readonly [string, string];
  /** The placeholder's label; its value is "0". */
  first: string;
}

/** The list items of a service-list answer, or null when it cannot be read (select left alone). */
export function serviceItems(answer: ServiceOutcome, setup: ServiceListSpec): Row[] | null {
  if (answer.kind === 'failure') return null;
  const inner = unwrapAnswer(answer.value);
  const list =
    setup.from === 'data'
      ? typeof inner === 'object' && inner !== null && !Array.isArray(inner)
        ? (inner as Row).data
        : undefined
      : inner;
  if (!Array.isArray(list)) return null;
  return list.filter((item): item is Row => typeof item === 'object' && item !== null);
}

export interface OptionSpec {
  value: string;
  label: string;
  attr?: readonly [string, string];
}

/** The placeholder, then one option per item in answer order. */
export function optionsOf(items: readonly Row[], setup: ServiceListSpec): OptionSpec[] {
  return [
    { value: '0', label: setup.first },
    ...items.map((item) => ({
      value: text(item[setup.value]),
      label: text(item[setup.label]),
      ...(setup.attr ? { attr: [setup.attr[0], text(item[setup.attr[1]])] as const } : {}),
    })),
  ];
}

/** The pay answer: the text "Error", or an action's answer (done, refused, no rows, failure). */
export type PayAnswer = { kind: 'error' } | ActionAnswer;

export function readPayAnswer(answer: ServiceOutcome): PayAnswer {
  if (answer.kind === 'answer' && answer.value === 'Error') return { kind: 'error' };
  return readServiceAction(answer);
}

/**
 * The account a payment goes to, which with the kind names the payment: the number box, or the
 * biller fields where they stand in for it.
 */
export function payTarget(form: PaymentForm): string {
  return form.billerFields.length ? policyParams(form.billerFields) : form.number;
}

/**
 * The hand-over keys and the answer fields they take, in the order they are stored; a third
 * element changes how the value is kept.
 */
export type ResultKeys = readonly (readonly [
  key: HandoverKey,
  field: string,
  kept?: (value: unknown) => string,
])[];

export const RECHARGE_RESULT: ResultKeys = [
  ['transdate', 'TransactionDate'],
  ['transno', 'TransactionNo'],
  ['amount', 'Amount'],
  ['circle', 'CircleName'],
  ['operator', 'OperatorName'],
  ['mobNo', 'MobileNo'],
];

/** Every value as text; a field the row lacks is stored as "" (never "undefined"). */
export function resultEntries(keys: ResultKeys, row: Row): [HandoverKey, string][] {
  return keys.map(([key, field, kept = text]) => [key, kept(row[field])]);
}

/**
 * A card number kept for the success screen: its last four digits behind a mask, never the
 * whole number (the store is no place for it). A value of four digits or fewer is no card
 * number and is kept as it came.
 */
export function lastFour(value: unknown): string {
  const shown = text(value);
  const digits = shown.replace(/\D/g, '');
  return digits.length > 4 ? `XXXX ${digits.slice(-4)}` : shown;
}

/** The recent list's badge class: green only for exactly "SUCCESS". */
export function statusClass(status: unknown): 'successClass' | 'failedClass' {
  return status === 'SUCCESS' ? 'successClass' : 'failedClass';
}

/** One line of the confirm modal: its element id, label and text from the form. */
export interface ConfirmLine {
  id: string;
  label: string;
  value: (form: PaymentForm) => string;
}

/** What goes into a pay request besides the form. */
export interface Payer {
  clientId: unknown;
  pin: string;
}

/** The bill fetch of the bill kinds ("FetchBill"). */
export interface BillFetchSpec {
  /** Checks before a fetch (service, then the number rule or the biller fields). */
  checks: readonly Rule[];
  request: (form: PaymentForm, typeCode: string) => Params;
  /** Whether the screen shows the bill's due date. */
  dueDate: boolean;
}

/**
 * A kind's description: everything the frame does differently for it. The optional parts name
 * the frame's optional modules: `circles` (the circle select), `plans` (the plan dialog),
 * `billFetch` (the bill fetch) and `billerFields` (fields built from the chosen biller). A card
 * type needs no module: the frame reads a `cardtype` radio group wherever a fragment has one.
 */
export interface PaymentKind {
  screen: string;
  /** The type code sent to the service list, the fetch and the pay where used. */
  typeCode: string;
  /** The number box holds a mobile or subscriber number: it takes digits only. */
  digitsOnly?: boolean;
  services: ServiceListSpec;
  checks: readonly Rule[];
  confirm: readonly ConfirmLine[];
  pay: {
    endpoint: string;
    body: (form: PaymentForm, payer: Payer, typeCode: string) => Params;
  };
  /** The success screen the kind opens once paid. */
  success: string;
  result: ResultKeys;
  recent: { actionMode: string; serviceType: string };
  /** The circle select, read like a service list. */
  circles?: ServiceListSpec;
  plans?: boolean;
  billFetch?: BillFetchSpec;
  billerFields?: boolean;
}

export const BILL_RESULT: ResultKeys = [
  ['transdate', 'TransactionDate'],
  ['transno', 'TransactionNo'],
  ['amount', 'Amount'],
  ['circle', 'CircleName'],
  ['mobNo', 'MobileNo'],
];

export const CARD_RESULT: ResultKeys = [
  ['transdate', 'TransactionDate'],
  ['transno', 'TransactionNo'],
  ['amount', 'Amount'],
  ['circle', 'CircleName'],
  ['cardtype', 'CardType'],
  // the card paid: the answer carries its number here
  ['mobNo', 'MobileNo', lastFour],
];

const isRecord = (value: unknown): value is Row =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What a bill fetch answered. */
export type BillRead =
  | { kind: 'refused'; desc: string }
  | { kind: 'bill'; name: string; amount: string; dueDate: string }
  /** A transport failure, or an answer without `data.billerResponse`: the boxes stay as they are. */
  | { kind: 'none' };

export function readBill(answer: ServiceOutcome): BillRead {
  if (answer.kind === 'failure') return { kind: 'none' };
  const bill = unwrapAnswer(answer.value);
  if (!isRecord(bill)) return { kind: 'none' };
  if (bill.Resp_code === 'ERR') return { kind: 'refused', desc: text(bill.Resp_desc) || TRY_LATER };
  const data = bill.data;
  const found = isRecord(data) ? data.billerResponse : undefined;
  if (!isRecord(found)) return { kind: 'none' };
  return {
    kind: 'bill',
    name: text(found.userName),
    amount: text(found.billnetamount),
    dueDate: text(found.dueDate),
  };
}

export interface PlanEntry {
  value: string;
  validity: string;
  description: string;
}

export interface PlanGroup {
  header: string;
  plans: PlanEntry[];
}

/** The plan groups of a plan answer, in the server's order; null when it cannot be read. */
export function readPlans(answer: ServiceOutcome): PlanGroup[] | null {
  if (answer.kind === 'failure') return null;
  const inner = unwrapAnswer(answer.value);
  const groups = isRecord(inner) ? inner.Plan : undefined;
  if (!Array.isArray(groups)) return null;
  return groups.filter(isRecord).map((g) => ({
    header: text(g.Header),
    plans: (Array.isArray(g.Plandetail) ? g.Plandetail : []).filter(isRecord).map((p) => ({
      value: text(p.rechargeValue),
      validity: text(p.rechargeValidity),
      description: text(p.rechargeDescription),
    })),
  }));
}

/** One parameter a biller asks for. */
export interface BillerParam {
  name: string;
  code: string;
  /** The input kind: "email" for anything containing "emai", else the type as it comes. */
  type: string;
}

/** A biller's parameters: a list, or a record whose values are taken in order. */
export function billerParams(biller: Row | undefined): BillerParam[] {
  const raw = biller?.params;
  const list = Array.isArray(raw) ? raw : isRecord(raw) ? Object.values(raw) : [];
  return list.filter(isRecord).map((p) => {
    const type = text(p.param_type);
    return {
      name: text(p.param_name),
      code: text(p.param_code),
      type: type.includes('emai') ? 'email' : type,
    };
  });
}

/** `value|code|name` per field, joined by ","; no fields give "". */
export function policyParams(fields: readonly BillerFieldValue[]): string {
  return fields.map((f) => `${f.value}|${f.code}|${f.name}`).join(',');
}

const POLICY_NUMBER_NAMES = new Set([
  'Policy Number',
  'Policy No',
  'Quote ID',
  'Policy_no',
  'Application Number',
  'POLICY NO',
  'Policy No/Challan No',
  'Previous Policy Number',
]);

/** The value of the last field matching, or "" when none does. */
function lastMatch(fields: readonly BillerFieldValue[], match: (name: string) => boolean): string {
  return fields.filter((f) => match(f.name)).at(-1)?.value ?? '';
}

export const policyNumberOf = (fields: readonly BillerFieldValue[]) =>
  lastMatch(fields, (name) => POLICY_NUMBER_NAMES.has(name));

export const dateOfBirthOf = (fields: readonly BillerFieldValue[]) =>
  lastMatch(fields, (name) => name.includes('DOB') || name.includes('Birth'));
