// Serves the built app with the stand-in operator server and its demo data.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as esbuild from 'esbuild';

const root = join(fileURLToPath(new URL('.', import.meta.url)), '..');
const outfile = join(root, 'build/stub-server.mjs');
await esbuild.build({
  entryPoints: [join(root, 'stub-server/main.ts')],
  outfile,
  bundle: true,
  platform: 'node',
  format: 'esm',
  logLevel: 'warning',
});
await import(outfile);
