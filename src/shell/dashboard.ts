/** The member's home screen: banners, news, wallets, tiles and the income and team cards. */

import { callOperation } from '../core/runtime/operations';
import { defineScreen, type ScreenHandle } from '../core/runtime/screen';
import { ProcedureCall } from '../core/server/http';
import { clientId, getUserDetail } from '../core/server/session';
import { pictureAddress, text } from '../core/text/format';
import { hideModal } from '../core/widgets/ui';
import { type BannerSlider, bannerSlider } from './dashboard-banner';
import { countTexts } from './dashboard-counts';

/** The news text moves about three pixels every 85 ms. */
const NEWS_PX_PER_SECOND = 35;

async function BindBanner(h: ScreenHandle, slider: () => BannerSlider | null): Promise<void> {
  const outcome = await h.live(
    ProcedureCall('Banner', { ActionMode: 'SelectBanner' }, { overlay: true }),
  );
  // No rows or a failure: the built-in pictures stay and keep turning.
  if (outcome.kind !== 'rows') return;
  // a banner picture only from an http(s) or the app's own address
  slider()?.replace(outcome.rows.map((row) => pictureAddress(row.BannerURL) ?? ''));
}

async function BindDasbord(h: ScreenHandle): Promise<void> {
  const outcome = await h.live(
    ProcedureCall(
      'MemberDashboard',
      { MemberId: clientId(), ActionMode: 'DashboardLoadCounts' },
      { overlay: true },
    ),
  );
  if (outcome.kind !== 'rows') return;
  for (const [field, shown] of countTexts(outcome.rows[0] ?? {})) {
    h.need(field).textContent = shown;
  }
  const link = text(getUserDetail()?.ReferralURL);
  h.need<HTMLInputElement>('ReferalUrl').value = link;
  h.need('referalink').setAttribute('referalink', link);
}

/** Lets the news band scroll at one steady speed whatever the width of its text. */
function paceNews(h: ScreenHandle): void {
  const band = h.need('NewsText');
  const width = h.need('NewsRun').getBoundingClientRect().width;
  if (width > 0) {
    band.style.animationDuration = `${(width / NEWS_PX_PER_SECOND).toFixed(1)}s`;
  }
}

export default defineScreen({
  name: 'dashboard',
  startTest: 'guard',
  start(h) {
    let slider: BannerSlider | null = null;
    h.define({
      BindBanner: () => BindBanner(h, () => slider),
      BindDasbord: () => BindDasbord(h),
    });
    // The calls go out first: setting the slider up and pacing the news band measure the screen,
    // and neither is needed before an answer arrives.
    void BindBanner(h, () => slider);
    void BindDasbord(h);

    const shown = bannerSlider(h, h.need('BannerSlider'));
    slider = shown;
    // The slider's autoplay timer lives outside the screen handle: end it with the screen.
    h.onLeave(() => shown.destroy());
    paceNews(h);

    const copyIcon = h.need('referalink');
    h.on(copyIcon, 'click', () => callOperation('copyToClipboard', [copyIcon]));
    const comingSoon = h.need('ComingSoon');
    h.on('#ComingSoonClose', 'click', () => hideModal(comingSoon));
  },
});
