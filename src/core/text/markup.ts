import DOMPurify from 'dompurify';
import { isBuiltScreen, JumpToPage } from '../runtime/loader';
import { getMarkupOperation, type Operation } from '../runtime/operations';
import { mainSettings } from '../server/settings';
import { SERVER_MARKUP_ATTR } from './markup-mark';
import { HANDLER_PREFIX, quietMarkup } from './quiet-markup';

/**
 * The one way server markup reaches the screen. The markup is sanitised, and what survives can
 * reach only what a member could tap:
 *   - an inline handler survives only for an event a member causes (click, change, input,
 *     submit), only as a plain call with literal arguments (`Name(1, 'a', this)`, optionally as
 *     `return Name(...)` and/or followed by `return false`), and only when `Name` is an operation
 *     that the screen on show opened to its server markup, or `JumpToPage` with a screen the
 *     build holds. It is re-bound as a listener; every other handler is dropped.
 *   - a `javascript:Name(...)` link address becomes the link's click under the same rule; the
 *     address itself is dropped. Links to `#` (or nowhere) stay on the page.
 *   - plain attributes (neither a handler, a style nor an address) survive for the screen to
 *     read back (`packageid`, `PackageName`, `pin` ...); the attributes our own declarative taps
 *     read (`data-op`, `data-arg`, `data-jump`) do not.
 *   - it never reaches the app's own elements: its ids and names are prefixed (`user-content-`,
 *     so `id="toast-stack"` is not the toast stack and `name="ClientId"` no global), and so are
 *     the ids its references name (`for`, `list`, `headers`, `aria-labelledby` and the like), so
 *     a `<label for="btnBuy">` presses nothing of ours; `form` and the attributes that open or
 *     upgrade elements go, and the app's own look-ups never search inside it (`inServerMarkup`).
 *   - inline styles go (the page's content policy refuses them anyway), and so do pictures from
 *     any address but the app's and the server's (the policy refuses those too).
 */
const BIND_ATTR = 'data-x-bind';

/** Events that only a member's own action causes. */
const MEMBER_EVENTS = new Set(['click', 'change', 'input', 'submit']);

/** Attributes that hold an address: the sanitiser's URI checks decide them, never a bypass. */
const ADDRESS_ATTRS = new Set([
  'action',
  'archive',
  'background',
  'cite',
  'classid',
  'code',
  'codebase',
  'data',
  'dynsrc',
  'formaction',
  'href',
  'icon',
  'imagesrcset',
  'itemid',
  'itemtype',
  'longdesc',
  'lowsrc',
  'manifest',
  'ping',
  'poster',
  'profile',
  'src',
  'srcdoc',
  'srcset',
  'usemap',
]);

/** What the ids and names of server markup are prefixed with (the sanitiser's own prefix). */
const ID_PREFIX = 'user-content-';

/** Attributes whose value names elements by id (one id, or several apart by blanks). */
const ID_REFERENCES = new Set([
  'for',
  'list',
  'headers',
  'itemref',
  'anchor',
  'aria-activedescendant',
  'aria-controls',
  'aria-describedby',
  'aria-details',
  'aria-errormessage',
  'aria-flowto',
  'aria-labelledby',
  'aria-owns',
]);

/** Attributes that load a picture or another resource for the element. */
const RESOURCE_ATTRS = ['src', 'poster', 'background', 'lowsrc', 'dynsrc'];
/** Candidate lists of pictures: dropped whole (each candidate would need the same check). */
const SOURCE_SETS = ['srcset', 'imagesrcset'];

/** Attributes that make the browser act (open a popover or dialog, upgrade an element). */
const ACTING_ATTRS = new Set([
  'command',
  'commandfor',
  'form',
  'interestfor',
  'is',
  'nonce',
  'popovertarget',
  'popovertargetaction',
]);

/** Our own fragments' declarative taps; server markup must not borrow them. */
const OWN_TAP_ATTRS = new Set(['data-op', 'data-arg', 'data-jump', BIND_ATTR, SERVER_MARKUP_ATTR]);

const HTML_NS = 'http://www.w3.org/1999/xhtml';
const SVG_NS = 'http://www.w3.org/2000/svg';

type Literal = string | number | boolean | null | { self: true };
interface Binding {
  event: string;
  name: string;
  args: Literal[];
  /** The handler ends in `return false`, or returns the call's result. */
  returns: 'false' | 'result' | 'nothing';
}

const CALL =
  /^\s*(?:javascript:\s*)?(return\s+)?([A-Za-z_$][\w$]*)\s*\(([\s\S]*)\)\s*;?\s*(return\s+false\s*;?\s*)?$/;
