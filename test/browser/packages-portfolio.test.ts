import type { Locator, Page } from '@playwright/test';
import {
  expect,
  landed,
  openScreen,
  openShell,
  quietScreens,
  replies,
  screen,
  settled,
  stored,
  test,
  toasts,
} from './fixtures';
import { doubleActivate, expectSent, keyOf, orderRow } from './packages-fixtures';

const LISTS = keyOf('orders');
const CANCEL = keyOf('cancellation');
const DAYS = keyOf('days');

/**
 * Wraps the fields in the one-row array that the list call answers with. `StatusCode` comes before
 * the spread, so a caller can override it: `lists({ StatusCode: 0 })` gives a row with status 0.
 */
const lists = (fields: Record<string, unknown>) => [{ StatusCode: 1, ...fields }];
/**
 * A list field is a string that itself holds JSON, so the rows are encoded here once and again
 * with the whole answer.
 */
const one = (id: number) => JSON.stringify([orderRow(id)]);

/**
 * Opening the screen sends the list call, so the answer for `LISTS` has to be in place before this
 * runs.
 */
async function openPortfolio(page: Page): Promise<Locator> {
  await openShell(page);
  return openScreen(page, 'PackageDetails');
}

const pane = (s: Locator, id: string) => s.locator(`#${id}`);
const cardsIn = (s: Locator, id: string) => pane(s, id).locator('.TopCard');
/**
 * The computed style gives a colour as `rgb(r, g, b)` however the stylesheet writes it, so the
 * expected values use that form.
 */
const background = (l: Locator) => l.evaluate((el) => getComputedStyle(el).backgroundColor);

test.beforeEach(({ stub }) => quietScreens(stub, ['dashboard']));

test('one answer fills four panes, each card in its list variant', async ({ page, stub }) => {
  stub.answer(
    LISTS,
    lists({
      ActivePackage: one(1),
      PendingPackage: one(2),
      ClosedPackage: one(3),
      CanceledPackage: one(4),
    }),
  );
  const s = await openPortfolio(page);
  await expectSent(stub, 'orders');
  await expect(s.locator('.pkg-sample')).toHaveCount(0);
  // [pane, line 1, REDEEM, badge colour, pill colour]
  const variants: [string, string, string, string, string][] = [
    ['pending', '50% Return amount.', '₹ 12.5', 'rgb(0, 145, 255)', 'rgb(110, 123, 219)'],
    ['open', '50 Return amount.', '12.5%', 'rgb(89, 186, 70)', 'rgb(89, 186, 70)'],
    ['close', '50 Return amount.', '12.5', 'rgb(214, 0, 0)', 'rgb(214, 0, 0)'],
    ['cancel', '50 Return amount.', '12.5', 'rgb(214, 0, 0)', 'rgb(214, 0, 0)'],
  ];
  for (const [id, returns, redeem, badge, pill] of variants) {
    await s.getByRole('tab', { name: id.toUpperCase(), exact: true }).click();
    await expect(pane(s, id)).toBeVisible();
    const card = cardsIn(s, id);
    await expect(card).toHaveCount(1);
    await expect(card.locator('.pkg-conditions li')).toHaveText([
      returns,
      '₹ 12.5 Redeem Amount.',
      'Offer Validity 40 days.',
    ]);
    await expect(card.locator('.pkg-price')).toHaveText('₹1000');
    await expect(card.locator('.order-badge')).toHaveText('<b>Running</b>');
    await expect(card.locator('.order-redeem')).toHaveText(redeem);
    await expect(card.locator('.order-referral')).toHaveText('1/2');
    await expect(card.locator('.order-referral-status')).toHaveText('Pending');
    await expect(card.locator('.order-pin')).toHaveText(/^PIN-\d$/);
    await expect(card.locator('.order-date')).toHaveText('2024-05-02 10:15');
    await expect(card.locator('.order-days')).toHaveText('3/40');
    await expect(card.locator('.pkg-caption')).toHaveText('Most Popular', { useInnerText: true });
    expect(await background(card.locator('.order-badge'))).toBe(badge);
    expect(await background(card.locator('.order-status-pill'))).toBe(pill);
    // the server's controls only on open orders, whatever the other rows hold
    await expect(card.locator('.redeem, .cancel')).toHaveCount(id === 'open' ? 2 : 0);
    await card.getByRole('tab', { name: 'REDEEM HISTORY' }).click();
    await expect(card.locator('.order-pane').nth(1)).toBeVisible();
    await expect(card.locator('.order-pane').nth(1).locator('td')).toHaveText([
      '₹1000',
      '50%',
      '₹12.5',
      '2024-05-03',
    ]);
  }
  await expect(s.locator('b')).toHaveCount(0);
});

