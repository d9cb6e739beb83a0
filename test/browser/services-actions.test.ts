/**
 * The money actions of the recharge, bill-payment and flight screens, side by side: one request
 * per action while it is on its way, whatever the member does meanwhile, and its outcome told
 * when it lands; and what an answer whose text is no text shows.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  landed,
  openScreen,
  openShell,
  quietScreens,
  replies,
  screen,
  setFlightSearch,
  settled,
  test,
  toasts,
} from './fixtures';
import {
  confirmPin,
  KEYS,
  openConfirm,
  openPayment,
  PAYMENTS,
  payment,
  tripWithFlights,
} from './services-fixtures';

test.beforeEach(({ stub }) => quietScreens(stub));

/**
 * The steps run in the order ready, activate, told, and the screen that ready returns is handed to
 * activate. Ready and activate may run twice in one test, so ready has to work both on a fresh
 * page and on a shell that is already open.
 */
interface MoneyAction {
  name: string;
  key: string;
  /** Opens the screen (the first time with the shell) and brings it to the activation. */
  ready(page: Page, first: boolean): Promise<Locator>;
  /** The activation that sends the request. */
  activate(page: Page, s: Locator): Promise<void>;
  /** What the first request's outcome shows once it landed. */
  told(page: Page): Promise<void>;
}

const paying: MoneyAction[] = PAYMENTS.map((c) => ({
  name: c.screen,
  key: c.pay[0],
  async ready(page, first) {
    // On a return the shell is already open, so the screen alone is opened again. The operator
    // list is then awaited, since the form is filled right after.
    const s = first
      ? await openPayment(page, c.screen)
      : await openScreen(page, c.screen).then(async (s) => {
          await expect(s.locator('#ddlService option')).not.toHaveCount(0);
          return s;
        });
    await c.fill(s);
    await openConfirm(s);
    return s;
  },
  activate: (page, s) => confirmPin(page, s),
  async told(page) {
    const done = screen(page, c.success);
    await expect(done).toHaveAttribute('data-started', 'true');
    // The number differs from run to run as far as this check cares: TXN followed by digits
    // passes, an empty line or other text does not.
    await expect(done.locator('.transNo')).toHaveText(/^TXN\d+$/);
  },
}));

const booking: MoneyAction = {
  name: 'the flight booking',
  key: KEYS.book,
  async ready(page, first) {
    if (first) {
      await openShell(page);
      // The passenger list is opened after this, so the search has to be in place by then.
      await setFlightSearch(page, tripWithFlights, '1');
    }
    const s = await openScreen(page, 'flightPassengerList');
    const form = s.locator('.passengerForm');
    await form.locator('.name').fill('Asha');
    await form.locator('.lastname').fill('Verma');
    await form.locator('.age').fill('34');
    // by the keyboard: a booking on its way keeps the busy overlay over every tap
    await s.locator('#btnConfirmTicket').press('Enter');
    await expect(s.locator('#confirmModal')).toHaveClass(/show/);
    return s;
  },
  async activate(page, s) {
    await s.locator('#fp1').focus();
    await page.keyboard.type('1234');
    await s.locator('#btnBookTicket').press('Enter');
  },
  async told(page) {
    await expect(toasts(page).last()).toHaveText(
      'Ticket booked successfully. Booking reference DEMO7Q2K.',
    );
  },
};

const mobileRecharge: MoneyAction = {
  name: 'the mobile recharge',
  key: KEYS.mobileRecharge,
  async ready(page, first) {
    if (first) await openShell(page);
    const s = await openScreen(page, 'Recharge');
    // The screen puts this number in by itself; waiting for it makes sure the amount is typed into
    // a form that is ready.
    await expect(s.locator('#MobileNumber')).toHaveValue('9876543210');
    await s.locator('#WithdrawAmount').fill('100');
    return s;
  },
  async activate(page, s) {
    // Proceed just opens the dialog; it is the dialog's own confirm button that completes the
    // activation.
    await s.getByRole('button', { name: 'Proceed' }).click();
    await page.locator('.swal2-confirm').click();
  },
  async told(page) {
    await expect(page.locator('.swal2-title')).toHaveText('success');
    await expect(page.locator('.swal2-html-container')).toHaveText('Recharge successful');
  },
};

test.describe('a money action on its way', () => {
  for (const action of [...paying, booking, mobileRecharge]) {
    test(`${action.name}: leaving and coming back sends it once; the outcome is told when it lands`, async ({
      page,
      stub,
    }) => {
      // The hold is placed before the activation, so the answer cannot slip through, and arrived
      // is awaited before leaving, so the request is really on its way when the screen changes.
      const held = stub.hold(action.key);
      await action.activate(page, await action.ready(page, true));
      await held.arrived;
      await openScreen(page, 'dashboard');
      // The whole action is done a second time while the first answer is still held back. This is
      // the attempt that must not send anything.
      await action.activate(page, await action.ready(page, false));
      await landed(page, held);
      await action.told(page);
      // A second request could still leave after the outcome is shown, so the page is left to
      // settle before the count.
      await settled(page, stub);
      expect(stub.requests(action.key)).toHaveLength(1);
    });
  }
});

test.describe('an answer whose text is no text shows the fallback', () => {
  // The first two are lists as expected, with StatusCode 0 and a Msg that is not a string. The
  // third is not even a list, so there is no first row to read.
  const answers = [
    ['an object', [{ StatusCode: 0, Msg: { text: 'x' } }]],
    ['a list', [{ StatusCode: 0, Msg: [1, 2] }]],
    ['a bare object', {}],
  ] as const;
  const actions = [
    { name: 'dth', ...payment('dth') },
    { name: 'a bill', ...payment('electricitybillpayment') },
    { name: 'a card bill', ...payment('creditcardbillpayment') },
  ];
  // Three answers, each against three payment screens and the flight booking, give twelve tests.
  for (const [form, answer] of answers) {
    for (const a of actions) {
      test(`${a.name} refused with ${form}: "Sorry,Try again later"`, async ({ page, stub }) => {
        stub.answer(a.pay[0], replies.json(answer));
        // The answer is set before the screen opens and used by the one payment sent at the end.
        // The toast list is compared as a whole, so a second message beside the fallback fails
        // too.
        const s = await openPayment(page, a.screen);
        await a.fill(s);
        await openConfirm(s);
        await confirmPin(page, s);
        await expect(toasts(page)).toHaveText(['Sorry,Try again later']);
      });
    }

    test(`the flight booking refused with ${form}: "Sorry,Try again later"`, async ({
      page,
      stub,
    }) => {
      stub.answer(KEYS.book, replies.json(answer));
      await booking.activate(page, await booking.ready(page, true));
      await expect(toasts(page)).toHaveText(['Sorry,Try again later']);
    });
  }

  // The recharge answer carries its text in Status on a plain object, so it needs shapes of its
  // own, and its fallback has another wording.
  for (const [form, answer] of [
    ['a Status object', { Status: { text: 'x' } }],
    ['a Status list', { Status: [1, 2] }],
    ['a bare object', {}],
  ] as const) {
    test(`the mobile recharge answered with ${form}: "Something went wrong, try again later"`, async ({
      page,
      stub,
    }) => {
      stub.answer(KEYS.mobileRecharge, replies.json(answer));
      await mobileRecharge.activate(page, await mobileRecharge.ready(page, true));
      await expect(toasts(page)).toHaveText(['Something went wrong, try again later']);
    });
  }
});
