import QRCode from 'qrcode';

export interface QrStyle {
  /** Colour of the dark modules (default black). */
  dark?: string;
  /** Colour of the light modules (default white). */
  light?: string;
  /** Error-correction level (default M). */
  level?: 'L' | 'M' | 'Q' | 'H';
}

/** Draws a text as a QR code into a canvas (or replaces the content of another element). */
export async function drawQr(
  target: HTMLElement,
  text: string,
  size = 200,
  style: QrStyle = {},
): Promise<void> {
  const canvas = target instanceof HTMLCanvasElement ? target : document.createElement('canvas');
  await QRCode.toCanvas(canvas, text || ' ', {
    width: size,
    margin: 1,
    errorCorrectionLevel: style.level ?? 'M',
    color: { dark: style.dark ?? '#000000', light: style.light ?? '#ffffff' },
  });
  if (canvas !== target) target.replaceChildren(canvas);
}
