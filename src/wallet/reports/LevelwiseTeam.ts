import { text } from '../../core/text/format';
import { reportScreen, USER_NAME } from '../../core/widgets/report';
import { moneyColumn } from './report-money';

/** "--ALL--" and the levels 1 to 100. */
const LEVELS: [string, string][] = [
  ['0', '--ALL--'],
  ...Array.from({ length: 100 }, (_, i) => [String(i + 1), `Level ${i + 1}`] as [string, string]),
];

export default reportScreen({
  screen: 'LevelwiseTeam',
  loadOp: 'LevelwiseTeam',
  start: 'session',
  bar: 'off',
  range: 'none',
  back: 'profile',
  opening: 'rows',
  selects: [{ id: 'Level', options: LEVELS, op: 'BindLevel' }],
  rows: {
    proc: 'LevelTeamGenealogy',
    keys: [
      ['Level', { select: 'Level' }],
      ['UserName', USER_NAME],
    ],
  },
  view: {
    kind: 'table',
    columns: [
      { head: 'SrNo.', field: 'SNO' },
      { head: 'Name', compose: (r) => `${text(r.Name)}[${text(r.Username)}]` },
      { head: 'Placeunder', field: 'PlaceUnder' },
      { head: 'Level', field: 'Level' },
      { head: 'PaidStaus', field: 'PaidStatus' },
      moneyColumn('JoiningAmount', 'Amount', 'rupee'),
      { head: 'Reg.Date', field: 'RegDate' },
    ],
  },
});
