import { fixed, MEMBER, reportScreen } from '../../core/widgets/report';

export default reportScreen({
  screen: 'MyDirect',
  loadOp: 'GetMydirectTeam',
  start: 'session',
  bar: 'off',
  range: 'none',
  back: 'profile',
  opening: 'rows',
  rows: {
    proc: 'SponsorDetails',
    keys: [
      ['MemberId', MEMBER],
      ['ActionMode', fixed('GetTeamInTableApp')],
    ],
  },
  view: {
    kind: 'table',
    columns: [
      { head: 'S.No.', field: 'SrNo' },
      { head: 'Name', field: 'Name' },
      { head: 'Id', field: 'Id' },
      { head: 'Registration Date', field: 'RegistrationDate' },
      { head: 'Upgrade Date', field: 'UpgradeDate' },
      { head: 'Package Amount', field: 'PackageAmount', before: '$' },
      { head: 'Status', field: 'Status' },
    ],
  },
});
