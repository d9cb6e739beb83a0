import { defineScreen } from '../../core/screen';

/** A fixed information screen: no server data and no operations of its own. */
export default defineScreen({
  name: 'DepositUSDT',
  start() {},
});
