// The clipboard in the end-to-end build: what the app copied is kept where a test can read it,
// since a headless browser's clipboard cannot be read back without asking for a permission. Only
// the test hooks import this file.

import { clipboardSeam } from '../clipboard';

export interface ClipboardFake {
  /** Every text the app copied, oldest first. */
  copied(): string[];
  /** From now on every copy fails (or works again). */
  failWrites(fail: boolean): void;
}

export function installClipboardFake(): ClipboardFake {
  const copied: string[] = [];
  let refuse = false;
  clipboardSeam.replaceForTests(async (text) => {
    if (refuse) throw new Error('área de transferência indisponível');
    copied.push(text);
  });
  return {
    copied: () => [...copied],
    failWrites: (fail) => void (refuse = fail),
  };
}
