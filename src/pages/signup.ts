/** Registration under a sponsor: country list, sponsor check, form checks, then "Register". */
import './SmartJs';
import { openPage } from '../core/runtime/nav';
import { registerShellOperation } from '../core/runtime/operations';
import { readAction, toOutcome } from '../core/server/answers';
import { ProcedureCall, ServiceCall } from '../core/server/http';
import { text } from '../core/text/format';
import { type MemberCheck, memberCheck, pageHost } from '../core/widgets/member-check';
import { bindPasswordEyes } from '../core/widgets/password-eye';
import { store } from '../platform/store';
import { toastError, toastSuccess } from '../platform/toast';
import { byId, onPageReady } from './auth-page';
import { firstProblem, registrationRecord, type SignupForm } from './signup-rules';

/** How long the success toast stands before the success page opens. */
const SUCCESS_PAGE_DELAY_MS = 1200;

const input = (id: string) => byId<HTMLInputElement>(id);
const signUp = () => byId<HTMLButtonElement>('btnSubmit');

/** Set while a registration runs and after one succeeded: sponsor answers then never re-enable "Sign Up". */
let registering = false;

function showToast(message: string): void {
  toastError(message);
}

export async function GetCountry(): Promise<void> {
  const outcome = await ProcedureCall('GetCountry', { ActionMode: 'GetCountry' });
  if (outcome.kind === 'failure') {
    toastError('Unable to load countries.');
    return;
  }
  if (outcome.kind !== 'rows') return;
  const select = byId<HTMLSelectElement>('CountryId');
  const first = new Option('-Select Country-', '0');
  const options = outcome.rows.map((row) => {
    const option = new Option(text(row.CountryName), text(row.CountryCode));
    if (row.CountryId !== undefined && row.CountryId !== null && row.CountryId !== '') {
      option.dataset.countryId = text(row.CountryId);
    }
    return option;
  });
  select.replaceChildren(first, ...options);
  // Without an "IN" option nothing is chosen, so the member must pick a country.
  select.selectedIndex = options.findIndex((o) => o.value === 'IN') + 1 || -1;
}

let sponsorCheck: MemberCheck | undefined;

function sponsorField(): MemberCheck {
  sponsorCheck ??= memberCheck(pageHost(), {
    input: input('txtSponsorId'),
    badge: byId('SponsorName'),
    skip: (typed) => typed === '',
    // the badge stays until the next answer speaks for the new text
    clearOnEdit: false,
    onAnswer(answer) {
      if (answer.kind === 'failure') {
        signUp().disabled = true;
        toastError('Unable to verify sponsor. Try again.');
      } else if (answer.kind === 'found') {
        if (!registering) signUp().disabled = false;
      } else if (answer.kind === 'refused') {
        signUp().disabled = true;
        if (answer.label) toastError(answer.label);
      }
    },
  });
  return sponsorCheck;
}

export function CheckSponsor(): Promise<void> {
  return sponsorField().check();
}

function readForm(): SignupForm {
  const select = byId<HTMLSelectElement>('CountryId');
  return {
    sponsor: input('txtSponsorId').value,
    name: input('txtFirstName').value,
    mobile: input('txtMobileNo').value,
    email: input('txtEmailId').value,
    password: input('txtPassword').value,
    confirmPassword: input('txtConfirmPassword').value,
    countryId: select.selectedOptions[0]?.dataset.countryId,
  };
}

export function ValidateForm(): void {
  if (registering) return;
  const form = readForm();
  const problem = firstProblem(form);
  if (problem) {
    showToast(problem.message);
    byId(problem.field).focus();
    return;
  }
  void RegisterMember(form);
}

/** "Register" wants its own spelling of the content type. */
function postRegistration(record: Record<string, string>) {
  return ServiceCall('WebAPI', 'Register', record, {
    contentType: 'application/json;charset=UTF-8',
  });
}

async function RegisterMember(form: SignupForm = readForm()): Promise<void> {
  registering = true;
  signUp().disabled = true;
  const reply = await postRegistration(registrationRecord(form));
  const answer = readAction(reply.kind === 'answer' ? toOutcome(reply.value) : reply);
  if (answer.kind === 'done') {
    toastSuccess(answer.msg ?? 'Registration successful!');
    store.set('UID', text(answer.row.UserName));
    setTimeout(() => openPage('RegSuccess'), SUCCESS_PAGE_DELAY_MS);
    return;
  }
  registering = false;
  signUp().disabled = false;
  toastError((answer.kind === 'refused' && answer.msg) || 'Something went wrong!');
}

registerShellOperation('GetCountry', GetCountry);
registerShellOperation('CheckSponsor', CheckSponsor);
registerShellOperation('ValidateForm', ValidateForm);
registerShellOperation('RegisterMember', RegisterMember);
registerShellOperation('showToast', showToast);

onPageReady(() => {
  sponsorField();
  const sponsor = input('txtSponsorId');
  sponsor.addEventListener('pointerenter', () => void CheckSponsor());
  sponsor.addEventListener('blur', () => void CheckSponsor());
  byId('signupForm').addEventListener('submit', (event) => {
    event.preventDefault();
    ValidateForm();
  });
  // each eye shows or hides its own password field
  bindPasswordEyes(document);
  void GetCountry();
});
