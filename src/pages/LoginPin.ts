/** Coming back in with the four-digit PIN; the PIN can be mailed to the member. */
import './SmartJs';
import { openPage } from '../core/runtime/nav';
import { registerShellOperation } from '../core/runtime/operations';
import { readAction } from '../core/server/answers';
import { ProcedureCall } from '../core/server/http';
import { oneAtATime } from '../core/widgets/once';
import {
  FunctionPassword,
  jumpToNext,
  type PinEntry,
  requirePin,
  restrictInput,
  setupPinEntry,
} from '../core/widgets/pinentry';
import { hideModal, showModal } from '../core/widgets/ui';
import { toastError, toastSuccess } from '../platform/toast';
import { byId, memberIdOrLogin, onPageReady } from './auth-page';

let entry: PinEntry | null = null;

/** One call per activation of each control: a second tap or Enter waits for the answer. */
export const SetPin = oneAtATime(validatePin, () => byId<HTMLButtonElement>('btnProceed'));
const SendPIN = oneAtATime(sendPin, () => byId<HTMLButtonElement>('btnSendPin'));

async function validatePin(): Promise<void> {
  if (!entry) return;
  const pin = requirePin(entry);
  if (pin === null) return;
  const ClientId = memberIdOrLogin();
  if (ClientId === null) return;
  const outcome = await ProcedureCall(
    'SetPIN',
    { ClientId, PIN: pin, ActionMode: 'ValidatePin' },
    { overlay: true },
  );
  const answer = readAction(outcome);
  if (answer.kind === 'done') openPage('home');
  else if (answer.kind === 'refused') toastError(answer.msg ?? 'Sorry,Try again later');
}

/** Mails the PIN; only a confirmed send closes the dialog, anything else lets the member retry. */
async function sendPin(): Promise<void> {
  const ClientId = memberIdOrLogin();
  if (ClientId === null) return;
  const outcome = await ProcedureCall('ShootPINEmail', { ClientId }, { overlay: true });
  const answer = readAction(outcome);
  if (answer.kind === 'failure') return;
  if (answer.kind === 'done') {
    hideModal(byId('basicModal'));
    toastSuccess('QELM Pay PIN sent to your email successfully');
  } else {
    toastError((answer.kind === 'refused' && answer.msg) || 'Sorry,Try again later');
  }
}

registerShellOperation('SetPin', SetPin);
registerShellOperation('SendPIN', SendPIN);
registerShellOperation('restrictInput', restrictInput);
registerShellOperation('jumpToNext', jumpToNext);
registerShellOperation('FunctionPassword', FunctionPassword);

onPageReady(() => {
  if (memberIdOrLogin() === null) return;
  entry = setupPinEntry(byId('pRow'));
  byId('btnProceed').addEventListener('click', () => void SetPin());
  byId('lnkForgotPin').addEventListener('click', (event) => {
    event.preventDefault();
    showModal(byId('basicModal'));
  });
  byId('btnCloseModal').addEventListener('click', () => hideModal(byId('basicModal')));
  byId('btnSendPin').addEventListener('click', () => void SendPIN());
  entry.focus();
});
