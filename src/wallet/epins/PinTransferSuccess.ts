import { defineScreen } from '../../core/runtime/screen';
import { store } from '../../platform/store';

export default defineScreen({
  name: 'PinTransferSuccess',
  start(h) {
    // the transfer screen stored these keys before it opened this one
    const toMember = store.get('ToMember');
    if (!toMember) return;
    h.need('lblToMember').textContent = toMember;
    h.need('lblPinCount').textContent = store.get('PINCount') ?? '';
    h.need('lblTransferDate').textContent = store.get('PinTransferDate') ?? '';
  },
});
