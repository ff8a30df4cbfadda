/*
 * Checks when the app fetches code and how much of a long list it draws. Script requests are
 * gathered by a listener that has to be attached before the app opens, then compared before and
 * after a step. The list tests open a sample page through functions on the page's global object
 * and compare the rows held with the rows drawn. The last test counts requests for the PDF worker
 * over two openings of the same document.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { emailOf, expectScreen, logIn } from './device';
import { tabPage } from './shell_helpers';

/**
 * Shape of the globals the tests call inside evaluate. Those functions run in the browser, where
 * the casts to this type have no effect.
 */
type TestWindow = {
  __appTest: { openSample(name: string, props?: unknown): void };
  __longList: { fetch(): Promise<void>; count(): number };
};

/** Every script the page asks for from now on, by file name. */
function scriptsAsked(page: Page): string[] {
  // The caller gets this same array and it keeps growing, so it can be read again after each step.
  // Requests made before the call are missing from it.
  const asked: string[] = [];
  page.on('request', (request: Request) => {
    // Taking the path drops any query, and the last segment is the file name:
    // "/assets/config-x.js" gives "config-x.js".
    if (request.resourceType() === 'script') asked.push(new URL(request.url()).pathname.split('/').pop()!);
  });
  return asked;
}

test.describe('pages load on demand', () => {
  test('the staff shell comes while the login page is idle: after "Entrar" no code is waited for', async ({
    app,
    page,
  }) => {
    const asked = scriptsAsked(page);
    await app.open();
    await expectScreen(app, 'LoginPage');
    // the shell (in the file the homes share) and the staff's first tab are fetched ahead, while the
    // user types
    await expect.poll(() => asked.some((name) => /^start-shared-[\w-]{8}\.js$/.test(name))).toBe(true);
    await expect.poll(() => asked.some((name) => /^start-staff-[\w-]{8}\.js$/.test(name))).toBe(true);
    // Waits for an idle moment in the page, so that work queued behind the two fetches gets its
    // turn before the count is taken.
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
    const before = asked.length;
    await logIn(app, emailOf('ana.souza'));
    await expectScreen(app, 'Sistema');
    await expect(tabPage(app).locator('.m-visao-geral-card')).toHaveCount(5);
    // The five cards are awaited first; this comparison does not retry, so any script the first
    // screen needed would already be in the list.
    expect(asked.slice(before)).toEqual([]);
  });

  test('a page opened for the first time comes with its own code, and its back arrow returns', async ({
    app,
    page,
  }) => {
    const asked = scriptsAsked(page);
    await app.open({ token: await app.tokenFor(emailOf('ana.souza')) });
    await expectScreen(app, 'Sistema');
    // Without this check the later one would prove little, as the code might have come with the
    // start.
    expect(asked.some((name) => name.startsWith('config-'))).toBe(false);
    await app.top().getByRole('button', { name: 'Abrir menu' }).click();
    await app.top().getByRole('button', { name: 'Configurações' }).click();
    await expectScreen(app, 'Config');
    expect(asked.some((name) => name.startsWith('config-'))).toBe(true);
    await app.top().getByRole('button', { name: 'Voltar' }).click();
    await expectScreen(app, 'Sistema');
  });
});

test.describe('long lists', () => {
  test('pages too short to fill the screen bring the next ones without a scroll, until the last', async ({
    app,
    page,
  }) => {
    await app.open();
    // Nine rows at three a page make three pages, and the test does not scroll, so pages two and
    // three must be fetched by the list itself.
    await page.evaluate(() =>
      (globalThis as unknown as TestWindow).__appTest.openSample('long_list', { total: 9, perPage: 3 }),
    );
    await expectScreen(app, 'LongListSample');
    await expect(app.top().locator('.m-long-list__row')).toHaveCount(9);
    await expect(app.top().locator('[data-row="9"]')).toBeVisible();
  });

  test('a list holding 10 000 rows draws only what is on screen and scrolls to its last row', async ({
    app,
    page,
  }) => {
    await app.open();
    await page.evaluate(() =>
      (globalThis as unknown as TestWindow).__appTest.openSample('long_list', {
        total: 10_000,
        perPage: 1_000,
      }),
    );
    await expectScreen(app, 'LongListSample');
    const rows = app.top().locator('.m-long-list__row');
    await expect(rows.first()).toHaveText('Linha 1');
    // The first page is there already, so nine calls bring the remaining 9,000 rows. Each is
    // awaited before the next, and the counter hides the "page" fixture inside the loop.
    for (let page = 2; page <= 10; page += 1) {
      await app.top().evaluate(() => (globalThis as unknown as TestWindow).__longList.fetch());
    }
    // count() tells how many rows the list holds, the locator below how many are in the document;
    // the gap between the two is what this test is about.
    expect(await page.evaluate(() => (globalThis as unknown as TestWindow).__longList.count())).toBe(10_000);
    expect(await rows.count()).toBeLessThan(100);

    await app
      .top()
      .locator('ion-content')
      .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
    await expect(app.top().locator('[data-row="10000"]')).toBeVisible();
    expect(await rows.count()).toBeLessThan(100);
  });
});

test('the PDF viewer starts its worker once and keeps it for every later document', async ({ app, page }) => {
  const workers: string[] = [];
  page.on('request', (request) => {
    // the worker script itself (a small module only tells its address)
    if (/pdf\.worker[^/]*\.mjs$/.test(request.url())) workers.push(request.url());
  });
  await app.open({ token: await app.tokenFor(emailOf('ana.souza')) });
  const box = tabPage(app).locator('.m-account-box');
  for (let opening = 1; opening <= 2; opening += 1) {
    await box.click();
    // Both page images must be there, so the document has really been drawn before it is closed.
    await expect(app.overlay().getByRole('img', { name: /^Página \d de 2$/ })).toHaveCount(2);
    // the back button waits while the loader shows
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    await app.pressBack();
    await expect(app.overlay()).toHaveCount(0);
  }
  // Exactly one: two would mean a new worker for the second opening, zero that the pattern no
  // longer matches the file.
  expect(workers).toHaveLength(1);
});
