// The bytes the first screen costs: the JS and CSS that the release build's index.html loads
// before anything else (its module script, style sheets and module preloads), gzip-compressed as
// a server sends them. `npm test` fails when they grow past the budget, so a page imported
// statically into the first load, or a heavy component used at start, is caught at once.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

/** JS+CSS (gzip) the login screen may load before it shows; a little above what it takes today. */
export const firstScreenBudgetBytes = 130_000;

export interface FirstScreenFile {
  file: string;
  raw: number;
  gzip: number;
}

/** The files index.html loads at once, by their paths inside `dist`. */
export function firstScreenFiles(html: string): string[] {
  const files = new Set<string>();
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  for (const tag of tags) {
    const attribute = (name: string) => new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1] ?? null;
    const isScript = tag.startsWith('<script') && attribute('type') === 'module';
    const rel = attribute('rel');
    const isLink = tag.startsWith('<link') && (rel === 'stylesheet' || rel === 'modulepreload');
    const url = isScript ? attribute('src') : isLink ? attribute('href') : null;
    if (url !== null && /\.(m?js|css)$/.test(url)) files.add(url.replace(/^\.?\//, ''));
  }
  return [...files];
}

export function measureFirstScreen(dist: string): FirstScreenFile[] {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return firstScreenFiles(html).map((file) => {
    const bytes = fs.readFileSync(path.join(dist, file));
    return { file, raw: bytes.length, gzip: zlib.gzipSync(bytes).length };
  });
}

/** Builds the release bundle into a folder of its own and returns that folder. */
export function buildRelease(root: string): string {
  const out = path.join(root, 'node_modules', '.cache', 'first-screen');
  const vite = path.join(root, 'node_modules', '.bin', 'vite');
  execFileSync(vite, ['build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  return out;
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const files = measureFirstScreen(buildRelease(root));
  const total = files.reduce((sum, file) => sum + file.gzip, 0);
  for (const file of files) console.log(`${kb(file.gzip).padStart(10)} gzip  ${file.file}`);
  console.log(`first screen: ${kb(total)} gzip of JS+CSS, budget ${kb(firstScreenBudgetBytes)}`);
  if (total > firstScreenBudgetBytes) {
    console.error(
      'The first screen has grown past its budget: a page or a heavy component came into the first load.',
    );
    process.exit(1);
  }
}
