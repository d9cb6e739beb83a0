/*
 * Checks shell operations whose code is loaded on demand: names are registered together with a
 * loader, the first call starts it, and calls made meanwhile wait for the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { callOperation, registerLazyShellOperations } from '../../src/core/runtime/operations';

describe('shell operations fetched with their first call', () => {
  it('fetches once, and calls made before the code is in run in their order', async () => {
    const calls: string[] = [];
    const op = (tag: string) => (x: string) => {
      calls.push(`${tag} ${x}`);
      return `${tag.toLowerCase()}:${x}`;
    };
    // Does nothing until `load` runs and puts the real resolver in. The first call below must
    // therefore start the load at once, or `arrive()` would release nothing and both calls would
    // wait for good.
    let arrive: () => void = () => {};
    const load = vi.fn(
      () =>
        new Promise<Record<'LazyA' | 'LazyB', (x: string) => string>>((resolve) => {
          arrive = () => resolve({ LazyA: op('A'), LazyB: op('B') });
        }),
    );
    registerLazyShellOperations(['LazyA', 'LazyB'], load);
    const first = callOperation('LazyB', ['1']);
    const second = callOperation('LazyA', ['2']);
    expect(calls).toEqual([]);
    arrive();
    await expect(Promise.all([first, second])).resolves.toEqual(['b:1', 'a:2']);
    // B ran first because it was called first, although A comes first in the registration.
    expect(calls).toEqual(['B 1', 'A 2']);
    await callOperation('LazyA', ['3']);
    expect(load).toHaveBeenCalledTimes(1);
    // markup finds them on window too, as it does every shell operation
    await (window as unknown as { LazyB(x: string): Promise<unknown> }).LazyB('4');
    expect(calls.at(-1)).toBe('B 4');
  });

  it('tries the fetch again on the next call after one failed', async () => {
    const load = vi
      .fn<() => Promise<Record<'LazyC', () => string>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ LazyC: () => 'c' });
    registerLazyShellOperations(['LazyC'], load);
    await expect(callOperation('LazyC', [])).rejects.toThrow('offline');
    // A rejected load must not be kept for reuse, or this call would fail with the same error.
    await expect(callOperation('LazyC', [])).resolves.toBe('c');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
