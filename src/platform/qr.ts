import QRCode from 'qrcode';

/** Draws a text as a QR code into a canvas (or replaces the content of another element). */
export async function drawQr(target: HTMLElement, text: string, size = 200): Promise<void> {
  const canvas = target instanceof HTMLCanvasElement ? target : document.createElement('canvas');
  await QRCode.toCanvas(canvas, text || ' ', { width: size, margin: 1 });
  if (canvas !== target) target.replaceChildren(canvas);
}
