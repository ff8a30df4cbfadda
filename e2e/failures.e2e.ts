import type { Page } from '@playwright/test';
import type { FaultRule } from '../backoffice/server';
import { expect, test, type StandIn } from './fixtures';
import { emailOf, expectScreen, logIn } from './device';
import { chooseTab, openDrawer, tabPage } from './shell_helpers';

const noConnection = 'Não foi possível conectar ao servidor.';
const tooSlow = 'O servidor demorou demais para responder.';
/**
 * The general text, expected when an answer arrives in time but cannot be read.
 */
const unreadable = 'Ocorreu uma falha ao realizar operação';

// The test build gives up on a request after 3 s.
const pastTheDeadline = 3_600;

/**
 * How a request fails: refused by the network (the browser would quietly retry a request whose
 * socket the stand-in drops, so the refusal is made in the page itself), or answered by the
 * stand-in too late or with a page that is not JSON.
 */
type Failing = { refused: true } | Omit<FaultRule, 'path'>;

/**
 * Each entry holds the words for the test's title, the failure and the message it must lead to.
 * The delay of 3.6 s passes the 3 s limit by a margin small enough to keep the test short.
 */
const faults: [string, Failing, string][] = [
  ['no connection', { refused: true }, noConnection],
  ['an answer later than the deadline', { delayMs: pastTheDeadline }, tooSlow],
  ['a 200 that is not JSON', { status: 200, body: '<html><body>Manutenção</body></html>' }, unreadable],
];

/** Makes the next `times` requests to `path` fail as `failing` says. */
async function failNext(page: Page, standIn: StandIn, path: string, failing: Failing, times: number) {
  // The two kinds of failure are told apart by the presence of the key. After `times` requests the
  // route stops applying and requests to the path go through again.
  if ('refused' in failing) {
    await page.route(
      (url) => url.pathname === path,
      (route) => route.abort('connectionrefused'),
      { times },
    );
  } else {
    // `times` comes last in the object, so the argument wins over a count the failure itself might
    // carry.
    standIn.fault({ path, ...failing, times });
  }
}

/**
 * Covers the whole page, not the top screen. A text check on it also fails when two notices are
 * shown, because the locator must then match a single element.
 */
const alerts = (page: Page) => page.getByRole('alert');
const loader = (page: Page) => page.getByTestId('progress-loading');

/** Points the app at a port where nothing listens: the back office is stopped. */
async function backOfficeStopped(page: Page): Promise<void> {
  // The script runs before the page's own scripts, but only on a page load that comes after this
  // call, so a page already open has to be reloaded.
  await page.addInitScript(() => {
    (globalThis as { __API_BASE_URL__?: string }).__API_BASE_URL__ = 'http://127.0.0.1:9';
  });
}

