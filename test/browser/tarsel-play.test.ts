/*
 * Plays the Tarsel screen in a browser with stubbed answers: choose an amount, buy, slide a handle
 * to reveal the card, buy again, slide to collect, redeem, and work through pending orders. Each
 * test begins with openPlay, and an answer has to be set before the tap that asks for it. The
 * steps depend on one another, since a panel opens once the answer or popup before it is done.
 * Where a surplus request would be the failure, the test waits with settled before it counts.
 */
import type { Locator } from '@playwright/test';
import {
  expect,
  type LoggedRequest,
  landed,
  mouseDrag,
  replies,
  settled,
  test,
  toasts,
  touchDrag,
} from './fixtures';
import {
  bought,
  chooseSecond,
  expectSent,
  keyOf,
  nextBought,
  openPlay,
  planRow,
  travel,
} from './packages-fixtures';

const PLAN = keyOf('tarselPlan');
const TABLES = keyOf('tarselTables');
const DETAILS = keyOf('tarselDetails');
const BUY = keyOf('tarselBuy');
const NEXT = keyOf('tarselNext');
const COLLECT = keyOf('tarselCollect');
const PENDING = keyOf('tarselPending');
const REDEEM = keyOf('tarselPendingRedeem');

/**
 * Reads the computed style, so the result is a pixel string such as '0px', and while a transition
 * runs it is the value of that moment. Callers therefore poll after a handle is let go half way,
 * and read once where it must already be at rest.
 */
const left = (handle: Locator) => handle.evaluate((e) => getComputedStyle(e).left);
/**
 * Maps each parameter to its typeof, so { ClientId: 7 } becomes { ClientId: 'number' }. That pins
 * whether an id went out as text or as a number. A missing request gives an empty object, which
 * fails the comparison instead of throwing.
 */
const types = (req: LoggedRequest | undefined) =>
  Object.fromEntries(Object.entries(req?.params ?? {}).map(([k, v]) => [k, typeof v]));

test('the start asks the plan and the tables at once and shows the plan as text', async ({
  page,
  stub,
}) => {
  const s = await openPlay(page, stub);
  await expect(s.locator('#TarselPlan option')).toHaveText(['₹100', '₹200']);
  await expectSent(stub, 'tarselPlan');
  await expect(s.locator('#AvailableTables .card')).toHaveText(['₹200']);
  await expectSent(stub, 'tarselTables');
  await expect(s.locator('#TitleName')).toHaveText('Tarsel <b>Gold</b>');
  await expect(s.locator('#TillReferToWallet')).toHaveText('500');
  // Parsed as HTML, this note would make an image that fails to load and runs its onerror, setting
  // window.__hacked. The end of the test checks that the flag is still undefined.
  await expect(s.locator('#w3review')).toHaveValue('<img src=x onerror="window.__hacked=1">');
  await expect(s.locator('#TarselPlan')).toHaveValue('11');
  await expect(s.locator('#app-number-grid .app-cell')).toHaveText(['₹100', '₹200']);
  // The cell's id is the same 11 that the select holds, so grid and select name an amount by one
  // id.
  await expect(s.locator('#app-number-grid .app-cell').first()).toHaveAttribute('id', '11');
  await expect(s.locator('#AvailableDiv')).toBeVisible();
  // nothing further is asked on its own, and the play areas stay hidden
  await settled(page, stub);
  // The select already holds 11 at the start, but that is no choice by the member, so the details
  // must not have been asked for.
  expect(stub.requests(DETAILS)).toHaveLength(0);
  for (const id of ['showPlan', 'BuyPlan', 'PlanResult', 'collectionDetails'])
    await expect(s.locator(`#${id}`)).toBeHidden();
  expect(await page.evaluate(() => window.__hacked)).toBeUndefined();
});

test.describe('a plan that cannot be listed', () => {
  // The last entry of each case is what the request must carry as TarselReturnId. With null the
  // plan is still asked for, once, and the request carries null.
  for (const [label, plan, stored] of [
    ['no stored plan and "Na" amounts', planRow('Na'), null],
    ['amounts that do not parse', planRow('[{"TarselReturnDetailId":'), '1'],
    ['no plan at all', replies.noRecord(), '1'],
  ] as const) {
    test(label, async ({ page, stub }) => {
      const s = await openPlay(page, stub, plan, stored);
      await settled(page, stub);
      expect(stub.requests(PLAN)).toHaveLength(1);
      expect(stub.lastRequest(PLAN)?.params.TarselReturnId).toBe(stored);
      await expect(s.locator('#TarselPlan option')).toHaveCount(0);
      await expect(s.locator('#app-number-grid .app-cell')).toHaveCount(0);
      await expect(s.locator('#tarselShowDetails')).toBeHidden();
      // A plan without usable amounts ends quietly: the amount controls stay empty and hidden, and
      // the member gets no message.
      await expect(toasts(page)).toHaveCount(0);
    });
  }
});

