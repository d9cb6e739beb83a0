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
import { buyControl, doubleActivate, expectSent, keyOf } from './packages-fixtures';

const BALANCE = keyOf('catalogueBalance');
const LIST = keyOf('catalogue');
const BUY = keyOf('purchase');

/**
 * Each row covers different input. Alpha is plain, with a space in its image name. Beta has tags
 * in its name, an amount given as text and a total that rounds awkwardly. Gamma has 0 days, no
 * total and a picture in place of a buy button.
 */
const rows = [
  {
    StatusCode: 1,
    PackageName: 'Alpha',
    PackageImage: 'alpha pic.png',
    Amount: 1000,
    ROIReturns: 50,
    ROIDays: 40,
    PinCount: 2,
    TotalRedeemAmount: 500,
    StockStatus: buyControl(11, 'Alpha'),
  },
  {
    StatusCode: 1,
    PackageName: '<img src=x onerror="window.__pwned=1">Beta',
    PackageImage: 'beta.png',
    Amount: '100',
    ROIReturns: 1,
    ROIDays: 8,
    PinCount: 1,
    TotalRedeemAmount: 1.005,
    StockStatus: buyControl(12, 'Beta'),
  },
  {
    StatusCode: 1,
    PackageName: 'Gamma',
    PackageImage: 'gamma.png',
    Amount: 12,
    ROIReturns: 1,
    ROIDays: 0,
    PinCount: 0,
    StockStatus: '<img src="/stub-assets/sold-out.svg" alt="Sold out">',
  },
];

async function openCatalogue(page: Page): Promise<Locator> {
  await openShell(page);
  return openScreen(page, 'Package');
}

/**
 * Cards stand in the order of the rows, so index 0 is Alpha, 1 is Beta and 2 is Gamma.
 */
const cards = (s: Locator) => s.locator('#Allpackages > .PackageCrad');

test.beforeEach(({ stub }) => {
  quietScreens(stub);
  stub.answer(LIST, rows);
  stub.answer(BALANCE, [{ DepositAmount: 250.5 }]);
});

test('opening asks the balance and the list, and shows one card per row as text', async ({
  page,
  stub,
}) => {
  const s = await openCatalogue(page);
  await expectSent(stub, 'catalogueBalance');
  await expectSent(stub, 'catalogue');
  await expect(cards(s)).toHaveCount(3);
  await expect(s.locator('.pkg-sample')).toHaveCount(0);
  await expect(s.locator('#DepositAmount')).toHaveText('250.5');

  const alpha = cards(s).nth(0);
  await expect(alpha.locator('.pkg-pins')).toHaveText('Pins- 2');
  await expect(alpha.locator('.pkg-name')).toHaveText('Alpha');
  await expect(alpha.locator('.pkg-conditions li')).toHaveText([
    '50% Return amount.',
    '₹12.50 Redeem Amount.',
    '₹500.00 Total Redeem Amount.',
    'Offer Validity 40 days.',
  ]);
  await expect(alpha.locator('.pkg-days')).toHaveText('40 Days');
  await expect(alpha.locator('.pkg-price')).toHaveText('₹ 1000');
  // as written: no style changes its letters
  await expect(alpha.locator('.pkg-caption')).toHaveText('Most Popular', { useInnerText: true });
  await expect(alpha.locator('img.pkg-image')).toHaveAttribute(
    'src',
    /\/app\/packageImage\/alpha%20pic\.png$/,
  );
  await expect(alpha.locator('.addquantity')).toHaveValue('1');
  await expect(alpha.locator('.PAmount')).toHaveValue('Deposit');

  // a name is text; a numeric text counts as its number; ROIDays 0 gives 0.00, not Infinity
  await expect(cards(s).nth(1).locator('.pkg-name')).toHaveText(rows[1]?.PackageName as string);
  await expect(cards(s).nth(1).locator('.pkg-redeem')).toHaveText('₹0.13 Redeem Amount.');
  await expect(cards(s).nth(1).locator('.pkg-total')).toHaveText('₹1.00 Total Redeem Amount.');
  await expect(cards(s).nth(2).locator('.pkg-redeem')).toHaveText('₹0.00 Redeem Amount.');
  await expect(cards(s).nth(2).locator('.pkg-total')).toHaveText('₹0.00 Total Redeem Amount.');
  await expect(cards(s).nth(2).locator('.pkg-buy button')).toHaveCount(0);
  expect(await page.evaluate(() => window.__pwned)).toBeUndefined();
});

