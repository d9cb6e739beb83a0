/*
 * Builds the answer table for the e-pin, bank account and fund calls, where an entry is either
 * fixed data or a function that works its answer out from the logged request. The package, stock
 * and pin lists sit outside `demo()` and are shared by the tables it returns, so the handlers only
 * read them. The bank account is the one value a handler changes: it lives inside `demo()`, where
 * a save replaces it and the next load reads it. Transfers are confirmed without moving any stock
 * or pin.
 */
import { replies } from '../replies';
import type { DemoTable, LoggedRequest } from '../types';
import { demoMembers } from './shell';

/** Demo answers of the e-pin, bank-detail and deposit request screens. */

const requestPackages = [
  { PackageId: 1, PackageName: 'Starter Pack', Amount: 250 },
  { PackageId: 2, PackageName: 'Silver Pack', Amount: 500 },
  { PackageId: 3, PackageName: 'Gold Pack', Amount: 1000 },
];

/** The member's e-pin stock per package, as the multi-package transfer sees it. */
const pinStock = [
  { PackageId: 1, PackageName: ' Starter Pack ', TotalQuantity: 12 },
  { PackageId: 2, PackageName: 'Silver Pack', TotalQuantity: 40 },
  { PackageId: 3, PackageName: 'Gold Pack', TotalQuantity: 5 },
];

/**
 * 'Blocked' gets `badge-danger` by being neither of the other two, and so would a new status.
 */
const badge = (status: string) =>
  `<span class="badge ${status === 'Unused' ? 'badge-success' : status === 'Used' ? 'badge-info' : 'badge-danger'}">${status}</span>`;

/**
 * The counts under `MemberPin/SelectPinData` are written by hand and agree with this list: 3
 * Unused, 1 Used and 5 in total with the Blocked one. Adding a pin here means changing them too.
 */
const pins = [
  { id: 501, Package: 'Starter Pack', PIN: 'SP-4821-7730', PinAmount: 250, Status: 'Unused' },
  { id: 502, Package: 'Silver Pack', PIN: 'SV-1093-5582', PinAmount: 500, Status: 'Unused' },
  { id: 503, Package: 'Silver Pack', PIN: 'SV-1093-5583', PinAmount: 500, Status: 'Unused' },
  { id: 504, Package: 'Gold Pack', PIN: 'GD-7712-0045', PinAmount: 1000, Status: 'Used' },
  { id: 505, Package: 'Starter Pack', PIN: 'SP-4821-7701', PinAmount: 250, Status: 'Blocked' },
];

/**
 * The pin's `id` reaches the page only inside the Transfer button, so a Used or Blocked row
 * carries none.
 */
function pinRow(pin: (typeof pins)[number]) {
  return {
    Package: pin.Package,
    PIN: pin.PIN,
    PinAmount: pin.PinAmount,
    Status: badge(pin.Status),
    Action:
      pin.Status === 'Unused'
        ? `<button type="button" class="btn btn-sm btn-light" onclick="return TransferPin(${pin.id})">Transfer</button>`
        : '<span class="text-muted">-</span>',
  };
}

