import { Clipboard } from '@capacitor/clipboard';
import { isNativeApp } from './runtime';
import { Seam } from './seam';

/** Puts a text on the device's clipboard; resolves once the clipboard holds it. */
export type ClipboardWriter = (text: string) => Promise<void>;

const deviceClipboard: ClipboardWriter = (text) => Clipboard.write({ string: text });

const browserClipboard: ClipboardWriter = (text) => navigator.clipboard.writeText(text);

export const clipboardSeam = new Seam<ClipboardWriter>(isNativeApp() ? deviceClipboard : browserClipboard);

export function copyToClipboard(text: string): Promise<void> {
  return clipboardSeam.current(text);
}
