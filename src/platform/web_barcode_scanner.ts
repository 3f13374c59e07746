/*
 * Scans one QR code with the browser's own detector and resolves to its text, or to SCAN_CANCELLED
 * when the overlay is cancelled. Support is checked first, so an unsupported browser throws before
 * any overlay or camera opens. After that one promise carries the outcome: the cancel callback and
 * the detection loop both settle it through `finish`, and the first call wins.
 */
import {
  SCAN_CANCELLED,
  ScannerError,
  type BarcodeScannerAdapter,
  type ScanOptions,
} from './barcode_scanner';
import { openScannerOverlay, scannerOverlayStyles } from './scanner_overlay';

// The shape of the browser's BarcodeDetector, which the DOM typings do not carry yet.
interface DetectedCode {
  rawValue: string;
}
interface CodeDetector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}
interface CodeDetectorClass {
  new (options: { formats: string[] }): CodeDetector;
  getSupportedFormats(): Promise<string[]>;
}

const DETECT_EVERY_MS = 200;

function detectorClass(): CodeDetectorClass | undefined {
  const candidate: unknown = Reflect.get(globalThis, 'BarcodeDetector');
  return typeof candidate === 'function' ? (candidate as CodeDetectorClass) : undefined;
}

function cameraFailure(error: unknown): ScannerError {
  // Only a DOMException supplies a name to sort by: NotAllowedError becomes 'permission', while
  // NotFoundError or a plain Error ends as 'failed'.
  const name = error instanceof DOMException ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  if (name === 'NotAllowedError' || name === 'SecurityError')
    return new ScannerError('permission', message);
  return new ScannerError('failed', message);
}

async function setTorch(track: MediaStreamTrack, on: boolean): Promise<void> {
  // The torch is a camera constraint outside the standard typings.
  await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
}

function hasTorch(track: MediaStreamTrack): boolean {
  // The call is optional because some browsers lack getCapabilities; the undefined it then gives
  // counts as no torch.
  const capabilities: unknown = track.getCapabilities?.();
  return (
    typeof capabilities === 'object' &&
    capabilities !== null &&
    Reflect.get(capabilities, 'torch') === true
  );
}

/** The browser's camera with its built-in code detector, where the browser has one. */
export class WebBarcodeScanner implements BarcodeScannerAdapter {
  async scan(options: ScanOptions): Promise<string> {
    const Detector = detectorClass();
    if (Detector === undefined || !navigator.mediaDevices?.getUserMedia) {
      throw new ScannerError('unsupported', 'This browser cannot read codes from the camera');
    }
    const formats = await Detector.getSupportedFormats();
    if (!formats.includes('qr_code')) {
      throw new ScannerError('unsupported', 'This browser cannot read QR codes');
    }
    const detector = new Detector({ formats: ['qr_code'] });

    // The promise executor runs at once, so `finish` is the real resolver before the overlay can
    // call it.
    let finish: (text: string) => void = () => {};
    const result = new Promise<string>((resolve) => {
      finish = resolve;
    });
    await scannerOverlayStyles();
    const overlay = openScannerOverlay({
      ...options,
      withVideo: true,
      onCancel: () => finish(SCAN_CANCELLED),
    });
    const video = overlay.video as HTMLVideoElement;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    void result.then(() => {
      done = true;
    });

    try {
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: { ideal: 'environment' } },
          audio: false,
        });
      } catch (error) {
        throw cameraFailure(error);
      }
      // A cancel may come while the permission prompt is open; the stream granted afterwards is
      // then stopped by the finally block.
      if (done) return await result;
      video.srcObject = stream;
      await video.play();
      const track = stream.getVideoTracks()[0];
      if (track !== undefined && hasTorch(track)) {
        let torchOn = false;
        overlay.offerFlash(async () => {
          await setTorch(track, !torchOn);
          // Flipped only after the camera accepted the constraint, so a rejected change leaves the
          // state as it was.
          torchOn = !torchOn;
          return torchOn;
        });
      }
      const look = () => {
        if (done) return;
        // The next look is scheduled only once this one settles, so detections never overlap; the
        // 200 ms pause comes on top of the detection time.
        detector.detect(video).then(
          (codes) => {
            const code = codes.find((c) => c.rawValue !== '');
            if (code !== undefined) finish(code.rawValue);
            else timer = setTimeout(look, DETECT_EVERY_MS);
          },
          () => {
            timer = setTimeout(look, DETECT_EVERY_MS);
          },
        );
      };
      look();
      return await result;
    } finally {
      // A detection still in flight may set a new timer after the clear below; this flag makes
      // that late `look` return at once.
      done = true;
      clearTimeout(timer);
      stream?.getTracks().forEach((t) => t.stop());
      video.srcObject = null;
      overlay.close();
    }
  }
}
