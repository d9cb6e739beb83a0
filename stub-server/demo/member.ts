/** The demo member. The login row carries every field the app reads from the session record. */
export const DEMO_LOGIN = { UserName: 'demo', Password: 'demo@123' };

export const demoMember = {
  ClientId: 1001,
  UID: 'ORL1001',
  UserName: 'demo',
  ClientName: 'Asha Verma',
  MemberName: 'Asha Verma',
  MobileNo: '9876543210',
  EmailId: 'asha.verma@example.com',
  ReferralURL: 'https://orlimo.example/signup?ref=ORL1001',
  StatusCode: 1,
  Msg: 'Login successfully',
};
