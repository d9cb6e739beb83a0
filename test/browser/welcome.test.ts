/*
 * Checks the slide page with its links to login, then the install manifest with its icon files.
 * The slides are driven through real clicks in the browser, while the manifest is fetched as plain
 * JSON and only its icons are loaded in a page.
 */
import { expect, test } from './fixtures';

test.describe('welcome slides', () => {
  test('three looping slides with bullets; SKIP and NEXT open login', async ({ page }) => {
    await page.goto('/WelcomeScreen.html');
    const titles = page.locator('.welcome-slide h2');
    // An array makes the match cover count and order too, so a copied slide added for looping
    // would fail here.
    await expect(titles).toHaveText(['Secure Payment', 'Secure Wallet', 'Refer and Earn']);
    const bullets = page.locator('.welcome-bullets .bullet');
    await expect(bullets).toHaveCount(3);
    await expect(bullets.nth(0)).toHaveClass(/active/);
    await bullets.nth(2).click();
    await expect(bullets.nth(2)).toHaveClass(/active/);
    for (const label of ['SKIP', 'NEXT']) {
      await expect(
        page.locator('.welcome-slide').first().getByText(label, { exact: true }),
      ).toHaveAttribute('href', 'login.html');
    }
    await page.locator('.welcome-slide').nth(2).getByText('NEXT', { exact: true }).click();
    await page.waitForURL(/login\.html$/);
  });
});

test.describe('install manifest', () => {
  test('names the app, standalone and portrait, with eight PNG icons under app/icons/', async ({
    page,
    request,
  }) => {
    const manifest = await (await request.get('/manifest.json')).json();
    expect(manifest).toMatchObject({
      name: 'Orlimo',
      short_name: 'Orlimo',
      lang: 'en',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      start_url: 'index.html',
    });
    const sizes = [72, 96, 128, 144, 152, 192, 384, 512];
    expect(manifest.icons.map((i: { sizes: string }) => i.sizes)).toEqual(
      sizes.map((s) => `${s}x${s}`),
    );
    // A page of this server has to be open first, because the icon paths below are resolved
    // against its origin.
    await page.goto('/__stub/blank');
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      expect(icon.src).toMatch(/^app\/icons\/.+\.png$/);
      // decode() rejects for a missing or broken image, and the natural size comes from the
      // pixels, so a 96x96 picture listed as 72x72 fails.
      const size = await page.evaluate(async (src) => {
        const img = new Image();
        img.src = `/${src}`;
        await img.decode();
        return `${img.naturalWidth}x${img.naturalHeight}`;
      }, icon.src);
      expect(size).toBe(icon.sizes);
    }
  });
});
