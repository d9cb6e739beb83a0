/*
 * Checks how report descriptions become server requests, default dates and cell texts. A reader
 * made from plain objects plays the screen, and buildParams resolves a list of key and source
 * pairs through it. The same route serves first small hand-made key lists and then the real report
 * modules, whose records are compared as JSON text so that key order and value types count. The
 * date cases switch the time zone of the whole process, which is put back once the tests are done.
 */
import { afterAll, describe, expect, it } from 'vitest';
import {
  buildParams,
  cellText,
  defaultRange,
  type KeyReader,
  type Keys,
  listOptions,
  type RangeKind,
  type ReportScreen,
  valueText,
} from '../../src/core/widgets/report';
import RechargeReport from '../../src/wallet/deposit/RechargeReport';
import pinReport from '../../src/wallet/epins/pinReport';
import DepositHistory from '../../src/wallet/reports/DepositHistory';
import DirectIncome from '../../src/wallet/reports/DirectIncome';
import EPinTransferReport from '../../src/wallet/reports/EPinTransferReport';
import HelpingIncome from '../../src/wallet/reports/HelpingIncome';
import LevelIncomereport from '../../src/wallet/reports/LevelIncomereport';
import LevelIncomereportdetails from '../../src/wallet/reports/LevelIncomereportdetails';
import LevelWiseTeamCount from '../../src/wallet/reports/LevelWiseTeamCount';
import LevelwiseTeam from '../../src/wallet/reports/LevelwiseTeam';
import levelReport from '../../src/wallet/reports/levelReport';
import MyDirect from '../../src/wallet/reports/MyDirect';
import Requestpinreport from '../../src/wallet/reports/Requestpinreport';
import RewardIncome from '../../src/wallet/reports/RewardIncome';
import TransactionHistory from '../../src/wallet/reports/TransactionHistory';
import WalletTransferReport from '../../src/wallet/reports/WalletTransferReport';
import withdrawfundreport from '../../src/wallet/reports/withdrawfundreport';

/**
 * Read while the module loads, before a date case overwrites the variable.
 */
