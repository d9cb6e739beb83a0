/** `npm start`: the built app and the demo answers on http://127.0.0.1:PORT (default 8080). */
import { fileURLToPath } from 'node:url';
import { DEMO_LOGIN } from './demo/member';
import { startStub } from './server';

// Paths from this file, not from the working directory: it runs from stub-server/ or, bundled,
// from build/, both one folder below the project.
const project = fileURLToPath(new URL('..', import.meta.url));
const root = `${project}dist`;
const port = Number(process.env.PORT ?? 8080);
const assets = `${project}stub-server/assets`;
const stub = await startStub({
  root,
  assets,
  port,
  host: process.env.HOST ?? '127.0.0.1',
  verbose: true,
});
console.log(`Orlimo member app with the stand-in server: ${stub.url}/index.html`);
console.log(`Demo sign-in: user name "${DEMO_LOGIN.UserName}", password "${DEMO_LOGIN.Password}"`);
console.log(
  'Demo PIN: 1234; a mobile number with a UPI id: 9876543210; sponsor for sign-up: sponsor1',
);
console.log(
  "Screens without a visible entry open from the browser console: JumpToPage('upipayment')",
);
console.log('Press Ctrl+C to stop.');
