/** What the dashboard shows of the counts row. DOM-free. */
import type { Row } from '../core/server/calls';
import { asSent, type Sign } from '../core/text/money';

/** The counts row's fields, in the order they stand on the screen, with their signs. */
const COUNT_FIELDS: readonly (readonly [field: string, sign: Sign])[] = [
  ['ProductWallet', 'dollar'],
  ['CommissionBalance', 'dollar'],
  ['RechargeWallet', 'dollar'],
  ['HelpingIncome', 'dollar'],
  ['SponsorIncome', 'dollar'],
  ['RewardIncome', 'none'],
  ['LevelIncome', 'none'],
  ['MyTeamCount', 'none'],
  ['MyTeamPaid', 'none'],
  ['SponsorCount', 'none'],
  ['DirectBusiness', 'none'],
];

/**
 * A figure as the server sent it, after its sign: a number in its shortest form, a text as it
 * stands. Anything else (missing, null, a list) gives null, and the screen keeps what it shows.
 */
export function countText(value: unknown, sign: Sign): string | null {
  const figure = typeof value === 'number' ? Number.isFinite(value) : typeof value === 'string';
  return figure ? asSent(value, sign) : null;
}

/** The texts to put on screen, by field; fields that give nothing are left out. */
export function countTexts(row: Row): Map<string, string> {
  const out = new Map<string, string>();
  for (const [field, sign] of COUNT_FIELDS) {
    const shown = countText(row[field], sign);
    if (shown !== null) out.set(field, shown);
  }
  return out;
}
