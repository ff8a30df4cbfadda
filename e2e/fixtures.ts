import { test as base, expect, type Locator, type Page, type Request } from '@playwright/test';
import { clock } from '../backoffice/dates';
import { startBackoffice, type Backoffice, type FaultRule, type RecordedRequest } from '../backoffice/server';
import { testDayShiftMs } from './test_day';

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
  /**
   * One request from the page to the stand-in and back, sent the way the app sends its own (a
   * bearer header, so it waits for the same CORS check), and kept out of the request log. The
   * page's requests go out in order: a request the app had already started is in the log when
   * this returns, and an answer that had already come back has been handed to the app's code.
   * It is what a test waits on before checking that something was not asked.
   */
  roundTrip(): Promise<void>;
  /**
   * Watches for the answer to the app's next request whose address `matches`; resolves once that
   * answer has come back whole and a round trip after it has been made, so the app has had it.
   * Call it before the request goes out.
   */
  answerTo(matches: (url: URL) => boolean): Promise<void>;
  /**
   * Watches the app's next request whose address `matches` and tells how it ended: "answered"
   * once its answer has come back whole and the app has had it, "cancelled" when the app gave it
   * up before (a newer load took its place, its page was left). Call it before the request goes out.
   */
  requestEnd(matches: (url: URL) => boolean): Promise<'answered' | 'cancelled'>;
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
      const shift = testDayShiftMs();
      if (shift !== 0) clock.now = () => new Date(Date.now() + shift);
      const backoffice = await startBackoffice({ port: 0, recordRequests: true });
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
  // The page's clock follows the stand-in's to the day the run is set to, time running (a test
  // may still take the clock over).
  page: async ({ page }, use) => {
    const shift = testDayShiftMs();
    if (shift !== 0) await page.clock.setSystemTime(Date.now() + shift);
    await use(page);
  },
  app: async ({ page, standIn }, use) => {
    await page.addInitScript((url) => {
      (globalThis as { __API_BASE_URL__?: string }).__API_BASE_URL__ = url;
    }, standIn.url);
    await use(appDriver(page, standIn));
  },
});

function appDriver(page: Page, standIn: StandIn): AppDriver {
  let trips = 0;
  const roundTrip = async () => {
    trips += 1;
    // A new address each time: a CORS check the browser remembered would let it overtake the app's.
    // Under the control prefix, which the stand-in does not log; it answers 404, which is an answer.
    const url = `${standIn.url}/__test/round-trip?n=${trips}`;
    await page.evaluate(async (address) => {
      const answer = await fetch(address, { headers: { authorization: 'Bearer round-trip' } });
      await answer.text();
    }, url);
  };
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
    roundTrip,
    answerTo(matches) {
      const origin = new URL(standIn.url).origin;
      // watching starts now, before the request goes out; the test awaits the end later
      const answered = page
        .waitForResponse((answer) => {
          const url = new URL(answer.url());
          return url.origin === origin && answer.request().method() !== 'OPTIONS' && matches(url);
        })
        .then((answer) => answer.finished())
        .then(roundTrip);
      // a test that fails before it awaits this leaves no stray rejection behind
      answered.catch(() => undefined);
      return answered;
    },
    requestEnd(matches) {
      const origin = new URL(standIn.url).origin;
      const ours = (url: URL) => url.origin === origin && matches(url);
      const ended = new Promise<'answered' | 'cancelled'>((resolve) => {
        const onFinished = (request: Request) => {
          if (request.method() === 'OPTIONS' || !ours(new URL(request.url()))) return;
          stop();
          resolve('answered');
        };
        const onFailed = (request: Request) => {
          if (request.method() === 'OPTIONS' || !ours(new URL(request.url()))) return;
          stop();
          resolve('cancelled');
        };
        const stop = () => {
          page.off('requestfinished', onFinished);
          page.off('requestfailed', onFailed);
        };
        page.on('requestfinished', onFinished);
        page.on('requestfailed', onFailed);
      });
      return ended.then(async (how) => {
        await roundTrip();
        return how;
      });
    },
  };
}

export { expect };
