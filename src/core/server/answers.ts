/**
 * The forms a server answer can take, decided in one place. DOM-free so it can be unit tested.
 */
import { answerText } from '../text/format';

export type Row = Record<string, unknown>;

export type Outcome = { kind: 'rows'; rows: Row[] } | { kind: 'none' } | { kind: 'failure' };

/** What `ServiceCall` hands back: the parsed answer, or a transport failure. */
export type ServiceOutcome = { kind: 'answer'; value: unknown } | { kind: 'failure' };

export const FAILURE = { kind: 'failure' } as const;
const NONE = { kind: 'none' } as const;

/** The raw reply as the transport saw it; `null` when the request could not be made at all. */
export interface RawReply {
  status: number;
  body: string;
}

/**
 * Parses a reply body. HTTP errors, a body that is not JSON and an empty body with a success
 * status are failures; a reply without content (204) parses to null.
 */
export function parseReply(reply: RawReply | null): ServiceOutcome {
  if (!reply) return FAILURE;
  if (reply.status < 200 || reply.status >= 300) return FAILURE;
  if (reply.status === 204) return { kind: 'answer', value: null };
  try {
    return { kind: 'answer', value: JSON.parse(reply.body) };
  } catch {
    return FAILURE;
  }
}

/** "NoRecord", null, "", [] (and nothing at all) mean no rows; an array is the rows. */
function toOutcome(value: unknown): Outcome {
  if (value === undefined || value === null || value === '' || value === 'NoRecord') return NONE;
  if (Array.isArray(value)) {
    const rows = value.filter(isRow);
    return rows.length ? { kind: 'rows', rows } : NONE;
  }
  if (isRow(value)) return { kind: 'rows', rows: [value] };
  return NONE;
}

export function outcomeOf(reply: RawReply | null): Outcome {
  const parsed = parseReply(reply);
  return parsed.kind === 'failure' ? FAILURE : toOutcome(parsed.value);
}

function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field looked up by name without regard to letter case (`StatusCode` / `statuscode`). */
export function fieldOf(row: Row | undefined, name: string): unknown {
  if (!row) return undefined;
  if (name in row) return row[name];
  const lower = name.toLowerCase();
  for (const key of Object.keys(row)) {
    if (key.toLowerCase() === lower) return row[key];
  }
  return undefined;
}

export interface Status {
  ok: boolean;
  /**
   * The server's `Msg` as a text to show (see `answerText`), or undefined when it sent none that
   * reads as a text (absent, null, empty, an object or a list).
   */
  msg: string | undefined;
}

/** Reads the first row of an action's answer: `StatusCode` 1 or "1" is success. */
export function readStatus(row: Row | undefined): Status {
  const code = fieldOf(row, 'StatusCode');
  const ok = code === 1 || code === '1';
  const msg = answerText(fieldOf(row, 'Msg'));
  return { ok, msg: msg === '' ? undefined : msg };
}

/**
 * A JSON text holding an object; where it has `RESP_VALUE`, that is once more a JSON text holding
 * the list. Anything that does not parse gives undefined.
 */
export function unwrapAnswer(value: unknown): unknown {
  let inner: unknown = value;
  if (typeof inner === 'string') {
    try {
      inner = JSON.parse(inner);
    } catch {
      return undefined;
    }
  }
  if (isRow(inner) && 'RESP_VALUE' in inner) {
    const resp = inner.RESP_VALUE;
    if (typeof resp !== 'string') return resp;
    try {
      return JSON.parse(resp);
    } catch {
      return undefined;
    }
  }
  return inner;
}

/** Fields holding a JSON text: parsed, with "Na" meaning an empty list. */
export function parseJsonField(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  if (value === 'Na' || value === '') return [];
  try {
    return JSON.parse(value);
  } catch {
    return [];
  }
}

/**
 * An action's answer, read one way everywhere: `done` or `refused` by the status row of row 0
 * (with the server's `Msg`, and all rows for screens that read more fields), `none` for no rows
 * and `failure` for a transport failure. Screens decide what each means for them.
 */
export type ActionAnswer =
  | { kind: 'done'; msg: string | undefined; row: Row; rows: Row[] }
  | { kind: 'refused'; msg: string | undefined; row: Row; rows: Row[] }
  | { kind: 'none' }
  | { kind: 'failure' };

/** A list's answer, read: at least one row (the first at hand), no rows, or a transport failure. */
export type Listing =
  { kind: 'rows'; rows: Row[]; first: Row } | { kind: 'none' } | { kind: 'failure' };

export function readListing(outcome: Outcome): Listing {
  if (outcome.kind !== 'rows') return outcome;
  const [first] = outcome.rows;
  return first ? { kind: 'rows', rows: outcome.rows, first } : NONE;
}

/** An endpoint's answer that holds rows: read as a list, or a transport failure. */
export function readServiceListing(answer: ServiceOutcome): Listing {
  return answer.kind === 'failure' ? answer : readListing(toOutcome(answer.value));
}

/** An endpoint's answer whose row 0 is a status row: read as an action's, or a failure. */
export function readServiceAction(answer: ServiceOutcome): ActionAnswer {
  return answer.kind === 'failure' ? answer : readAction(toOutcome(answer.value));
}

export function readAction(outcome: Outcome): ActionAnswer {
  if (outcome.kind !== 'rows') return outcome;
  const row = outcome.rows[0] as Row;
  const status = readStatus(row);
  return { kind: status.ok ? 'done' : 'refused', msg: status.msg, row, rows: outcome.rows };
}
