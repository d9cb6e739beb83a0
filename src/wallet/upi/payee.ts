/**
 * The payout road's hand-overs: the payee chosen (by a scan, a typed or a looked-up UPI id) for
 * the pay screens, and the payout chosen for its detail. The shell carries `ProceedToPayUI` and
 * `ScanQR`; the payout history and the e-pin list carry `ViewDetail`.
 */
import { JumpToPage } from '../../core/runtime/loader';
import { handover } from '../../core/server/handover';
import { text } from '../../core/text/format';
import { say } from '../../core/widgets/tell';
import type { ScanResult } from '../../platform/scanner';

/** Stores the chosen payee for the pay screens (name first, then the UPI id) and opens `pay`. */
export function ProceedToPayUI(upiId: string, name: string): void {
  handover.set('benename', name);
  handover.set('upi', upiId);
  JumpToPage('pay');
}

/** Stores the payout chosen and opens its detail. */
export function ViewDetail(payid: unknown): void {
  handover.set('payid', text(payid));
  JumpToPage('transactiondetail');
}

/** The payee of a scanned UPI link: `pa` and `pn`, or null when it is not such a link. */
function payeeOfLink(textScanned: string): { pa: string; pn: string } | null {
  let url: URL;
  try {
    url = new URL(textScanned);
  } catch {
    return null;
  }
  const pa = url.searchParams.get('pa');
  const pn = url.searchParams.get('pn');
  if (!pa || !pn) return null;
  return { pa, pn };
}

export async function ScanQR(): Promise<void> {
  let result: ScanResult;
  try {
    // the scanner's code comes with the first scan: the shell's first screen never needs it
    const { scan } = await import('../../platform/scanner');
    result = await scan({
      preferFrontCamera: false,
      showFlipCameraButton: true,
      showTorchButton: true,
      torchOn: false,
      saveHistory: true,
      prompt: 'Place a QR Code inside the scan area',
      resultDisplayDuration: 500,
      formats: 'QR_CODE,PDF_417',
      orientation: 'portrait',
      disableAnimations: true,
      disableSuccessBeep: true,
    });
  } catch {
    say('error', 'Opps! Something went wrong');
    return;
  }
  if (result.cancelled) return;
  // A link without a payee address or name names nobody to pay: nothing is stored or opened.
  const payee = payeeOfLink(result.text);
  if (payee) ProceedToPayUI(payee.pa, payee.pn);
}
