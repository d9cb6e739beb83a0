/*
 * Runs the payment frame for gas bills, with bill fetch.
 */
import { paymentScreen } from './payment-frame';
import { gasbillpayment } from './payment-kinds';

export default paymentScreen(gasbillpayment);
