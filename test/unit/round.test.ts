/*
 * Plays game rounds on a small page with a fake clock and reads the results back from the page.
 * The setup function queues server answers and records calls; BindGame takes the next answer,
 * fills the page and starts a countdown, whose last tick asks for the next round by itself.
 * Answers therefore have to be queued before the load or the tick that will ask for them. Leaving
 * the screen ends the visit that the countdown and pending answers depend on. The helpers tick,
 * turnPage and recordList are checked through tables without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createVisit, type Visit } from '../../src/core/runtime/screen';
import type { Listing } from '../../src/core/server/answers';
import {
  createRound,
  GAME_SCREEN,
  type Round,
  type RoundScreen,
  TREND_SCREEN,
} from '../../src/games/round/round';
import { recordList, tick, turnPage } from '../../src/games/round/round-rules';

/**
 * The bet dialog starts with the class show so that a test can see it being closed. The two lists
 * sit in containers of their own, which lets the tests count the paging bars beside each.
 */
const MARKUP = `
  <span id="ProductWallet"></span><span id="GameId"></span>
  <div id="GameTwoPage"></div><div id="GameOnePage"></div>
  <div id="SlotTimerDetailPage"></div>
  <div id="Loading" class="modal"></div>
  <div id="betDialog" class="modal show"></div>
  <button class="redcolornew">Join</button>
  <div class="history"><table id="Parity" class="table"></table></div>
  <div id="basicaccordion"><div id="MyParity"></div></div>`;

type Row = Record<string, unknown>;
/**
 * The tag goes into the Period text, so rows of one round can be told from those of the next: H1
 * against N1.
 */
const history = (n: number, tag = 'H') =>
  Array.from({ length: n }, (_, i) => ({
    Period: `${tag}${i + 1}`,
    Number: i % 10,
    Result: 'Red',
  }));
/**
 * Price grows by 10 with each row, and DataDiv holds the nested record that the accordion shows as
 * detail lines.
 */
const own = (n: number, tag = 'M') =>
  Array.from({ length: n }, (_, i) => ({
    Period: `${tag}${i + 1}`,
    Status: 'Win',
    Price: 10 * (i + 1),
    DataDiv: [{ Select: 'Red', Amount: 10 }],
  }));

/**
 * The games and record lists travel as JSON text inside the row, not as arrays. The extra fields
 * are spread last, so a test can replace any default.
 */
function roundRow(extra: Row = {}): Row {
  return {
    ProductWallet: 250.5,
    GameId: 20261226001,
    SecondsLeft: 45,
    NumberGame: JSON.stringify([
      { Id: 1, Number: 0, NumberColor: 'red violet' },
      { Id: 2, Number: 1, NumberColor: 'green' },
    ]),
    ColorGame: JSON.stringify([{ Id: 7, Color: 'green', ColorName: 'Green' }]),
    GameRecordParity: JSON.stringify(history(25)),
    MyRecordParity: JSON.stringify(own(3)),
    ...extra,
  };
}

interface Setup {
  round: Round;
  /** The answers of the next round loads, in turn; none left answers "NoRecord". */
  answers: (Listing | Promise<Listing>)[];
  /**
   * Each server call in the order made, with the procedure name merged into its parameters.
   */
  calls: Record<string, unknown>[];
  /** Leaves the screen on show for another one holding the same markup (its own elements). */
  leave(name?: string): void;
  OpenPopup: ReturnType<typeof vi.fn>;
  GetGameData: ReturnType<typeof vi.fn>;
}

/**
 * The round on a screen of the page, as the loader would hand it over: a visit of its own whose
 * server call is the test's.
 */
