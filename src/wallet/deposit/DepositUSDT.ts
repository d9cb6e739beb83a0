import { defineScreen } from '../../core/runtime/screen';

/** A fixed information screen: no server data and no operations of its own. */
export default defineScreen({
  name: 'DepositUSDT',
  start() {},
});
