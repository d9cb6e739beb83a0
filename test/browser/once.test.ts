/**
 * One request per activation: every control that sends a state-changing or money-moving request,
 * activated twice by Enter, by touch and by mouse while its answer is still on the way, sends one.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openScreen, openShell, replies, seedStore, sessionValue, test } from './fixtures';

/**
 * The fixture's type is taken from the test function itself: the third parameter of its longest
 * form is the test body, whose first parameter holds the fixtures.
 */
type Stub = Parameters<Parameters<typeof test>[2]>[0]['stub'];

/**
 * One guarded request. The name goes into the test titles, and prepare must stop just short of
 * sending the request under key, because the test counts every one logged from the start.
 */
interface Case {
  name: string;
  /** The request's key in the stand-in server. */
  key: string;
  /** Opens the page or screen and fills it; gives the control and, for forms, a field to press Enter in. */
  prepare(page: Page, stub: Stub): Promise<{ control: Locator; field?: Locator }>;
}

/**
 * The second activation has to land within this time. It must stay well below the ten seconds the
 * test allows for the response.
 */
const HELD_MS = 1200;
/**
 * One answer serves every case, since the tests count requests and do not look at what the page
 * does with the reply.
 */
const refused = replies.delayed(HELD_MS, replies.status(0, 'Not now'));

/**
 * The store is seeded before the navigation, so the page's scripts find the session when they
 * first run.
 */
async function openAuthPage(page: Page, name: string): Promise<void> {
  await seedStore(page, { UserDetails: sessionValue(), UID: null });
  await page.goto(`/${name}.html`);
  await page.waitForFunction(() => document.readyState === 'complete');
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
      await page.focus('#p1');
      // Keys go to whatever holds the focus, so after one focus call the page itself has to place
      // all four digits.
      await page.keyboard.type('1234');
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
      await page.focus('#p1');
      await page.keyboard.type('4321');
      // The repeated PIN starts in a group of its own and needs its own focus call; both entries
      // must be equal.
      await page.focus('#c1');
      await page.keyboard.type('4321');
      return { control: page.locator('#btnProceed') };
    },
  },
  {
    name: 'withdrawal',
    key: 'WithdrawFund/Withdraw',
    async prepare(page) {
      await openShell(page);
      const s = await openScreen(page, 'Withdrawfund');
      await s.locator('#WithdrawAmount').fill('10');
      await s.locator('#Otp').fill('1234');
      return { control: s.locator('#btnWithdrawFund') };
    },
  },
  {
    name: 'helping-income withdrawal',
    key: 'PrincipalWithdraw/WithdrawPrincipal',
    async prepare(page) {
      await openShell(page);
      const s = await openScreen(page, 'Helpingincomewithdrawal');
      // A locator that matches several cards would make the actions below throw, so one card is
      // singled out and both the amount and the button are taken from it.
      const card = s.locator('#Report > *').first();
      await card.locator('.helping-amount').fill('1');
      return { control: card.locator('.helping-withdraw') };
    },
  },
  {
    name: 'transfer OTP',
    key: 'WithdrawOTP/SendOTP',
    async prepare(page) {
      await openShell(page);
      const s = await openScreen(page, 'WalletTransfer');
      return { control: s.locator('#SendOTPButton') };
    },
  },
  {
    name: 'wallet transfer',
    key: 'YarroWalletTransfer',
    async prepare(page) {
      await openShell(page);
      const s = await openScreen(page, 'WalletTransfer');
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
      await openShell(page);
      // localStorage belongs to the origin, so it can be written only once the shell is loaded,
      // and it is written before the screen that uses the amount opens.
      await page.evaluate(() => localStorage.setItem('PaymentGatewayAmount', '500'));
      const s = await openScreen(page, 'PaymentGateway');
      await s.locator('#ReferenceNo').fill('412233445566');
      return { control: s.locator('[data-op="SubmitRecharge"]') };
    },
  },
  {
    name: 'e-pin request',
    key: 'RequestPin/RequestPin',
    async prepare(page) {
      await openShell(page);
      const s = await openScreen(page, 'pinRequest');
      // Index 1 means the second option, so the list must have at least two entries before one is
      // picked.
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
      await openShell(page);
      const s = await openScreen(page, 'AddBank');
      // Opening the screen sends a request of its own under another key, which the count for
      // UpdateProfile leaves out. The control is handed over once that request is logged.
      await expect.poll(() => stub.requests('AddBank/SetData').length).toBe(1);
      return { control: s.locator('[data-op="UpdateProfile"]') };
    },
  },
  {
    name: 'e-pin transfer',
    key: 'KorvaneProductJsonTable/Insert',
    async prepare(page) {
      await openShell(page);
      const s = await openScreen(page, 'SendMultiplePinToMember');
      await expect(s.locator('#ddlPinPackage option').first()).toBeAttached();
      await s.locator('#txtUserName').fill('ravi');
      // Leaving the field makes the page take up the name, and the cart area has to show before a
      // package can be added.
      await s.locator('#txtUserName').blur();
      await expect(s.locator('#cartArea')).toBeVisible();
      await s.locator('#ddlPinPackage').selectOption({ index: 0 });
      await s.locator('#txtPinQuantity').fill('1');
      await s.locator('#btnAdd').click();
      // The button is switched off by a class, which Playwright's own check for enabled controls
      // does not see, so the class is waited for explicitly.
      await expect(s.locator('#btnTransfer')).not.toHaveClass(/disabled/);
      return { control: s.locator('#btnTransfer') };
    },
  },
  {
    name: 'support ticket',
    key: 'Support/Insert',
    async prepare(page) {
      await openShell(page);
      const s = await openScreen(page, 'support');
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
      await openShell(page);
      const s = await openScreen(page, 'updatePassword');
      await s.locator('#OldPassword').fill('old-one');
      await s.locator('#NewPassword').fill('new-one');
      return { control: s.locator('#UpdatePasswordButton'), field: s.locator('#NewPassword') };
    },
  },
  {
    name: 'UPI payout',
    key: 'workforce:PayToQELMUPI',
    async prepare(page) {
      await openShell(page);
      await page.evaluate(() => {
        localStorage.setItem('benename', 'Asha');
        localStorage.setItem('upi', 'asha@upi');
      });
      const s = await openScreen(page, 'pay');
      await s.locator('#txtAmount').fill('50');
      await s.locator('[data-op="ProceedToPay"]').click();
      // No field is focused here, so the digits rely on the focus the page sets after the step
      // before.
      await page.keyboard.type('1234');
      return { control: s.locator('#btnPayNow') };
    },
  },
];

