/*
 * Playwright tests that drive the app shell against a stub server and check the profile screen,
 * its menu, the password form and the KYC tabs. A test usually sets the stub's answers, loads the
 * shell with `openShell`, brings up a screen with `openScreen`, and then reads the page and the
 * calls the stub recorded. Answers go in before the screen opens, because a screen may ask as it
 * starts. `answered` is the shared waiting point: checks that something did not appear mean little
 * until the answer has been handled.
 */
import type { Page } from '@playwright/test';
import type { StubServer } from '../../stub-server/server';
import {
  demoMember,
  expect,
  openScreen,
  openShell,
  quietScreens,
  replies,
  screen,
  seedStore,
  sessionValue,
  settled,
  test,
  toasts,
} from './fixtures';
import { expectSent, keyOf } from './shell-fixtures';

/** Waits until a call under `key` came in and the page has read and shown its answer. */
async function answered(page: Page, stub: StubServer, key: string) {
  // Comes before `settled`, so that a call not yet sent is not mistaken for a page at rest. Any
  // earlier call under the key satisfies it at once, so it suits the first answer a test waits
  // for.
  await expect.poll(() => stub.requests(key).length).toBeGreaterThan(0);
  await settled(page, stub);
  await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
}

/**
 * The same key sets the answer and finds the recorded calls, so both sides of a test speak of one
 * call.
 */
const WALLET = keyOf('masterFlag');

