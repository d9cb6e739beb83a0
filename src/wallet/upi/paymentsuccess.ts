/*
 * Writes the texts made from the stored payout result and payee into their elements.
 */
import { defineScreen } from '../../core/runtime/screen';
import { successTexts } from './upi-common';

export default defineScreen({
  name: 'paymentsuccess',
  start(h) {
    for (const [id, value] of Object.entries(successTexts(h.handover.get))) {
      h.need(id).textContent = value;
    }
  },
});
