/**
 * What the game reports share: the "TicketId" hand-over to the two detail screens, the one
 * package list that the three list screens fill their `PackageId` select from, and the money
 * cells.
 */
import { JumpToPage } from '../../core/runtime/loader';
import type { ScreenHandle } from '../../core/runtime/screen';
import { text } from '../../core/text/format';
import { asSent } from '../../core/text/money';
import {
  type Column,
  fixed,
  type KeySource,
  type ListCall,
  type ReportDescription,
} from '../../core/widgets/report';

/** The stored ticket; a request made while the key is absent carries no `TicketId`. */
export const STORED_TICKET: KeySource = { store: 'TicketId', omitIfAbsent: true };

/** The "View" of a list row: keeps the ticket for the detail screen, then opens it. */
export function ticketDetails(detailScreen: string): ReportDescription['operations'] {
  return (h) => ({
    GotoDeatils(ticketId: unknown) {
      h.handover.set('TicketId', text(ticketId));
      JumpToPage(detailScreen);
    },
  });
}

/** A game package list: "All" (value "0") and one option per `GamePackageId`/`GamePackageName`. */
export function packageList(proc: string, keys: ListCall['keys'] = []): ListCall {
  return {
    op: 'BindPackages',
    proc,
    keys: keys.length ? keys : [['ActionMode', fixed('BindPackage')]],
    select: 'PackageId',
    value: 'GamePackageId',
    label: 'GamePackageName',
  };
}

/** A money cell: the sign, then the figure as the server sent it. */
export function rupees(head: string, field: string): Column {
  return { head, field, compose: (row) => asSent(row[field], 'rupee') };
}

/** The list screens' "View" button, calling `GotoDeatils` with the row's ticket. */
export const VIEW_COLUMN = {
  head: 'ViewReport',
  button: { label: 'View', op: 'GotoDeatils', arg: 'TicketId' },
} as const;

/** Every visit of a list screen starts without a chosen ticket. */
export function onListStart(h: ScreenHandle): void {
  h.handover.set('TicketId', '');
}
