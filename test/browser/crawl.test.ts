/**
 * Opens every screen of the build by name under each answer form of the server and fails on any
 * uncaught error or unhandled rejection, or a busy overlay left on show. New screens join by
 * being built; nothing here lists them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { appDir, expect, openShell, replies, settled, test } from './fixtures';

const screens: string[] = JSON.parse(readFileSync(join(appDir, 'screens.json'), 'utf8'));

const forms = [
  ['demo rows', null],
  ['"NoRecord"', replies.noRecord()],
  ['HTTP 500', replies.httpError(500)],
  ['a body that is not JSON', replies.notJson()],
  ['a dropped connection', replies.dropped()],
] as const;

for (const [label, answer] of forms) {
  test(`every screen opens cleanly under ${label}`, async ({ page, stub, pageErrors }) => {
    test.skip(screens.length === 0, 'no screens built yet');
    test.setTimeout(30_000 + screens.length * 2_000);
    stub.answerAll(answer);
    page.on('dialog', (dialog) => void dialog.dismiss());
    await openShell(page);
    for (const name of screens) {
      await test.step(name, async () => {
        if (!page.url().endsWith('/home.html')) await openShell(page);
        const since = stub.requests().length;
        await page.evaluate((n) => window.JumpToPage(n), name);
        // started (or an error, or gone for another screen or page), then every answer it asked
        // for has been acted on
        await expect
          .poll(async () => {
            if (pageErrors.length) return 'error';
            if (!page.url().endsWith('/home.html')) return 'left';
            return page.evaluate((n) => {
              const wrapper = document.querySelector<HTMLElement>('#mainContent > #Dashboard');
              if (wrapper?.dataset.screen !== n) return 'left';
              return wrapper.dataset.started ?? null;
            }, name);
          })
          .not.toBeNull();
        await settled(page, stub, since);
        // soft, so that one run names every screen that fails, each with its own errors
        expect.soft(pageErrors.splice(0), `uncaught errors on ${name}`).toEqual([]);
        if (page.url().endsWith('/home.html')) {
          await expect(page.locator('.Dataoverlay'), `overlay left on ${name}`).not.toHaveClass(
            /show/,
          );
        }
      });
    }
  });
}
