/**
 * The money actions of the games, one table: each is sent once per activation, app-wide (leaving
 * while it is on its way and coming back does not send it again), its outcome is told where the
 * member is when it lands, and a refusal whose message is no text shows the screen's own fallback
 * or nothing, never "[object Object]", "1,2" or an empty toast.
 */
import type { Locator, Page } from '@playwright/test';
import type { Reply } from '../../stub-server/replies';
import type { StubServer } from '../../stub-server/server';
import {
  expect,
  landed,
  openScreen,
  openShell,
  pauseClock,
  replies,
  settled,
  stored,
  test,
  toasts,
} from './fixtures';
import {
  answerDetails,
  callOp,
  cells,
  FAST,
  flip,
  KORVANE,
  LOCKER,
  lockerDetails,
  MANUAL,
  openPackage,
  openWithKeys,
  priceRow,
  readyGrid,
  TICKET,
} from './games-fixtures';

interface GameAction {
  name: string;
  /** The action's request. */
  key: string;
  /** Opens the shell with what the action needs: answers and hand-over values. */
  setup(page: Page, stub: StubServer): Promise<void>;
  /** Opens the screen, from wherever the member is, and brings it to where the action goes. */
  enter(page: Page): Promise<Locator>;
  /** The action, as a member takes it. */
  activate(page: Page, s: Locator): Promise<void>;
  /** The action again on a later visit (its control may be off there): as markup calls it. */
  again(page: Page, s: Locator): Promise<unknown>;
  /** A success and what it tells. */
  done: { answer: Reply; told: string | null };
  /** What a refusal without a readable message shows: the screen's own words, or nothing. */
  fallback: string | null;
  /** What must be kept once the success has landed, wherever the member is. */
  kept?(page: Page): Promise<void>;
}

const click = (selector: string) => async (_page: Page, s: Locator) => {
  await s.locator(selector).click();
};

// ---- the number game ------------------------------------------------------------------------

async function numberSetup(page: Page, stub: StubServer): Promise<void> {
  answerDetails(stub, { '11': { from: 0, to: 2 } });
  // a buy that says nothing: the table's toasts are the action's own
  stub.answer(KORVANE.buy, replies.status(1, undefined, { OrderDetailId: 5001 }));
  await openShell(page);
}

async function numberTile(page: Page): Promise<Locator> {
  const s = await openScreen(page, 'Korvane-return');
  await s.locator('.korvane-tile').first().click();
  await expect(s.locator('#PackageTask')).toBeVisible();
  return s;
}

// ---- the ticket play screen -----------------------------------------------------------------

async function playScreen(page: Page): Promise<Locator> {
  const s = await openScreen(page, 'BuyTicketReport');
  // the price answer fills the amount, and its collection shows the collect control
  await expect(s.locator('#InpuTicketPrice')).toHaveValue('100');
  await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
  return s;
}

async function lockerSetup(page: Page, stub: StubServer): Promise<void> {
  stub.answer(TICKET.price, [priceRow({ LockerStatus: '1' })]);
  stub.answer(LOCKER.lottery, replies.status(1, undefined, { OrderId: 701 }));
  stub.answer(LOCKER.details, lockerDetails(5, [1, 2, 3, 4, 5]));
  await openWithKeys(page, MANUAL);
}

async function lockerSide(page: Page): Promise<Locator> {
  const s = await playScreen(page);
  await expect(s.locator('#LockerStatus')).toHaveValue('1');
  await flip(s, 'flexSwitchCheckDefault');
  await expect(s.locator('#LockerCard')).toBeVisible();
  await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
  await s.locator('#LockerTicketPrice').fill('50');
  return s;
}

/** The locker side with a round bought and opened: five closed boxes. */
async function lockerRound(page: Page): Promise<Locator> {
  const s = await lockerSide(page);
  await s.locator('#LockerBuyBtn').click();
  await expect(s.locator('.lockerfirst')).toBeVisible();
  await s.locator('#LockerOpeningBtn').click();
  await expect(s.locator('#bindStarBox .locker-box')).toHaveCount(5);
  await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
  return s;
}

// ---- the fast-return game -------------------------------------------------------------------

async function fastSetup(page: Page, stub: StubServer): Promise<void> {
  stub.answer(FAST.details, [openPackage]);
  stub.answer(
    FAST.buy,
    replies.status(1, undefined, { OrderId: 'FR7001', PackageStatus: 'Success' }),
  );
  await openWithKeys(page, { PackageId: '21' });
}

