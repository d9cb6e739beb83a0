/**
 * The money actions of the package and Tarsel screens, side by side: each is sent once for what
 * it acts on, also when the member leaves and comes back while it is on its way, and its outcome
 * is told wherever the member is when it lands; answers without a text of their own tell the
 * screen's words; and the server's markup in the rows reaches none of them.
 */
import type { Locator, Page } from '@playwright/test';
import type { StubServer } from '../../stub-server/server';
import type { Answer } from '../../stub-server/types';
import {
  expect,
  landed,
  openScreen,
  quietScreens,
  replies,
  settled,
  test,
  toasts,
} from './fixtures';
import {
  bought,
  buyControl,
  cancelControl,
  catalogueRow,
  chooseSecond,
  dayControl,
  ensureShell,
  expectSent,
  keyOf,
  openPlay,
  playTo,
  redeemDay,
  type Sent,
} from './packages-fixtures';

/**
 * Builds the orders answer with one active order. The list travels as a JSON string inside the
 * JSON reply, and the other three lists hold the text 'Na' instead. The cancel control is markup
 * sent by the server, which is why a test can put its own in.
 */
const openOrders = (CancelButton: string) => [
  {
    StatusCode: 1,
    ActivePackage: JSON.stringify([{ RequestId: 31, PackageName: 'Silver', CancelButton }]),
    PendingPackage: 'Na',
    ClosedPackage: 'Na',
    CanceledPackage: 'Na',
  },
];

/**
 * Entries differ in their order id alone, so two of them in one list are told apart by nothing
 * else.
 */
const pendingEntry = (OrderId: number) => ({
  OrderId,
  IncomeDays: 30,
  CurrentIncomeDays: 12,
  PerDayIncome: 20,
  CashcardDate: '14/12/2026',
  WinReferPer: 10,
  NetPayAmount: 600,
  RedeemCount: 2,
  RedeemAmount: 240,
});

/**
 * Stubs a catalogue of one row before the screen asks for it, then waits until one card that is
 * not a sample is drawn. The actions rely on that single card: their locators have no first(), and
 * Playwright refuses a click that matches several elements.
 */
async function openCatalogue(page: Page, stub: StubServer, stock = buyControl(11, 'Alpha')) {
  stub.answer(keyOf('catalogue'), [catalogueRow(stock)]);
  await ensureShell(page);
  const s = await openScreen(page, 'Package');
  await expect(s.locator('#Allpackages > .PackageCrad:not(.pkg-sample)')).toHaveCount(1);
  return s;
}

async function openPortfolio(page: Page, stub: StubServer, control = cancelControl(31)) {
  stub.answer(keyOf('orders'), openOrders(control));
  await ensureShell(page);
  const s = await openScreen(page, 'PackageDetails');
  await expect(s.locator('#open .TopCard:not(.pkg-sample)')).toHaveCount(1);
  return s;
}

/**
 * Both answers are in place before the screen opens: the list of days, and the detail that opening
 * a day brings. The id in local storage, 57, is the same as the first argument of the default day
 * control, and it can be stored once ensureShell has given the page an origin.
 */
async function openCart(page: Page, stub: StubServer, control = dayControl(57, 3, 5703)) {
  stub.answer(keyOf('days'), [redeemDay(3, control)]);
  stub.answer(keyOf('dayDetail'), [{ PerdayRedeemAmount: '41.67', SuperRoi: '0X (0.00)' }]);
  await ensureShell(page);
  await page.evaluate(() => localStorage.setItem('requestid', '57'));
  const s = await openScreen(page, 'redeemCart');
  await expect(s.locator('#redeemDays .redeem-day:not(.pkg-sample)')).toHaveCount(1);
  return s;
}

async function openActivation(page: Page, stub: StubServer) {
  stub.answer(keyOf('packageOptions'), [{ PackageId: 2, PackageName: 'Silver', Amount: 500 }]);
  stub.answer(keyOf('userCheck'), replies.status(1, 'Valid user', { userdetails: 'Ravi (ravi)' }));
  await ensureShell(page);
  const s = await openScreen(page, 'Packages');
  // The answer holds one package, so two options mean the screen's own option plus the stubbed
  // one. Choosing '2' before that would find nothing to select.
  await expect(s.locator('#ddlPackage option')).toHaveCount(2);
  return s;
}

/**
 * What the shared tests need to know of one action. They call open a second time after leaving the
 * screen, and activate several times on one screen, so neither may count on being the first call.
 */
