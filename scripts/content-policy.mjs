// The Content-Security-Policy of every page, built from the two settings. Scripts, styles, fonts
// and the barcode reader's wasm come from the app itself (no eval beyond compiling wasm; an inline
// style or script only where its hash is named: the sheet the build wrote into the page, the
// shell's early fragment request); calls go to the app, the operator server and the IFSC service;
// pictures come from the app, the server and data: addresses; nothing else is loaded, framed or
// posted to.
import { createHash } from 'node:crypto';

function originOf(name, url) {
  if (!url) return null;
  try {
    const { origin } = new URL(url);
    if (origin === 'null') throw new Error();
    return origin;
  } catch {
    throw new Error(`${name} is not an address: ${url}`);
  }
}

/** The source expression that allows one inline `<style>` or `<script>` with exactly this text. */
export function inlineSource(text) {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The policy text for the server address and the IFSC address (either may be empty: the app's
 * own), allowing the inline styles and scripts whose sources (`inlineSource`) are given.
 */
export function contentPolicy(serverUrl = '', ifscUrl = '', { styles = [], scripts = [] } = {}) {
  const server = originOf('SERVER_URL', serverUrl);
  const ifsc = originOf('IFSC_URL', ifscUrl);
  const own = (...origins) => ["'self'", ...new Set(origins.filter(Boolean))].join(' ');
  return [
    "default-src 'none'",
    ["script-src 'self' 'wasm-unsafe-eval'", ...scripts].join(' '),
    ["style-src 'self'", ...styles].join(' '),
    "font-src 'self'",
    `img-src ${own(server)} data:`,
    `connect-src ${own(server, ifsc)}`,
    "manifest-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** The page with the policy as the first element of its head. */
export function withContentPolicy(html, policy) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
  // right after the character set, which must come first, else first in the head
  if (/<meta charset=[^>]*>/i.test(html)) {
    return html.replace(/<meta charset=[^>]*>/i, (charset) => `${charset}\n  ${meta}`);
  }
  if (!/<head>/i.test(html))
    throw new Error('a page without <head> cannot carry its content policy');
  return html.replace(/<head>/i, (head) => `${head}\n  ${meta}`);
}
