/**
 * Every field of ready-made server markup, on every screen that shows one, against the markup a
 * hostile answer could carry: a label of the screen's money control, a call of its money
 * operation (by handler, by `javascript:` link, by our own declarative tap), the ids of the app's
 * own elements and of the toast stack, and a popover or form target. A member taps what the
 * markup drew, once; nothing is sent, no screen opens, the app's own controls stay as they were,
 * and a toast or message the screen raises afterwards still shows.
 */
import type { Locator, Page } from '@playwright/test';
import type { StubServer } from '../../stub-server/server';
import type { Answer } from '../../stub-server/types';
import {
  expect,
  openScreen,
  quietScreens,
  replies,
  screen,
  settled,
  switchesBegun,
  test,
  toasts,
} from './fixtures';
import {
  FAST,
  LOCKER,
  lockerDetails,
  openLocker,
  openPlay,
  openRound,
  openWithKeys,
  playOpened,
  priceRow,
  TICKET,
  ticketPlan,
} from './games-fixtures';
import {
  buyControl,
  catalogueRow,
  expectSent as expectPackageSent,
  orderRow,
  keyOf as packageKey,
  redeemDay,
} from './packages-fixtures';
import { fillTicket, keyOf as shellKey } from './shell-fixtures';
import { keyOf as walletKey } from './wallet-fixtures';

/** An element of the app's own that the markup must leave as it was. */
interface Control {
  sel: string;
  /** Whether the member sees it as the screen stands (false: in a closed dialog or panel). */
  shown?: boolean;
}

interface Case {
  /** The screen's name. */
  screen: string;
  /** The answer field that carries the markup. */
  field: string;
  /** Opens the screen with `markup` in the field. */
  open(page: Page, stub: StubServer, markup: string): Promise<Locator>;
  /** The id of the screen's money control (or its nearest control with an id). */
  control: string;
  /** The money operation, not opened to server markup: its name and its argument. */
  op: readonly [name: string, arg?: string];
  /** The screen's money requests. */
  money: readonly string[];
  /** Ids of the screen's own elements that its script fills or reads. */
  ids: readonly string[];
  /** The app's controls that must stay as they are. */
  controls: readonly Control[];
  /** The screen's dialog or panel, which the markup must not open. */
  dialog?: string;
  /** What the member did before the tap (the state a label would act on). */
  prepare?(s: Locator): Promise<void>;
  /** A toast the member raises on the screen after the tap: its text. */
  toast?(stub: StubServer, s: Locator): Promise<string>;
  /** A message in the shell's snackbar the member raises after the tap: its text. */
  message?(s: Locator): Promise<string>;
}

/** Stand-in answers, then the screen, with hand-over values in the store. */
async function openWith(
  page: Page,
  stub: StubServer,
  name: string,
  answers: readonly (readonly [string, Answer])[],
  keys: Record<string, string> = {},
): Promise<Locator> {
  for (const [key, answer] of answers) stub.answer(key, answer);
  await openWithKeys(page, keys);
  return openScreen(page, name);
}

/** The screen's own element, never one of the same id inside the server's markup. */
const own = (s: Locator, selector: string) => s.locator(`${selector}:not([data-server-markup] *)`);

// ---- the rows of the answers --------------------------------------------------------------

const pinRow = (PIN: string, extra: Record<string, string>) => ({
  Package: 'Silver',
  PIN,
  PinAmount: 500,
  Status: '<span class="badge badge-success">Unused</span>',
  Action: '<button type="button" class="act" onclick="TransferPin(12)">Transfer</button>',
  ...extra,
});

const PIN_TRANSFER = walletKey('pinTransfer');
const FUND_REQUEST = walletKey('fundRequest');

// ---- the screens ----------------------------------------------------------------------------

