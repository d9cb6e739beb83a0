import type { DemoTable, LoggedRequest } from '../types';

/** A downline member who shows up in several reports. */
const kiran = 'Kiran Rao';

/**
 * The level summary's action cell, as the server renders it; the three levels carry the three
 * ways operators write such a call (plain, `return ...; return false`, a `javascript:` link).
 */
const viewLevel = (id: number, level: number) =>
  level === 1
    ? `<button type="button" class="btn btn-primary btn-sm" onclick="GetleveiseIncome(${id}, ${level})">Viw</button>`
    : level === 2
      ? `<button type="button" class="btn btn-primary btn-sm" onclick="return GetleveiseIncome(${id}, ${level}); return false;">Viw</button>`
      : `<a class="btn btn-primary btn-sm" href="javascript:GetleveiseIncome(${id}, ${level})">Viw</a>`;

/** Demo answers of the reports screens. */
export const demo: DemoTable = {
  'DepositREport/GetHistory': [
    {
      SNo: 1,
      ClientName: 'Asha Verma',
      DepositDate: '2026-12-20',
      DepositAmount: 250.5,
      Coin: 'USDT',
      TransactionNo: 'TX9F21A7',
      Status: 'Approved',
    },
    {
      SNo: 2,
      ClientName: kiran,
      DepositDate: '2026-12-22',
      DepositAmount: 100,
      Coin: 'USDT',
      TransactionNo: 'TX9F21B3',
      Status: 'Pending',
    },
    {
      SNo: 3,
      ClientName: 'Asha Verma',
      DepositDate: '2026-12-24',
      DepositAmount: '75.00',
      Coin: 'TRX',
      TransactionNo: 'TX9F21C8',
      Status: 'Rejected',
    },
  ],
  'GetWithdrawReport/WihtdrawMember': [
    {
      SrNo: 1,
      EntryDate: '2026-12-18',
      WithdrawAmount: 500,
      WithdrawMode: 'Bank',
      AdminChargePer: 5,
      AdminCharge: 25,
      FinalAmount: 475,
      Status: 'Paid',
    },
    {
      SrNo: 2,
      EntryDate: '2026-12-23',
      WithdrawAmount: 120.5,
      WithdrawMode: 'UPI',
      AdminChargePer: 5,
      AdminCharge: 6.03,
      FinalAmount: 114.47,
      Status: 'Pending',
    },
  ],
  'GetMemberToMemberTransferAmount/SelectByIdViewByMember': [
    {
      SrNo: 1,
      ToMember: 'ravi',
      Amount: 100,
      AdminCharge: 2,
      FinalAmount: 98,
      FromWalletType: 'E-Wallet',
      ToWalletType: 'My-Wallet',
      TransferDate: '2026-10-04',
    },
    {
      SrNo: 2,
      ToMember: kiran,
      Amount: 12.5,
      AdminCharge: 0.25,
      FinalAmount: 12.25,
      FromWalletType: 'E-Wallet',
      ToWalletType: 'E-Wallet',
      TransferDate: '2026-11-19',
    },
    {
      SrNo: 3,
      ToMember: 'priya',
      Amount: 40,
      AdminCharge: 0.8,
      FinalAmount: 39.2,
      FromWalletType: 'My-Wallet',
      ToWalletType: 'My-Wallet',
      TransferDate: '2026-12-21',
    },
  ],
  'GetTransactionLogsReport/Member': (req: LoggedRequest) =>
    req.params.WalletType === 'Wallet'
      ? [
          {
            EntryDate: '2026-12-24',
            PreWalletAmount: 1300,
            AfterWalletAmount: 1250.5,
            Amount: 49.5,
            LogType: 'Debit',
            TransactionNote: 'Wallet transfer to ravi',
          },
          {
            EntryDate: '2026-12-25',
            PreWalletAmount: 1250.5,
            AfterWalletAmount: 1270.5,
            Amount: 20,
            LogType: 'Credit',
            TransactionNote: 'Direct income',
          },
        ]
      : [
          {
            EntryDate: '2026-12-22',
            PreWalletAmount: 800,
            AfterWalletAmount: 840,
            Amount: 40,
            LogType: 'Credit',
            TransactionNote: `Refund from ${kiran}`,
          },
          {
            EntryDate: '2026-12-23',
            PreWalletAmount: 840,
            AfterWalletAmount: 815,
            Amount: 25,
            LogType: 'Debit',
            TransactionNote: 'E-pin purchase',
          },
          {
            EntryDate: '2026-12-24',
            PreWalletAmount: 815,
            AfterWalletAmount: 840,
            Amount: 25,
            LogType: 'Credit',
            TransactionNote: 'Daily return',
          },
        ],
  'RequestPin/GetPackageFormMember': [
    { PackageId: 5, PackageName: 'Starter 50' },
    { PackageId: 6, PackageName: 'Silver 100' },
    { PackageId: 7, PackageName: 'Gold 500' },
  ],
  'RequestPin/GetHistory': [
    {
      RequestDate: '2026-12-21',
      RequestTo: 'Admin',
      PinType: 'Starter 50',
      PinQuantity: 2,
      PinAmount: 50,
      NetAmt: 100,
      Status: 'Approved',
    },
    {
      RequestDate: '2026-12-24',
      RequestTo: kiran,
      PinType: 'Gold 500',
      PinQuantity: 1,
      PinAmount: 500,
      NetAmt: 500,
      Status: 'Pending',
    },
  ],
  'EPinTransferReport/Select': [
    {
      SrNo: 1,
      TransferredTo: 'ravi',
      Pin: 'EP-48213',
      Package: 'Starter 50',
      Amount: 50,
      Status: 'Sent',
      TransferDate: '2026-12-20',
    },
    {
      SrNo: 2,
      TransferredTo: kiran,
      Pin: 'EP-48214',
      Package: 'Silver 100',
      Amount: 100,
      Status: 'Sent',
      TransferDate: '2026-12-23',
    },
  ],
  'GetDirectIncome/SelectByIdViewByMember': [
    { SrNo: 1, FromMember: 'ravi', Income: 12.5, EntryDate: '2026-12-20' },
    { SrNo: 2, FromMember: kiran, Income: 25, EntryDate: '2026-12-22' },
    { SrNo: 3, FromMember: 'priya', Income: '7.50', EntryDate: '2026-12-25' },
  ],
  'GetHelpingIncome/SelectByIdViewByMemberApp': [
    { SrNo: 1, Package: 'Starter 50', Income: 2.5, EntryDate: '2026-12-21' },
    { SrNo: 2, Package: 'Gold 500', Income: 18, EntryDate: '2026-12-24' },
  ],
  'GetRewardIncome/GetAllRecordByMemberApp': [
    {
      SrNo: 1,
      Name: 'Priya Nair',
      MobileNo: '9811122233',
      RewardIncome: 150,
      IncomeDate: '2026-12-19',
    },
    { SrNo: 2, Name: kiran, MobileNo: '9822233344', RewardIncome: 75.5, IncomeDate: '2026-12-23' },
  ],
  'GetRoiLevelIncome/SelectByIdViewByMemberApp': [
    { SrNo: 1, Level: 1, Income: 42.5, Viw: viewLevel(1, 1) },
    { SrNo: 2, Level: 2, Income: 18, Viw: viewLevel(2, 2) },
    { SrNo: 3, Level: 3, Income: 6.25, Viw: viewLevel(3, 3) },
  ],
  'GetRoiLevelIncome/GetAllRecordByMember': (req: LoggedRequest) => [
    { SrNo: 1, FromMember: 'ravi', Level: req.params.Level, Income: 4.5, EntryDate: '2026-12-21' },
    { SrNo: 2, FromMember: kiran, Level: req.params.Level, Income: 1.75, EntryDate: '2026-12-24' },
  ],
  'GetLevelIncome/GetPackageFormMember': [
    { PackageId: 5, PackageName: 'Starter 50' },
    { PackageId: 7, PackageName: 'Gold 500' },
  ],
  'GetLevelIncome/GetLevelFormMember': [{ LevelNo: 1 }, { LevelNo: 2 }, { LevelNo: 3 }],
  'GetLevelIncome/SelectByIdViewByMember': [
    {
      FromMemberId: 'ORL1002',
      PackageAmount: 500,
      Level: 1,
      Income: 25,
      Percentage: '5%',
      IncomeDate: '2026-12-22',
    },
    {
      FromMemberId: kiran,
      PackageAmount: 100,
      Level: 2,
      Income: 3,
      Percentage: '3%',
      IncomeDate: '2026-12-24',
    },
  ],
  'SponsorDetails/GetTeamInTableApp': [
    {
      SrNo: 1,
      Name: 'Ravi Kumar',
      Id: 'ORL1002',
      RegistrationDate: '2026-08-02',
      UpgradeDate: '2026-08-03',
      PackageAmount: 500,
      Status: 'Active',
    },
    {
      SrNo: 2,
      Name: kiran,
      Id: 'ORL1007',
      RegistrationDate: '2026-09-14',
      UpgradeDate: '',
      PackageAmount: 0,
      Status: 'Inactive',
    },
    {
      SrNo: 3,
      Name: 'Priya Nair',
      Id: 'ORL1011',
      RegistrationDate: '2026-11-30',
      UpgradeDate: '2026-12-01',
      PackageAmount: 100,
      Status: 'Active',
    },
  ],
  LevelTeamGenealogy: [
    {
      SNO: 1,
      Name: 'Ravi Kumar',
      Username: 'ravi',
      PlaceUnder: 'demo',
      Level: 1,
      PaidStatus: 'Paid',
      Amount: 500,
      RegDate: '2026-08-02',
    },
    {
      SNO: 2,
      Name: kiran,
      Username: 'kiran',
      PlaceUnder: 'ravi',
      Level: 2,
      PaidStatus: 'Unpaid',
      Amount: 0,
      RegDate: '2026-09-14',
    },
    {
      SNO: 3,
      Name: 'Priya Nair',
      Username: 'priya',
      PlaceUnder: 'demo',
      Level: 1,
      PaidStatus: 'Paid',
      Amount: 100,
      RegDate: '2026-11-30',
    },
  ],
  'GetLeveCountReport/MobileApp': [
    { SrNo: 1, Level: 1, TotalMember: 4, ActiveMember: 3, DeActiveMember: 1 },
    { SrNo: 2, Level: 2, TotalMember: 9, ActiveMember: 5, DeActiveMember: 4 },
    { SrNo: 3, Level: 3, TotalMember: 2, ActiveMember: 0, DeActiveMember: 2 },
  ],
};
