// @vitest-environment node
import { request } from 'node:http';
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StubServer, startStub } from '../../stub-server/server';

/**
 * Small enough for a test to exceed it quickly. The other sizes below are multiples of it, so they
 * move along when it changes.
 */
const LIMIT = 64 * 1024;
/**
 * One server for the tests that need no special limits. What it logs carries over from test to
 * test, so a test that counts requests has to reset it first.
 */
let stub: StubServer;

beforeAll(async () => {
  // The log limits are set low for the bounded log test: five entries, or three bodies of the full
  // size, whichever is reached first.
  stub = await startStub({ bodyLimit: LIMIT, logLimit: { entries: 5, bytes: 3 * LIMIT } });
});
afterAll(() => stub.close());

const ENVELOPE = '/app/api/api/workforce/ExecuteProcedure';

/** Posts `size` bytes in pieces (so no length is announced); resolves with the answer's status. */
function postStream(size: number, piece = 64 * 1024): Promise<number> {
  return postStreamTo(stub.url, size, piece);
}

function postStreamTo(base: string, size: number, piece: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(`${base}${ENVELOPE}`, { method: 'POST' }, (res) => {
      // The answer's body is not needed, but it has to be read away, or the connection would stay
      // occupied.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    // The server may answer and cut the connection while the body is still being sent. An error
    // that comes after the status is harmless, because the promise is already settled.
    req.on('error', reject);
    const chunk = Buffer.alloc(piece, 'a');
    let sent = 0;
    // Sends until the socket's buffer is full, then carries on at `drain`. The count grows by
    // whole pieces, so a size that is no multiple of the piece is rounded up.
    const write = () => {
      while (sent < size) {
        sent += piece;
        if (!req.write(chunk)) {
          req.once('drain', write);
          return;
        }
      }
      req.end();
    };
    write();
  });
}

/** A body of `size` bytes sent and kept open: `end` finishes it, `done` gives the status. */
function openBody(base: string, size: number) {
  // Stays 0 until an answer arrives, which lets a caller tell "no answer yet" from a real status.
  let status = 0;
  const req = request(`${base}${ENVELOPE}`, { method: 'POST' });
  const done = new Promise<number>((resolve) => {
    req.on('response', (res) => {
      status = res.statusCode ?? 0;
      res.resume();
      res.on('end', () => resolve(status));
    });
    // Resolves rather than rejects, so that one broken connection does not end a wait for many
    // bodies; the result is the status seen so far, or 0.
    req.on('error', () => resolve(status));
  });
  req.write(Buffer.alloc(size, 'a'));
  // `status` is a function because the value changes later; handing out the number itself would
  // freeze it at 0.
  return { done, status: () => status, end: () => req.end() };
}

async function call(procName: string, body?: string) {
  return callAt(stub.url, procName, body);
}

/**
 * A given body is sent as it stands, and `procName` is then not added to it: the caller has to
 * write the name into the body.
 */