test('a list that is not "1", or no rows, says "Something went wrong" and keeps the samples', async ({
  page,
  stub,
}) => {
  for (const answer of [replies.noRecord(), [{ ...rows[0], StatusCode: 0 }]]) {
    stub.answer(LIST, answer);
    const s = await openCatalogue(page);
    await expect(toasts(page)).toHaveText(['Something went wrong']);
    await expect(s.locator('.pkg-sample')).toHaveCount(2);
    await page.reload();
  }
  // a transport failure says nothing; a balance without its field keeps the "0"
  stub.answer(LIST, replies.httpError(500));
  stub.answer(BALANCE, [{ Other: 1 }]);
  // the earlier pages' answers were read by those pages
  const since = stub.requests().length;
  const s = await openCatalogue(page);
  await settled(page, stub, since);
  expect(stub.requests(LIST)).toHaveLength(3);
  await expect(s.locator('.pkg-sample')).toHaveCount(2);
  await expect(s.locator('#DepositAmount')).toHaveText('0');
  await expect(toasts(page)).toHaveCount(0);
});

test('the purchase sends the tapped card own quantity and "Used By", as texts', async ({
  page,
  stub,
}) => {
  stub.answer(BUY, [{ statuscode: 0, msg: 'Insufficient balance' }]);
  const s = await openCatalogue(page);
  await cards(s).nth(0).locator('.addquantity').fill('7');
  await cards(s).nth(1).locator('.addquantity').fill('3');
  await cards(s).nth(1).locator('.PAmount').selectOption('Pin');
  await cards(s).nth(1).locator('.pkg-buy button').click();
  const dialog = s.locator('#datefilter');
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('#PackageName')).toHaveText('Beta');
  expect(await stored(page, 'packageid')).toBe('12');
  await dialog.getByRole('button', { name: 'Buy' }).click();
  await expect(dialog).toBeHidden();
  await expectSent(stub, 'purchase', { PackageId: '12', UsedBy: 'Pin', Quantity: '3' });
  // a refusal shows the server's words and reloads nothing
  await expect(toasts(page)).toHaveText(['Insufficient balance']);
  await settled(page, stub);
  expect(stub.requests(LIST)).toHaveLength(1);
  expect(stub.requests(BALANCE)).toHaveLength(1);
});

test('quantities below 1 are refused before any request; 1 and 1.5 go as typed', async ({
  page,
  stub,
}) => {
  stub.answer(BUY, [{ statuscode: 0, msg: 'no' }]);
  const s = await openCatalogue(page);
  const cases: [string, string | null][] = [
    ['', null],
    ['0', null],
    ['-1', null],
    ['0.5', null],
    ['1', '"1"'],
    ['1.5', '"1.5"'],
  ];
  for (const [typed, sent] of cases) {
    const before = stub.requests(BUY).length;
    await cards(s).nth(0).locator('.addquantity').fill(typed);
    await cards(s).nth(0).locator('.pkg-buy button').click();
    await s.locator('#btnBuy').click();
    if (sent === null) await expect(toasts(page).last()).toHaveText('Invalid quantity');
    await settled(page, stub);
    if (sent === null) {
      expect(stub.requests(BUY), `quantity "${typed}"`).toHaveLength(before);
    } else {
      expect(stub.requests(BUY)).toHaveLength(before + 1);
      expect(stub.lastRequest(BUY)?.paraText).toContain(`"Quantity":${sent},`);
    }
  }
});

