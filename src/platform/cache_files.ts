import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from '../shared/base64';
import { isNativeApp } from './runtime';
import { Seam } from './seam';

/** A file the app wrote into its private cache folder. */
export interface CachedFile {
  readonly name: string;
  readonly mimeType: string;
  /** Where the system finds it (a file:// address inside the app); opaque in a browser. */
  readonly uri: string;
}

export interface CacheFolder {
  /** Writes `bytes` under `name`, replacing a file of that name. */
  write(name: string, bytes: Uint8Array, mimeType: string): Promise<CachedFile>;
  read(file: CachedFile): Promise<Uint8Array<ArrayBuffer>>;
}

/**
 * A name that stays a plain file name inside the folder: no path separators, no characters a
 * file system refuses, no leading dots, never empty.
 */
export function safeFileName(name: string): string {
  const cleaned = name
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^\.+/, '');
  return cleaned === '' ? 'arquivo' : cleaned;
}

/** The app's Cache directory: private to the app, and readable by the share sheet through the app. */
const deviceCache: CacheFolder = {
  async write(name, bytes, mimeType) {
    const path = safeFileName(name);
    const { uri } = await Filesystem.writeFile({
      path,
      data: bytesToBase64(bytes),
      directory: Directory.Cache,
    });
    return { name: path, mimeType, uri };
  },
  async read(file) {
    const { data } = await Filesystem.readFile({ path: file.name, directory: Directory.Cache });
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  },
};

/** A page has no private folder: the files live in memory for as long as the page. */
export class MemoryCacheFolder implements CacheFolder {
  readonly files = new Map<string, { bytes: Uint8Array; mimeType: string }>();

  async write(name: string, bytes: Uint8Array, mimeType: string): Promise<CachedFile> {
    const path = safeFileName(name);
    this.files.set(path, { bytes: bytes.slice(), mimeType });
    return { name: path, mimeType, uri: `memoria:${encodeURIComponent(path)}` };
  }

  async read(file: CachedFile): Promise<Uint8Array<ArrayBuffer>> {
    const held = this.files.get(file.name);
    if (held === undefined) throw new Error(`Arquivo inexistente: ${file.name}`);
    return held.bytes.slice();
  }
}

export const cacheFolderSeam = new Seam<CacheFolder>(isNativeApp() ? deviceCache : new MemoryCacheFolder());

export function writeCacheFile(name: string, bytes: Uint8Array, mimeType: string): Promise<CachedFile> {
  return cacheFolderSeam.current.write(name, bytes, mimeType);
}

export function readCacheFile(file: CachedFile): Promise<Uint8Array<ArrayBuffer>> {
  return cacheFolderSeam.current.read(file);
}
