/**
 * The stand-in operator server: the built app and the operator's wire protocol on one origin.
 * Answers come from an answer table keyed by procedure and `ActionMode` ("WithdrawOTP/SendOTP";
 * "GetMemberBasicDetails" for procedures without one) or by endpoint ("workforce:PayToQELMUPI",
 * "Recharge:GetServices", "Website:Register", "HomeRecharge", "ifsc"). Tests replace answers per
 * test and read the request log.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { demoTable } from './demo/index';
import { isReply, json, type Reply, replies } from './replies';
import type { Answer, DemoTable, LoggedRequest } from './types';

export type { LoggedRequest };
export { replies };

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
  '.ico': 'image/x-icon',
};

/** File types sent compressed to a client that accepts it, as a web server would. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.map', '.wasm']);

/** Service paths under the server address, lower-cased (the operator's server ignores case). */
const SERVICES: [prefix: string, name: string][] = [
  ['/app/api/api/workforce/', 'workforce'],
  ['/app/api/api/recharge/', 'Recharge'],
  ['/app/api/api/flightbooking/', 'FlightBooking'],
  ['/websiteapi/api/website/', 'Website'],
  ['/api/api/home/', 'Home'],
];

export interface StubOptions {
  /** The built app to serve (default: dist/ beside this folder). */
  root?: string;
  port?: number;
  host?: string;
  /** Files the demo answers point at (banner pictures and the like). */
  assets?: string;
  /** Print requests that the answer table does not know. */
  verbose?: boolean;
  /** Bodies longer than this (in bytes) are refused with 413. */
  bodyLimit?: number;
  /** The request log keeps the newest requests within both bounds. */
  logLimit?: { entries: number; bytes: number };
  /** Bodies held in memory at once, all requests together; a body past it is refused with 503. */
  bodyBudget?: number;
  /** A socket that sends nothing for this long (while no answer is held for it) is closed. */
  idleMs?: number;
}

/** The app's largest body is a cart or a form of a few kilobytes; this leaves room for more. */
const BODY_LIMIT = 16 * 1024 * 1024;
/** A few of the largest bodies at once; the rest wait their turn as a 503. */
const BODY_BUDGET = 64 * 1024 * 1024;
/** Long enough for a busy test machine, short enough that a slow client holds nothing for long. */
const IDLE_MS = 15_000;
const LOG_LIMIT = { entries: 5000, bytes: 64 * 1024 * 1024 };

/** The value stored under the record's own key: never one inherited (constructor, __proto__). */
function own<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

class BodyTooLarge extends Error {}
class NoRoom extends Error {}

/** The bytes of the bodies being read now, all requests together, within one budget. */
interface BodyBudget {
  take(bytes: number): boolean;
  give(bytes: number): void;
}

function bodyBudget(total: number): BodyBudget {
  let used = 0;
  return {
    take(bytes) {
      if (used + bytes > total) return false;
      used += bytes;
      return true;
    },
    give(bytes) {
      used -= bytes;
    },
  };
}

/** The next answer for a key, held back until the test lets it go. */
export interface Held {
  /** Settles with the request once it came in (its answer is then held). */
  readonly arrived: Promise<LoggedRequest>;
  /** Sends the held answer. */
  release(): void;
  /** Settles once the held answer was sent in full. */
  readonly delivered: Promise<LoggedRequest>;
}

export interface StubServer {
  readonly url: string;
  /** Holds the answer to the next request for `key` (whatever answer it gets) until `release`. */
  hold(key: string): Held;
  /** Requests not answered yet, and those whose answer went out in full (not cut off). */
  progress(): { inFlight: number; answered: LoggedRequest[] };
  /** Replaces the answer for one key until `reset`. */
  answer(key: string, answer: Answer): void;
  /** An answer for every key at once (the crawl); null goes back to the table. */
  answerAll(answer: Answer | null): void;
  requests(key?: string): LoggedRequest[];
  lastRequest(key: string): LoggedRequest | undefined;
  /** Serves an extra file (a test's own screen, say) until `reset`. */
  file(path: string, body: string, contentType?: string): void;
  /** Forgets overrides, extra files and the log, and starts the demo answers over. */
  reset(): void;
  close(): Promise<void>;
}

interface HeldEntry extends Held {
  readonly released: Promise<void>;
  arrive(req: LoggedRequest): void;
  deliver(req: LoggedRequest): void;
}

function heldEntry(): HeldEntry {
  let arrive!: (req: LoggedRequest) => void;
  let release!: () => void;
  let deliver!: (req: LoggedRequest) => void;
  const arrived = new Promise<LoggedRequest>((ok) => {
    arrive = ok;
  });
  const released = new Promise<void>((ok) => {
    release = ok;
  });
  const delivered = new Promise<LoggedRequest>((ok) => {
    deliver = ok;
  });
  return { arrived, released, delivered, arrive, release, deliver };
}

