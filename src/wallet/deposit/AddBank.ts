import { defineScreen } from '../../core/runtime/screen';
import { readAction } from '../../core/server/answers';
import { GetJson, ProcedureCall } from '../../core/server/http';
import { clientId } from '../../core/server/session';
import { mainSettings } from '../../core/server/settings';
import { text } from '../../core/text/format';
import { oneAtATime } from '../../core/widgets/once';
import { toastSuccess } from '../../platform/toast';
import { bankSaveParams, ifscAddress, ifscAnswer } from './deposit-rules';

export default defineScreen({
  name: 'AddBank',
  start(h) {
    const field = (id: string) => h.need<HTMLInputElement>(id);
    const holder = field('txtAccountHolderName');
    const ifsc = field('txtIFSCCode');
    const bank = field('txtBankName');
    const branch = field('txtBranchName');
    const account = field('txtBankAccount');
    const upi = field('txtUPIId');
    const spinner = h.need('ifscSpinner');
    let lookups = 0;
    // an answer for a code no longer in the field says nothing about the current one
    const lookup = h.latest();

    async function SetData(): Promise<void> {
      const outcome = await h.live(
        ProcedureCall(
          'AddBank',
          { ClientId: clientId(), ActionMode: 'SetData' },
          { overlay: true },
        ),
      );
      const answer = readAction(outcome);
      if (answer.kind !== 'done') return;
      if (answer.msg !== undefined) toastSuccess(answer.msg);
      const row = answer.row;
      holder.value = text(row?.AccountHolderName);
      ifsc.value = text(row?.IFSC);
      bank.value = text(row?.BankName);
      account.value = text(row?.AccountNo);
      branch.value = text(row?.BranchName);
      upi.value = text(row?.upiid);
    }

    /** GETs an address; calls back with no error and the object on 200, else with the status. */
    async function getJSON(
      url: string,
      callback: (error: string | null, value?: unknown) => void,
      gate: <T>(p: Promise<T>) => Promise<T> = h.live,
    ): Promise<void> {
      const outcome = await gate(GetJson(url));
      if (outcome.kind === 'answer') callback(null, outcome.value);
      else callback('failure');
    }

    async function GetBankDetailsBYIFSC(): Promise<void> {
      const code = ifsc.value;
      if (code.trim() === '') return;
      lookups += 1;
      spinner.hidden = false;
      const ended = <T>(p: Promise<T>) =>
        lookup(
          p.finally(() => {
            lookups -= 1;
            if (lookups === 0) spinner.hidden = true;
          }),
        );
      await getJSON(
        ifscAddress(mainSettings.ifscURL, code),
        (error, value) => {
          if (error) return;
          const found = ifscAnswer(value);
          if (!found) return;
          if (found.bank !== undefined) bank.value = found.bank;
          if (found.branch !== undefined) branch.value = found.branch;
        },
        ended,
      );
    }

    async function UpdateProfile(): Promise<void> {
      const params = bankSaveParams(clientId(), {
        AccountHolderName: holder.value,
        IFSCCode: ifsc.value,
        BankName: bank.value,
        BranchName: branch.value,
        BankAccountNumber: account.value,
        UPIId: upi.value,
      });
      const outcome = await h.live(ProcedureCall('AddBank', params, { overlay: true }));
      const answer = readAction(outcome);
      if (answer.kind !== 'done') return;
      if (answer.msg !== undefined) toastSuccess(answer.msg);
      await SetData();
    }

    h.define({
      SetData,
      UpdateProfile: oneAtATime(UpdateProfile, () =>
        h.$<HTMLButtonElement>('[data-op="UpdateProfile"]'),
      ),
      GetBankDetailsBYIFSC,
      getJSON,
    });
    h.on(ifsc, 'blur', () => void GetBankDetailsBYIFSC());
    h.on(ifsc, 'input', () => lookup.drop());
    void SetData();
  },
});
