/**
 * What the package and Tarsel screens' browser tests share: the server markup of the rows, what
 * each request sends, and the Tarsel play driven by touch and mouse.
 */
import type { Locator, Page } from '@playwright/test';
import type { StubServer } from '../../stub-server/server';
import { expect, mouseDrag, openScreen, openShell, replies, sentTable } from './fixtures';

/** Opens the shell unless it is open already (opening it again would end what is on its way). */
export async function ensureShell(page: Page): Promise<void> {
  if (!page.url().endsWith('/home.html')) await openShell(page);
}

export const buyControl = (id: number | string, name: string) =>
  `<button type="button" class="buy" packageid="${id}" PackageName="${name}" onclick="SavePacakgeId(this)"><img src="img/buy-now.svg" alt="Buy ${name}"></button>`;

export const redeemControl = (requestId: number) =>
  `<button type="button" class="redeem" requestid="${requestId}" onclick="GotoReadeem(this)">Redeem</button>`;

export const cancelControl = (requestId: number) =>
  `<button type="button" class="cancel" onclick="GotoCancel(${requestId})">Cancel</button>`;

export const dayControl = (requestId: number, day: number, redeemId: number, name = 'Silver') =>
  `<button type="button" class="day" packagename="${name}" pin="PIN-${day}" onclick="RedeemProcess(${requestId}, ${day}, ${redeemId}, this)">Redeem Process</button>`;

/** A catalogue row: the package Alpha (unless named) with its buy control as `StockStatus`. */
export const catalogueRow = (StockStatus: string, PackageName = 'Alpha') => ({
  StatusCode: 1,
  PackageName,
  PackageImage: 'alpha.png',
  Amount: 1000,
  ROIReturns: 50,
  ROIDays: 40,
  PinCount: 2,
  TotalRedeemAmount: 500,
  StockStatus,
});

/** An order of the portfolio's lists, with its redeem and cancel controls. */
export function orderRow(requestId: number, extra: Record<string, unknown> = {}) {
  return {
    RequestId: requestId,
    PackageName: `Silver ${requestId}`,
    PackageImage: 'silver.png',
    Amount: 1000,
    ROIReturns: 50,
    ROIDays: 40,
    PerdayRedeemAmount: 12.5,
    Status: '<b>Running</b>',
    Pin: `PIN-${requestId}`,
    EntryDate: '2024-05-02 10:15',
    Returndetails: '3/40',
    CompletedReffral: 1,
    RefferalCount: 2,
    RefferalCountStatus: 'Pending',
    Incomestartdate: '2024-05-03',
    ReedemButton: redeemControl(requestId),
    CancelButton: cancelControl(requestId),
    ...extra,
  };
}

/** Day `n` of order 57 in the redeem cart, with its redeem control (unless given another). */
export const redeemDay = (n: number, ButtonStatus = dayControl(57, n, 5700 + n)) => ({
  PackageName: 'Silver',
  Pin: `PIN-${n}`,
  IncomeDate: `2024-05-0${n}`,
  RoidayNo: n,
  PerdayRedeemAmount: '41.67',
  ButtonStatus,
});

/** Clicks an element twice within one task, as a double tap that the page cannot tell apart. */
export async function doubleActivate(page: Page, selector: string): Promise<void> {
  await page.evaluate((sel) => {
    const el = document.querySelector<HTMLElement>(sel);
    el?.click();
    el?.click();
  }, selector);
}

