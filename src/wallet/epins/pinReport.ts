import { JumpToPage } from '../../core/runtime/loader';
import type { Operation } from '../../core/runtime/operations';
import type { ScreenHandle } from '../../core/runtime/screen';
import { readAction } from '../../core/server/answers';
import type { CallOptions, ServerCalls } from '../../core/server/calls';
import { ProcedureCall } from '../../core/server/http';
import { clientId } from '../../core/server/session';
import { text } from '../../core/text/format';
import { drawBadge, type MemberAnswer, memberCheck } from '../../core/widgets/member-check';
import { oneAtATime } from '../../core/widgets/once';
import { FROM_DATE, fixed, MEMBER, reportScreen, TO_DATE } from '../../core/widgets/report';
import { hideModal, showModal } from '../../core/widgets/ui';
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

  function clearRecipient(): void {
    recipient = undefined;
    drawBadge(recipientName, null);
  }

  /** The one-pin transfer's check: a `ClientId` names the recipient; nothing else is one. */
  async function askUser(
    calls: ServerCalls,
    typed: string,
    newest: CallOptions,
  ): Promise<MemberAnswer> {
    const answer = await calls.rows(
      'MemberPin',
      { UserName: typed, ActionMode: 'checkUser' },
      { ...newest, overlay: true },
    );
    const row = answer.kind === 'rows' ? answer.first : undefined;
    const found = row?.ClientId;
    if (!row || found === undefined || found === null || found === '') {
      return { kind: 'refused', label: '' };
    }
    return { kind: 'found', label: text(row.ClientName), row };
  }

  const userCheck = memberCheck(h, {
    input: toUser,
    badge: recipientName,
    ask: askUser,
    // the search control asks for any text, an empty one too
    skip: () => false,
    onEdit: clearRecipient,
    onAnswer(answer) {
      // a check that finds nobody must not leave an earlier member as the recipient
      recipient = answer.kind === 'found' ? answer.row.ClientId : undefined;
    },
  });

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

  function checkUser(): Promise<void> {
    return userCheck.check();
  }

  async function Transfer(): Promise<void> {
    hideModal(transferDialog);
    const params = pinTransferParams(pinDetailId, recipient, clientId());
    const outcome = await h.live(ProcedureCall('MemberPin', params, { overlay: true }));
    const result = readAction(outcome);
    if (result.kind !== 'done' && result.kind !== 'refused') return;
    if (result.kind === 'done') {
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
    template: 'PinCard',
    placeholder: true,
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
