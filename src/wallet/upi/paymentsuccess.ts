import { defineScreen } from '../../core/runtime/screen';
import { store } from '../../platform/store';
import { successTexts } from './upi-common';

export default defineScreen({
  name: 'paymentsuccess',
  start(h) {
    for (const [id, value] of Object.entries(successTexts(store.get))) {
      h.need(id).textContent = value;
    }
  },
});
