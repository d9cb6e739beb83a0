// The stylesheets: css/screens.css, and the pages' own sheets, written into the pages.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as esbuild from 'esbuild';
import { inlineSource } from '../content-policy.mjs';
import { out, src } from './places.mjs';

/**
 * The sign-in, PIN, registration, start and welcome pages show a few of the sheets: they take
 * css/page.css. The shell (home) takes css/app.css, the sheets of the shell and its first screen,
 * and loads css/screens.css (every other sheet but the sign-in pages' own) once it has drawn that
 * screen; a page that shows screen markup takes both. Base comes first, the rest by name. The
 * dialog kit brings its own styles when it is first used. A page's own sheet (app.css, page.css)
 * is written into the page (see inlineSheets).
 */
const PAGE_SHEETS = [
  'base.css',
  'auth.css',
  'dialogs.css',
  'forms.css',
  'pinentry.css',
  'shell.css',
];
const PAGE_ONLY_SHEETS = ['auth.css'];
const SHELL_SHEETS = ['base.css', 'dashboard.css', 'dialogs.css', 'forms.css', 'shell.css'];

/** A production build ships its sheets minified, as it does its scripts. */
function minifiedCss(css) {
  if (process.env.NODE_ENV !== 'production') return css;
  return esbuild.transformSync(css, { loader: 'css', minify: true, logLevel: 'warning' }).code;
}

/** Writes css/screens.css and gives the pages' own sheets (by the address a page links). */
export function buildCss() {
  const dir = join(src, 'styles');
  const own = readdirSync(dir)
    .filter((f) => f.endsWith('.css'))
    .sort((a, b) => (a === 'base.css' ? -1 : b === 'base.css' ? 1 : a.localeCompare(b)));
  const sheets = (files) =>
    minifiedCss(files.map((f) => `/* ${f} */\n${readFileSync(join(dir, f), 'utf8')}`).join('\n'));
  mkdirSync(join(out, 'css'), { recursive: true });
  writeFileSync(
    join(out, 'css/screens.css'),
    sheets(own.filter((f) => !SHELL_SHEETS.includes(f) && !PAGE_ONLY_SHEETS.includes(f))),
  );
  return new Map([
    ['css/app.css', sheets(own.filter((f) => SHELL_SHEETS.includes(f)))],
    ['css/page.css', sheets(own.filter((f) => PAGE_SHEETS.includes(f)))],
  ]);
}

/**
 * Writes a page's own sheets (`pageSheets`: address → text) into the page, in place of the links
 * to them, and gives the policy sources that allow exactly those styles. A linked sheet is one
 * more round trip before the page can draw anything: the cover would wait for it, and then take a
 * frame of its own just when the page's code has arrived and could run. Written in, the sheet
 * comes with the page, and the cover is drawn while the code is still on its way. The other
 * sheets (the screens') stay files. `where` names the page in a build failure.
 */
export function inlineSheets(html, pageSheets, where = 'page') {
  const sources = [];
  const page = html.replace(/<link rel="stylesheet" href="([^"]+)">/g, (link, href) => {
    const css = pageSheets.get(href);
    if (css === undefined) return link;
    // nothing in a sheet may end its element early (a </style> in a string or a comment)
    if (/<\/style/i.test(css)) throw new Error(`${href} holds "</style", in ${where}`);
    sources.push(inlineSource(css));
    return `<style>${css}</style>`;
  });
  // the sheets are no files of their own: a link written otherwise would point at nothing
  for (const href of pageSheets.keys()) {
    if (page.includes(href)) throw new Error(`${where} names ${href} other than by a plain link`);
  }
  return { html: page, styleSources: sources };
}
