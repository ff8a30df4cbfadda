import { execFileSync } from 'node:child_process';
import { basename } from 'node:path';
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/find_chromium';

// The stand-in runs in the test workers and reads its clock in their zone: the school's zone, the
// one the phone is set to below, so both clocks agree on the day at any hour of the run.
process.env['TZ'] = 'America/Sao_Paulo';

/** A port nothing listens on now, asked of the system by a short-lived process (the config is synchronous). */
function freePort(): number {
  const script =
    "const s = require('node:net').createServer(); s.listen(0, '127.0.0.1', () => { console.log(s.address().port); s.close(); });";
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim());
}

// Each run serves its own build on its own port, so it never tests another checkout's server. The
// port is chosen once, in the runner, and handed to the workers (which load this file again)
// through the environment; a port given in E2E_APP_PORT that is taken stops the run.
process.env['E2E_APP_PORT'] ??= String(freePort());
const appPort = Number(process.env['E2E_APP_PORT']);

export default defineConfig({
  testDir: 'e2e',
  // A run clears its output folder when it starts; one per build folder, so runs side by side
  // (each with its own E2E_BUILD_DIR) keep each other's traces.
  outputDir: `test-results/${basename(process.env['E2E_BUILD_DIR'] ?? 'dist-test')}`,
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${appPort}`,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  // The end-to-end build is the release build with test hooks: what a user gets, plus the seams.
  webServer: {
    command: `npx vite build --mode test --bypass-lock && npx vite preview --mode test --bypass-lock --host 127.0.0.1 --port ${appPort}`,
    url: `http://127.0.0.1:${appPort}`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
