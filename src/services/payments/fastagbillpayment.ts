/*
 * Runs the payment frame for FASTag, fetching bills without due date.
 */
import { paymentScreen } from './payment-frame';
import { fastagbillpayment } from './payment-kinds';

export default paymentScreen(fastagbillpayment);
