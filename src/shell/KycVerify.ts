import { defineScreen } from '../core/runtime/screen';
import { selectTab } from '../core/widgets/tabs';

/** The KYC forms only switch tabs: verification is not offered by the server yet. */
export default defineScreen({
  name: 'KycVerify',
  startTest: 'guard',
  start(h) {
    const tabs = h.$$('[data-kyc-tab]');
    const panes = h.$$('[data-kyc-pane]');
    h.define({
      /** Shows the form of the tab whose index the tab names. */
      ShowKycTab: (index: unknown) => selectTab(tabs, panes, Number(index)),
    });
  },
});
