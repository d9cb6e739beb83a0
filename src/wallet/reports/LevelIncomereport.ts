import { JumpToPage } from '../../core/runtime/loader';
import { text } from '../../core/text/format';
import { FROM_DATE, fixed, MEMBER, reportScreen, TO_DATE } from '../../core/widgets/report';

export default reportScreen({
  screen: 'LevelIncomereport',
  loadOp: 'GetLevelIncomeReport',
  start: 'session',
  bar: 'off',
  range: 'today',
  back: 'profile',
  opening: 'rows',
  rows: {
    proc: 'GetRoiLevelIncome',
    keys: [
      ['FromDate', FROM_DATE],
      ['ToDate', TO_DATE],
      ['MemberId', MEMBER],
      ['ActionMode', fixed('SelectByIdViewByMemberApp')],
    ],
  },
  view: {
    kind: 'table',
    columns: [
      { head: 'SrNo', field: 'SrNo' },
      { head: 'Level', field: 'Level' },
      { head: 'Income', field: 'Income' },
      { head: 'Action', markup: 'Viw' },
    ],
  },
  serverMarkup: ['GetleveiseIncome'],
  operations: (h) => ({
    // The server's row control drills into one level; the details screen reads the range as the
    // inputs hold it now.
    GetleveiseIncome(_id: unknown, level: unknown) {
      h.handover.set('Fromdate', h.need('FromDate', HTMLInputElement).value);
      h.handover.set('Todate', h.need('ToDate', HTMLInputElement).value);
      h.handover.set('Level', text(level));
      JumpToPage('LevelIncomereportdetails');
    },
  }),
});
