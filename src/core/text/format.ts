/** Text and number formatting shared by the screens. DOM-free. */

/**
 * A value as text: null and undefined give the fallback (never "undefined"); an object, a list or
 * a function where a text belongs gives the empty text (never "[object Object]").
 */
export function text(value: unknown, fallback = ''): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'object' || typeof value === 'function' || typeof value === 'symbol') {
    return '';
  }
  return String(value);
}

/**
 * A picture address that the server sent, when it is http(s) or relative to the app; any other
 * scheme (javascript:, data:, file:, an app's own) and anything that is not a text give undefined.
 * With `relative: false` only an absolute http(s) address is taken.
 */
export function pictureAddress(
  value: unknown,
  options: { relative?: boolean } = {},
): string | undefined {
  if (typeof value !== 'string') return undefined;
  const address = value.trim();
  if (address === '') return undefined;
  // browsers ignore blanks and control characters inside a scheme
  // biome-ignore lint/suspicious/noControlCharactersInRegex: exactly those are dropped
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address.replace(/[\s\u0000-\u001f]/g, ''));
  if (!scheme) return options.relative === false ? undefined : address;
  return /^https?$/i.test(scheme[1] ?? '') ? address : undefined;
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
