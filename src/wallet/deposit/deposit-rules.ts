/** Bank-detail and deposit rules without the DOM: request records, addresses and checks. */
import { typedAmount } from '../../core/text/amounts';

/** The bank fields as the screen holds them. */
export interface BankFields {
  AccountHolderName: string;
  IFSCCode: string;
  BankName: string;
  BranchName: string;
  BankAccountNumber: string;
  UPIId: string;
}

/** The save record: every field as typed, in the order the server expects. */
export function bankSaveParams(memberId: unknown, fields: BankFields): Record<string, unknown> {
  return {
    ClientId: memberId,
    AccountHolderName: fields.AccountHolderName,
    IFSCCode: fields.IFSCCode,
    BankName: fields.BankName,
    BranchName: fields.BranchName,
    BankAccountNumber: fields.BankAccountNumber,
    UPIId: fields.UPIId,
    ActionMode: 'UpdateProfile',
  };
}

/** The lookup address; the typed code is encoded so it can never reach another path or query. */
export function ifscAddress(base: string, code: string): string {
  return base + encodeURIComponent(code);
}

/** The lookup's answer when it is a JSON object, else null (no field changes). */
export function ifscAnswer(value: unknown): { bank?: string; branch?: string } | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const pick = (v: unknown) => (v === undefined || v === null ? undefined : String(v));
  return { bank: pick(record.BANK), branch: pick(record.BRANCH) };
}

/** The company QR picture under the server's folder; no file name gives no picture. */
export function companyQrUrl(serverUrl: string, fileName: unknown): string {
  const name = fileName === undefined || fileName === null ? '' : String(fileName).trim();
  return name === '' ? '' : `${serverUrl}APP/CompanyQRCode/${encodeURIComponent(name)}`;
}

/** A query value percent-encoded; "@" stays as it is, as every UPI id carries one. */
function queryValue(value: string): string {
  return encodeURIComponent(value).replace(/%40/g, '@');
}

/** The UPI pay link; each value is encoded so that none can add or change a parameter. */
export function upiPayLink(companyUpi: string, amount: string): string {
  return `upi://pay?pa=${queryValue(companyUpi)}&pn=korvane&cu=INR&am=${queryValue(amount)}`;
}

/** The first failing check of a fund request, or null; the amount must be one in full ("500abc" is not). */
export function fundRequestProblem(reference: string, amount: string): string | null {
  if (reference === '') return 'Please enter UTR No.';
  if (!typedAmount(amount)) return 'Invalid request amount !';
  return null;
}

/** The fund request: the reference as typed and the handed-over amount text. */
export function fundRequestParams(
  memberId: unknown,
  reference: string,
  amount: string,
): Record<string, unknown> {
  return {
    MemberId: memberId,
    BankRefNo: reference,
    RequestAmount: amount,
    ActionMode: 'RequestFund',
  };
}
