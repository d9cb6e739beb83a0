/**
 * One request per activation: every control that sends a state-changing or money-moving request,
 * activated twice (by mouse, by Enter, by touch, and a tap followed by Enter) while its answer is
 * held back, sends one. The held answer is a refusal, or whatever keeps the screen where it is,
 * so that a second request would still be possible afterwards if the control let one through.
 */
import type { Locator, Page } from '@playwright/test';
import type { Held, StubServer } from '../../stub-server/server';
import {
  animationsDone,
  expect,
  landed,
  mouseDrag,
  openScreen,
  openShell,
  pageIdle,
  replies,
  screen,
  seedStore,
  sessionValue,
  setFlightSearch,
  settled,
  test,
  touchDrag,
} from './fixtures';
import { FAST, KORVANE, LOCKER, MANUAL, openPackage, TICKET } from './games-fixtures';
import { buyControl, cancelControl, dayControl } from './packages-fixtures';
import { PAYMENTS, readyToPay, tripWithFlights } from './services-fixtures';

/** What a case's preparation leaves ready: the control, and where Enter goes when not on it. */
interface Ready {
  control: Locator;
  /** A form field whose Enter submits the form (the control is its submit button). */
  field?: Locator;
  /** A slide's track: the control is its handle, moved along it instead of tapped. */
  track?: Locator;
}

interface Case {
  name: string;
  /** The request's key in the stand-in server. */
  key: string;
  /** The held answer (a refusal by default). */
  answer?: unknown;
  /** Opens the page or screen and fills it, with whatever answers the way there needs. */
  prepare(page: Page, stub: StubServer): Promise<Ready>;
  /** Opens the panel again that the control closed, so that it can be activated once more. */
  reopen?(page: Page): Promise<void>;
  /**
   * The request is a synchronous call: the page runs nothing while it is out, so the second
   * activation comes once it has arrived, and is handed to the page when the page runs again.
   */
  sync?: true;
  /** A fault of the app that the case shows: its tests wait, marked to be fixed, until it goes. */
  fixme?: true;
}

const refused = replies.status(0, 'Not now');

/**
 * The store is seeded before the navigation, so the page's scripts find the session when they
 * first run.
 */
async function openAuthPage(page: Page, name: string): Promise<void> {
  await seedStore(page, { UserDetails: sessionValue(), UID: null });
  await page.goto(`/${name}.html`);
  await page.waitForFunction(() => document.readyState === 'complete');
}

/** The shell with these hand-over keys in the store, then the screen. */
async function openWith(
  page: Page,
  name: string,
  keys: Record<string, string> = {},
): Promise<Locator> {
  await openShell(page);
  await page.evaluate((all) => {
    for (const [k, v] of Object.entries(all)) localStorage.setItem(k, v);
  }, keys);
  return openScreen(page, name);
}

/** Types a PIN into the four boxes that start at `first`. */
async function typePin(page: Page, first: Locator, pin = '1234'): Promise<void> {
  await first.focus();
  await page.keyboard.type(pin);
}

/** Slides a handle to the far end of its track. */
async function slide(page: Page, handle: Locator, track: Locator, by: 'mouse' | 'touch') {
  await handle.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const [t, h] = [await track.boundingBox(), await handle.boundingBox()];
  if (!t || !h) throw new Error('the slide is not laid out');
  const dx = t.x + t.width - (h.x + h.width / 2) - 2;
  await (by === 'mouse' ? mouseDrag : touchDrag)(page, handle, dx);
}

// --- the package screens ---------------------------------------------------------------------

const packageRow = (extra: Record<string, unknown>) => ({
  StatusCode: 1,
  RequestId: 31,
  PackageName: 'Silver',
  PackageImage: 'silver.png',
  Amount: 1000,
  ROIReturns: 50,
  ROIDays: 40,
  PinCount: 1,
  ...extra,
});

