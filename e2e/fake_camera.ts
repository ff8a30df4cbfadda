import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../scripts/find_chromium';

/**
 * Writes frames (each "FRAME\n" and its raw YUV 4:2:0 planes) as the video file Chromium's fake
 * camera plays, in a folder of its own; returns the file's path.
 */
export function writeCameraVideo(name: string, width: number, height: number, frames: Buffer[]): string {
  const file = join(mkdtempSync(join(tmpdir(), `${name}-`)), `${name}.y4m`);
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), ...frames]),
  );
  return file;
}

/** The browser's launch options with a fake camera that plays `video`. */
export function fakeCameraLaunch(video: string) {
  return {
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  };
}
