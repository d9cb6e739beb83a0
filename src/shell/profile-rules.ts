/** Small rules of the member's own screens. DOM-free. */
import { text } from '../core/text/format';

/**
 * Reads the master flag of the pay-wallet row. The server sends it as a boolean, a number or a
 * text: "0" and "false" (any case) are false, as are 0, false, empty and absent.
 */
export function isMasterFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') {
    const t = value.trim().toLowerCase();
    return t !== '' && t !== '0' && t !== 'false';
  }
  return false;
}

/**
 * The referral link as the screen uses it: "Na" stands in for an empty or absent one, and for
 * anything that is no text (never "[object Object]").
 */
export function referralLink(value: unknown): string {
  const link = text(value);
  return link === '' ? 'Na' : link;
}

const SHARE_PREFIX = 'Join using my referral link: ';

/** The text shared to WhatsApp: the link exactly as held, not trimmed. */
export function shareText(link: string): string {
  return SHARE_PREFIX + link;
}