test.describe('a failure is told', () => {
  test('a login with the back office stopped says so, and the page stays usable', async ({ app, page }) => {
    await app.open();
    await backOfficeStopped(page);
    await page.reload();
    await logIn(app, emailOf('ana.souza'));
    await expect(alerts(page)).toHaveText(noConnection);
    await expect(loader(page)).toHaveCount(0);
    await expectScreen(app, 'LoginPage');
    // No token was stored, so the failed login leaves no session behind.
    expect(await app.pref('token')).toBeNull();
  });

  for (const [name, fault, message] of faults) {
    test(`a login that meets ${name} tells "${message}"`, async ({ app, page, standIn }) => {
      // Set before the app opens; the path is that of the login, so loading the app does not use
      // it up.
      await failNext(page, standIn, '/auth/login', fault, 1);
      await app.open();
      await logIn(app, emailOf('ana.souza'));
      await expect(alerts(page)).toHaveText(message);
      await expect(loader(page)).toHaveCount(0);
      await expectScreen(app, 'LoginPage');
      expect(standIn.requestsTo('/auth/login')).toHaveLength('refused' in fault ? 0 : 1);
    });
  }

  for (const [name, fault, message] of faults) {
    test(`the overview's parallel loads meeting ${name} tell it once, show a retry, and the retry loads`, async ({
      app,
      page,
      standIn,
    }) => {
      // the overview's figures and the shell's agenda settings load side by side and both fail
      await failNext(page, standIn, '/tarvo/dashboard', fault, 2);
      // One failure is enough here, as the retry below belongs to the overview's figures; those
      // need two, for the first load and the first retry.
      await failNext(page, standIn, '/tarvo/agenda/configuracaogeral', fault, 1);
      // A function, so that each poll reads the current count. It may name the variable declared
      // below it because it is first called later.
      const asked = () => dashboardAsked;
      let dashboardAsked = 0;
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === '/tarvo/dashboard') dashboardAsked += 1;
      });
      await app.open({ token: await app.tokenFor(emailOf('ana.souza')) });
      await expectScreen(app, 'Sistema');
      const retry = tabPage(app).getByRole('button', { name: 'Tentar novamente' });
      await expect(retry).toBeVisible();
      // nothing that was never received: no tiles, no "Financeiro em dia"
      await expect(tabPage(app).locator('.m-visao-geral-card')).toHaveCount(0);
      await expect(tabPage(app).getByText('Financeiro em dia')).toHaveCount(0);

      // a retry that fails again; both earlier failures have been handled by the time it has
      await retry.click();
      // The first load and the retry that fails again.
      await expect.poll(asked).toBe(2);
      // The button being enabled again marks the end of the second attempt; checking the notices
      // sooner could miss one still to come.
      await expect(retry).toBeEnabled();
      // The list form asks for exactly one notice, although three requests have failed by now: two
      // for the figures and one for the settings.
      await expect(alerts(page)).toHaveText([message]);

      await retry.click();
      await expect(tabPage(app).locator('.m-visao-geral-card')).toHaveCount(5);
      // First load, failed retry, successful retry: 3, so no request was sent without a press.
      expect(asked()).toBe(3);
    });
  }
});

test.describe('a screen shows only what it loaded', () => {
  test('a failed period change keeps the period name with the figures it shows', async ({
    app,
    page,
    standIn,
  }) => {
    // A made-up figure of 7 students is easy to recognise, so the check after the failure can tell
    // that the same figures are still shown.
    standIn.fault({ path: '/tarvo/dashboard', body: { data: { alunos: 7, atraso: false } }, times: 1 });
    await app.open({ token: await app.tokenFor(emailOf('ana.souza')) });
    const period = tabPage(app).locator('.m-visao-geral__periodo');
    await expect(tabPage(app).locator('.m-visao-geral-card').first()).toHaveText('7Alunos cadastrados');
    // Set once the first figures are on screen, so that the failure meets the change of period.
    await failNext(page, standIn, '/tarvo/dashboard', { refused: true }, 1);
    await period.click();
    await app.overlay().locator('ion-item', { hasText: 'Este ano' }).click();
    await expect(alerts(page)).toHaveText(noConnection);
    await expect(loader(page)).toHaveCount(0);
    // The chosen "Este ano" must not be shown, because the figures under it would still be those
    // of the month.
    await expect(period).toHaveText('Este mês');
    await expect(tabPage(app).locator('.m-visao-geral-card').first()).toHaveText('7Alunos cadastrados');
    expect(standIn.requestsTo('/tarvo/dashboard')).toHaveLength(1);
  });

  test('the notifications show a loading state, then an error state whose retry loads the list', async ({
    app,
    page,
    standIn,
  }) => {
    const path = '/ambientealuno/notificacoes';
    // The delay of 800 ms leaves time to see the loading state before the error arrives.
    standIn.fault({ path, status: 500, body: { erro: 'Falha interna' }, delayMs: 800, times: 1 });
    await app.open({ token: await app.tokenFor(emailOf('beatriz.lima')), aluno: true });
    await expectScreen(app, 'DashboardAluno');
    await (await openDrawer(app)).getByRole('button', { name: 'Notificações' }).click();
    await expectScreen(app, 'NotificationCRM');
    await expect(app.top().getByTestId('loading-state')).toBeVisible();
    // While loading, and again after the failure, the page must not say there are no
    // notifications: that is not known yet.
    await expect(app.top().getByText('Você não tem notificações')).toHaveCount(0);

    // This text comes from the `erro` field of the answer, not from the app's own messages.
    await expect(alerts(page)).toHaveText('Falha interna');
    const retry = app.top().getByRole('button', { name: 'Tentar novamente' });
    await expect(retry).toBeVisible();
    await expect(app.top().getByText('Você não tem notificações')).toHaveCount(0);
    await retry.click();
    await expect(app.top().locator('.m-notification-card')).toHaveCount(10);
    // The retry asks for page 1 again instead of moving on to page 2.
    expect(standIn.requestsTo(path).map((request) => request.query)).toEqual(['page=1', 'page=1']);
  });

  test('the company list shows an error state whose retry loads the companies', async ({
    app,
    page,
    standIn,
  }) => {
    await failNext(page, standIn, '/users-companies', { refused: true }, 1);
    await app.open();
    await logIn(app, emailOf('marcia.ribeiro'));
    await expectScreen(app, 'SelectCompany');
    await expect(alerts(page)).toHaveText(noConnection);
    const retry = app.top().getByRole('button', { name: 'Tentar novamente' });
    await retry.click();
    await expect(app.top().locator('.card-companies')).toHaveCount(3);
    // Once the companies are there, the error state has to be gone with its button.
    await expect(retry).toHaveCount(0);
  });
});