const TOKEN =
  /\s*(?:'((?:[^'\\]|\\.)*)'|"((?:[^"\\]|\\.)*)"|(-?\d+(?:\.\d+)?)|(true|false|null|this))\s*(,|$)/y;

/**
 * Parses `Name(1, 'a', this)` (also `return Name(...)`, with or without `; return false`);
 * anything else gives null.
 */
export function parseHandler(
  code: string,
): { name: string; args: Literal[]; returns: Binding['returns'] } | null {
  const call = CALL.exec(code);
  if (!call) return null;
  const [, returnsResult, name, argText, returnsFalse] = call as unknown as [
    string,
    string | undefined,
    string,
    string,
    string | undefined,
  ];
  const args: Literal[] = [];
  if (argText.trim() !== '') {
    TOKEN.lastIndex = 0;
    let closed = false;
    while (TOKEN.lastIndex < argText.length) {
      const at = TOKEN.lastIndex;
      const m = TOKEN.exec(argText);
      if (!m || m.index !== at) return null;
      closed = m[5] === '';
      if (m[1] !== undefined) args.push(unescapeLiteral(m[1]));
      else if (m[2] !== undefined) args.push(unescapeLiteral(m[2]));
      else if (m[3] !== undefined) args.push(Number(m[3]));
      else if (m[4] === 'this') args.push({ self: true });
      else args.push(m[4] === 'true' ? true : m[4] === 'false' ? false : null);
      if (closed) break;
    }
    if (!closed) return null; // a trailing comma
  }
  const returns = returnsFalse ? 'false' : returnsResult ? 'result' : 'nothing';
  return { name, args, returns };
}

function unescapeLiteral(text: string): string {
  return text.replace(/\\(.)/g, '$1');
}

/** What a call from server markup runs, or undefined when it may not run at all. */
function reachable(name: string, args: readonly Literal[]): Operation | null {
  if (name === 'JumpToPage') {
    return args.length === 1 && isBuiltScreen(args[0]) ? JumpToPage : null;
  }
  return getMarkupOperation(name) ?? null;
}

function isJavascriptAddress(value: string): boolean {
  // browsers ignore blanks and control characters in a scheme
  // biome-ignore lint/suspicious/noControlCharactersInRegex: exactly those are stripped
  return /^javascript:/i.test(value.replace(/[\s\u0000-\u001f]/g, ''));
}

/** A plain attribute: kept as it is, whatever its value, for the screen to read back. */
function isPlainAttribute(node: Element, lcName: string): boolean {
  return (
    node.namespaceURI === HTML_NS &&
    /^[a-z][a-z0-9_.-]*$/.test(lcName) &&
    !lcName.startsWith('on') &&
    lcName !== 'style' &&
    !ID_REFERENCES.has(lcName) &&
    !ADDRESS_ATTRS.has(lcName) &&
    !ACTING_ATTRS.has(lcName) &&
    !OWN_TAP_ATTRS.has(lcName)
  );
}

/** Points every id an id reference names into the server markup's own (prefixed) ids. */
function prefixReferences(el: Element): void {
  for (const attr of Array.from(el.attributes)) {
    if (!ID_REFERENCES.has(attr.name.toLowerCase())) continue;
    const ids = attr.value.split(/\s+/).filter(Boolean);
    el.setAttribute(attr.name, ids.map((id) => `${ID_PREFIX}${id}`).join(' '));
  }
}

/** An address a picture may load from: the app's or the server's, or a `data:` picture. */
function isOwnResource(address: string): boolean {
  const value = address.trim();
  if (/^data:/i.test(value)) return true;
  try {
    const url = new URL(value, document.baseURI);
    return url.origin === location.origin || url.origin === new URL(mainSettings.imgurl).origin;
  } catch {
    return false;
  }
}

/** Drops what would load from any other address. */
function dropOutsideResources(el: Element): void {
  for (const name of RESOURCE_ATTRS) {
    const value = el.getAttribute(name);
    if (value !== null && !isOwnResource(value)) el.removeAttribute(name);
  }
  for (const name of SOURCE_SETS) el.removeAttribute(name);
  // an SVG picture or use names its source by href
  if (el.namespaceURI === SVG_NS) {
    for (const name of ['href', 'xlink:href']) {
      const value = el.getAttribute(name);
      if (value === null || el.localName === 'a') continue;
      if (value.trim().startsWith('#')) {
        el.setAttribute(name, `#${ID_PREFIX}${value.trim().slice(1)}`);
      } else if (!isOwnResource(value)) el.removeAttribute(name);
    }
  }
}

