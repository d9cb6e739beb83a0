// The top-level pages as built: the shell's preloads, its early script and its screens' chunks.
import { join, relative, sep } from 'node:path';
import * as esbuild from 'esbuild';
import { staticChunks } from './chunks.mjs';
import { drawInPlace } from './drawing.mjs';
import { FIRST_SCREEN, out, root, src } from './places.mjs';

/** The shell page is the one with the main area that screens are put into. */
export function isShellPage(html) {
  return html.includes('id="mainContent"');
}

/**
 * A top-level page as built: its icons from the symbols it holds. The shell page also asks for
 * its script's chunks at once (module preload) instead of after the script was parsed, since its
 * screen is built by script, and names the screens' chunks for the loader. Each other page's
 * script is one file (see `build`): nothing to preload.
 */
export function builtPage(page, html, metafile, modules, firstScreen, earlyScript) {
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
export async function firstFragmentScript(options) {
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
