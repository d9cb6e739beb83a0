/** The member's home screen: banners, news, wallets, tiles and the income and team cards. */

import { callOperation } from '../core/runtime/operations';
import { defineScreen, type ScreenHandle } from '../core/runtime/screen';
import { clientId, getUserDetail } from '../core/server/session';
import { pictureAddress, text } from '../core/text/format';
import { type BannerSlider, bannerSlider } from './dashboard-banner';
import { countTexts } from './dashboard-counts';

/** The news text moves about three pixels every 85 ms. */
const NEWS_PX_PER_SECOND = 35;

async function BindBanner(h: ScreenHandle, slider: () => BannerSlider | null): Promise<void> {
  const answer = await h.rows('Banner', { ActionMode: 'SelectBanner' }, { overlay: true });
  // No rows or a failure: the built-in pictures stay and keep turning.
  if (answer.kind !== 'rows') return;
  // a banner picture only from an http(s) or the app's own address
  slider()?.replace(answer.rows.map((row) => pictureAddress(row.BannerURL) ?? ''));
}

async function BindDasbord(h: ScreenHandle): Promise<void> {
  const answer = await h.rows(
    'MemberDashboard',
    { MemberId: clientId(), ActionMode: 'DashboardLoadCounts' },
    { overlay: true },
  );
  if (answer.kind !== 'rows') return;
  for (const [field, shown] of countTexts(answer.first)) h.need(field).textContent = shown;
  const link = text(getUserDetail()?.ReferralURL);
  h.need('ReferalUrl', HTMLInputElement).value = link;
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
      // the copy icon hands itself on: it carries the link to copy
      copyReferralLink: () => callOperation('copyToClipboard', [h.need('referalink')]),
    });
    // The calls go out first: setting the slider up and pacing the news band measure the screen,
    // and neither is needed before an answer arrives.
    void BindBanner(h, () => slider);
    void BindDasbord(h);

    const shown = bannerSlider(h);
    slider = shown;
    // The slider's autoplay timer lives outside the screen handle: end it with the screen.
    h.onLeave(() => shown.destroy());
    paceNews(h);
    // no control opens it; its close control, Escape and its backdrop close it
    h.panel('ComingSoon');
  },
});
