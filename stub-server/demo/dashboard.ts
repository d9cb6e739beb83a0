import type { DemoTable } from '../types';

/** Demo answers of the dashboard: the member's figures and the banner pictures. */
export const demo: DemoTable = {
  'MemberDashboard/DashboardLoadCounts': [
    {
      ProductWallet: 840,
      CommissionBalance: 1250.5,
      RechargeWallet: 75.25,
      HelpingIncome: 310,
      SponsorIncome: 128.4,
      RewardIncome: 45,
      LevelIncome: 96.75,
      MyTeamCount: 38,
      MyTeamPaid: 21,
      SponsorCount: 9,
      DirectBusiness: 4200,
    },
  ],
  'Banner/SelectBanner': [
    { BannerURL: '/stub-assets/banner-packages.svg' },
    { BannerURL: '/stub-assets/banner-games.svg' },
    { BannerURL: '/stub-assets/banner-refer.svg' },
  ],
};
