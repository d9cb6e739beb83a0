import { toastError, toastSuccess } from '../../platform/toast';
import type { Row } from '../server/answers';
import { readAction } from '../server/answers';
import { ProcedureCall } from '../server/http';
import { clientId } from '../server/session';
import { countdownEnded, countdownText, secondsLeftOf } from './countdown';
import { oneAtATime } from './once';
import { hideOverlay, showOverlay } from './overlay';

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
  window.clearTimeout(lock.release);
  lock.release = undefined;
}

function writeButton(text: string): void {
  const el = document.getElementById('SendOTPButton');
  if (!el) return;
  if (el instanceof HTMLInputElement) el.value = text;
  else el.textContent = text;
}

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
export const SendOTP = oneAtATime(sendOTP, sendButton);

async function sendOTP(): Promise<void> {
  if (lock.on) return;
  showOverlay();
  const outcome = await ProcedureCall('WithdrawOTP', {
    ClientId: clientId(),
    ActionMode: 'SendOTP',
  });
  hideOverlay();
  const answer = readAction(outcome);
  if (answer.kind === 'failure') {
    toastError('Something went wrong. Try again later.');
    return;
  }
  if (answer.kind !== 'done') {
    toastError((answer.kind === 'refused' && answer.msg) || 'Failed to send OTP');
    return;
  }
  lock.lastAnswer = answer.rows;
  StartTimer();
  lock.on = true;
  window.clearTimeout(lock.release);
  lock.release = window.setTimeout(releaseLock, SEND_LOCK_MS);
  toastSuccess(answer.msg ?? 'OTP sent successfully');
}