test('a King round: reveal by mouse, next buy, collection by touch, redeem and reset', async ({
  page,
  stub,
}) => {
  const s = await openPlay(page, stub);
  await chooseSecond(s);
  await expectSent(stub, 'tarselDetails');
  await expect(s.locator('#BuyAmount')).toHaveText('Plan ₹200');
  await expect(s.locator('#ReferAmount')).toHaveText('Refer 20');
  await expect(s.locator('#BuyPlan')).toHaveText('Buy ₹200');
  await expect(s.locator('#ReferStatus')).toBeChecked();

  stub.answer(BUY, bought('King', 7001));
  await s.locator('#BuyPlan').click();
  await expect(s.locator('#PlanResult')).toBeVisible();
  await expectSent(stub, 'tarselBuy');
  await expect(toasts(page).last()).toHaveText('Bought King');
  await expect(s.locator('#King')).toHaveClass(/selected/);
  await expect(s.locator('#Joker')).not.toHaveClass(/selected/);
  await expect(s.locator('#OrderId')).toHaveValue('7001');

  const track = s.locator('#swipe');
  const handle = s.locator('#handle');
  const text = s.locator('#swipe-text');
  // max is the handle's full way in pixels; after a full drag its left must equal exactly this.
  // The lower bound guards the drags that follow, because on a collapsed track half of max and all
  // of it would be nearly the same point.
  const max = await travel(track, handle);
  expect(max).toBeGreaterThan(100);

  // half way: back to the start, the text at once, the handle over 300 ms
  await mouseDrag(page, handle, max / 2);
  await expect(text).toHaveText('Swipe to Confirm');
  await expect(s.locator('#popup')).toBeHidden();
  await expect.poll(() => left(handle)).toBe('0px');

  // The pointer goes 40 px past the end. The handle has to stop at the end of the track, so left
  // is max and not max + 40.
  await mouseDrag(page, handle, max + 40);
  await expect(text).toHaveText('✔ King Selected');
  await expect(s.locator('#overlay')).toBeVisible();
  await expect(s.locator('#popup-content')).toHaveText('You selected: King');
  await expect(s.locator('#kingCard')).toBeVisible();
  await expect(s.locator('#JokerCard')).toBeHidden();
  expect(await left(handle)).toBe(`${max}px`);

  // Closing the popup is what applies the King. It shows the win and the next plan, hides the
  // Joker, clears the selected mark and puts the slide back to its start, so all the checks that
  // follow depend on this tap.
  await s.locator('#closePopup').click();
  await expect(s.locator('#popup')).toBeHidden();
  await expect(s.locator('#overlay')).toBeHidden();
  await expect(s.locator('#winContainer')).toBeVisible();
  await expect(s.locator('#cashAmount')).toHaveText('200');
  await expect(s.locator('#nextMovingPlan')).toBeVisible();
  await expect(s.locator('#NextBuyAmount')).toHaveText('Plan ₹400');
  await expect(s.locator('#King')).toBeVisible();
  await expect(s.locator('#Joker')).toBeHidden();
  await expect(s.locator('.card.selected')).toHaveCount(0);
  expect(await left(handle)).toBe('0px');
  await expect(text).toHaveText('Swipe to Confirm');
  // disarmed: the handle no longer moves
  await mouseDrag(page, handle, max + 40);
  expect(await left(handle)).toBe('0px');
  await expect(text).toHaveText('Swipe to Confirm');

  stub.answer(NEXT, nextBought);
  await s.locator('#NextBuyPlan').click();
  await expect(s.locator('#collectionDetails')).toBeVisible();
  await expectSent(stub, 'tarselNext');
  await expect(s.locator('#collectionTable')).toHaveText('[3]');
  await expect(s.locator('#swipeCollection')).toBeHidden();

  // The collection track is hidden until this tap, and a hidden element has no size, so its travel
  // can be measured only afterwards.
  await s.locator('#gotoCollection').click();
  const cTrack = s.locator('#swipeCollection');
  const cHandle = s.locator('#handlecollection');
  await expect(cTrack).toBeVisible();
  const cMax = await travel(cTrack, cHandle);
  await touchDrag(page, cHandle, cMax / 2);
  await expect(s.locator('#swipe-text-collection')).toHaveText('Swipe to Confirm');
  // As with the first slide, the text is back at once while the handle still glides, hence the
  // poll.
  await expect.poll(() => left(cHandle)).toBe('0px');
  await touchDrag(page, cHandle, cMax + 30);
  await expect(s.locator('#swipe-text-collection')).toHaveText('✔ Confirmed Selected');
  await expect(s.locator('#popupCollection')).toBeVisible();
  // the reveal slide kept its own state
  expect(await left(handle)).toBe('0px');

  await s.locator('#closePopupCollection').click();
  await expect(s.locator('#popupCollection')).toBeHidden();
  await expect(s.locator('#incomeDiv')).toBeVisible();
  await expect(s.locator('#incomeDiv')).toContainText('2 Days');
  await expect(s.locator('#incomeDiv .PerDayIncome')).toHaveText('₹20');
  await expect(s.locator('#cashcardDiv')).toContainText('Cash Card: 26/12/2026');
  await expect(s.locator('#swipe-text-collection')).toHaveText('Swipe to Confirm');

  await s.locator('#cashcardDiv').getByRole('button', { name: 'Go →' }).click();
  await expect(s.locator('#referralDiv')).toBeVisible();
  await expect(s.locator('#referralDiv .WinReferPer')).toHaveText('10%');
  await expect(s.locator('#referralDiv .NetPayAmount')).toHaveText('₹600');
  await expect(s.locator('#RedeemAmount')).toHaveText('₹240');

  stub.answer(COLLECT, replies.status(1, 'Income added', { Status: 'Redeemed' }));
  // The log already holds the table calls made since the start, so the number is taken before the
  // tap and the check asks for exactly one more.
  const tablesBefore = stub.requests(TABLES).length;
  await s.locator('#SubmitRedeemIncome').click();
  await expect(s.locator('#CollectAmountPopup')).toBeVisible();
  await expectSent(stub, 'tarselCollect');
  await expect(s.locator('#redeemStatus')).toHaveText('Redeemed');
  await expect(s.locator('#successMsg')).toHaveText('Income added');
  await expect(s.locator('#successImg')).toBeVisible();
  await expect(s.locator('#failedImg')).toBeHidden();
  // the tables come again as they were: nothing to see, so wait until they are in
  await settled(page, stub);
  expect(stub.requests(TABLES)).toHaveLength(tablesBefore + 1);

  await s.locator('#closeModal').click();
  await expect(s.locator('#CollectAmountPopup')).toBeHidden();
  for (const id of ['showPlan', 'BuyPlan', 'PlanResult', 'collectionDetails', 'nextMovingPlan']) {
    await expect(s.locator(`#${id}`)).toBeHidden();
  }
  for (const id of ['winContainer', 'incomeDiv', 'cashcardDiv', 'referralDiv'])
    await expect(s.locator(`#${id}`)).toBeHidden();
  await expect(s.locator('#TarselPlan option')).toHaveCount(2);
  await expect(s.locator('#AvailableDiv')).toBeVisible();
  // The reset hides the panels but does not clear the order field: the number of the finished buy
  // stays in it.
  await expect(s.locator('#OrderId')).toHaveValue('7001');
});

