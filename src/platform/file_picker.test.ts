// @vitest-environment jsdom
import { File } from 'node:buffer';
import { afterEach, describe, expect, it } from 'vitest';
import { baseName, pickFiles } from './file_picker';

/**
 * Finds the hidden input the picker appends to the body, or null once the pick has finished and
 * removed it.
 */
const chooser = () => document.querySelector<HTMLInputElement>('input[type=file]');

// jsdom's own File cannot be read; the browser's and Node's can
function choose(input: HTMLInputElement, files: File[]): void {
  // An own property shadows the input's `files` accessor, which would not take a plain array; the
  // picker only spreads the value, so an array is enough.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

describe('file picker in the browser', () => {
  // A test that fails halfway leaves its input behind, and the next `chooser()` would find that
  // one first.
  afterEach(() => document.body.replaceChildren());

  it('offers only the asked extensions and gives each file by its own name, read as base64', async () => {
    const picking = pickFiles({ multiple: true, extensions: ['jpg', 'pdf'] });
    // No await is needed before this: the picker adds its input synchronously, while the promise
    // is being created.
    const input = chooser();
    expect(input?.accept).toBe('.jpg,.pdf');
    expect(input?.multiple).toBe(true);
    choose(input!, [
      new File(['%PDF-1.4'], 'contrato.pdf', { type: 'application/pdf' }),
      new File([new Uint8Array([0xff, 0xd8, 0xff])], 'foto.jpg', { type: 'image/jpeg' }),
    ]);
    const files = await picking;
    expect(files.map((f) => [f.name, f.mimeType])).toEqual([
      ['contrato.pdf', 'application/pdf'],
      ['foto.jpg', 'image/jpeg'],
    ]);
    expect(await files[0]!.readBase64()).toBe(btoa('%PDF-1.4'));
    // The bytes ff d8 ff split into the 6-bit groups 63, 61, 35, 63, which base64 writes as
    // "/9j/".
    expect(await files[1]!.readBase64()).toBe('/9j/');
    expect(chooser()).toBeNull();
  });

  it('gives no files when the chooser is closed', async () => {
    const picking = pickFiles({ multiple: false, extensions: ['png'] });
    const input = chooser()!;
    expect(input.multiple).toBe(false);
    input.dispatchEvent(new Event('cancel'));
    expect(await picking).toEqual([]);
    expect(chooser()).toBeNull();
  });
});

describe('baseName', () => {
  // Both slash kinds separate parts, and only the last part is kept.
  it.each([
    ['recibo.pdf', 'recibo.pdf'],
    ['/storage/emulated/0/Download/cnh.png', 'cnh.png'],
    ['C:\\fotos\\rg.jpeg', 'rg.jpeg'],
    ['../../segredo.pdf', 'segredo.pdf'],
  ])('%s → %s', (name, expected) => expect(baseName(name)).toBe(expected));
});
