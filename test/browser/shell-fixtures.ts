/**
 * What the shell's pages and screens send, in one table: for the demo member (ClientId 1001), the
 * request's key in the stand-in and its parameter record, keys in the order sent. A test names
 * the values of its own case that differ; a value of undefined leaves its key out. Also the
 * support screen's ticket form, filled as a member does.
 */
import type { Locator } from '@playwright/test';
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

/** Opens the support screen's post panel and fills a new ticket (a type of '' leaves it unset). */
export async function fillTicket(
  support: Locator,
  type: string,
  title: string,
  description: string,
): Promise<void> {
  await support.locator('#ToggleQueryPanel').click();
  if (type) await support.locator('#IssueType').selectOption(type);
  await support.locator('#QueryTitle').fill(title);
  await support.locator('#QueryDescription').fill(description);
}
