import { fixed, MEMBER, reportScreen } from '../../core/widgets/report';
import { moneyColumn } from './report-money';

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
      moneyColumn('Package Amount', 'PackageAmount', 'dollar'),
      { head: 'Status', field: 'Status' },
    ],
  },
});
