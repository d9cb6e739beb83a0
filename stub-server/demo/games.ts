/**
 * Demo answers of the games: the Korvane Return number game (and, below it, the ticket plans,
 * the ticket play screen and the locker). The server decides every outcome; here that is a few
 * plain rules over the request, enough for a newcomer to play each game through.
 */
import { replies } from '../replies';
import type { DemoTable, LoggedRequest } from '../types';

// ---- Korvane Return ------------------------------------------------------------------------

interface KorvanePackage {
  /**
   * Requests may send this id as text or as a number; lookups compare both sides as strings.
   */
  PackageId: number;
  PackagePrice: number;
  /**
   * Cost of a single task, quoted in the purchase message; PackagePrice is a separate figure that
   * the handlers just report.
   */
  TaskBuy: number;
  /**
   * Paid in full for a winning play; there are no partial prizes.
   */
  PrizeMoney: number;
  FromChartBlock: number;
  ToChartBlock: number;
  DisplayStatus: string;
}

/** Three packages: two small ranges (one in "Number" mode) and a large one. */
export const korvanePackages: KorvanePackage[] = [
  {
    PackageId: 11,
    PackagePrice: 100,
    TaskBuy: 10,
    PrizeMoney: 90,
    FromChartBlock: 0,
    ToChartBlock: 8,
    DisplayStatus: 'Number',
  },
  {
    PackageId: 12,
    PackagePrice: 500,
    TaskBuy: 50,
    PrizeMoney: 450,
    FromChartBlock: 1,
    ToChartBlock: 12,
    DisplayStatus: 'Star',
  },
  {
    PackageId: 13,
    PackagePrice: 1000,
    TaskBuy: 100,
    PrizeMoney: 900,
    FromChartBlock: 10,
    ToChartBlock: 39,
    DisplayStatus: 'Star',
  },
];

