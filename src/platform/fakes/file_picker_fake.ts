// The file picker in the end-to-end build: the browser's chooser stays (a test answers it with
// Playwright's file chooser), and a test can make the next pick come back empty, as when the user
// closes the chooser, which a headless browser cannot do. Only the test hooks import this file.

import { filePickerSeam, type PickOptions } from '../file_picker';

export interface FilePickerFake {
  /** The next pick resolves with no files and opens no chooser. */
  cancelNext(): void;
  /** What each pick asked for, in order. */
  picks(): PickOptions[];
}

export function installFilePickerFake(): FilePickerFake {
  const real = filePickerSeam.current;
  const picks: PickOptions[] = [];
  let cancelNext = false;
  filePickerSeam.replaceForTests(async (options) => {
    picks.push(options);
    if (cancelNext) {
      cancelNext = false;
      return [];
    }
    return real(options);
  });
  return {
    cancelNext: () => void (cancelNext = true),
    picks: () => [...picks],
  };
}
