/**
 * The wallet family's money actions side by side: a member who leaves while one is on its way and
 * comes back cannot send it again, and its outcome is told wherever they are when it lands; and
 * whatever the server puts in `Msg`, the member reads a text (its own, cut, or the screen's
 * words), never "[object Object]", "1,2" or a whole megabyte.
 */
import type { Locator, Page } from '@playwright/test';
import type { StubServer } from '../../stub-server/server';
import {
  expect,
  landed,
  openScreen,
  openShell,
  pageIdle,
  quietScreens,
  replies,
  screen,
  settled,
  test,
  toasts,
} from './fixtures';
import { expectDialog, keyOf, type Sent, tapDialog } from './wallet-fixtures';

/** How a screen tells an action's outcome. */
type Told =
  | { via: 'toast'; done: string; fallback: string | null }
  | { via: 'alert'; done: string; fallback: string }
  | { via: 'box'; done: string }
  | { via: 'screen'; done: string; fallback: string };

interface MoneyAction {
  name: string;
  sent: Sent;
  /** The screen the action is on. */
  screenName: string;
  /** A success, with the text it tells. */
  done: unknown;
  told: Told;
  /** Opens the screen (the shell is open) and fills it, so that the action may go. */
  open(page: Page, stub: StubServer): Promise<Locator>;
  /** The member's tap, through any question, until the request is out or refused. */
  tap(page: Page, s: Locator): Promise<void>;
  /** One more activation on a later visit (its control may stand disabled: as its tap would). */
  again(page: Page, s: Locator): Promise<void>;
}

/** Calls a screen operation by name, as a tap of its control does. */
const callOp = (page: Page, op: string) =>
  page.evaluate((name) => {
    void (window as unknown as Record<string, () => unknown>)[name]?.();
  }, op);

/** Yes to the dialog kit's confirm, once it takes taps (it lets none through as it opens). */
async function yes(page: Page): Promise<void> {
  const popup = page.locator('.swal2-popup.swal2-show');
  await expect(popup.locator('.swal2-actions')).toBeVisible();
  await expect(popup.locator('.swal2-actions')).not.toHaveAttribute('aria-disabled', 'true');
  await popup.locator('.swal2-confirm').click();
}

const status = (code: number, Msg: unknown) => replies.json([{ StatusCode: code, Msg }]);

