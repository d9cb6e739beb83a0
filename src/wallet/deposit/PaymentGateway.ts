import { LoadFile } from '../../core/runtime/loader';
import { defineScreen } from '../../core/runtime/screen';
import { clientId } from '../../core/server/session';
import { text } from '../../core/text/format';
import { insertMarkup } from '../../core/text/markup';
import { Message } from '../../core/widgets/message';
import { serverText } from '../../core/widgets/tell';
import { copyText } from '../../platform/clipboard';
import { fundRequestParams, fundRequestProblem, upiPayLink } from './deposit-rules';

export default defineScreen({
  name: 'PaymentGateway',
  start(h) {
    // read once: the amount handed over is the one this visit asks for
    const amount = h.handover.get('PaymentGatewayAmount') ?? '';
    const companyUpi = h.need('CompanyUPI', HTMLInputElement);
    const reference = h.need('ReferenceNo', HTMLInputElement);
    const payLink = h.need('upiId', HTMLAnchorElement);

    for (const el of h.$$('.RequestAmount')) el.textContent = amount;
    h.need('RequestAmount', HTMLInputElement).value = amount;

    async function CommonDataLoad(): Promise<void> {
      const answer = await h.rows('GetMemberBasicDetails', { ClientId: clientId() });
      if (answer.kind !== 'rows') return;
      companyUpi.value = text(answer.first.CompanyUPI);
      insertMarkup(h.need('QRCodeArea'), answer.first.QRCode);
      payLink.setAttribute('href', upiPayLink(companyUpi.value, amount));
    }

    function CopyNow(): void {
      copyText(companyUpi.value);
      Message('success', 'UPI copied successfully.');
    }

    // One request per reference number, also across visits. Its outcome is told, and the
    // deposit history opened, wherever the member is when it lands.
    const SubmitRecharge = h.once(
      () => `RequestFund:${reference.value}`,
      async () => {
        const problem = fundRequestProblem(reference.value, amount);
        if (problem) {
          h.say('error', problem);
          if (reference.value === '') reference.focus();
          return;
        }
        const answer = await h.lasting.action(
          'RequestFund',
          fundRequestParams(clientId(), reference.value, amount),
          { overlay: true },
        );
        // no rows says nothing about the request: silent, as a failed transport is
        h.tell(answer, { refused: serverText() });
        if (answer.kind !== 'done') return;
        LoadFile(
          'components/RechargeReport',
          'mainContent',
          'RechargeReport',
          'replace',
          'RechargeReport',
        );
      },
      () => h.need('btnSubmitFund', HTMLButtonElement),
    );

    h.define({ CommonDataLoad, CopyNow, SubmitRecharge });
    void CommonDataLoad();
  },
});
