/**
 * Demo answers of the games: the Korvane Return number game (and, below it, the ticket plans,
 * the ticket play screen and the locker). The server decides every outcome; here that is a few
 * plain rules over the request, enough for a newcomer to play each game through.
 */
import { replies } from '../replies';
import type { DemoTable, LoggedRequest } from '../types';

// ---- Korvane Return ------------------------------------------------------------------------

interface KorvanePackage {
  PackageId: number;
  PackagePrice: number;
  TaskBuy: number;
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

interface KorvaneWin {
  PackageId: number;
  TaskNumber: number;
  TaskWin: number;
  TaskStatus: string;
}

/** Plays of this server's life; the number game shows them as its win table. */
const korvaneWins: KorvaneWin[] = [
  { PackageId: 11, TaskNumber: 1, TaskWin: 90, TaskStatus: 'Win' },
  { PackageId: 11, TaskNumber: 2, TaskWin: 0, TaskStatus: 'Loss' },
  { PackageId: 12, TaskNumber: 1, TaskWin: 0, TaskStatus: 'Loss' },
];
let korvaneOrder = 5000;
/** What each package has paid out to the wallet so far. */
const korvaneCollected = new Map<number, number>();

function korvanePackage(req: LoggedRequest): KorvanePackage | undefined {
  return korvanePackages.find((p) => String(p.PackageId) === String(req.params.PackageId));
}

function korvaneTask(pkg: KorvanePackage): number {
  return korvaneWins.filter((w) => w.PackageId === pkg.PackageId).length + 1;
}

function korvaneTotal(pkg: KorvanePackage): number {
  return korvaneWins
    .filter((w) => w.PackageId === pkg.PackageId)
    .reduce((sum, w) => sum + w.TaskWin, 0);
}

function korvaneDue(pkg: KorvanePackage): number {
  return korvaneTotal(pkg) - (korvaneCollected.get(pkg.PackageId) ?? 0);
}

const korvane: DemoTable = {
  'KorvaneReturnMaster/GetAllPackage': korvanePackages.map(({ PackageId, PackagePrice }) => ({
    PackageId,
    PackagePrice,
  })),
  'KorvaneReturnMaster/GetPackageDetails': (req: LoggedRequest) => {
    const pkg = korvanePackage(req);
    if (!pkg) return replies.noRecord();
    const wins = korvaneWins.filter((w) => w.PackageId === pkg.PackageId);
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
    const won = Number(req.params.NumberGraph) === Number(req.params.ChartGraph);
    const win: KorvaneWin = {
      PackageId: pkg.PackageId,
      TaskNumber: korvaneTask(pkg),
      TaskWin: won ? pkg.PrizeMoney : 0,
      TaskStatus: won ? 'Win' : 'Loss',
    };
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
    korvaneCollected.set(pkg.PackageId, korvaneTotal(pkg));
    return replies.status(1, 'Amount collected to your wallet', { PackageAmount: due });
  },
};

/** Demo answers of the games. */
export const demo: DemoTable = { ...korvane };
