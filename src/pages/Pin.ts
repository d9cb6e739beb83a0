/** Choosing the PIN: typed twice, then saved for the member. */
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
  setupPinEntry,
} from '../core/widgets/pinentry';
import { toastError } from '../platform/toast';
import { byId, memberIdOrLogin, onPageReady } from './auth-page';

let entry: PinEntry | null = null;
let confirmation: PinEntry | null = null;

/** One call per activation: a second tap or Enter waits for the answer. */
export const SetPin = oneAtATime(savePin, () => byId<HTMLButtonElement>('btnProceed'));

async function savePin(): Promise<void> {
  if (!entry || !confirmation) return;
  const pin = entry.pin();
  const again = confirmation.pin();
  if (pin === '') {
    toastError('Enter PIN');
    entry.focus();
    return;
  }
  if (again === '') {
    toastError('Enter Confirm Password');
    confirmation.focus();
    return;
  }
  if (pin !== again) {
    toastError('PIN and Confirm PIN do not matched');
    return;
  }
  const ClientId = memberIdOrLogin();
  if (ClientId === null) return;
  const outcome = await ProcedureCall(
    'SetPIN',
    { ClientId, PIN: pin, ActionMode: 'SavePin' },
    { overlay: true },
  );
  const answer = readAction(outcome);
  if (answer.kind === 'done') openPage('home');
  else if (answer.kind === 'refused') toastError('Sorry,Try again later');
}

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
