import type { Locator, Page } from '@playwright/test';
import {
  expect,
  landed,
  openScreen,
  openShell,
  quietScreens,
  replies,
  settled,
  test,
  toasts,
} from './fixtures';
import { expectSent, keyOf } from './packages-fixtures';

const OPTIONS = keyOf('packageOptions');
const CHECK = keyOf('userCheck');
const ACTIVATE = keyOf('activation');
const BALANCE = keyOf('commissionBalance');

/**
 * Silver passes the amount check and carries tags in its note; Free has amount 0, so it fails that
 * check, and has no note.
 */
const packages = [
  { PackageId: 2, PackageName: 'Silver', Amount: 500, ErrorMsg: '<b>Two</b> e-pins included' },
  { PackageId: 4, PackageName: 'Free', Amount: 0, ErrorMsg: '' },
];

const known: Record<string, string> = { ravi: '<i>Ravi Kumar</i> (ravi)' };
/**
 * A function as answer is worked out per request from the name sent. "ravi" gets status 1 with
 * details; a name missing from the table gives undefined and so status 0.
 */
const checkAnswer = (req: { params: Record<string, unknown> }) => {
  const details = known[String(req.params.UserName)];
  return details
    ? replies.status(1, 'Valid user', { userdetails: details })
    : replies.status(0, 'Invalid User Name');
};

async function openForm(page: Page): Promise<Locator> {
  await openShell(page);
  const s = await openScreen(page, 'Packages');
  // Two packages plus "Select Package" make 3 options. Waiting for them means the list has been
  // applied before a test selects from it.
  await expect(s.locator('#ddlPackage option')).toHaveCount(packages.length + 1);
  return s;
}

/** Types a name into the user-name field and leaves it, as a member does. */
async function enterName(s: Locator, name: string): Promise<void> {
  // Filling also focuses the field, so the blur that follows is a real one and can start the
  // check.
  await s.locator('#username1').fill(name);
  await s.locator('#username1').blur();
}

const upgrade = (s: Locator) => s.locator('#btnRequestFund');
const overlay = (page: Page) => page.locator('.Dataoverlay');

test.beforeEach(({ stub }) => {
  quietScreens(stub);
  // These are only defaults: a later call for the same key inside a test replaces the answer for
  // the requests that follow.
  stub.answer(OPTIONS, packages);
  stub.answer(CHECK, checkAnswer);
  stub.answer(BALANCE, [{ WalletDisplayAmount: 1250.5 }]);
  stub.answer(ACTIVATE, replies.status(1, 'Activated for ravi'));
});

test('opening fills the packages and the balance; a package fills its amount and note', async ({
  page,
  stub,
}) => {
  const s = await openForm(page);
  await expectSent(stub, 'packageOptions');
  await expectSent(stub, 'commissionBalance');
  await expect(s.locator('#walletBalance')).toHaveText('1250.50');
  await expect(s.locator('.balance-card')).toHaveText('Wallet Balance: $1250.50');
  await expect(s.locator('#ddlPackage option')).toHaveText(['Select Package', 'Silver', 'Free']);
  await expect(s.locator('#ddlPackage')).toHaveValue('0');
  await expect(s.locator('#Note')).toBeHidden();
  await expect(s.locator('#userdetails')).toHaveText('Not Found');
  await s.locator('#ddlPackage').selectOption('2');
  await expect(s.locator('#tokenQty')).toHaveValue('500');
  await expect(s.locator('#Note')).toHaveText('<b>Two</b> e-pins included');
  await s.locator('#ddlPackage').selectOption('0');
  await expect(s.locator('#tokenQty')).toHaveValue('0');
  await expect(s.locator('#Note')).toBeHidden();
  await expect(page.locator('#listWrap li.active')).toHaveCount(1);
});

test('no packages leaves "Select Package" alone; a failed list leaves none, so the amount check speaks', async ({
  page,
  stub,
}) => {
  stub.answer(OPTIONS, replies.noRecord());
  await openShell(page);
  let s = await openScreen(page, 'Packages');
  await expect(s.locator('#ddlPackage option')).toHaveText(['Select Package']);
  stub.answer(OPTIONS, replies.httpError(500));
  s = await openScreen(page, 'Packages');
  await settled(page, stub);
  expect(stub.requests(OPTIONS)).toHaveLength(2);
  await expect(s.locator('#ddlPackage option')).toHaveCount(0);
  await upgrade(s).click();
  await expect(toasts(page)).toHaveText(['Amount should not be zero(0)']);
  await expect(s.locator('#tokenQty')).toBeFocused();
});

