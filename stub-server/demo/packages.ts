import { replies } from '../replies';
import type { DemoTable, LoggedRequest } from '../types';
import { demoMembers } from './shell';

/**
 * Demo answers of the package screens: the catalogue and its purchase, the portfolio and its
 * cancellation, the redeem cart, the activation form, the package history and the ROI income
 * reports. Purchases, cancellations, redeems and activations change what later calls answer.
 */

interface DemoPackage {
  PackageId: number;
  PackageName: string;
  PackageImage: string;
  Amount: number;
  ROIReturns: number;
  ROIDays: number;
  PinCount: number;
  soldOut?: boolean;
  note: string;
}

const catalogue: DemoPackage[] = [
  {
    PackageId: 1,
    PackageName: 'Starter',
    PackageImage: 'starter.png',
    Amount: 500,
    ROIReturns: 12,
    ROIDays: 30,
    PinCount: 1,
    note: 'Returns start the day after activation.',
  },
  {
    PackageId: 2,
    PackageName: 'Silver',
    PackageImage: 'silver.png',
    Amount: 1000,
    ROIReturns: 50,
    ROIDays: 40,
    PinCount: 2,
    note: 'Includes two e-pins for your team.',
  },
  {
    PackageId: 3,
    PackageName: 'Gold',
    PackageImage: 'gold.png',
    Amount: 5000,
    ROIReturns: 60,
    ROIDays: 90,
    PinCount: 5,
    soldOut: true,
    note: 'Sold out for this month.',
  },
];

type OrderList = 'open' | 'pending' | 'close' | 'cancel';

interface RedeemDay {
  RedeemId: number;
  RoidayNo: number;
  /** Days from today: 0 and below are due. */
  offset: number;
  redeemed: boolean;
}

interface DemoOrder {
  RequestId: number;
  pkg: DemoPackage;
  list: OrderList;
  Pin: string;
  EntryDate: string;
  Status: string;
  days: RedeemDay[];
}

const DAY_MS = 86_400_000;
const dateOf = (offset: number) =>
  new Date(Date.now() + offset * DAY_MS).toISOString().slice(0, 10);
const STATUS: Record<OrderList, string> = {
  open: 'Active',
  pending: 'Pending',
  close: 'Closed',
  cancel: 'Cancelled',
};

