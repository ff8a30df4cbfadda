/*
 * Checks how names are made fit for the cache folder and how the in-memory folder keeps bytes
 * under them.
 */
import { describe, expect, it } from 'vitest';
import { MemoryCacheFolder, safeFileName } from './cache_files';

describe('files of the cache folder', () => {
  // Separators are dropped rather than replaced, and leading dots go too; when nothing is left, as
  // with '/..', the name becomes 'arquivo'.
  it.each([
    ['Boleto Auto Escola Drevica.pdf', 'Boleto Auto Escola Drevica.pdf'],
    ['../../shared_prefs/token.xml', 'shared_prefstoken.xml'],
    ['C:\\Windows\\boleto.pdf', 'CWindowsboleto.pdf'],
    ['Boleto A/B: "Centro" <SP>|*?.pdf', 'Boleto AB Centro SP.pdf'],
    ['linha\nnova\u0000.pdf', 'linhanova.pdf'],
    ['.oculto', 'oculto'],
    ['', 'arquivo'],
    ['/..', 'arquivo'],
  ])('%j is written as %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it('keeps one file per name, the last written, and hands out copies', async () => {
    const folder = new MemoryCacheFolder();
    // 'a/boleto.pdf' is stored as 'aboleto.pdf', so the next write lands on the same key and
    // replaces it.
    await folder.write('a/boleto.pdf', new Uint8Array([1, 2, 3]), 'application/pdf');
    const file = await folder.write('aboleto.pdf', new Uint8Array([4, 5]), 'application/pdf');
    expect([...folder.files.keys()]).toEqual(['aboleto.pdf']);
    const read = await folder.read(file);
    expect([...read]).toEqual([4, 5]);
    read[0] = 9;
    expect([...(await folder.read(file))]).toEqual([4, 5]);
  });
});