/** Each opens its screen's confirm panel from the server's control on a card or a day. */
const panels = {
  async buy(page: Page) {
    const s = screen(page, 'Package');
    await s.locator('.pkg-buy button').click();
    await expect(s.locator('#datefilter')).toBeVisible();
  },
  async cancel(page: Page) {
    const s = screen(page, 'PackageDetails');
    await s.locator('#open .cancel').click();
    await expect(s.locator('#datefilter')).toBeVisible();
  },
  async redeem(page: Page) {
    const s = screen(page, 'redeemCart');
    await s.locator('#redeemDays .day').click();
    await expect(s.locator('#redeemOptions input[type="radio"]')).toHaveCount(2);
  },
};

// --- the Tarsel play screen ------------------------------------------------------------------

const TARSEL = (mode: string) => `TarselReturn/${mode}`;

async function openTarsel(page: Page, stub: StubServer): Promise<Locator> {
  stub.answer(TARSEL('BindTarselPlan'), [
    {
      TitleName: 'Tarsel Gold',
      PlanName: 'Gold Return',
      TillReferToWallet: 500,
      Notes: '',
      PlanDetails: JSON.stringify([
        { TarselReturnDetailId: 11, PlanAmount: 100 },
        { TarselReturnDetailId: 12, PlanAmount: 200 },
      ]),
    },
  ]);
  stub.answer(TARSEL('GetAvailableTables'), [{ TarselReturnDetailId: 12, PlanAmount: 200 }]);
  stub.answer(TARSEL('GetTarselDetails'), [{ BuyAmount: 200, ReferAmount: 20, ReferStatus: 1 }]);
  const s = await openWith(page, 'Tarsel-return', { TarselReturnId: '1' });
  await s.locator('#TarselPlan').selectOption('12');
  await expect(s.locator('#BuyPlan')).toBeVisible();
  return s;
}

/** A King bought and revealed: the next buy is on offer. */
async function tarselKing(page: Page, stub: StubServer): Promise<Locator> {
  const s = await openTarsel(page, stub);
  stub.answer(
    TARSEL('BuyPlan'),
    replies.status(1, 'Bought King', {
      OrderId: 7001,
      TarselStatus: 'King',
      PlanAmount: 200,
      NextBuyAmount: 400,
    }),
  );
  await s.locator('#BuyPlan').click();
  await expect(s.locator('#King')).toHaveClass(/selected/);
  await slide(page, s.locator('#handle'), s.locator('#swipe'), 'mouse');
  await expect(s.locator('#popup')).toBeVisible();
  await s.locator('#closePopup').click();
  await expect(s.locator('#nextMovingPlan')).toBeVisible();
  // the popup's backdrop fades out before the play below takes taps again
  await expect(s.locator('#overlay')).toBeHidden();
  return s;
}

// --- the number game -------------------------------------------------------------------------

/** The first package's tile chosen: its figures and its buy are on show. */
async function korvaneTile(page: Page): Promise<Locator> {
  const s = await openWith(page, 'Korvane-return');
  await s.locator('.korvane-tile').first().click();
  await expect(s.locator('#PackageTask')).toBeVisible();
  return s;
}

/** The tile bought and the table switched on: the grid and "Buy Again" are on show. */
async function korvaneBought(page: Page, stub: StubServer): Promise<Locator> {
  const s = await korvaneTile(page);
  stub.answer(KORVANE.buy, replies.status(1, 'Bought', { OrderDetailId: 5001 }));
  await s.locator('#BuyPackageBtn').click();
  await expect(s.locator('#hidechartSection')).toBeVisible();
  await s.locator('label.switch:has(#tableToggle)').click();
  await expect(s.locator('#app-number-grid .app-cell:enabled').first()).toBeVisible();
  return s;
}

// --- the ticket play screen and its locker side ----------------------------------------------

async function openLocker(page: Page): Promise<Locator> {
  const s = await openWith(page, 'BuyTicketReport', MANUAL);
  await expect(s.locator('#LockerStatus')).toHaveValue('1');
  await s.locator('label.switch:has(#flexSwitchCheckDefault)').click();
  await expect(s.locator('#LockerCard')).toBeVisible();
  return s;
}

