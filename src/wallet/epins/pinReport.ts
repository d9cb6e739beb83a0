import { type Row, readStatus } from '../../core/answers';
import { clearActiveTab } from '../../core/bottombar';
import { today } from '../../core/dates';
import { text } from '../../core/format';
import { ProcedureCall } from '../../core/http';
import { JumpToPage } from '../../core/loader';
import { insertMarkup } from '../../core/markup';
import { defineScreen } from '../../core/screen';
import { clientId } from '../../core/session';
import { hideModal, showModal } from '../../core/ui';
import { store } from '../../platform/store';
import { toastError, toastSuccess } from '../../platform/toast';
import { pinSearchParams, pinTransferParams } from './epin-rules';

export default defineScreen({
  name: 'pinReport',
  start(h) {
    clearActiveTab();
    const input = (id: string) => h.byId<HTMLInputElement>(id)!;
    const packages = h.byId<HTMLSelectElement>('ddlPackage')!;
    const status = h.byId<HTMLSelectElement>('ddlStatus')!;
    const cards = h.byId('CardTemplate')!;
    const filter = h.byId('datefilter')!;
    const transferDialog = h.byId('transferModal')!;
    const title = h.byId('pinDetail')!;
    const toUser = input('txtToUser');
    const recipientName = h.byId('lblClientName')!;

    const now = new Date();
    input('FromDate').value = today(now);
    input('ToDate').value = today(now);
    // the sample card is the template of every card
    const template = Array.from(cards.childNodes, (n) => n.cloneNode(true));

    let pinDetailId: unknown;
    let recipient: unknown;
    // bumped by every edit of the user id, so a check sent for an older text never lands
    let checkTicket = 0;
    const search = h.latest();

    function clearRecipient(): void {
      recipient = undefined;
      recipientName.textContent = '';
    }

    function option(value: string, label: string): HTMLOptionElement {
      const el = document.createElement('option');
      el.value = value;
      el.textContent = label;
      return el;
    }

    async function BindPackage(): Promise<void> {
      const outcome = await h.live(
        ProcedureCall('GetUserInfo', { ActionMode: 'GetPackages' }, { overlay: true }),
      );
      if (outcome.kind === 'failure') return;
      const rows: Row[] = outcome.kind === 'rows' ? outcome.rows : [];
      packages.replaceChildren(
        option('0', 'Select Package'),
        ...rows.map((row) => option(text(row.PackageId), text(row.PackageName))),
      );
    }

    function card(row: Row): DocumentFragment {
      const fragment = document.createDocumentFragment();
      fragment.append(...template.map((n) => n.cloneNode(true)));
      const each = (cls: string, fill: (el: Element) => void) => {
        for (const el of fragment.querySelectorAll(`.${cls}`)) fill(el);
      };
      each('Package', (el) => {
        el.textContent = text(row.Package);
      });
      each('PIN', (el) => {
        el.textContent = text(row.PIN);
      });
      each('PinAmount', (el) => {
        el.textContent = ` ₹${text(row.PinAmount)}`;
      });
      each('CreateOn', (el) => {
        el.textContent = '-';
      });
      each('Status', (el) => insertMarkup(el, row.Status));
      each('Action', (el) => insertMarkup(el, row.Action));
      return fragment;
    }

    async function SearchPin(): Promise<void> {
      const params = pinSearchParams(clientId(), {
        fromDate: input('FromDate').value,
        toDate: input('ToDate').value,
        pin: input('txtPin').value,
        status: status.value,
        packageId: packages.value,
      });
      const outcome = await search(ProcedureCall('MemberPin', params, { overlay: true }));
      if (outcome.kind === 'failure') return;
      if (outcome.kind === 'rows') {
        cards.replaceChildren(...outcome.rows.map(card));
        return;
      }
      const none = document.createElement('div');
      none.className = 'no-record';
      none.textContent = 'No Record Found';
      cards.replaceChildren(none);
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
        void SearchPin();
      } else if (result.msg !== undefined) {
        toastError(result.msg);
      }
    }

    function ViewDetail(payid: unknown): void {
      store.set('payid', text(payid));
      JumpToPage('transactiondetail');
    }

    h.define({ BindPackage, SearchPin, Loadpins, TransferPin, checkUser, Transfer, ViewDetail });

    h.on('.filter-open', 'click', () => showModal(filter));
    h.on(filter, 'click', (event) => {
      const target = event.target as Element;
      if (target === filter || target.closest('.modal-close')) hideModal(filter);
      else if (target.closest('.filter-search')) {
        hideModal(filter);
        void SearchPin();
      }
    });
    h.on(transferDialog, 'click', (event) => {
      const target = event.target as Element;
      if (target === transferDialog || target.closest('.modal-close')) hideModal(transferDialog);
      else if (target.closest('.transfer-go')) void Transfer();
    });
    h.on(toUser, 'input', () => {
      checkTicket += 1;
      clearRecipient();
    });

    void BindPackage();
    void SearchPin();
    void Loadpins();
  },
});
