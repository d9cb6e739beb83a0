/*
 * Builds the answer table for a card-style return plan, where a value is either fixed data or a
 * function run on the logged request. The plans and their amounts are shared by every table and
 * only read, while the orders and both counters live inside one call of `demo`, so each call
 * starts over. An order goes through `buy`, `nextBuy` and `collect` in that sequence, tied
 * together by the `OrderId` that `buy` hands out. Pending orders and report rows are separate
 * fixed data that these three don't touch. Refused actions answer a row with `StatusCode` 0, and
 * lookups that find nothing answer the text 'NoRecord'.
 */
import type { DemoTable, LoggedRequest } from '../types';

/**
 * Demo answers of the Tarsel return plan: two plans with their amounts, buys that come out King
 * and Joker in turn (King first), the next buy and collection of a King, pending orders on one
 * table, and the return and redeem reports with an order's detail.
 */

const plans = [
  {
    TarselReturnId: 1,
    TitleName: 'Tarsel Gold',
    PlanName: 'Gold Return',
    TillReferToWallet: 500,
    Notes: 'Buy an amount and reveal your card.\nA King opens the next buy and daily income.',
    amounts: [
      { TarselReturnDetailId: 11, PlanAmount: 100 },
      { TarselReturnDetailId: 12, PlanAmount: 200 },
      { TarselReturnDetailId: 13, PlanAmount: 500 },
    ],
  },
  {
    TarselReturnId: 2,
    TitleName: 'Tarsel Silver',
    PlanName: 'Silver Return',
    TillReferToWallet: 250,
    Notes: 'One amount only: use "Show" beside it.',
    amounts: [{ TarselReturnDetailId: 21, PlanAmount: 50 }],
  },
];

/**
 * One flat list lets an amount be found by its detail id alone, so those ids must stay unique
 * across plans: `find` would stop at the first duplicate.
 */
const allAmounts = plans.flatMap((p) => p.amounts);

/**
 * Both ids are compared as text, so 1 and '1' match. A missing parameter becomes 'undefined',
 * which fits no plan.
 */
function planOf(req: LoggedRequest) {
  return plans.find((p) => String(p.TarselReturnId) === String(req.params.TarselReturnId));
}

function amountOf(req: LoggedRequest) {
  return allAmounts.find(
    (a) => String(a.TarselReturnDetailId) === String(req.params.TarselReturnDetailId),
  );
}