interface MoneyAction {
  name: string;
  /** The action's request, by its name in the table of what is sent. */
  sent: Sent;
  /** Opens the screen (and the shell, when it is not open yet) ready for the action. */
  open(page: Page, stub: StubServer): Promise<Locator>;
  /** Sends the action from the screen as `open` left it, as a member does. */
  activate(page: Page, stub: StubServer, s: Locator): Promise<void>;
  /** An answer to it, and what it tells: a toast that shows whatever screen is on show. */
  outcome: [Answer, string];
  /** The screen's words for a refusal without a text of its own. */
  fallback: string;
}

/**
 * Both the leave-and-return tests and the tests of answers without a text run once for each entry
 * here, so a new money action gets both by being added. The request, its answer and the toast have
 * to belong together, as the tests look the request up by sent.
 */
const actions: MoneyAction[] = [
  {
    name: 'a package purchase',
    sent: 'purchase',
    outcome: [replies.status(1, 'Package purchased'), 'Package purchased'],
    open: (page, stub) => openCatalogue(page, stub),
    async activate(_page, _stub, s) {
      await s.locator('#Allpackages .pkg-buy .buy').click();
      await s.locator('#btnBuy').click();
    },
    fallback: 'Try again later',
  },
  {
    name: 'a cancellation',
    sent: 'cancellation',
    outcome: [replies.status(1, 'Cancelled'), 'Cancelled'],
    open: (page, stub) => openPortfolio(page, stub),
    async activate(_page, _stub, s) {
      await s.locator('#open .cancel').click();
      await s.locator('#btnCancelYes').click();
    },
    fallback: 'Try again later',
  },
  {
    name: "a day's redeem",
    sent: 'redeem',
    outcome: [replies.status(1, 'Redeemed'), 'Redeemed'],
    open: (page, stub) => openCart(page, stub),
    async activate(_page, _stub, s) {
      await s.locator('#redeemDays .day').click();
      // The day's option comes from a separate answer, so the redeem waits for it; pressed
      // earlier, there would be no option to redeem.
      await expect(s.locator('#redeemOptions input')).toHaveCount(1);
      await s.locator('#btnRedeem').click();
    },
    fallback: 'Try again later',
  },
  {
    name: 'an activation',
    sent: 'activation',
    outcome: [replies.status(1, 'Activated for ravi'), 'Activated for ravi'],
    open: (page, stub) => openActivation(page, stub),
    async activate(page, _stub, s) {
      await s.locator('#ddlPackage').selectOption('2');
      await s.locator('#username1').fill('ravi');
      // Leaving the field completes the entry of the name, and the wait for the user line keeps
      // the request from running ahead of the user check.
      await s.locator('#username1').blur();
      await expect(s.locator('#userLine')).toBeVisible();
      await s.locator('#btnRequestFund').click();
      // Looked up on the page and not in the screen, because SweetAlert2 puts its popup in the
      // body by default.
      await page.locator('.swal2-confirm').click();
    },
    fallback: 'Try again later',
  },
  {
    name: 'a Tarsel buy',
    sent: 'tarselBuy',
    outcome: [bought('King', 7001), 'Bought King'],
    open: (page, stub) => openPlay(page, stub),
    async activate(_page, _stub, s) {
      await chooseSecond(s);
      await s.locator('#BuyPlan').click();
    },
    fallback: 'Try again later',
  },
  {
    name: 'a Tarsel next buy',
    sent: 'tarselNext',
    outcome: [replies.status(1, 'Next bought'), 'Next bought'],
    open: (page, stub) => openPlay(page, stub),
    async activate(page, stub, s) {
      await playTo(page, stub, s, 'next');
      await s.locator('#NextBuyPlan').click();
    },
    fallback: 'Try again later',
  },
  {
    name: 'a Tarsel collection',
    sent: 'tarselCollect',
    // a collection done shows in the play screen's own result modal; landing after the member
    // left, its text is told as a toast where they are
    outcome: [replies.status(1, 'Collected', { Status: 'Success' }), 'Collected'],
    open: (page, stub) => openPlay(page, stub),
    async activate(page, stub, s) {
      await playTo(page, stub, s, 'collect');
      await s.locator('#SubmitRedeemIncome').click();
    },
    fallback: 'Try again later',
  },
  {
    name: "a Tarsel pending order's redeem",
    sent: 'tarselPendingRedeem',
    outcome: [replies.status(1, 'Order redeemed', { TarselReturnDetailId: 12 }), 'Order redeemed'],
    async open(page, stub) {
      // The pending list has to be stubbed before the play screen opens, so this entry cannot use
      // openPlay alone as the other Tarsel actions do.
      stub.answer(keyOf('tarselPending'), [pendingEntry(11)]);
      return openPlay(page, stub);
    },
    async activate(_page, _stub, s) {
      await s.locator('#AvailableTables .card').click();
      // The buttons are looked up inside the entry, so the click stays with the order's own
      // controls. With the single stubbed entry the locator needs no first().
      const entry = s.locator('#BindPendingRedeem .tarsel-entry');
      await entry.getByRole('button', { name: 'Go →' }).click();
      await entry.getByRole('button', { name: /Submit/ }).click();
    },
    fallback: 'Try again later',
  },
];