let hooked = false;
function hook(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('beforeSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    node.removeAttribute(BIND_ATTR);
    const bindings: Binding[] = [];
    for (const attr of Array.from(node.attributes)) {
      const lcName = attr.name.toLowerCase();
      // a handler as the quiet parse renamed it, or one it missed
      const renamed = lcName.startsWith(HANDLER_PREFIX);
      if (!renamed && !lcName.startsWith('on')) continue;
      const event = lcName.slice(renamed ? HANDLER_PREFIX.length : 2);
      const call = parseHandler(attr.value);
      if (call && MEMBER_EVENTS.has(event) && reachable(call.name, call.args)) {
        bindings.push({ event, ...call });
      }
      node.removeAttribute(attr.name);
    }
    const href = node.getAttribute('href');
    if (node.localName === 'a' && href !== null && isJavascriptAddress(href)) {
      const call = parseHandler(href.trim());
      node.removeAttribute('href');
      if (call && reachable(call.name, call.args)) {
        bindings.push({ event: 'click', ...call });
        // still a link a member can reach by keyboard; the click is ours
        node.setAttribute('href', '#');
      }
    }
    if (bindings.length) node.setAttribute(BIND_ATTR, JSON.stringify(bindings));
  });
  DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
    if (OWN_TAP_ATTRS.has(data.attrName) && data.attrName !== BIND_ATTR) {
      data.keepAttr = false;
      return;
    }
    // Attributes the sanitiser does not know take the plain-attribute rule; the ones it knows
    // keep its own checks.
    if (!data.allowedAttributes[data.attrName] && isPlainAttribute(node, data.attrName)) {
      data.forceKeepAttr = true;
    }
  });
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    prefixReferences(node);
    dropOutsideResources(node);
    if (node instanceof HTMLAnchorElement && node.hasAttribute('href')) {
      if (isInPageAddress(node.getAttribute('href') ?? '')) {
        node.removeAttribute('target');
      } else {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    }
  });
}

function isInPageAddress(href: string): boolean {
  const value = href.trim();
  return value === '' || value === '#';
}

/** Sanitised markup as a fragment, with its allowed handlers bound. */
function markupFragment(html: string): DocumentFragment {
  hook();
  const fragment = DOMPurify.sanitize(quietMarkup(String(html ?? '')), {
    RETURN_DOM_FRAGMENT: true,
    FORBID_TAGS: ['form', 'style', 'iframe', 'object', 'embed', 'base', 'meta', 'link'],
    // they open or close elements of ours (a dialog, a popover) without a handler
    FORBID_ATTR: [...ACTING_ATTRS, 'style'],
    // ids and names of its own, never the app's
    SANITIZE_NAMED_PROPS: true,
    // http(s), mailto, tel and addresses relative to the page; never javascript: and the like
    ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  }) as DocumentFragment;
  for (const el of Array.from(fragment.querySelectorAll<HTMLElement>(`[${BIND_ATTR}]`))) {
    const bindings = JSON.parse(el.getAttribute(BIND_ATTR) ?? '[]') as Binding[];
    el.removeAttribute(BIND_ATTR);
    for (const { event, name, args, returns } of bindings) {
      el.addEventListener(event, (e) => {
        if (el instanceof HTMLAnchorElement && event === 'click') e.preventDefault();
        // looked up again at the tap: only what the screen on show opened now
        const fn = reachable(name, args);
        if (!fn) return;
        const result = fn(...args.map((a) => (a && typeof a === 'object' ? el : a)));
        if (returns === 'false' || (returns === 'result' && result === false)) e.preventDefault();
      });
    }
  }
  for (const a of Array.from(fragment.querySelectorAll<HTMLAnchorElement>('a[href]'))) {
    if (isInPageAddress(a.getAttribute('href') ?? '')) {
      a.addEventListener('click', (e) => e.preventDefault());
    }
  }
  return fragment;
}

/**
 * Sets an element's content to sanitised server markup. The element is marked as holding server
 * markup: the app's own look-ups (the screen handle's, a card's) never search inside it.
 */
export function insertMarkup(target: Element, html: unknown): void {
  // markup arrives as text (a number at most); an object, list or nothing puts in nothing
  const text = typeof html === 'string' || typeof html === 'number' ? String(html) : '';
  target.setAttribute(SERVER_MARKUP_ATTR, '');
  target.replaceChildren(markupFragment(text));
}
