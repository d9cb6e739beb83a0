/**
 * The four PIN boxes with their eye toggle, shared by the PIN pages and the paying screens.
 *
 * Markup of one row (the container is whatever element holds it):
 *
 *   <div class="pin-entry">
 *     <div class="pin-boxes">
 *       <input id="p1" class="p pin-box" type="password" maxlength="1" inputmode="numeric"
 *              autocomplete="off" aria-label="PIN digit 1">
 *       ... p2, p3, p4 (a second row on one page uses another class and ids, e.g. c / c1..c4)
 *     </div>
 *     <button type="button" class="pin-eye" eyeopen="1" data-pin-class="p" aria-label="Show PIN">
 *       <svg class="icon"><use href="img/icons.svg#eye"/></svg>
 *     </button>
 *   </div>
 *
 * `setupPinEntry(container)` binds the boxes (`input.pin-box`, in page order) and the eye toggle
 * (`[eyeopen]`) found inside `container`:
 * - with the key filter (the default) each box takes only the digit keys, backspace and delete
 *   (`restrictInput`), and its value is cleaned on every input to at most one ASCII digit, since
 *   many phone keyboards report every key as "unidentified" (code 229) and slip past a key filter;
 * - `keyFilter: false` (the PIN creation page) accepts any one character;
 * - boxes 1 to 3 move the focus on after a single digit (`jumpToNext`);
 * - the eye toggle shows or hides the boxes of its `data-pin-class` (`FunctionPassword`).
 */

import { showIcon } from './icon';
import { say } from './tell';

/** Where the boxes live: a screen (its handle, `h`: listeners and toasts go with it) or a page. */
export interface PinHost {
  on(target: EventTarget, type: string, listener: (event: Event) => void): void;
  say(kind: 'error', words: string): void;
}

/** A page's boxes: they live as long as the page. */
const PAGE_HOST: PinHost = {
  on: (target, type, listener) => target.addEventListener(type, listener),
  say: (kind, words) => say(kind, words),
};

export interface PinEntryOptions {
  /** Digits only (default true). */
  keyFilter?: boolean;
  /** The screen's handle on a screen; a page needs none. */
  host?: PinHost;
}

export interface PinEntry {
  /** The boxes' values joined in order, trimmed at both ends. */
  pin(): string;
  /** Empties every box and puts the focus back in the first one. */
  clear(): void;
  /** Puts the focus in the first box. */
  focus(): void;
  /** Tells the member what is wrong with the PIN, where the boxes live. */
  refuse(words: string): void;
}

/** Key codes let through by the filter: the main-row digits, backspace and delete. */
const ALLOWED_KEYS = new Set([8, 46, 48, 49, 50, 51, 52, 53, 54, 55, 56, 57]);
/** What phone keyboards report for every key; the input cleaner handles these. */
const UNIDENTIFIED_KEY = 229;

/** The key filter of the digit boxes: blocks every key but the main-row digits, backspace, delete. */
export function restrictInput(event: KeyboardEvent): boolean {
  const code = event.keyCode;
  if (ALLOWED_KEYS.has(code) || code === UNIDENTIFIED_KEY) return true;
  event.preventDefault();
  return false;
}

/** At most one ASCII digit: the first digit in the text, or "". */
export function cleanDigit(value: string): string {
  return /[0-9]/.exec(value)?.[0] ?? '';
}

/** Moves the focus to the box `nextId` when `box` holds exactly one digit. */
export function jumpToNext(
  box: HTMLInputElement,
  nextId: string,
  scope: ParentNode = box.closest('.pin-entry') ?? document,
): void {
  if (!/^[0-9]$/.test(box.value)) return;
  scope.querySelector<HTMLElement>(`#${CSS.escape(nextId)}`)?.focus();
}

/**
 * The eye toggle: shows the boxes of `className` as text when its `eyeopen` is "1", hides them
 * again otherwise, and flips `eyeopen` and the icon. With no box of that class, nothing changes.
 */
export function FunctionPassword(
  toggle: Element,
  className: string,
  scope: ParentNode = toggle.closest('.pin-entry') ?? document,
): void {
  const boxes = scope.querySelectorAll<HTMLInputElement>(`input.${CSS.escape(className)}`);
  if (boxes.length === 0) return;
  const show = toggle.getAttribute('eyeopen') === '1';
  for (const box of boxes) box.type = show ? 'text' : 'password';
  toggle.setAttribute('eyeopen', show ? '0' : '1');
  toggle.setAttribute('aria-label', show ? 'Hide PIN' : 'Show PIN');
  showIcon(toggle, show ? 'eye-off' : 'eye');
}

export function setupPinEntry(container: HTMLElement, options: PinEntryOptions = {}): PinEntry {
  const keyFilter = options.keyFilter ?? true;
  const host = options.host ?? PAGE_HOST;
  const boxes = [...container.querySelectorAll<HTMLInputElement>('input.pin-box')];

  boxes.forEach((box, i) => {
    const next = boxes[i + 1];
    if (keyFilter) host.on(box, 'keydown', (event) => restrictInput(event as KeyboardEvent));
    host.on(box, 'input', () => {
      if (keyFilter) {
        const clean = cleanDigit(box.value);
        if (box.value !== clean) box.value = clean;
      }
      if (next) jumpToNext(box, next.id, container);
    });
  });

  const toggle = container.querySelector<HTMLElement>('[eyeopen]');
  if (toggle) {
    const className = toggle.dataset.pinClass ?? 'p';
    host.on(toggle, 'click', () => FunctionPassword(toggle, className, container));
  }

  return {
    pin: () =>
      boxes
        .map((b) => b.value)
        .join('')
        .trim(),
    clear() {
      for (const box of boxes) box.value = '';
      boxes[0]?.focus();
    },
    focus() {
      boxes[0]?.focus();
    },
    refuse: (words) => host.say('error', words),
  };
}

/** The PIN, or null after the "Enter PIN" toast (with the focus in the first box) when it is empty. */
export function requirePin(entry: PinEntry): string | null {
  const pin = entry.pin();
  if (pin !== '') return pin;
  entry.refuse('Enter PIN');
  entry.focus();
  return null;
}
