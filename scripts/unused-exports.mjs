// Lists the value exports of src/ (functions, constants, classes) that no other file uses (by
// name, in src/, test/, stub-server/ or scripts/), and fails when there are any: an export nobody
// imports is dead code or should be private to its module. Types are left alone (an exported
// function's option and answer types belong to its interface), and so are default exports (the
// screen definitions the loader imports).
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = /\.(ts|mts|mjs|js)$/;

function files(dir) {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return files(path);
    return SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The names a module exports itself: declarations and `export { a, b as c }` lists. */
function exportsOf(text) {
  const names = new Set();
  const declared =
    /^export\s+(?:declare\s+)?(?:async\s+)?(?:function\*?|const|let|var|class|enum)\s+([A-Za-z_$][\w$]*)/gm;
  for (const m of text.matchAll(declared)) names.add(m[1]);
  for (const m of text.matchAll(/^export\s+\{([^}]*)\}(?!\s*from)/gm)) {
    for (const part of m[1].split(',')) {
      if (/^\s*type\s/.test(part)) continue;
      const name = part
        .trim()
        .split(/\s+as\s+/)
        .pop();
      if (name && name !== 'default') names.add(name);
    }
  }
  return names;
}

const all = ['src', 'test', 'stub-server', 'scripts'].flatMap(files);
const texts = new Map(all.map((f) => [f, readFileSync(join(root, f), 'utf8')]));
const unused = [];
for (const file of all.filter((f) => f.startsWith(`src${'/'}`))) {
  for (const name of exportsOf(texts.get(file))) {
    const word = new RegExp(`(^|[^\\w$])${name.replace(/\$/g, '\\$')}([^\\w$]|$)`);
    const used = all.some((other) => other !== file && word.test(texts.get(other)));
    if (!used) unused.push(`${relative(root, join(root, file))}: ${name}`);
  }
}
if (unused.length) {
  console.error(
    `Exports no other file uses (remove them, or drop the export):\n  ${unused.join('\n  ')}`,
  );
  process.exit(1);
}
console.log('no unused exports');
