/**
 * One request per activation, app-wide. A control that sends a state-changing or money-moving
 * request goes through `oneAction` with the action's key (its kind and target: "BuyPackage:7"):
 * from the first activation (tap, click, Enter, a keyboard's Go key) until the action's work has
 * ended, every further activation of the same key is refused, from this control, from a control
 * drawn again, or from a later visit of the screen. The control (when given) is disabled for that
 * time, also when a later visit finds the action still on its way.
 */
import { nextFrame } from '../runtime/idle';
import { blockingCallCount } from '../server/http';

type Control = HTMLButtonElement | HTMLInputElement;

/** The actions on their way, by key, with what settles when each has ended. */
const onTheirWay = new Map<string, Promise<void>>();

function disableUntilDone(el: Control, done: Promise<void>): void {
  const wasDisabled = el.disabled;
  el.disabled = true;
  void done.finally(() => {
    if (!wasDisabled) el.disabled = false;
  });
}

export function oneAction<A extends unknown[]>(
  key: string | ((...args: A) => string),
  run: (...args: A) => unknown,
  control?: () => Control | null | undefined,
): (...args: A) => Promise<void> {
  if (typeof key === 'string') {
    // a later visit's control stays off while the earlier visit's action is on its way
    const pending = onTheirWay.get(key);
    const el = pending && control?.();
    if (pending && el) disableUntilDone(el, pending);
  }
  return async (...args: A) => {
    const k = typeof key === 'string' ? key : key(...args);
    if (onTheirWay.has(k)) return;
    let finish!: () => void;
    const done = new Promise<void>((resolve) => {
      finish = resolve;
    });
    onTheirWay.set(k, done);
    const el = control?.() ?? null;
    if (el) disableUntilDone(el, done);
    const blocking = blockingCallCount();
    try {
      await run(...args);
    } finally {
      // A synchronous call held the member's taps and keys while it was out; the browser hands
      // them on once it is back. They are activations of this same action: it stays on its way
      // until they have been handled (the next frame).
      if (blockingCallCount() !== blocking) await nextFrame();
      onTheirWay.delete(k);
      finish();
    }
  };
}
