/*
 * Pins small text rules: how a ticket description is percent-encoded, which values count as a set
 * master flag, and when a referral link falls back to 'Na'.
 */
import { describe, expect, it } from 'vitest';
import { isMasterFlag, referralLink, shareText } from '../../src/shell/profile-rules';
import { encodeDescription } from '../../src/shell/ticket-encode';

describe('ticket description encoding', () => {
  // Like encodeURI, but `!`, `'` and the round brackets are escaped too. Other characters go out
  // as their UTF-8 bytes, so '₹' becomes three escapes.
  it.each([
    [' (!', '%20%28%21'],
    ['a*b', 'a*b'],
    ['100%', '100%25'],
    ["it's", 'it%27s'],
    ['(x)', '%28x%29'],
    ['line1\nline2', 'line1%0Aline2'],
    ['é', '%C3%A9'],
    ['₹', '%E2%82%B9'],
    ['😀', '%F0%9F%98%80'],
    ['a;b/c?d:e@f&g=h+i$j,k-l_m.n~o#p', 'a;b/c?d:e@f&g=h+i$j,k-l_m.n~o#p'],
    ['<b>"x"</b>', '%3Cb%3E%22x%22%3C/b%3E'],
    ['', ''],
  ])('%j is sent as %j', (input, encoded) => {
    expect(encodeDescription(input)).toBe(encoded);
  });

  // encodeURI throws a URIError on half a surrogate pair, so each lone half has to be replaced
  // first; %EF%BF%BD is U+FFFD in UTF-8.
  it.each([
    ['a lone high surrogate', 'a\uD83Db', 'a%EF%BF%BDb'],
    ['a lone low surrogate', 'a\uDE00b', 'a%EF%BF%BDb'],
    ['a high surrogate at the end', 'ab\uD83D', 'ab%EF%BF%BD'],
  ])('%s becomes U+FFFD instead of throwing', (_label, input, encoded) => {
    expect(encodeDescription(input)).toBe(encoded);
  });

  it('keeps a well-formed pair next to a broken one', () => {
    // The first unit is followed by another high one and stands alone; the second and third form
    // the pair.
    expect(encodeDescription('\uD83D\uD83D\uDE00')).toBe('%EF%BF%BD%F0%9F%98%80');
  });
});

describe('master flag', () => {
  // Texts are compared without regard to case or outer blanks, so 'FALSE' and ' 0 ' are off, while
  // any other number, such as 2, is on.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['True', true],
    ['true', true],
    [2, true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['FALSE', false],
    [' 0 ', false],
    ['', false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
  ])('%j reads as %j', (value, master) => {
    expect(isMasterFlag(value)).toBe(master);
  });
});

describe('referral link', () => {
  it.each([
    [undefined, 'Na'],
    [null, 'Na'],
    ['', 'Na'],
    ['   ', '   '], // spaces only are not empty
    ['https://x.example/r?ref=1 ', 'https://x.example/r?ref=1 '],
    [1001, '1001'],
    [{ href: 'x' }, 'Na'],
  ])('%j is used as %j', (value, link) => {
    expect(referralLink(value)).toBe(link);
  });

  it('shares the link as held, untrimmed', () => {
    expect(shareText('x ')).toBe('Join using my referral link: x ');
  });
});
