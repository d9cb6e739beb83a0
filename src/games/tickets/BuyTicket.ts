/**
 * The ticket plan list: the deposit balance and one card per plan. A plan not started offers
 * "Buy Plan" and "Auto Buy Plan"; a started one carries the server's control. Every way in hands
 * the plan and the way it was chosen to the play screen through the store.
 */

import { JumpToPage } from '../../core/runtime/loader';
import { defineScreen } from '../../core/runtime/screen';
import { fieldOf, type Row } from '../../core/server/answers';
import { ProcedureCall } from '../../core/server/http';
import { clientId } from '../../core/server/session';
import { packageImageUrl } from '../../core/server/settings';
import { text } from '../../core/text/format';
import { cardList } from '../../core/widgets/cards';
import { store } from '../../platform/store';
import { toastError } from '../../platform/toast';
import { KEYS, notStarted } from './ticket-rules';

const PROC = 'BuyTicket';

export default defineScreen({
  name: 'BuyTicket',
  startTest: 'guard',
  start(h) {
    const balance = h.need('DepositAmount');

    function SaveGameId(gamePackageId: unknown, gametype: unknown): void {
      store.set(KEYS.plan, text(gamePackageId));
      store.set(KEYS.type, text(gametype));
      store.set(KEYS.first, text(gametype));
      store.set(KEYS.second, 'No');
      JumpToPage('BuyTicketReport');
    }

    /** The server's control of a started plan: the type comes first. "Gametype" stays as it is. */
    function ViewTicket(type: unknown, gamePackageId: unknown): void {
      store.set(KEYS.plan, text(gamePackageId));
      store.set(KEYS.first, 'No');
      store.set(KEYS.second, text(type));
      JumpToPage('BuyTicketReport');
    }

    const cards = cardList(h, {
      list: 'PinCard',
      template: 'TicketPlanCard',
      fill(card, row) {
        const picture = card.one<HTMLImageElement>('ticket-plan-picture');
        picture.src = packageImageUrl(text(fieldOf(row, 'GamePackageImage')));
        picture.alt = text(fieldOf(row, 'PackageName'));
        card.text('ticket-plan-name', text(fieldOf(row, 'PackageName')));
        card.text('plan-amount', text(fieldOf(row, 'Amount')));
        card.text('plan-min', text(fieldOf(row, 'MINProductTicketPrice')));
        card.text('plan-max', text(fieldOf(row, 'MaxWiningPrice')));
        card.text('plan-percent', text(fieldOf(row, 'WiningPercentage')));
        card.text('plan-sponsor', text(fieldOf(row, 'WiningSponsorIncome')));
        const fresh = notStarted(fieldOf(row, 'BuyTicketStatus'));
        card.one('plan-buttons').hidden = !fresh;
        const action = card.one('plan-action');
        action.hidden = fresh;
        if (fresh) action.replaceChildren();
        else card.markup('plan-action', fieldOf(row, 'ViewAction'));
      },
    });
    const planId = (row: Row) => fieldOf(row, 'GamePackageId');
    cards.on('click', '.buy-plan', (row) => SaveGameId(planId(row), 'Manual'));
    cards.on('click', '.auto-plan', (row) => SaveGameId(planId(row), 'Automatic'));

    async function GetDepositWallet(): Promise<void> {
      const outcome = await h.live(
        ProcedureCall(PROC, { ClientId: clientId(), ActionMode: 'GetDepositWallet' }),
      );
      if (outcome.kind !== 'rows') return;
      const amount = fieldOf(outcome.rows[0], 'DepositAmount');
      if (amount !== undefined && amount !== null) balance.textContent = text(amount);
    }

    async function BindTicketPacakges(): Promise<void> {
      const outcome = await h.live(
        ProcedureCall(PROC, { ClientId: clientId(), ActionMode: 'GetAllTickets' }),
      );
      if (outcome.kind === 'failure') return;
      const code = outcome.kind === 'rows' ? fieldOf(outcome.rows[0], 'StatusCode') : undefined;
      if (outcome.kind === 'rows' && (code === 1 || code === '1')) cards.show(outcome.rows);
      else toastError('Something went wrong');
    }

    // The server's cards call ViewTicket by name, so it is open to server markup (and must be
    // defined before any card is inserted).
    h.define({ ViewTicket }, { serverMarkup: true });
    h.define({ SaveGameId, GetDepositWallet, BindTicketPacakges });
    void GetDepositWallet();
    void BindTicketPacakges();
  },
});