type Activation = 'Enter' | 'tap' | 'click';

/**
 * Sends two activations without waiting for any answer in between, so that the second meets the
 * page while the first request is still held.
 */
async function activateTwice(page: Page, how: Activation, control: Locator, field?: Locator) {
  if (how === 'Enter') {
    // Focus is set once. If the first Enter moves it, to a dialog for instance, the second goes
    // there, as it would for a person pressing twice.
    await (field ?? control).focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    return;
  }
  // to the middle: the bottom bar covers the foot of the screen
  await control.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  // The box is measured after scrolling because its coordinates are relative to the viewport. It
  // is null for a control that is not visible.
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on show');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  for (let i = 0; i < 2; i += 1) {
    // Raw coordinates are used because a locator's click would wait until the control is enabled
    // and uncovered, and so hold back the very activation under test.
    if (how === 'tap') await page.touchscreen.tap(x, y);
    else await page.mouse.click(x, y);
  }
}

for (const c of cases) {
  for (const how of ['Enter', 'tap', 'click'] as const) {
    test(`${c.name}: ${how} twice sends one request`, async ({ page, stub }) => {
      // The held answer is in place before prepare loads a page, so the first request cannot get a
      // quick reply.
      stub.answer(c.key, refused);
      // every confirmation says yes, the page's own and the dialog kit's
      page.on('dialog', (d) => void d.accept().catch(() => undefined));
      const { control, field } = await c.prepare(page, stub);
      // the procedure (or endpoint) the request names in its address or body
      const marker = c.key.includes(':') ? c.key.split(':')[1] : c.key.split('/')[0];
      // The wait is set up before the activation and awaited later, so the response cannot slip by
      // unnoticed.
      const answered = page.waitForResponse(
        (r) => `${r.url()} ${r.request().postData() ?? ''}`.includes(marker ?? c.key),
        { timeout: 10_000 },
      );
      await activateTwice(page, how, control, field);
      // a confirmation of the dialog kit: the second activation cannot answer it (it takes no
      // taps while it settles, and the click below waits for that), so the test says yes
      const confirm = page.locator('.swal2-popup.swal2-show .swal2-confirm');
      const sent = () => stub.requests(c.key).length > 0;
      // Either outcome ends the wait: the request has gone out directly, or a confirmation stands
      // before it. Only in the second case is there something to click.
      await expect.poll(async () => sent() || (await confirm.isVisible())).toBe(true);
      if (!sent()) await confirm.click();
      await expect.poll(() => stub.requests(c.key).length).toBe(1);
      // The poll above passes as soon as one request is logged, so the final count is taken only
      // after the held answer has come.
      await answered;
      // the second activation, had it gone out, is logged long before the first answer comes
      expect(stub.requests(c.key)).toHaveLength(1);
    });
  }
}
