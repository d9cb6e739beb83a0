/*
 * Tests the build steps that put a Content-Security-Policy into a page. contentPolicy turns two
 * address settings and optional inline hashes into one policy text, and withContentPolicy writes
 * such a text into the head. inlineSheets replaces the link to a page's own sheet with the sheet
 * itself and returns the hash source that contentPolicy then has to list. Hash and text must agree
 * to the byte, because a browser ignores an inline style or script whose hash does not match.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { inlineSheets } from '../../scripts/build.mjs';
import { contentPolicy, inlineSource, withContentPolicy } from '../../scripts/content-policy.mjs';

/**
 * Turns the policy text into a map from directive name to its values, so a test can compare one
 * directive without depending on the order of the others. "img-src 'self' data:" becomes the key
 * img-src with the value "'self' data:".
 */
function directives(policy: string): Record<string, string> {
  return Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name = '', ...values] = d.split(' ');
      return [name, values.join(' ')];
    }),
  );
}

describe('content policy from the settings', () => {
  // Only the origin of a setting reaches the policy: the path is dropped and a port is kept. Two
  // settings with the same origin give one entry in connect-src, and the IFSC service is not added
  // to img-src.
  it.each([
    ['the stand-in server (both empty)', '', '', "'self'", "'self' data:"],
    [
      'an operator server and an IFSC service',
      'https://operator.example/base/',
      'https://ifsc.example/lookup/',
      "'self' https://operator.example https://ifsc.example",
      "'self' https://operator.example data:",
    ],
    [
      'the IFSC service on the server',
      'https://operator.example:8443/',
      'https://operator.example:8443/ifsc/',
      "'self' https://operator.example:8443",
      "'self' https://operator.example:8443 data:",
    ],
  ])('%s', (_, server, ifsc, connect, img) => {
    const d = directives(contentPolicy(server, ifsc));
    expect(d['connect-src']).toBe(connect);
    expect(d['img-src']).toBe(img);
    // code, styles and fonts only from the app; wasm may compile, nothing else is evaluated
    expect(d['script-src']).toBe("'self' 'wasm-unsafe-eval'");
    expect(d['style-src']).toBe("'self'");
    expect(d['font-src']).toBe("'self'");
    expect(d['default-src']).toBe("'none'");
  });

  // The first value has no scheme, but the other two do parse as URLs, so a successful parse alone
  // is not enough to accept a setting.
  it.each(['operator.example', 'javascript:alert(1)', 'data:text/html,x'])(
    'refuses a setting that is no address: %s',
    (bad) => {
      expect(() => contentPolicy(bad, '')).toThrow(/SERVER_URL/);
    },
  );

  it('allows an inline script by its hash only, apart from the styles', () => {
    const script = inlineSource('run()');
    const d = directives(contentPolicy('', '', { scripts: [script] }));
    expect(d['script-src']).toBe(`'self' 'wasm-unsafe-eval' ${script}`);
    expect(d['style-src']).toBe("'self'");
    expect(script).not.toBe(inlineSource('run();'));
  });

  it('goes into the head right after the character set', () => {
    const page = '<!doctype html>\n<html>\n<head>\n  <meta charset="utf-8">\n  <title>x</title>';
    expect(withContentPolicy(page, "default-src 'none'").split('\n').slice(3, 5)).toEqual([
      '  <meta charset="utf-8">',
      `  <meta http-equiv="Content-Security-Policy" content="default-src 'none'">`,
    ]);
  });
});

describe('a page’s own sheet, written into the page', () => {
  // Keyed by the href as the page writes it. css/screens.css is not in the map, so its link stays.
  const sheets = new Map([['css/page.css', 'body{color:red}']]);

  it('takes the place of its link, and the policy allows exactly that text', () => {
    const { html, styleSources } = inlineSheets(
      '<head><link rel="stylesheet" href="css/page.css"><link rel="stylesheet" href="css/screens.css"></head>',
      sheets,
    );
    expect(html).toBe(
      '<head><style>body{color:red}</style><link rel="stylesheet" href="css/screens.css"></head>',
    );
    // The hash is worked out here independently, over exactly the text between the style tags; a
    // single trailing blank already gives another one.
    const digest = createHash('sha256').update('body{color:red}').digest('base64');
    expect(styleSources).toEqual([`'sha256-${digest}'`]);
    expect(inlineSource('body{color:red} ')).not.toBe(styleSources[0]);
    const d = directives(contentPolicy('', '', { styles: styleSources }));
    expect(d['style-src']).toBe(`'self' 'sha256-${digest}'`);
    expect(d['script-src']).toBe("'self' 'wasm-unsafe-eval'");
  });

  it('fails the build for a link to the sheet it cannot replace', () => {
    // With href ahead of rel the link is not replaced, and the build must stop rather than leave
    // it in the page.
    expect(() =>
      inlineSheets('<link href="css/page.css" rel="stylesheet">', sheets, 'login.html'),
    ).toThrow(/login\.html names css\/page\.css/);
  });

  it('fails the build for a sheet that would end its element early', () => {
    // An HTML parser knows nothing of CSS strings, so </style> ends the element even inside
    // quotes.
    const bad = new Map([['css/page.css', 'a::after{content:"</style><script>"}']]);
    expect(() =>
      inlineSheets('<link rel="stylesheet" href="css/page.css">', bad, 'login.html'),
    ).toThrow(/css\/page\.css.*login\.html/);
  });
});
