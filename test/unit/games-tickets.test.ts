/*
 * Covers the ticket screens and the locker game: which sections show, what a purchase or a tap
 * sends, when a win pop-up or a collection is due, and how a prize is worded. The rules are called
 * directly with server-like values, often the same figure as number and as text, because both must
 * be judged alike. Record builders answer null when nothing may be sent. The swipe tests join the
 * ticket thresholds to the shared drag steps, where press starts a state, each move returns the
 * next one and release decides.
 */
import { describe, expect, it } from 'vitest';
import { move, press, release } from '../../src/core/widgets/drag';
import {
  clickRecord,
  collectIncome,
  lockerAmount,
  lockerBoxes,
  roundOutcome,
} from '../../src/games/tickets/locker-rules';
import {
  buyRecord,
  maxFigure,
  notStarted,
  priceDecision,
  sectionsFor,
  swipeReach,
  swipeThreshold,
} from '../../src/games/tickets/ticket-rules';

describe('ticket plans and play screen rules', () => {
  // The status is compared by value with 0, and an empty text counts as 0. Null and undefined do
  // not, so a missing status is not taken for a fresh ticket.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [1, false],
    ['1', false],
    [null, false],
    [undefined, false],
  ])('BuyTicketStatus %j: not started = %j', (status, fresh) => {
    expect(notStarted(status)).toBe(fresh);
  });

  // The answers are partial. After success 'Manual' only turns swap on and says nothing about buy,
  // while 'Automatic' also turns buy off. The second type decides when the first is 'No', and the
  // match is case-sensitive, so 'manual' gives no sections.
  it.each([
    ['Manual', 'No', { buy: true, swap: false }, { swap: true }],
    ['Automatic', 'No', { buy: true, swap: false }, { buy: false, swap: true }],
    ['No', 'Buy', { buy: true, swap: false }, { swap: true }],
    ['No', 'Swap', { buy: false, swap: true }, { buy: false, swap: true }],
    ['No', 'No', {}, {}],
    [null, null, {}, {}],
    ['manual', 'No', {}, {}],
  ])('sections for %j/%j: opening %j, after success %j', (first, second, opening, success) => {
    expect(sectionsFor(first, second, 'opening')).toEqual(opening);
    expect(sectionsFor(first, second, 'success')).toEqual(success);
  });

  const base = {
    clientId: 1001,
    walletType: 'MyWallet',
    gameId: '21' as string | null,
    gametype: 'Manual' as string | null,
  };
  // A purchase needs a plain decimal above 0 with at most two decimals. Number() would accept
  // '0x10', '1e5' and 'Infinity', so conversion alone is not a sufficient check. For a swap an
  // empty field becomes the number 0.
  it.each([
    ['Buy', '', null],
    ['Buy', '0', null],
    ['Buy', '-1', null],
    ['Buy', 'abc', null],
    ['Buy', '0x10', null],
    ['Buy', '1e5', null],
    ['Buy', 'Infinity', null],
    ['Buy', '10.999', null],
    ['Buy', '100', '100'],
    // as typed, untrimmed
    ['Buy', ' 50 ', ' 50 '],
    ['Swap', '', 0],
    // a swap is the server's to judge, whatever the field holds
    ['Swap', 'abc', 'abc'],
  ] as const)('%s with %j: BetAmount %j', (buyType, amount, sent) => {
    const record = buyRecord({ ...base, buyType, amount });
    expect(record === null ? null : record.BetAmount).toBe(sent);
  });

  it('absent keys are left out, never sent as null', () => {
    const record = buyRecord({
      ...base,
      gameId: null,
      gametype: null,
      buyType: 'Buy',
      amount: '5',
    });
    expect(Object.keys(record ?? {})).toEqual([
      'ClientId',
      'WalletType',
      'BuyType',
      'BetAmount',
      'ActionMode',
    ]);
  });

  // Signs and grouping commas are removed and the decimals cut, so '1,50,000.75' gives 150000. An
  // empty or missing value is 0, but a text without any digits is null, which keeps "unreadable"
  // apart from "zero".
  it.each([
    ['₹1,000', 1000],
    ['1,50,000.75', 150000],
    [1000, 1000],
    ['500+', 500],
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['₹', null],
    ['abc', null],
  ])('MaxIncome %j gives the figure %j', (maxIncome, figure) => {
    expect(maxFigure(maxIncome)).toBe(figure);
  });

  // Collection is due whenever the collected amount is above 0. The maximum pop-up also needs a
  // last type of 'Swap' and a readable maximum that has been reached: 999 against 1,000 is not
  // enough, and a missing maximum never counts as reached. A second win opens the pop-up after a
  // purchase too; when both apply, the amount is ₹1000 and the type 'Product Win' is kept.
  it.each([
    // second win, collection, MaxIncome, last type → pop-up, collect due
    [0, '1000', '₹1,000', 'Buy', null, true],
    [0, '1000', '₹1,000', 'Swap', { amount: '₹1000' }, true],
    [0, 1000, '₹1,000', '', null, true],
    [0, '999', '₹1,000', 'Swap', null, true],
    [0, '0.00', '₹1,000', 'Swap', null, false],
    [0, undefined, '₹1,000', 'Swap', null, false],
    [0, '10', 'abc', 'Swap', null, true],
    [0, '10', undefined, 'Swap', null, true],
    [1, '0', '₹1,000', 'Buy', { amount: '₹25', type: 'Product Win' }, false],
    [undefined, '0', '', 'Buy', null, false],
    [1, '1000', '1000', 'Swap', { amount: '₹1000', type: 'Product Win' }, true],
  ] as const)(
    'second win %j, collection %j, max %j after %j',
    (second, collection, max, type, popup, due) => {
      const row = { CollectionAmount: collection, MaxIncome: max };
      expect(priceDecision(row, { buyType: type, secondWinStatus: second, winAmount: 25 })).toEqual(
        {
          popup,
          collectDue: due,
        },
      );
    },
  );

  it('swipe: the reach and the release threshold', () => {
    // 300 - 44 leaves 256, and the reach is 10 less. The mark lies at 0.8 * 246 = 196.8 from the
    // left edge; since the knob starts at 5, it must be moved by 191.8.
    const reach = swipeReach(300, 44);
    expect(reach).toBe(246);
    // The knob rests 5 px in: its left position is 5 + shift.
    const threshold = swipeThreshold(reach, 5);
    expect(5 + threshold).toBeCloseTo(0.8 * reach);
    expect(threshold).toBeCloseTo(191.8);
  });

  // With the mark at 200 and the rest position at 5, a shift of 195 just confirms and 194 does
  // not. Only the last position counts: going to 150 and then back to -40 sends nothing.
  it.each([
    // release position as the knob's left edge (offset 5 + shift), reach 250 → mark 200
    ['exactly at 0.8 of the reach', [195], true],
    ['a pixel short', [194], false],
    ['past the end in one move (clamped to the reach)', [900], true],
    ['back behind the start', [150, -40], false],
  ] as const)('swipe %s: swap sent %j', (_label, moves, sent) => {
    const reach = 250;
    let state = press(100, reach);
    // Each move works on the state returned by the one before. Pointer positions are absolute, so
    // the press point 100 is added to each shift.
    for (const shift of moves) state = move(state, 100 + shift, 'clamp');
    expect(release(state, swipeThreshold(reach, 5)).confirmed).toBe(sent);
  });
});

