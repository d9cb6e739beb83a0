/** Start router: a stored session record (not decoded here) leads to the shell, else to login. */
import { openPage } from '../core/runtime/nav';
import { SESSION_KEY } from '../core/server/session';
import { store } from '../platform/store';

function route(): void {
  openPage(store.get(SESSION_KEY) ? 'home' : 'login');
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', route);
else route();