// What each request of the family sends for the demo member (ClientId 1001), keys in the order
// sent: the request's key in the stand-in and its `Para`. A test names the values of its own rows
// that differ; a value of undefined leaves its key out.
const SENT = {
  // the catalogue
  catalogueBalance: [
    'BuyPackage/GetDepositWallet',
    { ClientId: 1001, ActionMode: 'GetDepositWallet' },
  ],
  catalogue: ['BuyPackage/GetAllpcakages', { ClientId: 1001, ActionMode: 'GetAllpcakages' }],
  purchase: [
    'BuyPackage/Buypackage',
    { ClientId: 1001, PackageId: '11', UsedBy: 'Deposit', Quantity: '1', ActionMode: 'Buypackage' },
  ],
  // the portfolio
  orders: [
    'BuyPackage/PackageDetailsByClientid',
    { ClientId: 1001, ActionMode: 'PackageDetailsByClientid' },
  ],
  cancellation: [
    'BuyPackage/CancellationRequest',
    { ClientId: 1001, RequestId: '31', ActionMode: 'CancellationRequest' },
  ],
  // the redeem cart
  days: [
    'RedeemROI/RedeemDetailsByClientid',
    { RequestId: '57', ClientId: 1001, Pin: '', ActionMode: 'RedeemDetailsByClientid' },
  ],
  dayDetail: [
    'RedeemROI/RedeemDetailsByRedeemId',
    { RedeemId: 5703, ActionMode: 'RedeemDetailsByRedeemId' },
  ],
  redeem: [
    'RedeemROI/RedeemProcess',
    {
      RequestId: 57,
      RedeemId: 5703,
      DayCount: 3,
      RedeemType: 'SuperROI',
      RoiReturns: 2,
      ClientId: 1001,
      ActionMode: 'RedeemProcess',
    },
  ],
  // the activation form and the purchase history
  packageOptions: ['GetUserInfo/GetPackages', { ActionMode: 'GetPackages' }],
  commissionBalance: ['GetMemberBasicDetails', { ClientId: 1001 }],
  userCheck: ['PurchaseToken/CheckUser', { UserName: 'ravi', ActionMode: 'CheckUser' }],
  activation: [
    'PurchaseToken/PurchaseToken',
    {
      ClientId: 1001,
      UserName: 'ravi',
      PackageId: '2',
      TokenQty: '500',
      ActionMode: 'PurchaseToken',
    },
  ],
  purchaseHistory: [
    'PurchaseToken/TokenPurchaseHistory',
    { FromDate: '', ToDate: '', ClientId: 1001, ActionMode: 'TokenPurchaseHistory' },
  ],
  // the ROI income table and cards
  roiTable: [
    'GetRoiIncome/SelectByIdViewByMember',
    { FromDate: '', ToDate: '', MemberId: 1001, ActionMode: 'SelectByIdViewByMember' },
  ],
  roiCards: [
    'GetRoiIncome/SelectByIdViewByMember',
    {
      FromDate: '',
      ToDate: '',
      MemberId: 1001,
      PackageId: '',
      ActionMode: 'SelectByIdViewByMember',
    },
  ],
  // the Tarsel plan list and play
  tarselPlans: ['TarselReturnMaster/GetAllTarselPlan', { ActionMode: 'GetAllTarselPlan' }],
  tarselPlan: [
    'TarselReturn/BindTarselPlan',
    { ClientId: 1001, TarselReturnId: '1', ActionMode: 'BindTarselPlan' },
  ],
  tarselTables: [
    'TarselReturn/GetAvailableTables',
    { ClientId: 1001, TarselReturnId: '1', ActionMode: 'GetAvailableTables' },
  ],
  tarselDetails: [
    'TarselReturn/GetTarselDetails',
    { ClientId: 1001, TarselReturnDetailId: '12', ActionMode: 'GetTarselDetails' },
  ],
  tarselBuy: [
    'TarselReturn/BuyPlan',
    { ClientId: 1001, TarselReturnDetailId: '12', ActionMode: 'BuyPlan' },
  ],
  tarselNext: [
    'TarselReturn/NextBuyPlan',
    { ClientId: 1001, TarselReturnDetailId: '12', OrderId: '7001', ActionMode: 'NextBuyPlan' },
  ],
  tarselCollect: [
    'TarselReturn/SubmitRedeemIncome',
    {
      ClientId: 1001,
      TarselReturnDetailId: '12',
      OrderId: '7001',
      ActionMode: 'SubmitRedeemIncome',
    },
  ],
  tarselPending: [
    'TarselReturn/GetPendingRedeem',
    { ClientId: 1001, TarselReturnDetailId: 12, ActionMode: 'GetPendingRedeem' },
  ],
  tarselPendingRedeem: [
    'TarselReturn/SubmitOtherRedeemIncome',
    { ClientId: 1001, OrderId: 11, ActionMode: 'SubmitOtherRedeemIncome' },
  ],
  // the Tarsel reports
  tarselAmounts: [
    'TarselReturn/BindTarselPlanAmount',
    { ActionMode: 'BindTarselPlanAmount', ClientId: 1001 },
  ],
  tarselReturnRows: [
    'TarselReturn/GetTarselReturnReport',
    {
      FromDate: '',
      ToDate: '',
      ClientId: 1001,
      TarselReturnDetailId: '0',
      ActionMode: 'GetTarselReturnReport',
    },
  ],
  tarselRedeemRows: [
    'TarselReturn/GetTarselReturnReport',
    {
      FromDate: '',
      ToDate: '',
      TarselReturnDetailId: '0',
      ClientId: 1001,
      ActionMode: 'GetTarselReturnReport',
    },
  ],
  tarselOrder: [
    'TarselReport/GetReportByMember',
    { OrderId: 6101, ActionMode: 'GetReportByMember' },
  ],
} as const satisfies Record<string, readonly [string, Record<string, unknown>]>;