async function fastPackage(page: Page): Promise<Locator> {
  const s = await openScreen(page, 'fastreturndetails');
  await expect(s.locator('#PackageAmount')).toHaveValue('10');
  return s;
}

/** Bought and put in: the multiplier grid takes its pick. */
async function fastPutIn(page: Page): Promise<Locator> {
  const s = await fastPackage(page);
  await s.locator('#BuyButton').click();
  await expect(s.locator('.Result')).toBeVisible();
  await s.getByRole('button', { name: 'Show Result' }).click();
  await s.locator('#closepopupModal').click();
  await expect(s.locator('#MultiX')).toBeVisible();
  return s;
}

const actions: GameAction[] = [
  {
    name: 'number game: buy',
    key: KORVANE.buy,
    setup: numberSetup,
    enter: numberTile,
    activate: click('#BuyPackageBtn'),
    again: click('#BuyPackageBtn'),
    done: {
      answer: replies.status(1, 'Task bought', { OrderDetailId: 5001 }),
      told: 'Task bought',
    },
    fallback: null,
  },
  {
    name: 'number game: order',
    key: KORVANE.order,
    setup: numberSetup,
    async enter(page) {
      const s = await numberTile(page);
      await readyGrid(s);
      return s;
    },
    activate: async (_page, s) => cells(s).first().click(),
    again: async (_page, s) => cells(s).first().click(),
    done: {
      answer: replies.status(1, 'You won', { TaskWinAmount: 90, TotalWinAmount: 130 }),
      told: 'You won',
    },
    fallback: null,
  },
  {
    name: 'number game: collect',
    key: KORVANE.collect,
    setup: numberSetup,
    enter: numberTile,
    activate: click('#WinpriceBtn'),
    again: async (page) => callOp(page, 'CollectAmount'),
    // once the member left, the collect dialog's message is told where they are
    done: {
      answer: replies.status(1, 'Collected to wallet', { PackageAmount: 150 }),
      told: 'Collected to wallet',
    },
    fallback: null,
  },
  {
    name: 'ticket: buy',
    key: TICKET.buy,
    setup: (page) => openWithKeys(page, MANUAL),
    enter: playScreen,
    activate: click('#BuyTicketBtn'),
    async again(page, s) {
      // the later visit's control stays off while the buy is on its way
      await expect(s.locator('#BuyTicketBtn')).toBeDisabled();
      await callOp(page, 'BuyTicket', 'Buy');
    },
    done: { answer: replies.status(1, 'Ticket bought', { TicketId: 9001 }), told: 'Ticket bought' },
    fallback: null,
    // the ticket is kept for the reports, wherever the member is
    kept: async (page) => expect(await stored(page, 'TicketId')).toBe('9001'),
  },
  {
    name: 'ticket: swap',
    key: TICKET.buy,
    setup: (page) => openWithKeys(page, { ...MANUAL, FirstStatus: 'No', SecondStatus: 'Swap' }),
    enter: playScreen,
    async activate(page, s) {
      await s.locator('.swipe-btn').focus();
      await page.keyboard.press('Enter');
    },
    again: async (page) => callOp(page, 'BuyTicket', 'Swap'),
    done: {
      answer: replies.status(1, 'Ticket swapped', { TicketId: 9002 }),
      told: 'Ticket swapped',
    },
    fallback: null,
    kept: async (page) => expect(await stored(page, 'TicketId')).toBe('9002'),
  },
  {
    name: 'ticket: collect',
    key: TICKET.collect,
    async setup(page, stub) {
      stub.answer(TICKET.price, [priceRow({ CollectionAmount: '200' })]);
      await openWithKeys(page, MANUAL);
    },
    async enter(page) {
      const s = await playScreen(page);
      await expect(s.locator('#CollectId')).toBeVisible();
      return s;
    },
    activate: click('#CollectId'),
    async again(page, s) {
      await expect(s.locator('#CollectId')).toBeDisabled();
      await callOp(page, 'CollectSecondIncome');
    },
    done: { answer: replies.status(1, 'Collected'), told: 'Collected' },
    fallback: 'Something went wrong',
  },
  {
    name: 'locker: buy',
    key: LOCKER.lottery,
    setup: lockerSetup,
    enter: lockerSide,
    activate: click('#LockerBuyBtn'),
    async again(page, s) {
      await expect(s.locator('#LockerBuyBtn')).toBeDisabled();
      await callOp(page, 'BuyLockerTicket');
    },
    done: {
      answer: replies.status(1, 'Lottery number bought', { OrderId: 701 }),
      told: 'Lottery number bought',
    },
    fallback: null,
  },
  {
    name: 'locker: tap',
    key: LOCKER.click,
    setup: lockerSetup,
    enter: lockerRound,
    activate: click('#bindStarBox .locker-box >> nth=0'),
    again: click('#bindStarBox .locker-box >> nth=0'),
    // a tap tells nothing: its box shows the digits
    done: { answer: replies.status(1, '', { DigitNo: 1, PrizeMoney: 0 }), told: null },
    fallback: null,
  },
  {
    name: 'locker: collect',
    key: LOCKER.collect,
    setup: lockerSetup,
    async enter(page) {
      const s = await lockerRound(page);
      await s.locator('.lockethird').evaluate((el) => {
        (el as HTMLElement).hidden = false;
      });
      return s;
    },
    activate: click('#SingleMatchIncome'),
    again: click('#SingleMatchIncome'),
    done: { answer: replies.status(1, 'Credited'), told: 'Credited' },
    fallback: null,
  },
  {
    name: 'fast return: buy',
    key: FAST.buy,
    setup: fastSetup,
    enter: fastPackage,
    activate: click('#BuyButton'),
    async again(page, s) {
      await expect(s.locator('#BuyButton')).toBeDisabled();
      await callOp(page, 'BuyPackage');
    },
    done: {
      answer: replies.status(1, 'Package purchased successfully', { OrderId: 'FR7001' }),
      told: 'Package purchased successfully',
    },
    fallback: 'Something went wrong',
  },
  {
    name: 'fast return: pick',
    key: FAST.pick,
    setup: fastSetup,
    enter: fastPutIn,
    activate: async (_page, s) => s.locator('.app-cell', { hasText: '5X' }).click(),
    again: async (_page, s) => s.locator('.app-cell', { hasText: '5X' }).click(),
    // once the member left, the win pop-up's message is told where they are
    done: { answer: replies.status(1, 'You won 5X!', { WinningAmount: 50 }), told: 'You won 5X!' },
    fallback: 'Something went wrong',
  },
];

