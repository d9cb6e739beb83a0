/*
 * Runs the payment frame for credit card bills, without bill fetch.
 */
import { paymentScreen } from './payment-frame';
import { creditcardbillpayment } from './payment-kinds';

export default paymentScreen(creditcardbillpayment);
