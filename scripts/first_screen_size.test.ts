/*
 * Checks which tags of index.html count towards the first-screen size, using a page held in a
 * string, so no build is needed.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenFiles } from './first_screen_size';

describe('the first screen of a build', () => {
  it('is the module script, the style sheets and the module preloads of index.html, nothing else', () => {
    // The icon, the font preload and the script without `type="module"` must be left out.
    const html = `<!doctype html><html><head>
      <link rel="icon" type="image/svg+xml" href="/favicon.svg" />
      <link rel="preload" as="font" type="font/woff2" crossorigin href="/assets/lato-400.woff2">
      <script type="module" crossorigin src="/assets/index-abc.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/shared-def.js">
      <link rel="stylesheet" crossorigin href="/assets/index-123.css">
      </head><body><script src="/assets/legacy.js"></script></body></html>`;
    // Tag order is kept, and the leading slash is dropped.
    expect(firstScreenFiles(html)).toEqual([
      'assets/index-abc.js',
      'assets/shared-def.js',
      'assets/index-123.css',
    ]);
  });
});
