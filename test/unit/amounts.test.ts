import { describe, expect, it } from 'vitest';
import {
  capAmount,
  keepAmountChars,
  keepDecimalChars,
  keepDigits,
  leadingAmount,
  signedAmount,
  strictAmount,
} from '../../src/core/text/amounts';

// One row per typed text, one column per reader: where the columns differ, they differ on purpose.
//   strict  (transfer, withdrawal, fund request, helping-income cap): a plain unsigned decimal
//   signed  (UPI payout): sign and exponent pass, the server judges; blanks inside are removed
//   leading (e-pin quantity and cart): the number the text starts with, NaN for none
const READERS: [string, number, number, number][] = [
  // typed        strict  signed  leading
  ['12.50', 12.5, 12.5, 12.5],
  ['.5', 0.5, 0.5, 0.5],
  ['12.', 12, 12, 12],
  ['0.00', 0, 0, 0],
  ['', 0, 0, NaN],
  ['   ', 0, 0, NaN],
  ['.', 0, 0, NaN],
  ['abc', 0, 0, NaN],
  ['1.2.3', 0, 0, 1.2],
  ['12abc', 0, 0, 12],
  ['-5', 0, -5, -5],
  ['1e3', 0, 1000, 1000],
  ['5e3', 0, 5000, 5000],
  ['0x10', 0, 0, 0],
  [' 2 50 ', 0, 250, 2],
  [' 250 ', 250, 250, 250],
  ['Infinity', 0, 0, Infinity],
  ['1e400', 0, 0, Infinity],
];

describe('amount readers side by side', () => {
  it.each(READERS)('%j → strict %d, signed %d, leading %d', (typed, strict, signed, leading) => {
    expect([strictAmount(typed), signedAmount(typed), leadingAmount(typed)]).toEqual([
      strict,
      signed,
      leading,
    ]);
  });

  it('the leading reader of nothing is NaN', () => {
    expect(leadingAmount(undefined)).toBeNaN();
  });
});

describe('amount field filters', () => {
  it.each([
    ['-1e3,5.2a.', '135.2.', '135.2'],
    ['1a2.5.3-', '12.5.3', '12.53'],
    ['.5', '.5', '.5'],
  ])('%j keeps %j (any points) or %j (first point)', (typed, anyPoints, onePoint) => {
    expect(keepAmountChars(typed)).toBe(anyPoints);
    expect(keepDecimalChars(typed)).toBe(onePoint);
  });

  it('a number field keeps digits only', () => {
    expect(keepDigits('+91 98a76-54.3２')).toBe('919876543');
  });

  it.each([
    ['20', 15.76, '15.76', true],
    ['15.5', 15.76, '15.5', false],
    ['15.', 15.76, '15.', false],
    ['-5', 15.76, '', false],
    ['1e3', 15.76, '', false],
    ['1.2.3', 15.76, '', false],
    ['', 15.76, '', false],
    ['3', 0, '0', true],
    ['0', 0, '0', false],
  ])('%j under cap %d holds %j (told: %s)', (typed, cap, value, exceeded) => {
    expect(capAmount(typed, cap)).toEqual({ value, exceeded });
  });
});