test.beforeEach(({ stub }) => quietScreens(stub));

test.describe('left while on its way, opened again and sent again', () => {
  for (const a of actions) {
    test(`${a.name} goes once and is told on the screen on show`, async ({ page, stub }) => {
      const key = keyOf(a.sent);
      const [answer, told] = a.outcome;
      const s = await a.open(page, stub);
      stub.answer(key, answer);
      // The hold is set before the action, otherwise the answer could land before the member has
      // left. Waiting for arrived then makes sure the request is really on its way when the
      // dashboard opens.
      const held = stub.hold(key);
      await a.activate(page, stub, s);
      await held.arrived;
      await openScreen(page, 'dashboard');
      // The same steps run again on a freshly opened screen while the first request is still held.
      // The controls must still take the clicks, since Playwright waits for a button to be
      // enabled; it is the sending that must not happen twice.
      await a.activate(page, stub, await a.open(page, stub));
      await landed(page, held);
      await expect(toasts(page).filter({ hasText: told })).toHaveCount(1);
      // The count is read after everything has settled, so a second request sent late would still
      // be seen. The log covers both activations, which makes 1 the right number.
      await settled(page, stub);
      expect(stub.requests(key)).toHaveLength(1);
    });
  }
});

test('a pending order whose list was drawn again while it is redeemed goes once', async ({
  page,
  stub,
}) => {
  const key = keyOf('tarselPendingRedeem');
  stub.answer(keyOf('tarselPending'), [pendingEntry(11), pendingEntry(6102)]);
  stub.answer(key, replies.status(1, 'Order redeemed', { TarselReturnDetailId: 12 }));
  const s = await openPlay(page, stub);
  const entries = s.locator('#BindPendingRedeem .tarsel-entry');
  // Clicking the card draws the table, and the wait for two entries comes before the first one is
  // used. Calling this twice therefore acts on order 11 both times, through different buttons.
  const submitFirst = async () => {
    await s.locator('#AvailableTables .card').click();
    await expect(entries).toHaveCount(2);
    await entries.first().getByRole('button', { name: 'Go →' }).click();
    await entries
      .first()
      .getByRole('button', { name: /Submit/ })
      .click();
  };
  const held = stub.hold(key);
  await submitFirst();
  await held.arrived;
  // the table again: fresh entries, fresh buttons, the same order
  await submitFirst();
  await landed(page, held);
  // Given a list, toHaveText checks the number of elements too, so a second toast with any text
  // fails here.
  await expect(toasts(page)).toHaveText(['Order redeemed']);
  await settled(page, stub);
  expect(stub.requests(key)).toHaveLength(1);
  await expectSent(stub, 'tarselPendingRedeem');
});

