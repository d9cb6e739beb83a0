/**
 * The part of the QR drawer's interface the app (and its tests) use, in browser terms: the
 * package's own types also describe its Node side, which would bring Node's types into the app's
 * type check.
 */
declare module 'qrcode' {
  interface DrawOptions {
    width?: number;
    margin?: number;
    errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H';
    color?: { dark?: string; light?: string };
  }
  const QRCode: {
    toCanvas(canvas: HTMLCanvasElement, text: string, options?: DrawOptions): Promise<void>;
    /** The code's modules, row by row (1 is dark). */
    create(
      text: string,
      options?: Pick<DrawOptions, 'errorCorrectionLevel'>,
    ): { modules: { size: number; data: Uint8Array; get(row: number, col: number): number } };
  };
  export default QRCode;
}
