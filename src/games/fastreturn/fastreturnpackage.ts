/*
 * Lists the packages as cards and hands the chosen one to the details screen. The start step asks
 * for the list once and fills one card per row. Each card's action is server markup that leads to
 * ViewPackage, which stores the id and changes the screen.
 */
import { JumpToPage } from '../../core/runtime/loader';
import { defineScreen } from '../../core/runtime/screen';
import { clientId } from '../../core/server/session';
import { packageImageUrl } from '../../core/server/settings';
import { text } from '../../core/text/format';
import { asSent } from '../../core/text/money';
import { cardList } from '../../core/widgets/cards';
import { PROC, requests } from './fastreturn-rules';

export default defineScreen({
  name: 'fastreturnpackage',
  start(h) {
    const cards = cardList(h, {
      list: 'PinCard',
      template: 'FastReturnCard',
      fill(card, row) {
        card.one('PackageImage', HTMLImageElement).src = packageImageUrl(text(row.PackageImage));
        card.text('PackageName', text(row.PackageName));
        card.text('PackageAmountType', text(row.PackageAmountType));
        card.text('StockFund', asSent(row.StockFund, 'rupee'));
        card.text('PackageAmount', asSent(row.PackageAmount, 'rupee'));
        card.markup('ViewAction', row.ViewAction);
      },
    });

    async function BindTicketPacakges(): Promise<void> {
      const answer = await h.action(PROC, requests.all(clientId()));
      // A transport failure stays silent and leaves the card list as it was.
      if (answer.kind === 'failure') return;
      // Row 0's status speaks for the whole list; no rows is a fault too, not an empty list.
      if (answer.kind === 'done') cards.show(answer.rows);
      else h.say('error', 'Something went wrong');
    }

    // The cards' server markup opens a package through this one operation.
    h.define(
      {
        ViewPackage(packageId: unknown) {
          // The id must be stored before the jump, because the details screen reads it once, in
          // its start step. There packageIdOf turns the text "12" into the number 12, and text
          // without leading digits into null.
          h.handover.set('PackageId', text(packageId));
          JumpToPage('fastreturndetails');
        },
      },
      { serverMarkup: true },
    );
    h.define({ BindTicketPacakges });
    void BindTicketPacakges();
  },
});
