import { expect, openShell, pauseClock, test } from './fixtures';

// The browser context is reused between tests: a clock that one test paused must leave nothing
// behind that breaks the next test's pages. The fault was a race, so a few pairs run in a row.
test.describe('a paused clock, then a fresh test', () => {
  test.describe.configure({ mode: 'serial' });
  for (let i = 1; i <= 5; i++) {
    test(`pauses the clock (${i})`, async ({ page }) => {
      await page.clock.install();
      await openShell(page);
      await pauseClock(page);
    });
    test(`opens and reloads the shell without errors (${i})`, async ({ page, pageErrors }) => {
      await openShell(page);
      await page.reload();
      await page.waitForFunction(() => typeof window.JumpToPage === 'function');
      expect(pageErrors).toEqual([]);
    });
  }
});
