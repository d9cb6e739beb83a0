/*
 * Walks one path through the demo without replacing any of the stub's answers. Each stage leaves
 * the screen in the state the next one needs: a plan is opened and bought until a King comes, then
 * follow the next buy, the collection, the redeem form and the tables. The steps therefore cannot
 * be reordered.
 */
import { expect, openScreen, openShell, screen, settled, test, toasts } from './fixtures';
import { slideToEnd } from './packages-fixtures';

/** The road a newcomer takes on `npm start`, on the stand-in server's own demo answers. */
test('demo: from the plan list to a King, the next buy and the collection', async ({
  page,
  stub,
}) => {
  await openShell(page);
  const list = await openScreen(page, 'tarselreturnplan');
  await list
    .locator('.tarsel-plan-card')
    .first()
    .getByRole('button', { name: 'View Plan' })
    .click();
  const s = screen(page, 'Tarsel-return');
  await expect(s).toHaveAttribute('data-started', 'true');
  await expect(s.locator('#TitleName')).toHaveText('Tarsel Gold');
  await s.locator('#TarselPlan').selectOption('12');
  await expect(s.locator('#BuyPlan')).toHaveText('Buy ₹200');

  // The demo draws King and Joker in turn: buy until a King comes.
  for (let tries = 0; tries < 2; tries++) {
    await s.locator('#BuyPlan').click();
    await expect(s.locator('#PlanResult')).toBeVisible();
    // Read while the result is on show, before the slide and the closing of the popup. As the
    // draws alternate, two tries are enough: a King first ends the loop at once, and a Joker first
    // is followed by a King.
    const king = await s.locator('#King').evaluate((e) => e.classList.contains('selected'));
    await slideToEnd(page, s, 'reveal');
    await s.locator('#closePopup').click();
    if (king) break;
    // Reached only without a King: the details are opened so that the buy button is visible for
    // the next try.
    await s.locator('#tarselShowDetails').click();
    await expect(s.locator('#BuyPlan')).toBeVisible();
  }
  await expect(s.locator('#winContainer')).toBeVisible();
  await s.locator('#NextBuyPlan').click();
  await expect(s.locator('#collectionDetails')).toBeVisible();
  await s.locator('#gotoCollection').click();
  await slideToEnd(page, s, 'collection');
  await s.locator('#closePopupCollection').click();
  await s.locator('#cashcardDiv').getByRole('button', { name: 'Go →' }).click();
  await s.locator('#SubmitRedeemIncome').click();
  await expect(s.locator('#CollectAmountPopup')).toBeVisible();
  await expect(s.locator('#successMsg')).toHaveText('Income added to your wallet');
  await s.locator('#closeModal').click();
  await expect(s.locator('#showPlan')).toBeHidden();

  // the collection asks the tables again; tap one once they are in
  await settled(page, stub);
  await s.locator('#AvailableTables .card').click();
  await expect(s.locator('#BindPendingRedeem .tarsel-entry')).toHaveCount(2);
  await expect(toasts(page).filter({ hasText: 'went wrong' })).toHaveCount(0);
});