const actions: MoneyAction[] = [
  {
    name: 'withdrawal',
    sent: 'withdrawal',
    screenName: 'Withdrawfund',
    done: status(1, 'Withdrawal placed'),
    told: {
      via: 'toast',
      done: 'Withdrawal placed',
      fallback: 'Something went wrong. Try again later.',
    },
    async open(page) {
      const s = await openScreen(page, 'Withdrawfund');
      await s.locator('#WithdrawAmount').fill('12.50');
      await s.locator('#Otp').fill('1234');
      return s;
    },
    // its plain question is answered yes by the page's dialog handler
    tap: (_page, s) => s.locator('#btnWithdrawFund').click(),
    again: (page) => callOp(page, 'WithdrawFund'),
  },
  {
    name: 'wallet transfer',
    sent: 'transfer',
    screenName: 'WalletTransfer',
    done: status(1, 'Transferred'),
    told: { via: 'toast', done: 'Transferred', fallback: 'Server error. Try again later.' },
    async open(page) {
      const s = await openScreen(page, 'WalletTransfer');
      await s.locator('#TransferAmount').fill('25');
      await s.locator('#txtSponsorId').fill('ravi');
      await s.locator('#Otp').fill('1234');
      return s;
    },
    async tap(page, s) {
      await s.locator('#btnTransfer').click();
      await yes(page);
    },
    again: (page) => callOp(page, 'Transfer'),
  },
  {
    name: 'helping-income withdrawal',
    sent: 'helpingWithdrawal',
    screenName: 'Helpingincomewithdrawal',
    done: replies.json([{ statuscode: 1, msg: 'Placed' }]),
    told: { via: 'alert', done: 'Placed', fallback: 'Something went wrong.' },
    async open(page) {
      const s = await openScreen(page, 'Helpingincomewithdrawal');
      const card = s.locator('.helping-card').first();
      await card.locator('.helping-amount').fill('10');
      return s;
    },
    async tap(page, s) {
      await s.locator('.helping-card').first().locator('.helping-withdraw').click();
      await yes(page);
    },
    again: (_page, s) => s.locator('.helping-card').first().locator('.helping-withdraw').click(),
  },
  {
    name: 'UPI payout',
    sent: 'payout',
    screenName: 'pay',
    done: replies.status('1', 'Paid', { TransactionDate: 'today', TransactionNo: 'QELM1' }),
    told: { via: 'screen', done: 'paymentsuccess', fallback: 'Sorry,Try again later' },
    async open(page) {
      await page.evaluate(() => {
        localStorage.setItem('benename', 'Corner Shop');
        localStorage.setItem('upi', 'shop@okbank');
      });
      const s = await openScreen(page, 'pay');
      await s.locator('#txtAmount').fill('100');
      // (the overlay of a payout on its way covers the screen: the operation is what its tap calls)
      await callOp(page, 'ProceedToPay');
      await expect(s.locator('#pinModal')).toHaveClass(/show/);
      await s.locator('#p1').focus();
      await page.keyboard.type('1234');
      return s;
    },
    tap: (_page, s) => s.locator('#btnPayNow').click(),
    again: (page) => callOp(page, 'Pay'),
  },
  {
    name: 'e-pin transfer',
    sent: 'pinTransfer',
    screenName: 'pinReport',
    done: replies.json([{ statuscode: '1', msg: 'Pin transferred' }]),
    told: { via: 'toast', done: 'Pin transferred', fallback: null },
    async open(page, stub) {
      stub.answer(keyOf('pinSelect'), [{ Detail: 'Silver · SV-1', PinDetailId: 9011 }]);
      const s = await openScreen(page, 'pinReport');
      // as the card's Transfer control calls it (the overlay of a transfer on its way covers it)
      await page.evaluate(() =>
        (window as unknown as Record<string, (id: number) => void>).TransferPin?.(501),
      );
      await expect(s.locator('#transferModal')).toHaveClass(/show/);
      return s;
    },
    tap: (_page, s) => s.locator('#btnPinTransfer').click(),
    again: (page) => callOp(page, 'Transfer'),
  },
  {
    name: 'e-pin request',
    sent: 'pinRequest',
    screenName: 'pinRequest',
    done: status(1, 'Request sent'),
    told: { via: 'box', done: 'Request sent' },
    async open(page) {
      const s = await openScreen(page, 'pinRequest');
      await expect(s.locator('#ddlPackage option')).not.toHaveCount(0);
      await s.locator('#ddlPackage').selectOption('2');
      await s.locator('#txtQuantity').fill('3');
      await s.locator('#txtReference').fill('207012345678');
      return s;
    },
    tap: (_page, s) => s.locator('#btnSubmit').click(),
    again: (page) => callOp(page, 'SubmitRecharge'),
  },
  {
    name: 'fund request',
    sent: 'fundRequest',
    screenName: 'PaymentGateway',
    done: status(1, 'Request received'),
    told: { via: 'toast', done: 'Request received', fallback: null },
    async open(page) {
      await page.evaluate(() => localStorage.setItem('PaymentGatewayAmount', '500'));
      const s = await openScreen(page, 'PaymentGateway');
      await s.locator('#ReferenceNo').fill('412233445566');
      return s;
    },
    tap: (_page, s) => s.locator('#btnSubmitFund').click(),
    again: (page) => callOp(page, 'SubmitRecharge'),
  },
];

/** Answers every plain question yes and counts the questions and message boxes. */
function answerYes(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (d) => {
    seen.push(`${d.type()}: ${d.message()}`);
    void d.accept();
  });
  return seen;
}

test.beforeEach(({ stub }) => quietScreens(stub, ['dashboard', 'withdrawfundreport']));

test.describe('leaving while a money action is on its way', () => {
  for (const a of actions) {
    test(`${a.name}: coming back sends no second one, and the outcome is told when it lands`, async ({
      page,
      stub,
    }) => {
      const dialogs = answerYes(page);
      stub.answer(keyOf(a.sent), a.done);
      await openShell(page);
      const first = await a.open(page, stub);
      await settled(page, stub);
      const held = stub.hold(keyOf(a.sent));
      await a.tap(page, first);
      await held.arrived;
      await page.evaluate(() => window.JumpToPage('dashboard'));
      await expect(screen(page, 'dashboard')).toHaveAttribute('data-started', 'true');

      const again = await a.open(page, stub);
      const asked = dialogs.length;
      await a.again(page, again);
      await pageIdle(page);
      expect(stub.requests(keyOf(a.sent)), 'requests').toHaveLength(1);
      expect(dialogs.slice(asked), 'questions asked again').toEqual([]);
      await expect(page.locator('.swal2-container'), 'a confirm again').toHaveCount(0);

      await landed(page, held);
      if (a.told.via === 'toast') await expect(toasts(page)).toHaveText([a.told.done]);
      else if (a.told.via === 'alert') {
        await expectDialog(page, { title: 'Message', text: a.told.done, icon: 'success' });
      } else if (a.told.via === 'box') {
        await expect.poll(() => dialogs.slice(asked)).toEqual([`alert: ${a.told.done}`]);
      } else await expect(screen(page, a.told.done)).toHaveAttribute('data-started', 'true');
    });
  }
});

