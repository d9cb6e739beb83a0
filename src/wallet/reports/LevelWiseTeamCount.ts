import { fixed, MEMBER, reportScreen } from '../../core/widgets/report';

/**
 * PaidMember is read from ActiveMember and UnPaidMember from DeActiveMember, so the headings
 * cannot be used as field names.
 */
export default reportScreen({
  screen: 'LevelWiseTeamCount',
  loadOp: 'LevelWiseTeamCount',
  start: 'session',
  bar: 'off',
  range: 'none',
  back: 'profile',
  opening: 'rows',
  rows: {
    proc: 'GetLeveCountReport',
    keys: [
      ['MemberId', MEMBER],
      ['ActionMode', fixed('MobileApp')],
    ],
  },
  view: {
    kind: 'table',
    columns: [
      { head: 'SrNo.', field: 'SrNo' },
      { head: 'Level', field: 'Level' },
      { head: 'TotalMember', field: 'TotalMember' },
      { head: 'PaidMember', field: 'ActiveMember' },
      { head: 'UnPaidMember', field: 'DeActiveMember' },
    ],
  },
});