const zone = process.env.TZ;
afterAll(() => {
  // A variable that was unset has to be deleted: assigning undefined to an entry of process.env
  // would store the text "undefined" as the zone.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

// Stepping back from a month's last day overflows into the following month. From 31 May 2026,
// three months back is 31 February, which with 28 days in that month becomes 3 March; in the leap
// year 2024 it becomes 2 March. The expected dates keep this overflow and do not clamp to the end
// of February.
describe('default range', () => {
  // [zone, local date and time (y, m, d, h, min), kind, FromDate, ToDate]
  const cases: [string, number[], RangeKind, string, string][] = [
    ['Asia/Kolkata', [2026, 5, 31, 12, 0], 'month3', '2026-03-03', '2026-05-31'],
    ['Asia/Kolkata', [2024, 5, 31, 12, 0], 'month3', '2024-03-02', '2024-05-31'],
    ['America/New_York', [2026, 3, 31, 12, 0], 'month1', '2026-03-03', '2026-03-31'],
    ['America/New_York', [2024, 3, 31, 12, 0], 'month1', '2024-03-02', '2024-03-31'],
    ['Asia/Kolkata', [2026, 1, 15, 12, 0], 'month3', '2025-10-15', '2026-01-15'],
    // "today" is the UTC date: still yesterday early in the morning east of UTC …
    ['Asia/Kolkata', [2026, 6, 10, 1, 0], 'today', '2026-06-09', '2026-06-09'],
    ['Asia/Kolkata', [2026, 6, 10, 5, 29], 'today', '2026-06-09', '2026-06-09'],
    ['Asia/Kolkata', [2026, 6, 10, 5, 30], 'today', '2026-06-10', '2026-06-10'],
    // … and already tomorrow late in the evening west of it
    ['America/New_York', [2026, 6, 10, 19, 59], 'today', '2026-06-10', '2026-06-10'],
    ['America/New_York', [2026, 6, 10, 20, 0], 'today', '2026-06-11', '2026-06-11'],
    ['America/New_York', [2026, 1, 10, 19, 30], 'today', '2026-01-11', '2026-01-11'],
    // the month steps back on the local calendar, then the UTC date is taken
    ['Asia/Kolkata', [2026, 6, 1, 2, 0], 'month3', '2026-02-28', '2026-05-31'],
    ['America/New_York', [2026, 3, 31, 21, 0], 'month1', '2026-03-04', '2026-04-01'],
  ];
  // In the last New York row, 31 March 21:00 is already 1 April 01:00 in UTC. One month back lands
  // on 3 March 21:00, before summer time starts, so the offset is five hours and the UTC date is 4
  // March.
  it.each(cases)('%s, local %j, %s → %s .. %s', (tz, [y, m, d, hh, mm], kind, from, to) => {
    // The zone has to be in force before the Date is built, because the constructor reads its
    // parts as local time.
    process.env.TZ = tz;
    // The table writes months as 1 to 12, while Date counts them from 0.
    const now = new Date(y as number, (m as number) - 1, d, hh, mm);
    expect(defaultRange(kind, now)).toEqual({ from, to });
  });

  // The answer for a kind without dates is null, not a range of empty texts.
  it('gives nothing for reports without dates', () => {
    expect(defaultRange('none', new Date())).toBeNull();
  });
});

/** A screen as the request builder sees it. */
function reader(
  state: {
    inputs?: Record<string, string>;
    /**
     * The option count tells a list that is still empty from one that has options but no choice;
     * value is null in both cases.
     */
    selects?: Record<string, { value: string | null; options: number }>;
    store?: Record<string, string>;
  } = {},
): KeyReader {
  // Whatever the state does not name reads as null. The ?? operator lets an empty text through, so
  // a field that is there but empty stays distinct from a missing one, and tests below depend on
  // that difference.
  return {
    input: (id) => state.inputs?.[id] ?? null,
    select: (id) => state.selects?.[id] ?? null,
    // ClientId is a number here, so a record that takes it from the session shows 1001 without
    // quotes in its JSON text.
    session: (f) => ({ ClientId: 1001, UserName: 'demo' })[f],
    store: (k) => state.store?.[k] ?? null,
  };
}

describe('request records', () => {
  it('keeps the keys in the order given, whatever their sources', () => {
    // The sources are mixed on purpose of order: grouping keys by fixed, input or session would
    // give a different text.
    const keys: Keys = [
      ['ActionMode', { fixed: 'X' }],
      ['ToDate', { input: 'ToDate' }],
      ['MemberId', { session: 'ClientId' }],
      ['FromDate', { input: 'FromDate' }],
    ];
    const params = buildParams(keys, reader({ inputs: { FromDate: '2024-03-01', ToDate: '' } }));
    // JSON text is compared because toEqual ignores the order of keys. ToDate also shows that an
    // empty input without an ifEmpty is sent as an empty text.
    expect(JSON.stringify(params)).toBe(
      JSON.stringify({ ActionMode: 'X', ToDate: '', MemberId: 1001, FromDate: '2024-03-01' }),
    );
  });

  // The state of a select whose list has not been filled yet.
  const noOptions = { value: null, options: 0 };
  // Two different rules meet in this table. The fallback, which is the number 0 unless the source
  // names another, stands in when there is no value at all: select missing, no options, or nothing
  // chosen. The ifEmpty text stands in only for a chosen option whose value is the empty text.
  it.each([
    ['a select without options sends the number 0', { select: 'S' }, { S: noOptions }, 0],
    ['… or the fallback it names', { select: 'S', fallback: null }, { S: noOptions }, null],
    ['… or the text "0"', { select: 'S', fallback: '0' }, { S: noOptions }, '0'],
    ['a missing select sends the fallback', { select: 'S' }, {}, 0],
    [
      'a select with nothing chosen sends the fallback',
      { select: 'S' },
      { S: { value: null, options: 3 } },
      0,
    ],
    ['"All" sends the text "0"', { select: 'S' }, { S: { value: '0', options: 3 } }, '0'],
    ['a chosen value goes as text', { select: 'S' }, { S: { value: '100', options: 101 } }, '100'],
    [
      'an option without a value sends its stand-in',
      { select: 'S', ifEmpty: '0' },
      { S: { value: '', options: 1 } },
      '0',
    ],
    ['… and the empty text without one', { select: 'S' }, { S: { value: '', options: 1 } }, ''],
  ] as const)('%s', (_, source, selects, sent) => {
    // The comparison is strict, so the number 0 and the text "0" count as different answers.
    expect(buildParams([['K', source]], reader({ selects })).K).toBe(sent);
  });

  it.each([
    ['an empty field sends its default', '', 'Sent'],
    ['a missing field sends its default', undefined, 'Sent'],
    ['a filled field sends what was typed', 'Used', 'Used'],
  ])('%s', (_, typed, sent) => {
    // An undefined entry adds no input at all, so the reader gives null for it; the empty text in
    // the first row adds an input that is there but empty. Both end in the same default.
    const inputs: Record<string, string> = typed === undefined ? {} : { SearchValue: typed };
    const keys: Keys = [['SearchValue', { input: 'SearchValue', ifEmpty: 'Sent' }]];
    expect(buildParams(keys, reader({ inputs })).SearchValue).toBe(sent);
  });

  // Without omitIfAbsent, an absent store key is still sent, as an empty text.
  it('reads store keys, leaving a key out only when told', () => {
    const keys: Keys = [
      ['TicketId', { store: 'TicketId', omitIfAbsent: true }],
      ['Level', { store: 'Level' }],
    ];
    expect(buildParams(keys, reader())).toEqual({ Level: '' });
    // TicketId is stored as an empty text here, which counts as present: omitIfAbsent drops a key
    // for being absent, not for being empty.
    expect(buildParams(keys, reader({ store: { TicketId: '', Level: '3' } }))).toEqual({
      TicketId: '',
      Level: '3',
    });
  });
});

describe('cells', () => {
  // Null, missing, object and array values show as empty text, but the text before the value
  // stays, so a null with "$" shows "$" alone. Zero is a real value and shows "0". Text is passed
  // on as it stands: "12.50" keeps its last zero and markup is not escaped at this step.
  it.each([
    [{ field: 'A', before: '$' }, { A: 12.5 }, '$12.5'],
    [{ field: 'A', before: '₹' }, { A: '100' }, '₹100'],
    [{ field: 'A' }, { A: '12.50' }, '12.50'],
    [{ field: 'A', before: ' ₹' }, { A: 500 }, ' ₹500'],
    [{ field: 'A', after: '%' }, { A: 5 }, '5%'],
    [{ field: 'A', before: '$' }, { A: null }, '$'],
    [{ field: 'A' }, {}, ''],
    [{ field: 'A' }, { A: 0 }, '0'],
    [{ field: 'A' }, { A: '<b>x</b>' }, '<b>x</b>'],
    [{ field: 'A', before: '₹' }, { A: { amount: 5 } }, '₹'],
    [{ field: 'A' }, { A: [1, 2] }, ''],
  ])('%j of %j shows %j', (cell, row, shown) => {
    expect(cellText(row, cell)).toBe(shown);
  });

  it('shows a JSON number in its shortest form', () => {
    // Parsing turns 12.50 into a number, which has no trailing zero to show; a server that wants
    // it shown has to send text.
    expect(valueText(JSON.parse('12.50'))).toBe('12.5');
    expect(valueText(JSON.parse('7'))).toBe('7');
  });

  it('fills a filter list with "All" first, then the rows in order', () => {
    const rows = [
      { PackageId: 5, PackageName: 'Starter' },
      { PackageId: '7', PackageName: 'Gold' },
    ];
    // The id column may hold numbers or texts, and both come out as text: 5 becomes "5". The pair
    // for "All" does not depend on the rows, so an empty answer still gives a usable list.
    expect(listOptions(rows, 'PackageId', 'PackageName')).toEqual([
      ['0', 'All'],
      ['5', 'Starter'],
      ['7', 'Gold'],
    ]);
    expect(listOptions([], 'PackageId', 'PackageName')).toEqual([['0', 'All']]);
  });
});

describe('the report descriptions', () => {
  /**
   * Each report's rows request as the screen opens: dates 2024-03-01 .. 2024-03-15 in the inputs,
   * fixed options in place, list-filled selects still empty, the drill-down keys in the store.
   */
  const opening = (screen: ReportScreen): KeyReader => {
    const selects: Record<string, { value: string; options: number }> = {};
    for (const s of screen.report.selects ?? []) {
      // The first fixed option counts as chosen when the screen opens. A select without fixed
      // options is left out, so the reader gives null for it and the fallback of its source is
      // what gets sent.
      const [first] = s.options;
      if (first) selects[s.id] = { value: first[0], options: s.options.length };
    }
    // The store names are spelled Fromdate and Todate, while the drill-down request sends FromDate
    // and ToDate. Todate is empty to show that an empty stored value is sent as it is.
    return reader({
      inputs: { FromDate: '2024-03-01', ToDate: '2024-03-15' },
      selects,
      store: { Fromdate: '2024-02-01', Todate: '', Level: '3' },
    });
  };
  const dated = { FromDate: '2024-03-01', ToDate: '2024-03-15' };

  // The order in which the keys are written below is part of each expectation, and so is the type
  // of a value: an unfilled package list sends the number 0 for Requestpinreport but the text "0"
  // for levelReport. Procedure names and modes are compared letter by letter, unusual spellings
  // included.
  const cases: [ReportScreen, string, Record<string, unknown>][] = [
    [DepositHistory, 'DepositREport', { ...dated, MemberId: 1001, ActionMode: 'GetHistory' }],
    [
      withdrawfundreport,
      'GetWithdrawReport',
      { ...dated, ClientId: 1001, ActionMode: 'WihtdrawMember' },
    ],
    [
      WalletTransferReport,
      'GetMemberToMemberTransferAmount',
      { ...dated, MemberId: 1001, ActionMode: 'SelectByIdViewByMember' },
    ],
    [
      TransactionHistory,
      'GetTransactionLogsReport',
      { ...dated, WalletType: 'ProductWallet', ClientId: 1001, ActionMode: 'Member' },
    ],
    [
      Requestpinreport,
      'RequestPin',
      { ...dated, PackageId: 0, MemberId: 1001, ActionMode: 'GetHistory' },
    ],
    [
      EPinTransferReport,
      'EPinTransferReport',
      { ...dated, UserId: 1001, SearchValue: 'Sent', SearchTerm: 'Status', ActionMode: 'Select' },
    ],
    [
      DirectIncome,
      'GetDirectIncome',
      { ...dated, MemberId: 1001, ActionMode: 'SelectByIdViewByMember' },
    ],
    [
      HelpingIncome,
      'GetHelpingIncome',
      { ...dated, MemberId: 1001, ActionMode: 'SelectByIdViewByMemberApp' },
    ],
    [
      RewardIncome,
      'GetRewardIncome',
      { ...dated, MemberId: 1001, ActionMode: 'GetAllRecordByMemberApp' },
    ],
    [
      LevelIncomereport,
      'GetRoiLevelIncome',
      { ...dated, MemberId: 1001, ActionMode: 'SelectByIdViewByMemberApp' },
    ],
    [
      LevelIncomereportdetails,
      'GetRoiLevelIncome',
      {
        FromDate: '2024-02-01',
        ToDate: '',
        Level: '3',
        MemberId: 1001,
        ActionMode: 'GetAllRecordByMember',
      },
    ],
    [
      levelReport,
      'GetLevelIncome',
      {
        MemberId: 1001,
        ...dated,
        LevelNo: '0',
        PackageId: '0',
        ActionMode: 'SelectByIdViewByMember',
      },
    ],
    [MyDirect, 'SponsorDetails', { MemberId: 1001, ActionMode: 'GetTeamInTableApp' }],
    [LevelwiseTeam, 'LevelTeamGenealogy', { Level: '0', UserName: 'demo' }],
    [LevelWiseTeamCount, 'GetLeveCountReport', { MemberId: 1001, ActionMode: 'MobileApp' }],
    [
      pinReport,
      'MemberPin',
      {
        pageindex: 0,
        AllotedTo: 1001,
        ...dated,
        SearchBy: 'PIN',
        Value: '-',
        Type: 'All',
        Status: 'Unused',
        PackageId: '0',
        ActionMode: 'Search',
      },
    ],
    [RechargeReport, 'AppReports', { ClientId: 1001, ActionMode: 'RechargeReport' }],
  ];
  // The screen name and procedure are put first because the title takes its two %s from the
  // leading entries of each row.
  it.each(cases.map(([screen, proc, para]) => [screen.name, proc, screen, para] as const))(
    '%s sends %s with its keys in order',
    (_, proc, screen, para) => {
      expect(screen.report.rows.proc).toBe(proc);
      expect(JSON.stringify(buildParams(screen.report.rows.keys, opening(screen)))).toBe(
        JSON.stringify(para),
      );
    },
  );

  // A screen may ask for several filter lists, and their order is checked along with the key order
  // inside each request.
  it.each([
    [
      'Requestpinreport',
      Requestpinreport,
      [['RequestPin', { MemberId: 1001, ActionMode: 'GetPackageFormMember' }]],
    ],
    [
      'levelReport',
      levelReport,
      [
        ['GetLevelIncome', { ActionMode: 'GetPackageFormMember', MemberId: 1001 }],
        ['GetLevelIncome', { MemberId: 1001, ActionMode: 'GetLevelFormMember' }],
      ],
    ],
    ['pinReport', pinReport, [['GetUserInfo', { ActionMode: 'GetPackages' }]]],
  ] as const)('%s asks its filter lists with their keys in order', (_, screen, lists) => {
    // The reader is empty apart from the session, so these records must come out right with no
    // dates, choices or stored keys. A screen that declares no lists would give an empty array
    // here.
    expect(
      (screen.report.lists ?? []).map((l) => [
        l.proc,
        JSON.stringify(buildParams(l.keys, reader())),
      ]),
    ).toEqual(lists.map(([proc, para]) => [proc, JSON.stringify(para)]));
  });

  // This is the counterpart of the opening request above, where the same three keys went out as
  // "-", "Unused" and "0".
  it('the e-pin search sends a typed PIN, a chosen status and package as they stand', () => {
    const para = buildParams(
      pinReport.report.rows.keys,
      reader({
        inputs: { ...dated, txtPin: 'SP-1' },
        selects: {
          ddlStatus: { value: 'All', options: 4 },
          ddlPackage: { value: '3', options: 3 },
        },
      }),
    );
    // Only these three keys are compared; the full record is covered by the table of opening
    // requests.
    expect(para).toMatchObject({ Value: 'SP-1', Status: 'All', PackageId: '3' });
  });

  it('offers "--ALL--" and the levels 1 to 100 on the level-wise team', () => {
    const [levels] = LevelwiseTeam.report.selects ?? [];
    // One entry for all levels plus 100 levels makes 101, so the position in the list equals the
    // level it sends.
    expect(levels?.options).toHaveLength(101);
    expect(levels?.options[0]).toEqual(['0', '--ALL--']);
    expect(levels?.options[100]).toEqual(['100', 'Level 100']);
  });

  it('names a team member with the user name in brackets', () => {
    const view = LevelwiseTeam.report.view;
    // Only a table view has columns, so the kind is checked first. If the view or the column is
    // not found, name is undefined and the expectation below fails instead of being skipped.
    const name = view.kind === 'table' ? view.columns.find((c) => c.head === 'Name') : undefined;
    expect(name && cellText({ Name: 'Asha', Username: 'M1001' }, name)).toBe('Asha[M1001]');
  });
});
