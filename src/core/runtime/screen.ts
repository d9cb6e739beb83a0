import type { Operation } from './operations';

/**
 * A screen script's default export. The loader runs `start` behind the start test, with a handle
 * over the screen's own wrapper.
 */
export interface ScreenDefinition {
  /** The screen's name, exactly as its fragment is named. */
  name: string;
  /**
   * 'guard' (the default): start only while this screen is the one on show. 'session': the same,
   * and a session record must be readable, else the login page opens.
   */
  startTest?: 'guard' | 'session';
  start(h: ScreenHandle): void | Promise<void>;
}

export function defineScreen(definition: ScreenDefinition): ScreenDefinition {
  return definition;
}

type Listener = (event: Event) => void;

/**
 * A gate for requests of one kind (a search, a member check): only the answer to the newest
 * request passed through it settles; `drop()` lets the pending one never settle (an edit made
 * the question moot).
 */
export interface Gate {
  <T>(p: Promise<T>): Promise<T>;
  drop(): void;
}

const NEVER = new Promise<never>(() => undefined);

/** A gate of its own, for pages without a screen handle; `wrap` runs first (the handle's `live`). */
export function newestOnly(wrap: <T>(p: Promise<T>) => Promise<T> = (p) => p): Gate {
  let newest = 0;
  const gate = <T>(p: Promise<T>): Promise<T> => {
    const ticket = ++newest;
    return wrap(p).then(
      (value) => (ticket === newest ? value : NEVER),
      (error) => (ticket === newest ? Promise.reject(error) : NEVER),
    );
  };
  gate.drop = () => {
    newest += 1;
  };
  return gate;
}

/** What a screen's code holds on to while it is on show. Everything ends when it is left. */
export interface ScreenHandle {
  readonly name: string;
  /** The screen's own wrapper: every element look-up goes through it (screens reuse ids). */
  readonly root: HTMLElement;
  /** False once another screen replaced this one. */
  alive(): boolean;
  $<E extends Element = HTMLElement>(selector: string): E | null;
  $$<E extends Element = HTMLElement>(selector: string): E[];
  byId<E extends Element = HTMLElement>(id: string): E | null;
  /** An element the screen's own fragment must hold; its absence is a fault of the fragment. */
  need<E extends Element = HTMLElement>(id: string): E;
  /**
   * Registers the screen's operations by name (our markup calls them); gone when the screen goes.
   * With `{ serverMarkup: true }` the server's ready-made markup of this screen may call them too;
   * nothing else is reachable from server markup.
   */
  define(operations: Record<string, Operation>, options?: { serverMarkup?: boolean }): void;
  /**
   * Adds a listener to an element of the screen (by selector) or any target; removed on leave. A
   * selector that finds nothing is a fault of the fragment and throws.
   */
  on(target: EventTarget | string, type: string, listener: Listener): void;
  setTimeout(fn: () => void, ms: number): number;
  setInterval(fn: () => void, ms: number): number;
  clearTimer(id: number | undefined): void;
  /** Settles like `p` while the screen is on show; never settles once it was left. */
  live<T>(p: Promise<T>): Promise<T>;
  /** A gate (see `Gate`) whose answers also never settle once the screen was left. */
  latest(): Gate;
  onLeave(fn: () => void): void;
}

export interface Visit {
  readonly id: number;
  readonly handle: ScreenHandle;
  end(): void;
}

export function createVisit(
  id: number,
  name: string,
  root: HTMLElement,
  register: (name: string, fn: Operation, serverMarkup: boolean) => void,
  unregister: (name: string, fn: Operation) => void,
): Visit {
  let alive = true;
  const timeouts = new Set<number>();
  const intervals = new Set<number>();
  const cleanups: (() => void)[] = [];

  const handle: ScreenHandle = {
    name,
    root,
    alive: () => alive,
    $: (selector) => root.querySelector(selector),
    $$: (selector) => Array.from(root.querySelectorAll(selector)),
    byId: (elementId) => root.querySelector(`#${CSS.escape(elementId)}`),
    need(elementId) {
      const el = handle.byId(elementId);
      if (!el) throw new Error(`${name}: #${elementId} is missing`);
      return el as never;
    },
    define(operations, options) {
      if (!alive) return;
      for (const [opName, fn] of Object.entries(operations)) {
        register(opName, fn, options?.serverMarkup === true);
        cleanups.push(() => unregister(opName, fn));
      }
    },
    on(target, type, listener) {
      const el = typeof target === 'string' ? root.querySelector(target) : target;
      if (!el) throw new Error(`${name}: ${String(target)} is missing`);
      if (!alive) return;
      el.addEventListener(type, listener);
      cleanups.push(() => el.removeEventListener(type, listener));
    },
    setTimeout(fn, ms) {
      const timer = window.setTimeout(() => {
        timeouts.delete(timer);
        if (alive) fn();
      }, ms);
      timeouts.add(timer);
      return timer;
    },
    setInterval(fn, ms) {
      const timer = window.setInterval(() => {
        if (alive) fn();
      }, ms);
      intervals.add(timer);
      return timer;
    },
    clearTimer(timer) {
      if (timer === undefined) return;
      window.clearTimeout(timer);
      window.clearInterval(timer);
      timeouts.delete(timer);
      intervals.delete(timer);
    },
    live(p) {
      return p.then(
        (value) => (alive ? value : NEVER),
        (error) => (alive ? Promise.reject(error) : NEVER),
      );
    },
    latest: () => newestOnly(handle.live),
    onLeave(fn) {
      cleanups.push(fn);
    },
  };

  return {
    id,
    handle,
    end() {
      if (!alive) return;
      alive = false;
      for (const timer of timeouts) window.clearTimeout(timer);
      for (const timer of intervals) window.clearInterval(timer);
      timeouts.clear();
      intervals.clear();
      for (const fn of cleanups.splice(0).reverse()) {
        try {
          fn();
        } catch {
          // a clean-up that fails must not keep the next screen from opening
        }
      }
    },
  };
}
