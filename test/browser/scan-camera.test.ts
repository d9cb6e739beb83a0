/**
 * Scan and pay through the real camera path (no phone plugin): a Chromium of its own with a fake
 * camera that films a QR code drawn here, read by the bundled barcode reader.
 */
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import QRCode from 'qrcode';
import { chromiumPath } from '../../scripts/chromium.mjs';
import { expect, openShell, quietScreens, screen, test } from './fixtures';

const WIDTH = 640;
const HEIGHT = 480;

/** A short Y4M clip (4:2:0) of a black-on-white QR code of `text`, centred. */
function qrClip(text: string, frames = 5): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const cells = modules.size + quiet * 2;
  const cell = Math.floor((HEIGHT - 40) / cells);
  const side = cells * cell;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let y = 0; y < side; y++) {
    const row = Math.floor(y / cell) - quiet;
    for (let x = 0; x < side; x++) {
      const col = Math.floor(x / cell) - quiet;
      const inside = row >= 0 && col >= 0 && row < modules.size && col < modules.size;
      if (inside && modules.get(row, col)) luma[(top + y) * WIDTH + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const parts = [Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`)];
  for (let i = 0; i < frames; i++) parts.push(Buffer.from('FRAME\n'), luma, chroma);
  return Buffer.concat(parts);
}

test('a UPI code held before the camera opens pay with its payee', async ({ stub }, testInfo) => {
  test.setTimeout(60_000);
  const clip = testInfo.outputPath('upi-qr.y4m');
  writeFileSync(clip, qrClip('upi://pay?pa=corner.shop%40okaxis&pn=Corner%20Shop&cu=INR'));
  quietScreens(stub);

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--use-fake-ui-for-media-stream',
      // a fake camera in place of a real one; the clip below is what it films
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${clip}`,
    ],
  });
  try {
    const context = await browser.newContext({
      baseURL: stub.url,
      viewport: { width: 360, height: 740 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));

    await openShell(page);
    await page.evaluate(() => window.JumpToPage('upipayment'));
    await expect(screen(page, 'upipayment')).toHaveAttribute('data-started', 'true');
    const scanned = page.evaluate(() => window.ScanQR());
    // The camera view comes up once the reader is loaded and the camera is running.
    await expect(page.locator('.scanner-view video')).toBeAttached({ timeout: 15_000 });
    await scanned;

    const pay = screen(page, 'pay');
    await expect(pay).toHaveAttribute('data-started', 'true', { timeout: 15_000 });
    await expect(pay.locator('#benename')).toHaveText('Corner Shop');
    await expect(pay.locator('#upiid')).toHaveText('corner.shop@okaxis');
    await expect(page.locator('.scanner-view')).toHaveCount(0);
    expect(
      await page.evaluate(() => [localStorage.getItem('benename'), localStorage.getItem('upi')]),
    ).toEqual(['Corner Shop', 'corner.shop@okaxis']);
    await expect(page.locator('#toast-stack .toast')).toHaveCount(0);
    expect(errors).toEqual([]);
  } finally {
    await browser.close();
  }
});
