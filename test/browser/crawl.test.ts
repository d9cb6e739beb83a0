/**
 * Opens every screen of the build by name under each answer form of the server and fails on any
 * uncaught error or unhandled rejection, or a busy overlay left on show. New screens join by
 * being built; nothing here lists them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { appDir, expect, openShell, replies, test } from './fixtures';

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
        await page.evaluate(
          (n) => (window as unknown as { JumpToPage(n: string): void }).JumpToPage(n),
          name,
        );
        await page.waitForTimeout(400);
        expect(pageErrors, `uncaught errors on ${name}`).toEqual([]);
        if (page.url().endsWith('/home.html')) {
          await expect(page.locator('.Dataoverlay'), `overlay left on ${name}`).not.toHaveClass(
            /show/,
          );
        }
      });
    }
  });
}
