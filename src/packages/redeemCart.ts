import { defineScreen } from '../core/runtime/screen';
import { type Outcome, type Row, readAction } from '../core/server/answers';
import { ProcedureCall } from '../core/server/http';
import { clientId } from '../core/server/session';
import { text } from '../core/text/format';
import { clearActiveTab } from '../core/widgets/bottombar';
import { cardList, fillFields, noticeLine } from '../core/widgets/cards';
import { oneAtATime } from '../core/widgets/once';
import { store } from '../platform/store';
import { toastError, toastSuccess } from '../platform/toast';
import { bindConfirmPanel, openPanel } from './package-card';
import { dayListParams, NO_SUPER_ROI, redeemParams } from './package-rules';

const PROC = 'RedeemROI';
const NO_ANSWER = 'Try again later';

export default defineScreen({
  name: 'redeemCart',
  startTest: 'guard',
  start(h) {
    const dialog = h.need('confirmation');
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

    function showDays(outcome: Outcome): void {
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
      showDays(
        await h.live(ProcedureCall(PROC, dayListParams(store.get('requestid'), clientId()))),
      );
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
      store.set('DayCount', day);
      store.set('RedeemId', text(redeemId));
      openPanel(dialog);
      const outcome = await h.live(
        ProcedureCall(PROC, { RedeemId: redeemId, ActionMode: 'RedeemDetailsByRedeemId' }),
      );
      if (outcome.kind === 'rows') showOptions(day, outcome.rows[0] as Row);
      // A day without a detail row offers no choice: "Redeem" then sends none.
      else if (outcome.kind === 'none') options.replaceChildren();
    }

    async function FinalRedeemProcess(dayCount: string | null, option: string, value: string) {
      const params = redeemParams({
        requestId: store.get('requestid'),
        redeemId: store.get('RedeemId'),
        dayCount,
        option,
        value,
        clientId: clientId(),
      });
      const answer = readAction(await h.live(ProcedureCall(PROC, params)));
      if (answer.kind === 'done') {
        if (answer.msg) toastSuccess(answer.msg);
      } else if (answer.kind !== 'failure') {
        toastError((answer.kind === 'refused' && answer.msg) || NO_ANSWER);
      }
      // Whatever the outcome, the list shows the days as the server now has them.
      void BindPacakegeDetails();
    }

    function redeemNow(): Promise<void> {
      const dayCount = store.get('DayCount');
      const chosen = Array.from(
        options.querySelectorAll<HTMLInputElement>('input[type="radio"]'),
      ).find((radio) => radio.checked && radio.dataset.day === dayCount);
      return FinalRedeemProcess(dayCount, chosen?.dataset.option ?? '', chosen?.value ?? '');
    }

    const redeemButton = h.need<HTMLButtonElement>('btnRedeem');
    const redeemOnce = oneAtATime(redeemNow, () => redeemButton);

    h.define({ RedeemProcess }, { serverMarkup: true });
    h.define({ BindPacakegeDetails, redeemNow: redeemOnce, FinalRedeemProcess });
    bindConfirmPanel(h, dialog, redeemButton, redeemOnce);

    clearActiveTab();
    void BindPacakegeDetails();
  },
});
