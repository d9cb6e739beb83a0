/**
 * What the two Tarsel plan reports share: the plan-amount list that goes first, the columns, and
 * the return report's order detail in the modal `viewtable`.
 */

import type { ScreenHandle } from '../core/runtime/screen';
import type { Row } from '../core/server/answers';
import { ProcedureCall } from '../core/server/http';
import {
  type Column,
  cellText,
  fixed,
  type ListCall,
  MEMBER,
  NO_RECORD_ROW,
  type ReportDescription,
  type TextCell,
} from '../core/widgets/report';
import { hideModal, showModal } from '../core/widgets/ui';

export const PROC = 'TarselReturn';
const RUPEE = '₹';

/** "All" ("0") and one entry per plan amount, labelled with the bare amount. */
export const amountList: ListCall = {
  op: 'BindTarselPlanAmount',
  proc: PROC,
  // This list call names the action first.
  keys: [
    ['ActionMode', fixed('BindTarselPlanAmount')],
    ['ClientId', MEMBER],
  ],
  select: 'TarselReturnDetailId',
  value: 'TarselReturnDetailId',
  label: 'BuyAmount',
};

/** The chosen amount as text; with no entries at all (a "NoRecord" list) the number 0. */
export const CHOSEN_AMOUNT = { select: 'TarselReturnDetailId' } as const;

export const orderColumns: readonly Column[] = [
  { head: 'SrNo', field: 'SrNo' },
  { head: 'Buy Amount', field: 'BuyAmount', before: RUPEE },
  { head: 'Refer Amount', field: 'ReferAmount', before: RUPEE },
  { head: 'Status', field: 'TarselStatus' },
  { head: 'Date', field: 'EntryDate' },
];

/** The detail's nine columns, in order. */
const detailCells: readonly TextCell[] = [
  { field: 'SrNo' },
  { field: 'NextBuyAmount', before: RUPEE },
  { field: 'IncomeDays' },
  { field: 'PerDayIncome', before: RUPEE },
  { field: 'WinReferPer', after: '%' },
  { field: 'WinReferAmount', before: RUPEE },
  { field: 'NetPayAmount', before: RUPEE },
  { field: 'WinReferStatus' },
  { field: 'EntryDate' },
];

function detailRow(row: Row): HTMLTableRowElement {
  const tr = document.createElement('tr');
  for (const cell of detailCells) tr.insertCell().textContent = cellText(row, cell);
  return tr;
}

/** The order detail: `ViewDetails(OrderId)`, called by the rows' `Action` markup. */
export const orderDetail: ReportDescription['operations'] = (h: ScreenHandle) => {
  const modal = h.need('viewtable');
  const body = h.need<HTMLTableSectionElement>('Viewtblbody');
  h.on(modal, 'click', (event) => {
    const target = event.target as Element;
    if (target === modal || target.closest('.modal-close')) hideModal(modal);
  });
  h.on(modal, 'keydown', (event) => {
    if ((event as KeyboardEvent).key === 'Escape') hideModal(modal);
  });
  return {
    async ViewDetails(orderId: unknown) {
      const outcome = await h.live(
        ProcedureCall(
          'TarselReport',
          { OrderId: orderId, ActionMode: 'GetReportByMember' },
          { overlay: true },
        ),
      );
      if (outcome.kind === 'failure') return;
      if (outcome.kind === 'rows') body.replaceChildren(...outcome.rows.map(detailRow));
      else {
        const tr = document.createElement('tr');
        const td = tr.insertCell();
        td.colSpan = detailCells.length;
        td.className = 'text-center';
        td.textContent = NO_RECORD_ROW;
        body.replaceChildren(tr);
      }
      showModal(modal);
      modal.querySelector<HTMLElement>('.modal-close')?.focus();
    },
  };
};
