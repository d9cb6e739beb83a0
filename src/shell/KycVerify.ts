import { defineScreen } from '../core/runtime/screen';
import { selectTab } from '../core/widgets/ui';

/** The KYC forms only switch tabs: verification is not offered by the server yet. */
export default defineScreen({
  name: 'KycVerify',
  startTest: 'guard',
  start(h) {
    const tabs = h.$$<HTMLElement>('[data-kyc-tab]');
    const panes = h.$$<HTMLElement>('[data-kyc-pane]');
    tabs.forEach((tab, index) => {
      h.on(tab, 'click', () => selectTab(tabs, panes, index));
    });
  },
});