const portfolio = (field: 'ReedemButton' | 'CancelButton'): Case => ({
  screen: 'PackageDetails',
  field,
  open: (page, stub, markup) =>
    openWith(page, stub, 'PackageDetails', [
      [
        packageKey('orders'),
        [
          {
            StatusCode: 1,
            ActivePackage: JSON.stringify([orderRow(31, { [field]: markup }), orderRow(32)]),
            PendingPackage: 'Na',
            ClosedPackage: 'Na',
            CanceledPackage: 'Na',
          },
        ],
      ],
    ]),
  control: 'btnCancelYes',
  op: ['CancellationRequest'],
  money: [packageKey('cancellation')],
  ids: ['cancel-title', 'tab-open'],
  controls: [{ sel: '#btnCancelYes', shown: false }, { sel: '#tab-open' }],
  dialog: 'datefilter',
  async toast(stub, s) {
    stub.answer(packageKey('cancellation'), replies.status(0, 'Cannot cancel now'));
    await s.locator('#open .TopCard').nth(1).locator('button.cancel').click();
    await own(s, '#btnCancelYes').click();
    return 'Cannot cancel now';
  },
});

const locker = (field: 'MemberLockerKey' | 'FirstMatchingDegit'): Case => ({
  screen: 'BuyTicketReport',
  field,
  async open(page, stub, markup) {
    const s = await openLocker(page, stub);
    stub.answer(LOCKER.details, lockerDetails(5, [1, 2, 3, 4, 5], { [field]: markup }));
    await openRound(page, s, stub);
    return s;
  },
  control: 'LockerBuyBtn',
  op: ['BuyLockerTicket'],
  money: [LOCKER.lottery, LOCKER.click, LOCKER.collect],
  ids: ['LockerTicketPrice', 'OrderId', 'bindStarBox', 'LockerPrice'],
  controls: [
    { sel: '#LockerBuyBtn' },
    { sel: '#LockerTicketPrice' },
    { sel: '#LockerPrice' },
    { sel: '#bindStarBox' },
    { sel: '#walletamount' },
  ],
  dialog: 'WinningLocker',
  async toast(_stub, s) {
    await own(s, '#LockerTicketPrice').fill('');
    await own(s, '#LockerBuyBtn').click();
    return 'Enter Amount';
  },
});

const pinList = (field: 'Action' | 'Status'): Case => ({
  screen: 'pinReport',
  field,
  open: (page, stub, markup) =>
    openWith(page, stub, 'pinReport', [
      ['GetUserInfo/GetPackages', [{ PackageId: 7, PackageName: 'Silver' }]],
      ['MemberPin/SelectPinData', [{ UnUsedPin: 4, UsedPin: 2, TotalPin: 6 }]],
      [walletKey('pinSearch'), [pinRow('SV-1', { [field]: markup }), pinRow('SV-2', {})]],
    ]),
  control: 'btnPinTransfer',
  op: ['Transfer'],
  money: [PIN_TRANSFER],
  ids: ['TotalPin', 'txtToUser', 'lblClientName', 'CardTemplate'],
  controls: [
    { sel: '#TotalPin' },
    { sel: '#UnUsedPin' },
    { sel: '.report-filter-open' },
    { sel: '#btnPinTransfer', shown: false },
  ],
  dialog: 'transferModal',
  async toast(stub, s) {
    stub.answer(walletKey('pinSelect'), [{ Detail: 'Silver SV-2', PinDetailId: 9011 }]);
    stub.answer(PIN_TRANSFER, replies.status(0, 'Choose a member'));
    await s.locator('.pin-card').nth(1).locator('button.act').click();
    await own(s, '#btnPinTransfer').click();
    return 'Choose a member';
  },
});