test.describe('an answer without a text of its own tells the screen its words', () => {
  const answers: [string, Answer][] = [
    ['a Msg that is an object', [{ StatusCode: 0, Msg: { text: 'No' } }]],
    ['a Msg that is a list', [{ StatusCode: 0, Msg: [1, 2] }]],
    ['a bare object', [{}]],
  ];
  for (const a of actions) {
    test(a.name, async ({ page, stub }) => {
      const key = keyOf(a.sent);
      const s = await a.open(page, stub);
      // The refusals run one after another on the same screen, so a refused action must leave the
      // screen ready to send again. That also shows the guard against sending twice is released
      // once an answer has landed.
      for (const [i, [label, answer]] of answers.entries()) {
        stub.answer(key, answer);
        await a.activate(page, stub, s);
        // The request log lives in the test process and not in the page, so it has to be polled.
        // It grows by one for each answer: 1 after the first refusal, 2 after the second, 3 after
        // the third.
        await expect.poll(() => stub.requests(key).length, label).toBe(i + 1);
        await expect(toasts(page).last(), label).toHaveText(a.fallback);
      }
      // a success whose Msg is no text says nothing of it
      stub.answer(key, [
        { StatusCode: 1, Msg: { text: 'Yes' }, OrderId: 7001, TarselStatus: 'King' },
      ]);
      // One success serves all the actions, so it also carries an order id and a status beside the
      // Msg that is no text. With the three refusals before it, the log must end at 4.
      await a.activate(page, stub, s);
      await settled(page, stub);
      expect(stub.requests(key)).toHaveLength(answers.length + 1);
      for (const shown of await toasts(page).allTextContents()) {
        // These are the traces of a value turned into text unchecked: an object becomes "[object
        // Object]", the list [1, 2] becomes "1,2", and a missing text leaves an empty toast.
        // Reading the texts does not retry, hence the wait for the page to settle first.
        expect(shown).not.toMatch(/^$|\[object|^1,2$/);
      }
    });
  }
});

test.describe("the server's markup in a row reaches none of the money actions", () => {
  // Each case gives its label, the request that must stay unsent and a way to open the screen with
  // its own control. A click on an HTML label is passed on to the element whose id its for
  // attribute names, so these labels aim at the very buttons the real actions press, without the
  // member choosing anything.
  const cases: [string, Sent, (page: Page, stub: StubServer) => Promise<Locator>][] = [
    [
      'a cancel control that is a label of "Yes"',
      'cancellation',
      (page, stub) =>
        openPortfolio(page, stub, '<label for="btnCancelYes" class="payload">Redeem</label>'),
    ],
    [
      'a day control that is a label of "Redeem"',
      'redeem',
      (page, stub) => openCart(page, stub, '<label for="btnRedeem" class="payload">Redeem</label>'),
    ],
    [
      'a buy control that is a label of "Buy"',
      'purchase',
      (page, stub) =>
        openCatalogue(
          page,
          stub,
          '<label for="btnBuy" class="payload" packageid="11" PackageName="Alpha" onclick="SavePacakgeId(this)">Buy</label>',
        ),
    ],
  ];
  for (const [label, sent, open] of cases) {
    test(label, async ({ page, stub }) => {
      const s = await open(page, stub);
      // The click needs the payload to be on the page, so a row that was not drawn fails the test
      // instead of passing it with no request.
      await s.locator('.payload').click();
      await settled(page, stub);
      expect(stub.requests(keyOf(sent))).toHaveLength(0);
    });
  }

  test('a card\'s quantity and "Used By" are the card\'s own, never fields of its markup', async ({
    page,
    stub,
  }) => {
    // The extra markup offers a quantity of 40 and "Pin" already selected, under class names a
    // lookup within the card could find. The purchase must still go out with 1 and Deposit, so a
    // value read from the row's markup shows up as a difference in the request.
    const s = await openCatalogue(
      page,
      stub,
      `${buyControl(11, 'Alpha')}<input type="hidden" class="addquantity" value="40">` +
        '<select class="PAmount"><option>Deposit</option><option selected>Pin</option></select>',
    );
    await s.locator('#Allpackages .pkg-buy .buy').click();
    await s.locator('#btnBuy').click();
    await expectSent(stub, 'purchase', { Quantity: '1', UsedBy: 'Deposit' });
  });
});

test('a confirm open when the member leaves goes with the screen and sends nothing', async ({
  page,
  stub,
}) => {
  // The same steps as the activation in the table, stopped just before the confirm button is
  // pressed.
  const s = await openActivation(page, stub);
  await s.locator('#ddlPackage').selectOption('2');
  await s.locator('#username1').fill('ravi');
  await s.locator('#username1').blur();
  await expect(s.locator('#userLine')).toBeVisible();
  await s.locator('#btnRequestFund').click();
  await expect(page.locator('.swal2-popup')).toBeVisible();
  await openScreen(page, 'dashboard');
  // The popup lies outside the screen's own element, so replacing the screen does not by itself
  // remove it. Left open, its confirm button could still be pressed from the dashboard.
  await expect(page.locator('.swal2-container')).toHaveCount(0);
  await settled(page, stub);
  expect(stub.requests(keyOf('activation'))).toHaveLength(0);
});