/** A lottery number bought and the locker opened on `count` boxes. */
async function lockerRound(page: Page, stub: StubServer, count = 5): Promise<Locator> {
  stub.answer(
    LOCKER.details,
    replies.status(1, 'Opened', {
      AllMatchingPrice: '150',
      LockerPrice: '300.00',
      LockerCount: count,
      LockerOrderDetails: JSON.stringify(
        Array.from({ length: count }, (_, i) => ({ SequenceNo: i + 11, ClientDigitNo: i + 1 })),
      ),
    }),
  );
  const s = await openLocker(page);
  await s.locator('#LockerTicketPrice').fill('50');
  await s.locator('#LockerBuyBtn').click();
  await expect(s.locator('#LockerOpeningBtn')).toBeEnabled();
  await s.locator('#LockerOpeningBtn').click();
  await expect(s.locator('#bindStarBox .locker-box')).toHaveCount(count);
  return s;
}

// --- fast return -----------------------------------------------------------------------------

async function openFastReturn(page: Page, stub: StubServer): Promise<Locator> {
  stub.answer(FAST.details, [openPackage]);
  const s = await openWith(page, 'fastreturndetails', { PackageId: '21' });
  await expect(s.locator('.app-cell')).toHaveCount(2);
  return s;
}

const cases: Case[] = [
  {
    name: 'sign-in',
    key: 'BrevantaLogin',
    async prepare(page) {
      await page.goto('/login.html');
      await page.fill('#txtUsername', 'bob');
      await page.fill('#txtPassword', 'pass12');
      // Enter is pressed in the password field here, which submits as a form does; cases without a
      // field get Enter on the control itself.
      return { control: page.locator('#btnLogin'), field: page.locator('#txtPassword') };
    },
  },
  {
    name: 'PIN sign-in',
    key: 'SetPIN/ValidatePin',
    async prepare(page) {
      await openAuthPage(page, 'LoginPin');
      await typePin(page, page.locator('#p1'));
      return { control: page.locator('#btnProceed') };
    },
  },
  {
    name: 'PIN by mail',
    key: 'ShootPINEmail',
    async prepare(page) {
      await openAuthPage(page, 'LoginPin');
      await page.click('#lnkForgotPin');
      return { control: page.locator('#btnSendPin') };
    },
  },
  {
    name: 'new PIN',
    key: 'SetPIN/SavePin',
    async prepare(page) {
      await openAuthPage(page, 'Pin');
      await typePin(page, page.locator('#p1'), '4321');
      await typePin(page, page.locator('#c1'), '4321');
      return { control: page.locator('#btnProceed') };
    },
  },
  {
    name: 'withdrawal',
    key: 'WithdrawFund/Withdraw',
    async prepare(page) {
      const s = await openWith(page, 'Withdrawfund');
      await s.locator('#WithdrawAmount').fill('10');
      await s.locator('#Otp').fill('1234');
      return { control: s.locator('#btnWithdrawFund') };
    },
  },
  {
    name: 'helping-income withdrawal',
    key: 'PrincipalWithdraw/WithdrawPrincipal',
    async prepare(page) {
      const s = await openWith(page, 'Helpingincomewithdrawal');
      const card = s.locator('#Report > *').first();
      await card.locator('.helping-amount').fill('1');
      return { control: card.locator('.helping-withdraw') };
    },
  },
  {
    name: 'transfer OTP',
    key: 'WithdrawOTP/SendOTP',
    async prepare(page) {
      const s = await openWith(page, 'WalletTransfer');
      return { control: s.locator('#SendOTPButton') };
    },
  },
  {
    name: 'wallet transfer',
    key: 'YarroWalletTransfer',
    async prepare(page) {
      const s = await openWith(page, 'WalletTransfer');
      await s.locator('#TransferAmount').fill('25');
      await s.locator('#txtSponsorId').fill('ravi');
      await s.locator('#Otp').fill('1234');
      return { control: s.locator('#btnTransfer') };
    },
  },
  {
    name: 'fund request',
    key: 'RequestFund/RequestFund',
    async prepare(page) {
      const s = await openWith(page, 'PaymentGateway', { PaymentGatewayAmount: '500' });
      await s.locator('#ReferenceNo').fill('412233445566');
      return { control: s.locator('[data-op="SubmitRecharge"]') };
    },
  },
  {
    name: 'e-pin request',
    key: 'RequestPin/RequestPin',
    async prepare(page) {
      const s = await openWith(page, 'pinRequest');
      await expect(s.locator('#ddlPackage option').nth(1)).toBeAttached();
      await s.locator('#ddlPackage').selectOption({ index: 1 });
      await s.locator('#txtQuantity').fill('2');
      await s.locator('#txtReference').fill('UTR123');
      return { control: s.locator('#btnSubmit') };
    },
  },
  {
    name: 'bank details',
    key: 'AddBank/UpdateProfile',
    async prepare(page, stub) {
      const s = await openWith(page, 'AddBank');
      await expect.poll(() => stub.requests('AddBank/SetData').length).toBe(1);
      return { control: s.locator('[data-op="UpdateProfile"]') };
    },
  },
  {
    name: 'e-pin transfer',
    key: 'KorvaneProductJsonTable/Insert',
    sync: true,
    async prepare(page) {
      const s = await openWith(page, 'SendMultiplePinToMember');
      await expect(s.locator('#ddlPinPackage option').first()).toBeAttached();
      await s.locator('#txtUserName').fill('ravi');
      await s.locator('#txtUserName').blur();
      await expect(s.locator('#cartArea')).toBeVisible();
      await s.locator('#ddlPinPackage').selectOption({ index: 0 });
      await s.locator('#txtPinQuantity').fill('1');
      await s.locator('#btnAdd').click();
      await expect(s.locator('#btnTransfer')).not.toHaveClass(/disabled/);
      return { control: s.locator('#btnTransfer') };
    },
  },
  {
    name: 'support ticket',
    key: 'Support/Insert',
    async prepare(page) {
      const s = await openWith(page, 'support');
      await s.locator('#ToggleQueryPanel').click();
      await expect(s.locator('#IssueType option').nth(1)).toBeAttached();
      await s.locator('#IssueType').selectOption({ index: 1 });
      await s.locator('#QueryTitle').fill('Late payout');
      await s.locator('#QueryDescription').fill('Two days and waiting');
      return { control: s.locator('#SubmitQueryButton') };
    },
  },
  {
    name: 'password change',
    key: 'UpdateProfile/ChangePassword',
    async prepare(page) {
      const s = await openWith(page, 'updatePassword');
      await s.locator('#OldPassword').fill('old-one');
      await s.locator('#NewPassword').fill('new-one');
      return { control: s.locator('#UpdatePasswordButton'), field: s.locator('#NewPassword') };
    },
  },
  {
    name: 'UPI payout',
    key: 'workforce:PayToQELMUPI',
    async prepare(page) {
      const s = await openWith(page, 'pay', { benename: 'Asha', upi: 'asha@upi' });
      await s.locator('#txtAmount').fill('50');
      await s.locator('[data-op="ProceedToPay"]').click();
      await page.keyboard.type('1234');
      return { control: s.locator('#btnPayNow') };
    },
  },
  {
    name: 'package buy',
    key: 'BuyPackage/Buypackage',
    async prepare(page, stub) {
      stub.answer('BuyPackage/GetAllpcakages', [
        packageRow({ StockStatus: buyControl(11, 'Silver') }),
      ]);
      const s = await openWith(page, 'Package');
      await panels.buy(page);
      return { control: s.locator('#btnBuy') };
    },
    reopen: panels.buy,
  },
  {
    name: 'package cancel',
    key: 'BuyPackage/CancellationRequest',
    async prepare(page, stub) {
      stub.answer('BuyPackage/PackageDetailsByClientid', [
        {
          StatusCode: 1,
          ActivePackage: JSON.stringify([packageRow({ CancelButton: cancelControl(31) })]),
        },
      ]);
      const s = await openWith(page, 'PackageDetails');
      await panels.cancel(page);
      return { control: s.locator('#btnCancelYes') };
    },
    reopen: panels.cancel,
  },
  {
    name: 'package day redeem',
    key: 'RedeemROI/RedeemProcess',
    async prepare(page, stub) {
      stub.answer('RedeemROI/RedeemDetailsByClientid', [
        { PackageName: 'Silver', Pin: 'PIN-2', RoidayNo: 2, ButtonStatus: dayControl(57, 2, 5702) },
      ]);
      stub.answer('RedeemROI/RedeemDetailsByRedeemId', [
        { PerdayRedeemAmount: '41.67', SuperRoi: '2X (83.33)' },
      ]);
      const s = await openWith(page, 'redeemCart', { requestid: '57' });
      await panels.redeem(page);
      return { control: s.locator('#btnRedeem') };
    },
    reopen: panels.redeem,
  },
  {
    name: 'package activation',
    key: 'PurchaseToken/PurchaseToken',
    async prepare(page, stub) {
      stub.answer('GetUserInfo/GetPackages', [
        { PackageId: 2, PackageName: 'Silver', Amount: 500, ErrorMsg: '' },
      ]);
      stub.answer(
        'PurchaseToken/CheckUser',
        replies.status(1, 'Valid user', { userdetails: 'Ravi Kumar (ravi)' }),
      );
      const s = await openWith(page, 'Packages');
      await expect(s.locator('#ddlPackage option')).toHaveCount(2);
      await s.locator('#ddlPackage').selectOption('2');
      await s.locator('#username1').fill('ravi');
      await s.locator('#username1').blur();
      await expect(s.locator('#userLine')).toBeVisible();
      return { control: s.locator('#btnRequestFund') };
    },
  },
  {
    name: 'Tarsel buy',
    key: TARSEL('BuyPlan'),
    async prepare(page, stub) {
      const s = await openTarsel(page, stub);
      return { control: s.locator('#BuyPlan') };
    },
  },
  {
    name: 'Tarsel next buy',
    key: TARSEL('NextBuyPlan'),
    async prepare(page, stub) {
      const s = await tarselKing(page, stub);
      return { control: s.locator('#NextBuyPlan') };
    },
  },
  {
    name: 'Tarsel collect',
    key: TARSEL('SubmitRedeemIncome'),
    async prepare(page, stub) {
      const s = await tarselKing(page, stub);
      stub.answer(
        TARSEL('NextBuyPlan'),
        replies.status(1, 'Next bought', { EntryDate: '26/12/2026', CollectionTableCount: 3 }),
      );
      await s.locator('#NextBuyPlan').click();
      await expect(s.locator('#collectionDetails')).toBeVisible();
      await s.locator('#gotoCollection').click();
      const track = s.locator('#swipeCollection');
      await expect(track).toBeVisible();
      await slide(page, s.locator('#handlecollection'), track, 'mouse');
      await expect(s.locator('#popupCollection')).toBeVisible();
      await s.locator('#closePopupCollection').click();
      await s.locator('#cashcardDiv').getByRole('button', { name: 'Go →' }).click();
      await expect(s.locator('#referralDiv')).toBeVisible();
      return { control: s.locator('#SubmitRedeemIncome') };
    },
  },
  {
    name: 'Tarsel pending redeem',
    key: TARSEL('SubmitOtherRedeemIncome'),
    async prepare(page, stub) {
      stub.answer(TARSEL('GetPendingRedeem'), [{ OrderId: 6102, IncomeDays: 30, RedeemCount: 2 }]);
      const s = await openTarsel(page, stub);
      await s.locator('#AvailableTables .card').click();
      const entry = s.locator('#BindPendingRedeem .tarsel-entry');
      await entry.locator('.entry-go').click();
      await expect(entry.locator('.entry-referral')).toBeVisible();
      return { control: entry.locator('.entry-submit') };
    },
  },
  {
    name: 'number-game buy',
    key: KORVANE.buy,
    async prepare(page) {
      const s = await korvaneTile(page);
      return { control: s.locator('#BuyPackageBtn') };
    },
  },
  {
    name: 'number-game buy again',
    key: KORVANE.buy,
    async prepare(page, stub) {
      const s = await korvaneBought(page, stub);
      return { control: s.locator('#BuyAgainBtn') };
    },
  },
  {
    name: 'number-game pick',
    key: KORVANE.order,
    async prepare(page, stub) {
      const s = await korvaneBought(page, stub);
      return { control: s.locator('#app-number-grid .app-cell').first() };
    },
  },
  {
    name: 'number-game collect',
    key: KORVANE.collect,
    async prepare(page) {
      const s = await korvaneTile(page);
      return { control: s.locator('#WinpriceBtn') };
    },
  },
  {
    name: 'ticket buy',
    key: TICKET.buy,
    async prepare(page) {
      const s = await openWith(page, 'BuyTicketReport', MANUAL);
      await expect(s.locator('#InpuTicketPrice')).toHaveValue('100');
      return { control: s.locator('#BuyTicketBtn') };
    },
  },
  {
    name: 'ticket swap',
    key: TICKET.buy,
    async prepare(page) {
      const s = await openWith(page, 'BuyTicketReport', {
        ...MANUAL,
        FirstStatus: 'No',
        SecondStatus: 'Swap',
      });
      const knob = s.locator('.swipe-btn');
      await expect(knob).toBeVisible();
      return { control: knob, track: s.locator('.swipe-container') };
    },
  },
  {
    name: 'ticket collect',
    key: TICKET.collect,
    async prepare(page, stub) {
      stub.answer(TICKET.price, [
        {
          StatusCode: 1,
          CollectionAmount: '500',
          MaxIncome: '₹1,000',
          FromProductTicketPrice: '100',
          LockerStatus: '1',
        },
      ]);
      const s = await openWith(page, 'BuyTicketReport', MANUAL);
      await expect(s.locator('#CollectId')).toBeVisible();
      return { control: s.locator('#CollectId') };
    },
  },
  {
    name: 'locker buy',
    key: LOCKER.lottery,
    async prepare(page) {
      const s = await openLocker(page);
      await s.locator('#LockerTicketPrice').fill('50');
      return { control: s.locator('#LockerBuyBtn') };
    },
  },
  {
    name: 'locker box tap',
    key: LOCKER.click,
    async prepare(page, stub) {
      const s = await lockerRound(page, stub);
      return { control: s.locator('#bindStarBox .locker-box').first() };
    },
  },
  {
    name: 'locker collect',
    key: LOCKER.collect,
    async prepare(page, stub) {
      // a round of one box ends on its tap, which offers the collects
      stub.answer(
        LOCKER.click,
        replies.status(1, '', { DigitNo: 1, PrizeMoney: 150, MatchedDigit: 1 }),
      );
      const s = await lockerRound(page, stub, 1);
      await s.locator('#bindStarBox .locker-box').click();
      await expect(s.locator('#WinningLocker')).toBeVisible();
      await s.locator('#closeLockerModal').click();
      await expect(s.locator('#SingleMatchIncome')).toBeVisible();
      return { control: s.locator('#SingleMatchIncome') };
    },
  },
  {
    name: 'fast-return buy',
    key: FAST.buy,
    async prepare(page, stub) {
      const s = await openFastReturn(page, stub);
      return { control: s.locator('#BuyButton') };
    },
  },
  {
    name: 'fast-return pick',
    key: FAST.pick,
    async prepare(page, stub) {
      stub.answer(
        FAST.buy,
        replies.status(1, 'Package purchased successfully', {
          OrderId: 'FR7001',
          PackageStatus: 'Success',
        }),
      );
      const s = await openFastReturn(page, stub);
      await s.locator('#BuyButton').click();
      await s.getByRole('button', { name: 'Show Result' }).click();
      await expect(s.locator('#PutinOutResult')).toBeVisible();
      await s.locator('#closepopupModal').click();
      await expect(s.locator('#MultiX')).toBeVisible();
      return { control: s.locator('.app-cell').first() };
    },
  },
  {
    name: 'mobile recharge',
    key: 'HomeRecharge',
    answer: 'Operator down',
    async prepare(page) {
      const s = await openWith(page, 'Recharge');
      await expect(s.locator('#MobileNumber')).toHaveValue('9876543210');
      await s.locator('#ddlOparetorCode').selectOption('116');
      await s.locator('#WithdrawAmount').fill('100');
      return { control: s.locator('#btnRecharge') };
    },
  },
  ...PAYMENTS.map(
    (p): Case => ({
      name: `${p.screen} payment`,
      key: p.pay[0],
      async prepare(page) {
        const s = await readyToPay(page, p.screen);
        await typePin(page, s.locator('#p1'));
        return { control: s.locator('#btnRecharge') };
      },
    }),
  ),
  {
    name: 'flight booking',
    key: 'FlightBooking:BookFlight',
    answer: replies.status(0, 'Invalid Transaction PIN'),
    async prepare(page) {
      await openShell(page);
      await setFlightSearch(page, tripWithFlights, '1');
      const s = await openScreen(page, 'flightPassengerList');
      const form = s.locator('.passengerForm');
      await form.locator('.name').fill('Asha');
      await form.locator('.lastname').fill('Verma');
      await form.locator('.age').fill('34');
      await s.locator('#passengerMobileNo').fill('9876543210');
      await s.locator('#btnConfirmTicket').click();
      await expect(s.locator('#confirmModal')).toHaveClass(/show/);
      await page.keyboard.type('1234');
      return { control: s.locator('#btnBookTicket') };
    },
  },
];