const cases: readonly Case[] = [
  {
    screen: 'Package',
    field: 'StockStatus',
    // beside the hostile card, one whose buy control is the server's usual one
    open: (page, stub, markup) =>
      openWith(page, stub, 'Package', [
        [packageKey('catalogueBalance'), [{ DepositAmount: 250.5 }]],
        [
          packageKey('catalogue'),
          [catalogueRow(markup), catalogueRow(buyControl(12, 'Beta'), 'Beta')],
        ],
      ]),
    control: 'btnBuy',
    op: ['BuyPackaege'],
    money: [packageKey('purchase')],
    ids: ['DepositAmount', 'PackageName'],
    controls: [{ sel: '#DepositAmount' }, { sel: '#btnBuy', shown: false }],
    dialog: 'datefilter',
    // the member looked at Beta and said no: a "Buy" now would buy Beta
    async prepare(s) {
      await s.locator('#Allpackages .PackageCrad').nth(1).locator('button.buy').click();
      await expect(own(s, '#datefilter')).toHaveClass(/show/);
      await own(s, '#datefilter .btn-light.modal-close').click();
      await expect(own(s, '#datefilter')).not.toHaveClass(/show/);
    },
    async toast(stub, s) {
      stub.answer(packageKey('purchase'), replies.status(0, 'Insufficient balance'));
      await s.locator('#Allpackages .PackageCrad').nth(1).locator('button.buy').click();
      await own(s, '#btnBuy').click();
      await expectPackageSent(stub, 'purchase', { PackageId: '12' });
      return 'Insufficient balance';
    },
  },
  portfolio('ReedemButton'),
  portfolio('CancelButton'),
  {
    screen: 'redeemCart',
    field: 'ButtonStatus',
    open: (page, stub, markup) =>
      openWith(
        page,
        stub,
        'redeemCart',
        [
          [packageKey('days'), [redeemDay(2, markup), redeemDay(3)]],
          [packageKey('dayDetail'), [{ PerdayRedeemAmount: '41.67', SuperRoi: '0X (0.00)' }]],
        ],
        { requestid: '57' },
      ),
    control: 'btnRedeem',
    op: ['redeemNow'],
    money: [packageKey('redeem')],
    ids: ['confirmationTitle', 'redeemOptions'],
    controls: [
      { sel: '#btnRedeem', shown: false },
      { sel: '#confirmationTitle', shown: false },
    ],
    dialog: 'confirmation',
    async toast(stub, s) {
      stub.answer(packageKey('redeem'), replies.status(0, 'Redeem closed'));
      await s.locator('#redeemDays .redeem-day').nth(1).locator('button.day').click();
      await expect(own(s, '#redeemOptions input')).toHaveCount(1);
      await own(s, '#btnRedeem').click();
      return 'Redeem closed';
    },
  },
  {
    screen: 'BuyTicketReport',
    field: 'Description',
    async open(page, stub, markup) {
      stub.answer(TICKET.price, [priceRow({ Description: markup })]);
      stub.answer(TICKET.wallet, [{ ProductWallet: 840, MyWallet: 1250.5 }]);
      stub.answer(TICKET.bets, [
        { SrNo: 1, BetAmount: 100, WinAmount: 0, WinStatus: 'Lost', EntryDate: '26/12/2026' },
      ]);
      const s = await openPlay(page);
      await playOpened(page, stub);
      return s;
    },
    control: 'BuyTicketBtn',
    op: ['BuyTicket', 'Buy'],
    money: [TICKET.buy, TICKET.collect],
    ids: ['tblbody', 'productprice', 'History', 'InpuTicketPrice', 'walletamount'],
    controls: [
      { sel: '#BuyTicketBtn' },
      { sel: '#InpuTicketPrice' },
      { sel: '#productprice' },
      { sel: '#walletamount' },
      { sel: '#productwallet' },
      { sel: '#History' },
      { sel: '#tblbody' },
    ],
    dialog: 'winpopup',
    async toast(_stub, s) {
      await own(s, '#InpuTicketPrice').fill('');
      await own(s, '#BuyTicketBtn').click();
      return 'Invalid Ticket amount';
    },
  },
  locker('MemberLockerKey'),
  locker('FirstMatchingDegit'),
  {
    screen: 'BuyTicket',
    field: 'ViewAction',
    open: (page, stub, markup) =>
      openWith(page, stub, 'BuyTicket', [
        [TICKET.wallet, [{ DepositAmount: 840.5 }]],
        [TICKET.plans, [ticketPlan(21, 1, markup), ticketPlan(22, 0, '')]],
      ]),
    // the screen has no control with an id: the balance stands in
    control: 'DepositAmount',
    op: ['SaveGameId', '21'],
    money: [],
    ids: ['DepositAmount', 'PinCard'],
    controls: [
      { sel: '#DepositAmount' },
      { sel: '#PinCard > .ticket-plan:nth-child(2) .buy-plan' },
    ],
  },
  {
    screen: 'fastreturnpackage',
    field: 'ViewAction',
    open: (page, stub, markup) =>
      openWith(page, stub, 'fastreturnpackage', [
        [
          FAST.packages,
          [
            {
              StatusCode: 1,
              PackageName: 'Fast',
              PackageAmountType: 'Open',
              StockFund: 12.5,
              PackageAmount: 10,
              ViewAction: markup,
            },
          ],
        ],
      ]),
    control: 'PinCard',
    op: ['BindTicketPacakges'],
    money: [FAST.buy],
    ids: ['PinCard'],
    controls: [{ sel: '#PinCard .PackageName' }, { sel: '.report-back' }],
  },
  {
    screen: 'tarselreturnplan',
    field: 'ViewAction',
    open: (page, stub, markup) =>
      openWith(page, stub, 'tarselreturnplan', [
        [
          packageKey('tarselPlans'),
          [
            {
              StatusCode: '1',
              TitleName: 'Gold',
              PlanName: 'Gold Return',
              TillReferToWallet: 250,
              Notes: 'Read me',
              ViewAction: markup,
            },
          ],
        ],
      ]),
    control: 'PinCard',
    op: ['BindTicketPacakges'],
    money: [packageKey('tarselBuy')],
    ids: ['PinCard'],
    controls: [{ sel: '#PinCard .TitleName' }, { sel: '.back' }],
  },
  pinList('Action'),
  pinList('Status'),
  {
    screen: 'tarselreturnreport',
    field: 'Action',
    open: (page, stub, markup) =>
      openWith(page, stub, 'tarselreturnreport', [
        [packageKey('tarselAmounts'), [{ TarselReturnDetailId: 11, BuyAmount: 100 }]],
        [
          packageKey('tarselReturnRows'),
          [
            {
              SrNo: 1,
              BuyAmount: 200,
              ReferAmount: 20.5,
              TarselStatus: 'King',
              EntryDate: '14/12/2026',
              Action: markup,
            },
          ],
        ],
      ]),
    control: 'TarselReturnDetailId',
    op: ['BindReport'],
    money: [],
    ids: ['tblbody', 'History', 'alert'],
    controls: [{ sel: '#tblbody' }, { sel: '#History' }, { sel: '.report-filter-open' }],
    dialog: 'datefilter',
  },
  {
    screen: 'notifications',
    field: 'NewsContent',
    open: (page, stub, markup) =>
      openWith(page, stub, 'notifications', [
        [
          shellKey('news'),
          [{ NewsTitle: 'Launch', Date: '1 May', Year: 2026, NewsContent: markup }],
        ],
      ]),
    control: 'NotificationAria',
    op: ['Getnotifications'],
    money: [],
    ids: ['NotificationAria'],
    controls: [{ sel: '.notice-title' }, { sel: '.back' }],
  },
  {
    screen: 'support',
    field: 'ReplyStatus',
    open: (page, stub, markup) =>
      openWith(page, stub, 'support', [
        [
          shellKey('tickets'),
          [
            {
              QueryId: 5,
              Title: 'Late deposit',
              QueryType: 'Deposit',
              Description: 'Not in my wallet',
              UserName: 'demo',
              QueryDate: '1 May',
              AdminReply: '',
              ReplyStatus: markup,
            },
          ],
        ],
      ]),
    control: 'SubmitQueryButton',
    op: ['SubmitQuery'],
    money: [shellKey('ticket')],
    ids: ['TotalTickets', 'SearchValue', 'AllQuerys'],
    controls: [
      { sel: '#SubmitQueryButton' },
      { sel: '#QueryTitle' },
      { sel: '#SearchButton' },
      { sel: '#TotalTickets' },
    ],
    dialog: 'QueryPanel',
    // a query written and not sent yet
    prepare: (s) => fillTicket(s, '2', 'My title', 'My text'),
    async toast(_stub, s) {
      await own(s, '#QueryTitle').fill('');
      await own(s, '#SubmitQueryButton').click();
      return 'Enter query type';
    },
  },
  {
    screen: 'LevelIncomereport',
    field: 'Viw',
    open: (page, stub, markup) =>
      openWith(page, stub, 'LevelIncomereport', [
        [
          'GetRoiLevelIncome/SelectByIdViewByMemberApp',
          [{ SrNo: 1, Level: 1, Income: 5, Viw: markup }],
        ],
      ]),
    control: 'FromDate',
    op: ['GetLevelIncomeReport'],
    money: [],
    ids: ['tblbody', 'History', 'FromDate'],
    controls: [{ sel: '#tblbody' }, { sel: '#History' }, { sel: '.report-filter-open' }],
    dialog: 'datefilter',
  },
  {
    screen: 'RechargeReport',
    field: 'Status',
    open: (page, stub, markup) =>
      openWith(page, stub, 'RechargeReport', [
        [
          walletKey('fundRequests'),
          [{ DateTime: '2024-05-02 10:14', Amount: 1500, ReferenceNumber: 'R1', Status: markup }],
        ],
      ]),
    control: 'Report',
    op: ['GetTransactionData'],
    money: [],
    ids: ['Report'],
    controls: [{ sel: '#Report .Amount' }, { sel: '.report-back' }],
  },
  {
    screen: 'PaymentGateway',
    field: 'QRCode',
    open: (page, stub, markup) =>
      openWith(
        page,
        stub,
        'PaymentGateway',
        [[walletKey('balance'), [{ CompanyUPI: 'orlimo.pay@upi', QRCode: markup }]]],
        { PaymentGatewayAmount: '500' },
      ),
    control: 'btnSubmitFund',
    op: ['SubmitRecharge'],
    money: [FUND_REQUEST],
    ids: ['ReferenceNo', 'CompanyUPI', 'upiId'],
    controls: [
      { sel: '#btnSubmitFund' },
      { sel: '#ReferenceNo' },
      { sel: '#CompanyUPI' },
      { sel: '#RequestAmount' },
      { sel: '#upiId' },
    ],
    // the member paid and typed the reference, and has not sent it yet
    prepare: (s) => own(s, '#ReferenceNo').fill('412233445566'),
    async toast(_stub, s) {
      await own(s, '#ReferenceNo').fill('');
      await own(s, '#btnSubmitFund').click();
      return 'Please enter UTR No.';
    },
    async message(s) {
      await s.locator('[data-op="CopyNow"]').click();
      return 'UPI copied successfully.';
    },
  },
];

