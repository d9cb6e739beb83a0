/**
 * Accessibility: axe (WCAG 2.1 A and AA rules, and the target size of WCAG 2.2 AA) finds nothing
 * on any top-level page or on any screen of the build opened with its demo answers, each screen
 * on a 360 px and on a 320 px phone, where nothing may scroll sideways either; and every top-level
 * page loads without a console error or a request that fails. New screens join by being built.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Request } from '@playwright/test';
import { axeViolations as violations } from './axe';
import {
  appDir,
  expect,
  openScreenOrLeft,
  openShell,
  seedStore,
  sessionValue,
  settled,
  test,
  topLevelPages,
} from './fixtures';

const screens: string[] = JSON.parse(readFileSync(join(appDir, 'screens.json'), 'utf8'));

test.describe('top-level pages', () => {
  for (const [name, signedIn] of topLevelPages) {
    test(`${name}: no console error, no failed request, no axe violation`, async ({ page }) => {
      await seedStore(page, { UserDetails: signedIn ? sessionValue() : null, UID: 'demo' });
      // The start page moves on by itself after a second; an answer without content to that
      // navigation keeps the start page on show while axe looks at it. The test ends only once
      // that hand-over is over, so that it cannot cut into the next test in the same page.
      let handOver: Promise<unknown> | null = null;
      if (name === 'index') {
        await page.route('**/page-account-check.html', (route) => route.fulfill({ status: 204 }));
        const handedOver = (r: Request) => r.url().includes('page-account-check');
        handOver = Promise.race([
          page.waitForEvent('requestfinished', handedOver),
          page.waitForEvent('requestfailed', handedOver),
        ]);
      }
      const problems: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') problems.push(`console: ${m.text()}`);
      });
      page.on('response', (r) => {
        if (r.status() >= 400) problems.push(`${r.status()} ${r.url()}`);
      });
      await page.goto(`/${name}.html`, { waitUntil: 'load' });
      await page.waitForLoadState('networkidle');
      expect(new URL(page.url()).pathname, 'the page stayed open').toBe(`/${name}.html`);
      expect(await violations(page, { touchTargets: true })).toEqual([]);
      expect(problems).toEqual([]);
      await handOver;
    });
  }
});

test.describe('screens with their demo answers', () => {
  for (const name of screens) {
    for (const width of [360, 320]) {
      test(`${name} at ${width} px: no axe violation (WCAG 2.2 AA), nothing scrolls sideways`, async ({
        page,
        stub,
      }) => {
        await page.setViewportSize({ width, height: width === 320 ? 640 : 740 });
        page.on('dialog', (dialog) => void dialog.dismiss());
        await openShell(page);
        const since = stub.requests().length;
        // the screen as its answers left it: started, each answer drawn, the cover gone
        await openScreenOrLeft(page, name);
        await settled(page, stub, since);
        await expect(page.locator('.preload')).toHaveClass(/hidden/);
        expect(await violations(page, { touchTargets: true })).toEqual([]);
        const sideways = await page.evaluate(
          () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
        );
        expect(sideways, 'how far the screen scrolls sideways').toBeLessThanOrEqual(0);
      });
    }
  }
});
