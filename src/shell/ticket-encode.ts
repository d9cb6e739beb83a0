/** The ticket description as the support service stores it. DOM-free. */

/** Unpaired UTF-16 surrogates (a broken emoji pasted in): the URI encoder throws on them. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encodes a description: every character but A–Z, a–z, 0–9 and ; , / ? : @ & = + $ - _ . ~ * #
 * becomes its UTF-8 bytes as %XX (upper-case hex). That is encodeURI with ! ' ( ) encoded too.
 * A lone surrogate becomes U+FFFD first, so encoding never throws.
 */
export function encodeDescription(description: string): string {
  return encodeURI(description.replace(LONE_SURROGATE, '\uFFFD')).replace(
    /[!'()]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}
