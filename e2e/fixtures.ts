import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { startBackoffice, type Backoffice, type FaultRule, type RecordedRequest } from '../backoffice/server';

export interface StoredSession {
  /** The stored session token, or a real one for this demo e-mail. */
  token?: string;
  /** The preference "aluno". */
  aluno?: boolean;
  /** Any other preference, by key. */
  prefs?: Record<string, string>;
}

export interface AppDriver {
  /** Opens the app with what the device had stored before. */
  open(stored?: StoredSession): Promise<void>;
  /** The page on top of the navigator (the ones below stay in the page, hidden). */
  top(): Locator;
  /** The open overlay (sheet, dialog) on top, if any. */
  overlay(): Locator;
  /** The Android back button. */
  pressBack(): Promise<void>;
  /** What the app keeps in the preferences (the browser build keeps them in local storage). */
  pref(key: string): Promise<string | null>;
  /** Logs a demo user in on the stand-in and returns the session token it issues. */
  tokenFor(email: string, password?: string): Promise<string>;
}

export interface StandIn {
  url: string;
  fault(rule: FaultRule): void;
  requests(): RecordedRequest[];
  /** The requests to one path, oldest first. */
  requestsTo(path: string): RecordedRequest[];
}

const prefKey = (key: string) => `CapacitorStorage.${key}`;

export const test = base.extend<{ standIn: StandIn; app: AppDriver }, { backoffice: Backoffice }>({
  // One stand-in per worker, reset to the seed before each test.
  backoffice: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const backoffice = await startBackoffice({ port: 0 });
      await use(backoffice);
      await backoffice.close();
    },
    { scope: 'worker' },
  ],
  standIn: async ({ backoffice }, use) => {
    backoffice.reset();
    await use({
      url: backoffice.url,
      fault: (rule) => backoffice.fault(rule),
      requests: () => backoffice.requests(),
      requestsTo: (path) => backoffice.requests().filter((request) => request.path === path),
    });
  },
  app: async ({ page, standIn }, use) => {
    await page.addInitScript((url) => {
      (globalThis as { __API_BASE_URL__?: string }).__API_BASE_URL__ = url;
    }, standIn.url);
    await use(appDriver(page, standIn));
  },
});

function appDriver(page: Page, standIn: StandIn): AppDriver {
  return {
    async open(stored = {}) {
      const prefs: Record<string, string> = { ...stored.prefs };
      if (stored.token !== undefined) prefs['token'] = stored.token;
      if (stored.aluno !== undefined) prefs['aluno'] = String(stored.aluno);
      await page.addInitScript(
        (entries) => {
          // only on the first load: a reload keeps what the app itself wrote
          if (sessionStorage.getItem('__seeded') === null) {
            for (const [key, value] of entries) localStorage.setItem(key, value);
            sessionStorage.setItem('__seeded', '1');
          }
        },
        Object.entries(prefs).map(([key, value]) => [prefKey(key), value] as [string, string]),
      );
      await page.goto('/');
      await expect(page.getByTestId('app-waiting')).toHaveCount(0);
    },
    top: () => page.locator('.app-page:not([hidden])').last(),
    overlay: () => page.locator('ion-modal:not(.overlay-hidden), ion-alert:not(.overlay-hidden)').last(),
    async pressBack() {
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    },
    pref: (key) => page.evaluate((name) => localStorage.getItem(name), prefKey(key)),
    async tokenFor(email, password = 'drevica123') {
      const answer = await fetch(`${standIn.url}/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password, remember: true, emp_codigos: [3322] }),
      });
      const body = (await answer.json()) as { token?: string };
      if (typeof body.token !== 'string') throw new Error(`no token for ${email}`);
      return body.token;
    },
  };
}

export { expect };
