/** Text and number formatting shared by the screens. DOM-free. */

/** A value as text: null and undefined give the fallback (never "undefined"). */
export function text(value: unknown, fallback = ''): string {
  return value === undefined || value === null ? fallback : String(value);
}

/** Two decimals; a value that is not a number gives "0.00". */
function twoDecimals(value: unknown): string {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n.toFixed(2) : '0.00';
}

/** A money figure with its sign, in two decimals. */
export function money(value: unknown, sign = ''): string {
  return `${sign}${twoDecimals(value)}`;
}

/** Rounds to cents so sums of decimals read right (3 × 0.1 is 0.3). */
export function roundCents(n: number): number {
  return Math.round((n + Number.EPSILON) * 100) / 100;
}
