/*
 * Checks which values of a counts row become display text: finite numbers and strings do, even 0
 * and '', while other values give null. Numbers are not rounded or grouped, and strings keep their
 * own commas.
 */
import { describe, expect, it } from 'vitest';
import { countText, countTexts } from '../../src/shell/dashboard-counts';

describe('a figure of the counts row', () => {
  it.each([
    [12.5, 'dollar', '$12.5'],
    [3, 'none', '3'],
    [0, 'dollar', '$0'],
    [1250.5, 'dollar', '$1250.5'],
    [1e-7, 'none', '1e-7'],
    ['1,200.50', 'dollar', '$1,200.50'],
    ['', 'dollar', '$'],
    [undefined, 'dollar', null],
    [null, 'none', null],
    [Number.NaN, 'dollar', null],
    [Number.POSITIVE_INFINITY, 'none', null],
    [true, 'none', null],
    [{ a: 1 }, 'dollar', null],
    [[5], 'none', null],
  ] as const)('%j with the %s sign shows %j', (value, sign, shown) => {
    expect(countText(value, sign)).toBe(shown);
  });

  it('gives texts only for the fields that hold a figure, each with its own sign', () => {
    // MyTeamCount drops out for its null and Other although it holds 9, so a number alone does not
    // earn a text.
    const texts = countTexts({ ProductWallet: 1, RewardIncome: 2, MyTeamCount: null, Other: 9 });
    expect([...texts]).toEqual([
      ['ProductWallet', '$1'],
      ['RewardIncome', '2'],
    ]);
  });
});