describe('locker rules', () => {
  // This follows the same pattern as the ticket purchase: plain digits, at most two decimals,
  // above 0. A run of 10,000 digits is refused as well, though it consists of digits only.
  it.each([
    ['', null],
    ['0', null],
    ['0.0', null],
    ['00', null],
    [' 0', null],
    ['-100', null],
    ['NaN', null],
    ['abc', null],
    ['<b>5</b>', null],
    ['5'.repeat(10_000), null],
    ['1e3', null],
    ['10.999', null],
    ['100', '100'],
    ['49.50', '49.50'],
    // sent as typed, blanks and all
    [' 50 ', ' 50 '],
  ])('lottery amount %j sends %j', (typed, sent) => {
    expect(lockerAmount(typed)).toBe(sent);
  });

  it('boxes from the order details; "Na" or text that is not JSON gives none', () => {
    // Positions follow the order of the list, not SequenceNo: the entries numbered 9 and 3 become
    // 1 and 2. The digit keeps the type it came with, while the count '5' becomes a number.
    expect(
      lockerBoxes('[{"SequenceNo":9,"ClientDigitNo":4},{"SequenceNo":3,"ClientDigitNo":"7"}]', '5'),
    ).toEqual([
      { position: 1, digit: 4, count: 5 },
      { position: 2, digit: '7', count: 5 },
    ]);
    // '{"a":1}' parses without error but is no list, so a successful parse alone is not enough.
    for (const bad of ['Na', '', '{oops', '{"a":1}', null, undefined]) {
      expect(lockerBoxes(bad, 5)).toEqual([]);
    }
  });

  it('a tap record: its types', () => {
    const record = clickRecord(1001, '21', 3, { position: 2, digit: '7', count: 5 }, '701');
    // the counts and digits as numbers, the position as text
    expect(record).toMatchObject({
      clickcount: 3,
      MemberClickLockerDigitNo: 7,
      LokerDigitCount: 5,
      ClickSequence: '2',
    });
    // Without a stored product the key is left out of the record rather than sent as null.
    expect(
      Object.keys(clickRecord(1, null, 1, { position: 1, digit: 1, count: 1 }, '')),
    ).not.toContain('ProductId');
  });

  // Zero is judged by value, so '0.00' is a loss just like 0. A win shows the prize as received,
  // keeping the decimals of '150.50'.
  it.each([
    [0, 'Loss', 'Next time, better luck.'],
    ['0', 'Loss', 'Next time, better luck.'],
    ['0.00', 'Loss', 'Next time, better luck.'],
    [150, 'Win: ₹150', 'Win Digit: 4'],
    ['150.50', 'Win: ₹150.50', 'Win Digit: 4'],
    [undefined, 'Win: ₹', 'Win Digit: 4'],
  ])('prize %j: "%s" / "%s"', (prize, line, second) => {
    expect(roundOutcome(prize, 4)).toMatchObject({ line, second });
  });

  // An empty carried text counts as nothing carried and becomes the number 0, not ''. A kind that
  // is not among the carried fields gives 0 too, even when other amounts are present.
  it('collect amount: the carried text of its kind, else the number 0', () => {
    expect(collectIncome('SingleMatchIncome', {})).toBe(0);
    expect(collectIncome('SingleMatchIncome', { SingleMatchIncome: '' })).toBe(0);
    const carried = { SingleMatchIncome: '150', FullMatchIncome: '300.00' };
    expect(collectIncome('SingleMatchIncome', carried)).toBe('150');
    expect(collectIncome('FullMatchIncome', carried)).toBe('300.00');
    expect(collectIncome('Other', carried)).toBe(0);
  });
});
