/** Choosing the PIN: typed twice, then saved for the member. */
import './SmartJs';
import { openPage } from '../core/runtime/nav';
import { registerShellOperation } from '../core/runtime/operations';
import { serverCalls } from '../core/server/calls';
import { oneAction } from '../core/widgets/once';
import {
  FunctionPassword,
  jumpToNext,
  type PinEntry,
  setupPinEntry,
} from '../core/widgets/pinentry';
import { say, tell } from '../core/widgets/tell';
import { byId, memberIdOrLogin, onPageReady } from './auth-page';

const calls = serverCalls();
let entry: PinEntry | null = null;
let confirmation: PinEntry | null = null;

/** One call per activation: a second tap or Enter waits for the answer. */
export const SetPin = oneAction(
  'SetPIN:SavePin',
  async () => {
    if (!entry || !confirmation) return;
    const pin = entry.pin();
    const again = confirmation.pin();
    if (pin === '') {
      say('error', 'Enter PIN');
      entry.focus();
      return;
    }
    if (again === '') {
      say('error', 'Enter Confirm Password');
      confirmation.focus();
      return;
    }
    if (pin !== again) {
      say('error', 'PIN and Confirm PIN do not matched');
      return;
    }
    const ClientId = memberIdOrLogin();
    if (ClientId === null) return;
    const answer = await calls.action(
      'SetPIN',
      { ClientId, PIN: pin, ActionMode: 'SavePin' },
      { overlay: true },
    );
    // the server's own text of a refusal is not shown
    tell(answer, { done: null, refused: 'Sorry,Try again later' });
    if (answer.kind === 'done') openPage('home');
  },
  () => byId('btnProceed', HTMLButtonElement),
);

registerShellOperation('SetPin', SetPin);
registerShellOperation('jumpToNext', jumpToNext);
registerShellOperation('FunctionPassword', FunctionPassword);

onPageReady(() => {
  if (memberIdOrLogin() === null) return;
  // Any character is taken here; the boxes carry no key filter.
  entry = setupPinEntry(byId('pRow'), { keyFilter: false });
  confirmation = setupPinEntry(byId('cRow'), { keyFilter: false });
  byId('btnProceed').addEventListener('click', () => void SetPin());
  entry.focus();
});