test.describe('left while on its way: sent once, told where the member is', () => {
  for (const a of actions) {
    test(a.name, async ({ page, stub }) => {
      await a.setup(page, stub);
      let s = await a.enter(page);
      stub.answer(a.key, a.done.answer);
      const held = stub.hold(a.key);
      await a.activate(page, s);
      await held.arrived;
      await openScreen(page, 'profile');
      s = await a.enter(page);
      await a.again(page, s);
      await landed(page, held);
      if (a.done.told) await expect(toasts(page).last()).toHaveText(a.done.told);
      await settled(page, stub);
      expect(stub.requests(a.key)).toHaveLength(1);
      await a.kept?.(page);
    });
  }
});

/** Refusals whose message reads as no text. */
const unreadable: [string, Reply][] = [
  ['a Msg that is an object', replies.json([{ StatusCode: 0, Msg: { text: 'Refused' } }])],
  ['a Msg that is a list', replies.json([{ StatusCode: 0, Msg: [1, 2] }])],
  ['a bare object', replies.json({})],
];

test.describe('a refusal without a readable message', () => {
  for (const a of actions) {
    test(`${a.name}: shows ${a.fallback === null ? 'nothing' : `"${a.fallback}"`}`, async ({
      page,
      stub,
    }) => {
      // the page clock stands still: no toast goes away before it is read
      await page.clock.install();
      await a.setup(page, stub);
      await pauseClock(page);
      for (const [label, answer] of unreadable) {
        stub.answer(a.key, answer);
        // a visit of its own: the last one's toasts go with it
        const s = await a.enter(page);
        const sent = stub.requests(a.key).length;
        await a.activate(page, s);
        await expect.poll(() => stub.requests(a.key).length).toBe(sent + 1);
        await settled(page, stub);
        // read once the answer is in, not retried
        const shown = await toasts(page).allTextContents();
        expect(shown, label).toEqual(a.fallback === null ? [] : [a.fallback]);
      }
    });
  }
});
