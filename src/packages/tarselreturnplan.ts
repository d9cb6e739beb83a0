/**
 * The Tarsel return plans on offer, one card a plan. A card's view control (the server's markup)
 * hands the plan to the play screen through the store and opens it.
 */

import { JumpToPage } from '../core/runtime/loader';
import { defineScreen, type ScreenHandle } from '../core/runtime/screen';
import { readAction } from '../core/server/answers';
import { ProcedureCall } from '../core/server/http';
import { text } from '../core/text/format';
import { cardList, fillFields } from '../core/widgets/cards';
import { store } from '../platform/store';
import { toastError } from '../platform/toast';
import { PLAN_KEY } from './tarsel-rules';

const LIST_FAILED = 'Something went wrong';

function start(h: ScreenHandle): void {
  const cards = cardList(h, {
    list: 'PinCard',
    template: 'tarselPlanCard',
    fill: fillFields([
      { cls: 'TitleName', field: 'TitleName' },
      { cls: 'PlanName', field: 'PlanName' },
      { cls: 'TillReferToWallet', field: 'TillReferToWallet', before: '₹' },
      { cls: 'Notes', field: 'Notes' },
      { cls: 'ViewAction', field: 'ViewAction', as: 'markup' },
    ]),
  });

  /** Called by a card's view control with the plan's id: stored first, then the play opens. */
  function ViewPackage(planId: unknown): void {
    store.set(PLAN_KEY, text(planId));
    JumpToPage('Tarsel-return');
  }

  async function BindTicketPacakges(): Promise<void> {
    const outcome = await h.live(
      ProcedureCall('TarselReturnMaster', { ActionMode: 'GetAllTarselPlan' }),
    );
    const answer = readAction(outcome);
    if (answer.kind === 'failure') return;
    if (answer.kind === 'done') cards.show(answer.rows);
    else toastError(LIST_FAILED);
  }

  h.define({ ViewPackage }, { serverMarkup: true });
  h.define({ BindTicketPacakges });
  void BindTicketPacakges();
}

export default defineScreen({ name: 'tarselreturnplan', startTest: 'guard', start });
