import { nextFrame } from '../../core/runtime/idle';
import { JumpToPage } from '../../core/runtime/loader';
import { defineScreen } from '../../core/runtime/screen';
import type { ActionAnswer } from '../../core/server/calls';
import { clientId } from '../../core/server/session';
import { keepDecimalChars } from '../../core/text/amounts';
import { text } from '../../core/text/format';
import { cardList } from '../../core/widgets/cards';
import { memberCheck } from '../../core/widgets/member-check';
import { hideOverlay, showOverlay } from '../../core/widgets/overlay';
import { serverText } from '../../core/widgets/tell';
import {
  addLine,
  type CartLine,
  cartTotal,
  cartTransferRecord,
  inCart,
  removeLine,
  transferHandover,
} from './epin-rules';

const FAILED = 'Something went wrong or no record found!';
/** Only the newest package list and quantity check land. */
const PACKAGES = 'packages';
const QUANTITY = 'quantity';

export default defineScreen({
  name: 'SendMultiplePinToMember',
  start(h) {
    const userName = h.need('txtUserName', HTMLInputElement);
    const cartArea = h.need('cartArea');
    const select = h.need('ddlPinPackage', HTMLSelectElement);
    const count = h.need('txtCount', HTMLInputElement);
    const quantity = h.need('txtPinQuantity', HTMLInputElement);
    const addButton = h.need('btnAdd', HTMLButtonElement);
    const packageMsg = h.need('packageMsg');
    const quantityMsg = h.need('quantityMsg');
    const total = h.need('cartTotal');
    const transfer = h.need('btnTransfer');

    // The cart belongs to this visit: whatever an earlier visit stored is never read back.
    let cart: CartLine[] = [];
    const lines = cardList<{ line: CartLine; position: number }>(h, {
      list: 'cartBody',
      template: 'CartLine',
      fill(card, { line, position }) {
        card.text('line-position', String(position));
        card.text('ProductName', line.ProductName);
        card.text('TotalQuantity', line.TotalQuantity);
        card.text('ProductQuantity', line.ProductQuantity);
        card.one('line-remove').setAttribute('aria-label', `Remove ${line.ProductName}`);
      },
    });
    lines.on('click', '.line-remove', ({ line }) => Delete(line.ProductId));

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

    function SearchMemberDetails(): void {
      void member.check();
    }

    async function BindPinPackage(): Promise<void> {
      const answer = await h.rows(
        'GetMemberDetailsByUserNameNew',
        { ActionMode: 'getallPinPackage', MemberId: clientId() },
        { newest: PACKAGES },
      );
      if (answer.kind !== 'rows') return;
      select.replaceChildren(
        ...answer.rows.map((row) => {
          const option = new Option(text(row.PackageName).trim(), text(row.PackageId));
          option.dataset.count = text(row.TotalQuantity);
          return option;
        }),
      );
      select.selectedIndex = -1;
      count.value = '0';
      quantity.value = '0';
    }

    function chosen(): HTMLOptionElement | undefined {
      return select.selectedIndex < 0 ? undefined : select.options[select.selectedIndex];
    }

    function productchange(): void {
      const option = chosen();
      count.value = option?.dataset.count ?? '';
      quantity.value = '1';
      quantityMsg.textContent = '';
      quantity.classList.remove('is-invalid');
      const duplicate = option !== undefined && inCart(cart, option.value);
      addButton.disabled = duplicate;
      packageMsg.textContent = duplicate ? 'Alredy Exists' : '';
      select.classList.toggle('is-invalid', duplicate);
    }

    async function checkQuantity(): Promise<void> {
      const answer = await h.action(
        'GetMemberDetailsByUserNameNew',
        {
          Quantity: quantity.value,
          PackageId: chosen()?.value ?? '',
          ActionMode: 'AddQuantity',
          MemberId: clientId(),
        },
        { newest: QUANTITY },
      );
      if (answer.kind !== 'done' && answer.kind !== 'refused') return;
      const ok = answer.kind === 'done';
      addButton.disabled = !ok;
      quantityMsg.textContent = ok ? '' : (answer.msg ?? '');
      quantity.classList.toggle('is-invalid', !ok);
    }

    function saveCart(): void {
      h.handover.set('temptable', JSON.stringify(cart));
    }

    function GetCardDetails(): void {
      lines.show(cart.map((line, i) => ({ line, position: i + 1 })));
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
      void BindPinPackage();
    }

    function Delete(id: unknown): void {
      // the platform's plain question, as the cart has always asked it
      if (!h.ask('Do you want to delete')) return;
      cart = removeLine(cart, text(id));
      saveCart();
      GetCardDetails();
    }

    /** The one call the screen waits for: nothing else is taken until its answer is in. */
    async function executeProcNew(): Promise<ActionAnswer> {
      showOverlay();
      // the overlay on screen before the call holds the page
      await nextFrame();
      try {
        return h.listAction(
          'KorvaneProductJsonTable',
          cartTransferRecord(userName.value, clientId()),
          cart.map((line) => ({ ...line })),
        );
      } finally {
        hideOverlay();
      }
    }

    const SaveProduct = h.once('KorvaneProductJsonTable:Insert', async () => {
      if (cart.length === 0) return;
      if (!h.ask('Are you sure you want to submit this record?')) {
        h.say('info', 'Submission cancelled!');
        return;
      }
      const answer = await executeProcNew();
      h.tell(answer, { refused: serverText(FAILED), none: FAILED, failure: FAILED });
      if (answer.kind === 'done') {
        h.handover.remove('temptable');
        const handed = transferHandover(answer.row);
        h.handover.set('ToMember', handed.ToMember);
        h.handover.set('PINCount', handed.PINCount);
        h.handover.set('PinTransferDate', handed.PinTransferDate);
        JumpToPage('PinTransferSuccess');
      }
    });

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
      SaveProduct,
      resetPage,
    });

    h.on(userName, 'blur', SearchMemberDetails);
    h.on(select, 'change', productchange);
    h.on(quantity, 'input', () => {
      const clean = keepDecimalChars(quantity.value);
      if (clean !== quantity.value) quantity.value = clean;
    });
    h.on(quantity, 'keyup', () => void checkQuantity());

    cartArea.hidden = true;
    GetCardDetails();
    void BindPinPackage();
  },
});
