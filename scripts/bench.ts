// `npm run bench`: what the app costs a phone, side by side with bare Ionic pages (bench/bare/)
// built by the same vite, React plugin and packages, in one run (see bench/builds.ts). Chromium at Pixel 7 size with the
// CPU slowed 4x, a new browser context (nothing cached) for every measurement, app and bare in
// alternating order round after round, times taken inside the page; each figure is printed with
// its ratio to the bare page of the same run (the median of the rounds' ratios), so a busy
// machine slows both sides alike. The app runs against the stand-in back office, through a proxy
// that can hold every answer back.
//
//   npm run bench                       9 rounds
//   npm run bench -- --rounds 15        or BENCH_ROUNDS=15
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startBackoffice } from '../backoffice/server';
import { bareLoginWithAppSettings, buildApp, buildBare } from './bench/builds';
import { bytesLine, countText, loadLine, MBText, msText, ratioText, timingLine } from './bench/figures';
import {
  appJourney,
  bareJourney,
  journeys,
  loginTarget,
  storedSession,
  timedTaps,
  type Profile,
} from './bench/journeys';
import {
  appLongList,
  bareLongList,
  listPageSize,
  listStep,
  listTotal,
  type ListRun,
} from './bench/long_list';
import { bytesBy, cpuThrottle, launchBrowser, openPhone, startTime, type Target } from './bench/phone';
import { delayingProxy, serveBuild } from './bench/serve';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function roundsSetting(): number {
  const flag = process.argv.indexOf('--rounds');
  const text = flag >= 0 ? process.argv[flag + 1] : process.env['BENCH_ROUNDS'];
  const rounds = Number(text ?? 9);
  if (!Number.isInteger(rounds) || rounds < 1)
    throw new Error(`rounds must be a whole number, not "${text}"`);
  return rounds;
}

const rounds = roundsSetting();
const latencies = [0, 150];
const profiles: Profile[] = ['staff', 'instructor', 'student'];
const progress = (text: string) => process.stderr.write(`${text}\n`);

const report: string[] = [];
const print = (line = '') => report.push(line);
print(loadLine('the start', os.loadavg(), os.cpus().length));

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-'));
const dist = {
  release: path.join(work, 'app'),
  test: path.join(work, 'app-test'),
  bare: path.join(work, 'bare'),
};
// served before they are built: the stand-in has to know the app's origin, the build the proxy's address
const appServer = await serveBuild(dist.release);
const testServer = await serveBuild(dist.test);
const bareServer = await serveBuild(dist.bare);
const backoffice = await startBackoffice({ port: 0, allowedOrigins: [appServer.url, testServer.url] });
const proxy = await delayingProxy(backoffice.url);
const browser = await launchBrowser();