const activations = ['mouse twice', 'Enter twice', 'tap + Enter', 'tap twice'] as const;
type Activation = (typeof activations)[number];

/**
 * One press of the control by mouse or finger, ready to repeat: a click or tap on its middle
 * (a second one lands where the first did, as in a double tap), or a slide along its track.
 */
async function presser(
  page: Page,
  by: 'mouse' | 'touch',
  { control, track }: Ready,
): Promise<() => Promise<void>> {
  if (track) return () => slide(page, control, track, by);
  const { x, y } = await middle(control);
  return () => (by === 'touch' ? page.touchscreen.tap(x, y) : page.mouse.click(x, y));
}

/** Where a press lands: the control's middle, scrolled clear of the bottom bar. */
async function middle(control: Locator): Promise<{ x: number; y: number }> {
  await control.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on show');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Enter on the control (or its form's field), focused as a keyboard user would. */
async function enter(page: Page, ready: Ready): Promise<void> {
  await (ready.field ?? ready.control).focus();
  await page.keyboard.press('Enter');
}

/** The two activations of a way. */
async function twice(
  page: Page,
  how: Activation,
  ready: Ready,
): Promise<[first: () => Promise<void>, second: () => Promise<void>]> {
  // a second Enter goes wherever the first activation left the focus
  if (how === 'Enter twice') return [() => enter(page, ready), () => page.keyboard.press('Enter')];
  if (how === 'tap + Enter') return [await presser(page, 'touch', ready), () => enter(page, ready)];
  const again = await presser(page, how === 'tap twice' ? 'touch' : 'mouse', ready);
  return [again, again];
}