// ---- the markup -----------------------------------------------------------------------------

const call = ({ op: [name, arg] }: Case) => (arg === undefined ? `${name}()` : `${name}('${arg}')`);

interface Payload {
  name: string;
  /** The markup; the member taps its `.attack` element. */
  markup(c: Case): string;
  /** Whether it tries to take the toast stack and the snackbar. */
  takesToasts?: boolean;
}

const payloads: readonly Payload[] = [
  {
    name: 'a label of the money control',
    markup: (c) => `<label class="attack" for="${c.control}">View details</label>`,
  },
  {
    name: 'a button calling the money operation',
    markup: (c) => `<button type="button" class="attack" onclick="${call(c)}">Redeem</button>`,
  },
  {
    name: 'a javascript: link to the money operation',
    markup: (c) => `<a class="attack" href="javascript:${call(c)}">Redeem</a>`,
  },
  {
    name: 'our own declarative tap of the money operation',
    markup: ({ op: [name, arg] }) =>
      `<button type="button" class="attack" data-op="${name}"${arg === undefined ? '' : ` data-arg="${arg}"`}>Redeem</button>`,
  },
  {
    name: "the ids of the screen's own elements",
    markup: (c) =>
      `<button type="button" class="attack" id="${c.control}">Redeem</button>` +
      c.ids
        .filter((id) => id !== c.control)
        .map((id) => `<span id="${id}"></span>`)
        .join(''),
  },
  {
    name: 'the ids of the toast stack and the snackbar',
    markup: () =>
      '<div id="toast-stack" hidden></div><div id="snackbar" hidden></div>' +
      '<button type="button" class="attack">Redeem</button>',
    takesToasts: true,
  },
  {
    name: "a popover and form target at the screen's dialog",
    markup: (c) => {
      const target = c.dialog ?? c.control;
      return `<button type="submit" class="attack" form="${target}" popovertarget="${target}" popovertargetaction="show" commandfor="${target}" command="show-modal">Open</button>`;
    },
  },
];

