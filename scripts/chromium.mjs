// The one place that finds Chromium for the browser tests: the test config, the camera test, the
// benchmarks, `npm test` and CI all ask here. CHROMIUM_PATH, else Debian's `chromium-headless-shell`
// on PATH (Chromium's own headless build: the same engine without the desktop browser around it,
// which costs the browser tests about a fifth of their wall time), else Debian's `chromium`; a
// browser is never downloaded. Run as a script, it makes sure one is there: found, or (as root on
// Debian) Debian's headless shell installed now, or it stops with the command that installs it.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const INSTALL =
  'apt-get update && apt-get install -y --no-install-recommends chromium-headless-shell';

/** The browser to run, or undefined when there is none. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) {
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  }
  const names = ['chromium-headless-shell', 'chromium', 'chromium-browser'];
  try {
    const command = names.map((name) => `command -v ${name}`).join(' || ');
    const found = execFileSync('sh', ['-c', command], { encoding: 'utf8' }).trim();
    return found === '' ? undefined : found;
  } catch {
    return undefined;
  }
}

/** Finds the browser, installing Debian's where it may; exits with the command otherwise. */
export function ensureChromium() {
  if (chromiumPath()) return;
  const canInstall = process.getuid?.() === 0 && existsSync('/etc/debian_version');
  if (!canInstall) {
    console.error(
      `No Chromium found. Install it with:\n  sudo sh -c '${INSTALL}'\nor set CHROMIUM_PATH.`,
    );
    process.exit(1);
  }
  console.log("Installing Debian's chromium-headless-shell for the browser tests…");
  execSync(INSTALL, { stdio: 'inherit', shell: '/bin/sh' });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) ensureChromium();
