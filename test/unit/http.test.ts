/*
 * Drives the server-call helpers over replaced network primitives and checks both what goes out
 * and which outcome comes back. The asynchronous calls run over a stubbed fetch whose replies are
 * released by index, so a test decides which request ends first; the list call runs over a
 * replaced XMLHttpRequest. Outcomes are plain objects told apart by `kind`, and failures are
 * expected as such an object, not as a rejection. The stubs are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProcedureCall, ProcedureCallWithList, ServiceCall } from '../../src/core/server/http';
import { overlayShown } from '../../src/core/widgets/overlay';

/** A fetch whose replies the test releases one by one. */
function controlledFetch() {
  // Filled in step with `calls`, so an index means the same request in both arrays.
  const pending: ((r: Response) => void)[] = [];
  const calls: { url: string; init: RequestInit }[] = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return new Promise<Response>((resolve) => pending.push(resolve));
  });
  return {
    calls,
    release: (i: number, body: string, status = 200) => pending[i]!(new Response(body, { status })),
  };
}

describe('server calls', () => {
  beforeEach(() => {
    // A new element for each test, so nothing set on the previous one carries over.
    document.body.innerHTML = '<div class="Dataoverlay"></div>';
  });
  afterEach(() => vi.unstubAllGlobals());

  it('posts the envelope to ExecuteProcedure with only the content type', async () => {
    const net = controlledFetch();
    const call = ProcedureCall('GetMemberBasicDetails', { ClientId: 7 });
    // Releasing before the await works only because the helper reaches fetch synchronously;
    // otherwise `pending[0]` would still be undefined here.
    net.release(0, '[{"WalletDisplayAmount":5}]');
    expect(await call).toEqual({ kind: 'rows', rows: [{ WalletDisplayAmount: 5 }] });
    expect(net.calls[0]!.url).toBe('http://operator.test/app/api/api/workforce/ExecuteProcedure');
    expect(net.calls[0]!.init.headers).toEqual({
      'Content-Type': 'application/json; charset=utf-8',
    });
    // The parameters are encoded twice: `Para` is itself a JSON text inside the JSON body.
    expect(net.calls[0]!.init.body).toBe(
      '{"procName":"GetMemberBasicDetails","Para":"{\\"ClientId\\":7}"}',
    );
  });

  it('the overlay is one element: the first of two overlapping calls to end hides it', async () => {
    const net = controlledFetch();
    const first = ProcedureCall('A', {}, { overlay: true });
    const second = ProcedureCall('B', {}, { overlay: true });
    expect(overlayShown()).toBe(true);
    // Index 1 is call B, so the later request ends first while A is still pending.
    net.release(1, '"NoRecord"');
    expect(await second).toEqual({ kind: 'none' });
    expect(overlayShown()).toBe(false);
    net.release(0, 'oops', 500);
    expect(await first).toEqual({ kind: 'failure' });
    expect(overlayShown()).toBe(false);
  });

  it('hides the overlay when the request cannot be made at all', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')));
    const outcome = await ServiceCall('apiURL', 'PayToQELMUPI', { Amount: 1 }, { overlay: true });
    expect(outcome).toEqual({ kind: 'failure' });
    expect(overlayShown()).toBe(false);
  });

  it('hands a ServiceCall its parsed answer, a bare JSON text included', async () => {
    const net = controlledFetch();
    const call = ServiceCall('serviceURL', 'Recharge', { A: 1 });
    // For a ServiceCall even the text "Error" is an ordinary answer; telling it from success is
    // left to the caller.
    net.release(0, '"Error"');
    expect(await call).toEqual({ kind: 'answer', value: 'Error' });
    expect(net.calls[0]!.url).toBe('http://operator.test/app/api/api/Recharge/Recharge');
    expect(net.calls[0]!.init.body).toBe('{"A":1}');
  });
});

describe('the list call', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** A synchronous request that answers `status` and `body`, or cannot be sent at all. */
  function answerXhr(reply: { status: number; body: string } | 'unreachable') {
    const sent: { url: string; body: string }[] = [];
    class FakeXhr {
      status = 0;
      responseText = '';
      private url = '';
      open(_method: string, url: string) {
        this.url = url;
      }
      setRequestHeader() {}
      send(body: string) {
        // Thrown before anything is recorded, so `sent` stays empty; that is why the address check
        // below skips this case.
        if (reply === 'unreachable') throw new DOMException('offline', 'NetworkError');
        sent.push({ url: this.url, body });
        this.status = reply.status;
        this.responseText = reply.body;
      }
    }
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    return sent;
  }

  it.each([
    [
      'rows',
      { status: 200, body: '[{"StatusCode":1}]' },
      { kind: 'rows', rows: [{ StatusCode: 1 }] },
    ],
    ['"NoRecord"', { status: 200, body: '"NoRecord"' }, { kind: 'none' }],
    ['an HTTP error', { status: 500, body: 'oops' }, { kind: 'failure' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }, { kind: 'failure' }],
    ['no connection', 'unreachable', { kind: 'failure' }],
  ] as const)('answered with %s gives the same outcome as any call', (_label, reply, outcome) => {
    const sent = answerXhr(reply);
    // No await: the outcome itself is returned, and a promise would not equal it.
    expect(ProcedureCallWithList('P', { A: 1 }, [{ Id: '1' }])).toEqual(outcome);
    if (reply !== 'unreachable') {
      expect(sent[0]?.url).toBe('http://operator.test/API/api/Home/ExecuteProcedureWithJsonString');
    }
  });
});
