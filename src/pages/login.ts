/** Sign-in with user name and password. */
import './SmartJs';
import { openPage } from '../core/runtime/nav';
import { registerShellOperation } from '../core/runtime/operations';
import { fieldOf, readAction } from '../core/server/answers';
import { ProcedureCall } from '../core/server/http';
import { ManageSession } from '../core/server/session';
import { text } from '../core/text/format';
import { oneAtATime } from '../core/widgets/once';
import { bindPasswordEyes, showPassword } from '../core/widgets/password-eye';
import { toastError, toastSuccess } from '../platform/toast';
import { byId, onPageReady } from './auth-page';

/** One sign-in per activation: a second tap or Enter waits for the answer. */
export const Login = oneAtATime(signIn, () => byId<HTMLButtonElement>('btnLogin'));

async function signIn(): Promise<void> {
  const user = byId<HTMLInputElement>('txtUsername');
  const password = byId<HTMLInputElement>('txtPassword');
  if (user.value.trim() === '') {
    toastError('Enter Username');
    user.focus();
    return;
  }
  if (password.value.trim() === '') {
    toastError('Enter Password');
    password.focus();
    return;
  }
  // Both go out exactly as typed: the server decides what a user name may hold.
  const outcome = await ProcedureCall(
    'BrevantaLogin',
    { UserId: user.value, Password: password.value },
    { overlay: true },
  );
  const answer = readAction(outcome);
  if (answer.kind !== 'done' && answer.kind !== 'refused') return;
  const msg = text(fieldOf(answer.row, 'msg'));
  if (answer.kind === 'done') {
    if (msg) toastSuccess(msg);
    ManageSession(answer.rows);
    openPage('home');
  } else {
    toastError(msg || 'Sorry,Try again later');
  }
}

/** 0 shows the password as text, 1 hides it again; the eye's icon follows. */
export function FunctionPassword(mode: number | string): void {
  showPassword(byId('eyeopen'), Number(mode) === 0);
}

registerShellOperation('Login', Login);
registerShellOperation('FunctionPassword', FunctionPassword);

onPageReady(() => {
  byId('loginForm').addEventListener('submit', (event) => {
    event.preventDefault();
    void Login();
  });
  bindPasswordEyes(document);
});
