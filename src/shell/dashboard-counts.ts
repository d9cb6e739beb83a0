/** What the dashboard shows of the counts row. DOM-free. */
import type { Row } from '../core/server/answers';

/** The counts row's fields, in the order they stand on the screen, with their prefixes. */
const COUNT_FIELDS: readonly (readonly [field: string, prefix: string])[] = [
  ['ProductWallet', '$'],
  ['CommissionBalance', '$'],
  ['RechargeWallet', '$'],
  ['HelpingIncome', '$'],
  ['SponsorIncome', '$'],
  ['RewardIncome', ''],
  ['LevelIncome', ''],
  ['MyTeamCount', ''],
  ['MyTeamPaid', ''],
  ['SponsorCount', ''],
  ['DirectBusiness', ''],
];

/**
 * A figure as the server sent it, after its prefix: a number in its shortest form, a text as it
 * stands. Anything else (missing, null, a list) gives null, and the screen keeps what it shows.
 */
export function countText(value: unknown, prefix: string): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? `${prefix}${String(value)}` : null;
  if (typeof value === 'string') return `${prefix}${value}`;
  return null;
}

/** The texts to put on screen, by field; fields that give nothing are left out. */
export function countTexts(row: Row): Map<string, string> {
  const out = new Map<string, string>();
  for (const [field, prefix] of COUNT_FIELDS) {
    const shown = countText(row[field], prefix);
    if (shown !== null) out.set(field, shown);
  }
  return out;
}
