// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inlineIcons, inlinePictures } from '../../scripts/build.mjs';

describe('icons drawn in place by the build', () => {
  it('puts the symbol in the icon under a group with its attributes, keeping the icon’s own', () => {
    const built = inlineIcons(
      '<button><svg class="icon icon-sm" aria-hidden="true"><use href="img/icons.svg#check"/></svg></button>',
    );
    // The symbol's viewBox moves to the icon, since the drawing would not scale without it. The
    // stroke attributes go on a group, so the icon's own class and aria-hidden stay untouched.
    expect(built).toBe(
      '<button><svg class="icon icon-sm" aria-hidden="true" viewBox="0 0 24 24">' +
        '<g fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">' +
        '<path d="M5 12l5 5 9-10"/></g></svg></button>',
    );
  });

  // The sprite is recognised by its full path: img/games/icons.svg ends in the same file name but
  // keeps its reference, and so does an img element that shows the sprite itself.
  it('draws the dashboard sprite’s icons as well, and leaves other pictures alone', () => {
    const markup =
      '<svg class="icon"><use href="img/dash-icons.svg#car"/></svg><img src="img/icons.svg">' +
      '<svg class="icon"><use href="img/games/icons.svg#dice"/></svg>';
    const built = inlineIcons(markup);
    expect(built).toMatch(/^<svg class="icon" viewBox="0 0 24 24"><g [^>]+><path d="M5 16V11/);
    expect(built).toContain('<img src="img/icons.svg">');
    expect(built).toContain('<use href="img/games/icons.svg#dice"/>');
  });

  it('fails the build for an icon no sprite holds', () => {
    // The second argument is the page's name, which the message repeats so that the failing page
    // can be found.
    expect(() =>
      inlineIcons('<svg class="icon"><use href="img/icons.svg#no-such"/></svg>', 'x.html'),
    ).toThrow('x.html: no icon img/icons.svg#no-such');
  });
});

describe('pictures drawn in place by the build', () => {
  // The id g becomes logo-g, taken from the file name. The definition and its url(#...) reference
  // have to change together, or the fill would point to a gradient that does not exist. The xmlns
  // goes, as an svg inside HTML needs none.
  it('draws the file with the picture’s class, hidden from assistive tech, its ids made its own', () => {
    const built = inlinePictures(
      '<div class="preload"><img src="img/logo.svg" alt="" class="preload-logo" data-inline></div>',
    );
    expect(built).toMatch(
      /^<div class="preload"><svg class="preload-logo" viewBox="0 0 64 64" aria-hidden="true"><defs>/,
    );
    expect(built).toContain('<linearGradient id="logo-g"');
    expect(built).toContain('fill="url(#logo-g)"');
    expect(built).not.toMatch(/<img|xmlns|id="g"|url\(#g\)/);
    expect(built).toMatch(/<\/svg><\/div>$/);
  });

  // The alt text decides the role: an empty one hides the drawing, a filled one becomes its label.
  it('draws a picture with a text as an image of that name', () => {
    const built = inlinePictures(
      '<img src="img/logo.svg" alt="Orlimo" class="auth-logo" data-inline>',
    );
    expect(built).toMatch(
      /^<svg class="auth-logo" viewBox="0 0 64 64" role="img" aria-label="Orlimo"><defs>/,
    );
    // With aria-hidden present, assistive tech would skip the drawing and its label.
    expect(built).not.toContain('aria-hidden');
  });

  // Ids count for the whole page, and with duplicates a reference resolves to the first match.
  // Numbers therefore start at the second drawing: logo-g, logo-2-g, logo-3-g.
  it('gives each drawing of one picture ids of its own', () => {
    const built = inlinePictures(
      '<img src="img/logo.svg" alt="" data-inline><img src="img/logo.svg" alt="Orlimo" data-inline>' +
        '<img src="img/logo.svg" alt="Orlimo" data-inline>',
    );
    const ids = [...built.matchAll(/\sid="([^"]+)"/g)].map((m) => m[1]);
    expect(ids).toEqual(['logo-g', 'logo-2-g', 'logo-3-g']);
    // The references are compared in order with the ids, which ties each fill to the gradient of
    // its own drawing.
    expect([...built.matchAll(/url\(#([^)]+)\)/g)].map((m) => m[1])).toEqual(ids);
  });

  it('leaves pictures without the mark alone', () => {
    const markup = '<img src="img/logo.svg" alt="Orlimo" class="auth-logo">';
    expect(inlinePictures(markup)).toBe(markup);
  });

  // An empty alt is a valid statement that the picture is decoration, but a missing one leaves
  // that open and stops the build.
  it.each([
    ['a picture without alt', '<img src="img/logo.svg" data-inline>', /has no alt/],
    [
      'a picture that is no svg of img/',
      '<img src="img/a.png" alt="" data-inline>',
      /img\/\*\.svg/,
    ],
  ])('fails the build for %s', (_, markup, message) => {
    expect(() => inlinePictures(markup, 'x.html')).toThrow(message);
  });
});