test('a Joker after a King closes the whole play; "Show" asks the same amount again', async ({
  page,
  stub,
}) => {
  const s = await openPlay(page, stub);
  await chooseSecond(s);
  const handle = s.locator('#handle');
  stub.answer(BUY, bought('King', 7001));
  await s.locator('#BuyPlan').click();
  await expect(s.locator('#King')).toHaveClass(/selected/);
  // Measured once and used for the second slide too, since both buys share the same track and
  // handle.
  const max = await travel(s.locator('#swipe'), handle);
  await mouseDrag(page, handle, max);
  await s.locator('#closePopup').click();
  await expect(s.locator('#Joker')).toBeHidden();

  // The King's close has hidden the Joker card. A second buy in the same visit has to bring it
  // back, or the card now drawn could not be seen.
  stub.answer(BUY, bought('Joker', 7002));
  await s.locator('#BuyPlan').click();
  // both cards take part in the new draw
  await expect(s.locator('#Joker')).toBeVisible();
  await expect(s.locator('#Joker')).toHaveClass(/selected/);
  await expect(s.locator('#King')).not.toHaveClass(/selected/);
  // This drag also shows that a new buy arms the slide again after the closing of the popup
  // disarmed it.
  await mouseDrag(page, handle, max);
  await expect(s.locator('#swipe-text')).toHaveText('✔ Joker Selected');
  await expect(s.locator('#popup-content')).toHaveText('You selected: Joker');
  await expect(s.locator('#JokerCard')).toBeVisible();
  await expect(s.locator('#kingCard')).toBeHidden();
  await s.locator('#closePopup').click();
  // Here the Joker parts from the King: no win and no next plan follow, and the panels of the King
  // round before it go as well.
  for (const id of ['showPlan', 'BuyPlan', 'PlanResult', 'winContainer', 'nextMovingPlan'])
    await expect(s.locator(`#${id}`)).toBeHidden();
  await expect(s.locator('.BuySection')).toBeHidden();

  const asked = stub.requests(DETAILS).length;
  await s.locator('#tarselShowDetails').click();
  await expect(s.locator('#BuyPlan')).toBeVisible();
  expect(stub.requests(DETAILS)).toHaveLength(asked + 1);
  // Closing the play leaves the select on 12, so "Show" can ask again without a new choice.
  expect(stub.lastRequest(DETAILS)?.params.TarselReturnDetailId).toBe('12');
  await expect(s.locator('#PlanResult')).toBeHidden();
});

