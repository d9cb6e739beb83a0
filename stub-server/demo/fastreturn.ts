import type { DemoTable, LoggedRequest } from '../types';

/** Demo answers of the fast-return game, the game reports and the game round. */

const gamePackages = [
  { GamePackageId: 11, GamePackageName: 'Lucky 100' },
  { GamePackageId: 12, GamePackageName: 'Golden 500' },
];

const tickets = [
  {
    SrNo: 1,
    TicketId: 9001,
    TicketNo: 'TK-9001',
    GamePackageId: 11,
    GamePackageName: 'Lucky 100',
    BetAmount: 100,
    WinAmount: 250.5,
    Amount: 100,
    TotalBetAmount: 300,
    ActiveTicketStatus: 'Active',
    SwapStatus: 'No',
    WinStatus: 'Won',
    FirstWinStatus: 'Yes',
    FirstWinRedeemDate: '2026-12-21',
    TicketStatus: 'Closed',
    EntryDate: '2026-12-20',
  },
  {
    SrNo: 2,
    TicketId: 9002,
    TicketNo: 'TK-9002',
    GamePackageId: 12,
    GamePackageName: 'Golden 500',
    BetAmount: 500,
    WinAmount: 0,
    Amount: 500,
    TotalBetAmount: 500,
    ActiveTicketStatus: 'Active',
    SwapStatus: 'Yes',
    WinStatus: 'Pending',
    FirstWinStatus: 'No',
    FirstWinRedeemDate: '',
    TicketStatus: 'Open',
    EntryDate: '2026-12-23',
  },
];

/** Tickets of the chosen package; "0" (All) or 0 gives every ticket. */
function ticketsOf(req: LoggedRequest) {
  const id = Number(req.params.PackageId ?? 0);
  const list = id ? tickets.filter((t) => t.GamePackageId === id) : tickets;
  return list.length ? list : 'NoRecord';
}

function ticket(req: LoggedRequest) {
  const found = tickets.find((t) => String(t.TicketId) === String(req.params.TicketId));
  return found ? [{ ...found, SrNo: 1 }] : 'NoRecord';
}

export const demo: DemoTable = {
  'GameTicketReport/BindPackage': gamePackages,
  'GameTicketReport/GetReportByMember': ticketsOf,
  'GameTicketReport/SelectByTicketId': ticket,
  'WinIncomeReport/BindPackage': gamePackages,
  'WinIncomeReport/GetReportByMember': ticketsOf,
  'WinIncomeReport/SelectByTicketId': ticket,
  'GetWinSponsorIncome/GetAllRecordByMember': [
    {
      SrNo: 1,
      FromMember: 'ravi',
      GamePackageName: 'Lucky 100',
      Income: 12.5,
      SponsorPer: '5%',
      IncomeType: 'Direct',
      IncomeDate: '2026-12-20',
    },
    {
      SrNo: 2,
      FromMember: '<b>Ravi & Co</b>',
      GamePackageName: 'Golden 500',
      Income: 25,
      SponsorPer: '5%',
      IncomeType: 'Level',
      IncomeDate: '2026-12-23',
    },
  ],
  'CollectLockerIncome/BindPackage': gamePackages,
  'CollectLockerIncome/AllLockerReport': [
    {
      SrNo: 1,
      LotteryNo: 'LT-3301',
      LockerKey: '4821',
      PrizeMoney: 150,
      MatchedDigit: 3,
      UnmatchedDigit: 1,
      LockerMatchDigitWithPrice: '3 digits: ₹150',
      EntryDate: '2026-12-22',
    },
  ],
};
