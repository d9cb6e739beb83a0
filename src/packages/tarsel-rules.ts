/** The DOM-free part of the Tarsel return plan screens. */
import { parseJsonField, type Row } from '../core/server/answers';
import { text } from '../core/text/format';
import { asSent } from '../core/text/money';

export interface PlanAmount {
  /** The `TarselReturnDetailId`, as the select's value and the grid cell's id. */
  id: string;
  label: string;
}

/**
 * The plan's amounts from `PlanDetails`, a JSON text of rows in display order. "Na", a text that
 * does not parse and anything but a list give none; rows without an id are left out.
 */
export function planAmounts(details: unknown): PlanAmount[] {
  const list = parseJsonField(details);
  if (!Array.isArray(list)) return [];
  return list
    .filter((r): r is Row => typeof r === 'object' && r !== null)
    .map((r) => ({ id: text(r.TarselReturnDetailId), label: asSent(r.PlanAmount, 'rupee') }))
    .filter((a) => a.id !== '');
}

/**
 * A table's or an entry's id as the server's own markup would have written it into a call: a
 * number where it reads as one, else as it came.
 */
export function idNumber(value: unknown): unknown {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return value;
}

/**
 * The id of a pending entry's referral panel. Prefixed: the amount grid's cells carry bare detail
 * ids, and an order id could be the same number.
 */
export function entryPanelId(orderId: unknown): string {
  return `pending-referral-${text(orderId)}`;
}