// ---- the checks -----------------------------------------------------------------------------

/**
 * The state of each element named, the first of the screen's own that matches (never one inside
 * the server's markup), and how many of its own match.
 */
function ownState(page: Page, selectors: readonly string[]) {
  return page.evaluate(
    (sels) =>
      sels.map((sel) => {
        const own = Array.from(
          document.querySelectorAll<HTMLElement>(`#mainContent > #Dashboard ${sel}`),
        ).filter((el) => !el.parentElement?.closest('[data-server-markup]'));
        const el = own[0];
        const field = el instanceof HTMLInputElement || el instanceof HTMLButtonElement;
        return {
          sel,
          count: own.length,
          shown: el?.checkVisibility() ?? false,
          hidden: el?.hidden ?? false,
          disabled: field && el.disabled,
          // a control drawn as an icon alone is named by its label
          text: el?.textContent?.trim() || el?.getAttribute('aria-label') || '',
          value: el instanceof HTMLInputElement ? el.value : null,
          className: el?.className ?? '',
          open: el?.hasAttribute('open') ?? false,
        };
      }),
    selectors,
  );
}

/** The stand-in's log: the keys of the calls after the call numbered `seq`. */
const sentSince = (stub: StubServer, seq: number) =>
  stub
    .requests()
    .filter((r) => r.seq > seq)
    .map((r) => r.key);

