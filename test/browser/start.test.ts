/**
 * `npm start` from any directory: the stand-in finds the app and its demo pictures from its own
 * file, never from the working directory.
 */
import { spawn } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './fixtures';

test('the stand-in started from another directory serves the app', async ({ page }) => {
  const started = spawn(process.execPath, [join(process.cwd(), 'scripts/start.mjs')], {
    cwd: tmpdir(),
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    // The address is read from the child's own output, not assumed. If the child exits first, the
    // promise rejects with its exit code and what it had printed.
    const address = await new Promise<string>((resolve, reject) => {
      let out = '';
      started.stdout.on('data', (chunk: Buffer) => {
        // Output can arrive in pieces that split the address, so the search runs over all text
        // gathered so far, not over the latest chunk.
        out += chunk.toString();
        const found = /(http:\/\/\S+\/index\.html)/.exec(out);
        if (found?.[1]) resolve(found[1]);
      });
      started.on('exit', (code) => reject(new Error(`the stand-in ended (${code}): ${out}`)));
    });
    const login = new URL('login.html', address).href;
    expect((await page.goto(login))?.status()).toBe(200);
    await expect(page.locator('#btnLogin')).toBeVisible();
    const picture = await page.request.get(new URL('stub-assets/banner-games.svg', address).href);
    expect(picture.status()).toBe(200);
  } finally {
    // Runs after a failed check too, so the spawned server does not outlive the test.
    started.kill();
  }
});
