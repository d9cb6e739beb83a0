/**
 * Money as the screens show it, in one table. DOM-free.
 *
 * The sign is the one each screen's rules give: "$" on the dashboard's wallet tiles, the wallet
 * screens, the activation form's balance and several team and transfer reports; "₹" on the games,
 * the packages, the payments and the recharges; none on the mobile recharge balance. A figure is
 * shown in two decimals (`cents`) or as the server's text came (`asSent`).
 */
import { text } from './format';

const SIGNS = {
  dollar: '$',
  rupee: '₹',
  none: '',
} as const;

export type Sign = keyof typeof SIGNS;

/** The number a figure reads as: a number, or a text that is one number (blanks around allowed). */
export function figure(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return Number.NaN;
  return Number(value);
}

export interface MoneyStyle {
  /** A blank between the sign and the figure ("₹ 500"). */
  gap?: boolean;
  /**
   * What a figure that is not a number shows, in two decimals: 'zero' ("0.00", the default),
   * 'asSent' (the server's text, never "NaN"), or 'nothing' (no sign, no figure).
   */
  otherwise?: 'zero' | 'asSent' | 'nothing';
}

function signed(shown: string, sign: Sign, style: MoneyStyle): string {
  const mark = SIGNS[sign];
  return mark && style.gap ? `${mark} ${shown}` : `${mark}${shown}`;
}

/** Two decimals, the hundredth nearest to the double (what `toFixed` does: 0.125 → "0.13"). */
export function cents(value: unknown, sign: Sign = 'none', style: MoneyStyle = {}): string {
  const n = figure(value);
  if (Number.isFinite(n)) return signed(n.toFixed(2), sign, style);
  switch (style.otherwise ?? 'zero') {
    case 'zero':
      return signed('0.00', sign, style);
    case 'asSent':
      return signed(text(value), sign, style);
    case 'nothing':
      return '';
  }
}

/**
 * The server's text as it came, with the sign. A figure the server left out (null, absent, "")
 * shows the sign alone, or nothing at all with `missing: 'nothing'` (where a missing amount would
 * read as a free one).
 */
export function asSent(
  value: unknown,
  sign: Sign = 'none',
  style: { gap?: boolean; missing?: 'sign' | 'nothing' } = {},
): string {
  const shown = text(value);
  if (shown === '' && style.missing === 'nothing') return '';
  return signed(shown, sign, style);
}

/** Rounds to cents so sums of decimals read right (3 × 0.1 is 0.3). */
export function roundCents(n: number): number {
  return Math.round((n + Number.EPSILON) * 100) / 100;
}
