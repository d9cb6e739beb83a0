// Builds the app into dist/: pages at the top, screens as components/<Name>.html + js/<Name>.js,
// shared code in js/chunks/, one stylesheet, pictures, icons and the install manifest.
// Settings: SERVER_URL (operator server) and IFSC_URL (IFSC lookup), both empty by default so the
// app talks to the stand-in server on its own origin.
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as esbuild from 'esbuild';
import { writeIcons } from './icons.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'src');
const out = join(root, process.env.OUT_DIR || 'dist');
const SCREEN_FOLDERS = ['shell', 'wallet', 'packages', 'games', 'services'];

function walk(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/** Screens: every <Name>.html under a subsystem folder with a <Name>.ts beside it. */
export function findScreens() {
  const screens = new Map();
  for (const folder of SCREEN_FOLDERS) {
    for (const file of walk(join(src, folder))) {
      if (!file.endsWith('.html')) continue;
      const script = file.replace(/\.html$/, '.ts');
      if (!existsSync(script)) continue;
      const name = basename(file, '.html');
      if (screens.has(name)) throw new Error(`two screens are named ${name}`);
      screens.set(name, { name, html: file, script });
    }
  }
  return [...screens.values()].sort((a, b) => a.name.localeCompare(b.name));
}

/**
 * Markup shared by several fragments lives once in src/partials/<name>.html; a fragment names it
 * with a line `<!-- include: name -->`, which the build replaces with the partial, indented alike.
 */
export function expandIncludes(markup, from) {
  return markup.replace(/^([ \t]*)<!-- include: ([\w-]+) -->[ \t]*$/gm, (_, indent, name) => {
    const file = join(src, 'partials', `${name}.html`);
    if (!existsSync(file))
      throw new Error(`${relative(root, from)} includes ${name}, which is not in src/partials/`);
    return readFileSync(file, 'utf8')
      .trimEnd()
      .split('\n')
      .map((line) => (line ? indent + line : line))
      .join('\n');
  });
}

function findPages() {
  return readdirSync(join(src, 'pages'))
    .filter(
      (f) => f.endsWith('.html') && existsSync(join(src, 'pages', f.replace(/\.html$/, '.ts'))),
    )
    .map((f) => basename(f, '.html'));
}

/** One stylesheet: the dialog kit's, then ours (base first, the rest by name). */
function buildCss() {
  const dir = join(src, 'styles');
  const own = readdirSync(dir)
    .filter((f) => f.endsWith('.css'))
    .sort((a, b) => (a === 'base.css' ? -1 : b === 'base.css' ? 1 : a.localeCompare(b)));
  const parts = [
    readFileSync(join(root, 'node_modules/sweetalert2/dist/sweetalert2.min.css'), 'utf8'),
  ];
  for (const f of own) parts.push(`/* ${f} */\n${readFileSync(join(dir, f), 'utf8')}`);
  mkdirSync(join(out, 'css'), { recursive: true });
  writeFileSync(join(out, 'css/app.css'), parts.join('\n'));
}

export async function build({ quiet = false } = {}) {
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const screens = findScreens();
  const pages = findPages();
  const entryPoints = {};
  for (const page of pages) entryPoints[`js/page/${page}`] = join(src, 'pages', `${page}.ts`);
  for (const s of screens) entryPoints[`js/${s.name}`] = s.script;

  const result = await esbuild.build({
    entryPoints,
    outdir: out,
    bundle: true,
    splitting: true,
    format: 'esm',
    target: ['es2020'],
    chunkNames: 'js/chunks/[name]-[hash]',
    minify: process.env.NODE_ENV === 'production',
    sourcemap: true,
    logLevel: 'warning',
    define: {
      __SERVER_URL__: JSON.stringify(process.env.SERVER_URL ?? ''),
      __IFSC_URL__: JSON.stringify(process.env.IFSC_URL ?? ''),
    },
  });
  if (result.warnings.length) throw new Error('the build has warnings');

  for (const page of pages) cpSync(join(src, 'pages', `${page}.html`), join(out, `${page}.html`));
  mkdirSync(join(out, 'components'), { recursive: true });
  for (const s of screens) {
    writeFileSync(
      join(out, 'components', `${s.name}.html`),
      expandIncludes(readFileSync(s.html, 'utf8'), s.html),
    );
  }
  cpSync(join(src, 'static'), out, { recursive: true });
  mkdirSync(join(out, 'js/vendor'), { recursive: true });
  cpSync(
    join(root, 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm'),
    join(out, 'js/vendor/zxing_reader.wasm'),
  );
  buildCss();
  writeIcons(join(out, 'app/icons'));
  writeFileSync(
    join(out, 'screens.json'),
    JSON.stringify(
      screens.map((s) => s.name),
      null,
      1,
    ),
  );
  if (!quiet) {
    console.log(
      `built ${pages.length} pages and ${screens.length} screens into ${relative(root, out) || '.'}/`,
    );
  }
  return { pages, screens: screens.map((s) => s.name) };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  build().catch((error) => {
    console.error(error.message ?? error);
    process.exit(1);
  });
}
