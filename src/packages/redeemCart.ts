import { defineScreen } from '../core/runtime/screen';
import type { Listing, Row } from '../core/server/answers';
import { clientId } from '../core/server/session';
import { text } from '../core/text/format';
import { clearActiveTab } from '../core/widgets/bottombar';
import { cardList, fillFields, noticeLine } from '../core/widgets/cards';
import { serverText } from '../core/widgets/tell';
import { dayListParams, NO_SUPER_ROI, redeemParams } from './package-rules';

const PROC = 'RedeemROI';
/** A redeem answer without a row carries no message of its own. */
const NO_ANSWER = 'Try again later';

export default defineScreen({
  name: 'redeemCart',
  startTest: 'guard',
  start(h) {
    const dialog = h.panel('confirmation');
    const title = h.need('confirmationTitle');
    const options = h.need('redeemOptions');

    const days = cardList(h, {
      list: 'redeemDays',
      template: 'dayCard',
      fill: fillFields([
        { cls: 'day-package', field: 'PackageName' },
        { cls: 'day-pin', field: 'Pin' },
        { cls: 'day-date', field: 'IncomeDate' },
        { cls: 'day-number', field: 'RoidayNo' },
        // only the fixed return: the Super ROI is offered in the dialog
        { cls: 'day-income', field: 'PerdayRedeemAmount' },
        { cls: 'day-control', field: 'ButtonStatus', as: 'markup' },
      ]),
    });

    function showDays(outcome: Listing): void {
      if (outcome.kind === 'rows') {
        try {
          days.show(outcome.rows);
          return;
        } catch {
          // rows that cannot be shown read as no rows
        }
      }
      days.notice(noticeLine('\u26a0\ufe0f No record found', 'redeem-no-record'));
    }

    async function BindPacakegeDetails(): Promise<void> {
      showDays(await h.rows(PROC, dayListParams(h.handover.get('requestid'), clientId())));
    }

    /** One choice of the day's group; the group carries the day number it was built for. */
    function choice(day: string, option: string, value: string, checked: boolean): HTMLElement {
      const label = document.createElement('label');
      label.className = 'redeem-option';
      const radio = document.createElement('input');
      radio.type = 'radio';
      radio.name = `redeem-day-${day}`;
      radio.value = value;
      radio.checked = checked;
      radio.dataset.day = day;
      radio.dataset.option = option;
      const span = document.createElement('span');
      span.textContent = value;
      label.append(radio, span);
      return label;
    }

    function showOptions(day: string, row: Row): void {
      const heading = document.createElement('h4');
      heading.textContent = 'Income';
      const fixed = text(row.PerdayRedeemAmount);
      const superRoi = text(row.SuperRoi);
      const group = [heading, choice(day, 'Fixedreturn', fixed, true)];
      if (superRoi !== '' && superRoi !== NO_SUPER_ROI) {
        group.push(choice(day, 'SuperROI', superRoi, false));
      }
      options.replaceChildren(...group);
    }

    /** Called by a day's redeem control: request id, day number, redeem id and the control. */
    async function RedeemProcess(
      _requestId: unknown,
      dayNo: unknown,
      redeemId: unknown,
      control: unknown,
    ): Promise<void> {
      if (control instanceof Element) {
        title.textContent = `${control.getAttribute('packagename') ?? ''}(${control.getAttribute('pin') ?? ''})`;
      }
      const day = text(dayNo);
      h.handover.set('DayCount', day);
      h.handover.set('RedeemId', text(redeemId));
      dialog.open();
      const answer = await h.rows(PROC, {
        RedeemId: redeemId,
        ActionMode: 'RedeemDetailsByRedeemId',
      });
      if (answer.kind === 'rows') showOptions(day, answer.first);
      // A day without a detail row offers no choice: "Redeem" then sends none.
      else if (answer.kind === 'none') options.replaceChildren();
    }

    /** The redeem of the day opened last, with the option chosen (or none). */
    const FinalRedeemProcess = h.once<[dayCount: string | null, option: string, value: string]>(
      () => `RedeemProcess:${h.handover.get('RedeemId') ?? ''}`,
      async (dayCount: string | null, option: string, value: string) => {
        const params = redeemParams({
          requestId: h.handover.get('requestid'),
          redeemId: h.handover.get('RedeemId'),
          dayCount,
          option,
          value,
          clientId: clientId(),
        });
        // the redeem's outcome is told whatever is on show by then
        const answer = await h.lasting.action(PROC, params);
        h.tell(answer, { refused: serverText(NO_ANSWER), none: NO_ANSWER });
        // Whatever the outcome, the list shows the days as the server now has them.
        void BindPacakegeDetails();
      },
      () => h.need('btnRedeem', HTMLButtonElement),
    );

    /** "Redeem": the dialog goes, then the stored day's chosen option is redeemed. */
    function redeemNow(): Promise<void> {
      dialog.close();
      const dayCount = h.handover.get('DayCount');
      const chosen = Array.from(options.querySelectorAll('input[type="radio"]')).find(
        (radio): radio is HTMLInputElement =>
          radio instanceof HTMLInputElement && radio.checked && radio.dataset.day === dayCount,
      );
      return FinalRedeemProcess(dayCount, chosen?.dataset.option ?? '', chosen?.value ?? '');
    }

    h.define({ RedeemProcess }, { serverMarkup: true });
    h.define({ BindPacakegeDetails, redeemNow, FinalRedeemProcess });

    clearActiveTab();
    void BindPacakegeDetails();
  },
});
