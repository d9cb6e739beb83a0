import { JumpToPage } from '../../core/runtime/loader';
import { defineScreen } from '../../core/runtime/screen';
import { FAILURE, type Outcome, readAction } from '../../core/server/answers';
import { ProcedureCall, ProcedureCallWithList } from '../../core/server/http';
import { clientId } from '../../core/server/session';
import { keepDecimalChars } from '../../core/text/amounts';
import { text } from '../../core/text/format';
import { iconElement } from '../../core/widgets/icon';
import { memberCheck } from '../../core/widgets/member-check';
import { oneAtATime } from '../../core/widgets/once';
import { hideOverlay, showOverlay } from '../../core/widgets/overlay';
import { ask } from '../../platform/dialogs';
import { store } from '../../platform/store';
import { toastError, toastInfo, toastSuccess } from '../../platform/toast';
import {
  addLine,
  type CartLine,
  cartTotal,
  cartTransferRecord,
  inCart,
  removeLine,
  transferHandover,
} from './epin-rules';

const CART_KEY = 'temptable';
const FAILED = 'Something went wrong or no record found!';

export default defineScreen({
  name: 'SendMultiplePinToMember',
  start(h) {
    const userName = h.need<HTMLInputElement>('txtUserName');
    const cartArea = h.need('cartArea');
    const body = h.need('cartBody');
    const select = h.need<HTMLSelectElement>('ddlPinPackage');
    const count = h.need<HTMLInputElement>('txtCount');
    const quantity = h.need<HTMLInputElement>('txtPinQuantity');
    const addButton = h.need<HTMLButtonElement>('btnAdd');
    const packageMsg = h.need('packageMsg');
    const quantityMsg = h.need('quantityMsg');
    const total = h.need('cartTotal');
    const transfer = h.need('btnTransfer');

    // The cart belongs to this visit: whatever an earlier visit stored is never read back.
    let cart: CartLine[] = [];
    const member = memberCheck(h, {
      input: userName,
      badge: h.need('memberBadge'),
      foundLabel: (name) => `${name} `,
      // the cart is for a found member only
      onAnswer: (answer) => {
        if (answer.kind === 'found') cartArea.hidden = false;
        else if (answer.kind === 'refused') cartArea.hidden = true;
      },
    });
    const quantityCheck = h.latest();
    const packageList = h.latest();

    function setAddEnabled(on: boolean): void {
      addButton.disabled = !on;
    }

    function SearchMemberDetails(): void {
      void member.check();
    }

    function markSelect(on: boolean): void {
      select.classList.toggle('is-invalid', on);
    }
    function markQuantity(on: boolean): void {
      quantity.classList.toggle('is-invalid', on);
    }

    function BindPinPackage(): void {
      void packageList(
        ProcedureCall('GetMemberDetailsByUserNameNew', {
          ActionMode: 'getallPinPackage',
          MemberId: clientId(),
        }),
      ).then((outcome) => {
        if (outcome.kind !== 'rows') return;
        select.replaceChildren(
          ...outcome.rows.map((row) => {
            const el = document.createElement('option');
            el.value = text(row.PackageId);
            el.textContent = text(row.PackageName).trim();
            el.dataset.count = text(row.TotalQuantity);
            return el;
          }),
        );
        select.selectedIndex = -1;
        count.value = '0';
        quantity.value = '0';
      });
    }

    function chosen(): HTMLOptionElement | undefined {
      return select.selectedIndex < 0 ? undefined : select.options[select.selectedIndex];
    }

    function productchange(): void {
      const option = chosen();
      count.value = option?.dataset.count ?? '';
      quantity.value = '1';
      quantityMsg.textContent = '';
      markQuantity(false);
      const duplicate = option !== undefined && inCart(cart, option.value);
      setAddEnabled(!duplicate);
      packageMsg.textContent = duplicate ? 'Alredy Exists' : '';
      markSelect(duplicate);
    }

    function checkQuantity(): void {
      void quantityCheck(
        ProcedureCall('GetMemberDetailsByUserNameNew', {
          Quantity: quantity.value,
          PackageId: chosen()?.value ?? '',
          ActionMode: 'AddQuantity',
          MemberId: clientId(),
        }),
      ).then((outcome) => {
        const answer = readAction(outcome);
        if (answer.kind !== 'done' && answer.kind !== 'refused') return;
        const ok = answer.kind === 'done';
        setAddEnabled(ok);
        quantityMsg.textContent = ok ? '' : text(answer.msg);
        markQuantity(!ok);
      });
    }

    function saveCart(): void {
      store.set(CART_KEY, JSON.stringify(cart));
    }

    function cell(value: string): HTMLTableCellElement {
      const td = document.createElement('td');
      td.textContent = value;
      return td;
    }

    function GetCardDetails(): void {
      body.replaceChildren(
        ...cart.map((line, i) => {
          const tr = document.createElement('tr');
          const action = document.createElement('td');
          const remove = document.createElement('button');
          remove.type = 'button';
          remove.className = 'icon-btn text-danger';
          remove.setAttribute('aria-label', `Remove ${line.ProductName}`);
          remove.dataset.op = 'Delete';
          remove.dataset.arg = line.ProductId;
          remove.appendChild(iconElement('trash'));
          action.appendChild(remove);
          tr.append(
            cell(String(i + 1)),
            cell(line.ProductName),
            cell(line.TotalQuantity),
            cell(line.ProductQuantity),
            action,
          );
          return tr;
        }),
      );
      total.textContent = String(cartTotal(cart));
      const empty = cart.length === 0;
      transfer.classList.toggle('disabled', empty);
      transfer.setAttribute('aria-disabled', String(empty));
    }

    function addProduct(): void {
      const option = chosen();
      const before = cart.length;
      cart = addLine(
        cart,
        option
          ? {
              ProductId: option.value,
              ProductName: option.textContent ?? '',
              ProductQuantity: quantity.value,
              TotalQuantity: count.value,
            }
          : null,
      );
      if (cart.length !== before) {
        saveCart();
        GetCardDetails();
      }
      BindPinPackage();
    }

    function Delete(id: unknown): void {
      if (!ask('Do you want to delete')) return;
      cart = removeLine(cart, String(id));
      saveCart();
      GetCardDetails();
    }

    /** The one call the screen waits for: nothing else is taken until its answer is in. */
    async function executeProcNew(): Promise<Outcome> {
      showOverlay();
      // let the overlay paint before the thread blocks on the call
      await new Promise((resolve) => setTimeout(resolve, 30));
      try {
        if (!h.alive()) return FAILURE;
        return ProcedureCallWithList(
          'KorvaneProductJsonTable',
          cartTransferRecord(userName.value, clientId()),
          cart as unknown as Record<string, unknown>[],
        );
      } finally {
        hideOverlay();
      }
    }

    async function SaveProduct(): Promise<void> {
      if (cart.length === 0) return;
      if (!ask('Are you sure you want to submit this record?')) {
        toastInfo('Submission cancelled!');
        return;
      }
      const answer = readAction(await executeProcNew());
      if (!h.alive()) return;
      if (answer.kind === 'none' || answer.kind === 'failure') {
        toastError(FAILED);
        return;
      }
      if (answer.kind === 'refused') {
        toastError(answer.msg ?? FAILED);
        return;
      }
      store.remove(CART_KEY);
      if (answer.msg !== undefined) toastSuccess(answer.msg);
      for (const [key, value] of Object.entries(transferHandover(answer.row))) {
        store.set(key, value);
      }
      JumpToPage('PinTransferSuccess');
    }

    function resetPage(): void {
      JumpToPage('SendMultiplePinToMember');
    }

    h.define({
      SearchMemberDetails,
      BindPinPackage,
      productchange,
      addProduct,
      GetCardDetails,
      Delete,
      // the control is a link: the busy state refuses a second activation
      SaveProduct: oneAtATime(SaveProduct),
      resetPage,
    });

    h.on(userName, 'blur', SearchMemberDetails);
    h.on(select, 'change', productchange);
    h.on(quantity, 'input', () => {
      const clean = keepDecimalChars(quantity.value);
      if (clean !== quantity.value) quantity.value = clean;
    });
    h.on(quantity, 'keyup', checkQuantity);

    cartArea.hidden = true;
    GetCardDetails();
    BindPinPackage();
  },
});
