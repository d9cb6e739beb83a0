/*
 * Tests the number grid and the texts and order record of the number game. Randomness is passed in
 * as a function, so a scripted source makes each draw predictable and also shows how many draws
 * were used. A grid build spends its draws in a fixed order: first the target, then one character
 * of it, then the shuffle; any change to that order changes the expected grids.
 */
import { describe, expect, it } from 'vitest';
import {
  drawGrid,
  isMatch,
  type Random,
  rangeNumbers,
  resultText,
  shuffleArray,
} from '../../src/games/number/grid-rules';
import { orderParams, rupees, taskWinText } from '../../src/games/number/number-rules';

/** A random source that plays a script: one draw too many throws, `left()` counts the unused. */
function scripted(draws: number[]): Random & { left(): number } {
  // The script is copied because shift() empties the queue.
  const queue = [...draws];
  const next = () => {
    const u = queue.shift();
    if (u === undefined) throw new Error('the random source was asked once too often');
    return u;
  };
  // Random is a plain function, so left is attached to it; the same value serves as the source and
  // as its counter.
  return Object.assign(next, { left: () => queue.length });
}

describe('number grid draws', () => {
  // Draws: the target's index, the digit's index, then j for i = n-1 down to 1.
  const cases = [
    {
      range: [0, 3],
      draws: [0.6, 0, 0.5, 0, 0.99],
      target: 2,
      digit: '2',
      // i=3 j=2: [0,1,3,2]; i=2 j=0: [3,1,0,2]; i=1 j=1: unchanged
      numbers: [3, 1, 0, 2],
    },
    {
      range: [10, 12],
      draws: [0.34, 0.5, 0.1, 0.6],
      target: 11,
      digit: '1',
      numbers: [12, 11, 10],
    },
    { range: [7, 7], draws: [0.9, 0.3], target: 7, digit: '7', numbers: [7] },
    {
      range: [1, 12],
      draws: [0.76, 0.5, ...Array(11).fill(0.999)],
      target: 10,
      digit: '0',
      numbers: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
    },
    { range: [-5, -5], draws: [0.1, 0], target: -5, digit: '-', numbers: [-5] },
    { range: ['-12', '-11'], draws: [0, 0.99, 0], target: -12, digit: '2', numbers: [-11, -12] },
  ] as const;

  // For 10..12 there are 3 numbers: 0.34 gives index 1, so the target is 11, and 0.5 picks the
  // second character of '11'. Then 0.1 swaps the ends to [12, 11, 10] and 0.6 leaves the middle in
  // place. That is 4 draws, or n + 1. For -5 the minus sign counts as a character and can be
  // drawn.
  for (const c of cases) {
    it(`${c.range[0]}..${c.range[1]} takes exactly n + 1 draws in order`, () => {
      const random = scripted([...c.draws]);
      const draw = drawGrid(c.range[0], c.range[1], random);
      expect(random.left()).toBe(0);
      expect(draw).toEqual({ numbers: c.numbers, target: c.target, digit: c.digit });
    });
  }

  it('a short script fails the build instead of passing quietly', () => {
    // The range 0..3 needs five draws and the script has four, so the last shuffle step throws.
    expect(() => drawGrid(0, 3, scripted([0.6, 0, 0.5, 0]))).toThrow(/once too often/);
  });

  it.each([
    [5, 4],
    [1.5, 3],
    ['', 3],
    [null, 3],
    [0, 'x'],
  ])('range %j..%j holds no numbers: nothing is drawn', (from, to) => {
    // An empty script throws on the first draw, so a null result also proves that the source was
    // never asked.
    const random = scripted([]);
    expect(drawGrid(from, to, random)).toBeNull();
    expect(rangeNumbers(from, to)).toBeNull();
  });

  it('shuffles in place and hands back the same list', () => {
    const list = ['a', 'b', 'c'];
    const random = scripted([0, 0]);
    expect(shuffleArray(list, random)).toBe(list);
    // i=2 j=0: [c,b,a]; i=1 j=0: [b,c,a]
    expect(list).toEqual(['b', 'c', 'a']);
    expect(random.left()).toBe(0);
  });
});

describe('number grid tap rule', () => {
  // The digit must be the cell's whole text, not a part of it: '1' matches neither 10 nor 11, and
  // '0' matches 0 but not 10. The minus sign matches no cell here, not even -5.
  it.each([
    ['7', 7, true],
    ['0', 0, true],
    ['0', 10, false],
    ['1', 10, false],
    ['1', 11, false],
    ['-', -5, false],
    ['-', 0, false],
    ['3', 4, false],
  ])('digit %j against cell %j matches: %j', (digit, cell, match) => {
    expect(isMatch(digit, cell)).toBe(match);
  });

  // 0 is falsy, so "nothing selected" has to be tested as null.
  it('"Check Result" names 0 like any other number', () => {
    expect(resultText(null)).toBe('No number selected');
    expect(resultText(0)).toBe('You selected number: 0');
    expect(resultText(12)).toBe('You selected number: 12');
  });
});

describe('number game texts and order record', () => {
  it("money, the highlight line and the order's types", () => {
    expect(rupees('12.5')).toBe('₹12.50');
    expect(rupees(90)).toBe('₹90.00');
    expect(taskWinText(25)).toBe('⭐ "Value 25" Number "Price Money"');
    // the cell 0 goes as the number 0, its digit as a one-character text
    expect(
      orderParams(1001, { PackageId: '11', OrderDetailId: '5001', TaskNumber: '3' }, 0, '0'),
    ).toMatchObject({ NumberGraph: 0, ChartGraph: '0' });
  });
});
