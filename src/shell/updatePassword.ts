import { defineScreen, type ScreenHandle } from '../core/runtime/screen';
import { readAction } from '../core/server/answers';
import { ProcedureCall } from '../core/server/http';
import { clientId } from '../core/server/session';
import { oneAtATime } from '../core/widgets/once';
import { bindPasswordEyes } from '../core/widgets/password-eye';
import { toastError, toastSuccess, toastWarning } from '../platform/toast';
import { DARK_YELLOW, RED } from './profile-common';

/** Both fields keep what was typed whatever the answer: the member may want to try again. */
async function UpdatePassword(h: ScreenHandle): Promise<void> {
  const oldField = h.need<HTMLInputElement>('OldPassword');
  const newField = h.need<HTMLInputElement>('NewPassword');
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
  const answer = readAction(outcome);
  if (answer.kind === 'done') toastSuccess(answer.msg ?? '');
  else if (answer.kind === 'refused') toastError(answer.msg ?? '', DARK_YELLOW);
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
    // the eye shows the new password in the clear; the crossed-out eye masks it again
    bindPasswordEyes(h.root, h.on);
  },
});
