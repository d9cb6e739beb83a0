// Builds the app into dist/: pages at the top, screens as components/<Name>.html + js/<Name>.js,
// shared code in js/chunks/, the screens' stylesheet (each page holds its own sheet), pictures, icons
// and the install manifest.
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as esbuild from 'esbuild';
import {
  dropHelperImports,
  SCREEN_ENTRY,
  screenEntries,
  screenModules,
  shellModules,
} from './build/chunks.mjs';
import { drawInPlace } from './build/drawing.mjs';
import { builtPage, firstFragmentScript, isShellPage } from './build/pages.mjs';
import { FIRST_SCREEN, out, root, src } from './build/places.mjs';
import { expandIncludes, findPages, findScreens, pageMarkup } from './build/sources.mjs';
import { buildCss, inlineSheets } from './build/styles.mjs';
import { contentPolicy, inlineSource, withContentPolicy } from './content-policy.mjs';
import { writeIcons } from './icons.mjs';

export { inlineIcons, inlinePictures } from './build/drawing.mjs';
export { expandIncludes, findScreens } from './build/sources.mjs';
export { inlineSheets } from './build/styles.mjs';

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
  for (const b of [shellBuild, ...pageBuilds]) await dropHelperImports(b.metafile);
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
