import {
  type AlertOptions,
  alertDialog,
  ask,
  type ConfirmOptions,
  closeDialog,
  confirmDialog,
  messageBox,
} from '../../platform/dialogs';
import { dropToasts } from '../../platform/toast';
import { type ServerCalls, serverCalls } from '../server/calls';
import { type Handover, handover } from '../server/handover';
import { answerText } from '../text/format';
import { inServerMarkup } from '../text/markup-mark';
import { oneAction } from '../widgets/once';
import { bindPanel, type Panel, type PanelOptions } from '../widgets/panel';
import {
  type FailedCheck,
  say,
  type Telling,
  type ToastColours,
  type ToastKind,
  tell,
} from '../widgets/tell';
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

const NEVER = new Promise<never>(() => undefined);

/** An element kind for a checked look-up: `h.need('Amount', HTMLInputElement)`. */
// biome-ignore lint/suspicious/noExplicitAny: any element constructor
export type ElementKind<E extends Element> = abstract new (...args: any[]) => E;

/**
 * What a screen's code holds on to while it is on show: the one way a screen reaches the outside
 * world (server calls, messages, dialogs, hand-over values, timers, listeners). Everything ends
 * when it is left.
 *
 * The server calls (`rows`, `action`, `service`, …; core/server/calls.ts) hand back the answer
 * already read; an answer that comes after the member left never settles. `lasting` makes the same
 * calls for work that must finish after leaving (a money action's outcome, a payment's stored
 * result): its answers settle whatever is on show.
 */
export interface ScreenHandle extends ServerCalls {
  readonly name: string;
  /** The screen's own wrapper: every element look-up goes through it (screens reuse ids). */
  readonly root: HTMLElement;
  /** Look-ups within the screen; the server's ready-made markup inside it is never searched. */
  $<E extends Element = HTMLElement>(selector: string): E | null;
  $$<E extends Element = HTMLElement>(selector: string): E[];
  byId(id: string): HTMLElement | null;
  byId<E extends Element>(id: string, kind: ElementKind<E>): E | null;
  /**
   * An element the screen's own fragment must hold, of the kind named (an HTMLElement unless
   * named: `h.need('Mark', SVGElement)` for a drawing); its absence, or another kind, is a fault
   * of the fragment and throws.
   */
  need(id: string): HTMLElement;
  need<E extends Element>(id: string, kind: ElementKind<E>): E;
  /** Server calls whose answers settle even once the screen was left. */
  readonly lasting: ServerCalls;
  /**
   * One request per activation of an action, app-wide (core/widgets/once.ts): the key names the
   * action's kind and target; while it is on its way, no visit sends it again.
   */
  once<A extends unknown[]>(
    key: string | ((...args: A) => string),
    run: (...args: A) => unknown,
    control?: () => HTMLButtonElement | HTMLInputElement | null | undefined,
  ): (...args: A) => Promise<void>;
  /** Tells the member what an answer means (core/widgets/tell.ts). */
  tell(answer: Parameters<typeof tell>[0], telling?: Telling): void;
  /**
   * Tells the member each failed check of a form (its error toast) and puts the focus where the
   * check names (an id of the fragment, or a place that `focus` finds); true when any failed, so
   * that nothing is sent.
   */
  refuse(
    failed: FailedCheck | readonly FailedCheck[] | null | undefined,
    focus?: (target: string) => HTMLElement | null | undefined,
  ): boolean;
  /** A toast of the screen's own words (nothing for an empty text). */
  say(kind: ToastKind, words: unknown, colours?: ToastColours): void;
  /**
   * The confirm before a money action. Leaving the screen closes it, and it gives false: a yes
   * never reaches a screen that is gone.
   */
  confirm(options: ConfirmOptions): Promise<boolean>;
  /** A one-button alert; its text goes through the text helper. */
  alert(options: AlertOptions): Promise<void>;
  /** The platform's plain yes/no question, where the screen's rules name that one (not the confirm). */
  ask(question: string): boolean;
  /** The platform's plain message box, where the screen's rules name it; nothing for an empty text. */
  messageBox(words: unknown): void;
  /**
   * A lasting outcome: shown by the screen itself (`onScreen`, its own panel) while it is on
   * show; told as the screen's rules would tell it (`telling`) on whatever is on show once it was
   * left, so that it is never lost.
   */
  present(answer: Parameters<typeof tell>[0], onScreen: () => void, telling?: Telling): void;
  /** The screen's dialog or panel by id (or element), bound once (core/widgets/panel.ts). */
  panel(panel: string | HTMLElement, options?: PanelOptions): Panel;
  /** The hand-over values between screens (core/server/handover.ts). */
  readonly handover: Handover;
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
  on(
    target: EventTarget | string,
    type: string,
    listener: Listener,
    options?: AddEventListenerOptions,
  ): void;
  setTimeout(fn: () => void, ms: number): number;
  setInterval(fn: () => void, ms: number): number;
  clearTimer(id: number | undefined): void;
  onLeave(fn: () => void): void;
}

