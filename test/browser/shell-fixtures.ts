import { sentTable } from './fixtures';

const SENT = {
  // the sign-in, PIN and registration pages
  signIn: ['BrevantaLogin', { UserId: 'bob', Password: 'pass12' }],
  pinCheck: ['SetPIN/ValidatePin', { ClientId: 1001, PIN: '1234', ActionMode: 'ValidatePin' }],
  pinMail: ['ShootPINEmail', { ClientId: 1001 }],
  pinSave: ['SetPIN/SavePin', { ClientId: 1001, PIN: '4321', ActionMode: 'SavePin' }],
  countries: ['GetCountry/GetCountry', { ActionMode: 'GetCountry' }],
  sponsorCheck: ['CheckSponsorRegistration', { UserName: 'sponsor1' }],
  registration: [
    'Website:Register',
    {
      SponsorUserName: 'sponsor1',
      FirstName: 'Neha Rao',
      MobileNo: '9123456789',
      PIN: '0',
      Position: '0',
      Password: 'secret1',
      CountryId: '1',
      EmailId: '',
    },
  ],
  // the shell's OTP sender
  otp: ['WithdrawOTP/SendOTP', { ClientId: 1001, ActionMode: 'SendOTP' }],
  // the dashboard
  banners: ['Banner/SelectBanner', { ActionMode: 'SelectBanner' }],
  counts: [
    'MemberDashboard/DashboardLoadCounts',
    { MemberId: 1001, ActionMode: 'DashboardLoadCounts' },
  ],
  // the profile and the password change
  masterFlag: ['GetQELMAppData/GetWalletAmount', { ClientId: 1001, ActionMode: 'GetWalletAmount' }],
  password: [
    'UpdateProfile/ChangePassword',
    { ClientId: 1001, OldPassword: 'old pass', NewPassword: 'x', ActionMode: 'ChangePassword' },
  ],
  // the support tickets
  queryTypes: ['QueryTypeMaster/Select', { ActionMode: 'Select' }],
  ticketCounts: ['Support/SelectTickets', { RaisedBy: 1001, ActionMode: 'SelectTickets' }],
  tickets: [
    'Support/Select',
    { RaisedBy: 1001, QueryStatus: '', SearchValue: '', SearchTerm: '', ActionMode: 'Select' },
  ],
  ticket: [
    'Support/Insert',
    {
      RaisedBy: 1001,
      FromId: 1001,
      QueryType: '2',
      Title: 'My title',
      Description: 'My%20text',
      ActionMode: 'Insert',
    },
  ],
  // the notifications
  news: ['WebsiteNews/Popular', { ActionMode: 'Popular' }],
} as const satisfies Record<string, readonly [string, Record<string, unknown>]>;

export type Sent = keyof typeof SENT;

export const { keyOf, expectSent } = sentTable(SENT);
