import { statusOfOutcome } from '../../core/answers';
import { text } from '../../core/format';
import { GetJson, ProcedureCall } from '../../core/http';
import { oneAtATime } from '../../core/once';
import { defineScreen } from '../../core/screen';
import { clientId } from '../../core/session';
import { mainSettings } from '../../core/settings';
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

    async function SetData(): Promise<void> {
      const outcome = await h.live(
        ProcedureCall(
          'AddBank',
          { ClientId: clientId(), ActionMode: 'SetData' },
          { overlay: true },
        ),
      );
      const status = statusOfOutcome(outcome);
      if (!status.ok) return;
      if (status.msg !== undefined) toastSuccess(status.msg);
      const row = status.rows[0];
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
    ): Promise<void> {
      const outcome = await h.live(GetJson(url));
      if (outcome.kind === 'answer') callback(null, outcome.value);
      else callback('failure');
    }

    async function GetBankDetailsBYIFSC(): Promise<void> {
      const code = ifsc.value;
      if (code.trim() === '') return;
      lookups += 1;
      spinner.hidden = false;
      try {
        await getJSON(ifscAddress(mainSettings.ifscURL, code), (error, value) => {
          // an answer for a code no longer in the field says nothing about the current one
          if (error || ifsc.value !== code) return;
          const found = ifscAnswer(value);
          if (!found) return;
          if (found.bank !== undefined) bank.value = found.bank;
          if (found.branch !== undefined) branch.value = found.branch;
        });
      } finally {
        lookups -= 1;
        if (lookups === 0) spinner.hidden = true;
      }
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
      const status = statusOfOutcome(outcome);
      if (!status.ok) return;
      if (status.msg !== undefined) toastSuccess(status.msg);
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
    void SetData();
  },
});
