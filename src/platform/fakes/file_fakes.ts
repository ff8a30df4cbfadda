// Fakes of the cache folder and the share sheet, for the end-to-end build only: files stay in
// memory where a test can list them, a test can make writing fail, and sharing only records what
// the app handed over. Only the test hooks import this file.

import { cacheFolderSeam, MemoryCacheFolder } from '../cache_files';
import { shareSheetSeam } from '../share_sheet';

export interface CachedFileEntry {
  name: string;
  mimeType: string;
  size: number;
  /** The first bytes as text: "%PDF-" for a PDF. */
  header: string;
}

export interface SharedFile extends CachedFileEntry {
  text: string;
}

export interface FileFakes {
  /** The files in the cache folder now. */
  cached(): CachedFileEntry[];
  /** What the app shared, in order. */
  shared(): SharedFile[];
  /** From now on every write fails (or works again). */
  failWrites(fail: boolean): void;
}

const describe = (name: string, bytes: Uint8Array, mimeType: string): CachedFileEntry => ({
  name,
  mimeType,
  size: bytes.length,
  header: String.fromCharCode(...bytes.subarray(0, 5)),
});

class FakeCacheFolder extends MemoryCacheFolder {
  refuse = false;

  override async write(name: string, bytes: Uint8Array, mimeType: string) {
    if (this.refuse) throw new Error('sem espaço no dispositivo');
    return super.write(name, bytes, mimeType);
  }
}

export function installFileFakes(): FileFakes {
  const folder = new FakeCacheFolder();
  const shared: SharedFile[] = [];
  cacheFolderSeam.replaceForTests(folder);
  shareSheetSeam.replaceForTests(async (file, text) => {
    const bytes = await folder.read(file);
    shared.push({ ...describe(file.name, bytes, file.mimeType), text });
  });
  return {
    cached: () => [...folder.files].map(([name, { bytes, mimeType }]) => describe(name, bytes, mimeType)),
    shared: () => [...shared],
    failWrites: (fail) => void (folder.refuse = fail),
  };
}
