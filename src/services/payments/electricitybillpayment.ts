/*
 * Runs the payment frame for electricity bills, with bill fetch.
 */
import { paymentScreen } from './payment-frame';
import { electricitybillpayment } from './payment-kinds';

export default paymentScreen(electricitybillpayment);
