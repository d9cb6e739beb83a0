/*
 * Drives the tarselreturnplan screen in a browser against stubbed answers. An answer for the plan
 * list is set before the shell opens, and the cards drawn from its rows are then read back. One
 * test follows a tap on a card through localStorage to the next screen and its request; the looped
 * ones give answers without a usable plan and expect a toast and an empty container.
 */
import { expect, openScreen, openShell, replies, screen, test, toasts } from './fixtures';
import { expectSent, keyOf } from './packages-fixtures';

const PLANS = keyOf('tarselPlans');

/**
 * The tags in Notes tell text from HTML: inserted as HTML they would vanish from the element's
 * text.
 */
const plan = (id: number, title: string) => ({
  StatusCode: '1',
  TitleName: title,
  PlanName: `${title} Return`,
  TillReferToWallet: 250,
  Notes: 'Read <b>me</b>',
  ViewAction: `<button type="button" class="btn btn-primary btn-sm" onclick="ViewPackage(${id})">View</button>`,
});

test.describe('the plan list', () => {
  test('one card a plan, in order; a view stores the plan and opens its play', async ({
    page,
    stub,
  }) => {
    stub.answer(PLANS, [plan(3, 'Gold'), plan(4, 'Silver')]);
    await openShell(page);
    const s = await openScreen(page, 'tarselreturnplan');
    const cards = s.locator('#PinCard .tarsel-plan-card');
    await expect(cards).toHaveCount(2);
    await expectSent(stub, 'tarselPlans');
    // as written: no style changes its letters
    await expect(cards.locator('.tarsel-caption')).toHaveText(['Most Popular', 'Most Popular'], {
      useInnerText: true,
    });
    await expect(cards.locator('.TitleName')).toHaveText(['Gold', 'Silver']);
    await expect(cards.first()).toContainText('Plan Name: Gold Return');
    await expect(cards.first()).toContainText('Till Refer To Wallet: ₹250');
    await expect(cards.first().locator('.Notes')).toHaveText('Read <b>me</b>');

    // The second card carries id 4, so a stored '4' shows that the tapped card's id was used and
    // not the first one's.
    await cards.nth(1).getByRole('button', { name: 'View' }).click();
    await expect(screen(page, 'Tarsel-return')).toHaveAttribute('data-started', 'true');
    expect(await page.evaluate(() => localStorage.getItem('TarselReturnId'))).toBe('4');
    await expectSent(stub, 'tarselPlan', { TarselReturnId: '4' });
  });

  // The refused row is otherwise a full plan, so a screen that ignored StatusCode would draw a
  // card.
  for (const [label, answer] of [
    ['"NoRecord"', replies.noRecord()],
    ['a refusal on row 0', [{ ...plan(3, 'Gold'), StatusCode: 0 }]],
  ] as const) {
    test(`${label}: "Something went wrong" and no cards`, async ({ page, stub }) => {
      stub.answer(PLANS, answer);
      await openShell(page);
      const s = await openScreen(page, 'tarselreturnplan');
      await expect(toasts(page)).toHaveText(['Something went wrong']);
      await expect(s.locator('#PinCard > *')).toHaveCount(0);
    });
  }
});
