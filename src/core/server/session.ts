import { store } from '../../platform/store';
import type { Row } from './answers';
import { hexDecode, hexEncode } from './hex';

export const SESSION_KEY = 'UserDetails';

/** The signed-in member's record: row 0 of the login answer. */
export type SessionRecord = Row & {
  ClientId?: unknown;
  UserName?: unknown;
  ReferralURL?: unknown;
  MobileNo?: unknown;
  UID?: unknown;
  ClientName?: unknown;
  MemberName?: unknown;
};

/** Words that name a credential wherever they stand in a field name. */
const CREDENTIAL_WORDS = new Set([
  'password',
  'passwd',
  'pwd',
  'pass',
  'passcode',
  'passphrase',
  'pin',
  'mpin',
  'tpin',
  'upipin',
  'otp',
  'token',
  'secret',
  'jwt',
  'cvv',
  'cvc',
  'bearer',
  'auth',
  'authorization',
  'credential',
  'credentials',
  'cookie',
]);
/** Key or id after one of these words is a credential too (ApiKey, SessionId); ClientId is not. */
const KEY_OWNERS = new Set(['api', 'auth', 'secret', 'private', 'access', 'session', 'encryption']);
/** Credentials inside one word of a name written without word boundaries (loginpassword). */
const CREDENTIAL_RUNS =
  /password|passwd|passcode|passphrase|token|secret|credential|bearer|authorization|apikey|authkey|secretkey|sessionid|accesskey|privatekey|jwt|cvv|mpin|tpin|upipin|loginpin|txnpin/;
/** A PIN before "code" is the postal code (PinCode), unless a word before it says otherwise. */
const PIN_OWNERS = new Set([
  'upi',
  'login',
  'transaction',
  'txn',
  'security',
  'wallet',
  'atm',
  'card',
]);

/** The words of a field name: camel case, acronyms, digits, `_`, `-`, `.` and blanks part them. */
function words(name: string): string[] {
  return (name.match(/[A-Z]+(?![a-z])|[A-Z]?[a-z]+|\d+/g) ?? []).map((w) => w.toLowerCase());
}

/**
 * Field names that say they hold a credential; such fields never reach the store. The name is
 * read word by word (UPIPin → upi, pin; LoginPass → login, pass), so a word like "pin" counts only
 * as a word of its own (Spinner and Shipping are kept), and "pin" followed by "code" is the postal
 * PIN code (PinCode, PIN_CODE) unless a word before it names a payment or login PIN.
 */
export function isCredentialField(name: string): boolean {
  const parts = words(name);
  return parts.some((word, i) => {
    if (CREDENTIAL_RUNS.test(word)) return true;
    const before = parts[i - 1] ?? '';
    if ((word === 'key' || word === 'id') && KEY_OWNERS.has(before)) return true;
    if (!CREDENTIAL_WORDS.has(word)) return false;
    const postal = word === 'pin' && parts[i + 1] === 'code' && !PIN_OWNERS.has(before);
    return !postal;
  });
}

/** Row 0 as the server sent it (field order kept), less any credential field. */
export function sessionText(row: Row): string {
  const kept: Row = {};
  for (const [key, value] of Object.entries(row)) {
    if (!isCredentialField(key)) kept[key] = value;
  }
  return hexEncode(JSON.stringify(kept));
}

export function ManageSession(rows: Row[]): void {
  const [row] = rows;
  if (row) store.set(SESSION_KEY, sessionText(row));
}

/** The decoded session record, or null when it is absent, empty or not decodable. */
export function getUserDetail(): SessionRecord | null {
  const stored = store.get(SESSION_KEY);
  if (!stored) return null;
  try {
    const value = JSON.parse(hexDecode(stored));
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/** A record is usable when it has a member id that is not empty and not zero. */
export function hasUsableClientId(record: SessionRecord | null): record is SessionRecord {
  if (!record) return false;
  const id = record.ClientId;
  if (id === undefined || id === null) return false;
  const text = String(id).trim();
  return text !== '' && Number(text) !== 0;
}

/** The session's `ClientId`, as the record holds it. */
export function clientId(): unknown {
  return getUserDetail()?.ClientId;
}
