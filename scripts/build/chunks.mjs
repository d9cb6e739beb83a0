// How the code falls into files: the shell's chunks, each screen's entry naming them, the
// chunks a screen's loader preloads, and the bundler's helper chunk that no entry needs to ask for.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { init, parse } from 'es-module-lexer';
import { out, root, src } from './places.mjs';

export const SCREEN_ENTRY = 'screen-entry:';

/** The chunks the shell page loads before its first screen. */
function shellChunks(metafile) {
  return staticChunks(metafile, join(relative(root, out), 'js/page/home.js'));
}

/**
 * The source files of those chunks and of everything screen `first` loads but its own script
 * (`firstScript`): the first screen's libraries then come with the shell's chunks, not inside a
 * script that is fetched afresh on every visit.
 */
export function shellModules(metafile, first, firstScript) {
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
export function screenEntries(shellInputs) {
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
 * read from. The statements are found by a module lexer, not by a pattern over the code: only a
 * bare import of the helper chunk goes; the scripts that use a helper import it by name and keep
 * their import.
 */
export async function dropHelperImports(metafile) {
  await init;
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
      const [imports] = parse(code);
      const bare = imports.filter(
        (im) =>
          im.t === 1 &&
          [specifier, `./${specifier}`].includes(im.n ?? '') &&
          // `import "…"`: nothing between the keyword and the specifier's quote
          /^import\s*$/.test(code.slice(im.ss, im.s - 1)),
      );
      if (bare.length === 0) return true;
      for (const im of bare.reverse()) {
        const end = code[im.se] === ';' ? im.se + 1 : im.se;
        code = code.slice(0, im.ss) + ' '.repeat(end - im.ss) + code.slice(end);
      }
      return false;
    });
    if (code !== null) writeFileSync(file, code);
  }
}

/** Every chunk a page's script needs before it runs, as the build's metafile names them. */
export function staticChunks(metafile, entry, seen = new Set()) {
  for (const dep of metafile.outputs[entry]?.imports ?? []) {
    if (dep.kind !== 'import-statement' || dep.external || seen.has(dep.path)) continue;
    seen.add(dep.path);
    staticChunks(metafile, dep.path, seen);
  }
  return seen;
}

/**
 * Per screen, the shared chunks its script imports (directly or through other chunks) that the
 * shell page does not load itself: the loader asks for them together with the fragment (module
 * preload) instead of after the script was parsed. Written into the shell page as JSON:
 * `{ chunks: [path…], screens: { Name: [chunk index…] } }`.
 */
export function screenModules(metafile, screens) {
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
