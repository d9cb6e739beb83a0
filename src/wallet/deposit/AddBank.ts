import { defineScreen } from '../../core/runtime/screen';
import type { ServiceOutcome } from '../../core/server/calls';
import { clientId } from '../../core/server/session';
import { mainSettings } from '../../core/server/settings';
import { text } from '../../core/text/format';
import { bankSaveParams, ifscAddress, ifscAnswer } from './deposit-rules';

/** Only the lookup of the code now in the field lands; an edit drops the one on its way. */
const LOOKUP = 'ifsc';

export default defineScreen({
  name: 'AddBank',
  start(h) {
    const field = (id: string) => h.need(id, HTMLInputElement);
    const holder = field('txtAccountHolderName');
    const ifsc = field('txtIFSCCode');
    const bank = field('txtBankName');
    const branch = field('txtBranchName');
    const account = field('txtBankAccount');
    const upi = field('txtUPIId');
    const spinner = h.need('ifscSpinner');

    async function SetData(): Promise<void> {
      const answer = await h.action(
        'AddBank',
        { ClientId: clientId(), ActionMode: 'SetData' },
        { overlay: true },
      );
      if (answer.kind !== 'done') return;
      h.tell(answer);
      // the load spells the IFSC code and the UPI id otherwise than the save
      const row = answer.row;
      holder.value = text(row.AccountHolderName);
      ifsc.value = text(row.IFSC);
      bank.value = text(row.BankName);
      account.value = text(row.AccountNo);
      branch.value = text(row.BranchName);
      upi.value = text(row.upiid);
    }

    /** GETs an address; calls back with no error and the object on 200, else with the failure. */
    async function getJSON(
      url: string,
      callback: (error: string | null, value?: unknown) => void,
    ): Promise<void> {
      const outcome: ServiceOutcome = await h.json(url, { newest: LOOKUP });
      if (outcome.kind === 'answer') callback(null, outcome.value);
      else callback('failure');
    }

    async function GetBankDetailsBYIFSC(): Promise<void> {
      const code = ifsc.value;
      if (code.trim() === '') return;
      spinner.hidden = false;
      await getJSON(ifscAddress(mainSettings.ifscURL, code), (error, value) => {
        spinner.hidden = true;
        if (error) return;
        const found = ifscAnswer(value);
        if (!found) return;
        if (found.bank !== undefined) bank.value = found.bank;
        if (found.branch !== undefined) branch.value = found.branch;
      });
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
      const answer = await h.action('AddBank', params, { overlay: true });
      if (answer.kind !== 'done') return;
      h.tell(answer);
      await SetData();
    }

    h.define({
      SetData,
      UpdateProfile: h.once('AddBank:UpdateProfile', UpdateProfile, () =>
        h.need('btnSaveBank', HTMLButtonElement),
      ),
      GetBankDetailsBYIFSC,
      getJSON,
    });
    h.on(ifsc, 'blur', () => void GetBankDetailsBYIFSC());
    // the lookup on its way speaks of a code no longer in the field
    h.on(ifsc, 'input', () => {
      h.drop(LOOKUP);
      spinner.hidden = true;
    });
    void SetData();
  },
});
