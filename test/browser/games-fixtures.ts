/**
 * What the game screens' browser tests share: the way into each game with its stand-in answers,
 * and the one table of the request bodies the games send.
 */
import type { Locator, Page } from '@playwright/test';
import type { StubServer } from '../../stub-server/server';
import {
  expect,
  type LoggedRequest,
  openScreen,
  openShell,
  replies,
  seedStore,
  sentTable,
  sessionValue,
  settled,
  toasts,
} from './fixtures';

// ---- request keys ---------------------------------------------------------------------------

export const KORVANE = {
  packages: 'KorvaneReturnMaster/GetAllPackage',
  details: 'KorvaneReturnMaster/GetPackageDetails',
  buy: 'KorvaneReturnMaster/BuyPackage',
  order: 'KorvaneReturnMaster/PlacedKorvaneOrder',
  wins: 'KorvaneReturnMaster/TopWinReport',
  collect: 'KorvaneReturnMaster/CollectAmount',
} as const;

export const TICKET = {
  plans: 'BuyTicket/GetAllTickets',
  wallet: 'BuyTicket/GetDepositWallet',
  price: 'BuyTicket/GetPackageTicketPrice',
  bets: 'BuyTicket/BuyTicketReport',
  buy: 'GameTicket/BuyTicket',
  pending: 'GameTicket/GetPendingSwap',
  collect: 'GameTicket/ProccessSecondIncome',
} as const;

export const LOCKER = {
  banner: 'LockerGameMaster/BindlockerBanner',
  lottery: 'LockerGameMaster/BuyLotteryNo',
  details: 'LockerGameMaster/GetLockerDetails',
  click: 'LockerGameMaster/Clickdigit',
  report: 'CollectLockerIncome/TopLockerReport',
  collect: 'CollectLockerIncome/CollectIncome',
} as const;

export const FAST = {
  packages: 'KorvaneFastReturnPackage/GetAllPackage',
  details: 'KorvaneFastReturnPackage/GetPackageDetails',
  buy: 'KorvaneFastReturnPackage/BuyPackage',
  pick: 'KorvaneFastReturnPackage/SelectMultiX',
  wins: 'KorvaneFastReturnPackage/TopWinReport',
} as const;

/**
 * The body (`Para`, exactly as sent) of every request of the games, for the member 1001 with
 * the packages and answers the tests below set up: the number game's package "11" with its order
 * 5001 and the tapped cell 2 against the digit "2"; the ticket plan "21" chosen by "Buy Plan" and
 * bought for "100"; the locker's order 701 and its first box; the fast-return package 21 (a
 * whole number) bought for "10" and its order FR7001. Tests check a request against this table,
 * and only the values they change themselves.
 */
export const SENT: Record<string, string> = {
  [KORVANE.packages]: '{"ClientId":1001,"ActionMode":"GetAllPackage"}',
  [KORVANE.details]: '{"ClientId":1001,"PackageId":"11","ActionMode":"GetPackageDetails"}',
  [KORVANE.buy]:
    '{"ClientId":1001,"PackageId":"11","WalletType":"MyWallet","ActionMode":"BuyPackage"}',
  [KORVANE.order]:
    '{"ClientId":1001,"PackageId":"11","OrderDetailId":"5001","TaskNumber":"3","NumberGraph":2,"ChartGraph":"2","ActionMode":"PlacedKorvaneOrder"}',
  [KORVANE.wins]: '{"ClientId":1001,"PackageId":"11","ActionMode":"TopWinReport"}',
  [KORVANE.collect]: '{"ClientId":1001,"PackageId":"11","ActionMode":"CollectAmount"}',
  [TICKET.plans]: '{"ClientId":1001,"ActionMode":"GetAllTickets"}',
  [TICKET.wallet]: '{"ClientId":1001,"ActionMode":"GetDepositWallet"}',
  [TICKET.price]: '{"ClientId":1001,"PackageId":"21","ActionMode":"GetPackageTicketPrice"}',
  [TICKET.bets]: '{"ClientId":1001,"PackageId":"21","ActionMode":"BuyTicketReport"}',
  [TICKET.buy]:
    '{"ClientId":1001,"WalletType":"MyWallet","GameId":"21","BuyTicketType":"Manual","BuyType":"Buy","BetAmount":"100","ActionMode":"BuyTicket"}',
  [TICKET.pending]: '{"ClientId":1001,"GameId":"21","ActionMode":"GetPendingSwap"}',
  [TICKET.collect]: '{"ClientId":1001,"GameId":"21","ActionMode":"ProccessSecondIncome"}',
  [LOCKER.banner]: '{"ProductId":"21","ActionMode":"BindlockerBanner"}',
  [LOCKER.lottery]:
    '{"ClientId":1001,"ProductId":"21","BetAmount":"50","WalletType":"MyWallet","ActionMode":"BuyLotteryNo"}',
  [LOCKER.details]: '{"ClientId":1001,"ProductId":"21","ActionMode":"GetLockerDetails"}',
  [LOCKER.click]:
    '{"ClientId":1001,"ProductId":"21","clickcount":1,"MemberClickLockerDigitNo":1,"LokerDigitCount":5,"OrderId":"701","ClickSequence":"1","ActionMode":"Clickdigit"}',
  [LOCKER.report]: '{"ClientId":1001,"ProductId":"21","ActionMode":"TopLockerReport"}',
  [LOCKER.collect]:
    '{"ClientId":1001,"IncomeType":"SingleMatchIncome","Income":0,"ActionMode":"CollectIncome"}',
  [FAST.packages]: '{"ClientId":1001,"ActionMode":"GetAllPackage"}',
  [FAST.details]: '{"ClientId":1001,"PackageId":21,"ActionMode":"GetPackageDetails"}',
  [FAST.buy]:
    '{"ClientId":1001,"PackageId":21,"PackageAmountType":"Open","PackageAmount":"10","WalletType":"MyWallet","ActionMode":"BuyPackage"}',
  [FAST.pick]:
    '{"ClientId":1001,"PackageId":21,"MultixNo":5,"MultixId":3,"OrderId":"FR7001","ActionMode":"SelectMultiX"}',
  [FAST.wins]: '{"ClientId":1001,"PackageId":21,"ActionMode":"TopWinReport"}',
  'Game/BindGame': '{"ClientId":1001,"ActionMode":"BindGame"}',
};