export interface Visit {
  readonly id: number;
  readonly handle: ScreenHandle;
  /** False once another screen replaced this one. */
  alive(): boolean;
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
  /** The visit's mark on the toasts it raises (its failure toasts go with it). */
  const owner = {};
  const live = <T>(p: Promise<T>): Promise<T> =>
    p.then(
      (value) => (alive ? value : NEVER),
      (error) => (alive ? Promise.reject(error) : NEVER),
    );
  // The requests of this visit on their way, whatever becomes of their answers: an action whose
  // answer is dropped (the member left) is over once its request has ended.
  let requests = 0;
  const whenLeftAndQuiet: (() => void)[] = [];
  const wakeIfQuiet = () => {
    if (!alive && requests === 0) for (const wake of whenLeftAndQuiet.splice(0)) wake();
  };
  const tracker = {
    started: () => {
      requests += 1;
    },
    ended: () => {
      requests -= 1;
      wakeIfQuiet();
    },
  };
  const leftAndQuiet = () =>
    new Promise<void>((wake) => {
      whenLeftAndQuiet.push(wake);
      wakeIfQuiet();
    });
  const calls = serverCalls(live, tracker);
  const panels = new Map<HTMLElement, Panel>();
  /** Confirms of this visit still open: leaving closes them. */
  let confirming = 0;
  const ours = <E extends Element>(found: Iterable<E>): E[] =>
    Array.from(found).filter((el) => !inServerMarkup(el));

  const handle: ScreenHandle = {
    ...calls,
    name,
    root,
    $: <E extends Element>(selector: string) => ours(root.querySelectorAll<E>(selector))[0] ?? null,
    $$: <E extends Element>(selector: string) => ours(root.querySelectorAll<E>(selector)),
    byId<E extends Element>(elementId: string, kind?: ElementKind<E>): E | null {
      const [el] = ours(root.querySelectorAll(`#${CSS.escape(elementId)}`));
      if (!el) return null;
      const expected = kind ?? HTMLElement;
      if (!(el instanceof expected)) {
        throw new Error(`${name}: #${elementId} is not a ${expected.name}`);
      }
      return el as E;
    },
    need<E extends Element>(elementId: string, kind?: ElementKind<E>): E {
      const el = kind ? handle.byId(elementId, kind) : handle.byId(elementId);
      if (!el) throw new Error(`${name}: #${elementId} is missing`);
      return el as E;
    },
    lasting: serverCalls(undefined, tracker),
    // an action's work ends with it, or once the member left and its requests have ended (its
    // answers, dropped, would never let it end)
    once: (key, run, control) =>
      oneAction(key, (...args) => Promise.race([run(...args), leftAndQuiet()]), control),
    tell(answer, telling) {
      tell(answer, telling, alive ? owner : undefined);
    },
    refuse(failed, focus) {
      const all = failed ? ([] as FailedCheck[]).concat(failed) : [];
      for (const check of all) {
        handle.say('error', check.message);
        (focus?.(check.focus) ?? handle.byId(check.focus))?.focus();
      }
      return all.length > 0;
    },
    say(kind, words, colours) {
      say(kind, words, colours, alive ? owner : undefined);
    },
    confirm(options) {
      confirming += 1;
      return confirmDialog(options)
        .catch(() => false)
        .then((yes) => yes && alive)
        .finally(() => {
          confirming -= 1;
        });
    },
    ask: (question) => ask(question),
    messageBox(words) {
      const shown = answerText(words);
      if (shown !== '') messageBox(shown);
    },
    present(answer, onScreen, telling) {
      if (alive) onScreen();
      else tell(answer, telling);
    },
    alert: (options) =>
      live(alertDialog({ ...options, text: options.text && answerText(options.text) })),
    panel(target, options) {
      const el = typeof target === 'string' ? handle.need(target) : target;
      let bound = panels.get(el);
      if (!bound) {
        bound = bindPanel(el, handle.on, options);
        panels.set(el, bound);
      }
      return bound;
    },
    handover,
    define(operations, options) {
      if (!alive) return;
      for (const [opName, fn] of Object.entries(operations)) {
        register(opName, fn, options?.serverMarkup === true);
        cleanups.push(() => unregister(opName, fn));
      }
    },
    on(target, type, listener, options) {
      const el = typeof target === 'string' ? root.querySelector(target) : target;
      if (!el) throw new Error(`${name}: ${String(target)} is missing`);
      if (!alive) return;
      el.addEventListener(type, listener, options);
      cleanups.push(() => el.removeEventListener(type, listener, options));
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
    onLeave(fn) {
      cleanups.push(fn);
    },
  };

  return {
    id,
    handle,
    alive: () => alive,
    end() {
      if (!alive) return;
      alive = false;
      dropToasts(owner);
      if (confirming > 0) closeDialog();
      wakeIfQuiet();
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