test('refusals and empty answers: a toast, and the play stays where it was', async ({
  page,
  stub,
}) => {
  const s = await openPlay(page, stub);
  // An answer without a record counts as a disabled plan: the toast says so and neither the
  // details nor the buy button appear.
  stub.answer(DETAILS, replies.noRecord());
  await s.locator('#TarselPlan').selectOption('12');
  await expect(toasts(page).last()).toHaveText('Plan Status Disabled.');
  await expect(s.locator('#showPlan')).toBeHidden();
  await expect(s.locator('#BuyPlan')).toBeHidden();

  // ReferStatus 0 has to untick the box, which the King round sees ticked. The buy button still
  // appears, so the flag does not stop a purchase.
  stub.answer(DETAILS, [{ BuyAmount: 100, ReferAmount: 10, ReferStatus: 0 }]);
  await s.locator('#TarselPlan').selectOption('11');
  await expect(s.locator('#BuyPlan')).toBeVisible();
  await expect(s.locator('#ReferStatus')).not.toBeChecked();

  stub.answer(BUY, replies.status(0, 'Low balance'));
  await s.locator('#BuyPlan').click();
  await expect(toasts(page).last()).toHaveText('Low balance');
  await expect(s.locator('#PlanResult')).toBeHidden();
  // a refused buy leaves the reveal slide disarmed
  stub.answer(BUY, bought('King', 7003));
  await s.locator('#BuyPlan').click();
  await expect(s.locator('#PlanResult')).toBeVisible();
  const handle = s.locator('#handle');
  await mouseDrag(page, handle, await travel(s.locator('#swipe'), handle));
  await s.locator('#closePopup').click();
  stub.answer(NEXT, nextBought);
  await s.locator('#NextBuyPlan').click();
  await s.locator('#gotoCollection').click();
  const cHandle = s.locator('#handlecollection');
  await mouseDrag(page, cHandle, await travel(s.locator('#swipeCollection'), cHandle));
  await s.locator('#closePopupCollection').click();
  await s.locator('#cashcardDiv').getByRole('button', { name: 'Go →' }).click();

  // Both refusals that follow are measured against this number, because the tables may be asked
  // for again only when a collection succeeds.
  const tables = stub.requests(TABLES).length;
  stub.answer(COLLECT, replies.status(0, 'Not yet'));
  await s.locator('#SubmitRedeemIncome').click();
  await expect(toasts(page).last()).toHaveText('Not yet');
  await expect(s.locator('#CollectAmountPopup')).toBeHidden();
  // This answer brings no message of its own, so the screen falls back on its fixed text. The
  // second tap also proves that the refusal before it left the button usable.
  stub.answer(COLLECT, replies.noRecord());
  await s.locator('#SubmitRedeemIncome').click();
  await expect(toasts(page).last()).toHaveText('Try again later');
  await settled(page, stub);
  expect(stub.requests(TABLES)).toHaveLength(tables);
  await expect(s.locator('#referralDiv')).toBeVisible();
});

