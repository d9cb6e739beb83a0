/** The activation form's DOM-free rules: its checks in order, and its requests. */

export interface ActivationForm {
  /** The package select's value ("" when the select holds no option). */
  packageId: string;
  /** The amount field's text: the chosen package's price. */
  amount: string;
  /** The user-name field as typed. */
  userName: string;
}

export interface FormFault {
  message: string;
  /** The id of the field that takes the focus. */
  focus: 'ddlPackage' | 'tokenQty' | 'username1';
}

/**
 * The checks on "Upgrade", in order: a package chosen, an amount other than 0 (an empty field
 * counts as 0), a user name (not trimmed: blanks pass here).
 */
export function activationFault(form: ActivationForm): FormFault | null {
  if (form.packageId === '0') return { message: 'Select Package', focus: 'ddlPackage' };
  if (Number(form.amount) === 0) {
    return { message: 'Amount should not be zero(0)', focus: 'tokenQty' };
  }
  if (form.userName === '') return { message: 'Enter User Name', focus: 'username1' };
  return null;
}

export function activationParams(clientId: unknown, form: ActivationForm): Record<string, unknown> {
  return {
    ClientId: clientId,
    UserName: form.userName,
    PackageId: form.packageId,
    TokenQty: form.amount,
    ActionMode: 'PurchaseToken',
  };
}
