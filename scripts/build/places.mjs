// Where the build reads and writes, and the names it builds around.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const src = join(root, 'src');
export const out = join(root, process.env.OUT_DIR || 'dist');
/** The subsystem folders that hold the screens. */
export const SCREEN_FOLDERS = ['shell', 'wallet', 'packages', 'games', 'services'];
/** The screen the shell page opens first (see src/pages/home.ts). */
export const FIRST_SCREEN = 'dashboard';
