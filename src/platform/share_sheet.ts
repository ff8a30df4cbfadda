import { Share } from '@capacitor/share';
import { readCacheFile, type CachedFile } from './cache_files';
import { isNativeApp } from './runtime';
import { Seam } from './seam';

/** Offers a file of the cache folder, with a text, to the apps that take it. */
export type FileSharer = (file: CachedFile, text: string) => Promise<void>;

/** The user closing the sheet: an AbortError in a browser, "Share canceled" in the app. */
function isCancel(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return /cancel|abort/i.test(`${String(name)} ${String(message)}`);
}

const systemShareSheet: FileSharer = async (file, text) => {
  try {
    await Share.share({ title: text, text, files: [file.uri], dialogTitle: text });
  } catch (error) {
    if (!isCancel(error)) throw error; // the user closing the sheet is no failure
  }
};

/** Saves the file as a download, where the browser cannot share files. */
function download(blob: File): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = blob.name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // the download has started by the next turn; the address is no longer needed after it
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

const browserShare: FileSharer = async (file, text) => {
  const bytes = await readCacheFile(file);
  const shared = new File([bytes], file.name, { type: file.mimeType });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [shared] })) {
    try {
      await navigator.share({ files: [shared], text });
    } catch (error) {
      if (!isCancel(error)) throw error;
    }
    return;
  }
  download(shared);
};

export const shareSheetSeam = new Seam<FileSharer>(isNativeApp() ? systemShareSheet : browserShare);

export function shareFile(file: CachedFile, text: string): Promise<void> {
  return shareSheetSeam.current(file, text);
}