test.describe('what the server puts in Msg', () => {
  const long = 'x'.repeat(1_000_000);
  const forms: [string, unknown][] = [
    ['an object', { code: 7 }],
    ['a list', [1, 2]],
    ['a bare object', {}],
    ['a megabyte of text', long],
  ];

  for (const a of actions) {
    test(`${a.name}: a refusal shows a text of its own or cut, never the form itself`, async ({
      page,
      stub,
    }) => {
      const dialogs = answerYes(page);
      await openShell(page);
      for (const [label, msg] of forms) {
        stub.answer(keyOf(a.sent), replies.json([{ StatusCode: 0, Msg: msg }]));
        const s = await a.open(page, stub);
        await settled(page, stub);
        await page.evaluate(() => document.getElementById('toast-stack')?.replaceChildren());
        const before = stub.requests(keyOf(a.sent)).length;
        const asked = dialogs.length;
        await a.tap(page, s);
        await expect.poll(() => stub.requests(keyOf(a.sent)).length, label).toBe(before + 1);
        await settled(page, stub);
        const cut = msg === long;
        const shown = (text: string) =>
          cut ? expect(text.length, label).toBeLessThanOrEqual(200) : undefined;
        if (a.told.via === 'box') {
          const boxes = dialogs.slice(asked).filter((d) => d.startsWith('alert: '));
          if (!cut) expect(boxes, label).toEqual([]);
          else {
            expect(boxes, label).toHaveLength(1);
            expect(boxes[0]).toMatch(/^alert: x+…$/);
            shown(boxes[0]!.slice('alert: '.length));
          }
        } else if (a.told.via === 'alert') {
          const text = cut ? `${'x'.repeat(199)}…` : a.told.fallback;
          await expectDialog(page, { title: 'Oops!', text, icon: 'error' });
          await tapDialog(page, '.swal2-confirm');
        } else {
          const { fallback } = a.told;
          if (cut) {
            await expect(toasts(page)).toHaveText([/^x+…$/]);
            shown((await toasts(page).first().textContent()) ?? '');
          } else if (fallback === null) await expect(toasts(page)).toHaveCount(0);
          else await expect(toasts(page)).toHaveText([fallback]);
        }
        await expect(page.locator('#toast-stack')).not.toContainText(/object|1,2/);
        // away and back for the next form: a screen opened over itself is not yet the new one
        await openScreen(page, 'dashboard');
      }
    });
  }
});

test('the cart transfer takes a second tap made while the page waits on it as no new transfer', async ({
  page,
  stub,
}) => {
  const dialogs = answerYes(page);
  stub.answer(keyOf('cart'), replies.status(0, 'Not enough e-pins'));
  await openShell(page);
  const s = await openScreen(page, 'SendMultiplePinToMember');
  await expect(s.locator('#ddlPinPackage option')).not.toHaveCount(0);
  await s.locator('#txtUserName').fill('ravi');
  await s.locator('#txtUserName').blur();
  await expect(s.locator('#cartArea')).toBeVisible();
  await s.locator('#ddlPinPackage').selectOption({ index: 0 });
  await s.locator('#btnAdd').click();
  await expect(s.locator('#btnTransfer')).not.toHaveClass(/disabled/);
  await settled(page, stub);
  const box = await s.locator('#btnTransfer').boundingBox();
  if (!box) throw new Error('the transfer link is not on show');
  const held = stub.hold(keyOf('cart'));
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const first = page.mouse.click(x, y);
  await held.arrived;
  // the page waits on the call: the second tap goes straight to the browser, which hands it on
  // once the call is back; a later command of the same session answered means the browser has it
  const cdp = await page.context().newCDPSession(page);
  const press = (type: 'mousePressed' | 'mouseReleased') =>
    cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
  const second = Promise.all([press('mousePressed'), press('mouseReleased')]);
  await cdp.send('Target.getTargetInfo');
  held.release();
  await held.delivered;
  await Promise.all([first, second]);
  await cdp.detach();
  await pageIdle(page);
  await settled(page, stub);
  expect(stub.requests(keyOf('cart'))).toHaveLength(1);
  expect(dialogs.filter((d) => d.startsWith('confirm: '))).toHaveLength(1);
  await expect(toasts(page)).toHaveText(['Not enough e-pins']);
});