try {
  progress('building the app and the bare pages…');
  await buildApp(root, proxy.url, dist);
  await buildBare(root, dist.bare);
  const appUrl = `${appServer.url}/`;
  const bareUrl = bareServer.url;

  const coldStart = async (url: string, target: Target, storage?: Record<string, string>) => {
    const phone = await openPhone(browser, { startTarget: target, storage });
    try {
      const ms = await startTime(phone, url);
      return { ms, bytes: await bytesBy(phone.page, ms) };
    } finally {
      await phone.close();
    }
  };

  const sessions = {} as Record<Profile, Record<string, string>>;
  for (const profile of profiles) sessions[profile] = await storedSession(browser, appUrl, profile);

  const login = {
    app: [] as number[],
    bare: [] as number[],
    appBytes: [] as number[],
    bareBytes: [] as number[],
  };
  /** By figure: the app's times and the bare page's, one of each a round. */
  const times = new Map<string, { app: number[]; bare: number[] }>();
  const record = (figure: string, app: number, bare: number) => {
    const kept = times.get(figure) ?? { app: [], bare: [] };
    kept.app.push(app);
    kept.bare.push(bare);
    times.set(figure, kept);
  };
  const homeFigure = (profile: Profile, latency: number) => `${profile} ${latency}`;

  // warm-up, not counted
  await coldStart(appUrl, loginTarget);
  await coldStart(`${bareUrl}/login/`, loginTarget);

  for (let round = 0; round < rounds; round += 1) {
    progress(`round ${round + 1} of ${rounds}…`);
    // one order, then the other: neither side always runs after the other
    const sideBySide = async <A, B>(app: () => Promise<A>, bare: () => Promise<B>): Promise<[A, B]> => {
      if (round % 2 === 0) {
        const bareResult = await bare();
        return [await app(), bareResult];
      }
      const appResult = await app();
      return [appResult, await bare()];
    };

    const [appLogin, bareLogin] = await sideBySide(
      () => coldStart(appUrl, loginTarget),
      () => coldStart(`${bareUrl}/login/`, loginTarget),
    );
    login.app.push(appLogin.ms);
    login.appBytes.push(appLogin.bytes);
    login.bare.push(bareLogin.ms);
    login.bareBytes.push(bareLogin.bytes);

    for (const latency of latencies) {
      proxy.setDelay(latency);
      // on loopback each start goes on to its taps; with the latency only the starts are timed
      const walked = latency === 0 ? journeys : journeys.filter((journey) => journey.timedStart);
      const [app, bare] = await sideBySide(
        async () => {
          const results = [];
          for (const journey of walked) {
            const steps = latency === 0 ? journey.steps : [];
            results.push({
              journey,
              times: await appJourney(browser, appUrl, { ...journey, steps }, sessions[journey.profile]),
            });
          }
          return results;
        },
        () => bareJourney(browser, bareUrl, latency === 0),
      );
      for (const { journey, times: appTimes } of app) {
        if (journey.timedStart) record(homeFigure(journey.profile, latency), appTimes.start, bare.start);
        for (const [label, ms] of appTimes.taps) record(label, ms, bare.taps.get('push') ?? NaN);
      }
    }
    proxy.setDelay(0);
  }

  const bareWithAppSettings = await coldStart(`${bareUrl}/${bareLoginWithAppSettings}/`, loginTarget);

  progress('the long list: the app…');
  const appList = await appLongList(browser, `${testServer.url}/`);
  progress('the long list: the bare page…');
  const bareList = await bareLongList(browser, bareUrl);

  print(
    `${rounds} rounds, CPU ${cpuThrottle}x, 412x915, a new browser context each time; ` +
      'ratio: app / bare Ionic page, the median of the rounds',
  );
  print();
  print('login, no session stored (bare: a header, an input and "Entrar")');
  print(timingLine('  cold start until "Entrar" is drawn', login.app, login.bare));
  print(bytesLine('  its JS+CSS (gzip, as served)', login.appBytes, login.bareBytes));
  print(
    bytesLine("  …bare login built with the app's settings", login.appBytes, [bareWithAppSettings.bytes]),
  );
  print();
  print("returning user, navigation until the home's content is drawn (bare: a home of twenty rows)");
  for (const latency of latencies)
    for (const profile of profiles) {
      const where = latency === 0 ? 'API on loopback' : `${latency} ms added to every API answer`;
      const { app, bare } = times.get(homeFigure(profile, latency)) ?? { app: [], bare: [] };
      print(timingLine(`  ${profile}, ${where}`, app, bare));
    }
  print();
  print('tap until the screen is drawn (bare: a push from its home to a page of twenty rows)');
  for (const label of timedTaps) {
    const { app, bare } = times.get(label) ?? { app: [], bare: [] };
    print(timingLine(`  ${label}`, app, bare));
  }
  print();
  print(
    `long list growing a page (${listPageSize} rows) at a time to ${countText(listTotal)} rows by ` +
      "scrolling to its end (app: its paged list; bare: Ionic's plain infinite scroll)",
  );
  printList(appList, bareList);
  print();
} finally {
  await browser.close();
  await proxy.close();
  await backoffice.close();
  await Promise.all([appServer.close(), testServer.close(), bareServer.close()]);
  fs.rmSync(work, { recursive: true, force: true });
}
print(loadLine('the end', os.loadavg(), os.cpus().length));
console.log(report.join('\n'));

function printList(app: ListRun, bare: ListRun) {
  const tasks = (durations: number[]) =>
    durations.length === 0 ? '0' : `${durations.length} (longest ${Math.round(Math.max(...durations))} ms)`;
  const side = (step: ListRun['steps'][number] | undefined) =>
    step === undefined
      ? '—'.padEnd(60)
      : `holds ${countText(step.rows).padStart(6)}, ${countText(step.drawn).padStart(6)} in the page, ` +
        `heap ${MBText(step.heap).padStart(7)}, long tasks ${tasks(step.longTasks).padEnd(22)}`;
  for (let index = 0; index < Math.max(app.steps.length, bare.steps.length); index += 1) {
    const [a, b] = [app.steps[index], bare.steps[index]];
    const heapRatio = a !== undefined && b !== undefined ? ratioText(a.heap / b.heap) : '—';
    print(
      `  at ${countText(listStep * (index + 1)).padStart(6)} rows  app ${side(a)} | bare ${side(b)} | heap ${heapRatio}`,
    );
  }
  for (const [name, run] of [
    ['app', app],
    ['bare', bare],
  ] as const)
    if (run.stuckAt !== undefined)
      print(`  the ${name} list stopped growing at ${countText(run.stuckAt)} rows`);
  const total = (run: ListRun) => run.steps.reduce((sum, step) => sum + step.ms, 0);
  print(`  time to grow it all: app ${msText(total(app))}, bare ${msText(total(bare))}`);
}
