import DOMPurify from 'dompurify';
import { callOperation, getOperation } from './operations';

/**
 * The one way server markup reaches the screen. The markup is sanitised; an inline handler
 * survives only as a plain call of a registered operation with literal arguments, and is re-bound
 * as a listener. Every other handler, script and `javascript:` link is dropped.
 */
const BIND_ATTR = 'data-x-bind';

type Literal = string | number | boolean | null | { self: true };
interface Binding {
  event: string;
  name: string;
  args: Literal[];
}

const CALL =
  /^\s*(?:javascript:\s*)?([A-Za-z_$][\w$]*)\s*\(([\s\S]*)\)\s*;?\s*(?:return\s+false\s*;?\s*)?$/;
const TOKEN =
  /\s*(?:'((?:[^'\\]|\\.)*)'|"((?:[^"\\]|\\.)*)"|(-?\d+(?:\.\d+)?)|(true|false|null|this))\s*(,|$)/y;

/** Parses `Name(1, 'a', this)`; anything else gives null. */
export function parseHandler(code: string): { name: string; args: Literal[] } | null {
  const call = CALL.exec(code);
  if (!call) return null;
  const [, name, argText] = call as unknown as [string, string, string];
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
  return { name, args };
}

function unescapeLiteral(text: string): string {
  return text.replace(/\\(.)/g, '$1');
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
      if (!attr.name.toLowerCase().startsWith('on')) continue;
      const call = parseHandler(attr.value);
      if (call && getOperation(call.name)) bindings.push({ event: attr.name.slice(2), ...call });
      node.removeAttribute(attr.name);
    }
    if (bindings.length) node.setAttribute(BIND_ATTR, JSON.stringify(bindings));
  });
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node instanceof HTMLAnchorElement && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
}

/** Sanitised markup as a fragment, with its allowed handlers bound. */
export function markupFragment(html: string): DocumentFragment {
  hook();
  const fragment = DOMPurify.sanitize(String(html ?? ''), {
    RETURN_DOM_FRAGMENT: true,
    FORBID_TAGS: ['form', 'style', 'iframe', 'object', 'embed', 'base', 'meta', 'link'],
    // http(s), mailto, tel and addresses relative to the page; never javascript: and the like
    ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  }) as DocumentFragment;
  for (const el of Array.from(fragment.querySelectorAll<HTMLElement>(`[${BIND_ATTR}]`))) {
    const bindings = JSON.parse(el.getAttribute(BIND_ATTR) ?? '[]') as Binding[];
    el.removeAttribute(BIND_ATTR);
    for (const { event, name, args } of bindings) {
      el.addEventListener(event, (e) => {
        if (el instanceof HTMLAnchorElement && event === 'click') e.preventDefault();
        callOperation(
          name,
          args.map((a) => (a && typeof a === 'object' ? el : a)),
        );
      });
    }
  }
  return fragment;
}

/** Sets an element's content to sanitised server markup. */
export function insertMarkup(target: Element, html: unknown): void {
  target.replaceChildren(markupFragment(html === undefined || html === null ? '' : String(html)));
}
