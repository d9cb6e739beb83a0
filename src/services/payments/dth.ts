/*
 * Runs the payment frame for DTH recharges, without optional modules.
 */
import { paymentScreen } from './payment-frame';
import { dth } from './payment-kinds';

export default paymentScreen(dth);