test('"Buy" from a sample card, before any package was chosen, is "Invalid quantity"', async ({
  page,
  stub,
}) => {
  // the list stays out until the test is over, so only the samples are on show
  stub.hold(LIST);
  await openShell(page);
  const s = await openScreen(page, 'Package');
  await s.locator('.sample-buy').first().click();
  await expect(s.locator('#datefilter')).toBeVisible();
  await expect(s.locator('#PackageName')).toHaveText('Package');
  // "Cancle" closes and sends nothing
  await s.getByRole('button', { name: 'Cancle' }).click();
  await expect(s.locator('#datefilter')).toBeHidden();
  await s.locator('.sample-buy').first().click();
  await s.locator('#btnBuy').click();
  await expect(toasts(page)).toHaveText(['Invalid quantity']);
  expect(stub.requests(BUY)).toHaveLength(0);
});

test('a purchase done shows the message, then reloads balance and list once, cards reset', async ({
  page,
  stub,
}) => {
  let bought = false;
  stub.answer(BUY, () => {
    bought = true;
    return [{ statuscode: '1', msg: 'Package purchased' }];
  });
  stub.answer(BALANCE, () => [{ DepositAmount: bought ? 150 : 250.5 }]);
  const s = await openCatalogue(page);
  await cards(s).nth(0).locator('.addquantity').fill('2');
  await cards(s).nth(0).locator('.PAmount').selectOption('Pin');
  await cards(s).nth(0).locator('.pkg-buy button').click();
  // a double tap on "Buy" sends one purchase, answered once both taps are in
  const buy = stub.hold(BUY);
  await doubleActivate(page, '#btnBuy');
  await buy.arrived;
  await landed(page, buy);
  await expect(toasts(page)).toHaveText(['Package purchased']);
  await expect(s.locator('#DepositAmount')).toHaveText('150');
  await settled(page, stub);
  expect(stub.requests(BUY)).toHaveLength(1);
  expect(stub.requests(BALANCE)).toHaveLength(2);
  expect(stub.requests(LIST)).toHaveLength(2);
  await expect(cards(s).nth(0).locator('.addquantity')).toHaveValue('1');
  await expect(cards(s).nth(0).locator('.PAmount')).toHaveValue('Deposit');
});

test('a purchase answer without a row is a refusal; a transport failure says nothing', async ({
  page,
  stub,
}) => {
  stub.answer(BUY, replies.noRecord());
  const s = await openCatalogue(page);
  await cards(s).nth(0).locator('.pkg-buy button').click();
  await s.locator('#btnBuy').click();
  await expect(toasts(page)).toHaveText(['Try again later']);
  stub.answer(BUY, replies.httpError(500));
  await cards(s).nth(0).locator('.pkg-buy button').click();
  await s.locator('#btnBuy').click();
  await settled(page, stub);
  expect(stub.requests(BUY)).toHaveLength(2);
  await expect(toasts(page)).toHaveCount(1);
  expect(stub.requests(LIST)).toHaveLength(1);
});

test('server markup reaches only the operations opened to it', async ({ page, stub }) => {
  stub.answer(LIST, [
    {
      ...rows[0],
      StockStatus:
        '<button type="button" class="buy" onclick="BuyPackaege()">A</button>' +
        '<button type="button" class="bind" onclick="BindPacakege()">B</button>' +
        '<img src="x" onerror="SavePacakgeId(this)">',
    },
  ]);
  const s = await openCatalogue(page);
  await s.locator('.pkg-buy .buy').click();
  await s.locator('.pkg-buy .bind').click();
  await settled(page, stub);
  expect(stub.requests(BUY)).toHaveLength(0);
  expect(stub.requests(LIST)).toHaveLength(1);
  await expect(s.locator('#datefilter')).toBeHidden();
});

test('the header opens the dashboard; a late list answer lands nowhere', async ({ page, stub }) => {
  // On an open catalogue this answer raises "Something went wrong", so the missing message at the
  // end proves that the late answer was ignored.
  stub.answer(LIST, replies.noRecord());
  const late = stub.hold(LIST);
  const s = await openCatalogue(page);
  // The request must be under way before the screen is left, or there would be no late answer to
  // test.
  await late.arrived;
  await s.locator('.screen-header .back').click();
  await expect(screen(page, 'dashboard').locator('[data-probe]')).toBeVisible();
  await landed(page, late);
  expect(stub.requests(LIST)).toHaveLength(1);
  await expect(toasts(page)).toHaveCount(0);
});