/** A fresh family for every reset of the stand-in: what one test bought, redeemed or collected, the next never sees. */
export function demo(): DemoTable {
  /** Orders of this run of the server: King orders may buy next and collect, Joker orders not. */
  const orders = new Map<
    string,
    { status: 'King' | 'Joker'; amount: number; nextBought: boolean }
  >();
  // Starts above the 61xx and 6099 ids of the fixed rows, so a bought order can't be mistaken for
  // one of them.
  let nextOrder = 7001;
  let draws = 0;

  function buy(req: LoggedRequest) {
    const amount = amountOf(req);
    if (!amount) return [{ StatusCode: 0, Msg: 'Choose a plan amount' }];
    // The old value of `draws` decides: 0 gives King, 1 Joker, 2 King again. A refused buy has
    // returned before this line, so it doesn't shift the turn.
    const status = draws++ % 2 === 0 ? 'King' : 'Joker';
    const OrderId = nextOrder++;
    // The key is text because `nextBuy` and `collect` look up `String(OrderId)`; a Map would not
    // match a number with it.
    orders.set(String(OrderId), { status, amount: amount.PlanAmount, nextBought: false });
    return [
      {
        StatusCode: 1,
        Msg: status === 'King' ? 'Plan bought: you drew a King' : 'Plan bought: you drew a Joker',
        OrderId,
        TarselStatus: status,
        PlanAmount: amount.PlanAmount,
        NextBuyAmount: amount.PlanAmount * 2,
      },
    ];
  }

  function nextBuy(req: LoggedRequest) {
    const order = orders.get(String(req.params.OrderId));
    // An unknown order id yields undefined, which also differs from 'King', so it gets the same
    // refusal as a Joker order.
    if (order?.status !== 'King' || !order)
      return [{ StatusCode: 0, Msg: 'This order has no next buy' }];
    // Changes the object held in the map; `collect` refuses the order until this flag is set.
    order.nextBought = true;
    // All money follows from the order's amount: 200 gives 20 a day, and 30 days of that make the
    // net 600.
    return [
      {
        StatusCode: 1,
        Msg: 'Next plan bought',
        EntryDate: '26/12/2026',
        IncomeDays: 30,
        CurrentIncomeDays: 1,
        PerDayIncome: order.amount / 10,
        WinReferPer: 10,
        NetPayAmount: order.amount * 3,
        RedeemCount: 1,
        RedeemAmount: order.amount * 3,
        CollectionTableCount: 2,
      },
    ];
  }

  function collect(req: LoggedRequest) {
    const order = orders.get(String(req.params.OrderId));
    if (!order?.nextBought) return [{ StatusCode: 0, Msg: 'Nothing to collect for this order' }];
    // Once removed, the order is refused by a second `collect` and by `nextBuy` alike.
    orders.delete(String(req.params.OrderId));
    return [{ StatusCode: 1, Msg: 'Income added to your wallet', Status: 'Redeemed' }];
  }

  // Keyed by amount detail id as text. The figures agree with each other: order 6101 is at day 12
  // with 20 a day, hence 240 to redeem, and 6102 at day 5 has 100.
  const pendingByTable: Record<string, Record<string, unknown>[]> = {
    '12': [
      {
        OrderId: 6101,
        IncomeDays: 30,
        CurrentIncomeDays: 12,
        PerDayIncome: 20,
        CashcardDate: '14/12/2026',
        WinReferPer: 10,
        NetPayAmount: 600,
        RedeemCount: 2,
        RedeemAmount: 240,
      },
      {
        OrderId: 6102,
        IncomeDays: 30,
        CurrentIncomeDays: 5,
        PerDayIncome: 20,
        CashcardDate: '21/12/2026',
        WinReferPer: 10,
        NetPayAmount: 600,
        RedeemCount: 1,
        RedeemAmount: 100,
      },
    ],
  };

  // The id inside each `Action` call must equal the row's `OrderId`, and `TarselReturnDetailId` is
  // what the report filters on.
  const reportRows = [
    {
      SrNo: 1,
      OrderId: 6101,
      BuyAmount: 200,
      ReferAmount: 20,
      TarselStatus: 'King',
      EntryDate: '14/12/2026',
      Action:
        '<button type="button" class="btn btn-primary btn-sm" onclick="ViewDetails(6101)">View</button>',
      TarselReturnDetailId: 12,
    },
    {
      SrNo: 2,
      OrderId: 6099,
      BuyAmount: 100,
      ReferAmount: 10,
      TarselStatus: 'Joker',
      EntryDate: '10/12/2026',
      Action:
        '<button type="button" class="btn btn-primary btn-sm" onclick="ViewDetails(6099)">View</button>',
      TarselReturnDetailId: 11,
    },
  ];

  return {
    'TarselReturnMaster/GetAllTarselPlan': plans.map((p) => ({
      StatusCode: 1,
      TitleName: p.TitleName,
      PlanName: p.PlanName,
      TillReferToWallet: p.TillReferToWallet,
      Notes: p.Notes,
      ViewAction: `<button type="button" class="btn btn-primary btn-sm" onclick="ViewPackage(${p.TarselReturnId})">View Plan</button>`,
    })),
    'TarselReturn/BindTarselPlan': (req: LoggedRequest) => {
      const plan = planOf(req);
      if (!plan) return 'NoRecord';
      // `PlanDetails` is JSON text within the row, so the client has to parse it separately from
      // the reply.
      return [
        {
          TitleName: plan.TitleName,
          PlanName: plan.PlanName,
          TillReferToWallet: plan.TillReferToWallet,
          Notes: plan.Notes,
          PlanDetails: JSON.stringify(plan.amounts),
        },
      ];
    },
    'TarselReturn/GetAvailableTables': (req: LoggedRequest) =>
      String(req.params.TarselReturnId) === '1'
        ? [{ TarselReturnDetailId: 12, PlanAmount: 200 }]
        : 'NoRecord',
    'TarselReturn/GetTarselDetails': (req: LoggedRequest) => {
      const amount = amountOf(req);
      if (!amount) return 'NoRecord';
      // The referral share is a tenth, and its status turns 1 from 200 upwards: 100 gives 10 and
      // 0, 200 gives 20 and 1.
      return [
        {
          BuyAmount: amount.PlanAmount,
          ReferAmount: amount.PlanAmount / 10,
          ReferStatus: amount.PlanAmount >= 200 ? 1 : 0,
        },
      ];
    },
    'TarselReturn/BuyPlan': buy,
    'TarselReturn/NextBuyPlan': nextBuy,
    'TarselReturn/SubmitRedeemIncome': collect,
    'TarselReturn/GetPendingRedeem': (req: LoggedRequest) =>
      pendingByTable[String(req.params.TarselReturnDetailId)] ?? 'NoRecord',
    'TarselReturn/SubmitOtherRedeemIncome': (req: LoggedRequest) => {
      // Searches every table for the order, since this request is matched by `OrderId` alone; the
      // entry found keeps its table key for the reply.
      const table = Object.entries(pendingByTable).find(([, list]) =>
        list.some((e) => String(e.OrderId) === String(req.params.OrderId)),
      );
      if (!table) return [{ StatusCode: 0, Msg: 'This order is not pending' }];
      // Object keys are text, so '12' is turned back into the number 12 used elsewhere for this
      // id.
      return [{ StatusCode: 1, Msg: 'Income redeemed', TarselReturnDetailId: Number(table[0]) }];
    },
    'TarselReturn/BindTarselPlanAmount': allAmounts.map((a) => ({
      TarselReturnDetailId: a.TarselReturnDetailId,
      BuyAmount: a.PlanAmount,
    })),
    'TarselReturn/GetTarselReturnReport': (req: LoggedRequest) => {
      // A missing id counts as '0', which selects all rows.
      const id = String(req.params.TarselReturnDetailId ?? '0');
      const list =
        id === '0' ? reportRows : reportRows.filter((r) => String(r.TarselReturnDetailId) === id);
      // Id 11 leaves the row of order 6099; id 13 leaves none and answers 'NoRecord' instead of an
      // empty list.
      return list.length ? list : 'NoRecord';
    },
    'TarselReport/GetReportByMember': (req: LoggedRequest) =>
      String(req.params.OrderId) === '6101'
        ? [
            {
              SrNo: 1,
              NextBuyAmount: 400,
              IncomeDays: 30,
              PerDayIncome: 20,
              WinReferPer: 10,
              WinReferAmount: 40,
              NetPayAmount: 600,
              WinReferStatus: 'Paid',
              EntryDate: '15/12/2026',
            },
            {
              SrNo: 2,
              NextBuyAmount: 400,
              IncomeDays: 30,
              PerDayIncome: 20,
              WinReferPer: 10,
              WinReferAmount: 40,
              NetPayAmount: 600,
              WinReferStatus: 'Pending',
              EntryDate: '16/12/2026',
            },
          ]
        : 'NoRecord',
  };
}