test.describe('profile', () => {
  test('shows the member as text and asks for the master flag with the member id', async ({
    page,
    stub,
  }) => {
    // The names carry tags on purpose. Written as HTML they would read "Asha" and "demo" and leave
    // a `b` element behind; as text the tags stay readable.
    await openShell(page, { ...demoMember, MemberName: '<b>Asha</b>', UserName: 'demo<i>' });
    const profile = await openScreen(page, 'profile');
    await expect(profile.locator('#MemberName')).toHaveText('<b>Asha</b>');
    await expect(profile.locator('#UserName')).toHaveText('demo<i>');
    await expect(profile.locator('#MemberName b')).toHaveCount(0);
    // The menu count is read after this wait, so "0" is what stands once the answer was handled
    // and not just the opening text.
    await answered(page, stub, WALLET);
    await expectSent(stub, 'masterFlag');
    await expect(profile.locator('.menu-count')).toHaveText('0');
  });

  test('every entry opens its screen; groups start closed and open on a tap', async ({
    page,
    stub,
  }) => {
    // Heading, entry label and target screen; an empty heading marks an entry outside the groups.
    // The texts must match the page letter for letter, because they go into anchored patterns. Two
    // headings may lead to the same screen, as "Wallet Transfer" and "Wallet" do.
    const entries: [string, string, string][] = [
      ['Buy Package', 'Packages', 'Packages'],
      ['Buy Package', 'Package History', 'PackageHistory'],
      ['Withdraw', 'Withdraw Fund', 'Withdrawfund'],
      ['Withdraw', 'Withdraw Helping Income', 'Helpingincomewithdrawal'],
      ['Withdraw', 'Withdraw Fund Report', 'withdrawfundreport'],
      ['Wallet Transfer', 'Wallet Transfer', 'WalletTransfer'],
      ['Wallet Transfer', 'Wallet Transfer Report', 'WalletTransferReport'],
      ['Wallet', 'Wallet Transfer', 'WalletTransfer'],
      ['Wallet', 'WalletTransferReport', 'WalletTransferReport'],
      ['Team Deatails', 'My Direct Team', 'MyDirect'],
      ['Team Deatails', 'Level Wise Team', 'LevelwiseTeam'],
      ['Team Deatails', 'Level Wise Team Count', 'LevelWiseTeamCount'],
      ['Income Details', 'Reffral Income', 'DirectIncome'],
      ['Income Details', 'Level Income Report', 'LevelIncomereport'],
      ['Income Details', 'Helping Income Report', 'HelpingIncome'],
      ['Income Details', 'Reward Income Report', 'RewardIncome'],
      ['Wallet Setting', 'Deposit', 'FundRequest'],
      ['Wallet Setting', 'Deposit History', 'DepositHistory'],
      ['Games', 'Korvane Return', 'Korvane-return'],
      ['Games', 'Ticket Plans', 'BuyTicket'],
      ['Games', 'Fast Return', 'fastreturnpackage'],
      ['Games', 'Ticket History', 'BuyTicketHistory'],
      ['', 'Update Password', 'updatePassword'],
      ['', 'Notifications', 'notifications'],
      ['', 'Support', 'support'],
    ];
    quietScreens(
      stub,
      entries.map(([, , target]) => target),
    );
    await openShell(page);
    const profile = await openScreen(page, 'profile');
    await expect(profile.locator('details.menu-group')).toHaveCount(8);
    // `all()` does not wait for elements, so the count of eight above has to hold first; otherwise
    // this loop could run over too few groups, or none, and still pass.
    for (const group of await profile.locator('details.menu-group').all()) {
      await expect(group).not.toHaveAttribute('open');
    }
    for (const [group, label, target] of entries) {
      // The click of the previous round left the profile, so it is opened again for each entry.
      // The heading click below is a toggle and relies on the group being closed at that point.
      const menu = (await openScreen(page, 'profile')).locator('.profile-menu');
      if (group) {
        // Without the anchors "Wallet" would also match "Wallet Transfer" and "Wallet Setting",
        // and Playwright refuses to click a locator that matches several elements.
        const heading = menu.locator('summary', { hasText: new RegExp(`^${group}$`) });
        await heading.click();
        // `details[open]` limits the search to the group just opened, since a "Wallet Transfer"
        // link sits in two groups. The anchors keep "Withdraw Fund" apart from "Withdraw Fund
        // Report".
        await menu
          .locator('details[open] .menu-link', { hasText: new RegExp(`^${label}$`) })
          .click();
      } else {
        await menu.locator('.menu-item', { hasText: label }).click();
      }
      // The message names the pair, so a failure inside the loop tells which entry led astray.
      await expect(screen(page, target), `${group} › ${label}`).toBeAttached();
    }
  });

  test('a tapped heading closes its group again', async ({ page }) => {
    await openShell(page);
    const profile = await openScreen(page, 'profile');
    const group = profile.locator('details.menu-group').first();
    await group.locator('summary').click();
    await expect(group).toHaveAttribute('open');
    await group.locator('summary').click();
    await expect(group).not.toHaveAttribute('open');
  });

  // Each row gives the answer and whether the group is shown after it. Falsy values, a missing
  // field and the texts "0" and "false" hide it, so plain truthiness would not do: both texts are
  // truthy in JavaScript. "NoRecord" and a failed call leave the group visible.
  for (const [label, answer, shown] of [
    ['IsMaster false', replies.rows([{ IsMaster: false }]), false],
    ['IsMaster 0', replies.rows([{ IsMaster: 0 }]), false],
    ['IsMaster ""', replies.rows([{ IsMaster: '' }]), false],
    ['no IsMaster', replies.rows([{ QELMPayWallet: '10.00' }]), false],
    ['IsMaster "0"', replies.rows([{ IsMaster: '0' }]), false],
    ['IsMaster "false"', replies.rows([{ IsMaster: 'false' }]), false],
    ['IsMaster true', replies.rows([{ IsMaster: true }]), true],
    ['IsMaster 1', replies.rows([{ IsMaster: 1 }]), true],
    ['IsMaster "True"', replies.rows([{ IsMaster: 'True' }]), true],
    ['"NoRecord"', replies.noRecord(), true],
    ['HTTP 500', replies.httpError(500), true],
  ] as const) {
    test(`the "Wallet" group under ${label} is ${shown ? 'shown' : 'hidden'}`, async ({
      page,
      stub,
    }) => {
      stub.answer(WALLET, answer);
      await openShell(page);
      const profile = await openScreen(page, 'profile');
      await answered(page, stub, WALLET);
      const group = profile.locator('#MasterGroup');
      // Read after `answered`, because the opening state alone could already satisfy one of the
      // two branches.
      if (shown) await expect(group).toBeVisible();
      else await expect(group).toBeHidden();
      // Holds for the HTTP 500 row too: a failed flag call is not reported to the member.
      await expect(toasts(page)).toHaveCount(0);
    });
  }

  test('"Logout" clears the store and opens the login page at once', async ({ page }) => {
    await openShell(page);
    // A key the login has nothing to do with shows that the whole store is emptied, not just the
    // session record.
    await page.evaluate(() => localStorage.setItem('other', 'x'));
    const profile = await openScreen(page, 'profile');
    await profile.locator('.menu-logout').click();
    // The store is read after the login page has loaded; a script run during the navigation could
    // lose its page.
    await page.waitForURL(/login\.html$/);
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
  });
});

