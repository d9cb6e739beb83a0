import { defineScreen } from '../../core/runtime/screen';

export default defineScreen({
  name: 'PinTransferSuccess',
  start(h) {
    // the transfer screen stored these keys before it opened this one
    const toMember = h.handover.get('ToMember');
    if (!toMember) return;
    h.need('lblToMember').textContent = toMember;
    h.need('lblPinCount').textContent = h.handover.get('PINCount') ?? '';
    h.need('lblTransferDate').textContent = h.handover.get('PinTransferDate') ?? '';
  },
});
