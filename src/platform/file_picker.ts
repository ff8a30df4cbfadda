import { Capacitor } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { bytesToBase64 } from '../shared/base64';
import { isNativeApp } from './runtime';
import { Seam } from './seam';

/** A file the user chose. Its bytes are read only when asked for. */
export interface PickedFile {
  /** The file's own name, extension included, without any folder. */
  name: string;
  mimeType: string;
  /** The whole file as base64 text (no "data:" prefix). */
  readBase64(): Promise<string>;
}

export interface PickOptions {
  multiple: boolean;
  /** Extensions without the dot: "pdf", "png". */
  extensions: string[];
}

/** Opens the device's file picker; a cancelled pick gives no files. */
export type FilePickerFacility = (options: PickOptions) => Promise<PickedFile[]>;

const mimeTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
};

/** The last part of a path: pickers hand over names, but a path must never reach a file name. */
export function baseName(name: string): string {
  const parts = name.split(/[\\/]/);
  return parts[parts.length - 1] ?? '';
}

async function blobToBase64(blob: Blob): Promise<string> {
  return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
}

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

const devicePicker: FilePickerFacility = async ({ multiple, extensions }) => {
  const types = [
    ...new Set(extensions.map((ext) => mimeTypes[ext.toLowerCase()]).filter((t) => t !== undefined)),
  ];
  try {
    const { files } = await FilePicker.pickFiles({ types, limit: multiple ? 0 : 1, readData: false });
    return files.map((file) => ({
      name: baseName(file.name),
      mimeType: file.mimeType,
      // the picker hands over a path; the web view reads it as a local address, in one piece
      readBase64: async () => {
        if (file.path === undefined) throw new Error('arquivo sem caminho');
        const answer = await fetch(Capacitor.convertFileSrc(file.path));
        return blobToBase64(await answer.blob());
      },
    }));
  } catch (error) {
    if (isCancel(error)) return [];
    throw error;
  }
};

/** The browser's own chooser, through a file input that is never shown. */
const browserPicker: FilePickerFacility = ({ multiple, extensions }) =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = multiple;
    input.accept = extensions.map((ext) => `.${ext}`).join(',');
    input.style.display = 'none';
    const finish = (files: File[]) => {
      input.remove();
      resolve(
        files.map((file) => ({
          name: baseName(file.name),
          mimeType: file.type,
          readBase64: () => blobToBase64(file),
        })),
      );
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.append(input);
    input.click();
  });

export const filePickerSeam = new Seam<FilePickerFacility>(isNativeApp() ? devicePicker : browserPicker);

export function pickFiles(options: PickOptions): Promise<PickedFile[]> {
  return filePickerSeam.current(options);
}
