/**
 * The camera scanner. Inside the hybrid wrapper the barcode plugin does the scanning; in a plain
 * web view a full-screen camera view reads codes with the bundled barcode reader (its wasm file
 * is served by the app itself).
 */
export interface ScanOptions {
  preferFrontCamera: boolean;
  showFlipCameraButton: boolean;
  showTorchButton: boolean;
  torchOn: boolean;
  /**
   * Passed on to the plugin only: the camera view reads neither this nor `orientation`,
   * `disableAnimations` or `disableSuccessBeep`.
   */
  saveHistory: boolean;
  prompt: string;
  resultDisplayDuration: number;
  /**
   * Names separated by commas, with spaces allowed around each, as in "QR_CODE, PDF_417".
   */
  formats: string;
  orientation: 'portrait' | 'landscape';
  disableAnimations: boolean;
  disableSuccessBeep: boolean;
}

export interface ScanResult {
  text: string;
  /**
   * The plugin's string passes through unchanged, while the camera view gives the detector's
   * spelling, such as "qr_code"; a caller that compares formats has to expect both.
   */
  format?: string;
  cancelled: boolean;
}

interface BarcodePlugin {
  scan(
    ok: (result: { text: string; format?: string; cancelled: boolean | number }) => void,
    fail: (error: unknown) => void,
    options: ScanOptions,
  ): void;
}

/**
 * Looked up on each scan rather than once at load, so a plugin that appears after this module was
 * loaded is still found.
 */
function plugin(): BarcodePlugin | undefined {
  const w = window as unknown as { cordova?: { plugins?: { barcodeScanner?: BarcodePlugin } } };
  return w.cordova?.plugins?.barcodeScanner;
}

/** Resolves with the scan (cancelled or not); rejects when the scanner fails or cannot start. */
export function scan(options: ScanOptions): Promise<ScanResult> {
  const scanner = plugin();
  if (scanner) {
    return new Promise((resolve, reject) => {
      try {
        scanner.scan(
          (r) =>
            resolve({ text: String(r.text ?? ''), format: r.format, cancelled: !!r.cancelled }),
          reject,
          options,
        );
      } catch (error) {
        reject(error);
      }
    });
  }
  return cameraScan(options);
}

/**
 * Maps the option's names to the detector's. "QR_CODE, PDF_417" is split and trimmed into
 * "qr_code" and "pdf417"; a name without an entry here is dropped.
 */
const FORMAT_NAMES: Record<string, string> = { QR_CODE: 'qr_code', PDF_417: 'pdf417' };

/**
 * Opens the camera before it builds the view, so a refused permission rejects and leaves nothing
 * on the page. From then on the returned promise is settled through `finish` alone.
 */
async function cameraScan(options: ScanOptions): Promise<ScanResult> {
  if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera');
  // Loaded on demand: a scan that goes through the plugin never fetches the reader.
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  prepareZXingModule({
    overrides: {
      // Must be set before the detector loads its module. Only the wasm path is redirected,
      // resolved against the page's address; other files keep their default place.
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm')
          ? new URL('js/vendor/zxing_reader.wasm', location.href).href
          : prefix + path,
    },
  });
  const formats = options.formats
    .split(',')
    .map((f) => FORMAT_NAMES[f.trim()])
    .filter(Boolean) as ('qr_code' | 'pdf417')[];
  const detector = new BarcodeDetector({ formats });
  let facing: 'environment' | 'user' = options.preferFrontCamera ? 'user' : 'environment';
  let stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: facing } });

  const view = document.createElement('div');
  view.className = 'scanner-view';
  const video = document.createElement('video');
  // Muted and inline: web views commonly refuse to start a video with sound, and iPhones would
  // open it in their own full-screen player.
  video.muted = true;
  video.setAttribute('playsinline', '');
  const frame = document.createElement('div');
  frame.className = 'scanner-frame';
  const prompt = document.createElement('p');
  prompt.className = 'scanner-prompt';
  prompt.textContent = options.prompt;
  const bar = document.createElement('div');
  bar.className = 'scanner-bar';
  const button = (label: string, cls: string) => {
    const b = document.createElement('button');
    b.type = 'button';
    b.className = cls;
    b.textContent = label;
    bar.appendChild(b);
    return b;
  };
  const cancel = button('Cancel', 'scanner-cancel');
  const flip = options.showFlipCameraButton ? button('Flip', 'scanner-flip') : null;
  const torch = options.showTorchButton ? button('Torch', 'scanner-torch') : null;
  view.append(video, frame, prompt, bar);
  document.body.appendChild(view);

  // Reads `stream` when called, so a flip must assign the new stream first. A refused play is
  // ignored here; `tick` simply waits for a frame.
  const attach = async () => {
    video.srcObject = stream;
    await video.play().catch(() => undefined);
  };
  await attach();

  return new Promise<ScanResult>((resolve, reject) => {
    let done = false;
    let torchOn = options.torchOn;
    // The one way out, for a result, a cancel or an error. The first call wins and later ones do
    // nothing; stopping the tracks is what releases the camera.
    const finish = (result: ScanResult | null, error?: unknown) => {
      if (done) return;
      done = true;
      for (const track of stream.getTracks()) track.stop();
      view.remove();
      if (result) resolve(result);
      else reject(error);
    };
    cancel.addEventListener('click', () => finish({ text: '', cancelled: true }));
    flip?.addEventListener('click', async () => {
      facing = facing === 'user' ? 'environment' : 'user';
      // The old camera is released before the other is requested, since many phones cannot keep
      // both open.
      for (const track of stream.getTracks()) track.stop();
      try {
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: facing } });
        await attach();
      } catch (error) {
        finish(null, error);
      }
    });
    torch?.addEventListener('click', () => {
      torchOn = !torchOn;
      const [track] = stream.getVideoTracks();
      // Cameras without a torch may reject the constraint; the scan goes on regardless.
      track
        ?.applyConstraints({ advanced: [{ torch: torchOn } as MediaTrackConstraintSet] })
        .catch(() => undefined);
    });
    const tick = async () => {
      if (done) return;
      try {
        // From 2 up the video holds a current frame. Detecting earlier would throw, and the catch
        // below would end the scan.
        if (video.readyState >= 2) {
          const [code] = await detector.detect(video);
          if (code) {
            prompt.textContent = code.rawValue;
            // Shows the code in place of the prompt for this many milliseconds before resolving.
            // The loop has stopped by then, but a tap on Cancel in that time still wins.
            setTimeout(
              () => finish({ text: code.rawValue, format: code.format, cancelled: false }),
              options.resultDisplayDuration,
            );
            return;
          }
        }
      } catch (error) {
        finish(null, error);
        return;
      }
      // The next look is timed only after this one has finished, so slow detections never overlap.
      setTimeout(tick, 150);
    };
    void tick();
  });
}
