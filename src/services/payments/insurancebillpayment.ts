/*
 * Runs the payment frame for insurance, using biller-defined fields.
 */
import { paymentScreen } from './payment-frame';
import { insurancebillpayment } from './payment-kinds';

export default paymentScreen(insurancebillpayment);
