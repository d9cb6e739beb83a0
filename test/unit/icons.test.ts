// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inlineIcons } from '../../scripts/build.mjs';

describe('icons drawn in place by the build', () => {
  it('puts the symbol in the icon under a group with its attributes, keeping the icon’s own', () => {
    const built = inlineIcons(
      '<button><svg class="icon icon-sm" aria-hidden="true"><use href="img/icons.svg#check"/></svg></button>',
    );
    expect(built).toBe(
      '<button><svg class="icon icon-sm" aria-hidden="true" viewBox="0 0 24 24">' +
        '<g fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">' +
        '<path d="M5 12l5 5 9-10"/></g></svg></button>',
    );
  });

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
    expect(() =>
      inlineIcons('<svg class="icon"><use href="img/icons.svg#no-such"/></svg>', 'x.html'),
    ).toThrow('x.html: no icon img/icons.svg#no-such');
  });
});
