/*
 * Pins the texts of the counts row: countText puts a prefix before one value, or gives null for
 * what is no figure, and countTexts does this for the known fields of a record.
 */
import { describe, expect, it } from 'vitest';
import { countText, countTexts } from '../../src/shell/dashboard-counts';

describe('a figure of the counts row', () => {
  // An empty text still counts as a figure and shows the bare prefix. Texts keep their own
  // grouping, while numbers get none.
  it.each([
    [12.5, '$', '$12.5'],
    [3, '', '3'],
    [0, '$', '$0'],
    [1250.5, '$', '$1250.5'],
    [1e-7, '', '1e-7'],
    ['1,200.50', '$', '$1,200.50'],
    ['', '$', '$'],
    [undefined, '$', null],
    [null, '', null],
    [Number.NaN, '$', null],
    [true, '', null],
    [{ a: 1 }, '$', null],
    [[5], '', null],
  ])('%j after %j shows %j', (value, prefix, shown) => {
    expect(countText(value, prefix)).toBe(shown);
  });

  it('gives texts only for the fields that hold a figure, each with its own prefix', () => {
    const texts = countTexts({ ProductWallet: 1, RewardIncome: 2, MyTeamCount: null, Other: 9 });
    expect([...texts]).toEqual([
      ['ProductWallet', '$1'],
      ['RewardIncome', '2'],
    ]);
  });
});
