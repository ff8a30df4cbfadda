/*
 * Drives the app in a browser through start-up with different stored values, and through requests
 * that are refused or never answered. `app` opens the app and reads its stored entries, while
 * `standIn` injects faults and records the requests received. Requests and page pushes are started
 * through the `__appTest` object on the page's global scope, so a failure can be provoked without
 * a screen that makes that call. A fault has to be set before the request it should hit.
 */
import { expect, test, type AppDriver } from './fixtures';

const staff = 'ana.souza@escola-drevica.com.br';

/**
 * Describes only the two members used here. The casts below are not checked against the app, so a
 * change to its test object appears at run time.
 */
type TestWindow = {
  __appTest: {
    screenGet(path: string): Promise<string>;
    navigator(): { pushNamed(name: string): Promise<unknown> };
  };
};

/** Starts a request the way a screen does (under the loader) without waiting for it. */
async function startScreenRequest(page: import('@playwright/test').Page, path: string) {
  // The callback runs in the browser and cannot see variables of this function, so the path is
  // handed over as an argument.
  await page.evaluate((target) => {
    // `void` keeps the promise from being returned. `evaluate` would otherwise wait for it, and
    // the test with a hanging request would be stuck here.
    void (globalThis as unknown as TestWindow).__appTest.screenGet(target);
  }, path);
}

async function openPage(page: import('@playwright/test').Page, name: string) {
  await page.evaluate((route) => {
    // the push settles only when the page is popped: do not wait for it
    void (globalThis as unknown as TestWindow).__appTest.navigator().pushNamed(route);
  }, name);
}

const screenOf = (app: AppDriver) => app.top().locator('[data-screen]');

test.describe('start-up', () => {
  test('without a stored token the login opens, the token entry goes and the company codes are written', async ({
    app,
  }) => {
    // Starts with other company codes already stored, so finding 3322 afterwards proves that
    // start-up overwrites them and does not just fill a gap.
    await app.open({ aluno: true, prefs: { empCodigos: '1,2' } });
    await expect(screenOf(app)).toHaveAttribute('data-screen', 'LoginPage');
    expect(await app.pref('token')).toBeNull();
    expect(await app.pref('empCodigos')).toBe('3322');
  });

  test('a stored token opens the student shell when the last login was a student', async ({ app }) => {
    // Together with a token, `aluno` selects the student shell; the first test shows that without
    // a token it still leads to the login.
    await app.open({ token: await app.tokenFor('beatriz.lima@escola-drevica.com.br'), aluno: true });
    await expect(screenOf(app)).toHaveAttribute('data-screen', 'DashboardAluno');
  });

  test('a stored token without "aluno" opens the home router', async ({ app, standIn }) => {
    await app.open({ token: await app.tokenFor(staff) });
    await expect(app.top()).toHaveAttribute('data-route', '/dashboard');
    await expect(screenOf(app)).toHaveAttribute('data-screen', 'Sistema');
    // the stored token is not checked with the service at start: only the loads of the home router
    // and of the staff shell go out
    const paths = () => standIn.requests().map((request) => request.path);
    // The five include '/auth/login', which comes from `tokenFor` and not from the app's start.
    await expect.poll(() => paths().length).toBe(5);
    // nothing else follows (an instructor's tab shown for a moment would ask for its classes)
    await app.roundTrip();
    // Sorted because requests sent side by side may arrive in any order. Comparing the whole list
    // also catches a sixth request that came in during the round trip.
    expect(paths().sort()).toEqual([
      '/auth/login',
      '/tarvo/agenda/configuracaogeral',
      '/tarvo/dashboard',
      '/tarvo/permissoes',
      '/tarvo/pessoa/501',
    ]);
  });
});

test.describe('failing requests', () => {
  test('a 401 removes the token and replaces every page with the login page', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await app.tokenFor(staff);
    await app.open({ token });
    await expect(screenOf(app)).toHaveAttribute('data-screen', 'Sistema');
    // Waits for the home loads to finish, so that the loader checked later belongs to the failing
    // request.
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    // Puts a second page on the stack; otherwise the count of one page below would not show that
    // the login replaced them all.
    await openPage(page, '/config');
    await expect(screenOf(app)).toHaveAttribute('data-screen', 'Config');
    standIn.fault({ path: '/users-companies', status: 401 });
    await startScreenRequest(page, '/users-companies');
    await expect(screenOf(app)).toHaveAttribute('data-screen', 'LoginPage');
    await expect(page.locator('.app-page')).toHaveCount(1);
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    // A 401 leads to the login without a notice, unlike the 422 in the next test.
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(await app.pref('token')).toBeNull();
    const [sent] = standIn.requestsTo('/users-companies');
    // Compares with the token kept from the start, since the stored entry is gone by now.
    expect(sent.headers['authorization']).toBe(`Bearer ${token}`);
  });

  test("a refused request shows the service's message and hides the loader", async ({
    app,
    page,
    standIn,
  }) => {
    await app.open({ token: await app.tokenFor(staff) });
    standIn.fault({
      path: '/users-companies',
      status: 422,
      body: { errors: ['Empresa bloqueada', 'Outra'] },
    });
    await startScreenRequest(page, '/users-companies');
    const notice = page.getByRole('alert');
    // toHaveText with a string matches the full text, so this also shows that only the first of
    // the two errors is displayed.
    await expect(notice).toHaveText('Empresa bloqueada');
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    // the close button removes every notice
    await notice.getByRole('button', { name: 'Fechar' }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a request without an answer releases the loader; the back button waits for it', async ({
    app,
    page,
    standIn,
  }) => {
    await app.open({ token: await app.tokenFor(staff) });
    // the home router has had its loader
    await expect(screenOf(app)).toHaveAttribute('data-screen', 'Sistema');
    await openPage(page, '/config');
    standIn.fault({ path: '/users-companies', hang: true });
    await startScreenRequest(page, '/users-companies');
    const loader = page.getByTestId('progress-loading');
    await expect(loader).toContainText('Carregando');
    // Pressing back while the loader is up must leave Config open; the same press after the loader
    // has gone returns to Sistema.
    await app.pressBack();
    await expect(screenOf(app)).toHaveAttribute('data-screen', 'Config');
    // a tap on the mask reaches no page
    await loader.click({ position: { x: 20, y: 20 } });
    // The loader goes only once the app gives up on the unanswered request, hence the explicit
    // limit of 8 seconds. No notice is expected afterwards.
    await expect(loader).toHaveCount(0, { timeout: 8_000 });
    await expect(page.getByRole('alert')).toHaveCount(0);
    await app.pressBack();
    await expect(screenOf(app)).toHaveAttribute('data-screen', 'Sistema');
  });
});
