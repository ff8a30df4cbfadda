import type { Page } from '@playwright/test';
import { emailOf, expectScreen } from './device';
import { expect, test, type AppDriver, type StandIn } from './fixtures';

// A returning user's home: its first request goes out while the home's code is still coming.

/** The file of the code only this home's start loads: its landing tab and the reading of its answer. */
const startCode = (home: string) => new RegExp(`/assets/start-${home}-[\\w-]{8}\\.js$`);
const homes = [
  {
    home: "a staff member's overview",
    email: emailOf('ana.souza'),
    aluno: false,
    screen: 'Sistema',
    chunk: startCode('staff'),
    path: '/tarvo/dashboard',
    content: (app: AppDriver) => app.top().locator('.m-visao-geral-card').first(),
    drawn: '.m-visao-geral-card',
  },
  {
    home: "an instructor's classes of today",
    email: emailOf('joao.conceicao'),
    aluno: false,
    screen: 'Instrutor',
    chunk: startCode('instructor'),
    path: '/tarvo/agenda/instrutor',
    // the day's classes, or the day without any: the seed's day may hold none
    content: (app: AppDriver) =>
      app.top().locator('.m-instrutor-tab__header--today, [data-testid="empty-state"]').first(),
    drawn: '.m-instrutor-tab__header--today, [data-testid="empty-state"]',
  },
  {
    home: "a student's sales",
    email: emailOf('beatriz.lima'),
    aluno: true,
    screen: 'DashboardAluno',
    chunk: startCode('student'),
    path: '/ambientealuno/aluno/vendas',
    content: (app: AppDriver) => app.top().locator('.m-venda-card').first(),
    drawn: '.m-venda-card',
  },
];

/**
 * What the frames drawn until `content` showed held, one line per frame: the home's loading state,
 * its content, or nothing yet (checked just before each frame is painted).
 */
async function watchFrames(page: Page, content: string): Promise<() => Promise<string[]>> {
  await page.addInitScript((drawn: string) => {
    const frames: string[] = [];
    (window as unknown as { __frames: string[] }).__frames = frames;
    const look = () => {
      const home = document.querySelector('.app-page');
      if (home?.querySelector(drawn)) frames.push('content');
      else if (home?.querySelector('[data-testid="loading-state"]')) frames.push('loading');
      else frames.push('nothing');
      if (frames.at(-1) !== 'content') requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, content);
  return () => page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
}

/**
 * Holds the home's code back until `ready` (or a few seconds have gone), and tells whether it was
 * ready by then.
 */
async function holdCodeUntil(page: Page, chunk: RegExp, ready: () => boolean) {
  let readyFirst: boolean | null = null;
  await page.route(chunk, async (route) => {
    const until = Date.now() + 3000;
    while (!ready() && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 20));
    readyFirst = ready();
    await route.continue();
  });
  return () => readyFirst;
}

/** Until the stand-in has the home's request. */
const holdCodeUntilAsked = (page: Page, standIn: StandIn, chunk: RegExp, path: string) =>
  holdCodeUntil(page, chunk, () => standIn.requestsTo(path).length > 0);

/** Until the page has the home's first answer. */
function holdCodeUntilAnswered(page: Page, chunk: RegExp, path: string) {
  let answered = false;
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname === path) answered = true;
  });
  return holdCodeUntil(page, chunk, () => answered);
}

interface FirstDrawing {
  screens: string[];
  tabs: string[];
}

/** What the home's page held when it was first put on the screen: its screens and its tabs. */
async function watchFirstDrawing(page: Page): Promise<() => Promise<FirstDrawing | null>> {
  await page.addInitScript(() => {
    const watched = window as unknown as { __firstDrawing?: FirstDrawing };
    const observer = new MutationObserver(() => {
      const home = document.querySelector('.app-page[data-route="/dashboard"]');
      if (home === null) return;
      observer.disconnect();
      const texts = (selector: string, read: (element: Element) => string | null) =>
        [...home.querySelectorAll(selector)].map((element) => read(element) ?? '');
      watched.__firstDrawing = {
        screens: texts('[data-screen]', (element) => element.getAttribute('data-screen')),
        tabs: texts('[role="tab"]', (element) => element.textContent?.trim() ?? null),
      };
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { __firstDrawing?: FirstDrawing }).__firstDrawing ?? null);
}

test.describe("a returning user's start", () => {
  // the stored token says whose shell opens: no empty page or loader comes before it, and the
  // tabs that depend on the token are there from the start
  for (const { who, email, screen, tabs } of [
    {
      who: 'a staff member',
      email: emailOf('ana.souza'),
      screen: 'Sistema',
      tabs: ['Início', 'Alunos', 'Agenda', 'Financeiro'],
    },
    {
      who: 'an instructor',
      email: emailOf('joao.conceicao'),
      screen: 'Instrutor',
      tabs: ['Hoje', 'Práticas'],
    },
  ])
    test(`draws ${who}'s shell and tabs in the home's first drawing`, async ({ app, page }) => {
      const firstDrawing = await watchFirstDrawing(page);
      await app.open({ token: await app.tokenFor(email) });
      await expectScreen(app, screen);
      const drawn = await firstDrawing();
      expect(drawn?.screens).toContain(screen);
      expect(drawn?.tabs).toEqual(tabs);
      await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    });

  for (const { home, email, aluno, screen, chunk, path, content, drawn } of homes) {
    test(`draws ${home} with its content in its first frame, never its loading state`, async ({
      app,
      page,
    }) => {
      // the answer asked ahead has come before the home's code: a first frame shows only what has come
      const answeredFirst = await holdCodeUntilAnswered(page, chunk, path);
      const frames = await watchFrames(page, drawn);
      await app.open({ token: await app.tokenFor(email), aluno });
      await expectScreen(app, screen);
      await expect(content(app)).toBeVisible();
      await expect.poll(async () => (await frames()).at(-1)).toBe('content');
      expect(answeredFirst()).toBe(true);
      expect(await frames()).not.toContain('loading');
    });

    test(`asks for ${home} before the home's code has come, and shows it`, async ({ app, page, standIn }) => {
      const askedFirst = await holdCodeUntilAsked(page, standIn, chunk, path);
      await app.open({ token: await app.tokenFor(email), aluno });
      await expectScreen(app, screen);
      await expect(content(app)).toBeVisible();
      expect(askedFirst()).toBe(true);
      // the answer asked ahead is the home's first load: nothing asks it a second time
      await app.roundTrip();
      expect(standIn.requestsTo(path)).toHaveLength(1);
      await expect(app.top().getByTestId('load-error')).toHaveCount(0);
    });

    test(`shows ${home} failed when the answer asked ahead failed, and its retry asks again`, async ({
      app,
      page,
      standIn,
    }) => {
      standIn.fault({ path, method: 'GET', status: 500, body: { error: 'Serviço indisponível' }, times: 1 });
      await app.open({ token: await app.tokenFor(email), aluno });
      await expectScreen(app, screen);
      await expect(page.getByRole('alert')).toHaveText('Serviço indisponível');
      const failed = app.top().getByTestId('load-error');
      await expect(failed).toBeVisible();
      await expect(page.getByTestId('progress-loading')).toHaveCount(0);
      await failed.getByRole('button', { name: 'Tentar novamente' }).click();
      await expect(content(app)).toBeVisible();
      expect(standIn.requestsTo(path)).toHaveLength(2);
    });
  }
});
