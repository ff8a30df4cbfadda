import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

// For the tests that read the app's own sources (the theme's colours, the layers' imports).

const srcDir = fileURLToPath(new URL('..', import.meta.url));

/** The files below src/ whose path matches, as paths from src/ with forward slashes, in order. */
export function sourceFiles(path: RegExp): string[] {
  return readdirSync(srcDir, { recursive: true, encoding: 'utf8' })
    .map((file) => file.split('\\').join('/'))
    .filter((file) => path.test(file))
    .sort();
}

/** The text of a file below src/, by its path from src/. */
export const readSource = (file: string): string => readFileSync(join(srcDir, file), 'utf8');

/** The text with its comments blanked out, line breaks kept, so that line numbers still hold. */
export function withoutComments(text: string, css: boolean): string {
  const comments = css ? /\/\*[\s\S]*?\*\//g : /\/\*[\s\S]*?\*\/|(?<![:'"`\\])\/\/.*$/gm;
  return text.replace(comments, (comment) => comment.replace(/[^\n]/g, ' '));
}
