/**
 * Written into the shell page's head by the build, as a classic script that runs while the page is
 * read: it asks for the first screen's fragment at once, so that its round trip overlaps that of
 * the page's own code, and leaves the request for the loader (`EarlyFragment` in core/loader),
 * which puts the answer in place when it is in and good, and otherwise fetches as always. A
 * visitor without a session record is sent to the login page by the start step: nothing is asked.
 */
import type { EarlyFragment } from '../core/runtime/loader';
import { SESSION_KEY } from '../core/server/session';

declare const __FIRST_FRAGMENT__: string;

try {
  if (localStorage.getItem(SESSION_KEY)) {
    const request = new XMLHttpRequest();
    request.open('GET', `${__FIRST_FRAGMENT__}.html`);
    request.send();
    const early: EarlyFragment = { path: __FIRST_FRAGMENT__, request };
    window.earlyFragment = early;
  }
} catch {
  // no store to read: the loader fetches the fragment itself
}
