import { readStatus } from '../core/answers';
import { ProcedureCall } from '../core/http';
import { oneAtATime } from '../core/once';
import { defineScreen, type ScreenHandle } from '../core/screen';
import { clientId } from '../core/session';
import { toastError, toastSuccess, toastWarning } from '../platform/toast';
import { DARK_YELLOW, RED } from './profile-common';

function field(h: ScreenHandle, id: string): HTMLInputElement | null {
  return h.byId<HTMLInputElement>(id);
}

/** Both fields keep what was typed whatever the answer: the member may want to try again. */
async function UpdatePassword(h: ScreenHandle): Promise<void> {
  const oldField = field(h, 'OldPassword');
  const newField = field(h, 'NewPassword');
  if (!oldField || !newField) return;
  if (oldField.value === '') {
    toastWarning('Enter current password !', RED);
    oldField.focus();
    return;
  }
  if (newField.value === '') {
    toastWarning('Enter new password !', RED);
    newField.focus();
    return;
  }
  const outcome = await h.live(
    ProcedureCall(
      'UpdateProfile',
      {
        ClientId: clientId(),
        OldPassword: oldField.value,
        NewPassword: newField.value,
        ActionMode: 'ChangePassword',
      },
      { overlay: true },
    ),
  );
  if (outcome.kind !== 'rows') return;
  const status = readStatus(outcome.rows[0]);
  if (status.ok) toastSuccess(status.msg ?? '');
  else toastError(status.msg ?? '', DARK_YELLOW);
}

/** The eye shows the new password in the clear; the crossed-out eye masks it again. */
function toggleNewPassword(h: ScreenHandle): void {
  const input = field(h, 'NewPassword');
  const button = h.byId('ToggleNewPassword');
  if (!input || !button) return;
  const reveal = input.type === 'password';
  input.type = reveal ? 'text' : 'password';
  button.setAttribute('aria-pressed', String(reveal));
  button.setAttribute('aria-label', reveal ? 'Hide password' : 'Show password');
  button.querySelector('use')?.setAttribute('href', `img/icons.svg#${reveal ? 'eye-off' : 'eye'}`);
}

export default defineScreen({
  name: 'updatePassword',
  startTest: 'session',
  start(h) {
    const updateOnce = oneAtATime(
      () => UpdatePassword(h),
      () => h.need<HTMLButtonElement>('UpdatePasswordButton'),
    );
    h.define({ UpdatePassword: updateOnce });
    h.on('#PasswordForm', 'submit', (event) => {
      event.preventDefault();
      void updateOnce();
    });
    h.on('#ToggleNewPassword', 'click', () => toggleNewPassword(h));
  },
});
