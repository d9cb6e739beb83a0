/*
 * Answers the fast-return, ticket report, locker and game round calls from small fixed lists plus
 * a little state. Tickets and packages are shared by all tables and never changed by a handler.
 * The purchase count, the win list and the round number live inside `demo()`, so each table starts
 * them afresh. Buying moves only the count, picking a multiplier puts a win at the head of the
 * list that the top-win report reads, and each game load moves the round on by one.
 */
import type { DemoTable, LoggedRequest } from '../types';

/** Demo answers of the fast-return game, the game reports and the game round. */

const gamePackages = [
  { GamePackageId: 11, GamePackageName: 'Lucky 100' },
  { GamePackageId: 12, GamePackageName: 'Golden 500' },
];

/**
 * Both ticket reports and both single-ticket lookups read this list, so a change here shows in all
 * four.
 */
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
  // A missing id becomes 0 and a non-numeric one NaN; both are falsy and give the full list.
  // Package 12 gives ticket 9002 alone, and an unknown 13 gives 'NoRecord'.
  const id = Number(req.params.PackageId ?? 0);
  const list = id ? tickets.filter((t) => t.GamePackageId === id) : tickets;
  return list.length ? list : 'NoRecord';
}

function ticket(req: LoggedRequest) {
  const found = tickets.find((t) => String(t.TicketId) === String(req.params.TicketId));
  // The copy lets a lone row be numbered 1 without touching the shared list, where ticket 9002
  // keeps `SrNo` 2.
  return found ? [{ ...found, SrNo: 1 }] : 'NoRecord';
}

/** The fast-return packages: one the member prices ("Open"), one at a fixed amount ("Fix"). */
const fastReturnPackages = [
  {
    PackageId: 21,
    PackageImage: 'fast-open.png',
    PackageName: 'Fast Return Open',
    PackageAmountType: 'Open',
    StockFund: 125000,
    PackageAmount: 10,
    MultixJSON: JSON.stringify([
      { MultiX: 2, MultixId: 1 },
      { MultiX: 3, MultixId: 2 },
      { MultiX: 5, MultixId: 3 },
      { MultiX: 10, MultixId: 4 },
    ]),
  },
  {
    PackageId: 22,
    PackageImage: 'fast-fix.png',
    PackageName: 'Fast Return 500',
    PackageAmountType: 'Fix',
    StockFund: 48000.5,
    PackageAmount: 500,
    MultixJSON: JSON.stringify([
      { MultiX: 1.5, MultixId: 5 },
      { MultiX: 2, MultixId: 6 },
      { MultiX: 4, MultixId: 7 },
    ]),
  },
];

/**
 * The rows of `GetAllPackage` have no `PackageId` field, so this button is what carries the id to
 * the page.
 */
const viewAction = (id: number) =>
  `<button type="button" class="btn btn-primary btn-block" onclick="ViewPackage(${id})">Play Now</button>`;