async function callAt(base: string, procName: string, body?: string) {
  const res = await fetch(`${base}${ENVELOPE}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body ?? JSON.stringify({ procName, Para: JSON.stringify({}) }),
  });
  return { status: res.status, body: await res.text() };
}

describe('the stand-in server', () => {
  it('refuses a body above its limit with 413, and answers the next call', async () => {
    // No length is announced here, so the server can only refuse by counting what arrives. The
    // second request has a known length one byte above the limit, which tests the exact edge.
    expect(await postStream(LIMIT * 40)).toBe(413);
    const announced = await fetch(`${stub.url}${ENVELOPE}`, {
      method: 'POST',
      body: 'x'.repeat(LIMIT + 1),
    });
    expect(announced.status).toBe(413);
    expect((await call('Banner')).status).toBe(200);
  });

  it('lives on when a client goes away in the middle of its body', async () => {
    await new Promise<void>((resolve) => {
      const req = request(`${stub.url}${ENVELOPE}`, {
        method: 'POST',
        headers: { 'Content-Length': '100000' },
      });
      // A request that emits `error` without a listener throws in Node. Whichever of the two ways
      // to resolve comes first counts, and the other has no effect.
      req.on('error', () => resolve());
      // Twelve of the announced 100000 bytes are sent before the client goes. Waiting for the
      // callback makes sure they were handed over first.
      req.write('{"procName":', () => {
        req.destroy();
        resolve();
      });
    });
    expect((await call('Banner')).status).toBe(200);
  });

  // Every plain object inherits these names, so a simple lookup by `procName` would find a
  // function or a prototype instead of nothing.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'])(
    'answers the inherited name %s as an unknown one',
    async (name) => {
      expect(await call(name)).toEqual({ status: 200, body: '"NoRecord"' });
    },
  );

  it('holds at most its budget of bodies at once: the rest get 503, and it answers on', async () => {
    // Each body of two pieces is below the body limit of four, so none is refused for its own
    // size. The budget of eight pieces has room for four such bodies at a time.
    const tight = await startStub({ bodyLimit: LIMIT * 4, bodyBudget: LIMIT * 8 });
    try {
      // 20 bodies of twice the piece, all on their way at once: five times the budget
      const open = Array.from({ length: 20 }, () => openBody(tight.url, LIMIT * 2));
      // The bodies stay open until the first 503 is seen. Ending them sooner could free the budget
      // early, and then none might be refused.
      await expect.poll(() => open.filter((b) => b.status() === 503).length).toBeGreaterThan(0);
      for (const body of open) body.end();
      const statuses = await Promise.all(open.map((b) => b.done));
      // A status of 0, meaning a connection lost without an answer, fails here too.
      expect(statuses.every((status) => status === 503 || status === 200)).toBe(true);
      expect(statuses.filter((status) => status === 200).length).toBeGreaterThan(0);
      expect((await callAt(tight.url, 'Banner')).status).toBe(200);
    } finally {
      await tight.close();
    }
  });

  // Broken percent escapes: a sign without digits, a character cut short, digits that are not hex.
  // `decodeURIComponent` throws a `URIError` on these, and that must end as a 400, not as a
  // stopped server.
  it.each(['/%', '/%E0%A4%A', '/components/%zz.html', '/ifsc/%', '/app/packageImage/%'])(
    'answers a bad address %s with 400, and the next call',
    async (path) => {
      expect((await fetch(`${stub.url}${path}`)).status).toBe(400);
      expect((await call('Banner')).status).toBe(200);
    },
  );

  it('closes a socket that sends nothing', async () => {
    // A wait of 200 ms keeps the test short. The client sends a request line but never the blank
    // line that ends the headers, so no request is ever complete.
    const quick = await startStub({ idleMs: 200 });
    try {
      const { port } = new URL(quick.url);
      const closed = await new Promise<boolean>((resolve) => {
        const socket = connect(Number(port), '127.0.0.1', () =>
          socket.write('POST / HTTP/1.1\r\n'),
        );
        socket.on('close', () => resolve(true));
        // A reset counts as closed just as an orderly end does.
        socket.on('error', () => resolve(true));
        // Gives up after five seconds with false, so a server that keeps the socket fails the
        // test; `unref` stops the timer from holding the process open.
        setTimeout(() => resolve(false), 5_000).unref();
      });
      expect(closed).toBe(true);
    } finally {
      await quick.close();
    }
  });

  it('keeps a bounded log: the newest requests within its count and its bytes', async () => {
    stub.reset();
    // One call at a time, so the order of the log is certain. With room for five of the eight, P0
    // to P2 are dropped.
    for (let i = 0; i < 8; i += 1) await call(`P${i}`);
    expect(stub.requests().map((r) => r.procName)).toEqual(['P3', 'P4', 'P5', 'P6', 'P7']);
    // The JSON around the text adds 28 characters, giving 65464, just under the limit. Three of
    // these fit into 3 × 65536 and four do not, so the bytes decide here, not the count of five.
    const big = JSON.stringify({ procName: 'Big', Para: 'x'.repeat(LIMIT - 100) });
    for (let i = 0; i < 4; i += 1) await call('Big', big);
    const kept = stub.requests();
    expect(kept.reduce((n, r) => n + r.body.length, 0)).toBeLessThanOrEqual(3 * LIMIT);
    expect(kept.map((r) => r.procName)).toEqual(['Big', 'Big', 'Big']);
  });
});

describe('static files', () => {
  it('sends text compressed to a client that accepts it, never a stale copy after a change', async () => {
    const { mkdtempSync, writeFileSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const { join } = await import('node:path');
    const { gunzipSync } = await import('node:zlib');
    const root = mkdtempSync(join(tmpdir(), 'stub-static-'));
    const files = await startStub({ root });
    // Uses `request` because `fetch` would unpack the body by itself, and the test needs the bytes
    // as they were sent.
    const get = (encoding: string) =>
      new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
        request(`${files.url}/app.js`, { headers: { 'accept-encoding': encoding } }, (res) => {
          const parts: Buffer[] = [];
          res.on('data', (part: Buffer) => parts.push(part));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }));
        })
          .on('error', reject)
          .end();
      });
    try {
      writeFileSync(join(root, 'app.js'), 'export const a = 1;');
      const first = await get('gzip, deflate');
      expect(first.headers['content-encoding']).toBe('gzip');
      expect(gunzipSync(first.body).toString()).toBe('export const a = 1;');
      // Rewritten while the server runs, after a compressed answer was already given: a copy kept
      // from the first request must not be sent again.
      writeFileSync(join(root, 'app.js'), 'export const ab = 12;');
      expect(gunzipSync((await get('gzip')).body).toString()).toBe('export const ab = 12;');
      // A client that accepts no compression must get the bare text without the header, even
      // though a compressed form was just sent for the same file.
      const plain = await get('identity');
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(plain.body.toString()).toBe('export const ab = 12;');
    } finally {
      await files.close();
    }
  });
});
