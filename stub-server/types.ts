import type { Reply } from './replies';

/** One request as the stand-in server saw it. */
export interface LoggedRequest {
  /** The answer-table key: "Proc/ActionMode", "Proc", "service:Endpoint", "ifsc", … */
  key: string;
  method: string;
  path: string;
  service?: string;
  endpoint?: string;
  procName?: string;
  actionMode?: string;
  /** `Para` exactly as sent (a JSON text), for key-order checks. */
  paraText?: string;
  /** `Para` parsed (or the flat record of an endpoint call). */
  params: Record<string, unknown>;
  /** `JsonData` exactly as sent, and parsed. */
  jsonDataText?: string;
  jsonData?: unknown;
  /** Form fields of a form-encoded post, in order. */
  form?: [string, string][];
  contentType?: string;
  body: string;
  at: number;
  /** The request's place in the log, from 1; its answer carries it as `X-Stub-Seq`. */
  seq: number;
}

export type Handler = (req: LoggedRequest) => Reply | unknown;

/** An answer-table entry: a fixed reply or value, or a handler that computes one. */
export type Answer = Handler | Reply | unknown;

export type DemoTable = Record<string, Answer>;
