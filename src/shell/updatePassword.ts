import { defineScreen } from '../core/runtime/screen';
import { clientId } from '../core/server/session';
import { bindPasswordEyes } from '../core/widgets/password-eye';
import { serverText } from '../core/widgets/tell';
import { DARK_YELLOW, RED } from './profile-common';

/** What a refusal whose answer gives no readable text of its own says. */
const TRY_AGAIN = 'Sorry,Try again later';

export default defineScreen({
  name: 'updatePassword',
  startTest: 'session',
  start(h) {
    const oldField = h.need('OldPassword', HTMLInputElement);
    const newField = h.need('NewPassword', HTMLInputElement);

    /** Both fields keep what was typed whatever the answer: the member may want to try again. */
    const UpdatePassword = h.once(
      'UpdateProfile:ChangePassword',
      async () => {
        if (oldField.value === '') {
          h.say('warning', 'Enter current password !', RED);
          oldField.focus();
          return;
        }
        if (newField.value === '') {
          h.say('warning', 'Enter new password !', RED);
          newField.focus();
          return;
        }
        const answer = await h.action(
          'UpdateProfile',
          {
            ClientId: clientId(),
            OldPassword: oldField.value,
            NewPassword: newField.value,
            ActionMode: 'ChangePassword',
          },
          { overlay: true },
        );
        h.tell(answer, { refused: serverText(TRY_AGAIN), colours: { error: DARK_YELLOW } });
      },
      () => h.need('UpdatePasswordButton', HTMLButtonElement),
    );

    h.define({ UpdatePassword });
    // the button submits the form, and so does the keyboard's Go key
    h.on('#PasswordForm', 'submit', (event) => {
      event.preventDefault();
      void UpdatePassword();
    });
    // the eye shows the new password in the clear; the crossed-out eye masks it again
    bindPasswordEyes(h.root, h.on);
  },
});
