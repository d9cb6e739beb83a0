// Markup as it ships: the sprite icons and the pictures marked data-inline drawn in place.
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { src } from './places.mjs';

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

/** Markup as it ships: its marked pictures, then its icons, drawn in place. */
export function drawInPlace(markup, where) {
  return inlineIcons(inlinePictures(markup, where), where);
}
