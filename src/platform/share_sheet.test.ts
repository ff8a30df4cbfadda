// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { writeCacheFile } from './cache_files';
import { shareFile } from './share_sheet';

/**
 * Settles only through onload, so a read that fails shows up as a test timeout, not as a
 * rejection.
 */
const textOf = (file: File) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(file);
  });

// In a browser the file goes to the Web Share API when it takes files, and is downloaded otherwise.
describe('sharing a file from a browser', () => {
  // The navigator stubs are undone by the first call and the spy on click by the second; without
  // them one case's browser would leak into the next.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // The four bytes are the ASCII codes of "%PDF", the text the first test reads back from the
  // shared file.
  const boleto = () =>
    writeCacheFile('Boleto Auto Escola Drevica.pdf', new Uint8Array([37, 80, 68, 70]), 'application/pdf');

  it('hands the file with its name, type and bytes to the share sheet, with the text', async () => {
    const share = vi.fn(async (data: ShareData) => void data);
    // Stubbing after the import is early enough, because the browser sharer looks at navigator on
    // each call.
    vi.stubGlobal('navigator', { ...navigator, canShare: () => true, share });
    await shareFile(await boleto(), 'Boleto Auto Escola Drevica');
    const [[data]] = share.mock.calls;
    expect(data.text).toBe('Boleto Auto Escola Drevica');
    const [file] = data.files!;
    expect([file.name, file.type]).toEqual(['Boleto Auto Escola Drevica.pdf', 'application/pdf']);
    expect(await textOf(file)).toBe('%PDF');
  });

  it('takes the user closing the share sheet as no failure', async () => {
    // Either half would do: isCancel tests name and message joined, here "AbortError Share
    // canceled", against /cancel|abort/i.
    const cancelled = new DOMException('Share canceled', 'AbortError');
    vi.stubGlobal('navigator', {
      ...navigator,
      canShare: () => true,
      share: () => Promise.reject(cancelled),
    });
    await expect(shareFile(await boleto(), 'Boleto')).resolves.toBeUndefined();
  });

  it.each([
    ['cannot share at all', {}],
    ['cannot share files', { canShare: () => false, share: () => Promise.resolve() }],
  ])('downloads the file under its name where the browser %s', async (_case, api) => {
    // The row's api is spread last, so it overrides the undefined defaults. With {} the typeof
    // check on canShare fails; in the other row canShare answers false, and share is not reached.
    vi.stubGlobal('navigator', { ...navigator, canShare: undefined, share: undefined, ...api });
    vi.stubGlobal(
      'URL',
      Object.assign(URL, { createObjectURL: () => 'blob:boleto', revokeObjectURL: () => {} }),
    );
    const clicked: HTMLAnchorElement[] = [];
    // A plain function, not an arrow, since the clicked link arrives as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    await shareFile(await boleto(), 'Boleto');
    expect(clicked.map((link) => [link.download, link.href])).toEqual([
      ['Boleto Auto Escola Drevica.pdf', 'blob:boleto'],
    ]);
  });
});
