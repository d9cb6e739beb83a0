/**
 * The server calls as a screen (or a page) makes them: each hands back its answer already read,
 * so that no screen reads an answer's form itself.
 *
 *   - `rows`    a list: `{ kind: 'rows', rows, first }` (at least one row), `none`, `failure`
 *   - `action`  an action's status row: `done` / `refused` with the server's text, `none`, `failure`
 *   - `service` a flat record to an endpoint: the parsed answer or `failure`
 *   - `form`, `json`, `listAction`: the mobile recharge's form post, the IFSC lookup's GET, the
 *     e-pin cart's synchronous list call
 *
 * Field names: an answer's fields are read by their exact name, as the server spells them; only
 * the status row's `StatusCode` and `Msg` are found without regard to letter case (some procedures
 * spell them `statuscode` and `msg`).
 *
 * `newest: 'name'` on a call: of the calls made under that name, only the newest one's answer
 * settles (a search, a check of a typed name); `drop('name')` lets the pending one never settle
 * (an edit made its question moot).
 */
import {
  type ActionAnswer,
  type Listing,
  readAction,
  readListing,
  readServiceAction,
  readServiceListing,
  type ServiceOutcome,
} from './answers';
import {
  FormCall,
  GetJson,
  type CallOptions as HttpOptions,
  type ServiceCallOptions as HttpServiceOptions,
  type Params,
  ProcedureCall,
  ProcedureCallWithList,
  ServiceCall,
} from './http';
import type { ServiceName } from './settings';

export type { Row } from './answers';
export type { ActionAnswer, Listing, Params, ServiceOutcome };

export interface CallOptions extends HttpOptions {
  /** Only the newest call under this name settles. */
  newest?: string;
}

export interface ServiceCallOptions extends HttpServiceOptions {
  newest?: string;
}

export interface ServerCalls {
  rows(procName: string, params: Params, options?: CallOptions): Promise<Listing>;
  action(procName: string, params: Params, options?: CallOptions): Promise<ActionAnswer>;
  /** An endpoint that answers with rows, read as a list. */
  serviceRows(
    service: ServiceName,
    endpoint: string,
    record: Params,
    options?: ServiceCallOptions,
  ): Promise<Listing>;
  /** An endpoint that answers with a status row, read as an action's answer. */
  serviceAction(
    service: ServiceName,
    endpoint: string,
    record: Params,
    options?: ServiceCallOptions,
  ): Promise<ActionAnswer>;
  service(
    service: ServiceName,
    endpoint: string,
    record: Params,
    options?: ServiceCallOptions,
  ): Promise<ServiceOutcome>;
  form(url: string, fields: Record<string, string>, options?: CallOptions): Promise<ServiceOutcome>;
  json(url: string, options?: CallOptions): Promise<ServiceOutcome>;
  /** The synchronous list call: waited for, nothing else runs meanwhile. */
  listAction(procName: string, params: Params, list: Params[]): ActionAnswer;
  /** The pending call under `newest` never settles. */
  drop(newest: string): void;
}

const NEVER = new Promise<never>(() => undefined);

/** What a handle keeps count of: the requests on their way, whatever becomes of their answers. */
export interface CallTracker {
  started(): void;
  ended(): void;
}

/**
 * Server calls whose answers pass `settle` first (the screen handle's: never settles once the
 * screen was left); without it, every answer settles.
 */
export function serverCalls(
  settle: <T>(p: Promise<T>) => Promise<T> = (p) => p,
  tracker?: CallTracker,
): ServerCalls {
  const tickets = new Map<string, number>();

  function gated<T>(request: Promise<T>, newest: string | undefined): Promise<T> {
    tracker?.started();
    const p = request.finally(() => tracker?.ended());
    if (newest === undefined) return settle(p);
    const ticket = (tickets.get(newest) ?? 0) + 1;
    tickets.set(newest, ticket);
    return settle(p).then((value) => (tickets.get(newest) === ticket ? value : NEVER));
  }

  return {
    rows: (procName, params, options) =>
      gated(ProcedureCall(procName, params, options).then(readListing), options?.newest),
    action: (procName, params, options) =>
      gated(ProcedureCall(procName, params, options).then(readAction), options?.newest),
    service: (service, endpoint, record, options) =>
      gated(ServiceCall(service, endpoint, record, options), options?.newest),
    serviceRows: (service, endpoint, record, options) =>
      gated(
        ServiceCall(service, endpoint, record, options).then(readServiceListing),
        options?.newest,
      ),
    serviceAction: (service, endpoint, record, options) =>
      gated(
        ServiceCall(service, endpoint, record, options).then(readServiceAction),
        options?.newest,
      ),
    form: (url, fields, options) => gated(FormCall(url, fields, options), options?.newest),
    json: (url, options) => gated(GetJson(url), options?.newest),
    listAction: (procName, params, list) =>
      readAction(ProcedureCallWithList(procName, params, list)),
    drop(newest) {
      tickets.set(newest, (tickets.get(newest) ?? 0) + 1);
    },
  };
}
