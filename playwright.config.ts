/*
 * Runs the end-to-end specs in Chromium emulating a Pixel 7, against a test-mode build that
 * Playwright builds and serves itself on a local port.
 */
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/find_chromium';

/**
 * The preview command, the URL polled for readiness and `baseURL` share this port, so
 * E2E_APP_PORT=5000 moves all three together.
 */
const appPort = Number(process.env['E2E_APP_PORT'] ?? 4173);

/**
 * Without CI set, a server already answering on the port is reused and nothing is rebuilt, so it
 * can show older code.
 */
export default defineConfig({
  testDir: 'e2e',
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
    reuseExistingServer: !process.env['CI'],
    timeout: 180_000,
  },
});
