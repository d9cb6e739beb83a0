/**
 * The Tarsel return plans on offer, one card a plan. A card's view control (the server's markup)
 * hands the plan over to the play screen and opens it.
 */

import { JumpToPage } from '../core/runtime/loader';
import { defineScreen, type ScreenHandle } from '../core/runtime/screen';
import { text } from '../core/text/format';
import { cardList, fillFields } from '../core/widgets/cards';
import { rupeeField } from './package-rules';

const LIST_FAILED = 'Something went wrong';

function start(h: ScreenHandle): void {
  const cards = cardList(h, {
    list: 'PinCard',
    template: 'tarselPlanCard',
    fill: fillFields([
      { cls: 'TitleName', field: 'TitleName' },
      { cls: 'PlanName', field: 'PlanName' },
      { cls: 'TillReferToWallet', ...rupeeField('TillReferToWallet') },
      { cls: 'Notes', field: 'Notes' },
      { cls: 'ViewAction', field: 'ViewAction', as: 'markup' },
    ]),
  });

  /** Called by a card's view control with the plan's id: handed over first, then the play opens. */
  function ViewPackage(planId: unknown): void {
    h.handover.set('TarselReturnId', text(planId));
    JumpToPage('Tarsel-return');
  }

  async function BindTicketPacakges(): Promise<void> {
    const answer = await h.action('TarselReturnMaster', { ActionMode: 'GetAllTarselPlan' });
    if (answer.kind === 'failure') return;
    if (answer.kind === 'done') cards.show(answer.rows);
    else h.say('error', LIST_FAILED);
  }

  h.define({ ViewPackage }, { serverMarkup: true });
  h.define({ BindTicketPacakges });
  void BindTicketPacakges();
}

export default defineScreen({ name: 'tarselreturnplan', startTest: 'guard', start });