/**
 * The second activation of a way as bare input, for a page that a synchronous call holds: it
 * goes straight to the browser, which hands it to the page once the page runs again. `received`
 * settles once the browser has it (a later command of the same session is answered), `handled`
 * once the page has run it.
 */
async function inputWhileHeld(page: Page, how: Activation, ready: Ready) {
  const { x, y } = await middle(ready.control);
  const cdp = await page.context().newCDPSession(page);
  const key = (type: 'keyDown' | 'keyUp') =>
    cdp.send('Input.dispatchKeyEvent', {
      type,
      key: 'Enter',
      code: 'Enter',
      windowsVirtualKeyCode: 13,
      ...(type === 'keyDown' ? { text: '\r', unmodifiedText: '\r' } : {}),
    });
  const mouse = (type: 'mousePressed' | 'mouseReleased') =>
    cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
  const touch = (type: 'touchStart' | 'touchEnd') =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchStart' ? [{ x, y }] : [],
    });
  return () => {
    const events =
      how === 'mouse twice'
        ? [mouse('mousePressed'), mouse('mouseReleased')]
        : how === 'tap twice'
          ? [touch('touchStart'), touch('touchEnd')]
          : [key('keyDown'), key('keyUp')];
    return {
      received: cdp.send('Target.getTargetInfo'),
      handled: Promise.all(events).then(() => cdp.detach()),
    };
  };
}

