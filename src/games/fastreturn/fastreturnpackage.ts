import { JumpToPage } from '../../core/runtime/loader';
import { defineScreen } from '../../core/runtime/screen';
import { readAction } from '../../core/server/answers';
import { ProcedureCall } from '../../core/server/http';
import { clientId } from '../../core/server/session';
import { packageImageUrl } from '../../core/server/settings';
import { text } from '../../core/text/format';
import { cardList } from '../../core/widgets/cards';
import { store } from '../../platform/store';
import { toastError } from '../../platform/toast';
import { PACKAGE_KEY, PROC, requests } from './fastreturn-rules';

export default defineScreen({
  name: 'fastreturnpackage',
  start(h) {
    const cards = cardList(h, {
      list: 'PinCard',
      template: 'FastReturnCard',
      fill(card, row) {
        card.one<HTMLImageElement>('PackageImage').src = packageImageUrl(text(row.PackageImage));
        for (const field of ['PackageName', 'PackageAmountType', 'StockFund', 'PackageAmount']) {
          card.text(field, text(row[field]));
        }
        card.markup('ViewAction', row.ViewAction);
      },
    });

    async function BindTicketPacakges(): Promise<void> {
      const outcome = await h.live(ProcedureCall(PROC, requests.all(clientId())));
      if (outcome.kind === 'failure') return;
      const answer = readAction(outcome);
      // Row 0's status speaks for the whole list; no rows is a fault too, not an empty list.
      if (answer.kind === 'done') cards.show(answer.rows);
      else toastError('Something went wrong');
    }

    // The cards' server markup opens a package through this one operation.
    h.define(
      {
        ViewPackage(packageId: unknown) {
          store.set(PACKAGE_KEY, text(packageId));
          JumpToPage('fastreturndetails');
        },
      },
      { serverMarkup: true },
    );
    h.define({ BindTicketPacakges });
    void BindTicketPacakges();
  },
});
