/**
 * Every page and screen on a small phone (320 × 640): nothing scrolls sideways, and every
 * control a finger can tap is at least 24 × 24 px (links inside a line of text included).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import {
  appDir,
  expect,
  openScreen,
  openShell,
  pauseClock,
  seedStore,
  sessionValue,
  settled,
  test,
} from './fixtures';

test.use({ viewport: { width: 320, height: 640 } });

const MIN_TARGET_PX = 24;

/** What stands out on the page: how far it scrolls sideways, and every control under 24 × 24. */
function layoutFaults(page: Page): Promise<{ overflow: number; small: string[] }> {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'a[href], button, input:not([type="hidden"]), select, textarea, summary, [role="button"], [role="tab"], [data-op], [data-jump]',
    );
    const small: string[] = [];
    for (const el of controls) {
      // only what a finger can reach: on show, and not under the cover
      if (el.closest('[hidden], [aria-hidden="true"], .preload, .Dataoverlay, [data-leaving]'))
        continue;
      if (getComputedStyle(el).visibility === 'hidden') continue;
      // a link that wraps is as small as its lowest line
      const lines = Array.from(el.getClientRects()).filter((r) => r.width > 0 || r.height > 0);
      if (lines.length === 0) continue;
      const box = el.getBoundingClientRect();
      const height = Math.min(...lines.map((r) => r.height));
      if (box.width < min || height < min) {
        const name = el.id ? `#${el.id}` : `${el.tagName.toLowerCase()}.${el.className}`;
        const label = (el.textContent ?? '').trim().slice(0, 30);
        small.push(`${name} "${label}" ${Math.round(box.width)}×${Math.round(height)}`);
      }
    }
    const root = document.documentElement;
    return { overflow: root.scrollWidth - root.clientWidth, small };
  }, MIN_TARGET_PX);
}

const PAGES: [name: string, signedIn: boolean][] = [
  ['index', false],
  ['login', false],
  ['signup', false],
  ['RegSuccess', false],
  ['WelcomeScreen', false],
  ['LoginPin', true],
  ['Pin', true],
  ['Edit-Profile', true],
];

for (const [name, signedIn] of PAGES) {
  test(`the ${name} page fits a 320 px phone`, async ({ page, stub }) => {
    await seedStore(page, { UserDetails: signedIn ? sessionValue() : null, UID: 'ORL2001' });
    // the entry page moves on after a second: its clock stands still here
    await page.clock.install();
    await pauseClock(page);
    await page.goto(`/${name}.html`);
    await settled(page, stub);
    expect(new URL(page.url()).pathname).toBe(`/${name}.html`);
    expect(await layoutFaults(page)).toEqual({ overflow: 0, small: [] });
  });
}

const SCREENS: string[] = JSON.parse(readFileSync(join(appDir, 'screens.json'), 'utf8'));

for (const name of SCREENS) {
  test(`the ${name} screen fits a 320 px phone`, async ({ page, stub }) => {
    await openShell(page);
    const shown = await openScreen(page, name, { started: false });
    await settled(page, stub);
    // the groups and panels open, so that what they hold is measured too
    for (const group of await shown.locator('details').all()) {
      await group.evaluate((el) => el.setAttribute('open', ''));
    }
    await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
    expect(await layoutFaults(page)).toEqual({ overflow: 0, small: [] });
  });
}