/** A fresh family for every reset of the stand-in: what one test bought, redeemed or collected, the next never sees. */
export function demo(): DemoTable {
  /** Purchases so far: every third one comes out "Put Out", so a demo shows both outcomes. */
  let purchases = 0;
  // Newest first: `pick` adds at the front and the report takes the first ten.
  const wins: Record<string, unknown>[] = [
    { SrNo: 1, PackageAmount: 100, WinningAmount: 300, PackageStatus: 'Success' },
    { SrNo: 2, PackageAmount: 50, WinningAmount: 0, PackageStatus: 'Failed' },
  ];

  function buy(req: LoggedRequest) {
    // The comparison is strict, so the id must be the number 21; the text "21" finds no package.
    const pack = fastReturnPackages.find((p) => p.PackageId === req.params.PackageId);
    if (!pack) return [{ StatusCode: 0, Msg: 'Package not found' }];
    // Counted only once the package is found, so a refused purchase does not shift the cycle of
    // three.
    purchases += 1;
    const putIn = purchases % 3 !== 0;
    // The two counts always add up to `purchases`: after 4 they are ceil(8/3) = 3 and floor(4/3) =
    // 1. The first order is FR7001.
    return [
      {
        StatusCode: 1,
        Msg: 'Package purchased successfully',
        EntryDate: new Date().toISOString().slice(0, 10),
        OrderId: `FR${7000 + purchases}`,
        PackageStatus: putIn ? 'Success' : 'Failed',
        SuccessCount: Math.ceil((purchases * 2) / 3),
        FailCount: Math.floor(purchases / 3),
      },
    ];
  }

  function pick(req: LoggedRequest) {
    const multix = Number(req.params.MultixNo);
    const pack = fastReturnPackages.find((p) => p.PackageId === req.params.PackageId);
    // A 'Fix' package plays at its own price; an 'Open' or unknown one counts as 10. A multiplier
    // of 4 on package 22 wins 2000, and 5 on package 21 wins 50.
    const amount = pack?.PackageAmountType === 'Fix' ? pack.PackageAmount : 10;
    const won = amount * multix;
    wins.unshift({
      SrNo: 0,
      PackageAmount: amount,
      WinningAmount: won,
      PackageStatus: 'Success',
    });
    // The new win went in with `SrNo` 0 and pushed the others down, so the whole list is numbered
    // again from 1.
    wins.forEach((w, i) => {
      w.SrNo = i + 1;
    });
    return [{ StatusCode: 1, Msg: `You won ${multix}X!`, WinningAmount: won }];
  }

  /** The game round: a fresh round with 45 seconds left on every load. */
  let round = 20261226000;
  function gameRound() {
    round += 1;
    // The 25 finished periods count down from the one before the current round: the first load is
    // round 20261226001, and its history starts at 20261226000. The other values come from the
    // position, so entry 3 has number 21 % 10 = 1, price 103 and 'Red'.
    const history = Array.from({ length: 25 }, (_, i) => ({
      Period: round - i - 1,
      Number: (i * 7) % 10,
      Price: 100 + i,
      Result: i % 2 ? 'Red' : 'Green',
    }));
    // The member's bets cover the latest three finished periods; the middle one picks 'Red'
    // against a 'Green' result and is the loss.
    const mine = Array.from({ length: 3 }, (_, i) => ({
      Period: round - i - 1,
      Status: i === 1 ? 'Lose' : 'Win',
      Price: 20,
      DataDiv: [{ Select: i === 1 ? 'Red' : 'Green', Amount: 20, Result: 'Green' }],
    }));
    // The boards and records travel as JSON text inside the single row, so the reader has to parse
    // each of them. A number's `Id` is one above the number itself, as 0 has `Id` 1.
    return [
      {
        ProductWallet: 1250.5,
        GameId: round,
        SecondsLeft: 45,
        NumberGame: JSON.stringify(
          Array.from({ length: 10 }, (_, n) => ({
            Id: n + 1,
            Number: n,
            NumberColor: n % 2 ? 'green' : 'red',
          })),
        ),
        ColorGame: JSON.stringify([
          { Id: 1, Color: 'green', ColorName: 'Green' },
          { Id: 2, Color: 'violet', ColorName: 'Violet' },
          { Id: 3, Color: 'red', ColorName: 'Red' },
        ]),
        GameRecordParity: JSON.stringify(history),
        MyRecordParity: JSON.stringify(mine),
      },
    ];
  }

  // The top-win entry is a function so that it reads the list at the time of the call; a plain
  // slice here would stay at the two starting wins.
  return {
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
        FromMember: 'Ravi & Co',
        GamePackageName: 'Golden 500',
        Income: 25,
        SponsorPer: '5%',
        IncomeType: 'Level',
        IncomeDate: '2026-12-23',
      },
    ],
    'KorvaneFastReturnPackage/GetAllPackage': fastReturnPackages.map((p) => ({
      StatusCode: 1,
      PackageImage: p.PackageImage,
      PackageName: p.PackageName,
      PackageAmountType: p.PackageAmountType,
      StockFund: p.StockFund,
      PackageAmount: p.PackageAmount,
      ViewAction: viewAction(p.PackageId),
    })),
    'KorvaneFastReturnPackage/GetPackageDetails': (req: LoggedRequest) => {
      const pack = fastReturnPackages.find((p) => p.PackageId === req.params.PackageId);
      // Unlike the list, the detail keeps `PackageId` and `MultixJSON`, and gives the stock under
      // both `StockFund` and `FundStock`.
      return pack ? [{ ...pack, FundStock: pack.StockFund }] : 'NoRecord';
    },
    'KorvaneFastReturnPackage/BuyPackage': buy,
    'KorvaneFastReturnPackage/SelectMultiX': pick,
    'KorvaneFastReturnPackage/TopWinReport': () => wins.slice(0, 10),
    'Game/BindGame': gameRound,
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
}
