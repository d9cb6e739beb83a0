import { JumpToPage } from '../../core/runtime/loader';
import { FROM_DATE, fixed, MEMBER, reportScreen, TO_DATE } from '../../core/widgets/report';
import { store } from '../../platform/store';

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
      store.set('Fromdate', h.byId<HTMLInputElement>('FromDate')?.value ?? '');
      store.set('Todate', h.byId<HTMLInputElement>('ToDate')?.value ?? '');
      store.set('Level', String(level));
      JumpToPage('LevelIncomereportdetails');
    },
  }),
});
