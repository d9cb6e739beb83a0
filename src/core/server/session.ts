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

/**
 * The fields of the login answer's row 0 that the app reads from the session record, and the only
 * ones it keeps: whatever else the row carries (a password, a PIN, a token, a security answer, by
 * any name) never reaches the store.
 */
const SESSION_FIELDS = [
  'ClientId',
  'UserName',
  'ReferralURL',
  'MobileNo',
  'UID',
  'ClientName',
  'MemberName',
] as const;

const KEPT = new Set<string>(SESSION_FIELDS);

/** Row 0 as the server sent it (field order kept), with only the fields the app reads. */
export function sessionText(row: Row): string {
  const kept: Row = {};
  for (const [key, value] of Object.entries(row)) {
    if (KEPT.has(key)) kept[key] = value;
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
