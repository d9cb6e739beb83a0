/**
 * The shell script: server settings, the screen loader, the session record operations, the back
 * key and the flight search values. Carried by home, login, LoginPin, Pin and signup.
 */
import { backAction, EXIT_QUESTION } from '../core/backkey';
import { flightSearch } from '../core/flight';
import { hexDecode, hexEncode } from '../core/hex';
import { curPage, JumpToPage, LoadFile } from '../core/loader';
import { currentPageName } from '../core/nav';
import { registerShellOperation } from '../core/operations';
import { getUserDetail, ManageSession } from '../core/session';
import { mainSettings } from '../core/settings';
import { exitApp, onBackKey, onDeviceReady } from '../platform/bridge';
import { ask } from '../platform/dialogs';

function onBackKeyDown(): void {
  const action = backAction(currentPageName(), curPage());
  if (action.kind === 'jump') JumpToPage(action.to);
  else if (action.kind === 'exit-question' && ask(EXIT_QUESTION)) exitApp();
}

const operations = {
  JumpToPage,
  LoadFile,
  getUserDetail,
  ManageSession,
  hexEncode,
  hexDecode,
  onBackKeyDown,
};
for (const [name, fn] of Object.entries(operations)) registerShellOperation(name, fn);
Object.assign(window, { mainSettings, flightSearch });

onDeviceReady(() => onBackKey(onBackKeyDown));
