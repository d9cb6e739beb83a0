/** Registration under a sponsor: country list, sponsor check, form checks, then "Register". */
import './SmartJs';
import { type Row, readStatus, toOutcome } from '../core/answers';
import { text } from '../core/format';
import { ProcedureCall, ServiceCall } from '../core/http';
import { openPage } from '../core/nav';
import { registerShellOperation } from '../core/operations';
import { store } from '../platform/store';
import { toastError, toastSuccess } from '../platform/toast';
import { byId, onPageReady } from './auth-page';
import { firstProblem, registrationRecord, type SignupForm } from './signup-rules';

/** How long the success toast stands before the success page opens. */
export const SUCCESS_PAGE_DELAY_MS = 1200;

const input = (id: string) => byId<HTMLInputElement>(id);
const signUp = () => byId<HTMLButtonElement>('btnSubmit');

/** Set while a registration runs and after one succeeded: sponsor answers then never re-enable "Sign Up". */
let registering = false;

export function showToast(message: string): void {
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

function setBadge(kind: 'success' | 'danger', message: string): void {
  const badge = byId('SponsorName');
  badge.textContent = message;
  badge.className = `auth-sponsor badge badge-${kind}`;
}

export async function CheckSponsor(): Promise<void> {
  const sponsor = input('txtSponsorId').value;
  if (sponsor === '') return;
  const outcome = await ProcedureCall('CheckSponsorRegistration', { UserName: sponsor });
  if (outcome.kind === 'failure') {
    signUp().disabled = true;
    toastError('Unable to verify sponsor. Try again.');
    return;
  }
  if (outcome.kind !== 'rows') return;
  const row = outcome.rows[0];
  const status = readStatus(row);
  if (status.ok) {
    setBadge('success', text(row?.Name));
    if (!registering) signUp().disabled = false;
  } else {
    const msg = status.msg ?? '';
    setBadge('danger', msg);
    signUp().disabled = true;
    if (msg) toastError(msg);
  }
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

export async function RegisterMember(form: SignupForm = readForm()): Promise<void> {
  registering = true;
  signUp().disabled = true;
  const reply = await postRegistration(registrationRecord(form));
  const outcome = reply.kind === 'answer' ? toOutcome(reply.value) : reply;
  const row: Row | undefined = outcome.kind === 'rows' ? outcome.rows[0] : undefined;
  const status = readStatus(row);
  if (row && status.ok) {
    toastSuccess(status.msg ?? 'Registration successful!');
    store.set('UID', text(row.UserName));
    setTimeout(() => openPage('RegSuccess'), SUCCESS_PAGE_DELAY_MS);
    return;
  }
  registering = false;
  signUp().disabled = false;
  toastError((row && status.msg) || 'Something went wrong!');
}

/** Each eye shows or hides its own password field. */
function toggleEye(eye: HTMLElement): void {
  const field = input(eye.dataset.eyeFor ?? '');
  const show = field.type === 'password';
  field.type = show ? 'text' : 'password';
  eye.setAttribute('aria-label', show ? 'Hide password' : 'Show password');
  eye.querySelector('use')?.setAttribute('href', `img/icons.svg#${show ? 'eye-off' : 'eye'}`);
}

registerShellOperation('GetCountry', GetCountry);
registerShellOperation('CheckSponsor', CheckSponsor);
registerShellOperation('ValidateForm', ValidateForm);
registerShellOperation('RegisterMember', RegisterMember);
registerShellOperation('showToast', showToast);

onPageReady(() => {
  const sponsor = input('txtSponsorId');
  sponsor.addEventListener('pointerenter', () => void CheckSponsor());
  sponsor.addEventListener('blur', () => void CheckSponsor());
  byId('signupForm').addEventListener('submit', (event) => {
    event.preventDefault();
    ValidateForm();
  });
  for (const eye of document.querySelectorAll<HTMLElement>('[data-eye-for]')) {
    eye.addEventListener('click', () => toggleEye(eye));
  }
  void GetCountry();
});
