/**
 * Short feedback at the bottom centre, above the bottom bar: an icon for its kind, no progress
 * bar. A screen may give its own colours. A few at most are on show (the newest kept), and never
 * over an open dialog's controls: while a dialog or panel is open the toasts stand above its box.
 */
export type ToastKind = 'success' | 'error' | 'warning' | 'info';

/**
 * Each colour is optional; one left out or empty keeps the style sheet's value for that kind.
 */
export interface ToastColours {
  background?: string;
  color?: string;
}

const SHOW_MS = 3000;
/** More at once would cover the screen; the oldest goes first. */
const MOST_ON_SHOW = 3;
/** The open dialogs and panels whose controls a toast must not cover. */
const OPEN_DIALOG = '.swal2-container .swal2-popup, .modal.show .modal-dialog';
const GAP_PX = 8;

/**
 * SVG path data drawn on the 24 by 24 grid that `toast` sets as the view box; a new icon has to
 * fit that grid.
 */
const ICONS: Record<ToastKind, string> = {
  success: 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z',
  error:
    'M18.3 5.7 12 12l6.3 6.3-1.4 1.4L12 13.4l-6.3 6.3-1.4-1.4L10.6 12 4.3 5.7l1.4-1.4 6.3 6.3 6.3-6.3z',
  warning: 'M1 21h22L12 2zm12-3h-2v-2h2zm0-4h-2v-4h2z',
  info: 'M11 7h2v2h-2zm0 4h2v6h-2zm1-9a10 10 0 1 0 0 20 10 10 0 0 0 0-20z',
};

let stack: HTMLElement | null = null;

/** The stack, held once made: never looked up by its id, which another element could carry. */
function container(): HTMLElement {
  if (!stack?.isConnected) {
    stack = document.createElement('div');
    stack.id = 'toast-stack';
    stack.setAttribute('role', 'status');
    stack.setAttribute('aria-live', 'polite');
    document.body.appendChild(stack);
  }
  return stack;
}

/** Puts the stack above an open dialog's box (its controls stay in sight), else in its place. */
function place(box: HTMLElement): void {
  const dialog = Array.from(document.querySelectorAll<HTMLElement>(OPEN_DIALOG)).find(
    (el) => el.getClientRects().length > 0,
  );
  if (!dialog) {
    box.style.removeProperty('bottom');
    box.style.removeProperty('top');
    return;
  }
  const { top, bottom } = dialog.getBoundingClientRect();
  const height = box.getBoundingClientRect().height;
  if (top - GAP_PX >= height + GAP_PX) {
    box.style.bottom = `${window.innerHeight - top + GAP_PX}px`;
    box.style.removeProperty('top');
  } else {
    // no room above a tall dialog: below it, or at the very top when it fills the screen
    box.style.removeProperty('bottom');
    box.style.top = `${window.innerHeight - bottom >= height + 2 * GAP_PX ? bottom + GAP_PX : GAP_PX}px`;
  }
}

export interface ToastOptions {
  colours?: ToastColours;
  /** Who raised it (a screen's visit): `dropToasts(owner)` takes its failure toasts away. */
  owner?: object;
}

const owners = new WeakMap<Element, object>();

export function toast(kind: ToastKind, text: string, options: ToastOptions = {}): void {
  const { colours, owner } = options;
  const item = document.createElement('div');
  if (owner) owners.set(item, owner);
  item.className = `toast toast-${kind}`;
  if (colours?.background) item.style.background = colours.background;
  if (colours?.color) item.style.color = colours.color;
  const svgNs = 'http://www.w3.org/2000/svg';
  const icon = document.createElementNS(svgNs, 'svg');
  icon.setAttribute('viewBox', '0 0 24 24');
  icon.setAttribute('class', 'toast-icon');
  const path = document.createElementNS(svgNs, 'path');
  path.setAttribute('d', ICONS[kind]);
  icon.appendChild(path);
  const label = document.createElement('span');
  label.className = 'toast-text';
  label.textContent = text;
  item.append(icon, label);
  const box = container();
  box.appendChild(item);
  while (box.children.length > MOST_ON_SHOW) box.firstElementChild?.remove();
  place(box);
  setTimeout(() => item.remove(), SHOW_MS);
}

/** Takes away the error and warning toasts that `owner` raised (it was left). */
export function dropToasts(owner: object): void {
  for (const item of Array.from(container().children)) {
    const failure =
      item.classList.contains('toast-error') || item.classList.contains('toast-warning');
    if (failure && owners.get(item) === owner) item.remove();
  }
}
