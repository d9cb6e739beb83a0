/*
 * Answers the sign-in, PIN and registration calls from the demo member and fixed texts. An entry
 * is either a ready answer or a function of the logged request. Nothing is remembered between
 * requests: saving a PIN reports success, yet DEMO_PIN stays the one that validates.
 */
import { replies } from '../replies';
import type { DemoTable, LoggedRequest } from '../types';
import { DEMO_LOGIN, demoMember } from './member';

/** The demo PIN of the demo member. */
export const DEMO_PIN = '1234';

/** Demo answers of the sign-in, PIN and registration pages. */
export const demo: DemoTable = {
  BrevantaLogin: (req: LoggedRequest) => {
    const { UserId, Password } = req.params;
    // Both values must match exactly, letter case included; the sponsor check further down ignores
    // case.
    if (UserId === DEMO_LOGIN.UserName && Password === DEMO_LOGIN.Password) {
      const { ClientId, UserName, ReferralURL, MobileNo, UID, ClientName, MemberName } = demoMember;
      return replies.rows([
        {
          StatusCode: 1,
          msg: 'Login successfully',
          ClientId,
          UserName,
          ReferralURL,
          MobileNo,
          UID,
          ClientName,
          MemberName,
        },
      ]);
    }
    // A wrong name and a wrong password get the same answer, so the page cannot tell which one
    // failed.
    return replies.rows([{ StatusCode: 0, msg: 'Invalid Username or Password' }]);
  },
  'SetPIN/ValidatePin': (req: LoggedRequest) =>
    String(req.params.PIN) === DEMO_PIN
      ? replies.status(1, 'PIN verified')
      : replies.status(0, 'Invalid PIN'),
  'SetPIN/SavePin': () => replies.status(1, 'PIN saved successfully'),
  ShootPINEmail: () => replies.status(1, 'PIN sent'),
  'GetCountry/GetCountry': [
    { CountryId: 1, CountryCode: 'IN', CountryName: 'India' },
    { CountryId: 2, CountryCode: 'AE', CountryName: 'United Arab Emirates' },
    { CountryId: 3, CountryCode: 'BD', CountryName: 'Bangladesh' },
    { CountryId: 4, CountryCode: 'NP', CountryName: 'Nepal' },
    { CountryId: 5, CountryCode: 'LK', CountryName: 'Sri Lanka' },
  ],
  'Website:Register': (req: LoggedRequest) => {
    // Lower case lets "SPONSOR1" pass as "sponsor1"; a missing name becomes an empty text instead
    // of "undefined".
    const sponsor = String(req.params.SponsorUserName ?? '').toLowerCase();
    if (sponsor !== 'sponsor1' && sponsor !== DEMO_LOGIN.UserName) {
      return replies.rows([{ StatusCode: 0, Msg: 'Invalid Sponsor ID' }]);
    }
    // The text is under `Msg` here but under `msg` in the sign-in answer; a page reads the exact
    // key, so the two cannot be swapped.
    return replies.rows([{ StatusCode: 1, Msg: 'Registration successful!', UserName: 'ORL2001' }]);
  },
};