test('a second tap while a buy, next buy or collection runs sends nothing more', async ({
  page,
  stub,
}) => {
  const s = await openPlay(page, stub);
  await chooseSecond(s);
  // each answer waits until both taps are in
  stub.answer(BUY, bought('King', 7001));
  // Without the hold the first answer could land between the two taps, and the test would then say
  // nothing about a tap made while the buy is running.
  const buy = stub.hold(BUY);
  await s.locator('#BuyPlan').dblclick();
  await buy.arrived;
  await landed(page, buy);
  await expect(s.locator('#PlanResult')).toBeVisible();
  // A second request might still be on its way when the panel shows, so the count waits until the
  // page is quiet.
  await settled(page, stub);
  expect(stub.requests(BUY)).toHaveLength(1);
  const handle = s.locator('#handle');
  await mouseDrag(page, handle, await travel(s.locator('#swipe'), handle));
  // A double tap on the close control (the popup is still fading out) closes the King once.
  await s.locator('#closePopup').dblclick();
  await expect(s.locator('#winContainer')).toBeVisible();
  await expect(s.locator('#nextMovingPlan')).toBeVisible();
  await expect(s.locator('#BuyPlan')).toBeVisible();

  stub.answer(NEXT, nextBought);
  const next = stub.hold(NEXT);
  await s.locator('#NextBuyPlan').dblclick();
  await next.arrived;
  await landed(page, next);
  await expect(s.locator('#collectionDetails')).toBeVisible();
  await settled(page, stub);
  expect(stub.requests(NEXT)).toHaveLength(1);
});

test('pending orders: a table lists them, an entry redeems, the answer names the table', async ({
  page,
  stub,
}) => {
  const s = await openPlay(page, stub);
  // Order 11 shares its number with the grid cell of amount 11.
  const entry = (OrderId: number, CurrentIncomeDays: number) => ({
    OrderId,
    IncomeDays: 30,
    CurrentIncomeDays,
    PerDayIncome: 20,
    CashcardDate: '14/12/2026',
    WinReferPer: 10,
    NetPayAmount: 600,
    RedeemCount: 2,
    RedeemAmount: 240,
  });
  // The two entries differ in order number and in days, so a figure or a panel bound to the wrong
  // entry would show.
  stub.answer(PENDING, [entry(11, 12), entry(6102, 5)]);
  await s.locator('#AvailableTables .card').click();
  const entries = s.locator('#BindPendingRedeem .tarsel-entry');
  await expect(entries).toHaveCount(2);
  await expectSent(stub, 'tarselPending');
  await expect(entries.first()).toContainText('12 Days');
  await expect(entries.first()).toContainText('Daily ₹20');
  await expect(entries.first()).toContainText('Cash Card: 14/12/2026');
  // the entries' figures are their own, not the current order's
  await expect(s.locator('.IncomeDays')).toHaveText(['', '']);

  const panel = entries.first().locator('.entry-referral');
  await expect(panel).toBeHidden();
  await entries.first().getByRole('button', { name: 'Go →' }).click();
  await expect(panel).toBeVisible();
  await expect(entries.nth(1).locator('.entry-referral')).toBeHidden();
  // If the panel were looked up by the bare id 11, the grid cell with that id could be changed
  // instead. Its text shows that it was left alone.
  await expect(s.locator('#app-number-grid .app-cell').first()).toHaveText('₹100');
  await expect(panel).toContainText('10% Referral');
  await expect(panel).toContainText('Total: ₹240');

  stub.answer(REDEEM, [{ StatusCode: 1, Msg: 'Redeemed', TarselReturnDetailId: '13' }]);
  // The redeem makes the screen ask for the list again. With this answer in place the second list
  // is empty, so "No Record." appears only if that call was really made.
  stub.answer(PENDING, replies.noRecord());
  // the answer waits until both taps are in
  const redeem = stub.hold(REDEEM);
  await panel.getByRole('button', { name: /Submit/ }).dblclick();
  await redeem.arrived;
  await landed(page, redeem);
  await expect(toasts(page).last()).toHaveText('Redeemed');
  await settled(page, stub);
  expect(stub.requests(REDEEM)).toHaveLength(1);
  await expectSent(stub, 'tarselPendingRedeem');
  await expect(s.locator('#BindPendingRedeem')).toHaveText('No Record.');
  expect(stub.lastRequest(PENDING)?.params.TarselReturnDetailId).toBe('13');
  // The redeem answer gave the table as the string '13', and it goes out again as a string, while
  // ClientId stays a number.
  expect(types(stub.lastRequest(PENDING))).toEqual({
    ClientId: 'number',
    TarselReturnDetailId: 'string',
    ActionMode: 'string',
  });
});
