/** Entry page: shows the brand, then hands over to the start router. */
import { openPage } from '../core/nav';

setTimeout(() => openPage('page-account-check'), 1000);