/** A fresh family for every reset of the stand-in: what one test bought, redeemed or collected, the next never sees. */
export function demo(): DemoTable {
  /** The member's bank account; a save replaces it, so the reload shows what was saved. */
  let bankAccount: Record<string, string> = {
    AccountHolderName: 'Asha Verma',
    IFSC: 'ORLM0001234',
    BankName: 'Orlimo Bank',
    AccountNo: '501004567812',
    BranchName: 'Andheri East, Mumbai',
    upiid: 'asha.verma@okorlimo',
  };

  /** Codes the demo IFSC lookup knows. */
  const ifscCodes: Record<string, { BANK: string; BRANCH: string }> = {
    ORLM0001234: { BANK: 'Orlimo Bank', BRANCH: 'Andheri East, Mumbai' },
    ORLM0005678: { BANK: 'Orlimo Bank', BRANCH: 'Koramangala, Bengaluru' },
    DEMO0000001: { BANK: 'Demo Co-operative Bank', BRANCH: 'Connaught Place, New Delhi' },
  };

  // These rows are fixed: `RequestFund/RequestFund` confirms a request without adding one here.
  // `Status` is ready HTML, as in the pin rows.
  const fundRequests = [
    {
      DateTime: '2024-05-02 10:14',
      Amount: 1500,
      ReferenceNumber: '412233445566',
      Status: '<span class="badge badge-success">Approved</span>',
    },
    {
      DateTime: '2024-05-09 18:40',
      Amount: 750,
      ReferenceNumber: '412899001122',
      Status: '<span class="badge badge-warning">Pending</span>',
    },
    {
      DateTime: '2024-05-11 08:05',
      Amount: 300,
      ReferenceNumber: '413000112233',
      Status: '<span class="badge badge-danger">Rejected</span>',
    },
  ];

  return {
    'GetUserInfo/RequestPinPackages': requestPackages,
    'RequestPin/RequestPin': () =>
      replies.status(1, 'Your e-pin request has been submitted and will be approved shortly.'),
    // also the activation form's packages, which read the price and a note
    'GetUserInfo/GetPackages': requestPackages.map(({ PackageId, PackageName, Amount }) => ({
      PackageId,
      PackageName,
      Amount,
      ErrorMsg: `Activates ${PackageName} for ₹${Amount}.`,
    })),
    'MemberPin/SelectPinData': [{ UnUsedPin: 3, UsedPin: 1, TotalPin: 5 }],
    'MemberPin/Search': (req: LoggedRequest) => {
      // 'All' switches off the status test and '-' the text test: status 'Unused', value '-' and
      // package 2 find pins 502 and 503.
      const { Status, Value, PackageId } = req.params;
      // An id that matches no package, such as 0, leaves this undefined, and the search then
      // covers pins of every package.
      const packageName = requestPackages.find((p) => String(p.PackageId) === String(PackageId));
      const found = pins.filter(
        (pin) =>
          (Status === 'All' || pin.Status === Status) &&
          (Value === '-' || pin.PIN.includes(String(Value))) &&
          (!packageName || pin.Package === packageName.PackageName),
      );
      // Rows are built after filtering because `pinRow` turns `Status` into HTML, which would no
      // longer equal 'Unused'.
      return found.length ? found.map(pinRow) : 'NoRecord';
    },
    'MemberPin/Select': (req: LoggedRequest) => {
      const pin = pins.find((p) => String(p.id) === String(req.params.PinId));
      return pin
        ? [{ Detail: `${pin.Package} · ${pin.PIN} · ₹${pin.PinAmount}`, PinDetailId: pin.id }]
        : 'NoRecord';
    },
    'MemberPin/checkUser': (req: LoggedRequest) => {
      const userName = String(req.params.UserName ?? '').toLowerCase();
      const name = demoMembers[userName];
      const ids: Record<string, number> = { demo: 1001, ravi: 1002, priya: 1003, sponsor1: 1004 };
      // `ids` needs the same lower-case keys as `demoMembers`; a member without one would be
      // answered with an undefined `ClientId`, the value `MemberPin/Transfer` refuses.
      return name ? [{ ClientName: name, ClientId: ids[userName] }] : 'NoRecord';
    },
    'MemberPin/Transfer': (req: LoggedRequest) =>
      req.params.ClientId === undefined
        ? [{ statuscode: 0, msg: 'Please choose the member to transfer to' }]
        : [{ statuscode: 1, msg: 'E-pin transferred successfully' }],
    'GetMemberDetailsByUserNameNew/getallPinPackage': pinStock,
    'GetMemberDetailsByUserNameNew/AddQuantity': (req: LoggedRequest) => {
      const stock = pinStock.find((p) => String(p.PackageId) === String(req.params.PackageId));
      const quantity = Number(req.params.Quantity);
      if (!stock) return replies.status(0, 'Choose a package');
      // Put as "not above 0" so that NaN, from a missing or non-numeric quantity, is refused as
      // well.
      if (!(quantity > 0)) return replies.status(0, 'Enter a quantity above 0');
      // Each request is measured against the full stock, since nothing is deducted: package 1
      // accepts 12 and refuses 13, however often it is asked.
      return quantity <= stock.TotalQuantity
        ? replies.status(1, 'Ok')
        : replies.status(0, `Only ${stock.TotalQuantity} e-pins available`);
    },
    'KorvaneProductJsonTable/Insert': (req: LoggedRequest) => {
      // The cart has to come both as its JSON text and as the array read from it; either one
      // missing ends the call before the user name is looked at.
      if (typeof req.jsonDataText !== 'string' || !Array.isArray(req.jsonData)) {
        return replies.status(0, 'The cart did not arrive');
      }
      const lines = req.jsonData as { ProductQuantity?: unknown }[];
      // A line without a numeric quantity counts as 0, so quantities "2", 3 and none add up to 5.
      const count = lines.reduce((sum, line) => sum + (Number(line.ProductQuantity) || 0), 0);
      const userName = String(req.params.UserName ?? '');
      if (!demoMembers[userName.toLowerCase()]) return replies.status(0, 'Invalid User Name');
      return replies.status(1, 'E-pins transferred successfully', {
        ToMemberId: userName,
        PINCount: count,
        PinTransferDate: new Date().toISOString().slice(0, 10),
      });
    },
    'AddBank/SetData': () => replies.status(1, 'Bank details loaded', bankAccount),
    'AddBank/UpdateProfile': (req: LoggedRequest) => {
      const p = req.params;
      // The whole record is replaced, so a field left out of the request becomes an empty text
      // instead of keeping its old value. The request's `IFSCCode`, `BankAccountNumber` and
      // `UPIId` are stored under the names that `AddBank/SetData` gives back.
      bankAccount = {
        AccountHolderName: String(p.AccountHolderName ?? ''),
        IFSC: String(p.IFSCCode ?? ''),
        BankName: String(p.BankName ?? ''),
        AccountNo: String(p.BankAccountNumber ?? ''),
        BranchName: String(p.BranchName ?? ''),
        upiid: String(p.UPIId ?? ''),
      };
      return replies.status(1, 'Bank details updated successfully');
    },
    ifsc: (req: LoggedRequest) => {
      // The keys are upper case, so "orlm0005678" is found too.
      const found = ifscCodes[String(req.params.code ?? '').toUpperCase()];
      return found ? replies.json(found) : replies.json('Not Found', 404);
    },
    'GetMemberWalletAmount/GetBankAccount': [
      {
        BankName: 'Orlimo Bank',
        Branch: 'Nariman Point, Mumbai',
        AccountType: 'Current',
        AccountName: 'Orlimo Ventures Pvt Ltd',
        AccountNo: '920020045671234',
        IFSCCode: 'ORLM0000101',
        UPIId: 'orlimo.pay@upi',
        QRCode: 'company-qr.svg',
      },
    ],
    'RequestFund/RequestFund': () =>
      replies.status(1, 'Your fund request has been received and will be verified shortly.'),
    'AppReports/RechargeReport': fundRequests,
  };
}
