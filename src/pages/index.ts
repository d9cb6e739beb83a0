/** Entry page: shows the brand, then hands over to the start router. */
import { openPage } from '../core/runtime/nav';

setTimeout(() => openPage('page-account-check'), 1000);
