import { defineScreen } from '../../core/runtime/screen';
import { clientId } from '../../core/server/session';
import { text } from '../../core/text/format';
import { Message } from '../../core/widgets/message';
import { copyText } from '../../platform/clipboard';
import { pinAmount, pinRequestParams, pinRequestProblem } from './epin-rules';

export default defineScreen({
  name: 'pinRequest',
  start(h) {
    const select = h.need('ddlPackage', HTMLSelectElement);
    const quantity = h.need('txtQuantity', HTMLInputElement);
    const amount = h.need('txtAmount', HTMLInputElement);
    const reference = h.need('txtReference', HTMLInputElement);
    const buttonAmount = h.need('lblAmount');

    function option(value: string, label: string, price?: string): HTMLOptionElement {
      const el = new Option(label, value);
      if (price !== undefined) el.dataset.price = price;
      return el;
    }

    function showAmount(): void {
      const price = select.selectedOptions[0]?.dataset.price;
      const value = String(pinAmount(quantity.value, price));
      amount.value = value;
      buttonAmount.textContent = value;
    }

    async function BindPackage(): Promise<void> {
      const answer = await h.rows(
        'GetUserInfo',
        { ActionMode: 'RequestPinPackages' },
        { overlay: true },
      );
      if (answer.kind === 'failure') select.replaceChildren();
      else {
        const rows = answer.kind === 'rows' ? answer.rows : [];
        select.replaceChildren(
          option('0', 'Select Package'),
          ...rows.map((row) =>
            option(text(row.PackageId), text(row.PackageName), text(row.Amount)),
          ),
        );
      }
      showAmount();
    }

    // One request per package at a time, also across visits: the server's answer shows in its
    // message box wherever the member is when it lands.
    const SubmitRecharge = h.once(
      () => `RequestPin:${select.value}`,
      async () => {
        const packageId = select.value;
        const problem = pinRequestProblem(packageId, quantity.value, reference.value);
        if (problem) {
          h.say('error', problem);
          return;
        }
        const params = pinRequestParams(
          clientId(),
          packageId,
          quantity.value,
          amount.value,
          reference.value,
        );
        const answer = await h.lasting.action('RequestPin', params, { overlay: true });
        if (answer.kind !== 'done' && answer.kind !== 'refused') return;
        if (answer.kind === 'done') {
          quantity.value = '';
          amount.value = '';
          reference.value = '';
          // the button follows the emptied amount rather than keep the old figure
          buttonAmount.textContent = '0';
        }
        // the platform's plain message box, with the server's text (read as the member's text)
        h.messageBox(answer.msg);
      },
      () => h.need('btnSubmit', HTMLButtonElement),
    );

    function CopyNow(): void {
      copyText(h.need('txtCompanyUPI', HTMLInputElement).value);
      Message('success', 'UPI copied successfully.');
    }

    h.define({ BindPackage, SubmitRecharge, CopyNow });
    h.on(quantity, 'keyup', showAmount);
    h.on(quantity, 'input', showAmount);
    h.on(select, 'change', showAmount);
    void BindPackage();
  },
});
