/*
 * Checks the sign-up rules and the cleaning of a PIN box as plain functions, without a page. A
 * form goes through the checks in a fixed order and yields the first problem, with a message and a
 * field, or nothing; the same form shape is also turned into the record of texts to send. The
 * cases share one valid form and vary copies of it.
 */
import { describe, expect, it } from 'vitest';
import { cleanDigit } from '../../src/core/widgets/pinentry';
import { firstProblem, registrationRecord, type SignupForm } from '../../src/pages/signup-rules';

/**
 * This form must pass every check itself, since each case changes only the fields it names and
 * blames the result on them. The empty e-mail is deliberate: it is allowed, and only a filled one
 * is checked for shape.
 */
const good: SignupForm = {
  sponsor: 'sponsor1',
  name: 'Neha',
  mobile: '9123456789',
  email: '',
  password: 'abcde1',
  confirmPassword: 'abcde1',
  countryId: '1',
};

describe('registration form checks', () => {
  // The two password rows fail for different reasons: 'abcdef' is long enough but has no digit,
  // 'abc1d' has a digit but only five characters. The name 'ab c' passes where 'ab' fails, so
  // spaces are accepted in names.
  it.each<[string, Partial<SignupForm>, string | null]>([
    ['a good form', {}, null],
    ['an empty sponsor', { sponsor: '' }, 'Sponsor ID is required'],
    ['an empty name', { name: '' }, 'First name is required'],
    ['a name of two letters', { name: 'ab' }, 'Enter valid name (only letters, min 3 chars)'],
    ['a name with a digit', { name: 'ab1' }, 'Enter valid name (only letters, min 3 chars)'],
    ['two words', { name: 'ab c' }, null],
    ['an empty mobile', { mobile: '' }, 'Mobile number is required'],
    ['a mobile beginning with 5', { mobile: '5123456789' }, 'Enter valid 10-digit mobile number'],
    ['nine digits', { mobile: '912345678' }, 'Enter valid 10-digit mobile number'],
    ['eleven digits', { mobile: '91234567890' }, 'Enter valid 10-digit mobile number'],
    ['no full stop after the at sign', { email: 'a@b' }, 'Enter valid email address'],
    ['a short address', { email: 'a@b.c' }, null],
    ['an empty password', { password: '', confirmPassword: '' }, 'Password is required'],
    [
      'six letters',
      { password: 'abcdef', confirmPassword: 'abcdef' },
      'Password must be at least 6 characters and contain a number',
    ],
    [
      'five characters with a digit',
      { password: 'abc1d', confirmPassword: 'abc1d' },
      'Password must be at least 6 characters and contain a number',
    ],
    [
      'a differing confirmation',
      { confirmPassword: 'abcde2' },
      'Password and Confirm Password do not match',
    ],
    ['no country id', { countryId: undefined }, 'Please select country'],
    // several faults: only the first in check order counts (e-mail before password and country)
    [
      'e-mail, password and country wrong',
      { email: 'x', password: '', countryId: undefined },
      'Enter valid email address',
    ],
    ['everything empty', { sponsor: '', name: '', mobile: '' }, 'Sponsor ID is required'],
  ])('%s', (_, change, message) => {
    // The spread copies an explicit undefined too, so { countryId: undefined } really removes the
    // country. A form without a problem is turned into null to match the table.
    expect(firstProblem({ ...good, ...change })?.message ?? null).toBe(message);
  });

  it('puts the focus on the failing field', () => {
    // The field names reported differ from the form's own keys (countryId, confirmPassword), so
    // renaming a key must not change them. An empty country id fails just as a missing one does.
    expect(firstProblem({ ...good, countryId: '' })?.field).toBe('CountryId');
    expect(firstProblem({ ...good, confirmPassword: '' })?.field).toBe('txtConfirmPassword');
  });

  it('sends every value as text, PIN and Position "0", the confirmation not at all', () => {
    const record = registrationRecord({ ...good, email: '' });
    // Comparing the whole key list fixes the order as well as the names, and fails if the
    // confirmation slips in.
    expect(Object.keys(record)).toEqual([
      'SponsorUserName',
      'FirstName',
      'MobileNo',
      'PIN',
      'Position',
      'Password',
      'CountryId',
      'EmailId',
    ]);
    expect(record.PIN).toBe('0');
    expect(record.Position).toBe('0');
    expect(record.EmailId).toBe('');
    expect(Object.values(record).every((v) => typeof v === 'string')).toBe(true);
  });
});

describe('PIN box cleaning', () => {
  // Only the first ASCII digit is kept: 'a7' gives '7' and '12' gives '1'. The Arabic-Indic digit
  // is dropped, so a Unicode digit class would break this table.
  it.each([
    ['7', '7'],
    ['a', ''],
    ['a7', '7'],
    ['12', '1'],
    ['٣', ''],
    ['', ''],
  ])('%j keeps %j', (input, kept) => {
    expect(cleanDigit(input)).toBe(kept);
  });
});