/** The last request under `key` sent the body of the table (with `changes` where a test made them). */
export const { expectSent } = sentTable(
  Object.fromEntries(
    Object.entries(SENT).map(([key, body]) => [key, [key, JSON.parse(body)] as const]),
  ),
);

/** Calls a screen operation by name, as markup would. */
export const callOp = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(
    ([n, a]) =>
      (window as never as Record<string, (...x: unknown[]) => unknown>)[n as string]?.(
        ...(a as unknown[]),
      ),
    [name, args] as const,
  );

/** Opens the shell with hand-over values in the store (null removes a key). */
export async function openWithKeys(page: Page, keys: Record<string, string | null>): Promise<void> {
  await seedStore(page, { UserDetails: sessionValue(), ...keys });
  await page.goto('/home.html');
  await page.waitForFunction(() => typeof window.JumpToPage === 'function');
}

/** Taps a switch as a member does: on its visible track. */
export const flip = (s: Locator, id: string) => s.locator(`label.switch:has(#${id})`).click();

// ---- the number game ------------------------------------------------------------------------

/**
 * Replaces the page's random source with a script: a draw beyond it throws (and fails the test
 * as an uncaught error), `drawsLeft` tells the draws not taken.
 */
export async function scriptDraws(page: Page, draws: number[]): Promise<void> {
  await page.evaluate((list) => {
    const queue = [...list];
    window.__drawsLeft = () => queue.length;
    Math.random = () => {
      const u = queue.shift();
      if (u === undefined) throw new Error('the random source was asked once too often');
      return u;
    };
  }, draws);
}

export const drawsLeft = (page: Page) => page.evaluate(() => window.__drawsLeft());

export interface Range {
  from: number;
  to: number;
  mode?: string;
}

export function detailsRow(range: Range, extra: Record<string, unknown> = {}) {
  return {
    TaskNumber: 3,
    PackagePrice: 100,
    PrizeMoney: 90,
    CollectAmount: 25.5,
    TaskWin: 12,
    TotalWinAmount: 40,
    TaskBuy: 10,
    FromChartBlock: range.from,
    ToChartBlock: range.to,
    DisplayStatus: range.mode ?? 'Star',
    ...extra,
  };
}

/** Details per package id: the range each package gets. */
export function answerDetails(stub: StubServer, ranges: Record<string, Range>): void {
  stub.answer(KORVANE.details, (req: LoggedRequest) => {
    const range = ranges[String(req.params.PackageId)];
    return range ? [detailsRow(range)] : replies.noRecord();
  });
}

export async function openGame(page: Page, draws: number[] | null = null): Promise<Locator> {
  await openShell(page);
  if (draws) await scriptDraws(page, draws);
  return openScreen(page, 'Korvane-return');
}

export const cells = (s: Locator) => s.locator('#app-number-grid .app-cell');

/** Tile, buy, chart switch on: a grid that takes its tap. */
export async function readyGrid(s: Locator, tileIndex = 0): Promise<void> {
  await s.locator('.korvane-tile').nth(tileIndex).click();
  await expect(s.locator('#PackageTask')).toBeVisible();
  await s.locator('#BuyPackageBtn').click();
  await expect(s.locator('#hidechartSection')).toBeVisible();
  await flip(s, 'tableToggle');
  await expect(s.locator('#tableStatus')).toHaveText('Table On');
}

// ---- the ticket play screen and the locker --------------------------------------------------

