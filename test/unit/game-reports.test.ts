/*
 * Checks the exact parameters that the game report screens send, without rendering any of them.
 * Each screen carries its report description with a list of keys; buildParams resolves those keys
 * through a KeyReader, and the tests supply a reader backed by a small Scene. The result is
 * compared as JSON text, so key order, number against text, and null against a left-out key all
 * count.
 */
import { describe, expect, it } from 'vitest';
import { buildParams, type KeyReader, type ReportScreen } from '../../src/core/widgets/report';
import BuyTicketHistory from '../../src/games/reports/BuyTicketHistory';
import BuyTicketHistoryDetail from '../../src/games/reports/BuyTicketHistoryDetail';
import LockerWinIncomeReport from '../../src/games/reports/LockerWinIncomeReport';
import WinIncomeReport from '../../src/games/reports/WinIncomeReport';
import WinIncomeReportDetails from '../../src/games/reports/WinIncomeReportDetails';
import WinSponsorIncomeReport from '../../src/games/reports/WinSponsorIncomeReport';

/** A screen as a request sees it: what the selects hold and what the store keeps. */
interface Scene {
  /** Selects that exist, with the chosen value; `[]` is a select without options. */
  selects: Record<string, string | []>;
  /**
   * Null means that nothing is stored; an empty text is a stored value and is sent as one.
   */
  ticket: string | null;
}

/**
 * Stands in for the page, the session and the store. The dates and the member are fixed, so cases
 * differ only in their selects and ticket.
 */
function reader({ selects, ticket }: Scene): KeyReader {
  return {
    input: (id) => ({ FromDate: '2026-03-03', ToDate: '2026-03-31' })[id] ?? null,
    select(id) {
      const s = selects[id];
      // Null says that the screen has no such select, which differs from a select that exists but
      // has no options.
      if (s === undefined) return null;
      return Array.isArray(s) ? { value: null, options: 0 } : { value: s, options: 2 };
    },
    session: (field) => ({ ClientId: 1001, UserName: 'demo' })[field],
    store: (key) => (key === 'TicketId' ? ticket : null),
  };
}

/**
 * JSON.stringify drops keys that hold undefined and keeps those that hold null, as the ticket and
 * locker cases need.
 */
const rowsPara = (screen: ReportScreen, scene: Scene) =>
  JSON.stringify(buildParams(screen.report.rows.keys, reader(scene)));

const filled: Scene = { selects: { PackageId: '0', TicketStatus: '0' }, ticket: null };
const emptyList: Scene = { selects: { PackageId: [], TicketStatus: [] }, ticket: null };

describe('rows requests of the game reports', () => {
  // [screen, scene, Para exactly as sent]
  const cases: [ReportScreen, Scene, object][] = [
    [
      BuyTicketHistory,
      filled,
      { ClientId: 1001, PackageId: '0', TicketStatus: '0', ActionMode: 'GetReportByMember' },
    ],
    [
      BuyTicketHistory,
      { selects: { PackageId: [], TicketStatus: '0' }, ticket: null },
      { ClientId: 1001, PackageId: 0, TicketStatus: '0', ActionMode: 'GetReportByMember' },
    ],
    // no status select on this screen: the number 0 on every request
    [
      WinIncomeReport,
      { selects: { PackageId: '12' }, ticket: null },
      {
        FromDate: '2026-03-03',
        ToDate: '2026-03-31',
        ClientId: 1001,
        PackageId: '12',
        TicketStatus: 0,
        ActionMode: 'GetReportByMember',
      },
    ],
    [
      WinIncomeReport,
      { selects: { PackageId: [] }, ticket: null },
      {
        FromDate: '2026-03-03',
        ToDate: '2026-03-31',
        ClientId: 1001,
        PackageId: 0,
        TicketStatus: 0,
        ActionMode: 'GetReportByMember',
      },
    ],
    [
      WinSponsorIncomeReport,
      { selects: {}, ticket: null },
      {
        FromDate: '2026-03-03',
        ToDate: '2026-03-31',
        MemberId: 1001,
        PackageId: 0,
        IncomeType: 0,
        ActionMode: 'GetAllRecordByMember',
      },
    ],
    [
      LockerWinIncomeReport,
      filled,
      {
        FROMDATE: '2026-03-03',
        ToDate: '2026-03-31',
        ClientId: 1001,
        ProductId: '0',
        ActionMode: 'AllLockerReport',
      },
    ],
    // an empty package list has no stand-in for the package: JSON null
    [
      LockerWinIncomeReport,
      emptyList,
      {
        FROMDATE: '2026-03-03',
        ToDate: '2026-03-31',
        ClientId: 1001,
        ProductId: null,
        ActionMode: 'AllLockerReport',
      },
    ],
    // the detail screens: the stored ticket as text, "" as it is, no key when nothing is stored
    [
      BuyTicketHistoryDetail,
      { selects: {}, ticket: '9001' },
      { ClientId: 1001, TicketId: '9001', ActionMode: 'SelectByTicketId' },
    ],
    [
      BuyTicketHistoryDetail,
      { selects: {}, ticket: '' },
      { ClientId: 1001, TicketId: '', ActionMode: 'SelectByTicketId' },
    ],
    [
      WinIncomeReportDetails,
      { selects: {}, ticket: null },
      { ClientId: 1001, ActionMode: 'SelectByTicketId' },
    ],
  ];
  it.each(cases)('%# %o', (screen, scene, para) => {
    // The expected object goes through JSON.stringify too, so the order in which its keys are
    // written above is part of the check.
    expect(rowsPara(screen, scene)).toBe(JSON.stringify(para));
  });

  it('the package lists send ActionMode alone, the locker one ActionMode then ClientId', () => {
    const lists = [BuyTicketHistory, WinIncomeReport, LockerWinIncomeReport].map(({ report }) => {
      const [list] = report.lists ?? [];
      // Only the first list of each screen is looked at. A screen without lists gives undefined
      // here and fails the comparison below, without throwing.
      return list && [list.proc, JSON.stringify(buildParams(list.keys, reader(filled)))];
    });
    expect(lists).toEqual([
      ['GameTicketReport', '{"ActionMode":"BindPackage"}'],
      ['WinIncomeReport', '{"ActionMode":"BindPackage"}'],
      ['CollectLockerIncome', '{"ActionMode":"BindPackage","ClientId":1001}'],
    ]);
  });
});
