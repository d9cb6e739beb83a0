/**
 * One request per activation. A control that sends a state-changing or money-moving request goes
 * through `oneAtATime`: from the first activation (tap, click, Enter, a keyboard's Go key) until the
 * returned promise settles, further activations are refused, and the control (when given) is
 * disabled for that time.
 */
export function oneAtATime<A extends unknown[]>(
  run: (...args: A) => unknown,
  control?: () => HTMLButtonElement | HTMLInputElement | null | undefined,
): (...args: A) => Promise<void> {
  let busy = false;
  return async (...args: A) => {
    if (busy) return;
    busy = true;
    const el = control?.() ?? null;
    const wasDisabled = el?.disabled ?? false;
    if (el) el.disabled = true;
    try {
      await run(...args);
    } finally {
      busy = false;
      if (el && !wasDisabled) el.disabled = false;
    }
  };
}
