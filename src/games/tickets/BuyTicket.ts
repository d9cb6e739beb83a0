/**
 * The ticket plan list: the deposit balance and one card per plan. A plan not started offers
 * "Buy Plan" and "Auto Buy Plan"; a started one carries the server's control. Every way in hands
 * the plan and the way it was chosen to the play screen.
 */

import { JumpToPage } from '../../core/runtime/loader';
import { defineScreen } from '../../core/runtime/screen';
import { clientId } from '../../core/server/session';
import { packageImageUrl } from '../../core/server/settings';
import { text } from '../../core/text/format';
import { asSent } from '../../core/text/money';
import { loadBalance } from '../../core/widgets/balance';
import { cardList } from '../../core/widgets/cards';
import { notStarted } from './ticket-rules';

const PROC = 'BuyTicket';

export default defineScreen({
  name: 'BuyTicket',
  startTest: 'guard',
  start(h) {
    function SaveGameId(gamePackageId: unknown, gametype: unknown): void {
      h.handover.set('GamePackageId', text(gamePackageId));
      h.handover.set('Gametype', text(gametype));
      h.handover.set('FirstStatus', text(gametype));
      h.handover.set('SecondStatus', 'No');
      JumpToPage('BuyTicketReport');
    }

    /** The server's control of a started plan: the type comes first. "Gametype" stays as it is. */
    function ViewTicket(type: unknown, gamePackageId: unknown): void {
      h.handover.set('GamePackageId', text(gamePackageId));
      h.handover.set('FirstStatus', 'No');
      h.handover.set('SecondStatus', text(type));
      JumpToPage('BuyTicketReport');
    }

    const cards = cardList(h, {
      list: 'PinCard',
      template: 'TicketPlanCard',
      fill(card, row) {
        const picture = card.one('ticket-plan-picture', HTMLImageElement);
        picture.src = packageImageUrl(text(row.GamePackageImage));
        picture.alt = text(row.PackageName);
        card.text('ticket-plan-name', text(row.PackageName));
        card.text('plan-amount', asSent(row.Amount, 'rupee'));
        card.text('plan-min', asSent(row.MINProductTicketPrice, 'rupee'));
        card.text('plan-max', asSent(row.MaxWiningPrice, 'rupee'));
        card.text('plan-percent', `${text(row.WiningPercentage)}%`);
        card.text('plan-sponsor', `${text(row.WiningSponsorIncome)}%`);
        const fresh = notStarted(row.BuyTicketStatus);
        card.one('plan-buttons').hidden = !fresh;
        const action = card.one('plan-action');
        action.hidden = fresh;
        if (fresh) action.replaceChildren();
        else card.markup('plan-action', row.ViewAction);
      },
    });
    cards.on('click', '.buy-plan', (row) => SaveGameId(row.GamePackageId, 'Manual'));
    cards.on('click', '.auto-plan', (row) => SaveGameId(row.GamePackageId, 'Automatic'));

    // the balance as it comes: no sign, no rounding
    const GetDepositWallet = () =>
      loadBalance(h, {
        procName: PROC,
        params: { ClientId: clientId(), ActionMode: 'GetDepositWallet' },
        field: 'DepositAmount',
        into: h.need('DepositAmount'),
      });

    async function BindTicketPacakges(): Promise<void> {
      const answer = await h.action(PROC, { ClientId: clientId(), ActionMode: 'GetAllTickets' });
      if (answer.kind === 'failure') return;
      if (answer.kind === 'done') cards.show(answer.rows);
      else h.say('error', 'Something went wrong');
    }

    // The server's cards call ViewTicket by name, so it is open to server markup (and must be
    // defined before any card is inserted).
    h.define({ ViewTicket }, { serverMarkup: true });
    h.define({ SaveGameId, GetDepositWallet, BindTicketPacakges });
    void GetDepositWallet();
    void BindTicketPacakges();
  },
});
