/**
 * Rules of the locker game, DOM-free: the purchase's amount check, the box list, a tap's record,
 * the round's outcome and the collect amount.
 */
import { parseJsonField } from '../../core/server/answers';
import { typedAmount } from '../../core/text/amounts';
import { text } from '../../core/text/format';
import { asSent } from '../../core/text/money';
import { withKey } from './ticket-rules';

export const LOCKER_PROC = 'LockerGameMaster';
export const COLLECT_PROC = 'CollectLockerIncome';

/**
 * The lottery amount as it is sent (the field's text, as typed), or null when it is no amount: a
 * positive figure written in full, at most two decimals ("", "0", "0.0", "-100" and "abc" are
 * refused).
 */
export function lockerAmount(typed: string): string | null {
  return typedAmount(typed) ? typed : null;
}

export interface LockerBox {
  /** Position in the row, 1 for the first. */
  position: number;
  /** The member's digit for this box, as the server sent it. */
  digit: unknown;
  /** The taps that end the round, from the details that drew the box. */
  count: number;
}

/** One box per entry of `LockerOrderDetails` (a JSON text; "Na" or anything unreadable: none). */
export function lockerBoxes(orderDetails: unknown, lockerCount: unknown): LockerBox[] {
  const list = parseJsonField(orderDetails);
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry) => typeof entry === 'object' && entry !== null)
    .map((entry, i) => ({
      position: i + 1,
      digit: (entry as Record<string, unknown>).ClientDigitNo,
      count: Number(lockerCount),
    }));
}

export function clickRecord(
  clientId: unknown,
  productId: string | null,
  clickcount: number,
  box: LockerBox,
  orderId: string,
): Record<string, unknown> {
  return {
    ClientId: clientId,
    ...withKey('ProductId', productId),
    clickcount,
    MemberClickLockerDigitNo: Number(box.digit),
    LokerDigitCount: box.count,
    OrderId: orderId,
    ClickSequence: String(box.position),
    ActionMode: 'Clickdigit',
  };
}

/** The member's digit against the server's, as numbers (7 equals "7"). */
export function digitsMatch(member: unknown, server: unknown): boolean {
  return Number(member) === Number(server);
}

export type RoundOutcome =
  { kind: 'loss'; line: string; second: string } | { kind: 'win'; line: string; second: string };

/** A prize of 0 as a number (0, "0", "0.00") is a loss; a missing prize shows no amount. */
export function roundOutcome(prizeMoney: unknown, matchedDigit: unknown): RoundOutcome {
  if (prizeMoney !== undefined && prizeMoney !== null && Number(prizeMoney) === 0) {
    return { kind: 'loss', line: 'Loss', second: 'Next time, better luck.' };
  }
  return {
    kind: 'win',
    line: `Win: ${asSent(prizeMoney, 'rupee')}`,
    second: `Win Digit: ${text(matchedDigit)}`,
  };
}

export type IncomeType = 'SingleMatchIncome' | 'FullMatchIncome';

/** The amount the tapped control carries; the number 0 when it carries none. */
export function collectIncome(
  type: string,
  carried: Partial<Record<IncomeType, string>>,
): string | 0 {
  if (type !== 'SingleMatchIncome' && type !== 'FullMatchIncome') return 0;
  const value = carried[type];
  return value === undefined || value === '' ? 0 : value;
}
