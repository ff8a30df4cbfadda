import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

// A fake biometric prompt shipped to users would be a login bypass: the release bundle must hold
// neither the test hooks nor the device fakes, which only the end-to-end build may load.
describe('the release bundle', () => {
  let outDir = '';
  afterAll(() => (outDir === '' ? undefined : rm(outDir, { recursive: true, force: true })));

  it('holds no test hook and no device fake', { timeout: 60_000 }, async () => {
    outDir = await mkdtemp(join(tmpdir(), 'release-bundle-'));
    await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    const files = await readdir(join(outDir, 'assets'));
    const code = await Promise.all(
      files
        .filter((file) => file.endsWith('.js'))
        .map((file) => readFile(join(outDir, 'assets', file), 'utf8')),
    );
    expect(files.some((file) => file.startsWith('test_hooks'))).toBe(false);
    for (const text of code) {
      expect(text).not.toContain('__appTestDevice');
      expect(text).not.toContain('__appTest');
    }
  });
});
