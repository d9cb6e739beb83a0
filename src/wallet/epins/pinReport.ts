import type { Operation } from '../../core/runtime/operations';
import type { ScreenHandle } from '../../core/runtime/screen';
import type { CallOptions, ServerCalls } from '../../core/server/calls';
import { clientId } from '../../core/server/session';
import { text } from '../../core/text/format';
import { drawBadge, type MemberAnswer, memberCheck } from '../../core/widgets/member-check';
import { FROM_DATE, fixed, MEMBER, reportScreen, TO_DATE } from '../../core/widgets/report';
import { moneyCard } from '../reports/report-money';
import { ViewDetail } from '../upi/payee';
import { pinTransferParams } from './epin-rules';

/** The counts, the one-pin transfer form and the payout hand-over; the list is the report's. */
function pinOperations(h: ScreenHandle, search: () => void): Record<string, Operation> {
  const transferDialog = h.panel('transferModal');
  const title = h.need('pinDetail');
  const toUser = h.need('txtToUser', HTMLInputElement);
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
    if (answer.kind !== 'rows') return { kind: 'refused', label: '' };
    const found = answer.first.ClientId;
    if (found === undefined || found === null || found === '') {
      return { kind: 'refused', label: '' };
    }
    return { kind: 'found', label: text(answer.first.ClientName), row: answer.first };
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
    const answer = await h.rows(
      'MemberPin',
      { AllotedTo: clientId(), ActionMode: 'SelectPinData' },
      { overlay: true },
    );
    if (answer.kind !== 'rows') return;
    for (const id of ['UnUsedPin', 'UsedPin', 'TotalPin']) {
      h.need(id).textContent = text(answer.first[id], '0');
    }
  }

  async function TransferPin(id: unknown): Promise<void> {
    title.textContent = '';
    pinDetailId = undefined;
    const answer = await h.rows(
      'MemberPin',
      { PinId: id, ActionMode: 'Select' },
      { overlay: true },
    );
    if (answer.kind !== 'rows') return;
    title.textContent = text(answer.first.Detail);
    pinDetailId = answer.first.PinDetailId;
    transferDialog.open();
  }

  function checkUser(): Promise<void> {
    return userCheck.check();
  }

  // One transfer per e-pin, also across visits: its outcome is told wherever the member is when
  // it lands.
  const Transfer = h.once(
    () => `MemberPin/Transfer:${text(pinDetailId)}`,
    async () => {
      transferDialog.close();
      const params = pinTransferParams(pinDetailId, recipient, clientId());
      const answer = await h.lasting.action('MemberPin', params, { overlay: true });
      h.tell(answer);
      if (answer.kind !== 'done') return;
      title.textContent = '';
      clearRecipient();
      toUser.value = '';
      // the list again with the filter as it stands; the counts stay those of the opening
      search();
    },
    () => h.need('btnPinTransfer', HTMLButtonElement),
  );

  return { Loadpins, TransferPin, checkUser, Transfer, ViewDetail };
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
      moneyCard('PinAmount', 'PinAmount', 'rupee'),
      { cls: 'Status', field: 'Status', as: 'markup' },
      { cls: 'Action', field: 'Action', as: 'markup' },
    ],
  },
  serverMarkup: ['TransferPin', 'ViewDetail'],
  operations: pinOperations,
});
