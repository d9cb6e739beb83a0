// What the build finds in src/: the screens, the pages, and the partials they take in.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { root, SCREEN_FOLDERS, src } from './places.mjs';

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

export function findPages() {
  return readdirSync(join(src, 'pages'))
    .filter(
      (f) => f.endsWith('.html') && existsSync(join(src, 'pages', f.replace(/\.html$/, '.ts'))),
    )
    .map((f) => basename(f, '.html'));
}

/** A page's markup, its partials taken in. */
export function pageMarkup(page) {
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
