/** After a registration: the new member's user name and the way on to sign-in. */
import { handover } from '../core/server/handover';
import { text } from '../core/text/format';
import { byId, onPageReady } from './auth-page';

onPageReady(() => {
  const name = text(handover.get('UID'));
  byId('uname').textContent = name;
  byId('unameBox').hidden = name === '';
});