/** Whether two boxes on screen share any point. */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
type Box = { x: number; y: number; width: number; height: number };

test.describe('the error state', () => {
  // a full page's list, a tab's one load, and a part of a page (the report under its month buttons)
  const screens = [
    {
      screen: 'the students list',
      user: 'ana.souza',
      shell: 'Sistema',
      path: '/tarvo/listalunos',
      tab: 'Alunos',
      picture: 200,
    },
    {
      screen: 'the overview',
      user: 'ana.souza',
      shell: 'Sistema',
      path: '/tarvo/dashboard',
      tab: null,
      picture: 200,
    },
    {
      screen: "the instructor's reports",
      user: 'joao.conceicao',
      shell: 'Instrutor',
      path: '/tarvo/agenda/relatorio',
      tab: 'Relatórios',
      picture: 120,
    },
  ];
  // One test per screen; `picture` is the expected height of the image, 200 for the two larger
  // places and 120 for the report, which has less room.
  for (const { screen, user, shell, path, tab, picture } of screens) {
    test(`${screen}: a picture, its line clear of the failure's notice and "Tentar novamente" as written`, async ({
      app,
      page,
      standIn,
    }) => {
      // The overview loads as the shell opens, so its failure has to be ready before that. A tab
      // loads when it is chosen, so its failure is set after the shell is up.
      if (tab === null) await failNext(page, standIn, path, { refused: true }, 1);
      await app.open({ token: await app.tokenFor(emailOf(user)) });
      await expectScreen(app, shell);
      if (tab !== null) {
        await failNext(page, standIn, path, { refused: true }, 1);
        await chooseTab(app, tab);
      }
      const state = app.top().getByTestId('load-error');
      const notice = alerts(page);
      await expect(notice).toHaveText(noConnection);
      await expect(state).toBeVisible();

      const image = state.locator('img');
      await expect(image).toBeVisible();
      // An image element can be visible without its file; a natural width above 0 shows that the
      // picture was loaded.
      await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      expect((await image.boundingBox())?.height).toBe(picture);

      const retry = state.locator('ion-button', { hasText: 'Tentar novamente' });
      // what the eye reads, after the platform's text transform
      await expect(retry).toHaveText('Tentar novamente', { useInnerText: true });

      // Measured while the notice is on screen: an element that is not shown has no box, and the
      // checks below would have nothing to compare.
      const noticeBox = (await notice.boundingBox())!;
      for (const part of [state.getByText('Não foi possível carregar.'), retry]) {
        const box = (await part.boundingBox())!;
        // Edges that merely touch count as clear: a notice ending at y 100 and a line starting at
        // y 100 do not overlap. The boxes go into the message so a failure shows the positions.
        expect(overlap(box, noticeBox), `${JSON.stringify(box)} under ${JSON.stringify(noticeBox)}`).toBe(
          false,
        );
      }
      // the notice still says its message for its time, where it always stands
      await expect(notice).toBeVisible();
      // Guards the check above: a notice moved down the page could be clear of the error state and
      // still be in the wrong place.
      expect(noticeBox.y).toBeLessThan(120);
    });
  }
});