/**
 * The body as text, or BodyTooLarge as soon as it passes the limit, or NoRoom when the bodies being
 * read already fill the budget (the rest is not kept either way).
 */
function readBody(req: IncomingMessage, limit: number, budget: BodyBudget): Promise<string> {
  return new Promise((resolveBody, reject) => {
    if (Number(req.headers['content-length']) > limit) {
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const settle = (fn: () => void) => {
      if (settled) return;
      settled = true;
      // the body's bytes leave the budget once it is read (the log keeps its own bound)
      budget.give(size);
      fn();
    };
    req.on('data', (c: Buffer) => {
      if (settled) return;
      if (size + c.length > limit) {
        chunks.length = 0;
        settle(() => reject(new BodyTooLarge()));
      } else if (!budget.take(c.length)) {
        chunks.length = 0;
        settle(() => reject(new NoRoom()));
      } else {
        size += c.length;
        chunks.push(c);
      }
    });
    req.on('end', () => settle(() => resolveBody(Buffer.concat(chunks).toString('utf8'))));
    req.on('error', (error) => settle(() => reject(error)));
    req.on('close', () => settle(() => reject(new Error('the request ended before its body'))));
  });
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** What a request is, by path and body. Null for anything that is not an operator call. */
export function describe(
  method: string,
  path: string,
  body: string,
  contentType: string,
): Omit<LoggedRequest, 'at' | 'seq'> | null {
  const lower = path.toLowerCase();
  const base = { method, path, body, contentType, params: {} as Record<string, unknown> };
  if (method === 'GET' && lower.startsWith('/ifsc/')) {
    const code = decodeURIComponent(path.slice('/ifsc/'.length));
    return { ...base, key: 'ifsc', endpoint: 'ifsc', params: { code } };
  }
  if (method !== 'POST') return null;
  if (lower === '/api/api/home/recharge') {
    const form = [...new URLSearchParams(body).entries()];
    return {
      ...base,
      key: 'HomeRecharge',
      service: 'Home',
      endpoint: 'Recharge',
      form,
      params: Object.fromEntries(form),
    };
  }
  const service = SERVICES.find(([prefix]) => lower.startsWith(prefix));
  if (!service) return null;
  const [prefix, serviceName] = service;
  const endpoint = path.slice(prefix.length);
  const parsed = asRecord(parseJson(body));
  const envelope =
    (serviceName === 'workforce' && endpoint.toLowerCase() === 'executeprocedure') ||
    (serviceName === 'Home' && endpoint.toLowerCase() === 'executeprocedurewithjsonstring');
  if (envelope) {
    const procName = String(parsed.procName ?? '');
    const paraText =
      typeof parsed.Para === 'string' ? parsed.Para : JSON.stringify(parsed.Para ?? {});
    const params = asRecord(parseJson(paraText));
    const actionMode = params.ActionMode === undefined ? undefined : String(params.ActionMode);
    const key = actionMode === undefined ? procName : `${procName}/${actionMode}`;
    const jsonDataText = typeof parsed.JsonData === 'string' ? parsed.JsonData : undefined;
    return {
      ...base,
      key,
      service: serviceName,
      endpoint,
      procName,
      actionMode,
      paraText,
      params,
      jsonDataText,
      jsonData: jsonDataText === undefined ? undefined : parseJson(jsonDataText),
    };
  }
  return {
    ...base,
    key: `${serviceName}:${endpoint}`,
    service: serviceName,
    endpoint,
    params: parsed,
  };
}

function resolveAnswer(answer: Answer, req: LoggedRequest): Reply {
  const value =
    typeof answer === 'function' ? (answer as (r: LoggedRequest) => unknown)(req) : answer;
  return isReply(value) ? value : json(value);
}

/** A placeholder picture for package images the demo data names. */
function packagePicture(name: string): string {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 180"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,55%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,40%)"/></linearGradient></defs><rect width="320" height="180" fill="url(#g)"/><circle cx="260" cy="40" r="60" fill="#fff" opacity=".12"/><path d="M160 55l35 35-35 35-35-35z" fill="#fff" opacity=".9"/></svg>`;
}

export async function startStub(options: StubOptions = {}): Promise<StubServer> {
  const here = new URL('.', import.meta.url).pathname;
  const root = resolve(options.root ?? join(here, '..', 'dist'));
  const assets = resolve(options.assets ?? join(here, 'assets'));
  let table: DemoTable = demoTable();
  const overrides = new Map<string, Answer>();
  let fallback: Answer | null = null;
  const log: LoggedRequest[] = [];
  const bodyLimit = options.bodyLimit ?? BODY_LIMIT;
  const budget = bodyBudget(options.bodyBudget ?? BODY_BUDGET);
  const logLimit = options.logLimit ?? LOG_LIMIT;
  let logBytes = 0;
  /** Requests since the last reset: a request's place in the log while no bound is reached. */
  let seq = 0;

  /** Logs a request, letting the oldest go once either bound is passed. */
  function record(entry: LoggedRequest): void {
    log.push(entry);
    logBytes += entry.body.length;
    while (log.length > logLimit.entries || (logBytes > logLimit.bytes && log.length > 1)) {
      logBytes -= log.shift()?.body.length ?? 0;
    }
  }
  const extraFiles = new Map<string, { body: string; type: string }>();
  const holds = new Map<string, HeldEntry[]>();
  /** Settles at the next reset. */
  let endTest: () => void = () => undefined;
  let resetting = new Promise<void>((ok) => {
    endTest = ok;
  });
  let inFlight = 0;
  const answered: LoggedRequest[] = [];

  /** Compressed files by path, kept while the file's size and time stay the same. */
  const gzipped = new Map<string, { stamp: string; body: Buffer }>();

  function compressed(file: string, stamp: string): Buffer {
    let kept = gzipped.get(file);
    if (kept?.stamp !== stamp) {
      kept = { stamp, body: gzipSync(readFileSync(file)) };
      gzipped.set(file, kept);
    }
    return kept.body;
  }

  function sendStatic(req: IncomingMessage, res: ServerResponse, file: string): boolean {
    if (!existsSync(file)) return false;
    const stat = statSync(file);
    if (!stat.isFile()) return false;
    const ext = extname(file).toLowerCase();
    const headers: Record<string, string> = {
      'Content-Type': own(TYPES, ext) ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    };
    const compressible = COMPRESSED.has(ext);
    const gzip = compressible && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (compressible) headers.Vary = 'Accept-Encoding';
    if (gzip) headers['Content-Encoding'] = 'gzip';
    res.writeHead(200, headers);
    res.end(gzip ? compressed(file, `${stat.size}:${stat.mtimeMs}`) : readFileSync(file));
    return true;
  }

  function inside(dir: string, urlPath: string): string | null {
    const file = normalize(join(dir, decodeURIComponent(urlPath)));
    return file === dir || file.startsWith(dir + sep) ? file : null;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stub.local');
    const method = req.method ?? 'GET';
    let body = '';
    if (method === 'POST') {
      try {
        body = await readBody(req, bodyLimit, budget);
      } catch (error) {
        if (!(error instanceof BodyTooLarge || error instanceof NoRoom)) {
          req.destroy();
          return;
        }
        // the rest goes unread into the void, so the client still gets the answer
        req.resume();
        if (error instanceof NoRoom) {
          res
            .writeHead(503, { 'Content-Type': 'text/plain', 'Retry-After': '1' })
            .end('Service Unavailable');
        } else res.writeHead(413, { 'Content-Type': 'text/plain' }).end('Payload Too Large');
        return;
      }
    }
    const described = describe(
      method,
      url.pathname,
      body,
      String(req.headers['content-type'] ?? ''),
    );
    if (described) {
      seq += 1;
      const entry: LoggedRequest = { ...described, at: Date.now(), seq };
      record(entry);
      const held = holds.get(entry.key)?.shift();
      inFlight += 1;
      res.on('close', () => {
        inFlight -= 1;
      });
      const answer =
        overrides.get(entry.key) ??
        (fallback !== null ? fallback : undefined) ??
        own(table, entry.key);
      let out: Reply;
      if (answer === undefined) {
        if (options.verbose) console.warn(`stand-in server: no answer for ${entry.key}`);
        out = replies.noRecord();
      } else {
        try {
          out = resolveAnswer(answer, entry);
        } catch (error) {
          out = replies.httpError(500);
          console.error(`stand-in server: the answer for ${entry.key} failed`, error);
        }
      }
      // a test that ended with a gate still shut lets its answers go, as with held ones
      if (out.after) await Promise.race([out.after.catch(() => undefined), resetting]);
      if (held) {
        held.arrive(entry);
        // a held answer's socket waits for the test, not for its client
        req.socket.setTimeout(0);
        await held.released;
        req.socket.setTimeout(idleMs);
        res.on('finish', () => held.deliver(entry));
      }
      if (out.drop) {
        // Cut off in the middle of the answer: a browser resends a request whose connection
        // closed before any answer came, which would log one tap as several requests.
        res.writeHead(200, {
          'Content-Type': 'application/json; charset=utf-8',
          'Content-Length': '64',
        });
        res.write('[{"');
        setImmediate(() => req.socket.destroy());
        return;
      }
      res.writeHead(out.status ?? 200, {
        'Content-Type': out.contentType ?? 'application/json; charset=utf-8',
        'Cache-Control': 'no-store',
        'X-Stub-Seq': String(entry.seq),
      });
      res.on('finish', () => {
        answered.push(entry);
        if (answered.length > logLimit.entries) answered.shift();
      });
      res.end(out.body ?? '');
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      res.writeHead(404).end();
      return;
    }
    if (url.pathname === '/') {
      res.writeHead(302, { Location: '/index.html' }).end();
      return;
    }
    if (url.pathname === '/__stub/blank') {
      res
        .writeHead(200, { 'Content-Type': 'text/html' })
        .end('<!doctype html><title>blank</title><link rel="icon" href="data:,">');
      return;
    }
    if (url.pathname === '/screens.json' && !extraFiles.has(url.pathname)) {
      // a test's own screens (fragments served through `file`) count as built ones
      const file = join(root, 'screens.json');
      const built: unknown = existsSync(file) ? parseJson(readFileSync(file, 'utf8')) : [];
      const names = new Set(Array.isArray(built) ? built.map(String) : []);
      for (const path of extraFiles.keys()) {
        const own = /^\/components\/([^/]+)\.html$/.exec(path);
        if (own?.[1]) names.add(own[1]);
      }
      res
        .writeHead(200, {
          'Content-Type': TYPES['.json'] ?? 'application/json',
          'Cache-Control': 'no-store',
        })
        .end(JSON.stringify([...names]));
      return;
    }
    const extra = extraFiles.get(url.pathname);
    if (extra) {
      res
        .writeHead(200, { 'Content-Type': extra.type, 'Cache-Control': 'no-store' })
        .end(extra.body);
      return;
    }
    if (url.pathname.toLowerCase().startsWith('/app/packageimage/')) {
      const name = decodeURIComponent(url.pathname.slice('/app/packageImage/'.length));
      const file = inside(join(assets, 'packageImage'), name);
      if (file && sendStatic(req, res, file)) return;
      res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' });
      res.end(packagePicture(name));
      return;
    }
    if (url.pathname.toLowerCase().startsWith('/app/companyqrcode/')) {
      // every company QR picture the demo names is the one demo code
      if (sendStatic(req, res, join(assets, 'company-qr.svg'))) return;
    }
    if (url.pathname.startsWith('/stub-assets/')) {
      const file = inside(assets, url.pathname.slice('/stub-assets/'.length));
      if (file && sendStatic(req, res, file)) return;
    }
    const file = inside(root, url.pathname);
    if (file && sendStatic(req, res, file)) return;
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
  }

  const idleMs = options.idleMs ?? IDLE_MS;
  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      // an address with a broken escape ("/%") is the client's fault, not the server's
      const bad = error instanceof URIError;
      if (!bad) console.error(error);
      if (!res.headersSent) res.writeHead(bad ? 400 : 500);
      res.end();
    });
  });
  // slow or silent clients hold no socket for long: headers, the whole request, idle sockets
  server.headersTimeout = Math.min(idleMs, 10_000);
  server.requestTimeout = idleMs;
  server.keepAliveTimeout = Math.min(idleMs, 5_000);
  server.timeout = idleMs;
  await new Promise<void>((ok) =>
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', ok),
  );
  const address = server.address() as AddressInfo;
  const url = `http://${options.host ?? '127.0.0.1'}:${address.port}`;

  return {
    url,
    answer: (key, answer) => overrides.set(key, answer),
    answerAll: (answer) => {
      fallback = answer;
    },
    hold: (key) => {
      const held = heldEntry();
      holds.set(key, [...(holds.get(key) ?? []), held]);
      // an answer held already on its way is let go at the reset too
      void resetting.then(() => held.release());
      return held;
    },
    progress: () => ({ inFlight, answered: [...answered] }),
    requests: (key) => (key === undefined ? [...log] : log.filter((r) => r.key === key)),
    lastRequest: (key) => log.filter((r) => r.key === key).at(-1),
    file: (path, body, contentType) => {
      extraFiles.set(path, {
        body,
        type: contentType ?? own(TYPES, extname(path)) ?? 'text/plain',
      });
    },
    reset: () => {
      table = demoTable();
      extraFiles.clear();
      overrides.clear();
      fallback = null;
      log.length = 0;
      logBytes = 0;
      seq = 0;
      answered.length = 0;
      // a test that ended with an answer still held lets it go, so no request hangs on
      for (const list of holds.values()) for (const held of list) held.release();
      holds.clear();
      endTest();
      resetting = new Promise<void>((ok) => {
        endTest = ok;
      });
    },
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
