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

/** How much of a server's text a toast or an alert shows; the rest is cut. */
const ANSWER_TEXT_LIMIT = 200;

/**
 * A text from an answer, as the member is shown it (a toast, an alert): a text or a number as it
 * came, cut after `ANSWER_TEXT_LIMIT` characters; anything else (nothing, an object, a list, a
 * blank text) gives the fallback, never "[object Object]" or "1,2".
 */
export function answerText(value: unknown, fallback = ''): string {
  let shown: string;
  if (typeof value === 'string') shown = value;
  else if (typeof value === 'number' && Number.isFinite(value)) shown = String(value);
  else return fallback;
  if (shown.trim() === '') return fallback;
  const chars = Array.from(shown);
  return chars.length > ANSWER_TEXT_LIMIT
    ? `${chars
        .slice(0, ANSWER_TEXT_LIMIT - 1)
        .join('')
        .trimEnd()}…`
    : shown;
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
