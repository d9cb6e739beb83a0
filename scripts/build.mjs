// Builds the app into dist/: pages at the top, screens as components/<Name>.html + js/<Name>.js,
// shared code in js/chunks/, the screens' stylesheet (each page holds its own sheet), pictures, icons
// and the install manifest.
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
import { createRequire } from 'node:module';
import { basename, dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as esbuild from 'esbuild';
import { contentPolicy, inlineSource, withContentPolicy } from './content-policy.mjs';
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

/** A page's markup, its partials taken in. */
function pageMarkup(page) {
  const file = join(src, 'pages', `${page}.html`);
  return expandIncludes(readFileSync(file, 'utf8'), file);
}

/**
 * Markup shared by several fragments and pages lives once in src/partials/<name>.html; a fragment
 * or a page names it
 * with a line `<!-- include: name -->`, which the build replaces with the partial, indented alike.
 * The line may give texts for the partial's `{{key}}` places: `<!-- include: name key="text" -->`;
 * a place left without a text, or a text without a place, stops the build. A partial may include
 * another in the same way (handing on its texts as `key="{{key}}"`), never itself.
 */
export function expandIncludes(markup, from, within = []) {
  const line = /^([ \t]*)<!-- include: ([\w-]+)((?: [\w-]+="[^"]*")*) -->[ \t]*$/gm;
  return markup.replace(line, (_, indent, name, given) => {
    const file = join(src, 'partials', `${name}.html`);
    const where = `${relative(root, from)} includes ${name}`;
    if (!existsSync(file)) throw new Error(`${where}, which is not in src/partials/`);
    if (within.includes(name)) throw new Error(`${where}, which includes itself`);
    const texts = new Map([...given.matchAll(/ ([\w-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
    const unused = new Set(texts.keys());
    const partial = readFileSync(file, 'utf8').replace(/\{\{([\w-]+)\}\}/g, (_, key) => {
      if (!texts.has(key)) throw new Error(`${where} without a text for {{${key}}}`);
      unused.delete(key);
      return texts.get(key);
    });
    if (unused.size) throw new Error(`${where} with texts it has no place for: ${[...unused]}`);
    return expandIncludes(partial, file, [...within, name])
      .trimEnd()
      .split('\n')
      .map((part) => (part ? indent + part : part))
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
function buildCss() {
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

/**
 * Per screen, the shared chunks its script imports (directly or through other chunks) that the
 * shell page does not load itself: the loader asks for them together with the fragment (module
 * preload) instead of after the script was parsed. Written into the shell page as JSON:
 * `{ chunks: [path…], screens: { Name: [chunk index…] } }`.
 */
function screenModules(metafile, screens) {
  const outDir = relative(root, out);
  const shellHolds = shellChunks(metafile);
  const chunks = [];
  const screenChunks = {};
  for (const s of screens) {
    screenChunks[s.name] = [...staticChunks(metafile, join(outDir, `js/${s.name}.js`))]
      .filter((path) => !shellHolds.has(path))
      .map((path) => {
        const name = relative(outDir, path).split(sep).join('/');
        if (!chunks.includes(name)) chunks.push(name);
        return chunks.indexOf(name);
      });
  }
  return { chunks, screens: screenChunks };
}

/**
 * The icon sprites markup names (`<svg class="icon"><use href="img/icons.svg#name"/></svg>`). The
 * build draws each such icon in place: the symbol's shapes inside the icon itself, under a group
 * that carries the symbol's own attributes, exactly as a `<use>` would show them. A page then
 * holds neither a sprite nor a shadow tree per icon, and never loads a sprite file as a document.
 * (A script that swaps an icon at run time still points a `<use>` at the file: src/core/widgets/icon.ts.)
 */
const SPRITES = ['img/icons.svg', 'img/dash-icons.svg'];

let symbolTable = null;

/** Every symbol of the sprites by "file#id": its viewBox, its other attributes and its shapes. */
function symbols() {
  if (symbolTable) return symbolTable;
  symbolTable = new Map();
  for (const file of SPRITES) {
    const sprite = readFileSync(join(src, 'static', file), 'utf8');
    for (const [, id, attrs, shapes] of sprite.matchAll(
      /<symbol id="([^"]+)"([^>]*)>([\s\S]*?)<\/symbol>/g,
    )) {
      const viewBox = attrs.match(/\sviewBox="([^"]+)"/)?.[1];
      if (!viewBox) throw new Error(`${file}#${id}: a symbol without a viewBox`);
      const rest = attrs.replace(/\sviewBox="[^"]+"/, '').trim();
      symbolTable.set(`${file}#${id}`, { viewBox, rest, shapes });
    }
  }
  return symbolTable;
}

/** An icon as markup names it: the icon's own attributes, the sprite file, the symbol's id. */
const ICON_USE = new RegExp(
  `<svg\\b([^>]*)>\\s*<use href="(${SPRITES.map((f) => f.replaceAll('.', '\\.')).join('|')})#([\\w-]+)"\\s*/>\\s*</svg>`,
  'g',
);

/** Draws markup's sprite icons in place (see SPRITES); a name no sprite holds fails the build. */
export function inlineIcons(markup, where = 'markup') {
  return markup.replace(ICON_USE, (_, attrs, file, id) => {
    const symbol = symbols().get(`${file}#${id}`);
    if (!symbol) throw new Error(`${where}: no icon ${file}#${id}`);
    if (/\sviewBox=/.test(attrs)) throw new Error(`${where}: icon ${id} has a viewBox of its own`);
    const group = symbol.rest ? `<g ${symbol.rest}>` : '<g>';
    return `<svg${attrs} viewBox="${symbol.viewBox}">${group}${symbol.shapes}</g></svg>`;
  });
}

/**
 * A picture that a page marks `data-inline` (`<img src="img/logo.svg" alt="" class="…"
 * data-inline>`) is drawn in place from its file, keeping its class. The browser then neither asks
 * for it (one request less before the page's first paint, on a slow network a round trip) nor
 * builds the picture's own document, which it would do when the file arrives, before the page's
 * script can run, and bring up to date whenever it draws the picture (the shell's cover, on every
 * screen switch). A picture with a text (`alt="Orlimo"`) is drawn as an image with that name, one
 * without as decoration. The file's ids take its name as a prefix, and a number from its second
 * drawing on a page, so that each drawing's ids are its own.
 */
const INLINE_PICTURE = /<img\b([^>]*?)\sdata-inline\b([^>]*)>/g;

export function inlinePictures(markup, where = 'markup') {
  const drawn = new Map();
  return markup.replace(INLINE_PICTURE, (_, before, after) => {
    const attrs = `${before}${after}`;
    const file = attrs.match(/\ssrc="(img\/[\w-]+\.svg)"/)?.[1];
    if (!file) throw new Error(`${where}: an inline picture that is not one of img/*.svg`);
    const text = attrs.match(/\salt="([^"]*)"/)?.[1];
    if (text === undefined) throw new Error(`${where}: inline picture ${file} has no alt`);
    const times = (drawn.get(file) ?? 0) + 1;
    drawn.set(file, times);
    const prefix = times === 1 ? basename(file, '.svg') : `${basename(file, '.svg')}-${times}`;
    const picture = readFileSync(join(src, 'static', file), 'utf8')
      .trim()
      .replace(/\sid="([^"]+)"/g, ` id="${prefix}-$1"`)
      .replace(/url\(#([^)]+)\)/g, `url(#${prefix}-$1)`)
      .replace(/\s((?:xlink:)?href)="#([^"]+)"/g, ` $1="#${prefix}-$2"`);
    const open = picture.match(/^<svg\b[^>]*>/)?.[0];
    const viewBox = open?.match(/\sviewBox="([^"]+)"/)?.[1];
    if (!open || !viewBox) throw new Error(`${where}: ${file} is not an svg with a viewBox`);
    const cls = attrs.match(/\sclass="([^"]*)"/)?.[1];
    // the text is the page's own attribute value, already written as one
    const role = text === '' ? ' aria-hidden="true"' : ` role="img" aria-label="${text}"`;
    const own = `${cls ? ` class="${cls}"` : ''} viewBox="${viewBox}"${role}`;
    return `<svg${own}>${picture.slice(open.length)}`;
  });
}

const SCREEN_ENTRY = 'screen-entry:';
/** The screen the shell page opens first (see src/pages/home.ts). */
const FIRST_SCREEN = 'dashboard';

/** The chunks the shell page loads before its first screen. */
function shellChunks(metafile) {
  return staticChunks(metafile, join(relative(root, out), 'js/page/home.js'));
}

/**
 * The source files of those chunks and of everything screen `first` loads but its own script
 * (`firstScript`): the first screen's libraries then come with the shell's chunks, not inside a
 * script that is fetched afresh on every visit.
 */
function shellModules(metafile, first, firstScript) {
  const outDir = relative(root, out);
  const firstOutput = join(outDir, `js/${first}.js`);
  const chunks = new Set([
    ...shellChunks(metafile),
    ...staticChunks(metafile, firstOutput),
    firstOutput,
  ]);
  const inputs = new Set();
  for (const chunk of chunks) {
    for (const input of Object.keys(metafile.outputs[chunk]?.inputs ?? {})) inputs.add(input);
  }
  const script = firstScript && relative(root, firstScript);
  inputs.delete(script);
  const reached = reachedFromApp(metafile, inputs);
  return [...inputs].map((input) => ({
    path: join(root, input),
    // a library that only the first screen's own script imports (see `shellImports`)
    named: isLibrary(input) && !reached.has(input),
  }));
}

const isLibrary = (input) => input.split(/[\\/]/).includes('node_modules');

/** The modules among `inputs` that the app's own modules among them import (at any depth). */
function reachedFromApp(metafile, inputs) {
  const reached = new Set();
  const visit = (input) => {
    for (const dep of metafile.inputs[input]?.imports ?? []) {
      if (dep.kind !== 'import-statement' || !inputs.has(dep.path) || reached.has(dep.path)) {
        continue;
      }
      reached.add(dep.path);
      visit(dep.path);
    }
  };
  for (const input of inputs) if (!isLibrary(input)) visit(input);
  return reached;
}

/**
 * A screen's entry: the shell's modules (already evaluated in the shell), then the screen. The
 * app's own modules that its code fetches later (`import()`) are built the same way: naming the
 * shell's modules keeps those in the shell's chunks, instead of splitting them apart by which
 * entries use them.
 */
function screenEntries(shellInputs) {
  return {
    name: 'screen-entries',
    setup(b) {
      b.onResolve({ filter: new RegExp(`^${SCREEN_ENTRY}`) }, (args) => ({
        path: args.path.slice(SCREEN_ENTRY.length),
        namespace: 'screen-entry',
      }));
      b.onResolve({ filter: /^\./ }, async (args) => {
        if (args.kind !== 'dynamic-import' || args.pluginData?.later) return undefined;
        if (!args.importer.startsWith(src + sep)) return undefined;
        const found = await b.resolve(args.path, {
          kind: args.kind,
          importer: args.importer,
          resolveDir: args.resolveDir,
          pluginData: { later: true },
        });
        if (found.errors.length) return { errors: found.errors };
        return { path: found.path, namespace: 'later-entry' };
      });
      b.onLoad({ filter: /.*/, namespace: 'later-entry' }, (args) => ({
        contents: [
          ...shellImports(shellInputs),
          `export * from ${JSON.stringify(args.path)};`,
          // `export *` leaves a default export out
          ...(/\bexport\s+default\b/.test(readFileSync(args.path, 'utf8'))
            ? [`export { default } from ${JSON.stringify(args.path)};`]
            : []),
        ].join('\n'),
        resolveDir: root,
        loader: 'js',
      }));
      b.onLoad({ filter: /.*/, namespace: 'screen-entry' }, (args) => ({
        contents: [
          ...shellImports(shellInputs),
          `export { default } from ${JSON.stringify(args.path)};`,
        ].join('\n'),
        resolveDir: root,
        loader: 'js',
      }));
    },
  };
}

/**
 * The shell's modules as an entry names them. A library that declares itself free of side effects
 * would be dropped from a bare import: the app's modules that import it bring it along. One that
 * only the first screen's own script imports is handed on under a name of its own that nothing
 * reads (the namespace object that costs needs one of the bundler's helpers).
 */
function shellImports(shellInputs) {
  return shellInputs.flatMap(({ path, named }, i) => {
    if (named) return [`export * as __shared${i} from ${JSON.stringify(path)};`];
    return isLibrary(path) ? [] : [`import ${JSON.stringify(path)};`];
  });
}

/**
 * A split build keeps the bundler's own helpers (`__toESM` and the like) in a chunk of their own,
 * and every entry then imports that chunk bare, for its order alone, even one that uses none of
 * them (esbuild issue #1892). The chunk runs nothing, so such an import only costs a request: on
 * the shell page, one more connection before its first screen. Each is blanked out with spaces of
 * its own length (the source maps still hold) and left out of the metafile that the preloads are
 * read from. The scripts that use a helper import it by name and keep their import.
 */
function dropHelperImports(metafile) {
  const helpers = new Set(
    Object.entries(metafile.outputs)
      .filter(([path, o]) => path.endsWith('.js') && Object.keys(o.inputs).length === 0)
      .map(([path]) => path),
  );
  for (const [path, output] of Object.entries(metafile.outputs)) {
    if (!path.endsWith('.js')) continue;
    const file = join(root, path);
    let code = null;
    output.imports = output.imports.filter((dep) => {
      if (dep.kind !== 'import-statement' || !helpers.has(dep.path)) return true;
      code ??= readFileSync(file, 'utf8');
      const specifier = relative(dirname(path), dep.path).split(sep).join('/');
      const quoted = specifier.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      const bare = new RegExp(`import\\s*"(\\./)?${quoted}";?`, 'g');
      const blanked = code.replace(bare, (statement) => ' '.repeat(statement.length));
      if (blanked === code) return true;
      code = blanked;
      return false;
    });
    if (code !== null) writeFileSync(file, code);
  }
}

/** Every chunk a page's script needs before it runs, as the build's metafile names them. */
function staticChunks(metafile, entry, seen = new Set()) {
  for (const dep of metafile.outputs[entry]?.imports ?? []) {
    if (dep.kind !== 'import-statement' || dep.external || seen.has(dep.path)) continue;
    seen.add(dep.path);
    staticChunks(metafile, dep.path, seen);
  }
  return seen;
}

/** Markup as it ships: its marked pictures, then its icons, drawn in place. */
function drawInPlace(markup, where) {
  return inlineIcons(inlinePictures(markup, where), where);
}

/** The shell page is the one with the main area that screens are put into. */
function isShellPage(html) {
  return html.includes('id="mainContent"');
}

/**
 * A top-level page as built: its icons from the symbols it holds. The shell page also asks for
 * its script's chunks at once (module preload) instead of after the script was parsed, since its
 * screen is built by script, and names the screens' chunks for the loader. Each other page's
 * script is one file (see `build`): nothing to preload.
 */
function builtPage(page, html, metafile, modules, firstScreen, earlyScript) {
  const shell = isShellPage(html);
  const outDir = relative(root, out);
  let head = '';
  if (shell) {
    // first in the head (after the character set and the content policy): the sooner it runs,
    // the sooner the first screen's fragment is on its way
    if (/<\/script/i.test(earlyScript)) throw new Error('the early script holds "</script"');
    html = html.replace(
      /<meta charset=[^>]*>/i,
      (charset) => `${charset}\n  <script>${earlyScript}</script>`,
    );
    for (const path of staticChunks(metafile, join(outDir, `js/page/${page}.js`))) {
      head += `  <link rel="modulepreload" href="${relative(outDir, path).split(sep).join('/')}">\n`;
    }
    // the first screen's leading pictures, on their way with the shell's files (its chunks are
    // asked for with its fragment: here they would only hold up the files the page waits for)
    for (const [tag] of firstScreen.matchAll(/<img\b[^>]*\bfetchpriority="high"[^>]*>/g)) {
      const src = tag.match(/\bsrc="([^"]+)"/)?.[1];
      if (src) head += `  <link rel="preload" as="image" href="${src}" fetchpriority="high">\n`;
    }
    const json = JSON.stringify(modules).replaceAll('<', '\\u003c');
    head += `  <script type="application/json" id="screen-modules">${json}</script>\n`;
  }
  const where = `${page}.html`;
  return drawInPlace(html, where).replace('</head>', `${head}</head>`);
}

/**
 * The classic script the shell page runs first (src/pages/first-fragment.ts): it asks for the first
 * screen's fragment while the page's own code is still on its way.
 */
async function firstFragmentScript(options) {
  const result = await esbuild.build({
    ...options,
    entryPoints: [join(src, 'pages', 'first-fragment.ts')],
    outdir: undefined,
    splitting: false,
    format: 'iife',
    minify: true,
    sourcemap: false,
    metafile: false,
    write: false,
    define: { ...options.define, __FIRST_FRAGMENT__: JSON.stringify(`components/${FIRST_SCREEN}`) },
  });
  return result.outputFiles[0].text.trim();
}

export async function build({ quiet = false } = {}) {
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const screens = findScreens();
  const pages = findPages();
  const isShell = (page) => isShellPage(pageMarkup(page));
  const entry = (page) => join(src, 'pages', `${page}.ts`);
  const shellEntries = {};
  for (const page of pages.filter(isShell)) shellEntries[`js/page/${page}`] = entry(page);
  for (const s of screens) shellEntries[`js/${s.name}`] = s.script;
  const pageEntries = {};
  for (const page of pages.filter((p) => !isShell(p))) pageEntries[`js/page/${page}`] = entry(page);

  const options = {
    outdir: out,
    bundle: true,
    splitting: true,
    format: 'esm',
    target: ['es2020'],
    chunkNames: 'js/chunks/[name]-[hash]',
    minify: process.env.NODE_ENV === 'production',
    sourcemap: true,
    metafile: true,
    absWorkingDir: root,
    logLevel: 'warning',
    // the dialog kit without its self-injecting styles: they come as css/dialog-kit.css
    alias: { sweetalert2: join(root, 'node_modules/sweetalert2/dist/sweetalert2.esm.js') },
    define: {
      __SERVER_URL__: JSON.stringify(process.env.SERVER_URL ?? ''),
      __IFSC_URL__: JSON.stringify(process.env.IFSC_URL ?? ''),
    },
  };
  // The shell page and its screens are built apart from the other pages, whose few modules would
  // otherwise cut the shell's code into many small chunks. A first pass finds the modules the
  // shell page loads before its first screen and those of the first screen; every screen entry
  // then names them too, so that the shell's first load asks for a couple of chunks and a screen
  // finds its shared modules already in place.
  const first = await esbuild.build({ ...options, entryPoints: shellEntries, write: false });
  const shellInputs = shellModules(
    first.metafile,
    FIRST_SCREEN,
    screens.find((s) => s.name === FIRST_SCREEN)?.script,
  );
  for (const s of screens) shellEntries[`js/${s.name}`] = `${SCREEN_ENTRY}${s.script}`;
  const shellBuild = await esbuild.build({
    ...options,
    entryPoints: shellEntries,
    plugins: [screenEntries(shellInputs)],
  });
  // Each other page is built on its own, so that its code comes as one file: built together, the
  // pages' shared modules would be cut into chunks, each one more request (on a slow network,
  // more connections and a round trip more) before the page is ready. One after the other: a
  // module that two pages load later (`import()`) is the same chunk file in both builds.
  const pageBuilds = [];
  for (const [name, path] of Object.entries(pageEntries)) {
    pageBuilds.push(await esbuild.build({ ...options, entryPoints: { [name]: path } }));
  }
  if ([shellBuild, ...pageBuilds].some((b) => b.warnings.length)) {
    throw new Error('the build has warnings');
  }
  for (const b of [shellBuild, ...pageBuilds]) dropHelperImports(b.metafile);
  const result = {
    metafile: {
      outputs: Object.assign(
        {},
        ...pageBuilds.map((b) => b.metafile.outputs),
        shellBuild.metafile.outputs,
      ),
    },
  };

  const modules = screenModules(result.metafile, screens);
  const opening = screens.find((s) => s.name === FIRST_SCREEN);
  const firstFragment = opening ? readFileSync(opening.html, 'utf8') : '';
  const earlyScript = await firstFragmentScript(options);
  for (const page of pages) {
    const html = pageMarkup(page);
    writeFileSync(
      join(out, `${page}.html`),
      builtPage(page, html, result.metafile, modules, firstFragment, earlyScript),
    );
  }
  mkdirSync(join(out, 'components'), { recursive: true });
  for (const s of screens) {
    writeFileSync(
      join(out, 'components', `${s.name}.html`),
      drawInPlace(expandIncludes(readFileSync(s.html, 'utf8'), s.html), s.html),
    );
  }
  cpSync(join(src, 'static'), out, { recursive: true });
  mkdirSync(join(out, 'css'), { recursive: true });
  cpSync(
    join(root, 'node_modules/sweetalert2/dist/sweetalert2.min.css'),
    join(out, 'css/dialog-kit.css'),
  );
  mkdirSync(join(out, 'js/vendor'), { recursive: true });
  // the barcode reader's wasm, from the reader package the app names in package.json
  cpSync(
    createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm'),
    join(out, 'js/vendor/zxing_reader.wasm'),
  );
  const pageSheets = buildCss();
  for (const page of pages) {
    const file = join(out, `${page}.html`);
    const { html, styleSources } = inlineSheets(readFileSync(file, 'utf8'), pageSheets, file);
    const policy = contentPolicy(process.env.SERVER_URL ?? '', process.env.IFSC_URL ?? '', {
      styles: styleSources,
      scripts: html.includes(`<script>${earlyScript}</script>`) ? [inlineSource(earlyScript)] : [],
    });
    writeFileSync(file, withContentPolicy(html, policy));
  }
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