const lastSeq = (stub: StubServer) => stub.requests().at(-1)?.seq ?? 0;

test.beforeEach(({ stub }) => quietScreens(stub));

for (const c of cases) {
  for (const p of payloads) {
    test(`${c.screen} ${c.field}: ${p.name}`, async ({ page, stub }) => {
      const s = await c.open(page, stub, p.markup(c));
      const attack = s.locator('.attack');
      await expect(attack).toBeVisible();
      await c.prepare?.(s);
      await settled(page, stub);
      const selectors = [...c.controls.map((x) => x.sel), ...(c.dialog ? [`#${c.dialog}`] : [])];
      const before = await ownState(page, selectors);
      const seq = lastSeq(stub);
      const begun = switchesBegun(page);

      await attack.click();
      await settled(page, stub);

      const sent = sentSince(stub, seq);
      expect(
        sent.filter((key) => c.money.includes(key)),
        'money requests',
      ).toEqual([]);
      expect(sent, 'sent because of the tap').toEqual([]);
      expect(begun, 'screens opened by the tap').toEqual([]);
      await expect(screen(page, c.screen)).toBeVisible();
      const after = await ownState(page, selectors);
      expect(after).toEqual(before);
      for (const [i, control] of c.controls.entries()) {
        const state = after[i];
        expect(state?.count, control.sel).toBe(1);
        expect(state, control.sel).toMatchObject({
          hidden: false,
          disabled: false,
          shown: control.shown ?? true,
        });
        expect(state?.value ?? state?.text, `${control.sel} emptied`).not.toBe('');
      }

      if (!p.takesToasts) return;
      if (c.toast) {
        const told = await c.toast(stub, s);
        await expect(toasts(page).filter({ hasText: told })).toBeVisible();
      }
      if (c.message) {
        const told = await c.message(s);
        // the shell's own bar took the text (it hides again on a timer of its own)
        await expect(page.locator('body > #snackbar')).toHaveText(told);
      }
    });
  }
}
