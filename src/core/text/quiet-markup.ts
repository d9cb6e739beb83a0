/**
 * Server markup made quiet for parsing. Every way of parsing markup in the page (the sanitiser's
 * too) is under the page's content policy, which reports each inline handler and inline style it
 * meets, although nothing of them runs. Before parsing, the handlers' attributes are renamed
 * (`onclick` → `data-x-on-click`, read back by the markup inserter, under the same rules), inline
 * styles are dropped (the inserter drops them anyway), and `<script>` and `<style>` elements go
 * whole. Only tags are rewritten: texts, comments and the contents of raw-text elements stay as
 * they are. This is no sanitiser: what it misses, the sanitiser still refuses. DOM-free.
 */
export const HANDLER_PREFIX = 'data-x-on-';

/** Elements whose content is text up to their end tag; script and style go whole. */
const RAW_TEXT = new Set(['textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript']);
const DROPPED = new Set(['script', 'style']);

const TAG_NAME = /[a-zA-Z][^\s/>]*/y;
const ATTR_NAME = /[^\s/>][^\s/>=]*/y;
const BLANKS = /[\s/]*/y;
const VALUE = /\s*=\s*("[^"]*"?|'[^']*'?|[^\s>]*)/y;

function at(re: RegExp, text: string, i: number): string | null {
  re.lastIndex = i;
  const m = re.exec(text);
  return m ? m[0] : null;
}

/** Where the end tag of `name` starts at or after `from` (the end of the text when there is none). */
function endTag(text: string, from: number, name: string): number {
  const found = text.toLowerCase().indexOf(`</${name}`, from);
  return found < 0 ? text.length : found;
}

export function quietMarkup(html: string): string {
  let out = '';
  let i = 0;
  while (i < html.length) {
    if (html.startsWith('<!--', i)) {
      const end = html.indexOf('-->', i + 4);
      const stop = end < 0 ? html.length : end + 3;
      out += html.slice(i, stop);
      i = stop;
      continue;
    }
    const name = html[i] === '<' ? at(TAG_NAME, html, i + 1) : null;
    if (!name) {
      out += html[i];
      i += 1;
      continue;
    }
    const tag = name.toLowerCase();
    let open = `<${name}`;
    i += 1 + name.length;
    while (i < html.length && html[i] !== '>') {
      const blanks = at(BLANKS, html, i) ?? '';
      if (blanks) {
        open += blanks;
        i += blanks.length;
        continue;
      }
      const attr = at(ATTR_NAME, html, i) ?? html[i] ?? '';
      i += attr.length;
      const value = at(VALUE, html, i) ?? '';
      i += value.length;
      const lc = attr.toLowerCase();
      if (lc === 'style') continue;
      open += lc.startsWith('on') ? `${HANDLER_PREFIX}${lc.slice(2)}${value}` : `${attr}${value}`;
    }
    if (i < html.length) i += 1; // the '>'
    if (DROPPED.has(tag)) {
      const end = endTag(html, i, tag);
      const close = html.indexOf('>', end);
      i = close < 0 ? html.length : close + 1;
      continue;
    }
    out += `${open}>`;
    if (RAW_TEXT.has(tag)) {
      const end = endTag(html, i, tag);
      out += html.slice(i, end);
      i = end;
    }
  }
  return out;
}
