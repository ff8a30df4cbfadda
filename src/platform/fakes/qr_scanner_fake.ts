// The QR scanner in the end-to-end build. The real scanner stays (a test may feed Chromium's fake
// camera a QR code, or choose an image), and a test can also switch the camera off and hand the
// running scan detections of its own: a code without text, two codes in quick succession.
// Only the test hooks import this file.

import { qrScannerSeam, type Detection, type QrScan } from '../qr_scanner';

export interface QrScannerFake {
  /** From now on a scan opens no camera: its detections come from `detect` alone. */
  withoutCamera(): void;
  /** One detection for every running scan: the codes' texts, null for a code without one. */
  detect(rawValues: (string | null)[]): void;
  /** How many scans have started and how many of them have been stopped. */
  counts(): { started: number; stopped: number };
}

export function installQrScannerFake(): QrScannerFake {
  const real = qrScannerSeam.current;
  const running = new Set<(codes: Detection) => void>();
  let camera = true;
  let started = 0;
  let stopped = 0;
  qrScannerSeam.replaceForTests({
    decodeImage: real.decodeImage,
    async start(host, onDetect) {
      started += 1;
      running.add(onDetect);
      let scan: QrScan | null = null;
      try {
        if (camera) scan = await real.start(host, onDetect);
      } catch (error) {
        running.delete(onDetect);
        stopped += 1;
        throw error;
      }
      let done = false;
      return {
        async stop() {
          if (done) return;
          done = true;
          stopped += 1;
          running.delete(onDetect);
          await scan?.stop();
        },
      };
    },
  });
  return {
    withoutCamera: () => void (camera = false),
    detect(rawValues) {
      const codes = rawValues.map((rawValue) => ({ rawValue }));
      for (const onDetect of [...running]) onDetect(codes);
    },
    counts: () => ({ started, stopped }),
  };
}
