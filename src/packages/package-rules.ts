/**
 * The package screens' DOM-free rules: the per-day redeem amount, two-decimal figures, the
 * purchase quantity check, the portfolio's list fields, and the redeem request.
 */
import type { Row } from '../core/server/answers';
import { typedAmount } from '../core/text/amounts';
import { text } from '../core/text/format';
import { asSent, cents } from '../core/text/money';

/**
 * The per-day redeem amount of a package: ((amount × percent) ÷ 100) ÷ days, in that order, in
 * doubles. Numeric texts count as their numbers; anything that gives no finite, non-zero figure
 * (a missing operand, 0 days) is 0.
 */
export function CalculateRedeemAmount(amount: unknown, percent: unknown, days: unknown): number {
  const result = (Number(amount) * Number(percent)) / 100 / Number(days);
  return Number.isFinite(result) && result !== 0 ? result : 0;
}

/** The card's per-day figure, as shown after "₹". */
export function redeemAmountText(row: Row): string {
  return cents(CalculateRedeemAmount(row.Amount, row.ROIReturns, row.ROIDays));
}

/**
 * A purchase quantity passes as a number written in full of 1 or more (a fraction included);
 * empty, below 1, or anything else (a sign, an exponent, hex, "Infinity") does not.
 */
export function readQuantity(quantity: string): boolean {
  const read = typedAmount(quantity);
  return read !== null && read.value >= 1;
}

export interface Purchase {
  clientId: unknown;
  packageId: string;
  usedBy: string;
  quantity: string;
}

/** The purchase record, keys in the order sent; the quantity goes as the text typed. */
export function purchaseParams(p: Purchase): Record<string, unknown> {
  return {
    ClientId: p.clientId,
    PackageId: p.packageId,
    UsedBy: p.usedBy,
    Quantity: p.quantity,
    ActionMode: 'Buypackage',
  };
}

/** The portfolio's four lists, in the order their fields are handled, with their panes. */
export const ORDER_LISTS = [
  { field: 'PendingPackage', pane: 'pending' },
  { field: 'ActivePackage', pane: 'open' },
  { field: 'ClosedPackage', pane: 'close' },
  { field: 'CanceledPackage', pane: 'cancel' },
] as const;

export type OrderList = (typeof ORDER_LISTS)[number]['pane'];

/**
 * One list field of the portfolio: its orders, or null where the pane shows the no-record
 * notice ("Na", a missing field, or a text that is not the JSON of a list). Each field is read on
 * its own, so one bad field never empties another pane.
 */
export function orderList(value: unknown): Row[] | null {
  if (value === 'Na' || value === undefined || value === null) return null;
  let parsed: unknown = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(parsed)) return null;
  return parsed.filter((r): r is Row => typeof r === 'object' && r !== null && !Array.isArray(r));
}

/** The texts of an order card that depend on the list the order came in. */
export function orderTexts(row: Row, list: OrderList): { returns: string; redeem: string } {
  const perDay = text(row.PerdayRedeemAmount);
  const returns = text(row.ROIReturns);
  return {
    returns: list === 'pending' ? `${returns}% Return amount.` : `${returns} Return amount.`,
    redeem:
      list === 'pending'
        ? asSent(row.PerdayRedeemAmount, 'rupee', { gap: true })
        : list === 'open'
          ? `${perDay}%`
          : perDay,
  };
}

/** A card or table value that is a rupee amount as the server sent it, the sign before it. */
export function rupeeField(field: string, style: { gap?: boolean } = {}) {
  return { field, compose: (row: Row) => asSent(row[field], 'rupee', style) };
}

/** The text that means no Super ROI is offered for a day. */
export const NO_SUPER_ROI = '0X (0.00)';

/**
 * The leading whole number of a text, base 10, as `parseInt` reads it (blanks skipped, a sign,
 * the digits up to the first other character); null where there is none.
 */
function leadingInt(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const n = Number.parseInt(String(value), 10);
  return Number.isNaN(n) ? null : n;
}

export interface RedeemChoice {
  requestId: string | null;
  redeemId: string | null;
  dayCount: string | null;
  /** "Fixedreturn", "SuperROI", or "" when no choice of the stored day was found. */
  option: string;
  /** The chosen option's value text, "" when none. */
  value: string;
  clientId: unknown;
}

/** The redeem record, keys in the order sent: whole numbers (or null) and the option. */
export function redeemParams(c: RedeemChoice): Record<string, unknown> {
  return {
    RequestId: leadingInt(c.requestId),
    RedeemId: leadingInt(c.redeemId),
    DayCount: leadingInt(c.dayCount),
    RedeemType: c.option,
    RoiReturns: leadingInt(c.value),
    ClientId: c.clientId,
    ActionMode: 'RedeemProcess',
  };
}

/** The day-list record: the stored order id as text, and no `RequestId` key when none is stored. */
export function dayListParams(
  requestId: string | null,
  clientId: unknown,
): Record<string, unknown> {
  return {
    ...(requestId === null ? {} : { RequestId: requestId }),
    ClientId: clientId,
    Pin: '',
    ActionMode: 'RedeemDetailsByClientid',
  };
}
