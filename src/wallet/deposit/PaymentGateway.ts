import { LoadFile } from '../../core/runtime/loader';
import { defineScreen } from '../../core/runtime/screen';
import { readAction } from '../../core/server/answers';
import { ProcedureCall } from '../../core/server/http';
import { clientId } from '../../core/server/session';
import { text } from '../../core/text/format';
import { insertMarkup } from '../../core/text/markup';
import { Message } from '../../core/widgets/message';
import { oneAtATime } from '../../core/widgets/once';
import { copyText } from '../../platform/clipboard';
import { store } from '../../platform/store';
import { toastError, toastSuccess } from '../../platform/toast';
import { fundRequestProblem, upiPayLink } from './deposit-rules';

export default defineScreen({
  name: 'PaymentGateway',
  start(h) {
    // read once: the amount handed over is the one this visit asks for
    const amount = store.get('PaymentGatewayAmount') ?? '';
    const companyUpi = h.need<HTMLInputElement>('CompanyUPI');
    const reference = h.need<HTMLInputElement>('ReferenceNo');
    const payLink = h.need<HTMLAnchorElement>('upiId');

    for (const el of h.$$('.RequestAmount')) el.textContent = amount;
    h.need<HTMLInputElement>('RequestAmount').value = amount;

    async function CommonDataLoad(): Promise<void> {
      const outcome = await h.live(
        ProcedureCall('GetMemberBasicDetails', { ClientId: clientId() }),
      );
      if (outcome.kind !== 'rows') return;
      const row = outcome.rows[0];
      companyUpi.value = text(row?.CompanyUPI);
      insertMarkup(h.need('QRCodeArea'), row?.QRCode);
      payLink.setAttribute('href', upiPayLink(companyUpi.value, amount));
    }

    function CopyNow(): void {
      copyText(companyUpi.value);
      Message('success', 'UPI copied successfully.');
    }

    async function SubmitRecharge(): Promise<void> {
      const problem = fundRequestProblem(reference.value, amount);
      if (problem) {
        toastError(problem);
        if (reference.value === '') reference.focus();
        return;
      }
      const outcome = await h.live(
        ProcedureCall(
          'RequestFund',
          {
            MemberId: clientId(),
            BankRefNo: reference.value,
            RequestAmount: amount,
            ActionMode: 'RequestFund',
          },
          { overlay: true },
        ),
      );
      // no rows says nothing about the request: stay silent, as on a failed transport
      const answer = readAction(outcome);
      if (answer.kind === 'done') {
        if (answer.msg !== undefined) toastSuccess(answer.msg);
        LoadFile(
          'components/RechargeReport',
          'mainContent',
          'RechargeReport',
          'replace',
          'RechargeReport',
        );
      } else if (answer.kind === 'refused' && answer.msg !== undefined) {
        toastError(answer.msg);
      }
    }

    h.define({
      CommonDataLoad,
      CopyNow,
      SubmitRecharge: oneAtATime(SubmitRecharge, () =>
        h.$<HTMLButtonElement>('[data-op="SubmitRecharge"]'),
      ),
    });
    void CommonDataLoad();
  },
});
