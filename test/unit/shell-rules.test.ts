/*
 * Covers the rules that the app's shell rests on: the OTP countdown, the back key, the stored
 * session, the bodies of server calls, the service addresses and the report dates. Each is called
 * as a plain function with its input given, the current time included. The session part is the
 * strictest: it encodes a record, decodes it again and looks at which fields survived. Only the
 * date cases touch shared state, the process time zone, and they put it back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hexDecode } from '../../src/core/server/hex';
import { listBody, procedureBody } from '../../src/core/server/http';
import { hasUsableClientId, sessionText } from '../../src/core/server/session';
import { mainSettings } from '../../src/core/server/settings';
import { monthsBack, today } from '../../src/core/text/dates';
import { countdownEnded, countdownText, secondsLeftOf } from '../../src/core/widgets/countdown';
import { backAction } from '../../src/pages/backkey';

describe('OTP countdown', () => {
  // The text shows the time after the coming second: 299 left becomes 298, which is 4 × 60 + 58,
  // so "04:58". At 1 nothing would remain, so the countdown has ended. Hours are dropped from the
  // text: 3725 becomes 3724, or 1 h 2 min 4 s, shown as "02:04".
  it.each([
    [299, '04:58', false],
    [61, '01:00', false],
    [60, '00:59', false],
    [11, '00:10', false],
    [2, '00:01', false],
    [1, null, true],
    [0, null, true],
    [-3, null, true],
    [3601, null, true],
    [3600, null, true],
    [3602, '00:01', false],
    [3725, '02:04', false],
  ])('%i seconds left → %s', (left, shown, ended) => {
    expect(countdownEnded(left)).toBe(ended);
    // An ended countdown has no text to compare, so rows with null check the end alone.
    if (shown) expect(countdownText(left)).toBe(shown);
  });

  it('takes SecondsLeft of row 0, none counting 0', () => {
    // A missing row, a missing field and an unreadable text all give 0, which `countdownEnded`
    // counts as over. Without that, NaN would reach the clock.
    expect(secondsLeftOf([{ SecondsLeft: '300' }])).toBe(300);
    expect(secondsLeftOf([{}])).toBe(0);
    expect(secondsLeftOf([])).toBe(0);
    expect(secondsLeftOf([{ SecondsLeft: 'soon' }])).toBe(0);
  });
});

describe('back key table', () => {
  // On `home` the answer depends on the component being shown, given as the second value; the rows
  // for other pages leave it empty. Only `dashboard` asks whether to leave, and a component
  // without an entry does nothing.
  it.each([
    ['home', 'components/dashboard', { kind: 'exit-question' }],
    ['home', 'components/pay', { kind: 'jump', to: 'upipayment' }],
    ['home', 'components/transactiondetail', { kind: 'jump', to: 'history' }],
    ['home', 'components/Profile', { kind: 'none' }],
    ['home', '', { kind: 'none' }],
    ['login', '', { kind: 'exit-question' }],
    ['LoginPin', '', { kind: 'exit-question' }],
    ['signup', '', { kind: 'none' }],
    ['Pin', '', { kind: 'none' }],
  ])('%s with %j', (page, cur, action) => {
    expect(backAction(page, cur)).toEqual(action);
  });
});

describe('session record', () => {
  it('keeps the row in the server order, with only the fields the app reads', () => {
    const row = {
      ClientId: 12,
      UserName: 'demo',
      Password: 'x',
      LoginPIN: '1234',
      Otp: '9',
      AuthToken: 't',
      PinCount: 3,
      MobileNo: '9',
    };
    const stored = sessionText(row);
    // The text holds four hex digits for each character: 007b is "{" and 007d is "}".
    expect(stored.startsWith('007b')).toBe(true);
    expect(stored.endsWith('007d')).toBe(true);
    // Comparing the decoded text, not a parsed object, fixes the order of the fields and keeps
    // `ClientId` a number.
    expect(hexDecode(stored)).toBe('{"ClientId":12,"UserName":"demo","MobileNo":"9"}');
  });

  // Stores one extra field beside `ClientId` and returns the names that survived. When the name is
  // `ClientId` itself, it replaces the 1 and a single key remains.
  const kept = (name: string) =>
    Object.keys(JSON.parse(hexDecode(sessionText({ ClientId: 1, [name]: 'x' }))));

  // credentials, in the ways servers spell them: never stored, whatever the name
  it.each([
    'Password',
    'TransactionPassword',
    'PIN',
    'Pin',
    'MPIN',
    'TPIN',
    'OTP',
    'token',
    'AccessToken',
    'UPIPin',
    'UpiPin',
    'Passcode',
    'Pass',
    'LoginPass',
    'ApiKey',
    'APIKey',
    'AuthKey',
    'SecretKey',
    'JWT',
    'SessionId',
    'SessionID',
    'Authorization',
    'Bearer',
    'CVV',
    'txn_pin',
    'loginpassword',
    'UPIPinCode',
    'TransactionPinCode',
    'refresh-token',
    // names a deny list of credential words let through
    'transactionpin',
    'loginpwd',
    'Tpwd',
    'userpass',
    'otpcode',
    'SecurityAnswer',
    'SecurityQuestion',
    'MotherMaidenName',
    'pwdhash',
    'PasswordHash',
    'hashedpwd',
    'Salt',
    'memberpassword',
    'txnpwd',
    'mpincode',
    'OneTimeCode',
    'VerificationCode',
    'ResetCode',
    'DeviceKey',
    'PrivateKeyPem',
    'CardNumber',
    'CardExpiry',
  ])('%s is never stored', (name) => {
    // The whole list is compared, so a field saved under an altered name would be caught as well.
    // The rule behind it keeps known names and drops the rest; a field the app newly needs must
    // therefore be added to what `sessionText` keeps and to the list of kept names below.
    expect(kept(name)).toEqual(['ClientId']);
  });

  // what the app reads of the record: kept
  it.each(['ClientId', 'UID', 'UserName', 'ClientName', 'MemberName', 'MobileNo', 'ReferralURL'])(
    '%s is kept',
    (name) => {
      // `toContain` is used because the list has one entry for `ClientId` and two for the other
      // names.
      expect(kept(name)).toContain(name);
    },
  );

  // what a member record carries besides, the postal PIN code among them: the app reads none of
  // it, so none of it is stored
  it.each([
    'EmailId',
    'StatusCode',
    'Msg',
    'SponsorId',
    'PinCode',
    'Pincode',
    'PINCODE',
    'PIN_CODE',
    'PermanentPinCode',
    'Address',
    'PassportNo',
    'IFSCCode',
    'KeyPerson',
    'Spinner',
    'ShippingAddress',
    'Footprint',
  ])('%s is not stored', (name) => {
    expect(kept(name)).toEqual(['ClientId']);
  });

  // Zero stands for no client whether it comes as a number or as text; a plain truth test would
  // accept "0". A null record must give false without throwing.
  it.each([
    [{ ClientId: 12 }, true],
    [{ ClientId: '12' }, true],
    [{ ClientId: 0 }, false],
    [{ ClientId: '0' }, false],
    [{ ClientId: '' }, false],
    [{ ClientId: null }, false],
    [{}, false],
    [null, false],
  ])('%j is usable: %s', (record, yes) => {
    expect(hasUsableClientId(record)).toBe(yes);
  });
});

describe('requests', () => {
  it('encodes the parameter record twice, keys in the order given', () => {
    const body = procedureBody('WithdrawOTP', { ClientId: 12, ActionMode: 'SendOTP' });
    // `Para` is a JSON text inside the JSON body, which is why its quotes are escaped. The exact
    // string is compared because parsing it would hide a changed order of the keys.
    expect(body).toBe(
      '{"procName":"WithdrawOTP","Para":"{\\"ClientId\\":12,\\"ActionMode\\":\\"SendOTP\\"}"}',
    );
  });

  it('puts the list into JsonData as a JSON text', () => {
    const body = JSON.parse(listBody('P', { A: 1 }, [{ Id: 1 }]));
    expect(Object.keys(body)).toEqual(['procName', 'Para', 'JsonData']);
    // After the outer parse `JsonData` is still a string: the list is encoded on its own and the
    // server side has to parse it separately.
    expect(body.JsonData).toBe('[{"Id":1}]');
  });

  it('hangs every service below the server address', () => {
    // The paths differ in letter case, and the path of a URL is case-sensitive, so they are
    // compared as whole strings. The `ifscURL` stands on a host of its own.
    expect(mainSettings.apiURL).toBe('http://operator.test/app/api/api/workforce/');
    expect(mainSettings.RechargeApi).toBe('http://operator.test/API/Api/Home/Recharge');
    expect(mainSettings.APIUrl).toBe('http://operator.test/API/api/Home/');
    expect(mainSettings.ifscURL).toBe('http://ifsc.test/');
  });
});

// "Today" is the UTC date; months back step the device's local month (overflowing as setMonth
// does: 31 March less one month is 3 March) and then write the UTC date. Each case names the
// device zone it means; the members' own zone is Asia/Kolkata (UTC+5:30).
describe.each([
  // zone, now, months back, today, the date months back
  ['UTC', '2026-03-31T23:30:00Z', 1, '2026-03-31', '2026-03-03'],
  ['UTC', '2026-05-31T10:00:00Z', 3, '2026-05-31', '2026-03-03'],
  // 05:00 on 1 April in Kolkata: still 31 March in UTC, and one local month back is 1 March
  ['Asia/Kolkata', '2026-03-31T23:30:00Z', 1, '2026-03-31', '2026-02-28'],
  ['Asia/Kolkata', '2026-05-31T10:00:00Z', 3, '2026-05-31', '2026-03-03'],
  // 01:30 on 11 April in Kolkata
  ['Asia/Kolkata', '2026-04-10T20:00:00Z', 1, '2026-04-10', '2026-03-10'],
])('report dates on a device in %s at %s', (zone, at, months, todayText, backText) => {
  // Read while the tests are being collected, before a hook has changed it, so it is the zone the
  // process started with.
  const before = process.env.TZ;
  beforeEach(() => {
    // Node applies a new `TZ` to dates used from then on. The zone changes only how the local
    // month is stepped; the instant itself stays the same.
    process.env.TZ = zone;
  });
  afterEach(() => {
    // Assigning undefined would store the text "undefined" in the environment, so a variable that
    // was not set has to be deleted.
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });

  it(`today is ${todayText}; ${months} month(s) back is ${backText}`, () => {
    const now = new Date(at);
    expect(today(now)).toBe(todayText);
    // In the first Kolkata case the step lands on 05:00 on 1 March local time, which is 23:30 UTC
    // on 28 February; hence a date in February for one month before 31 March.
    expect(monthsBack(months, now)).toBe(backText);
  });
});