/** A row of the ticket plan list, its view control as the server writes it. */
export const ticketPlan = (id: number, BuyTicketStatus: unknown, ViewAction: string) => ({
  StatusCode: 1,
  GamePackageId: id,
  GamePackageImage: 'p.svg',
  PackageName: `Plan ${id}`,
  Amount: 100,
  MINProductTicketPrice: 10,
  MaxWiningPrice: 50,
  WiningPercentage: 5,
  WiningSponsorIncome: 2,
  BuyTicketStatus,
  ViewAction,
});

export const MANUAL = {
  GamePackageId: '21',
  Gametype: 'Manual',
  FirstStatus: 'Manual',
  SecondStatus: 'No',
};

export async function openPlay(
  page: Page,
  keys: Record<string, string | null> = MANUAL,
): Promise<Locator> {
  await openWithKeys(page, keys);
  return openScreen(page, 'BuyTicketReport');
}

/**
 * Waits until the play screen's opening calls have all come in and the page has acted on their
 * answers: the price fills the amount field, the bets reload's overlay is gone.
 */
export async function playOpened(page: Page, stub: StubServer): Promise<void> {
  for (const key of [LOCKER.banner, TICKET.wallet, TICKET.price, TICKET.bets, TICKET.pending]) {
    await expect.poll(() => stub.requests(key).length).toBeGreaterThan(0);
  }
  await settled(page, stub);
}

export function priceRow(extra: Record<string, unknown> = {}) {
  return {
    StatusCode: 1,
    Description: '<p>Plan <b>notes</b><img src=x onerror="alert(1)"></p>',
    ToProductWinningPrice: 2999,
    CashOfferPer: 10,
    CashOfferAmount: 100,
    CollectionAmount: '0.00',
    MaxIncome: '₹1,000',
    Status: 'Active',
    packageAmount: 2999,
    GamePackageName: 'Smart Watch Plan',
    FromProductTicketPrice: '100',
    Ticketprice: 100,
    ProductPrice: 2999,
    GamePackageImage: 'watch.svg',
    SecondImage: '',
    ThirdImage: 'third.svg',
    LockerStatus: '1',
    LockerKeyDifference: '₹200',
    ...extra,
  };
}

/** Opens the locker side of plan 21 (its price answer says it has a locker game). */
export async function openLocker(page: Page, stub: StubServer): Promise<Locator> {
  stub.answer(TICKET.price, [priceRow({ LockerStatus: '1' })]);
  const s = await openPlay(page);
  await expect(s.locator('#LockerStatus')).toHaveValue('1');
  await s.locator('label.switch:has(#flexSwitchCheckDefault)').click();
  await expect(s.locator('#LockerCard')).toBeVisible();
  return s;
}

export function lockerDetails(
  count: number,
  digits: (number | string)[],
  extra: Record<string, unknown> = {},
) {
  return replies.status(1, 'Opened', {
    MemberLockerKey: '<b>48213</b>',
    AllMatchingPrice: '150',
    LockerPrice: '300.00',
    WinStatus: 'Playing',
    MatchedDigit: 0,
    UnmatchedDigit: 0,
    LockerMatchDigitWithPrice: '5 digits',
    FirstMatchingDegit: '<i>Tap a box</i>',
    LockerCount: count,
    LockerOrderDetails: JSON.stringify(
      digits.map((d, i) => ({ SequenceNo: i + 11, ClientDigitNo: d })),
    ),
    ...extra,
  });
}

/** Buys and opens a locker round. */
export async function openRound(page: Page, s: Locator, stub: StubServer): Promise<void> {
  stub.answer(LOCKER.lottery, replies.status(1, 'Lottery number bought', { OrderId: 701 }));
  await s.locator('#LockerTicketPrice').fill('50');
  await s.locator('#LockerBuyBtn').click();
  await expect(toasts(page).last()).toHaveText('Lottery number bought');
  await expect(s.locator('.lockerfirst')).toBeVisible();
  await s.locator('#LockerOpeningBtn').click();
  await expect(s.locator('.lockerSecond')).toBeVisible();
}

// ---- the fast-return game -------------------------------------------------------------------

export const openPackage = {
  PackageImage: 'open.png',
  FundStock: 125000,
  PackageAmountType: 'Open',
  PackageAmount: 10,
  MultixJSON: JSON.stringify([
    { MultiX: 2, MultixId: 1 },
    { MultiX: 5, MultixId: 3 },
  ]),
};

export const bought = (PackageStatus: string) =>
  replies.status(1, 'Package purchased successfully', {
    EntryDate: '2026-12-26',
    OrderId: 'FR7001',
    PackageStatus,
    SuccessCount: 3,
    FailCount: 1,
  });

/** Opens the package screen with the package handed over (null: none). */
export async function openDetails(page: Page, stored: string | null = '21'): Promise<Locator> {
  await openWithKeys(page, { PackageId: stored });
  return openScreen(page, 'fastreturndetails');
}