/** A fresh family for every reset of the stand-in: what one test bought, redeemed or collected, the next never sees. */
export function demo(): DemoTable {
  interface KorvaneWin {
    PackageId: number;
    /**
     * Counted separately for each package, starting at 1, so the same number can occur under two
     * packages.
     */
    TaskNumber: number;
    /**
     * Zero for a loss, so summing this field gives the winnings without looking at TaskStatus.
     */
    TaskWin: number;
    TaskStatus: string;
  }

  /** Plays of this server's life; the number game shows them as its win table. */
  const korvaneWins: KorvaneWin[] = [
    { PackageId: 11, TaskNumber: 1, TaskWin: 90, TaskStatus: 'Win' },
    { PackageId: 11, TaskNumber: 2, TaskWin: 0, TaskStatus: 'Loss' },
    { PackageId: 12, TaskNumber: 1, TaskWin: 0, TaskStatus: 'Loss' },
  ];
  // Raised before use, so the first purchase after a reset gets order 5001.
  let korvaneOrder = 5000;
  /** What each package has paid out to the wallet so far. */
  const korvaneCollected = new Map<number, number>();

  // Comparing as strings lets 11 and "11" find the same package. A missing or unknown PackageId
  // gives undefined, which each caller has to handle before using the result.
  function korvanePackage(req: LoggedRequest): KorvanePackage | undefined {
    return korvanePackages.find((p) => String(p.PackageId) === String(req.params.PackageId));
  }

  // Number of the task about to be played: the package's listed plays plus one. Package 11 starts
  // with two plays, so its next task is 3.
  function korvaneTask(pkg: KorvanePackage): number {
    return korvaneWins.filter((w) => w.PackageId === pkg.PackageId).length + 1;
  }

  // Worked out from the win list on each call instead of being stored, so a play counts as soon as
  // it is pushed. Package 11 starts at 90 + 0 = 90.
  function korvaneTotal(pkg: KorvanePackage): number {
    return korvaneWins
      .filter((w) => w.PackageId === pkg.PackageId)
      .reduce((sum, w) => sum + w.TaskWin, 0);
  }

  // Winnings not yet collected. A package without an entry in the map has collected nothing, hence
  // the fallback to 0. Package 11 starts with 90 - 0 = 90 due.
  function korvaneDue(pkg: KorvanePackage): number {
    return korvaneTotal(pkg) - (korvaneCollected.get(pkg.PackageId) ?? 0);
  }

  // Each key is a call's path, and its answer is either a fixed value or a function of the
  // request. The package list can be fixed because no handler changes it; answers that depend on
  // plays are functions, so they read the current state.
  const korvane: DemoTable = {
    'KorvaneReturnMaster/GetAllPackage': korvanePackages.map(({ PackageId, PackagePrice }) => ({
      PackageId,
      PackagePrice,
    })),
    'KorvaneReturnMaster/GetPackageDetails': (req: LoggedRequest) => {
      const pkg = korvanePackage(req);
      if (!pkg) return replies.noRecord();
      const wins = korvaneWins.filter((w) => w.PackageId === pkg.PackageId);
      // Three different win figures go out together: TaskWin is the latest play, TotalWinAmount
      // the sum of the plays, and CollectAmount what is left to collect. For package 11 at the
      // start they are 0, 90 and 90, because its last play was a loss.
      return [
        {
          TaskNumber: korvaneTask(pkg),
          PackagePrice: pkg.PackagePrice,
          PrizeMoney: pkg.PrizeMoney,
          CollectAmount: korvaneDue(pkg),
          TaskWin: wins.at(-1)?.TaskWin ?? 0,
          TotalWinAmount: korvaneTotal(pkg),
          TaskBuy: pkg.TaskBuy,
          FromChartBlock: pkg.FromChartBlock,
          ToChartBlock: pkg.ToChartBlock,
          DisplayStatus: pkg.DisplayStatus,
        },
      ];
    },
    'KorvaneReturnMaster/BuyPackage': (req: LoggedRequest) => {
      const pkg = korvanePackage(req);
      if (!pkg) return replies.status(0, 'Select a package');
      if (req.params.WalletType === 'ProductWallet' && pkg.TaskBuy > 200) {
        return replies.status(0, 'Insufficient product wallet balance');
      }
      korvaneOrder += 1;
      return replies.status(1, `Task bought for ₹${pkg.TaskBuy}`, { OrderDetailId: korvaneOrder });
    },
    // A guess of the digit wins the package's prize.
    'KorvaneReturnMaster/PlacedKorvaneOrder': (req: LoggedRequest) => {
      const pkg = korvanePackage(req);
      if (!pkg || !req.params.OrderDetailId) return replies.status(0, 'Buy the task first');
      // Both values are converted first, so "7" and 7 count as equal. If either is missing it
      // becomes NaN, which equals nothing, and the play is a loss.
      const won = Number(req.params.NumberGraph) === Number(req.params.ChartGraph);
      // Built before the push because korvaneTask counts the list; afterwards the play would count
      // itself and get a number one too high.
      const win: KorvaneWin = {
        PackageId: pkg.PackageId,
        TaskNumber: korvaneTask(pkg),
        TaskWin: won ? pkg.PrizeMoney : 0,
        TaskStatus: won ? 'Win' : 'Loss',
      };
      // Has to come before the answer is built, since the total sent back must include this play.
      korvaneWins.push(win);
      if (korvaneWins.length > 40) korvaneWins.shift();
      return replies.status(1, won ? 'Congratulations! You won' : 'Better luck next time', {
        TaskWinAmount: win.TaskWin,
        TotalWinAmount: korvaneTotal(pkg),
      });
    },
    'KorvaneReturnMaster/TopWinReport': (req: LoggedRequest) => {
      const pkg = korvanePackage(req);
      const wins = pkg ? korvaneWins.filter((w) => w.PackageId === pkg.PackageId) : [];
      if (!pkg || wins.length === 0) return replies.noRecord();
      return wins
        .slice()
        .reverse()
        .map((w, i) => ({
          SrNo: i + 1,
          PackagePrice: pkg.PackagePrice,
          TaskNumber: w.TaskNumber,
          TaskBuy: pkg.TaskBuy,
          TaskWin: w.TaskWin,
          TaskStatus: w.TaskStatus,
        }));
    },
    'KorvaneReturnMaster/CollectAmount': (req: LoggedRequest) => {
      const pkg = korvanePackage(req);
      const due = pkg ? korvaneDue(pkg) : 0;
      if (!pkg || due <= 0) return replies.status(0, 'Nothing to collect yet');
      // Stores the total collected, not the amount just paid, which brings the due amount to zero.
      // For package 11, a first collect pays 90 and stores 90; a second is refused; after another
      // win of 90 the total is 180 and 90 is due again. The due amount has to be read before this
      // line.
      korvaneCollected.set(pkg.PackageId, korvaneTotal(pkg));
      return replies.status(1, 'Amount collected to your wallet', { PackageAmount: due });
    },
  };

  // ---- Ticket plans and the ticket play screen -----------------------------------------------

  /** The demo member's two balances on the ticket screens. */
  const ticketWallets = { DepositAmount: '840.00', ProductWallet: 840, MyWallet: 1250.5 };

  interface TicketPlan {
    GamePackageId: number;
    PackageName: string;
    GamePackageImage: string;
    Amount: number;
    /**
     * Drives several amounts: it is the lowest bet accepted, a swap adds twice this to the
     * collection, and a second win pays exactly this.
     */
    MINProductTicketPrice: number;
    /**
     * Ceiling for the collection, however many swaps are made.
     */
    MaxWiningPrice: number;
    WiningPercentage: number;
    WiningSponsorIncome: number;
    /**
     * Left out of the ticket list and sent with the ticket price answer instead.
     */
    LockerStatus: string;
  }

  const ticketPlans: TicketPlan[] = [
    {
      GamePackageId: 21,
      PackageName: 'Smart Watch Plan',
      GamePackageImage: 'watch.svg',
      Amount: 2999,
      MINProductTicketPrice: 100,
      MaxWiningPrice: 1000,
      WiningPercentage: 10,
      WiningSponsorIncome: 5,
      LockerStatus: '1',
    },
    {
      GamePackageId: 22,
      PackageName: 'Headphones Plan',
      GamePackageImage: 'headphones.svg',
      Amount: 1499,
      MINProductTicketPrice: 50,
      MaxWiningPrice: 500,
      WiningPercentage: 8,
      WiningSponsorIncome: 4,
      LockerStatus: '0',
    },
    {
      GamePackageId: 23,
      PackageName: 'Tablet Plan',
      GamePackageImage: 'tablet.svg',
      Amount: 9999,
      MINProductTicketPrice: 250,
      MaxWiningPrice: 2500,
      WiningPercentage: 12,
      WiningSponsorIncome: 6,
      LockerStatus: '1',
    },
  ];

  interface TicketPlay {
    /**
     * Oldest first; swaps are recorded here too, with a BetAmount of 0.
     */
    bets: { BetAmount: number; WinAmount: number; WinStatus: string; EntryDate: string }[];
    /**
     * Not reset when the collection is paid out, so the count of three towards a second win runs
     * on across payouts.
     */
    swaps: number;
    collection: number;
    /** The second win of the last buy or swap (every third swap wins the product). */
    secondWin: number;
  }

  const ticketPlays = new Map<string, TicketPlay>();
  let ticketNo = 9000;

  // Finds the play state for a plan or creates an empty one, so callers need no check for
  // undefined. Keys are strings, which makes 21 and "21" share one entry. The returned object is
  // the stored one: changes callers make to it persist until the next reset.
  function ticketPlay(id: unknown): TicketPlay {
    const key = String(id ?? '');
    let play = ticketPlays.get(key);
    if (!play) {
      play = { bets: [], swaps: 0, collection: 0, secondWin: 0 };
      ticketPlays.set(key, play);
    }
    return play;
  }

  const ticketPlan = (id: unknown) =>
    ticketPlans.find((p) => String(p.GamePackageId) === String(id));

  // Takes the date part, YYYY-MM-DD, of the UTC time, so near midnight it can differ from the
  // local date.
  function today(): string {
    return new Date().toISOString().slice(0, 10);
  }

  const tickets: DemoTable = {
    'BuyTicket/GetDepositWallet': [ticketWallets],
    'BuyTicket/GetAllTickets': () =>
      ticketPlans.map((plan) => {
        // Stays true after the first purchase: trimming the history leaves 30 entries, so it does
        // not become empty again.
        const started = ticketPlay(plan.GamePackageId).bets.length > 0;
        // Pulls LockerStatus out so that the spread below sends the plan without it.
        const { LockerStatus: _locker, ...shown } = plan;
        // Plan 23 reports a BuyTicketStatus of 1 even before a purchase, while its button still
        // offers "View Ticket" until the first bet. The status is the number 1 or the string "0",
        // so a reader of it must cope with both types.
        return {
          StatusCode: 1,
          ...shown,
          BuyTicketStatus: started ? 1 : plan.GamePackageId === 23 ? 1 : '0',
          ViewAction: started
            ? `<button type="button" class="btn btn-success" onclick="ViewTicket('Swap', ${plan.GamePackageId})">Swap Ticket</button>`
            : `<button type="button" class="btn btn-primary" onclick="ViewTicket('Buy', ${plan.GamePackageId})">View Ticket</button>`,
        };
      }),
    'BuyTicket/GetPackageTicketPrice': (req: LoggedRequest) => {
      const plan = ticketPlan(req.params.PackageId);
      if (!plan) return replies.noRecord();
      const play = ticketPlay(plan.GamePackageId);
      // Amounts are derived from the plan: for plan 21 the cash offer is 1000 * 10 / 100 = 100 and
      // the locker key difference is 100 * 2 = 200. Just CollectionAmount and Status depend on
      // what has been played.
      return [
        {
          StatusCode: 1,
          Description: `<p>Buy a ticket, then <b>swap</b> it to grow your collection up to ₹${plan.MaxWiningPrice}.</p>`,
          ToProductWinningPrice: plan.Amount,
          CashOfferPer: plan.WiningPercentage,
          CashOfferAmount: (plan.MaxWiningPrice * plan.WiningPercentage) / 100,
          CollectionAmount: play.collection.toFixed(2),
          MaxIncome: `₹${plan.MaxWiningPrice.toLocaleString('en-IN')}`,
          Status: play.bets.length ? 'Active' : 'New',
          packageAmount: plan.Amount,
          GamePackageName: plan.PackageName,
          FromProductTicketPrice: String(plan.MINProductTicketPrice),
          Ticketprice: plan.MINProductTicketPrice,
          ProductPrice: plan.Amount,
          GamePackageImage: plan.GamePackageImage,
          SecondImage: `second-${plan.GamePackageImage}`,
          ThirdImage: `third-${plan.GamePackageImage}`,
          LockerStatus: plan.LockerStatus,
          LockerKeyDifference: `₹${plan.MINProductTicketPrice * 2}`,
        },
      ];
    },
    'BuyTicket/BuyTicketReport': (req: LoggedRequest) => {
      const play = ticketPlay(req.params.PackageId);
      if (!play.bets.length) return replies.noRecord();
      // Copied before reversing because reverse works in place; without the copy each report would
      // flip the stored history, and the trimming in the buy call would then drop the wrong end.
      return play.bets
        .slice()
        .reverse()
        .map((bet, i) => ({ SrNo: i + 1, ...bet }));
    },
    'GameTicket/BuyTicket': (req: LoggedRequest) => {
      const plan = ticketPlan(req.params.GameId);
      if (!plan) return replies.status(0, 'Choose a ticket plan');
      const play = ticketPlay(plan.GamePackageId);
      const swap = req.params.BuyType === 'Swap';
      const bet = Number(req.params.BetAmount);
      // Written as a negated comparison so that a missing or non-numeric amount, which becomes
      // NaN, is refused as well; a plain "less than" test would let it through. Swaps skip this
      // check because they record a bet of 0.
      if (!swap && !(bet >= plan.MINProductTicketPrice)) {
        return replies.status(0, `Minimum ticket amount is ₹${plan.MINProductTicketPrice}`);
      }
      if (swap && !play.bets.length) return replies.status(0, 'Buy a ticket before swapping');
      // Cleared on each accepted buy or swap, otherwise the win of a third swap would be reported
      // again on the next one.
      play.secondWin = 0;
      if (swap) {
        play.swaps += 1;
        // Adds twice the minimum ticket price, up to the plan's ceiling. Plan 21 grows by 200 a
        // swap, reaches 1000 on the fifth and stays there on the sixth until it is collected.
        play.collection = Math.min(
          plan.MaxWiningPrice,
          play.collection + plan.MINProductTicketPrice * 2,
        );
        // Swaps 3, 6, 9 and so on win; this must follow the increment above.
        if (play.swaps % 3 === 0) play.secondWin = 1;
      }
      // Comes after the second win is decided, because WinAmount depends on it. A winning swap on
      // plan 21 records 100, other entries 0.
      play.bets.push({
        BetAmount: swap ? 0 : bet,
        WinAmount: play.secondWin ? plan.MINProductTicketPrice : 0,
        WinStatus: swap ? 'Swapped' : 'Bought',
        EntryDate: today(),
      });
      // Keeps the newest 30 entries; the swap count is held separately, so trimming does not
      // disturb it.
      if (play.bets.length > 30) play.bets.shift();
      ticketNo += 1;
      return replies.status(
        1,
        swap ? 'Ticket swapped successfully' : 'Ticket bought successfully',
        {
          TicketId: ticketNo,
          SecondWinStatus: play.secondWin,
          Winamount: play.secondWin ? plan.MINProductTicketPrice : 0,
        },
      );
    },
    'GameTicket/GetPendingSwap': (req: LoggedRequest) => {
      // An id without any play answers with a collection of 0.00 and no swaps, not with an error.
      const play = ticketPlay(req.params.GameId);
      return [{ TotalCollection: play.collection.toFixed(2), SwapCount: play.swaps }];
    },
    'GameTicket/ProccessSecondIncome': (req: LoggedRequest) => {
      const play = ticketPlay(req.params.GameId);
      if (play.collection <= 0) return replies.status(0, 'Nothing to collect');
      // Empties the collection alone. The history stays, so the member can go on swapping without
      // buying another ticket.
      play.collection = 0;
      return replies.status(1, 'Collection credited to your wallet');
    },
  };

  // ---- Locker --------------------------------------------------------------------------------

  interface LockerRound {
    orderId: number;
    /**
     * Five digits, since it is built from a number between 10000 and 99999.
     */
    key: string;
    /** The server's digits per box; a round on an odd order matches every box. */
    server: string;
    /**
     * The round counts as finished once this reaches the key's length.
     */
    taps: number;
    /**
     * Stays 0 until the last tap settles the round, so a non-zero value already implies a
     * finished, winning round.
     */
    prize: number;
    matched: number;
    lottery: string;
  }

  let lockerOrder = 700;
  const lockerRounds: LockerRound[] = [];
  const lockerPaid = new Set<number>();
  const LOCKER_PRIZE = 150;

  // Without an OrderId the newest round is used. An id that is given but not among the kept rounds
  // yields undefined; it does not fall back to the newest.
  function lockerRound(req: LoggedRequest): LockerRound | undefined {
    const id = req.params.OrderId;
    return id === undefined
      ? lockerRounds.at(-1)
      : lockerRounds.find((r) => String(r.orderId) === String(id));
  }

  const locker: DemoTable = {
    'LockerGameMaster/BindlockerBanner': [{ ImageDisplayStatus: 0, Displaymoney: '5,000' }],
    'LockerGameMaster/BuyLotteryNo': (req: LoggedRequest) => {
      const amount = Number(req.params.BetAmount);
      // The negated test also refuses NaN from a missing or non-numeric amount.
      if (!(amount > 0)) return replies.status(0, 'Enter a valid amount');
      lockerOrder += 1;
      // Derives a repeatable five-digit key from the order number. Order 701: 701 * 7919 =
      // 5551219, the remainder by 90000 is 61219, and adding 10000 gives 71219.
      const key = String(10000 + ((lockerOrder * 7919) % 90000));
      // Odd orders win, so the first round after a reset, 701, is a winning one and rounds then
      // alternate.
      const wins = lockerOrder % 2 === 1;
      // On a losing round each digit is moved by 3, wrapping at 10, so no box can equal the key's
      // digit there. Order 702 has key 79138 and server digits 02461; keeping them as a string
      // preserves the leading zero.
      const server = wins
        ? key
        : key
            .split('')
            .map((d) => String((Number(d) + 3) % 10))
            .join('');
      lockerRounds.push({
        orderId: lockerOrder,
        key,
        server,
        taps: 0,
        prize: 0,
        matched: 0,
        lottery: `LT${lockerOrder}`,
      });
      // Keeps the newest 20 rounds; an older order can then no longer be tapped or listed.
      if (lockerRounds.length > 20) lockerRounds.shift();
      return replies.status(1, 'Lottery number bought', { OrderId: lockerOrder });
    },
    'LockerGameMaster/GetLockerDetails': () => {
      const round = lockerRounds.at(-1);
      if (!round) return replies.status(0, 'Buy a lottery number first');
      // A prize is due once all boxes are tapped and the round has not been paid. After collection
      // the two price fields return to "0", while WinStatus still says "Win" because it looks at
      // the prize.
      const due = round.taps >= round.key.length && !lockerPaid.has(round.orderId);
      return replies.status(1, 'Locker opened', {
        MemberLockerKey: `<b>${round.key}</b>`,
        AllMatchingPrice: due && round.prize ? String(round.prize) : '0',
        LockerPrice: due && round.prize ? String(round.prize * 2) : '0',
        WinStatus: round.taps >= round.key.length ? (round.prize ? 'Win' : 'Loss') : 'Playing',
        MatchedDigit: round.matched,
        UnmatchedDigit: round.taps - round.matched,
        LockerMatchDigitWithPrice: `${round.key.length} digits: ₹${LOCKER_PRIZE}`,
        FirstMatchingDegit: 'Tap the boxes to open your locker',
        LockerCount: round.key.length,
        LockerOrderDetails: JSON.stringify(
          round.key.split('').map((d, i) => ({ SequenceNo: i + 1, ClientDigitNo: Number(d) })),
        ),
      });
    },
    'LockerGameMaster/Clickdigit': (req: LoggedRequest) => {
      const round = lockerRound(req);
      // Boxes are numbered from 1 in requests and from 0 in the string. A missing number turns
      // into NaN, which the negated range check below rejects before any tap is counted.
      const at = Number(req.params.ClickSequence) - 1;
      if (!round || !(at >= 0 && at < round.server.length)) return replies.status(0, 'Invalid box');
      round.taps += 1;
      const digit = round.server[at] as string;
      // Compared as numbers, so the member's digit may arrive as text.
      if (Number(digit) === Number(req.params.MemberClickLockerDigitNo)) round.matched += 1;
      // Settles the round on the last tap, after the match count is updated so that this tap is
      // included. It is all or nothing: five matches out of five give 150, four give 0.
      if (round.taps >= round.key.length)
        round.prize = round.matched === round.key.length ? LOCKER_PRIZE : 0;
      return replies.status(1, '', {
        DigitNo: Number(digit),
        nextdigitno:
          round.taps < round.key.length ? `Next box: ${round.taps + 1}` : 'All boxes open',
        PrizeMoney: round.prize,
        MatchedDigit: round.matched,
      });
    },
    'CollectLockerIncome/TopLockerReport': () => {
      // Rounds still being played are left out, as their prize is not settled yet.
      const played = lockerRounds.filter((r) => r.taps >= r.key.length);
      if (!played.length) return replies.noRecord();
      return played
        .slice()
        .reverse()
        .map((r, i) => ({
          SrNo: i + 1,
          LotteryNo: r.lottery,
          LockerKey: r.key,
          PrizeMoney: r.prize,
          MatchedDigit: r.matched,
          UnmatchedDigit: r.key.length - r.matched,
          LockerMatchDigitWithPrice: `₹${LOCKER_PRIZE}`,
          EntryDate: today(),
        }));
    },
    // The server decides what is due: the amount the app sends is not trusted here.
    'CollectLockerIncome/CollectIncome': () => {
      const round = lockerRounds.at(-1);
      // Checks the newest round alone. No tap count is needed here, because the prize is 0 until
      // the round is finished.
      if (!round?.prize || lockerPaid.has(round.orderId)) {
        return replies.status(0, 'No locker income due');
      }
      // Marks the order as paid so a repeated call is refused; the locker details read the same
      // set to stop showing the amount as due.
      lockerPaid.add(round.orderId);
      return replies.status(1, `₹${round.prize} credited to your wallet`);
    },
  };

  /** Demo answers of the games. */
  return { ...korvane, ...tickets, ...locker };
}
