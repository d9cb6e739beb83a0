import { defineScreen } from '../../core/runtime/screen';
import { type Row, readAction } from '../../core/server/answers';
import { ProcedureCall } from '../../core/server/http';
import { clientId } from '../../core/server/session';
import { text } from '../../core/text/format';
import { Message } from '../../core/widgets/message';
import { oneAtATime } from '../../core/widgets/once';
import { copyText } from '../../platform/clipboard';
import { messageBox } from '../../platform/dialogs';
import { toastError } from '../../platform/toast';
import { pinAmount, pinRequestParams, pinRequestProblem } from './epin-rules';

export default defineScreen({
  name: 'pinRequest',
  start(h) {
    const select = h.need<HTMLSelectElement>('ddlPackage');
    const quantity = h.need<HTMLInputElement>('txtQuantity');
    const amount = h.need<HTMLInputElement>('txtAmount');
    const reference = h.need<HTMLInputElement>('txtReference');
    const buttonAmount = h.need('lblAmount');

    function option(value: string, label: string, price?: string): HTMLOptionElement {
      const el = document.createElement('option');
      el.value = value;
      el.textContent = label;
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
      const outcome = await h.live(
        ProcedureCall('GetUserInfo', { ActionMode: 'RequestPinPackages' }, { overlay: true }),
      );
      if (outcome.kind === 'failure') {
        select.replaceChildren();
      } else {
        const rows: Row[] = outcome.kind === 'rows' ? outcome.rows : [];
        select.replaceChildren(
          option('0', 'Select Package'),
          ...rows.map((row) =>
            option(text(row.PackageId), text(row.PackageName), text(row.Amount)),
          ),
        );
      }
      showAmount();
    }

    async function SubmitRecharge(): Promise<void> {
      const packageId = select.value;
      const problem = pinRequestProblem(packageId, quantity.value, reference.value);
      if (problem) {
        toastError(problem);
        return;
      }
      const params = pinRequestParams(
        clientId(),
        packageId,
        quantity.value,
        amount.value,
        reference.value,
      );
      const outcome = await h.live(ProcedureCall('RequestPin', params, { overlay: true }));
      const answer = readAction(outcome);
      if (answer.kind !== 'done' && answer.kind !== 'refused') return;
      if (answer.kind === 'done') {
        quantity.value = '';
        amount.value = '';
        reference.value = '';
        // the button follows the emptied amount rather than keep the old figure
        buttonAmount.textContent = '0';
      }
      if (answer.msg !== undefined) messageBox(answer.msg);
    }

    function CopyNow(): void {
      copyText(h.byId<HTMLInputElement>('txtCompanyUPI')?.value ?? '');
      Message('success', 'UPI copied successfully.');
    }

    h.define({
      BindPackage,
      SubmitRecharge: oneAtATime(SubmitRecharge, () => h.need<HTMLButtonElement>('btnSubmit')),
      CopyNow,
    });
    h.on(quantity, 'keyup', showAmount);
    h.on(quantity, 'input', showAmount);
    h.on(select, 'change', showAmount);
    void BindPackage();
  },
});