/** A fresh family for every reset of the stand-in: what one test bought, redeemed or collected, the next never sees. */
export function demo(): DemoTable {
  let deposit = 2500.5;
  let nextRequest = 60;

  function redeemDays(requestId: number, firstOffset: number, count = 5): RedeemDay[] {
    return Array.from({ length: count }, (_, i) => ({
      RedeemId: requestId * 100 + i + 1,
      RoidayNo: i + 1,
      offset: firstOffset + i,
      redeemed: firstOffset + i < -1,
    }));
  }

  function order(
    RequestId: number,
    pkg: DemoPackage,
    list: OrderList,
    entryOffset: number,
  ): DemoOrder {
    return {
      RequestId,
      pkg,
      list,
      Pin: `PK-${String(RequestId).padStart(4, '0')}-${pkg.PackageName.slice(0, 2).toUpperCase()}`,
      EntryDate: `${dateOf(entryOffset)} 10:15`,
      Status: STATUS[list],
      days: list === 'open' ? redeemDays(RequestId, entryOffset + 1) : [],
    };
  }

  const [starter, silver, gold] = catalogue as [DemoPackage, DemoPackage, DemoPackage];
  const orders: DemoOrder[] = [
    order(57, silver, 'open', -4),
    order(58, starter, 'open', -2),
    order(55, starter, 'pending', 0),
    order(41, gold, 'close', -120),
    order(44, silver, 'cancel', -30),
  ];

  const perDay = (pkg: DemoPackage) =>
    Math.round(((pkg.Amount * pkg.ROIReturns) / 100 / pkg.ROIDays) * 100) / 100;

  /** The member's ROI income rows; each redeem adds one. */
  const roiIncome: Record<string, unknown>[] = [
    roiRow(silver, 1, 'Fixedreturn', 'PK-0057-SI', 12.5, -2),
    roiRow(silver, 2, 'SuperROI', 'PK-0057-SI', 25, -1),
    roiRow(starter, 1, 'Fixedreturn', 'PK-0058-ST', 2, 0),
  ];

  function roiRow(
    pkg: DemoPackage,
    day: number,
    type: string,
    pin: string,
    income: number,
    offset: number,
  ) {
    return {
      Name: demoMembers.demo,
      PackageName: pkg.PackageName,
      ROIDayCount: day,
      PackageAmount: pkg.Amount,
      ProcessType: type,
      Pin: pin,
      Income: income,
      IncomeDate: dateOf(offset),
    };
  }

  /** The member's activations for user names; each successful one adds a row. */
  const activations: { Name: string; Amount: number; PackageDate: string; Status: string }[] = [
    { Name: 'Ravi Kumar (ravi)', Amount: 500, PackageDate: dateOf(-20), Status: 'Active' },
    { Name: 'Priya Nair (priya)', Amount: 1000, PackageDate: dateOf(-6), Status: 'Active' },
  ];

  const stockStatus = (pkg: DemoPackage) =>
    pkg.soldOut
      ? '<img src="/stub-assets/sold-out.svg" alt="Sold out" width="110" height="37">'
      : `<button type="button" class="pkg-buy-now" packageid="${pkg.PackageId}" PackageName="${pkg.PackageName}" onclick="SavePacakgeId(this)"><img src="img/buy-now.svg" alt="Buy ${pkg.PackageName} now" width="110" height="37"></button>`;

  function orderRow(o: DemoOrder) {
    const done = o.days.filter((d) => d.redeemed).length;
    return {
      RequestId: o.RequestId,
      PackageName: o.pkg.PackageName,
      PackageImage: o.pkg.PackageImage,
      Amount: o.pkg.Amount,
      ROIReturns: o.pkg.ROIReturns,
      ROIDays: o.pkg.ROIDays,
      PerdayRedeemAmount: perDay(o.pkg),
      Status: o.Status,
      Pin: o.Pin,
      EntryDate: o.EntryDate,
      Returndetails: `${done}/${o.pkg.ROIDays}`,
      CompletedReffral: o.list === 'open' ? 1 : 0,
      RefferalCount: 2,
      RefferalCountStatus: o.list === 'open' ? 'Pending' : 'Done',
      Incomestartdate: o.days[0] ? dateOf(o.days[0].offset) : o.EntryDate.slice(0, 10),
      ReedemButton: `<button type="button" class="btn btn-sm btn-primary" requestid="${o.RequestId}" onclick="GotoReadeem(this)">Redeem</button>`,
      CancelButton: `<button type="button" class="btn btn-sm btn-danger" onclick="GotoCancel(${o.RequestId})">Cancel</button>`,
    };
  }

  function listField(list: OrderList): string {
    const found = orders.filter((o) => o.list === list).map(orderRow);
    return found.length ? JSON.stringify(found) : 'Na';
  }

  function dayButton(o: DemoOrder, d: RedeemDay): string {
    if (d.redeemed) return '<span class="badge badge-success">Redeemed</span>';
    if (d.offset > 0) {
      return '<button type="button" class="btn btn-sm btn-light btn-block" disabled>Not due yet</button>';
    }
    return `<button type="button" class="btn btn-sm btn-primary btn-block" packagename="${o.pkg.PackageName}" pin="${o.Pin}" onclick="RedeemProcess(${o.RequestId}, ${d.RoidayNo}, ${d.RedeemId}, this)">Redeem Process</button>`;
  }

  function findDay(redeemId: unknown): { o: DemoOrder; d: RedeemDay } | undefined {
    for (const o of orders) {
      const d = o.days.find((day) => String(day.RedeemId) === String(redeemId));
      if (d) return { o, d };
    }
    return undefined;
  }

  const superRoiOf = (o: DemoOrder, d: RedeemDay) =>
    d.RoidayNo % 2 === 0 ? `2X (${(perDay(o.pkg) * 2).toFixed(2)})` : '0X (0.00)';

  const inRange = (date: string, req: LoggedRequest) => {
    const from = String(req.params.FromDate ?? '');
    const to = String(req.params.ToDate ?? '');
    return (!from || date >= from) && (!to || date <= to);
  };

  /** Who a user name names, as the user check describes them. */
  function userDetails(userName: string): string | undefined {
    const key = userName.toLowerCase();
    const name = demoMembers[key];
    return name ? `${name} (${key})` : undefined;
  }

  return {
    'BuyPackage/GetDepositWallet': () => [{ DepositAmount: deposit }],
    'BuyPackage/GetAllpcakages': () =>
      catalogue.map((pkg) => ({
        StatusCode: 1,
        PackageName: pkg.PackageName,
        PackageImage: pkg.PackageImage,
        Amount: pkg.Amount,
        ROIReturns: pkg.ROIReturns,
        ROIDays: pkg.ROIDays,
        PinCount: pkg.PinCount,
        TotalRedeemAmount: (pkg.Amount * pkg.ROIReturns) / 100,
        StockStatus: stockStatus(pkg),
      })),
    'BuyPackage/Buypackage': (req: LoggedRequest) => {
      const pkg = catalogue.find((p) => String(p.PackageId) === String(req.params.PackageId));
      const quantity = Number(req.params.Quantity);
      if (!pkg) return [{ statuscode: 0, msg: 'Choose a package to buy' }];
      if (pkg.soldOut) return [{ statuscode: 0, msg: `${pkg.PackageName} is sold out` }];
      if (!Number.isInteger(quantity) || quantity < 1) {
        return [{ statuscode: 0, msg: 'Quantity must be a whole number' }];
      }
      const total = pkg.Amount * quantity;
      if (req.params.UsedBy === 'Deposit') {
        if (total > deposit) return [{ statuscode: 0, msg: 'Insufficient balance in your wallet' }];
        deposit = Math.round((deposit - total) * 100) / 100;
      }
      for (let i = 0; i < quantity; i++) orders.unshift(order(nextRequest++, pkg, 'open', -1));
      return [{ statuscode: 1, msg: `${pkg.PackageName} package purchased successfully` }];
    },
    'BuyPackage/PackageDetailsByClientid': () => [
      {
        StatusCode: 1,
        ActivePackage: listField('open'),
        PendingPackage: listField('pending'),
        ClosedPackage: listField('close'),
        CanceledPackage: listField('cancel'),
      },
    ],
    'BuyPackage/CancellationRequest': (req: LoggedRequest) => {
      const o = orders.find((x) => String(x.RequestId) === String(req.params.RequestId));
      if (o?.list !== 'open') return [{ StatusCode: 0, msg: 'This order cannot be cancelled' }];
      if (o.days.some((d) => d.redeemed)) {
        return [{ StatusCode: 0, msg: 'An order with redeemed days cannot be cancelled' }];
      }
      o.list = 'cancel';
      o.Status = STATUS.cancel;
      return [{ StatusCode: 1, msg: 'Cancellation request accepted' }];
    },
    'RedeemROI/RedeemDetailsByClientid': (req: LoggedRequest) => {
      const o = orders.find((x) => String(x.RequestId) === String(req.params.RequestId));
      if (!o?.days.length) return 'NoRecord';
      return o.days.map((d) => ({
        PackageName: o.pkg.PackageName,
        Pin: o.Pin,
        IncomeDate: dateOf(d.offset),
        RoidayNo: d.RoidayNo,
        PerdayRedeemAmount: perDay(o.pkg).toFixed(2),
        ButtonStatus: dayButton(o, d),
      }));
    },
    'RedeemROI/RedeemDetailsByRedeemId': (req: LoggedRequest) => {
      const found = findDay(req.params.RedeemId);
      if (!found) return 'NoRecord';
      return [
        {
          PerdayRedeemAmount: perDay(found.o.pkg).toFixed(2),
          SuperRoi: superRoiOf(found.o, found.d),
        },
      ];
    },
    'RedeemROI/RedeemProcess': (req: LoggedRequest) => {
      const found = findDay(req.params.RedeemId);
      const type = req.params.RedeemType;
      if (!found || String(found.o.RequestId) !== String(req.params.RequestId)) {
        return [{ statuscode: 0, msg: 'Redeem day not found' }];
      }
      const { o, d } = found;
      if (d.redeemed) return [{ statuscode: 0, msg: 'This day is already redeemed' }];
      if (d.offset > 0) return [{ statuscode: 0, msg: 'This day is not due yet' }];
      if (type !== 'Fixedreturn' && type !== 'SuperROI') {
        return [{ statuscode: 0, msg: 'Choose how to redeem the day' }];
      }
      if (type === 'SuperROI' && superRoiOf(o, d).startsWith('0X')) {
        return [{ statuscode: 0, msg: 'No Super ROI on this day' }];
      }
      d.redeemed = true;
      const income = type === 'SuperROI' ? perDay(o.pkg) * 2 : perDay(o.pkg);
      roiIncome.push(roiRow(o.pkg, d.RoidayNo, type, o.Pin, income, 0));
      return [{ statuscode: 1, msg: `Day ${d.RoidayNo} redeemed: ₹${income.toFixed(2)}` }];
    },

    'PurchaseToken/CheckUser': (req: LoggedRequest) => {
      const details = userDetails(String(req.params.UserName ?? '').trim());
      return details
        ? replies.status(1, 'Valid user', { userdetails: details })
        : replies.status(0, 'Invalid User Name');
    },
    'PurchaseToken/PurchaseToken': (req: LoggedRequest) => {
      const details = userDetails(String(req.params.UserName ?? '').trim());
      const amount = Number(req.params.TokenQty);
      if (!details) return replies.status(0, 'Invalid User Name');
      if (!(amount > 0)) return replies.status(0, 'Choose a package to activate');
      activations.push({ Name: details, Amount: amount, PackageDate: dateOf(0), Status: 'Active' });
      return replies.status(1, `Package activated for ${details}`);
    },
    'PurchaseToken/TokenPurchaseHistory': (req: LoggedRequest) => {
      const found = activations.filter((a) => inRange(a.PackageDate, req));
      return found.length ? found.map((a, i) => ({ SrNo: i + 1, ...a })) : 'NoRecord';
    },
    'GetRoiIncome/SelectByIdViewByMember': (req: LoggedRequest) => {
      const found = roiIncome.filter((r) => inRange(String(r.IncomeDate), req));
      return found.length ? found.map((r, i) => ({ SrNo: i + 1, ...r })) : 'NoRecord';
    },
  };
}
