import { App } from '@capacitor/app';
import { BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import { isNativeApp } from './runtime';
import { Seam } from './seam';

/** One code the camera found; its text may be absent (a code the reader could not turn into text). */
export interface ScannedCode {
  readonly rawValue: string | null;
}

/** Every code found in one look at the camera (or in one image). */
export type Detection = readonly ScannedCode[];

/** The camera could not be used: its permission was refused, or there is none to open. */
export class CameraUnavailable extends Error {
  constructor(readonly refused: boolean) {
    super(refused ? 'camera permission refused' : 'camera unavailable');
    this.name = 'CameraUnavailable';
  }
}

/** A running scan; `stop` closes the camera (and may be called more than once). */
export interface QrScan {
  stop(): Promise<void>;
}

export interface QrScannerFacility {
  /**
   * Opens the back camera and reads every code format the reader knows, calling `onDetect` with
   * each detection, until `stop`. The preview fills `host` (in the browser), or lies behind the
   * page, which is then see-through (on the phone). While the app is in the background the
   * camera is closed, and it opens again when the app returns. Fails with `CameraUnavailable`.
   */
  start(host: HTMLElement, onDetect: (codes: Detection) => void): Promise<QrScan>;
  /** Reads the codes of an image the user chose; null where codes are read by the camera only. */
  readonly decodeImage: ((image: Blob) => Promise<Detection>) | null;
}

/** The class that makes the page see-through while the phone's camera preview lies behind it. */
export const previewBehindClass = 'qr-scanner-active';

// -- the phone: the barcode plugin's own camera preview, drawn behind the web view ---------------------

const nativeScanner: QrScannerFacility = {
  async start(_host, onDetect) {
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new CameraUnavailable(true);
    const found = await BarcodeScanner.addListener('barcodesScanned', (event) =>
      onDetect(event.barcodes.map((barcode) => ({ rawValue: barcode.rawValue ?? null }))),
    );
    let running = false;
    const begin = async () => {
      if (running) return;
      running = true;
      await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
    };
    const end = async () => {
      if (!running) return;
      running = false;
      await BarcodeScanner.stopScan();
    };
    const paused = await App.addListener('pause', () => void end());
    const resumed = await App.addListener('resume', () => void begin().catch(() => undefined));
    const release = async () => {
      await Promise.allSettled([paused.remove(), resumed.remove(), found.remove()]);
      await end().catch(() => undefined);
      document.documentElement.classList.remove(previewBehindClass);
    };
    document.documentElement.classList.add(previewBehindClass);
    try {
      await begin();
    } catch {
      running = false;
      await release();
      throw new CameraUnavailable(false);
    }
    let stopped = false;
    return {
      async stop() {
        if (stopped) return;
        stopped = true;
        await release();
      },
    };
  },
  decodeImage: null,
};

// -- the browser: the camera through getUserMedia, each frame read by the ZXing reader ---------------

interface Reader {
  detect(source: HTMLVideoElement | ImageBitmap | Blob): Promise<{ rawValue?: string | null }[]>;
}

let reader: Promise<Reader> | null = null;

/**
 * The barcode reader, loaded when first needed. Its WebAssembly file is one of the app's own
 * files, never fetched from another host (the library's default is a CDN).
 */
function browserReader(): Promise<Reader> {
  reader ??= Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]).then(([{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }]) => {
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
      },
    });
    return new BarcodeDetector();
  });
  reader.catch(() => (reader = null));
  return reader;
}

const asDetection = (codes: { rawValue?: string | null }[]): Detection =>
  codes.map((code) => ({ rawValue: code.rawValue ?? null }));

function cameraError(error: unknown): CameraUnavailable {
  const name = error instanceof Error ? error.name : '';
  return new CameraUnavailable(name === 'NotAllowedError' || name === 'SecurityError');
}

/** How often a frame of the preview is read. */
const frameEveryMs = 150;

const browserScanner: QrScannerFacility = {
  async start(host, onDetect) {
    if (navigator.mediaDevices?.getUserMedia === undefined) throw new CameraUnavailable(false);
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.className = 'qr-preview__video';
    host.append(video);

    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const close = () => {
      clearTimeout(timer);
      for (const track of stream?.getTracks() ?? []) track.stop();
      stream = null;
      video.srcObject = null;
    };
    const readFrame = async (detector: Reader) => {
      if (stopped || stream === null) return;
      if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0) {
        const codes = await detector.detect(video).catch(() => []);
        if (!stopped && codes.length > 0) onDetect(asDetection(codes));
      }
      if (!stopped && stream !== null) timer = setTimeout(() => void readFrame(detector), frameEveryMs);
    };
    const openCamera = async () => {
      const [reader, camera] = await Promise.allSettled([
        browserReader(),
        navigator.mediaDevices.getUserMedia({
          video: { facingMode: { ideal: 'environment' } },
          audio: false,
        }),
      ]);
      // a camera granted while the reader failed to load is closed again, not left on
      if (reader.status === 'rejected') {
        if (camera.status === 'fulfilled') for (const track of camera.value.getTracks()) track.stop();
        throw reader.reason;
      }
      if (camera.status === 'rejected') throw camera.reason;
      const detector = reader.value;
      const opened = camera.value;
      // the page may have gone to the background (or closed) while the camera was being opened
      if (stopped || document.hidden || stream !== null) {
        for (const track of opened.getTracks()) track.stop();
        return;
      }
      stream = opened;
      video.srcObject = opened;
      await video.play().catch(() => undefined);
      void readFrame(detector);
    };
    // one opening at a time: coming back twice while the camera opens asks for it once
    let opening: Promise<void> | null = null;
    const open = () => {
      opening ??= openCamera().finally(() => {
        opening = null;
      });
      return opening;
    };
    // a page in the background keeps no camera open, also while the first opening runs
    const onVisibility = () => {
      if (document.hidden) close();
      else if (!stopped && stream === null) void open().catch(() => undefined);
    };
    document.addEventListener('visibilitychange', onVisibility);

    try {
      await open();
    } catch (error) {
      stopped = true;
      document.removeEventListener('visibilitychange', onVisibility);
      close();
      video.remove();
      throw cameraError(error);
    }
    return {
      async stop() {
        stopped = true;
        document.removeEventListener('visibilitychange', onVisibility);
        close();
        video.remove();
      },
    };
  },
  async decodeImage(image) {
    const detector = await browserReader();
    return asDetection(await detector.detect(image));
  },
};

export const qrScannerSeam = new Seam<QrScannerFacility>(isNativeApp() ? nativeScanner : browserScanner);

export function startQrScan(host: HTMLElement, onDetect: (codes: Detection) => void): Promise<QrScan> {
  return qrScannerSeam.current.start(host, onDetect);
}

/** Whether codes can also be read from a chosen image here. */
export function canDecodeImage(): boolean {
  return qrScannerSeam.current.decodeImage !== null;
}

export function decodeQrImage(image: Blob): Promise<Detection> {
  const decode = qrScannerSeam.current.decodeImage;
  return decode === null ? Promise.resolve([]) : decode(image);
}
