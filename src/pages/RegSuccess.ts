/** After a registration: the new member's user name and the way on to sign-in. */
import { text } from '../core/text/format';
import { store } from '../platform/store';
import { byId, onPageReady } from './auth-page';

onPageReady(() => {
  const name = text(store.get('UID'));
  byId('uname').textContent = name;
  byId('unameBox').hidden = name === '';
});
