/** Coming back in with the four-digit PIN; the PIN can be mailed to the member. */
import './SmartJs';
import { openPage } from '../core/runtime/nav';
import { registerShellOperation } from '../core/runtime/operations';
import { serverCalls } from '../core/server/calls';
import { oneAction } from '../core/widgets/once';
import { bindPanel, type Panel } from '../core/widgets/panel';
import {
  FunctionPassword,
  jumpToNext,
  type PinEntry,
  requirePin,
  restrictInput,
  setupPinEntry,
} from '../core/widgets/pinentry';
import { say, serverText, tell } from '../core/widgets/tell';
import { byId, memberIdOrLogin, onPageReady } from './auth-page';

const TRY_AGAIN = 'Sorry,Try again later';

const calls = serverCalls();
let entry: PinEntry | null = null;
let mailDialog: Panel | null = null;

/** One call per activation of each control: a second tap or Enter waits for the answer. */
export const SetPin = oneAction(
  'SetPIN:ValidatePin',
  async () => {
    if (!entry) return;
    const pin = requirePin(entry);
    if (pin === null) return;
    const ClientId = memberIdOrLogin();
    if (ClientId === null) return;
    const answer = await calls.action(
      'SetPIN',
      { ClientId, PIN: pin, ActionMode: 'ValidatePin' },
      { overlay: true },
    );
    tell(answer, { done: null, refused: serverText(TRY_AGAIN) });
    if (answer.kind === 'done') openPage('home');
  },
  () => byId('btnProceed', HTMLButtonElement),
);

/** Mails the PIN; only a confirmed send closes the dialog, anything else lets the member retry. */
const SendPIN = oneAction(
  'ShootPINEmail',
  async () => {
    const ClientId = memberIdOrLogin();
    if (ClientId === null) return;
    const answer = await calls.action('ShootPINEmail', { ClientId }, { overlay: true });
    if (answer.kind === 'failure') return;
    if (answer.kind === 'done') {
      mailDialog?.close();
      say('success', 'QELM Pay PIN sent to your email successfully');
    } else {
      tell(answer, { refused: serverText(TRY_AGAIN), none: TRY_AGAIN });
    }
  },
  () => byId('btnSendPin', HTMLButtonElement),
);

// The page's button and callers by name get the same wrapped function, so both go through one
// guard.
registerShellOperation('SetPin', SetPin);
registerShellOperation('SendPIN', SendPIN);
registerShellOperation('restrictInput', restrictInput);
registerShellOperation('jumpToNext', jumpToNext);
registerShellOperation('FunctionPassword', FunctionPassword);

onPageReady(() => {
  if (memberIdOrLogin() === null) return;
  entry = setupPinEntry(byId('pRow'));
  const dialog = bindPanel(byId('basicModal'), (target, type, fn) =>
    target.addEventListener(type, fn),
  );
  mailDialog = dialog;
  byId('btnProceed').addEventListener('click', () => void SetPin());
  byId('lnkForgotPin').addEventListener('click', (event) => {
    event.preventDefault();
    dialog.open();
  });
  byId('btnSendPin').addEventListener('click', () => void SendPIN());
  entry.focus();
});
