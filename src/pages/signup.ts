/** Registration under a sponsor: country list, sponsor check, form checks, then "Register". */
import './SmartJs';
import { openPage } from '../core/runtime/nav';
import { registerShellOperation } from '../core/runtime/operations';
import { handover } from '../core/server/handover';
import { text } from '../core/text/format';
import { type MemberCheck, memberCheck, pageHost } from '../core/widgets/member-check';
import { oneAction } from '../core/widgets/once';
import { bindPasswordEyes } from '../core/widgets/password-eye';
import { say, serverText, tell } from '../core/widgets/tell';
import { byId, onPageReady } from './auth-page';
import { firstProblem, registrationRecord, type SignupForm } from './signup-rules';

/** How long the success toast stands before the success page opens. */
const SUCCESS_PAGE_DELAY_MS = 1200;
const FAILED = 'Something went wrong!';

const page = pageHost();
const input = (id: string) => byId(id, HTMLInputElement);
const signUp = () => byId('btnSubmit', HTMLButtonElement);

/** Set while a registration runs and after one succeeded: sponsor answers then never re-enable "Sign Up". */
let registering = false;

function showToast(message: unknown): void {
  say('error', message);
}

export async function GetCountry(): Promise<void> {
  const answer = await page.rows('GetCountry', { ActionMode: 'GetCountry' });
  if (answer.kind === 'failure') {
    say('error', 'Unable to load countries.');
    return;
  }
  if (answer.kind !== 'rows') return;
  const select = byId('CountryId', HTMLSelectElement);
  const first = new Option('-Select Country-', '0');
  const options = answer.rows.map((row) => {
    const option = new Option(text(row.CountryName), text(row.CountryCode));
    const countryId = text(row.CountryId);
    if (countryId !== '') option.dataset.countryId = countryId;
    return option;
  });
  select.replaceChildren(first, ...options);
  // Without an "IN" option nothing is chosen, so the member must pick a country.
  select.selectedIndex = options.findIndex((o) => o.value === 'IN') + 1 || -1;
}

let sponsorCheck: MemberCheck | undefined;

function sponsorField(): MemberCheck {
  sponsorCheck ??= memberCheck(page, {
    input: input('txtSponsorId'),
    badge: byId('SponsorName'),
    skip: (typed) => typed === '',
    // the badge stays until the next answer speaks for the new text
    clearOnEdit: false,
    onAnswer(answer) {
      if (answer.kind === 'failure') {
        signUp().disabled = true;
        say('error', 'Unable to verify sponsor. Try again.');
      } else if (answer.kind === 'found') {
        if (!registering) signUp().disabled = false;
      } else if (answer.kind === 'refused') {
        signUp().disabled = true;
        say('error', answer.label);
      }
    },
  });
  return sponsorCheck;
}

export function CheckSponsor(): Promise<void> {
  return sponsorField().check();
}

function readForm(): SignupForm {
  const select = byId('CountryId', HTMLSelectElement);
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

/** One registration per activation: a second tap or Enter while it runs does nothing. */
export const ValidateForm = oneAction('Website:Register', async () => {
  if (registering) return;
  const form = readForm();
  const problem = firstProblem(form);
  if (problem) {
    showToast(problem.message);
    byId(problem.field).focus();
    return;
  }
  await RegisterMember(form);
});

async function RegisterMember(form: SignupForm = readForm()): Promise<void> {
  registering = true;
  signUp().disabled = true;
  // "Register" wants its own spelling of the content type
  const answer = await page.serviceAction('WebAPI', 'Register', registrationRecord(form), {
    contentType: 'application/json;charset=UTF-8',
  });
  tell(answer, {
    done: serverText('Registration successful!'),
    refused: serverText(FAILED),
    none: FAILED,
    failure: FAILED,
  });
  if (answer.kind === 'done') {
    handover.set('UID', text(answer.row.UserName));
    setTimeout(() => openPage('RegSuccess'), SUCCESS_PAGE_DELAY_MS);
    return;
  }
  registering = false;
  signUp().disabled = false;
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
    void ValidateForm();
  });
  // each eye shows or hides its own password field
  bindPasswordEyes(document);
  void GetCountry();
});
