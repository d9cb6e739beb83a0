// Makes sure a Chromium is there for the browser tests: CHROMIUM_PATH, or chromium on PATH, or
// (as root on Debian) Debian's chromium installed now. Never downloads a browser of its own.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function found() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH);
  try {
    execSync('command -v chromium || command -v chromium-browser', {
      stdio: 'ignore',
      shell: '/bin/sh',
    });
    return true;
  } catch {
    return false;
  }
}

if (!found()) {
  const install = 'apt-get update && apt-get install -y --no-install-recommends chromium';
  const canInstall = process.getuid?.() === 0 && existsSync('/etc/debian_version');
  if (!canInstall) {
    console.error(
      `No Chromium found. Install it with:\n  sudo sh -c '${install}'\nor set CHROMIUM_PATH.`,
    );
    process.exit(1);
  }
  console.log("Installing Debian's chromium for the browser tests…");
  execSync(install, { stdio: 'inherit', shell: '/bin/sh' });
}
