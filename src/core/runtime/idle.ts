/**
 * Resolves once the page has drawn its next frame and handled what came in meanwhile (an overlay
 * shown is on screen by then).
 */
export function nextFrame(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
}

/** Runs `run` once the page is idle (where the browser cannot tell, 200 ms from now). */
export function whenIdle(run: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => run());
  else setTimeout(run, 200);
}
