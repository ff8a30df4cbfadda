// A phone in Chromium, and the timers the bench reads inside its pages.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
} from '@playwright/test';
import { findChromium } from '../find_chromium';

export const cpuThrottle = 4;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--enable-precise-memory-info',
    ],
  });
}

/**
 * What counts as a screen's content: an element matching `content` (with exactly `text`, when
 * given) drawn inside a shown `root` that no longer holds a loading spinner.
 */
export interface Target {
  root: string;
  content: string;
  text?: string;
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

interface TimerWindow {
  __benchStart(target: Target, fromInput: boolean): void;
  /** Tells the bench a target was drawn (a binding: the page is never polled while it works). */
  __benchDrawn?(): void;
  __benchDrawnAt?: number;
  __benchInputAt?: number;
  __benchLongTasks: number[];
}

/**
 * Runs in every page before its own code: the frame-by-frame watch for a target, the time of the
 * last touch, and the long tasks. The watch checks once per frame, before the frame is painted.
 */
function installTimers(startTarget: Target | null): void {
  const window = globalThis as unknown as TimerWindow;
  const drawn = ({ root, content, text }: Target) => {
    for (const shown of document.querySelectorAll(root)) {
      if (!shown.checkVisibility()) continue;
      if (shown.querySelector('[data-testid="loading-state"]') !== null) continue;
      for (const element of shown.querySelectorAll(content)) {
        if (text !== undefined && element.textContent?.trim() !== text) continue;
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        if (element.getBoundingClientRect().height > 0) return true;
      }
    }
    return false;
  };
  let watching = 0;
  window.__benchStart = (target, fromInput) => {
    const watch = ++watching;
    window.__benchDrawnAt = undefined;
    window.__benchInputAt = undefined;
    const tick = () => {
      if (watch !== watching) return;
      const waiting = fromInput && window.__benchInputAt === undefined;
      if (!waiting && drawn(target)) {
        window.__benchDrawnAt = performance.now();
        window.__benchDrawn?.();
      } else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  addEventListener(
    'pointerdown',
    (event) => {
      window.__benchInputAt ??= event.timeStamp;
    },
    { capture: true },
  );
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchLongTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  if (startTarget !== null) window.__benchStart(startTarget, false);
}

export interface PhoneOptions {
  /** Watched from the navigation on: `drawnAt()` tells when it was first drawn. */
  startTarget?: Target;
  /** Local storage the page finds, as a phone that ran the app before keeps it. */
  storage?: Record<string, string>;
  /** Full speed, for what is set up rather than measured. */
  unthrottled?: boolean;
}

/** A new browser context at Pixel 7 size (nothing cached), with the CPU slowed as a phone's. */
export async function openPhone(browser: Browser, options: PhoneOptions = {}): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  // tsx keeps the names of functions by wrapping them in a helper of its own, which the page
  // lacks when the bench's functions run there
  await context.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
  if (options.storage !== undefined)
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, options.storage);
  await context.exposeBinding('__benchDrawn', ({ page }: { page: Page }) => draws.get(page)?.tell());
  await context.addInitScript(installTimers, options.startTarget ?? null);
  const page = await context.newPage();
  watchDraws(page);
  const cdp = await context.newCDPSession(page);
  if (!options.unthrottled) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
  return { context, page, cdp, close: () => context.close() };
}

/**
 * The draws a page has told of and not yet been asked for. The page calls back when its target is
 * drawn, so nothing of the bench runs in it meanwhile: polling it, or the helper script a first
 * evaluation puts in a page, would take its main thread in the middle of what is timed.
 */
interface Draws {
  told: number;
  tell(): void;
  waiting: (() => void) | null;
}
const draws = new WeakMap<Page, Draws>();

function watchDraws(page: Page): void {
  const kept: Draws = {
    told: 0,
    tell() {
      kept.told += 1;
      kept.waiting?.();
    },
    waiting: null,
  };
  draws.set(page, kept);
}

/** Forgets the draws told so far: the next `drawnAt` waits for a draw of the target set after it. */
function expectDraw(page: Page): void {
  const kept = draws.get(page);
  if (kept !== undefined) kept.told = 0;
}

async function drawnAt(page: Page): Promise<number> {
  const kept = draws.get(page);
  if (kept === undefined) throw new Error('not a phone of the bench');
  if (kept.told === 0) {
    let timer: NodeJS.Timeout | undefined;
    try {
      await new Promise<void>((resolve, reject) => {
        kept.waiting = resolve;
        timer = setTimeout(() => reject(new Error('the target was not drawn within 60 s')), 60_000);
      });
    } finally {
      kept.waiting = null;
      clearTimeout(timer);
    }
  }
  kept.told = 0;
  return page.evaluate(() => (globalThis as unknown as TimerWindow).__benchDrawnAt as number);
}

/** Navigates to `url` and returns the time from the navigation until `startTarget` was drawn. */
export async function startTime(phone: Phone, url: string): Promise<number> {
  await phone.page.goto(url, { waitUntil: 'commit' });
  return drawnAt(phone.page);
}

/** JS and CSS (gzip, as served) that had come by `until`, a time on the page's clock. */
export function bytesBy(page: Page, until: number): Promise<number> {
  return page.evaluate(
    (end) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => /\.(m?js|css)(\?|$)/.test(entry.name) && entry.responseEnd <= end)
        .reduce((sum, entry) => sum + entry.encodedBodySize, 0),
    until,
  );
}

/** Waits until `target` is drawn (no timing kept): a step on the way to what is measured. */
export async function reach(page: Page, target: Target): Promise<void> {
  expectDraw(page);
  await page.evaluate((t) => (globalThis as unknown as TimerWindow).__benchStart(t, false), target);
  await drawnAt(page);
}

/** Taps `control` and returns the time from the touch until `target` was drawn. */
export async function tapTime(page: Page, control: Locator, target: Target): Promise<number> {
  await control.waitFor({ state: 'visible' });
  expectDraw(page);
  await page.evaluate((t) => (globalThis as unknown as TimerWindow).__benchStart(t, true), target);
  await control.tap();
  const drawn = await drawnAt(page);
  const touched = await page.evaluate(() => (globalThis as unknown as TimerWindow).__benchInputAt as number);
  return drawn - touched;
}

/** Waits until the page has had no request out for half a second: what a start fetches ahead is in. */
export async function settle(page: Page, quietMs = 500, limitMs = 15_000): Promise<void> {
  let inFlight = 0;
  let quietSince = Date.now();
  const started = () => (inFlight += 1);
  const ended = () => {
    inFlight = Math.max(0, inFlight - 1);
    if (inFlight === 0) quietSince = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  const deadline = Date.now() + limitMs;
  try {
    while (Date.now() < deadline && (inFlight > 0 || Date.now() - quietSince < quietMs))
      await new Promise((resolve) => setTimeout(resolve, 50));
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

/** Long tasks since the last call: how many, and the longest. */
export async function takeLongTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const window = globalThis as unknown as TimerWindow;
    const tasks = window.__benchLongTasks;
    window.__benchLongTasks = [];
    return tasks;
  });
}

/** The JS heap in use after a garbage collection. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