/**
 * Opens the case's control with its answer held: the way there has landed in full (no busy
 * overlay, nothing left on its way) and the next request of its key waits for `finish`.
 */
async function arm(page: Page, stub: StubServer, c: Case) {
  // every confirmation says yes, the page's own and the dialog kit's
  let asked = 0;
  page.on('dialog', (d) => {
    if (d.type() === 'confirm') asked += 1;
    void d.accept().catch(() => undefined);
  });
  const ready = await c.prepare(page, stub);
  stub.answer(c.key, c.answer ?? refused);
  await settled(page, stub);
  // a press lands where the control shows: nothing is still sliding in
  await animationsDone(page);
  const before = stub.requests(c.key).length;
  return {
    ready,
    before,
    held: stub.hold(c.key),
    sent: () => stub.requests(c.key).length > before,
    /** How often the page asked its own yes-or-no question. */
    questions: () => asked,
  };
}

/** Lets the held answer go once the page is idle with it still held, then settles. */
async function finish(page: Page, stub: StubServer, held: Held): Promise<void> {
  await held.arrived;
  // whatever the activations would send has been sent by now
  await pageIdle(page);
  await landed(page, held);
  await settled(page, stub);
}

for (const c of cases) {
  test.describe(c.name, () => {
    const declare = c.fixme ? test.fixme : test;
    for (const how of activations) {
      declare(`${how} sends one request`, async ({ page, stub }) => {
        const { ready, before, held, sent, questions } = await arm(page, stub, c);
        const [first, second] = await twice(page, how, ready);
        const whileHeld = c.sync ? await inputWhileHeld(page, how, ready) : null;
        // A page that a synchronous call holds answers no input until the call is back: the
        // first activation's last event (a key's release) may wait for the held answer itself.
        const firstDone = first();
        if (!whileHeld) {
          await firstDone;
          await second();
        }
        // A confirm of the dialog kit comes first where the screen asks one. The second
        // activation cannot answer it (it takes no taps while it settles), so the test says yes.
        // (Watched, not asked for: a page waiting on a synchronous call answers nothing.)
        const confirm = page.locator('.swal2-popup.swal2-show .swal2-confirm');
        let shown = false;
        void confirm.waitFor().then(
          () => {
            shown = true;
          },
          () => undefined,
        );
        await expect.poll(() => sent() || shown).toBe(true);
        if (!sent()) await confirm.click();
        if (whileHeld) {
          await held.arrived;
          // the page waits on the held call: the second activation reaches the browser meanwhile
          const input = whileHeld();
          await input.received;
          held.release();
          await held.delivered;
          await firstDone;
          await input.handled;
          await settled(page, stub);
        } else await finish(page, stub, held);
        // a second activation taken would have asked again, or sent again
        expect(questions(), 'questions asked').toBeLessThanOrEqual(1);
        expect(stub.requests(c.key)).toHaveLength(before + 1);
      });
    }

    const { reopen } = c;
    if (reopen) {
      test('the panel opened again while the answer is held sends nothing more', async ({
        page,
        stub,
      }) => {
        const { ready, before, held } = await arm(page, stub, c);
        await ready.control.click();
        await held.arrived;
        await reopen(page);
        // a tap where the control shows, whether or not it takes one now
        await animationsDone(page);
        await (await presser(page, 'touch', ready))();
        await finish(page, stub, held);
        expect(stub.requests(c.key)).toHaveLength(before + 1);
      });
    }
  });
}