test.describe('password change', () => {
  const PASSWORD = keyOf('password');

  // Returns the form so the caller can press the button and read the fields on the same screen. An
  // empty string leaves that field blank.
  async function fill(page: Page, oldValue: string, newValue: string) {
    const form = await openScreen(page, 'updatePassword');
    await form.locator('#OldPassword').fill(oldValue);
    await form.locator('#NewPassword').fill(newValue);
    return form;
  }

  // With both fields empty only the message for the old password is expected, so the check starts
  // there and stops at the first gap.
  for (const [label, oldValue, newValue, message, focused] of [
    ['both fields empty', '', '', 'Enter current password !', '#OldPassword'],
    ['the old password empty', '', 'new', 'Enter current password !', '#OldPassword'],
    ['the new password empty', 'old', '', 'Enter new password !', '#NewPassword'],
  ] as const) {
    test(`with ${label}: "${message}" on red, the focus there, nothing sent`, async ({
      page,
      stub,
    }) => {
      await openShell(page);
      const form = await fill(page, oldValue, newValue);
      await form.locator('#UpdatePasswordButton').click();
      await expect(toasts(page)).toHaveText([message]);
      const item = page.locator('#toast-stack .toast');
      await expect(item).toHaveClass(/toast-warning/);
      // Computed colours come back in rgb form, so they are written that way here. This also
      // catches a style that overrides the toast's class, which the class check above would miss.
      await expect(item).toHaveCSS('background-color', 'rgb(217, 48, 37)');
      await expect(item).toHaveCSS('color', 'rgb(255, 255, 255)');
      await expect(form.locator(focused)).toBeFocused();
      // The toast has appeared by now, so the click was handled and an empty list means the form
      // held the call back.
      expect(stub.requests(PASSWORD)).toEqual([]);
    });
  }

  // Success carries the text "1" and refusal the number 0. A null toast means that nothing is
  // said, which is expected for "NoRecord" and for a failed call alike.
  for (const [label, answer, toast, kind] of [
    [
      'a success',
      replies.json([{ StatusCode: '1', msg: 'Password changed' }]),
      'Password changed',
      'success',
    ],
    [
      'a refusal',
      replies.json([{ StatusCode: 0, msg: 'Old password is wrong' }]),
      'Old password is wrong',
      'error',
    ],
    ['"NoRecord"', replies.noRecord(), null, null],
    ['HTTP 500', replies.httpError(500), null, null],
  ] as const) {
    test(`${label} keeps both fields; toast: ${toast ?? 'none'}`, async ({ page, stub }) => {
      stub.answer(PASSWORD, answer);
      await openShell(page);
      // A one-letter new password is sent as well, so the form sets no minimum length of its own.
      const form = await fill(page, 'old pass', 'x');
      await form.locator('#UpdatePasswordButton').click();
      await answered(page, stub, PASSWORD);
      await expectSent(stub, 'password');
      if (toast) {
        // A one-element array also requires that exactly one toast is on the page.
        await expect(toasts(page)).toHaveText([toast]);
        await expect(page.locator('#toast-stack .toast')).toHaveClass(new RegExp(`toast-${kind}`));
        // A refusal has its own colour, distinct from the red used for an empty field.
        if (kind === 'error') {
          await expect(page.locator('#toast-stack .toast')).toHaveCSS(
            'background-color',
            'rgb(148, 108, 9)',
          );
        }
      } else {
        await expect(toasts(page)).toHaveCount(0);
      }
      await expect(form.locator('#OldPassword')).toHaveValue('old pass');
      await expect(form.locator('#NewPassword')).toHaveValue('x');
      await expect(screen(page, 'updatePassword')).toBeAttached();
    });
  }

  test('the eye shows the new password in the clear and masks it again; the old one stays masked', async ({
    page,
  }) => {
    await openShell(page);
    const form = await openScreen(page, 'updatePassword');
    const eye = form.locator('#ToggleNewPassword');
    await eye.click();
    await expect(form.locator('#NewPassword')).toHaveAttribute('type', 'text');
    // The end of the pattern matters: `#eye` without `$` would match `#eye-off` too, and the check
    // after the second click could not tell the icons apart.
    await expect(eye.locator('use')).toHaveAttribute('href', /#eye-off$/);
    await expect(form.locator('#OldPassword')).toHaveAttribute('type', 'password');
    await eye.click();
    await expect(form.locator('#NewPassword')).toHaveAttribute('type', 'password');
    await expect(eye.locator('use')).toHaveAttribute('href', /#eye$/);
  });

  test('the back arrow opens the profile, which shows the member again', async ({ page }) => {
    await openShell(page);
    await openScreen(page, 'profile');
    const form = await openScreen(page, 'updatePassword');
    await form.locator('.screen-header .back').click();
    await expect(screen(page, 'profile').locator('#MemberName')).toHaveText(demoMember.MemberName);
  });

  test('without a session record the screen opens the login page', async ({ page, stub }) => {
    await openShell(page);
    // Removed once the shell is open, so it is the screen that meets the missing record.
    await page.evaluate(() => localStorage.removeItem('UserDetails'));
    // The screen leaves for the login page instead of starting, so the helper is told not to
    // expect a started screen.
    await openScreen(page, 'updatePassword', { started: false });
    await page.waitForURL(/login\.html$/);
    expect(stub.requests(PASSWORD)).toEqual([]);
  });
});

test('the profile opens from a shell with a stored record', async ({ page }) => {
  // Takes the place of `openShell` here: the record is put in the store before the page loads, and
  // the profile is reached through its tab in the bar.
  await seedStore(page, { UserDetails: sessionValue() });
  await page.goto('/home.html');
  await page.locator('#listWrap li[data-tab="profile"]').click();
  await expect(screen(page, 'profile').locator('#UserName')).toHaveText(demoMember.UserName);
});

test('the KYC tabs switch forms, and its buttons send nothing', async ({ page, stub }) => {
  await openShell(page);
  const kyc = await openScreen(page, 'KycVerify');
  const panes = kyc.locator('[data-kyc-pane]');
  await expect(panes.nth(0)).toBeVisible();
  await expect(panes.nth(1)).toBeHidden();
  await settled(page, stub);
  // Opening the shell and the screen may send calls of their own, so the total is taken once they
  // are done and compared with the total after the clicks.
  const before = stub.requests().length;
  await kyc.locator('.tab', { hasText: 'Aadhaar Card' }).click();
  await expect(panes.nth(0)).toBeHidden();
  await expect(panes.nth(1)).toBeVisible();
  await panes.nth(1).locator('button', { hasText: 'OTP' }).click();
  await panes.nth(1).locator('button', { hasText: 'Verify' }).click();
  await settled(page, stub);
  expect(stub.requests()).toHaveLength(before);
  // Both status values are still the untouched ones after the OTP and Verify clicks.
  await expect(kyc.locator('.kyc-status .value')).toHaveText(['--', 'Pending']);
});
