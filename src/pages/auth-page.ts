/** Small helpers shared by the sign-in, PIN and registration pages. */

import { openPage } from '../core/runtime/nav';
import { hidePreloaderAfter } from '../core/runtime/preloader';
import type { ElementKind } from '../core/runtime/screen';
import { getUserDetail, hasUsableClientId } from '../core/server/session';

/** Runs `fn` once the page's markup is ready, and lets the preloader fade out. */
export function onPageReady(fn: () => void): void {
  const run = () => {
    hidePreloaderAfter(150);
    fn();
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run);
  else run();
}

/**
 * An element of this page by id, of the kind named; the pages are whole documents, so ids are
 * unique here. Its absence, or another kind, is a fault of the page and throws.
 */
export function byId(id: string): HTMLElement;
export function byId<E extends Element>(id: string, kind: ElementKind<E>): E;
export function byId(id: string, kind: ElementKind<Element> = HTMLElement): Element {
  const el = document.getElementById(id);
  if (!el) throw new Error(`missing #${id}`);
  if (!(el instanceof kind)) throw new Error(`#${id} is not a ${kind.name}`);
  return el;
}

/**
 * The signed-in member's id for the PIN pages; without a usable session record it opens login
 * and gives null, so that nothing is sent without a member id.
 */
export function memberIdOrLogin(): unknown {
  const record = getUserDetail();
  if (hasUsableClientId(record)) return record.ClientId;
  openPage('login');
  return null;
}
