import { describe, expect, it } from 'vitest';
import { move, press, release } from '../../src/core/widgets/drag';
import { entryPanelId, idNumber, planAmounts } from '../../src/packages/tarsel-rules';
import { confirmAt, textOpacity } from '../../src/packages/tarsel-slide';

describe('the Tarsel slide on the drag machine', () => {
  /** Presses at 50, moves by `by`, releases against the slide's own threshold. */
  const slide = (max: number, by: number[]) => {
    let state = press(50, max);
    // Each entry is a distance from the press point, not from the previous move, so several
    // entries don't add up.
    for (const d of by) state = move(state, 50 + d);
    return {
      ...release(state, confirmAt(max)),
      opacity: textOpacity(max, state.shift),
      left: state.shift,
    };
  };

  // The threshold sits 10 before the end: on a track of 200, 190 confirms and 189 doesn't. Opacity
  // falls evenly with the shift, 1 - 190/200 being 0.05. On a track of 8 that margin would fall
  // below zero and confirm a mere press, so the end itself is required.
  it.each([
    ['190 of 200 confirms', 200, [190], true, 190, 0.05],
    ['189 of 200 slides back', 200, [189], false, 189, 0.055],
    ['half way: opacity 0.5', 200, [100], false, 100, 0.5],
    ['past the end stays at the end', 200, [500], true, 200, 0],
    ['left of the press stays at 0', 200, [-80], false, 0, 1],
    ['a press and release without a move', 200, [], false, 0, 1],
    ['a track shorter than the margin needs the very end', 8, [0], false, 0, 1],
    ['... and confirms there', 8, [8], true, 8, 0],
  ])('%s', (_label, max, by, confirmed, left, opacity) => {
    const out = slide(max, by);
    expect(out.confirmed).toBe(confirmed);
    expect(out.left).toBe(left);
    expect(out.opacity).toBeCloseTo(opacity, 10);
  });

  // With no travel the start is also the end, yet it must not confirm. Opacity needs its own case
  // too, as 0/0 would give NaN.
  it('no travel (a hidden track) never confirms and keeps the text whole', () => {
    expect(slide(0, [0]).confirmed).toBe(false);
    expect(textOpacity(0, 0)).toBe(1);
  });
});

describe('plan amounts from PlanDetails', () => {
  it.each([
    [
      'a list, in its order',
      '[{"TarselReturnDetailId":12,"PlanAmount":200},{"TarselReturnDetailId":11,"PlanAmount":100}]',
      [
        { id: '12', label: '₹200' },
        { id: '11', label: '₹100' },
      ],
    ],
    ['"Na"', 'Na', []],
    ['a text that does not parse', '[{"TarselReturnDetailId":', []],
    ['not a list', '{"TarselReturnDetailId":1}', []],
    ['absent', undefined, []],
    [
      'rows without an id are left out',
      '[{"PlanAmount":5},null,{"TarselReturnDetailId":3}]',
      [{ id: '3', label: '₹' }],
    ],
  ])('%s', (_label, details, amounts) => {
    // Unreadable details give an empty list instead of throwing. Ids become text, and a row
    // without an amount keeps its place with the bare rupee sign.
    expect(planAmounts(details)).toEqual(amounts);
  });
});

describe('ids of tables and entries', () => {
  it.each([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    ['A-7', 'A-7'],
    ['', ''],
    [null, null],
  ])('%j goes as %j', (value, sent) => {
    // An empty text and null must pass through unchanged, because Number would turn both into 0, a
    // real-looking id.
    expect(idNumber(value)).toEqual(sent);
  });

  it("an entry's panel id cannot be a grid cell's bare id", () => {
    expect(entryPanelId(11)).not.toBe('11');
    expect(entryPanelId(11)).toBe(entryPanelId('11'));
  });
});
