/*
 * Builds the postpaid recharge screen from its kind description and the shared payment frame.
 */
import { paymentScreen } from './payment-frame';
import { postpaidrecharge } from './payment-kinds';

export default paymentScreen(postpaidrecharge);
