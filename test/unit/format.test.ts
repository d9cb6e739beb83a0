/*
 * Pins how untyped server values become visible text and picture addresses, including the
 * fallbacks for values that cannot be shown.
 */
import { describe, expect, it } from 'vitest';
import { pictureAddress, text } from '../../src/core/text/format';

describe('text of a server value', () => {
  // The fallback '-' is for null and undefined alone; objects, lists and functions give an empty
  // text, and 0 and false are shown as they read.
  it.each([
    ['a text', 'Asha', 'Asha'],
    ['a number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['false', false, 'false'],
    ['null', null, '-'],
    ['nothing', undefined, '-'],
    ['an object', { Name: 'x' }, ''],
    ['a list', ['x'], ''],
    ['an empty list', [], ''],
    ['a function', () => 'x', ''],
  ])('%s shows as %j', (_, value, shown) => {
    expect(text(value, '-')).toBe(shown);
  });
});

describe('picture addresses from the server', () => {
  // Relative paths pass by default. Browsers ignore a tab inside a scheme, so 'JaVa\tScRiPt:' must
  // be refused like the plain spelling.
  it.each([
    ['https://cdn.operator.example/b1.png', 'https://cdn.operator.example/b1.png'],
    ['HTTP://operator.example/b1.png', 'HTTP://operator.example/b1.png'],
    ['  /stub-assets/banner-games.svg ', '/stub-assets/banner-games.svg'],
    ['app/banner/b1.png', 'app/banner/b1.png'],
    ['b 1.png', 'b 1.png'],
    ['javascript:alert(1)', undefined],
    [' JaVa\tScRiPt:alert(1)', undefined],
    ['data:image/svg+xml,<svg onload=alert(1)>', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan/#Intent;end', undefined],
    ['', undefined],
    [null, undefined],
    [{ src: 'x.png' }, undefined],
    [42, undefined],
  ])('%j gives %j', (value, address) => {
    expect(pictureAddress(value)).toBe(address);
  });
});
