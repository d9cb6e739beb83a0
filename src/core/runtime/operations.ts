/**
 * Operations by name. Markup (ours and the server's) reaches screen code only through this
 * registry. Every operation is also put on `window`, where the hybrid wrapper and older markup
 * look for it. A screen's operation may share a name with a shell operation (the payout screens'
 * own `ProceedToPayUI`): it shadows the shell's while the screen is on show.
 */
// biome-ignore lint/suspicious/noExplicitAny: operations take whatever their markup passes
export type Operation = (...args: any[]) => unknown;

const shellOperations = new Map<string, Operation>();
const screenOperations = new Map<string, Operation>();
/** The screen operations that the screen on show opened to its server markup. */
const markupOperations = new Set<Operation>();

function expose(name: string): void {
  const w = window as unknown as Record<string, unknown>;
  const fn = screenOperations.get(name) ?? shellOperations.get(name);
  if (fn) w[name] = fn;
  else delete w[name];
}

/** A shell-wide operation, there for the life of the page. */
export function registerShellOperation(name: string, fn: Operation): void {
  shellOperations.set(name, fn);
  expose(name);
}

/**
 * Shell-wide operations whose code is fetched with the first call of any of them: `load` gives
 * them by name. Calls made before the code is in wait for it and keep their order; a failed fetch
 * is tried again on the next call.
 */
export function registerLazyShellOperations<Name extends string>(
  names: readonly Name[],
  load: () => Promise<Record<Name, Operation>>,
): void {
  let loading: Promise<Record<Name, Operation>> | undefined;
  for (const name of names) {
    registerShellOperation(name, (...args) => {
      loading ??= load().catch((error: unknown) => {
        loading = undefined;
        throw error;
      });
      return loading.then((operations) => operations[name](...args));
    });
  }
}

export function registerOperation(name: string, fn: Operation, serverMarkup = false): void {
  screenOperations.set(name, fn);
  if (serverMarkup) markupOperations.add(fn);
  expose(name);
}

export function unregisterOperation(name: string, fn: Operation): void {
  markupOperations.delete(fn);
  if (screenOperations.get(name) !== fn) return;
  screenOperations.delete(name);
  expose(name);
}

function getOperation(name: string): Operation | undefined {
  return screenOperations.get(name) ?? shellOperations.get(name);
}

export function callOperation(name: string, args: unknown[]): unknown {
  return getOperation(name)?.(...args);
}

/** A screen operation that the screen on show opened to its server markup, else undefined. */
export function getMarkupOperation(name: string): Operation | undefined {
  const fn = screenOperations.get(name);
  return fn && markupOperations.has(fn) ? fn : undefined;
}
