/**
 * Every reader of a typed amount, side by side. DOM-free.
 *
 * They differ on purpose, screen by screen, and the table test (test/unit/amounts.test.ts) shows
 * where: the strict reader refuses "-5", "1e3" and "5abc"; the signed reader lets "-5" and "1e3"
 * through because the server judges them; the leading reader takes "5abc" as 5. Pick the one the
 * screen's rule names; never write another.
 */

const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;
const SIGNED = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/** A well-formed unsigned decimal (digits with at most one point), blanks around allowed. */
function isDecimalText(value: string): boolean {
  return DECIMAL.test(value.trim());
}

/**
 * Strict: only a well-formed unsigned decimal counts, anything else is 0 ("1.2.3", a pasted "5e3",
 * "-5"). For fields whose text goes to the server as typed, so it must be the value we checked.
 */
export function strictAmount(value: string): number {
  return isDecimalText(value) ? Number.parseFloat(value) : 0;
}

/**
 * Signed: blanks removed, then a decimal with an optional sign and exponent; anything else is 0.
 * For fields whose number the server judges (a negative amount is its to refuse).
 */
export function signedAmount(raw: string): number {
  const compact = raw.replace(/\s+/g, '');
  if (!SIGNED.test(compact)) return 0;
  const n = Number(compact);
  return Number.isFinite(n) ? n : 0;
}

/** Leading: the number the text starts with ("5abc" is 5, "-2" is -2); none gives NaN. */
export function leadingAmount(value: string | undefined): number {
  return Number.parseFloat(value ?? '');
}

/** Field filter: digits and points stay, any number of points ("1.2.3" is kept for the check). */
export function keepAmountChars(value: string): string {
  return value.replace(/[^0-9.]/g, '');
}

/** Field filter for a number field (a mobile or subscriber number): digits only. */
export function keepDigits(value: string): string {
  return value.replace(/[^0-9]/g, '');
}

/** Field filter: digits and the first decimal point; anything else typed is dropped. */
export function keepDecimalChars(value: string): string {
  let seenPoint = false;
  let out = '';
  for (const ch of value) {
    if (ch >= '0' && ch <= '9') out += ch;
    else if (ch === '.' && !seenPoint) {
      seenPoint = true;
      out += ch;
    }
  }
  return out;
}

/**
 * Field filter with a cap: anything but digits with at most one point is emptied; above the cap
 * the field becomes the cap (and the member is told).
 */
export function capAmount(value: string, cap: number): { value: string; exceeded: boolean } {
  if (!/^\d*\.?\d*$/.test(value)) return { value: '', exceeded: false };
  const n = Number.parseFloat(value);
  if (Number.isFinite(n) && n > cap) return { value: String(cap), exceeded: true };
  return { value, exceeded: false };
}

/** What the amount reader asks of a typed amount for a money action. */
export interface AmountRule {
  /** Whole numbers only (a count of items: a quantity, a number of pins). */
  whole?: boolean;
}

/** Digits before the point: more is no amount a member means (and no number a double keeps). */
const MAX_WHOLE_DIGITS = 10;
const AMOUNT = new RegExp(`^(\\d{1,${MAX_WHOLE_DIGITS}})(?:\\.(\\d{1,2}))?$`);

/**
 * The one reader of an amount a member types for a money action: a positive number written in
 * full (digits, at most one point with one or two digits after it; no sign, exponent, hex or
 * "Infinity"), of at most ten digits before the point, and whole where `rule.whole` says so.
 * Blanks around it are allowed. Gives the text as typed (trimmed) and its number, or null.
 */
export function typedAmount(
  raw: string,
  rule: AmountRule = {},
): { text: string; value: number } | null {
  const typed = raw.trim();
  const m = AMOUNT.exec(typed);
  if (!m || (rule.whole && m[2] !== undefined)) return null;
  const value = Number(typed);
  return value > 0 ? { text: typed, value } : null;
}
