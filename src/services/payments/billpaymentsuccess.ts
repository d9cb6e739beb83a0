/*
 * Builds the bill payment success screen from its successScreens entry.
 */
import { successScreen, successScreens } from './payment-success';

export default successScreen(successScreens.billpaymentsuccess);
