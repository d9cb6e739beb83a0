/**
 * The shell script: server settings, the screen loader, the session record operations, the back
 * key and the flight search values. Carried by home, login, LoginPin, Pin and signup.
 */

import { curPage, JumpToPage, LoadFile } from '../core/runtime/loader';
import { currentPageName } from '../core/runtime/nav';
import { registerShellOperation } from '../core/runtime/operations';
import { hexDecode, hexEncode } from '../core/server/hex';
import { getUserDetail, ManageSession } from '../core/server/session';
import { mainSettings } from '../core/server/settings';
import { exitApp, onBackKey, onDeviceReady } from '../platform/bridge';
import { ask } from '../platform/dialogs';
import { flightSearch } from '../services/flights/flight-search';
import { backAction, EXIT_QUESTION } from './backkey';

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
