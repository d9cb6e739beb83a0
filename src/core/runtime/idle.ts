/** Runs `run` once the page is idle (where the browser cannot tell, 200 ms from now). */
export function whenIdle(run: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => run());
  else setTimeout(run, 200);
}
