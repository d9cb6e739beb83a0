import { hideOverlay, showOverlay } from '../widgets/overlay';
import {
  FAILURE,
  type Outcome,
  outcomeOf,
  parseReply,
  type RawReply,
  type Row,
  type ServiceOutcome,
} from './answers';
import { mainSettings, type ServiceName } from './settings';

const JSON_TYPE = 'application/json; charset=utf-8';

export type Params = Record<string, unknown>;

export interface CallOptions {
  /** Show the shell's busy overlay while the call runs. */
  overlay?: boolean;
}

export interface ServiceCallOptions extends CallOptions {
  /** The content type, for the few endpoints that want their own spelling of it. */
  contentType?: string;
}

/** The body of "ExecuteProcedure": `procName`, then `Para` as the JSON text of the record. */
export function procedureBody(procName: string, params: Params): string {
  return JSON.stringify({ procName, Para: JSON.stringify(params) });
}

/** The body of "ExecuteProcedureWithJsonString": the envelope plus `JsonData`, a JSON text. */
export function listBody(procName: string, params: Params, list: Row[]): string {
  return JSON.stringify({
    procName,
    Para: JSON.stringify(params),
    JsonData: JSON.stringify(list),
  });
}

async function post(url: string, body: string, contentType = JSON_TYPE): Promise<RawReply | null> {
  try {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': contentType },
      body,
    });
    return { status: res.status, body: await res.text() };
  } catch {
    return null;
  }
}

async function withOverlay<T>(options: CallOptions | undefined, run: () => Promise<T>): Promise<T> {
  if (options?.overlay) showOverlay();
  try {
    return await run();
  } finally {
    if (options?.overlay) hideOverlay();
  }
}

/** The generic server call: a stored procedure with its parameter record. */
export function ProcedureCall(
  procName: string,
  params: Params,
  options?: CallOptions,
): Promise<Outcome> {
  return withOverlay(options, async () =>
    outcomeOf(
      await post(`${mainSettings.apiURL}ExecuteProcedure`, procedureBody(procName, params)),
    ),
  );
}

/** A flat record posted to a named endpoint of one of the services. */
export function ServiceCall(
  service: ServiceName,
  endpoint: string,
  record: Params,
  options?: ServiceCallOptions,
): Promise<ServiceOutcome> {
  return withOverlay(options, async () =>
    parseReply(
      await post(
        `${mainSettings[service]}${endpoint}`,
        JSON.stringify(record),
        options?.contentType ?? JSON_TYPE,
      ),
    ),
  );
}

/** A form-encoded POST (the mobile recharge endpoint). */
export function FormCall(
  url: string,
  fields: Record<string, string>,
  options?: CallOptions,
): Promise<ServiceOutcome> {
  return withOverlay(options, async () =>
    parseReply(
      await post(
        url,
        new URLSearchParams(fields).toString(),
        'application/x-www-form-urlencoded; charset=UTF-8',
      ),
    ),
  );
}

/** A GET of an address answered by JSON (the IFSC lookup). */
export async function GetJson(url: string): Promise<ServiceOutcome> {
  try {
    const res = await fetch(url);
    return parseReply({ status: res.status, body: await res.text() });
  } catch {
    return FAILURE;
  }
}

/** How many synchronous calls the page has made (each holds the member's input while out). */
let blockingCalls = 0;

export function blockingCallCount(): number {
  return blockingCalls;
}

/** When the last synchronous call came back (the page's own clock). */
let blockedUntil = -1;
let droppingHeldInput = false;

/** What a member's tap, click or key press consists of. */
const HELD_INPUT = [
  'pointerdown',
  'pointerup',
  'touchstart',
  'touchend',
  'mousedown',
  'mouseup',
  'click',
  'keydown',
  'keyup',
] as const;

/**
 * The input a synchronous call held while it was out: the browser hands it on once the call is
 * back, as if it came then, and a control tapped during the call would be activated anew. Such
 * input is dropped before it reaches the page (a touch's end also keeps its click from being made).
 */
function dropHeldInput(): void {
  if (droppingHeldInput) return;
  droppingHeldInput = true;
  for (const type of HELD_INPUT) {
    document.addEventListener(
      type,
      (event) => {
        if (event.timeStamp >= blockedUntil) return;
        event.preventDefault();
        event.stopImmediatePropagation();
      },
      { capture: true, passive: false },
    );
  }
}

/**
 * The list variant: waited for, nothing else runs meanwhile. Hands back the same outcome as
 * `ProcedureCall` (rows, no rows, or a transport failure). No overlay of its own.
 */
export function ProcedureCallWithList(procName: string, params: Params, list: Row[]): Outcome {
  blockingCalls += 1;
  dropHeldInput();
  try {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', `${mainSettings.APIUrl}ExecuteProcedureWithJsonString`, false);
    xhr.setRequestHeader('Content-Type', JSON_TYPE);
    xhr.send(listBody(procName, params, list));
    return outcomeOf({ status: xhr.status, body: xhr.responseText });
  } catch {
    return FAILURE;
  } finally {
    blockedUntil = performance.now();
  }
}