test('"Upgrade" checks the package, the amount and the name, in that order', async ({
  page,
  stub,
}) => {
  const s = await openForm(page);
  // Each case is package, name, message and the field that gets the focus. The first fails all
  // three checks, the second (Free, amount 0) fails amount and name, and the third only the name,
  // so the messages prove the order.
  const cases: [string, string, string, string][] = [
    ['0', '', 'Select Package', '#ddlPackage'],
    ['4', '', 'Amount should not be zero(0)', '#tokenQty'],
    ['2', '', 'Enter User Name', '#username1'],
  ];
  for (const [pkg, name, message, focus] of cases) {
    await s.locator('#ddlPackage').selectOption(pkg);
    await s.locator('#username1').fill(name);
    // Filling left the focus in the name field. Moving it away first means the focus assertion
    // below can only pass if the check itself put it back.
    await upgrade(s).focus();
    await page.evaluate(() => document.getElementById('btnRequestFund')?.click());
    await expect(toasts(page).last()).toHaveText(message);
    await expect(s.locator(focus)).toBeFocused();
  }
  // A failed check has to stop before the confirmation, not just before the request.
  await expect(page.locator('.swal2-popup')).toHaveCount(0);
  expect(stub.requests(ACTIVATE)).toHaveLength(0);
});

test('the user check: a refusal disables "Upgrade" until a later check succeeds', async ({
  page,
  stub,
}) => {
  const s = await openForm(page);
  await s.locator('#ddlPackage').selectOption('2');
  await enterName(s, 'nobody');
  await expect(toasts(page)).toHaveText(['Invalid User Name']);
  await expectSent(stub, 'userCheck', { UserName: 'nobody' });
  await expect(upgrade(s)).toBeDisabled();
  await expect(s.locator('#userLine')).toBeHidden();
  await page.evaluate(() => document.getElementById('btnRequestFund')?.click());
  await settled(page, stub);
  await expect(page.locator('.swal2-popup')).toHaveCount(0);

  await enterName(s, 'ravi');
  await expect(s.locator('#userdetails')).toHaveText('<i>Ravi Kumar</i> (ravi)');
  await expect(s.locator('#userLine')).toBeVisible();
  await expect(upgrade(s)).toBeEnabled();
  await expect(overlay(page)).not.toHaveClass(/show/);

  // editing the name takes the confirmation away at once
  await s.locator('#username1').fill('ravi2');
  await expect(upgrade(s)).toBeDisabled();
  await expect(s.locator('#userLine')).toBeHidden();
  // blanks only are never checked, so never confirmed
  await enterName(s, '   ');
  await settled(page, stub);
  expect(stub.requests(CHECK)).toHaveLength(2);
  await expect(upgrade(s)).toBeDisabled();
});

test('only the newest check applies; "NoRecord" changes nothing; a failure disables quietly', async ({
  page,
  stub,
}) => {
  const s = await openForm(page);
  // the refusal of "slow" comes back after the check of the next name
  const slow = stub.hold(CHECK);
  await enterName(s, 'slow');
  await slow.arrived;
  await enterName(s, 'ravi');
  await expect(upgrade(s)).toBeEnabled();
  await landed(page, slow);
  await expect(upgrade(s)).toBeEnabled();
  await expect(s.locator('#userLine')).toBeVisible();
  await expect(toasts(page)).toHaveCount(0);

  stub.answer(CHECK, replies.noRecord());
  await s.locator('#username1').focus();
  await s.locator('#username1').blur();
  await settled(page, stub);
  expect(stub.requests(CHECK)).toHaveLength(3);
  await expect(upgrade(s)).toBeEnabled();
  await expect(s.locator('#userdetails')).toHaveText('<i>Ravi Kumar</i> (ravi)');

  stub.answer(CHECK, replies.httpError(500));
  await s.locator('#username1').focus();
  await s.locator('#username1').blur();
  await expect(upgrade(s)).toBeDisabled();
  await expect(s.locator('#userLine')).toBeHidden();
  await expect(toasts(page)).toHaveCount(0);
});

