/** Session text is kept as hex: every UTF-16 code unit as four lower-case hex digits. */
export function hexEncode(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    out += text.charCodeAt(i).toString(16).padStart(4, '0');
  }
  return out;
}

/**
 * Reads groups of four from the start (the last one may be shorter). Each group counts for its
 * leading hex digits, in either case; a group without any counts as 0.
 */
export function hexDecode(hex: string): string {
  let out = '';
  for (let i = 0; i < hex.length; i += 4) {
    const group = hex.slice(i, i + 4);
    const digits = /^[0-9a-fA-F]*/.exec(group)?.[0] ?? '';
    out += String.fromCharCode(digits ? Number.parseInt(digits, 16) : 0);
  }
  return out;
}