export type Sent = keyof typeof SENT;

export const { keyOf, expectSent } = sentTable(SENT);

// The Tarsel play screen.

const TWO_AMOUNTS = JSON.stringify([
  { TarselReturnDetailId: 11, PlanAmount: 100 },
  { TarselReturnDetailId: 12, PlanAmount: 200 },
]);

export const planRow = (details: unknown = TWO_AMOUNTS) => [
  {
    TitleName: 'Tarsel <b>Gold</b>',
    PlanName: 'Gold Return',
    TillReferToWallet: 500,
    Notes: '<img src=x onerror="window.__hacked=1">',
    PlanDetails: details,
  },
];

export const bought = (status: 'King' | 'Joker', OrderId: number) =>
  replies.status(1, `Bought ${status}`, {
    OrderId,
    TarselStatus: status,
    PlanAmount: 200,
    NextBuyAmount: 400,
  });

export const nextBought = replies.status(1, 'Next bought', {
  EntryDate: '26/12/2026',
  IncomeDays: 30,
  CurrentIncomeDays: 2,
  PerDayIncome: 20,
  WinReferPer: 10,
  NetPayAmount: 600,
  RedeemCount: 1,
  RedeemAmount: 240,
  CollectionTableCount: 3,
});

/**
 * Opens the play screen for plan "1" (or none) with two amounts and one table (12), unless
 * told otherwise; the shell is opened when it is not yet.
 */
export async function openPlay(
  page: Page,
  stub: StubServer,
  plan: unknown = planRow(),
  storedPlan: string | null = '1',
): Promise<Locator> {
  stub.answer(keyOf('tarselPlan'), plan);
  stub.answer(keyOf('tarselTables'), [{ TarselReturnDetailId: 12, PlanAmount: 200 }]);
  stub.answer(keyOf('tarselDetails'), [{ BuyAmount: 200, ReferAmount: 20, ReferStatus: 1 }]);
  await ensureShell(page);
  await page.evaluate(
    (v) =>
      v === null
        ? localStorage.removeItem('TarselReturnId')
        : localStorage.setItem('TarselReturnId', v),
    storedPlan,
  );
  return openScreen(page, 'Tarsel-return');
}

/** Chooses the second amount, so that the select fires its change, and waits for the details. */
export async function chooseSecond(s: Locator): Promise<void> {
  await s.locator('#TarselPlan').selectOption('12');
  await expect(s.locator('#BuyPlan')).toBeVisible();
}

/** The handle's travel on its track, as laid out now. */
export async function travel(track: Locator, handle: Locator): Promise<number> {
  const [t, h] = [await track.boundingBox(), await handle.boundingBox()];
  if (!t || !h) throw new Error('the slide is not laid out');
  return t.width - h.width;
}

/** Slides a slide all the way, by mouse. */
export async function slideToEnd(page: Page, s: Locator, which: 'reveal' | 'collection') {
  const [track, handle] =
    which === 'reveal'
      ? [s.locator('#swipe'), s.locator('#handle')]
      : [s.locator('#swipeCollection'), s.locator('#handlecollection')];
  await mouseDrag(page, handle, (await travel(track, handle)) + 20);
}

/**
 * Plays on with the second amount bought as a King (order 7001) to the step named: the next buy
 * on offer (its answer is the test's), or, after a next buy done, the collection's "Submit" on
 * show.
 */
export async function playTo(
  page: Page,
  stub: StubServer,
  s: Locator,
  step: 'next' | 'collect',
): Promise<void> {
  stub.answer(keyOf('tarselBuy'), bought('King', 7001));
  await chooseSecond(s);
  await s.locator('#BuyPlan').click();
  await expect(s.locator('#King')).toHaveClass(/selected/);
  await slideToEnd(page, s, 'reveal');
  await s.locator('#closePopup').click();
  await expect(s.locator('#NextBuyPlan')).toBeVisible();
  if (step === 'next') return;
  stub.answer(keyOf('tarselNext'), nextBought);
  await s.locator('#NextBuyPlan').click();
  await s.locator('#gotoCollection').click();
  await slideToEnd(page, s, 'collection');
  await s.locator('#closePopupCollection').click();
  await s.locator('#cashcardDiv').getByRole('button', { name: 'Go →' }).click();
  await expect(s.locator('#SubmitRedeemIncome')).toBeVisible();
}
