/**
 * The OTP resend countdown's rules, kept free of timers and DOM. `tick` is called once a second
 * with the seconds left after lowering them by one.
 */
export function countdownEnded(secondsLeft: number): boolean {
  return secondsLeft <= 1 || (secondsLeft >= 3600 && secondsLeft % 3600 <= 1);
}

/** The control's text with T seconds left: T minus one second as mm:ss (minutes within the hour). */
export function countdownText(secondsLeft: number): string {
  const shown = secondsLeft - 1;
  const minutes = Math.floor((shown % 3600) / 60);
  const seconds = shown % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

/** `SecondsLeft` of row 0; none (or not a number) counts as 0. */
export function secondsLeftOf(rows: readonly Record<string, unknown>[]): number {
  const value = Number(rows[0]?.SecondsLeft);
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}