test('the activation: confirm, one request, and its four outcomes each enabling "Upgrade"', async ({
  page,
  stub,
}) => {
  let wallet = 1250.5;
  stub.answer(BALANCE, () => [{ WalletDisplayAmount: wallet }]);
  const s = await openForm(page);
  const ready = async () => {
    await s.locator('#ddlPackage').selectOption('0');
    await s.locator('#ddlPackage').selectOption('2');
    await expect(upgrade(s)).toBeEnabled();
  };
  await enterName(s, 'ravi');
  await ready();

  // "Cancel" sends nothing
  await upgrade(s).click();
  await expect(page.locator('.swal2-title')).toHaveText('Investment');
  await expect(page.locator('.swal2-html-container')).toHaveText(
    'Are you sure want to proceed to Activate?',
  );
  await expect(page.locator('.swal2-confirm')).toHaveClass(/swal-danger/);
  await page.locator('.swal2-cancel').click();
  await expect(page.locator('.swal2-popup')).toHaveCount(0);
  expect(stub.requests(ACTIVATE)).toHaveLength(0);

  const outcomes: [unknown, string][] = [
    [replies.status(1, 'Activated for ravi'), 'Activated for ravi'],
    [replies.status(0, 'Package already active'), 'Package already active'],
    [replies.noRecord(), 'Try again later'],
    [replies.httpError(500), 'Something went wrong. Try again later.'],
  ];
  for (const [i, [answer, message]] of outcomes.entries()) {
    stub.answer(ACTIVATE, answer);
    if (i > 0) await ready();
    wallet = 800;
    // the first activation's answer waits, to show "Upgrade" disabled while it runs
    const held = i === 0 ? stub.hold(ACTIVATE) : undefined;
    await page.evaluate(() => {
      const b = document.getElementById('btnRequestFund');
      b?.click();
      b?.click();
    });
    await page.locator('.swal2-confirm').click();
    if (held) {
      await held.arrived;
      await expect(upgrade(s)).toBeDisabled();
      await landed(page, held);
    }
    await expect(toasts(page).last()).toHaveText(message);
    await expect(upgrade(s)).toBeEnabled();
    expect(stub.requests(ACTIVATE)).toHaveLength(i + 1);
    if (i === 0) {
      await expectSent(stub, 'activation');
      await expect(s.locator('#walletBalance')).toHaveText('800.00');
      await expect(s.locator('#tokenQty')).toHaveValue('0');
      await expect(s.locator('#ddlPackage')).toHaveValue('2');
      await expect(s.locator('#Note')).toBeVisible();
      await expect(s.locator('#username1')).toHaveValue('ravi');
      await expect(s.locator('#userLine')).toBeVisible();
      // the amount now reads 0: a second activation stops at the amount check
      await upgrade(s).click();
      await expect(toasts(page).last()).toHaveText('Amount should not be zero(0)');
    } else {
      await expect(s.locator('#tokenQty')).toHaveValue('500');
    }
  }
  await settled(page, stub);
  expect(stub.requests(BALANCE)).toHaveLength(2);
});

test('a refusal that arrives while the dialog is up keeps the name from being activated', async ({
  page,
  stub,
}) => {
  const s = await openForm(page);
  await s.locator('#ddlPackage').selectOption('2');
  await enterName(s, 'ravi');
  await expect(upgrade(s)).toBeEnabled();
  stub.answer(CHECK, replies.status(0, 'User is blocked'));
  const check = stub.hold(CHECK);
  await s.locator('#username1').focus();
  // the tap leaves the field, which checks the name again (the overlay comes after the tap)
  await page.evaluate(() => {
    (document.getElementById('username1') as HTMLInputElement).blur();
    document.getElementById('btnRequestFund')?.click();
  });
  await check.arrived;
  await expect(page.locator('.swal2-popup')).toBeVisible();
  await landed(page, check);
  await expect(toasts(page)).toHaveText(['User is blocked']);
  await expect(upgrade(s)).toBeDisabled();
  await expect(page.locator('.swal2-popup')).toBeVisible();
  await page.locator('.swal2-confirm').click();
  await expect(page.locator('.swal2-popup')).toHaveCount(0);
  await settled(page, stub);
  expect(stub.requests(ACTIVATE)).toHaveLength(0);
});

test('a check answered while the activation runs leaves "Upgrade" disabled until it ends', async ({
  page,
  stub,
}) => {
  const s = await openForm(page);
  await s.locator('#ddlPackage').selectOption('2');
  await enterName(s, 'ravi');
  await expect(upgrade(s)).toBeEnabled();
  const held = stub.hold(ACTIVATE);
  await upgrade(s).click();
  await page.locator('.swal2-confirm').click();
  await held.arrived;
  await expect(upgrade(s)).toBeDisabled();
  // leaving the field again checks the name; its success must not open "Upgrade" early
  const check = stub.hold(CHECK);
  await s.locator('#username1').focus();
  await s.locator('#username1').blur();
  await landed(page, check);
  expect(stub.requests(CHECK)).toHaveLength(2);
  await expect(overlay(page)).not.toHaveClass(/show/);
  await expect(s.locator('#userLine')).toBeVisible();
  await expect(upgrade(s)).toBeDisabled();
  held.release();
  await expect(toasts(page).last()).toHaveText('Activated for ravi');
  await expect(upgrade(s)).toBeEnabled();
  expect(stub.requests(ACTIVATE)).toHaveLength(1);
});
