import { readStatus } from '../../core/answers';
import { text } from '../../core/format';
import { ProcedureCall } from '../../core/http';
import { JumpToPage } from '../../core/loader';
import { oneAtATime } from '../../core/once';
import type { Operation } from '../../core/operations';
import { FROM_DATE, fixed, MEMBER, reportScreen, TO_DATE } from '../../core/report';
import type { ScreenHandle } from '../../core/screen';
import { clientId } from '../../core/session';
import { hideModal, showModal } from '../../core/ui';
import { store } from '../../platform/store';
import { toastError, toastSuccess } from '../../platform/toast';
import { pinTransferParams } from './epin-rules';

/** The counts, the one-pin transfer form and the payout hand-over; the list is the report's. */
function pinOperations(h: ScreenHandle, search: () => void): Record<string, Operation> {
  const transferDialog = h.need('transferModal');
  const title = h.need('pinDetail');
  const toUser = h.need<HTMLInputElement>('txtToUser');
  const recipientName = h.need('lblClientName');

  let pinDetailId: unknown;
  let recipient: unknown;
  // bumped by every edit of the user id, so a check sent for an older text never lands
  let checkTicket = 0;

  function clearRecipient(): void {
    recipient = undefined;
    recipientName.textContent = '';
  }

  async function Loadpins(): Promise<void> {
    const outcome = await h.live(
      ProcedureCall(
        'MemberPin',
        { AllotedTo: clientId(), ActionMode: 'SelectPinData' },
        { overlay: true },
      ),
    );
    if (outcome.kind !== 'rows') return;
    const row = outcome.rows[0];
    for (const id of ['UnUsedPin', 'UsedPin', 'TotalPin']) {
      const tile = h.byId(id);
      if (tile) tile.textContent = text(row?.[id], '0');
    }
  }

  async function TransferPin(id: unknown): Promise<void> {
    title.textContent = '';
    pinDetailId = undefined;
    const outcome = await h.live(
      ProcedureCall('MemberPin', { PinId: id, ActionMode: 'Select' }, { overlay: true }),
    );
    if (outcome.kind !== 'rows') return;
    const row = outcome.rows[0];
    title.textContent = text(row?.Detail);
    pinDetailId = row?.PinDetailId;
    showModal(transferDialog);
  }

  async function checkUser(): Promise<void> {
    const ticket = ++checkTicket;
    const outcome = await h.live(
      ProcedureCall(
        'MemberPin',
        { UserName: toUser.value, ActionMode: 'checkUser' },
        { overlay: true },
      ),
    );
    if (ticket !== checkTicket) return;
    const row = outcome.kind === 'rows' ? outcome.rows[0] : undefined;
    const found = row?.ClientId;
    // a check that finds nobody must not leave an earlier member as the recipient
    if (found === undefined || found === null || found === '') {
      clearRecipient();
      return;
    }
    recipient = found;
    recipientName.textContent = text(row?.ClientName);
  }

  async function Transfer(): Promise<void> {
    hideModal(transferDialog);
    const params = pinTransferParams(pinDetailId, recipient, clientId());
    const outcome = await h.live(ProcedureCall('MemberPin', params, { overlay: true }));
    if (outcome.kind !== 'rows') return;
    const result = readStatus(outcome.rows[0]);
    if (result.ok) {
      title.textContent = '';
      clearRecipient();
      toUser.value = '';
      if (result.msg !== undefined) toastSuccess(result.msg);
      // the list again with the filter as it stands; the counts stay those of the opening
      search();
    } else if (result.msg !== undefined) {
      toastError(result.msg);
    }
  }

  function ViewDetail(payid: unknown): void {
    store.set('payid', text(payid));
    JumpToPage('transactiondetail');
  }

  const transferOnce = oneAtATime(Transfer, () => h.$<HTMLButtonElement>('.transfer-go'));
  h.on(transferDialog, 'click', (event) => {
    const target = event.target as Element;
    if (target === transferDialog || target.closest('.modal-close')) hideModal(transferDialog);
    else if (target.closest('.transfer-go')) void transferOnce();
  });
  h.on(toUser, 'input', () => {
    checkTicket += 1;
    clearRecipient();
  });

  return { Loadpins, TransferPin, checkUser, Transfer: transferOnce, ViewDetail };
}

export default reportScreen({
  screen: 'pinReport',
  loadOp: 'SearchPin',
  start: 'guard',
  bar: 'off',
  range: 'today',
  back: 'profile',
  opening: 'together',
  selects: [
    // "All" carries no value until the package list arrives; the search then sends "0"
    { id: 'ddlPackage', options: [['', 'All']] },
    {
      id: 'ddlStatus',
      options: [
        ['Unused', 'Unused'],
        ['Used', 'Used'],
        ['Blocked', 'Blocked'],
        ['All', 'All'],
      ],
    },
  ],
  lists: [
    {
      op: 'BindPackage',
      proc: 'GetUserInfo',
      keys: [['ActionMode', fixed('GetPackages')]],
      select: 'ddlPackage',
      value: 'PackageId',
      label: 'PackageName',
      first: ['0', 'Select Package'],
    },
  ],
  rows: {
    proc: 'MemberPin',
    keys: [
      ['pageindex', fixed(0)],
      ['AllotedTo', MEMBER],
      ['FromDate', FROM_DATE],
      ['ToDate', TO_DATE],
      ['SearchBy', fixed('PIN')],
      ['Value', { input: 'txtPin', ifEmpty: '-' }],
      ['Type', fixed('All')],
      ['Status', { select: 'ddlStatus' }],
      ['PackageId', { select: 'ddlPackage', fallback: '0', ifEmpty: '0' }],
      ['ActionMode', fixed('Search')],
    ],
  },
  openingOps: ['Loadpins'],
  view: {
    kind: 'cards',
    fields: [
      { cls: 'Package', field: 'Package' },
      { cls: 'PIN', field: 'PIN' },
      { cls: 'PinAmount', field: 'PinAmount', before: ' ₹' },
      { cls: 'Status', field: 'Status', as: 'markup' },
      { cls: 'Action', field: 'Action', as: 'markup' },
    ],
  },
  serverMarkup: ['TransferPin', 'ViewDetail'],
  operations: pinOperations,
});