test('each list field is read on its own: "Na", a bad field and an empty list', async ({
  page,
  stub,
}) => {
  // `Na` and text that does not parse both lead to the notice, while `[]` parses to zero rows and
  // leaves its pane empty without one. The bad field must not stop the other three from being
  // drawn.
  stub.answer(
    LISTS,
    lists({
      ActivePackage: JSON.stringify([orderRow(7), orderRow(8)]),
      PendingPackage: 'Na',
      ClosedPackage: '{not json',
      CanceledPackage: '[]',
    }),
  );
  const s = await openPortfolio(page);
  await expect(cardsIn(s, 'open')).toHaveCount(2);
  await expect(pane(s, 'pending')).toHaveText('No Record Found');
  await expect(pane(s, 'close')).toHaveText('No Record Found');
  await expect(pane(s, 'cancel')).toBeEmpty();
  // each card's inner tabs switch that card's own panes only
  const [first, second] = [cardsIn(s, 'open').nth(0), cardsIn(s, 'open').nth(1)];
  await second.getByRole('tab', { name: 'REDEEM HISTORY' }).click();
  await expect(second.locator('.order-pane').nth(0)).toBeHidden();
  await expect(first.locator('.order-pane').nth(0)).toBeVisible();
  await expect(first.locator('.order-pane').nth(1)).toBeHidden();
});

test('a status other than "1" or no rows: the notice in all four panes; a failure keeps the samples', async ({
  page,
  stub,
}) => {
  for (const answer of [lists({ StatusCode: 0, ActivePackage: one(1) }), replies.noRecord()]) {
    stub.answer(LISTS, answer);
    const s = await openPortfolio(page);
    for (const id of ['open', 'pending', 'close', 'cancel']) {
      await expect(pane(s, id)).toHaveText('No Record Found');
    }
  }
  stub.answer(LISTS, replies.notJson());
  // the earlier pages' answers were read by those pages
  const since = stub.requests().length;
  const s = await openPortfolio(page);
  await settled(page, stub, since);
  expect(stub.requests(LISTS)).toHaveLength(3);
  await expect(s.locator('#open .pkg-sample')).toHaveCount(1);
  await expect(toasts(page)).toHaveCount(0);
});

