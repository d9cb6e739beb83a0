/** Sign-in with user name and password. */
import './SmartJs';
import { openPage } from '../core/runtime/nav';
import { registerShellOperation } from '../core/runtime/operations';
import { serverCalls } from '../core/server/calls';
import { ManageSession } from '../core/server/session';
import { oneAction } from '../core/widgets/once';
import { bindPasswordEyes, showPassword } from '../core/widgets/password-eye';
import { say, serverText, tell } from '../core/widgets/tell';
import { byId, onPageReady } from './auth-page';

const calls = serverCalls();

/** One sign-in per activation: a second tap or Enter waits for the answer. */
export const Login = oneAction(
  'BrevantaLogin',
  async () => {
    const user = byId('txtUsername', HTMLInputElement);
    const password = byId('txtPassword', HTMLInputElement);
    if (user.value.trim() === '') {
      say('error', 'Enter Username');
      user.focus();
      return;
    }
    if (password.value.trim() === '') {
      say('error', 'Enter Password');
      password.focus();
      return;
    }
    // Both go out exactly as typed: the server decides what a user name may hold.
    const answer = await calls.action(
      'BrevantaLogin',
      { UserId: user.value, Password: password.value },
      { overlay: true },
    );
    tell(answer, { refused: serverText('Sorry,Try again later') });
    if (answer.kind !== 'done') return;
    ManageSession(answer.rows);
    openPage('home');
  },
  () => byId('btnLogin', HTMLButtonElement),
);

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
