/**
 * The shared shell script: the start step, the bottom bar and the helpers every screen in the
 * shell may call (Message, SendOTP, StartTimer, the game round). Carried by home alone.
 */

import { openPage } from '../core/runtime/nav';
import { registerLazyShellOperations, registerShellOperation } from '../core/runtime/operations';
import { getUserDetail, hasUsableClientId, SESSION_KEY } from '../core/server/session';
import { setupBottomBar } from '../core/widgets/bottombar';
import { Message } from '../core/widgets/message';
import { SendOTP, StartTimer } from '../core/widgets/otp';
import { ROUND_OPERATIONS } from '../games/round/round-operations';
import { store } from '../platform/store';

registerShellOperation('Message', Message);
registerShellOperation('SendOTP', SendOTP);
registerShellOperation('StartTimer', StartTimer);
// no screen of the shell shows a round yet: its code comes with the first game screen's call
registerLazyShellOperations(ROUND_OPERATIONS, () =>
  import('../games/round/round').then((round) => round.appRoundOperations()),
);

/** Keeps the web view's own back navigation inside the shell. */
function lockHistory(): void {
  history.pushState(null, '', location.href);
  window.addEventListener('popstate', () => history.pushState(null, '', location.href));
}

/**
 * Sends a visitor without a usable session record to the login page; returns whether the shell
 * may go on.
 */
export function sharedStartStep(): boolean {
  if (!hasUsableClientId(getUserDetail())) {
    store.remove(SESSION_KEY);
    openPage('login');
    return false;
  }
  lockHistory();
  return true;
}

export { setupBottomBar };
