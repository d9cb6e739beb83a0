/**
 * What the game reports share: the "TicketId" hand-over to the two detail screens, and the one
 * package list that the three list screens fill their `PackageId` select from.
 */
import { JumpToPage } from '../../core/runtime/loader';
import type { ScreenHandle } from '../../core/runtime/screen';
import {
  fixed,
  type KeySource,
  type ListCall,
  type ReportDescription,
} from '../../core/widgets/report';
import { store } from '../../platform/store';

const TICKET_KEY = 'TicketId';

/** The stored ticket; a request made while the key is absent carries no `TicketId`. */
export const STORED_TICKET: KeySource = { store: TICKET_KEY, omitIfAbsent: true };

/** Every visit of a list screen starts without a chosen ticket. */
function clearTicket(): void {
  store.set(TICKET_KEY, '');
}

/** The "View" of a list row: keeps the ticket for the detail screen, then opens it. */
export function ticketDetails(detailScreen: string): ReportDescription['operations'] {
  return () => ({
    GotoDeatils(ticketId: unknown) {
      store.set(TICKET_KEY, ticketId === undefined || ticketId === null ? '' : String(ticketId));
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

export const RUPEE = '₹';

/** The list screens' "View" button, calling `GotoDeatils` with the row's ticket. */
export const VIEW_COLUMN = {
  head: 'ViewReport',
  button: { label: 'View', op: 'GotoDeatils', arg: 'TicketId' },
} as const;

export function onListStart(_h: ScreenHandle): void {
  clearTicket();
}
