/** The registration form's checks and the record it sends. DOM-free. */

export interface SignupForm {
  sponsor: string;
  name: string;
  mobile: string;
  email: string;
  password: string;
  confirmPassword: string;
  /** The chosen country option's id; undefined for "-Select Country-" or no option. */
  countryId: string | undefined;
}

export interface SignupProblem {
  /** The id of the field that gets the focus. */
  field: string;
  message: string;
}

const NAME = /^[A-Za-z ]{3,}$/;
const MOBILE = /^[6-9]\d{9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The first failing check, in this order (not the order of the fields on the page), or null. */
export function firstProblem(f: SignupForm): SignupProblem | null {
  const checks: [boolean, string, string][] = [
    [f.sponsor === '', 'txtSponsorId', 'Sponsor ID is required'],
    [f.name === '', 'txtFirstName', 'First name is required'],
    [!NAME.test(f.name), 'txtFirstName', 'Enter valid name (only letters, min 3 chars)'],
    [f.mobile === '', 'txtMobileNo', 'Mobile number is required'],
    [!MOBILE.test(f.mobile), 'txtMobileNo', 'Enter valid 10-digit mobile number'],
    [f.email !== '' && !EMAIL.test(f.email), 'txtEmailId', 'Enter valid email address'],
    [f.password === '', 'txtPassword', 'Password is required'],
    [
      f.password.length < 6 || !/\d/.test(f.password),
      'txtPassword',
      'Password must be at least 6 characters and contain a number',
    ],
    // A mistyped password would leave an account its owner cannot sign in to.
    [
      f.confirmPassword !== f.password,
      'txtConfirmPassword',
      'Password and Confirm Password do not match',
    ],
    [!f.countryId, 'CountryId', 'Please select country'],
  ];
  const failed = checks.find(([fails]) => fails);
  return failed ? { field: failed[1], message: failed[2] } : null;
}

/** The flat record the website service's "Register" takes: every value a text. */
export function registrationRecord(f: SignupForm): Record<string, string> {
  return {
    SponsorUserName: f.sponsor,
    FirstName: f.name,
    MobileNo: f.mobile,
    PIN: '0',
    Position: '0',
    Password: f.password,
    CountryId: f.countryId ?? '',
    EmailId: f.email,
  };
}