function setup(name = GAME_SCREEN): Setup {
  // The tests share one document, so what the previous one left behind is cleared first.
  document.body.innerHTML = '';
  const answers: Setup['answers'] = [];
  const calls: Record<string, unknown>[] = [];
  let visit: Visit | null = null;
  let shown: RoundScreen | null = null;
  let visits = 0;
  // Stands for a change of screen. The old visit is ended and its elements removed before the new
  // ones are added, so each id exists once and a lookup cannot hit the old screen.
  const open = (screenName: string) => {
    visit?.end();
    visit?.handle.root.remove();
    const root = document.createElement('div');
    root.innerHTML = MARKUP;
    document.body.append(root);
    const v = createVisit(
      ++visits,
      screenName,
      root,
      () => undefined,
      () => undefined,
    );
    visit = v;
    // The handle is copied with its rows call replaced. That call keeps its own v, so an answer is
    // judged by the visit that asked for it, even when another screen is on show by then.
    shown = {
      ...v.handle,
      rows: (proc, params) => {
        // The call is recorded before its answer arrives, so a load that is still waiting already
        // counts.
        calls.push({ proc, ...params });
        const answer = answers.shift() ?? { kind: 'none' };
        // as the handle's own calls: an answer for a screen that was left never settles
        return Promise.resolve(answer).then((a) => (v.alive() ? a : new Promise<never>(() => {})));
      },
    };
  };
  // A screen is opened before the round is created, so the round finds one from the start.
  open(name);
  const OpenPopup = vi.fn();
  const GetGameData = vi.fn();
  const round = createRound({
    // Given as a function and not as a value, so the round gets the screen on show at the moment
    // it asks.
    screen: () => shown,
    clientId: () => 1001,
    OpenPopup,
    GetGameData,
  });
  return { round, answers, calls, leave: (n = 'dashboard') => open(n), OpenPopup, GetGameData };
}

const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
const $$ = (sel: string) => Array.from(document.querySelectorAll<HTMLElement>(sel));
/**
 * The clock is drawn as one element per character; joining them gives a text such as 00:43, or an
 * empty text while no digits are on the page.
 */
const shown = () =>
  $$('#SlotTimerDetailPage .TimerHead')
    .map((h) => h.textContent)
    .join('');
/**
 * The first field repeats the first row, so callers pass at least one row.
 */
