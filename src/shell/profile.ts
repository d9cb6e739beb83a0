import { defineScreen, type ScreenHandle } from '../core/runtime/screen';
import { fieldOf } from '../core/server/answers';
import { ProcedureCall } from '../core/server/http';
import { clientId, getUserDetail } from '../core/server/session';
import { text } from '../core/text/format';
import { isMasterFlag } from './profile-rules';

/**
 * The master group stays on show unless the server positively says the member is not a master:
 * its entries duplicate the "Wallet Transfer" group, so showing it grants nothing extra.
 */
async function GetWalletAmount(h: ScreenHandle): Promise<void> {
  const outcome = await h.live(
    ProcedureCall(
      'GetQELMAppData',
      { ClientId: clientId(), ActionMode: 'GetWalletAmount' },
      { overlay: true },
    ),
  );
  if (outcome.kind !== 'rows') return;
  h.need('MasterGroup').hidden = !isMasterFlag(fieldOf(outcome.rows[0], 'IsMaster'));
}

export default defineScreen({
  name: 'profile',
  startTest: 'guard',
  start(h) {
    const member = getUserDetail();
    h.need('MemberName').textContent = text(member?.MemberName);
    h.need('UserName').textContent = text(member?.UserName);
    h.define({ GetWalletAmount: () => GetWalletAmount(h) });
    void GetWalletAmount(h);
  },
});