test('cancelling: the control stores the id, "No" sends nothing, "Yes" sends it and reloads', async ({
  page,
  stub,
}) => {
  let cancelled = false;
  stub.answer(LISTS, () =>
    lists({
      ActivePackage: cancelled ? 'Na' : one(31),
      CanceledPackage: cancelled ? one(31) : 'Na',
    }),
  );
  stub.answer(CANCEL, () => {
    cancelled = true;
    return [{ StatusCode: 1, msg: 'Cancellation request accepted' }];
  });
  const s = await openPortfolio(page);
  await s.getByRole('tab', { name: 'CANCEL', exact: true }).click();
  await s.getByRole('tab', { name: 'OPEN', exact: true }).click();
  const dialog = s.locator('#datefilter');
  await cardsIn(s, 'open').locator('.cancel').click();
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('.modal-title')).toHaveText('Cancellation Reqest');
  expect(await stored(page, 'requestid')).toBe('31');
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toBeHidden();
  expect(stub.requests(CANCEL)).toHaveLength(0);

  await cardsIn(s, 'open').locator('.cancel').click();
  // the dialog goes at once, before the answer
  const cancel = stub.hold(CANCEL);
  await doubleActivate(page, '#btnCancelYes');
  await cancel.arrived;
  await expect(dialog).toBeHidden();
  await landed(page, cancel);
  await expectSent(stub, 'cancellation');
  await expect(toasts(page)).toHaveText(['Cancellation request accepted']);
  await expect(pane(s, 'open')).toHaveText('No Record Found');
  await expect(cardsIn(s, 'cancel')).toHaveCount(1);
  expect(stub.requests(CANCEL)).toHaveLength(1);
  expect(stub.requests(LISTS)).toHaveLength(2);
  // a reload keeps the tab on show
  await s.getByRole('tab', { name: 'CANCEL', exact: true }).click();
  await page.evaluate(() => void window.BindPacakegeDetails());
  // the same lists come back: nothing to see, so wait until they are in
  await settled(page, stub);
  expect(stub.requests(LISTS)).toHaveLength(3);
  await expect(pane(s, 'cancel')).toBeVisible();
  await expect(pane(s, 'open')).toBeHidden();
  await expect(s.getByRole('tab', { name: 'CANCEL', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('a refused cancellation shows the message and reloads nothing', async ({ page, stub }) => {
  stub.answer(LISTS, lists({ ActivePackage: one(31) }));
  const s = await openPortfolio(page);
  for (const [answer, message] of [
    [[{ StatusCode: 0, msg: 'Too late to cancel' }], 'Too late to cancel'],
    [replies.noRecord(), 'Try again later'],
  ] as const) {
    stub.answer(CANCEL, answer);
    await cardsIn(s, 'open').locator('.cancel').click();
    await s.locator('#btnCancelYes').click();
    await expect(toasts(page).last()).toHaveText(message);
  }
  await settled(page, stub);
  expect(stub.requests(LISTS)).toHaveLength(1);
});

test('the redeem control stores the order id before the cart starts; a late cancellation is told there', async ({
  page,
  stub,
}) => {
  stub.answer(LISTS, lists({ ActivePackage: JSON.stringify([orderRow(57), orderRow(58)]) }));
  stub.answer(CANCEL, [{ StatusCode: 1, msg: 'Cancelled' }]);
  stub.answer(DAYS, replies.noRecord());
  const s = await openPortfolio(page);
  await cardsIn(s, 'open').nth(1).locator('.cancel').click();
  const cancel = stub.hold(CANCEL);
  await s.locator('#btnCancelYes').click();
  await cancel.arrived;
  await cardsIn(s, 'open').nth(0).locator('.redeem').click();
  await expect(screen(page, 'redeemCart')).toHaveAttribute('data-started', 'true');
  expect(await stored(page, 'requestid')).toBe('57');
  await expectSent(stub, 'days');
  // the cancellation's answer arrives on the cart: its outcome is told there, and the cart's
  // days are not asked again (the portfolio's reload lands nowhere)
  await landed(page, cancel);
  await expect(toasts(page)).toHaveText(['Cancelled']);
  await settled(page, stub);
  expect(stub.requests(CANCEL)).toHaveLength(1);
  expect(stub.requests(DAYS)).toHaveLength(1);
  await expect(screen(page, 'redeemCart').locator('#redeemDays')).toHaveText(
    '\u26a0\ufe0f No record found',
  );
});

test('the header opens the dashboard', async ({ page }) => {
  const s = await openPortfolio(page);
  await s.locator('.screen-header .back').click();
  await expect(screen(page, 'dashboard').locator('[data-probe]')).toBeVisible();
});
