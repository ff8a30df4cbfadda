// `npm run bench`: what the app costs a phone, measured on this machine.
// - the release build's first screen: its JS+CSS bytes (gzip) and its cold start, from navigation
//   until "Entrar" is visible, in Chromium at phone size with the CPU throttled 4x, a new context
//   per round (nothing cached);
// - a paged list growing to 10 000 rows (the end-to-end build's sample page): how long its first
//   screen takes to draw, the long tasks (over 50 ms) while it grows a page at a time and while
//   the 10 000 rows are scrolled from the first to the last, and the rows in the page and the JS
//   heap at 1 000 and at 10 000 rows.
// Times depend on the machine; compare runs made on one machine, or use ../shared/perf/ for a
// ratio to a bare Ionic page.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from './find_chromium';
import { buildRelease, measureFirstScreen } from './first_screen_size';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const rounds = Number(process.env['BENCH_ROUNDS'] ?? 9);
const throttle = 4;

const types: Record<string, string> = {
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Serves a build folder gzip-compressed, as a web server would. */
async function serve(dist: string): Promise<{ url: string; close: () => void }> {
  const server = http.createServer((request, response) => {
    let file = path.join(dist, decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    if (!file.startsWith(dist) || !fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(dist, 'index.html');
    response.writeHead(200, {
      'content-type': types[path.extname(file)] ?? 'application/octet-stream',
      'content-encoding': 'gzip',
      'cache-control': 'no-store',
    });
    response.end(zlib.gzipSync(fs.readFileSync(file)));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, close: () => server.close() };
}

async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return page;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function coldStart(browser: Browser, url: string): Promise<number> {
  const page = await phonePage(browser);
  const started = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  await page.getByText('Entrar').first().waitFor({ state: 'visible', timeout: 60_000 });
  const elapsed = Date.now() - started;
  await page.context().close();
  return elapsed;
}

type BenchWindow = {
  __appTest: { openSample(name: string, props?: unknown): void };
  __longList: { fetch(): Promise<void>; count(): number };
  __longTasks: number[];
};

async function longList(browser: Browser, url: string) {
  const page = await phonePage(browser);
  await page.addInitScript(() => {
    const window = globalThis as unknown as BenchWindow;
    window.__longTasks = [];
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  await page.goto(url);
  await page.getByText('Entrar').first().waitFor({ state: 'visible' });
  await page.evaluate(() => ((globalThis as unknown as BenchWindow).__longTasks = []));
  const opened = Date.now();
  await page.evaluate(() =>
    (globalThis as unknown as BenchWindow).__appTest.openSample('long_list', {
      total: 10_000,
      perPage: 500,
    }),
  );
  await page.locator('.m-long-list__row').first().waitFor({ state: 'visible' });
  const firstDraw = Date.now() - opened;
  const sample = () =>
    page.evaluate(() => ({
      rows: (globalThis as unknown as BenchWindow).__longList.count(),
      drawn: document.querySelectorAll('.app-page:not([hidden]) .m-long-list__row').length,
      heap: (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0,
    }));
  const takeLongTasks = () =>
    page.evaluate(() => {
      const window = globalThis as unknown as BenchWindow;
      const tasks = window.__longTasks;
      window.__longTasks = [];
      return tasks;
    });
  const firstDrawTasks = await takeLongTasks();

  // the list grows page by page, as a user's scrolling makes it
  let atThousand = await sample();
  while ((await sample()).rows < 10_000) {
    await page.evaluate(() => (globalThis as unknown as BenchWindow).__longList.fetch());
    const now = await sample();
    if (now.rows === 1_000) atThousand = now;
  }
  const growthTasks = await takeLongTasks();

  // then it is scrolled from its first row to its last, a screen at a time
  await page.locator('.app-page:not([hidden]) ion-content').evaluate(async (content) => {
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += scroller.clientHeight;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    }
  });
  await page.locator('[data-row="10000"]').waitFor({ state: 'visible' });
  const scrollTasks = await takeLongTasks();
  const atTenThousand = await sample();
  await page.context().close();
  return { firstDraw, firstDrawTasks, growthTasks, scrollTasks, atThousand, atTenThousand };
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;

const release = buildRelease(root);
const firstScreen = measureFirstScreen(release).reduce((sum, file) => sum + file.gzip, 0);
const testBuild = path.join(root, 'node_modules', '.cache', 'bench-test-build');
execFileSync(
  path.join(root, 'node_modules', '.bin', 'vite'),
  ['build', '--mode', 'test', '--outDir', testBuild, '--emptyOutDir', '--logLevel', 'warn'],
  { cwd: root, stdio: 'inherit' },
);

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
    '--enable-precise-memory-info',
  ],
});
const releaseServer = await serve(release);
const testServer = await serve(testBuild);
try {
  await coldStart(browser, releaseServer.url); // warm-up, not counted
  const starts: number[] = [];
  for (let round = 0; round < rounds; round += 1) starts.push(await coldStart(browser, releaseServer.url));
  const list = await longList(browser, testServer.url);

  console.log(`\nfirst screen (release build): JS+CSS ${kb(firstScreen)} gzip`);
  console.log(
    `cold start to "Entrar" (CPU ${throttle}x, ${rounds} rounds): median ${median(starts)} ms, ` +
      `min ${Math.min(...starts)}, max ${Math.max(...starts)}`,
  );
  const tasks = (durations: number[]) =>
    durations.length === 0
      ? 'no long task'
      : `${durations.length} long tasks, the longest ${Math.round(Math.max(...durations))} ms`;
  console.log(
    `paged list (pages of 500 rows): first screen drawn in ${list.firstDraw} ms, ${tasks(list.firstDrawTasks)}`,
  );
  console.log(`  growing to 10 000 rows, a page at a time: ${tasks(list.growthTasks)}`);
  console.log(
    `  scrolling the 10 000 rows from the first to the last, a screen at a time: ${tasks(list.scrollTasks)}`,
  );
  for (const { rows, drawn, heap } of [list.atThousand, list.atTenThousand])
    console.log(`  at ${rows} rows: ${drawn} rows in the page, JS heap ${mb(heap)}`);
} finally {
  releaseServer.close();
  testServer.close();
  await browser.close();
}
