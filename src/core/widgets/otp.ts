/*
 * Requests an OTP and, after a done answer, counts down on the button while further sends are
 * ignored. `oneAction` bars repeats while the request is out; `lock` takes over once it has
 * succeeded. The answer's rows go into `lock` before `StartTimer` runs, because it reads the
 * seconds from there. The lock opens when the countdown ends or after 300 seconds, whichever comes
 * first.
 */
import type { Row } from '../server/answers';
import { serverCalls } from '../server/calls';
import { clientId } from '../server/session';
import { countdownEnded, countdownText, secondsLeftOf } from './countdown';
import { oneAction } from './once';
import { serverText, tell } from './tell';

/**
 * The OTP sender with its app-wide send lock. The lock and the countdown belong to the shell page:
 * they go on across screen changes and end with the page.
 */
const SEND_LOCK_MS = 300_000;

const lock = {
  on: false,
  lastAnswer: [] as Row[],
  countdown: undefined as number | undefined,
  release: undefined as number | undefined,
};

function releaseLock(): void {
  lock.on = false;
  // Without this, a timeout left from an earlier send could open a later send's lock early.
  window.clearTimeout(lock.release);
  lock.release = undefined;
}

/**
 * Looks the button up on every write, so the countdown carries on while no such element exists.
 */
function writeButton(text: string): void {
  const el = document.getElementById('SendOTPButton');
  if (!el) return;
  if (el instanceof HTMLInputElement) el.value = text;
  else el.textContent = text;
}

/**
 * With `SecondsLeft` 60, the first tick writes "00:58" and the 59th ends it; with 0, the first
 * tick ends it.
 */
export function StartTimer(): void {
  let secondsLeft = secondsLeftOf(lock.lastAnswer);
  window.clearInterval(lock.countdown);
  lock.countdown = window.setInterval(() => {
    secondsLeft -= 1;
    if (countdownEnded(secondsLeft)) {
      writeButton('Send OTP');
      releaseLock();
      window.clearInterval(lock.countdown);
      lock.countdown = undefined;
      return;
    }
    writeButton(countdownText(secondsLeft));
  }, 1000);
}

function sendButton(): HTMLButtonElement | HTMLInputElement | null {
  const el = document.getElementById('SendOTPButton');
  return el instanceof HTMLButtonElement || el instanceof HTMLInputElement ? el : null;
}

/** One send per activation: further taps or Enter presses wait for the answer. */
export const SendOTP = oneAction('WithdrawOTP/SendOTP', sendOTP, sendButton);

const calls = serverCalls();

async function sendOTP(): Promise<void> {
  if (lock.on) return;
  const answer = await calls.action(
    'WithdrawOTP',
    { ClientId: clientId(), ActionMode: 'SendOTP' },
    { overlay: true },
  );
  // A failed send leaves the lock open, so the member can retry at once.
  if (answer.kind !== 'done') {
    tell(answer, {
      refused: serverText('Failed to send OTP'),
      none: 'Failed to send OTP',
      failure: 'Something went wrong. Try again later.',
    });
    return;
  }
  lock.lastAnswer = answer.rows;
  StartTimer();
  lock.on = true;
  window.clearTimeout(lock.release);
  lock.release = window.setTimeout(releaseLock, SEND_LOCK_MS);
  tell(answer, { done: serverText('OTP sent successfully') });
}
