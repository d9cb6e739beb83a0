import { defineScreen, type ScreenHandle } from '../core/runtime/screen';
import { clientId, getUserDetail } from '../core/server/session';
import { text } from '../core/text/format';
import { isMasterFlag } from './profile-rules';

/**
 * The master group stays on show unless the server positively says the member is not a master:
 * its entries duplicate the "Wallet Transfer" group, so showing it grants nothing extra.
 */
async function GetWalletAmount(h: ScreenHandle): Promise<void> {
  const answer = await h.rows(
    'GetQELMAppData',
    { ClientId: clientId(), ActionMode: 'GetWalletAmount' },
    { overlay: true },
  );
  if (answer.kind !== 'rows') return;
  h.need('MasterGroup').hidden = !isMasterFlag(answer.first.IsMaster);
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
