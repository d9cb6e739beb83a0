/*
 * Drives the slide-to-confirm logic with bare numbers instead of pointer events. A press starts a
 * state, moves turn page X into a shift, and release compares the last shift with a threshold;
 * each step returns the state that the next one needs. A press without usable travel stays idle,
 * so later steps change nothing.
 */
import { describe, expect, it } from 'vitest';
import { IDLE, move, press, release, travelFraction } from '../../src/core/widgets/drag';

/** Presses at 100 with `max` travel, moves to each page X in turn, releases against `threshold`. */
function drag(max: number, moves: number[], threshold: number, outOfRange?: 'clamp' | 'hold') {
  let state = press(100, max);
  const shifts: number[] = [];
  for (const x of moves) {
    state = move(state, x, outOfRange);
    shifts.push(state.shift);
  }
  const outcome = release(state, threshold);
  return { shifts, confirmed: outcome.confirmed, dragging: outcome.state.dragging };
}

describe('drag state machine', () => {
  // With the press at 100, the shift is x - 100 kept within 0 and the travel: 450 gives 350, cut
  // to 200, and 20 gives -80, raised to 0. The threshold itself counts as reached.
  it.each([
    ['a move within range shifts by the distance', 200, [150], 190, [50], false],
    ['reaching the threshold exactly confirms', 200, [290], 190, [190], true],
    ['a pixel short does not', 200, [289], 190, [189], false],
    ['past the end clamps to the travel', 200, [450], 190, [200], true],
    ['behind the start clamps to 0', 200, [20], 190, [0], false],
    ['the last move decides, not the furthest', 200, [300, 180], 190, [200, 80], false],
    ['a press and release without a move never confirms', 200, [], 190, [], false],
    ['fractional layout widths', 200.5, [290.5], 190.5, [190.5], true],
  ])('%s', (_label, max, moves, threshold, shifts, confirmed) => {
    const out = drag(max, moves, threshold);
    expect(out.shifts).toEqual(shifts);
    expect(out.confirmed).toBe(confirmed);
    expect(out.dragging).toBe(false);
  });

  it("'hold' leaves the shift at the last in-range move", () => {
    // 400 would be a shift of 300, beyond 200, so 50 stays; 120 gives 20, and -20 falls below 0,
    // so 20 stays.
    expect(drag(200, [150, 400, 120, -20], 160, 'hold').shifts).toEqual([50, 50, 20, 20]);
    expect(drag(200, [150, 400], 160, 'hold').confirmed).toBe(false);
  });

  it.each([
    ['no travel (a hidden track)', 0],
    ['negative travel', -12],
    ['unmeasurable travel', Number.NaN],
  ])('a press with %s is refused, so a tap cannot confirm', (_label, max) => {
    const state = press(100, max);
    expect(state).toEqual(IDLE);
    expect(move(state, 400)).toBe(state);
    // For zero travel the threshold is -10, which a shift of 0 already meets; only the refused
    // press keeps this from confirming.
    expect(release(state, max - 10).confirmed).toBe(false);
  });

  it('a new press starts again from 0 after a confirmed slide', () => {
    const first = release(move(press(100, 200), 300), 190);
    expect(first.confirmed).toBe(true);
    const again = release(press(40, first.state.max), 190);
    expect(again.confirmed).toBe(false);
    expect(again.state.shift).toBe(0);
  });

  it('moves and releases with no drag in progress change nothing', () => {
    expect(move(IDLE, 300)).toBe(IDLE);
    expect(release(IDLE, -10)).toEqual({ state: IDLE, confirmed: false });
  });

  // The fraction stops at 1 (250 of 200), and zero or NaN travel gives 0 where a bare division
  // would give NaN.
  it.each([
    [200, 0, 0],
    [200, 100, 0.5],
    [200, 200, 1],
    [200, 250, 1],
    [0, 0, 0],
    [Number.NaN, 5, 0],
  ])('travel fraction of max %d at shift %d is %d', (max, shift, fraction) => {
    expect(travelFraction(max, shift)).toBe(fraction);
  });
});
