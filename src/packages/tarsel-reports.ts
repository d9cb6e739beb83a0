/**
 * What the two Tarsel plan reports share: the plan-amount list that goes first, the columns, and
 * the return report's order detail in the modal `viewtable`.
 */

import type { ScreenHandle } from '../core/runtime/screen';
import type { Row } from '../core/server/answers';
import { noRecordRow } from '../core/widgets/cards';
import {
  type Column,
  cellText,
  fixed,
  type ListCall,
  MEMBER,
  type ReportDescription,
  type TextCell,
} from '../core/widgets/report';
import { rupeeField } from './package-rules';

export const PROC = 'TarselReturn';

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
  { head: 'Buy Amount', ...rupeeField('BuyAmount') },
  { head: 'Refer Amount', ...rupeeField('ReferAmount') },
  { head: 'Status', field: 'TarselStatus' },
  { head: 'Date', field: 'EntryDate' },
];

/** The detail's nine columns, in order. */
const detailCells: readonly TextCell[] = [
  { field: 'SrNo' },
  rupeeField('NextBuyAmount'),
  { field: 'IncomeDays' },
  rupeeField('PerDayIncome'),
  { field: 'WinReferPer', after: '%' },
  rupeeField('WinReferAmount'),
  rupeeField('NetPayAmount'),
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
  const modal = h.panel('viewtable');
  const body = h.need('Viewtblbody', HTMLTableSectionElement);
  return {
    async ViewDetails(orderId: unknown) {
      const answer = await h.rows(
        'TarselReport',
        { OrderId: orderId, ActionMode: 'GetReportByMember' },
        { overlay: true },
      );
      if (answer.kind === 'failure') return;
      body.replaceChildren(
        ...(answer.kind === 'rows'
          ? answer.rows.map(detailRow)
          : [noRecordRow(detailCells.length)]),
      );
      modal.open();
    },
  };
};