const rows = (outcomeRows: Row[]): Listing => ({
  kind: 'rows',
  rows: outcomeRows,
  first: outcomeRows[0] as Row,
});
/** Advances the fake clock and lets the awaited round loads settle. */
async function seconds(n: number) {
  // The async form lets promises settle between timers, which a load started inside a tick needs.
  // Calling it with 0 moves no time and only lets pending answers through.
  await vi.advanceTimersByTimeAsync(n * 1000);
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

// The clock shows one second less than r: 44 gives 00:43, and 125 gives 124 seconds, which is
// 02:04. Betting is open at r 31 and closed from r 30 down.
describe('one tick', () => {
  // [seconds left after the decrement, shown, betting closed]
  it.each([
    [44, '00:43', false],
    [31, '00:30', false],
    [30, '00:29', true],
    [2, '00:01', true],
    [60, '00:59', false],
    [61, '01:00', false],
    [125, '02:04', false],
    [3599, '59:58', false],
  ] as const)('r %i shows %s', (r, time, closed) => {
    const t = tick(r);
    // A tick that ends the round makes the left side false, so the comparison fails instead of
    // reading digits that are not there.
    expect(t.kind === 'show' && [t.digits.join(''), t.closed]).toEqual([time, closed]);
  });

  // The round ends at r 1, so 00:00 is not shown; zero and negative values end it as well.
  it.each([1, 0, -3])('r %i ends the round', (r) => {
    expect(tick(r)).toEqual({ kind: 'end', closed: true });
  });
});

/**
 * An answer the test releases by hand, to look at the page while a load is waiting. The promise
 * constructor runs its callback at once, so resolve is the real one by the time it is returned.
 */
function deferred(): { promise: Promise<Listing>; resolve(o: Listing): void } {
  let resolve: (o: Listing) => void = () => undefined;
  const promise = new Promise<Listing>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Betting state in two places that must agree: te is 1 while closed and 0 while open, and the join
 * button fades to 0.3 when closed.
 */
const closedNow = (s: Setup) => [s.round.state.te, $('.redcolornew')?.style.opacity];

describe('the countdown', () => {
  it('SecondsLeft 45: 00:43 at 1 s, cut-off at 15 s, 00:01 at 43 s, the next round at 44 s', async () => {
    const s = setup();
    s.answers.push(rows([roundRow()]));
    await s.round.BindGame();
    expect(s.calls).toEqual([{ proc: 'Game', ClientId: 1001, ActionMode: 'BindGame' }]);
    expect($('#ProductWallet')?.textContent).toBe('₹ 250.5');
    expect($('#GameId')?.textContent).toBe('20261226001');

    // The first tick takes 45 down to 44, and the clock shows one less, 00:43.
    await seconds(1);
    expect(shown()).toBe('00:43');
    expect($$('#SlotTimerDetailPage .TimerHead').map((h) => h.textContent)).toEqual([
      '0',
      '0',
      ':',
      '4',
      '3',
    ]);
    // At 14 seconds r is 31, the last second with open betting.
    await seconds(13);
    expect([shown(), ...closedNow(s)]).toEqual(['00:30', 0, '1']);
    expect($('#betDialog')?.classList.contains('show')).toBe(true);
    // At 15 seconds r is 30: betting closes and the open bet dialog is shut with it.
    await seconds(1);
    expect([shown(), ...closedNow(s)]).toEqual(['00:29', 1, '0.3']);
    expect($('#betDialog')?.classList.contains('show')).toBe(false);
    // At 43 seconds r is 2, the last value that is shown, and no further load has been made so
    // far.
    await seconds(28);
    expect(shown()).toBe('00:01');
    expect(s.calls).toHaveLength(1);

    // The answer is held back so that the spinner in place of the digits can be seen before the
    // next round arrives.
    const next = deferred();
    s.answers.push(next.promise);
    await seconds(1);
    expect(s.calls).toHaveLength(2);
    expect($('#SlotTimerDetailPage .round-refresh')).not.toBeNull();
    next.resolve(rows([roundRow({ SecondsLeft: 20 })]));
    await seconds(0);
    // betting stays closed from the end tick until the next countdown's first tick
    expect(closedNow(s)).toEqual([1, '0.3']);
    // The new round has 20 seconds, so its first tick has r 19: the clock shows 00:18 and betting
    // stays closed, being below the limit already.
    await seconds(1);
    expect([shown(), ...closedNow(s)]).toEqual(['00:18', 1, '0.3']);
  });

  // The first tick makes r 0 or -1, and both end the round. The queue is empty by then, so the
  // second load brings no new countdown and no digits.
  it.each([1, 0])('SecondsLeft %i: the first tick loads the next round', async (left) => {
    const s = setup();
    s.answers.push(rows([roundRow({ SecondsLeft: left })]));
    await s.round.BindGame();
    await seconds(1);
    expect(s.calls).toHaveLength(2);
    expect(shown()).toBe('');
  });

  it('the reopened betting: a fresh round opens it on its first tick', async () => {
    const s = setup();
    // With 2 seconds left, the first tick already reaches r 1 and takes the second answer.
    s.answers.push(rows([roundRow({ SecondsLeft: 2 })]), rows([roundRow({ SecondsLeft: 45 })]));
    await s.round.BindGame();
    await seconds(1); // r 1: end, next round loaded, still closed
    expect(closedNow(s)).toEqual([1, '0.3']);
    await seconds(1);
    expect([shown(), ...closedNow(s)]).toEqual(['00:43', 0, '1']);
  });

  it('one countdown at most: a second load replaces the first', async () => {
    const s = setup();
    s.answers.push(rows([roundRow({ SecondsLeft: 10 })]), rows([roundRow({ SecondsLeft: 5 })]));
    await s.round.BindGame();
    await seconds(2);
    await s.round.BindGame();
    await seconds(1);
    // The second round went from 5 to r 4, hence 00:03. The first round, had it gone on, would
    // show 00:06 at this point.
    expect(shown()).toBe('00:03');
    await seconds(3); // r 1 of the second round: one load, not two
    expect(s.calls).toHaveLength(3);
    // The third load found no answer and started nothing. The first countdown would have ended
    // within this time, so a leftover timer would show up as a fourth call.
    await seconds(10);
    expect(s.calls).toHaveLength(3);
  });

  it('"NoRecord": nothing changes, no countdown, the spinner stays; Loading goes after 1 s', async () => {
    const s = setup();
    s.answers.push(rows([roundRow({ SecondsLeft: 2 })]));
    await s.round.BindGame();
    await seconds(1); // the end tick; the next load answers "NoRecord"
    expect(s.calls).toHaveLength(2);
    expect($('#SlotTimerDetailPage .round-refresh')).not.toBeNull();
    expect($('#GameId')?.textContent).toBe('20261226001');
    await seconds(10);
    expect(s.calls).toHaveLength(2);
    expect($('#SlotTimerDetailPage .round-refresh')).not.toBeNull();

    // The load is held open to catch the Loading modal while it is on show.
    const hold = deferred();
    s.answers.push(hold.promise);
    const load = s.round.BindGame();
    expect($('#Loading')?.classList.contains('show')).toBe(true);
    hold.resolve({ kind: 'none' });
    await load;
    // Just short of a second after the answer the modal is still there; the next 10 ms complete
    // the second and it goes.
    await vi.advanceTimersByTimeAsync(990);
    expect($('#Loading')?.classList.contains('show')).toBe(true);
    await vi.advanceTimersByTimeAsync(10);
    expect($('#Loading')?.classList.contains('show')).toBe(false);
  });

  it('leaving the game screens ends the countdown; the trend screen is refreshed', async () => {
    const s = setup(TREND_SCREEN);
    s.answers.push(rows([roundRow({ SecondsLeft: 2 })]), rows([roundRow({ SecondsLeft: 5 })]));
    await s.round.BindGame();
    // on the trend screen the loading modal stays closed
    expect($('#Loading')?.classList.contains('show')).toBe(false);
    await seconds(1);
    expect(s.calls).toHaveLength(2);
    // Two round loads have been made by now, but GetGameData was called once, so it does not
    // follow every load.
    expect(s.GetGameData).toHaveBeenCalledTimes(1);
    s.leave();
    await seconds(10);
    expect(s.calls).toHaveLength(2);
    // The timer is given up, not merely idle: the state no longer holds one.
    expect(s.round.state.timer).toBeUndefined();
  });

  // The order matters here: the request goes out on the old screen, the screen changes, and only
  // then does the answer arrive.
  it('a round that answers after the member left is dropped, not written into the new screen', async () => {
    const s = setup();
    s.answers.push(rows([roundRow({ SecondsLeft: 2 })]));
    await s.round.BindGame();
    const late = deferred();
    s.answers.push(late.promise);
    await seconds(1); // the end tick asks for the next round
    expect(s.calls).toHaveLength(2);
    // the dashboard also holds a ProductWallet: the round must not write into it
    s.leave();
    late.resolve(rows([roundRow({ ProductWallet: 999, GameId: 7 })]));
    await seconds(5);
    // The new screen has the same ids, so an answer written by id alone would show up here; both
    // fields are still as empty as in the markup.
    expect([$('#ProductWallet')?.textContent, $('#GameId')?.textContent]).toEqual(['', '']);
    expect(s.calls).toHaveLength(2);
    expect(s.round.state.timer).toBeUndefined();
  });
});

describe('the choices', () => {
  it('buttons carry the choice; a tap opens the bet, not while betting is closed', async () => {
    const s = setup();
    // With 32 seconds left, two ticks are enough to reach the closing of bets at r 30.
    s.answers.push(rows([roundRow({ SecondsLeft: 32 })]));
    await s.round.BindGame();
    const numbers = $$('#GameTwoPage button');
    expect(numbers.map((b) => [b.textContent, b.className])).toEqual([
      ['0', 'red violet'],
      ['1', 'green'],
    ]);
    const [zero] = numbers;
    // The button carries its record as attributes: numberid is the Id and number the digit shown,
    // so the two differ for the first button.
    expect(['numberid', 'numbercolor', 'number'].map((a) => zero?.getAttribute(a))).toEqual([
      '1',
      'red violet',
      '0',
    ]);
    const [green] = $$('#GameOnePage button');
    expect(green?.textContent).toBe('Join Green');
    expect(['colorid', 'color', 'colorname'].map((a) => green?.getAttribute(a))).toEqual([
      '7',
      'green',
      'Green',
    ]);
    expect(green?.classList.contains('green')).toBe(true);
    zero?.click();
    green?.click();
    // The first argument tells the kind of choice, 1 for a number and 2 for a colour; the second
    // is the tapped button itself, from which its attributes can be read.
    expect(s.OpenPopup.mock.calls).toEqual([
      [1, zero],
      [2, green],
    ]);
    await seconds(2); // r 30: betting closed
    green?.click();
    expect(s.OpenPopup).toHaveBeenCalledTimes(2);
  });

  // The number has to end up as the button's text without becoming an element. ColorGame is not a
  // list at all here, which must give no colour buttons and no error.
  it('markup-like server texts stay text', async () => {
    const s = setup();
    s.answers.push(
      rows([
        roundRow({
          NumberGame: JSON.stringify([{ Id: 1, Number: '<img src=x>', NumberColor: 'x' }]),
          ColorGame: 'Na',
        }),
      ]),
    );
    await s.round.BindGame();
    expect($('#GameTwoPage button')?.textContent).toBe('<img src=x>');
    expect($$('#GameTwoPage img, #GameOnePage > *')).toHaveLength(0);
  });
});

describe('the record lists', () => {
  // The selectors expect the paging bar directly after its list. Without one, reading gives
  // undefined and clicking does nothing.
  const range = (id: string) => $(`#${id} + .NewPaginate .PaginateRange`)?.textContent;
  const periods = () => $$('#Parity tbody tr').map((tr) => tr.firstElementChild?.textContent);
  const ownPeriods = () => $$('#MyParity .accordion-Period').map((p) => p.textContent);
  const next = (id: string) => $(`#${id} + .NewPaginate .PaginateNext button`)?.click();
  const previous = (id: string) => $(`#${id} + .NewPaginate .PaginatePrev button`)?.click();

  it('25 rows: 1-10, 11-20, 21-25 of 25; no page past either end', () => {
    const s = setup();
    // The list is bound directly, without a round load, so no countdown is running in this test.
    s.round.BindCustomTimeTable(recordList(JSON.stringify(history(25))), 'Parity');
    expect(range('Parity')).toBe('1-10 of 25');
    expect($$('#Parity thead th').map((th) => th.textContent)).toEqual([
      'Period',
      'Number',
      'Result',
    ]);
    expect(periods()).toEqual(history(10).map((r) => r.Period));
    // Going back from the first page leaves the offset at 0.
    previous('Parity');
    expect(range('Parity')).toBe('1-10 of 25');
    next('Parity');
    expect([range('Parity'), periods()[0]]).toEqual(['11-20 of 25', 'H11']);
    next('Parity');
    expect([range('Parity'), periods()]).toEqual([
      '21-25 of 25',
      ['H21', 'H22', 'H23', 'H24', 'H25'],
    ]);
    // The offset is 20 and a further step would be 30, past the 25 rows, so the page stays.
    next('Parity');
    expect([range('Parity'), periods()[0]]).toEqual(['21-25 of 25', 'H21']);
    previous('Parity');
    expect(range('Parity')).toBe('11-20 of 25');
    // After all these page turns there is one bar: each redraw replaces it and does not add
    // another.
    expect($$('.history > .NewPaginate')).toHaveLength(1);
  });

  // From offset 10 the next page would start at 20, where no row is left, so an empty third page
  // must not appear.
  it('exactly 20 rows: next from the second page changes nothing', () => {
    const s = setup();
    s.round.BindCustomTimeTable(recordList(JSON.stringify(history(20))), 'Parity');
    next('Parity');
    next('Parity');
    expect([range('Parity'), periods()[0]]).toEqual(['11-20 of 20', 'H11']);
  });

  // The word null as JSON and the empty text both count as no list, for the table as well as for
  // the accordion.
  it.each([
    ['null', 'null'],
    ['an empty text', ''],
  ])('no list (%s): the no-record head and nothing else', (_label, json) => {
    const s = setup();
    s.round.BindCustomTimeTable(recordList(json), 'Parity');
    s.round.BindCustomDiv(recordList(json), 'MyParity');
    expect($('#Parity')?.textContent).toBe('No Record Found');
    expect($('#Parity th')?.textContent).toBe('No Record Found');
    expect($('#MyParity')?.textContent).toBe('No Record Found');
    expect($$('.NewPaginate')).toHaveLength(0);
  });

  // Unlike the case above, this answer gives no message: the head row is there but holds no cells.
  it('"NoRecord" gives an empty head row only', () => {
    const s = setup();
    s.round.BindCustomTimeTable(recordList('"NoRecord"'), 'Parity');
    expect($$('#Parity thead tr')).toHaveLength(1);
    expect($$('#Parity th, #Parity td')).toHaveLength(0);
  });

  it('the accordion: Period, Status, Price; the detail lines; one item open at a time', () => {
    const s = setup();
    s.round.BindCustomDiv(recordList(JSON.stringify(own(12))), 'MyParity');
    expect(range('MyParity')).toBe('1-10 of 12');
    const [first, second] = $$('#MyParity .accordion-item');
    // The fourth text is the marker in the header; the first three come from the record, with the
    // price turned into text.
    expect(
      Array.from(first?.querySelectorAll('.accordion-header > span') ?? [], (e) => e.textContent),
    ).toEqual(['M1', 'Win', '10', '▾']);
    // Label and value are separate cells of a row, so their texts run together: Select and Red
    // read as SelectRed.
    expect(
      Array.from(first?.querySelectorAll('.accordion-body tr') ?? [], (tr) => tr.textContent),
    ).toEqual(['SelectRed', 'Amount10']);
    const open = () => $$('#MyParity .accordion-body:not([hidden])').length;
    expect(open()).toBe(0);
    // Opening the second item closes the first, and a second tap on an open item closes it, which
    // leaves none open.
    first?.querySelector<HTMLElement>('.accordion-header')?.click();
    second?.querySelector<HTMLElement>('.accordion-header')?.click();
    expect(open()).toBe(1);
    expect(second?.querySelector('.accordion-body')?.hasAttribute('hidden')).toBe(false);
    second?.querySelector<HTMLElement>('.accordion-header')?.click();
    expect(open()).toBe(0);
    // Turning the page still works after items were opened, and 12 rows leave two for the second
    // page.
    next('MyParity');
    expect([range('MyParity'), ownPeriods()]).toEqual(['11-12 of 12', ['M11', 'M12']]);
  });

  it('a new round starts both lists again on page 1 with its own rows', async () => {
    const s = setup();
    // The list lengths differ between the rounds, so a total kept from the first one would show in
    // the range texts.
    s.answers.push(
      rows([roundRow({ SecondsLeft: 100, MyRecordParity: JSON.stringify(own(15)) })]),
      rows([
        roundRow({
          SecondsLeft: 100,
          GameRecordParity: JSON.stringify(history(12, 'N')),
          MyRecordParity: JSON.stringify(own(22, 'R')),
        }),
      ]),
    );
    await s.round.BindGame();
    // Both lists are moved to page 2 first; otherwise a return to page 1 could not be seen.
    next('Parity');
    next('MyParity');
    expect([range('Parity'), range('MyParity')]).toEqual(['11-20 of 25', '11-15 of 15']);
    await s.round.BindGame();
    expect([range('Parity'), range('MyParity')]).toEqual(['1-10 of 12', '1-10 of 22']);
    expect([periods()[0], ownPeriods()[0]]).toEqual(['N1', 'R1']);
    // Two steps reach offset 20, which only works with the new total of 22; with the old 15 rows
    // paging would stop at the second page.
    next('MyParity');
    next('MyParity');
    expect([range('MyParity'), ownPeriods()]).toEqual(['21-22 of 22', ['R21', 'R22']]);
    // One paging bar for each list, also after a second load.
    expect($$('.history > .NewPaginate, #basicaccordion > .NewPaginate')).toHaveLength(2);
  });
});

describe('paging and list fields', () => {
  // The number before the total is the offset of the first row shown, in steps of 10. Direction 1
  // goes back and 2 goes forward, but only if a row exists there: from 10 it moves to 20 with 21
  // rows and stays with 20.
  it.each([
    [0, 25, 1, 0],
    [10, 25, 1, 0],
    [0, 25, 2, 10],
    [10, 20, 2, 10],
    [10, 21, 2, 20],
    [0, 10, 2, 0],
  ])('a %i of %i, direction %i → %i', (a, total, direction, after) => {
    expect(turnPage(a, total, direction)).toBe(after);
  });

  // Text that is not valid JSON, such as Na or a cut-off object, and an empty list all count as
  // none instead of raising an error. NoRecord is recognised both bare and as a quoted JSON text,
  // and is kept apart from none because the table draws it differently.
  it.each([
    [null, 'none'],
    ['', 'none'],
    ['Na', 'none'],
    ['[]', 'none'],
    ['{"a":', 'none'],
    ['NoRecord', 'noRecord'],
    ['"NoRecord"', 'noRecord'],
    ['[{"a":1}]', 'rows'],
  ])('%j is %s', (value, kind) => {
    expect(recordList(value).kind).toBe(kind);
  });
});
