import type { Page } from '@playwright/test';
import { expect, test, type AppDriver, type StandIn } from './fixtures';
import { emailOf, expectScreen, openRoute } from './device';
import { answerFor, queryOf, requestsWith } from './shell_helpers';
import { clocksSetAt, MID_YEAR } from './clocks';

const path = '/tarvo/periodo';

// paging "Este ano" needs more periods than a page holds, which a young year lacks
clocksSetAt(MID_YEAR);

/**
 * Returns once the screen is up, without waiting for rows, so it also suits a list that turns out
 * empty. The opening GET may still be running, so callers wait for a row, a text or a logged
 * request before going on.
 */
async function openList(app: AppDriver, page: Page): Promise<string> {
  const token = await app.tokenFor(emailOf('ana.souza'));
  await app.open({ token });
  await expectScreen(app, 'Sistema');
  await openRoute(page, '/periodos_indisponiveis');
  await expectScreen(app, 'PeriodosIndisponveis');
  return token;
}

/** The browser's today as yyyy-MM-dd, and this year. */
const today = (page: Page) =>
  page.evaluate(() => {
    // Local getters are used because toISOString() would give the UTC day, which can differ from
    // the browser's. Months count from zero, hence the + 1, and both parts are padded: 5 March
    // gives "03-05".
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return {
      day: `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`,
      year: now.getFullYear(),
    };
  });

/**
 * Entries are read by position: index 0 is the question asked on opening, and later ones follow in
 * the order of the log.
 */
const asked = (standIn: StandIn, token: string) =>
  requestsWith(standIn, path, token).filter((request) => request.method === 'GET');
/**
 * Raw query strings, so comparing them also holds the order of the parameters. Where order does
 * not matter, the tests compare the parsed form from queryOf() instead.
 */
const queries = (standIn: StandIn, token: string) => asked(standIn, token).map((r) => r.query);
const motivos = (app: AppDriver) => app.top().locator('.m-periodos__motivo');
const datas = (app: AppDriver) => app.top().locator('.m-periodos__datas');
const rows = (app: AppDriver) => app.top().locator('.m-periodos__row');
const emptyState = (app: AppDriver) => app.top().getByTestId('empty-state');
const fab = (app: AppDriver) => app.top().getByRole('button', { name: 'Novo período indisponível' });
const content = (app: AppDriver) => app.top().locator('ion-content');
const presetTile = (app: AppDriver, name: string) => app.overlay().locator('ion-item', { hasText: name });
/**
 * The attribute is matched with its exact case, and this box captions its fields "Data Inicial"
 * but "Data final", with a small f. The cloned-input exclusion leaves out the copy Ionic may add
 * beside the real input.
 */
const dateInput = (app: AppDriver, label: string) =>
  app.overlay().locator(`ion-input[data-field="${label}"] input:not(.cloned-input)`);
/**
 * Uses ion-content's own scroll method, with a duration of 0 so that it jumps to the end without
 * animation.
 */
const scrollToEnd = (app: AppDriver) =>
  content(app).evaluate((element) => (element as HTMLIonContentElement).scrollToBottom(0));

/** The motivos of one page as the stand-in answers it, asked in the test's own session. */
async function motivosOf(app: AppDriver, standIn: StandIn, query: string): Promise<string[]> {
  const body = await answerFor(standIn, await app.tokenFor(emailOf('carlos.pereira')), `${path}?${query}`);
  return (body['data'] as { motivo: string }[]).map((row) => row.motivo);
}

/**
 * The opening GET must already be logged when this is called; otherwise it could arrive after
 * "before" is read and be mistaken for the preset's own.
 */
async function choosePreset(app: AppDriver, standIn: StandIn, token: string, name: string) {
  const before = asked(standIn, token).length;
  await app.top().getByRole('button', { name: 'Filtros' }).click();
  await presetTile(app, name).click();
  await expect.poll(() => asked(standIn, token).length).toBe(before + 1);
}

test.describe('unavailable periods list', () => {
  test('asks today to today first, then a preset, a typed period and a search, each from page 1', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await openList(app, page);
    const { day, year } = await today(page);
    // The start and end are the same day. The search parameter is sent even when empty, so it
    // belongs in the expected string.
    const first = `data-inicial=${day}&data-final=${day}&tipo=-1&page=1&search=`;
    await expect.poll(() => queries(standIn, token)).toEqual([first]);
    // With an array, toHaveText checks the number and order of the rows as well as their texts.
    await expect(motivos(app)).toHaveText(await motivosOf(app, standIn, first));
    await expect(fab(app)).toBeVisible();

    await choosePreset(app, standIn, token, 'Este ano');
    // "Este ano" covers the whole calendar year up to 31 December, not just the part up to today.
    expect(queryOf(asked(standIn, token)[1])).toEqual({
      'data-inicial': `${year}-01-01`,
      'data-final': `${year}-12-31`,
      tipo: '-1',
      page: '1',
      search: '',
    });

    // "Personalizado": the typed days go as plain dates, and the box is open again next time
    const before = asked(standIn, token).length;
    await app.top().getByRole('button', { name: 'Filtros' }).click();
    await presetTile(app, 'Personalizado').click();
    // Digits are typed day first: "05012025" is 05/01/2025 and must be sent as 2025-01-05.
    await dateInput(app, 'Data Inicial').pressSequentially('05012025');
    await dateInput(app, 'Data final').pressSequentially('20012025');
    await app.overlay().getByRole('button', { name: 'Filtrar' }).click();
    await expect.poll(() => asked(standIn, token).length).toBe(before + 1);
    expect(asked(standIn, token).at(-1)?.query).toBe(
      'data-inicial=2025-01-05&data-final=2025-01-20&tipo=-1&page=1&search=',
    );
    await app.top().getByRole('button', { name: 'Filtros' }).click();
    await expect(dateInput(app, 'Data Inicial')).toBeVisible();
    await presetTile(app, 'Este ano').click();
    // Counted from the same "before" as the typed period: that was the first new question and this
    // preset is the second.
    await expect.poll(() => asked(standIn, token).length).toBe(before + 2);
    await app.top().getByRole('button', { name: 'Filtros' }).click();
    await expect(presetTile(app, 'Este mês')).toBeVisible();
    await expect(dateInput(app, 'Data Inicial')).toHaveCount(0);
    // Closing the box without a choice must ask nothing, which the next count confirms: the search
    // is expected as the third new question, not the fourth.
    await app.overlay().getByRole('button', { name: 'Fechar' }).click();

    // a search keeps the period and starts from page 1
    await app.top().getByRole('searchbox', { name: 'Buscar' }).fill('Feriado');
    await expect.poll(() => asked(standIn, token).length).toBe(before + 3);
    const searched = `data-inicial=${year}-01-01&data-final=${year}-12-31&tipo=-1&page=1&search=Feriado`;
    expect(asked(standIn, token).at(-1)?.query).toBe(searched);
    await expect(motivos(app)).toHaveText(await motivosOf(app, standIn, searched));
  });

  test('pages to the end asking each page once, also after two quick scroll ends', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await openList(app, page);
    const { year } = await today(page);
    await expect.poll(() => asked(standIn, token).length).toBe(1);
    await choosePreset(app, standIn, token, 'Este ano');
    const query = (n: number) =>
      `data-inicial=${year}-01-01&data-final=${year}-12-31&tipo=-1&page=${n}&search=`;
    const all: string[] = [];
    // Reads pages until one comes back empty, so the test needs no fixed number of periods. These
    // questions use the second user's token and do not show among the pages counted below.
    for (let n = 1; ; n += 1) {
      const names = await motivosOf(app, standIn, query(n));
      if (names.length === 0) break;
      all.push(...names);
    }
    expect(all.length).toBeGreaterThan(10);
    // With 23 periods, for instance, this gives 3 pages, and the loop below expects 20 and then 23
    // rows after the first 10.
    const pages = Math.ceil(all.length / 10);
    await expect(motivos(app)).toHaveCount(10);
    for (let n = 2; n <= pages; n += 1) {
      await scrollToEnd(app);
      // The second jump may come while the page asked by the first is still loading; it must not
      // ask for that page again.
      await scrollToEnd(app);
      await expect(motivos(app)).toHaveCount(Math.min(all.length, n * 10));
    }
    await expect(motivos(app)).toHaveText(all);
    await scrollToEnd(app);
    await app.roundTrip();
    // Drops the opening question for today, leaving those made under "Este ano".
    const paged = queries(standIn, token).slice(1);
    // each page once; the page after the last is asked only while the last one had rows
    expect(paged.slice(0, pages)).toEqual(Array.from({ length: pages }, (_, i) => query(i + 1)));
    // A set drops duplicates, so equal sizes mean no query was repeated. One question past the
    // last page is allowed by this check, but asking it twice is not.
    expect(new Set(paged).size).toBe(paged.length);
  });

  test("an older query's late answer never shows over the newer one", async ({ app, page, standIn }) => {
    const token = await openList(app, page);
    await expect.poll(() => asked(standIn, token).length).toBe(1);
    // Set once the opening GET has been logged, so the delay falls on the "Feriado" search that
    // comes next.
    standIn.fault({ path, delayMs: 1_500, times: 1 });
    // The watch starts before the search is typed, so the end of that request cannot be missed;
    // its outcome is awaited further down.
    const late = app.requestEnd(
      (url) => url.pathname === path && url.searchParams.get('search') === 'Feriado',
    );
    await app.top().getByRole('searchbox', { name: 'Buscar' }).fill('Feriado');
    // "Carro" is typed once "Feriado" has been logged. Typed sooner, it might replace the first
    // text before any request went out, and there would be no late answer to test.
    await expect.poll(() => asked(standIn, token).length).toBe(2);
    await app.top().getByRole('searchbox', { name: 'Buscar' }).fill('Carro');
    await expect.poll(() => asked(standIn, token).length).toBe(3);
    await expect(motivos(app)).toHaveText(['Manutenção preventiva do Carro 2']);
    // the older query is given up, not only ignored
    expect(await late).toBe('cancelled');
    await expect(motivos(app)).toHaveText(['Manutenção preventiva do Carro 2']);
  });

  test.describe('west of UTC', () => {
    test.use({ timezoneId: 'America/Manaus' });
    test('rows show the days their texts state, a trailing "Z" ignored', async ({ app, page, standIn }) => {
      // Manaus is four hours behind UTC, so converting would turn 01:00 on 10 March into 21:00 on
      // 9 March, and the end into 11 March. The second row has no "Z" and no motivo: its dates
      // read the same way, and its title must be empty rather than the word "null".
      standIn.fault({
        path,
        method: 'GET',
        times: 1,
        body: {
          data: [
            {
              codigo: 1,
              motivo: 'Madrugada',
              data_inicial: '2025-03-10T01:00:00.000Z',
              data_final: '2025-03-12T02:00:00.000Z',
            },
            {
              codigo: 2,
              motivo: null,
              data_inicial: '2025-03-10T08:00:00',
              data_final: '2025-03-10T09:00:00',
            },
          ],
          meta: { current_page: 1, last_page: 1 },
        },
      });
      await openList(app, page);
      await expect(motivos(app)).toHaveText(['Madrugada', '']);
      await expect(datas(app)).toHaveText([
        'Data: 10/03/2025 até 12/03/2025',
        'Data: 10/03/2025 até 10/03/2025',
      ]);
    });
  });

  const refused = (page: Page) =>
    page.route(
      (url) => url.pathname === path,
      (route) => route.abort('connectionrefused'),
      { times: 1 },
    );
  const unreadable = async (_page: Page, standIn: StandIn) =>
    standIn.fault({ path, method: 'GET', times: 1, body: '<html>erro</html>' });
  // The last value lists the pages logged by the end: one entry when the first attempt did not
  // leave the browser, two when it was answered and then retried.
  for (const [failure, fail, notice, logged] of [
    ['no connection', refused, 'Não foi possível conectar ao servidor.', ['1']],
    ['an unreadable answer', unreadable, 'Ocorreu uma falha ao realizar operação', ['1', '1']],
  ] as const) {
    test(`a first page with ${failure} is told, shows no empty state, and "Tentar novamente" loads it`, async ({
      app,
      page,
      standIn,
    }) => {
      // Has to be in place before the screen opens, because the first page is asked for on
      // opening.
      await fail(page, standIn);
      const token = await app.tokenFor(emailOf('ana.souza'));
      await app.open({ token });
      await expectScreen(app, 'Sistema');
      await openRoute(page, '/periodos_indisponiveis');
      await expect(page.getByRole('alert').last()).toHaveText(notice);
      const retry = app.top().getByRole('button', { name: 'Tentar novamente' });
      await expect(retry).toBeVisible();
      // A failed load must not look like a list without periods, so the retry button is shown
      // instead of the empty state.
      await expect(emptyState(app)).toHaveCount(0);
      await retry.click();
      await expect(rows(app).first()).toBeVisible();
      expect(asked(standIn, token).map((r) => queryOf(r)['page'])).toEqual(logged);
    });
  }

  test('an empty answer shows the empty state with the add button', async ({ app, page, standIn }) => {
    standIn.fault({
      path,
      method: 'GET',
      times: 1,
      body: { data: [], meta: { current_page: 1, last_page: 1 } },
    });
    await openList(app, page);
    await expect(emptyState(app)).toContainText('Nenhum período encontrado encontrado');
    await expect(emptyState(app)).toContainText(
      'Realize o cadastro de períodos indisponíveis clicando no botão abaixo',
    );
    // The add button has to work with no rows on the page, since the text of the empty state
    // points to it.
    await fab(app).click();
    await expectScreen(app, 'PeriodoIndisponivelForm');
    await expect(app.top().getByText('Novo período indisponível')).toBeVisible();
  });

  test('a confirmed deletion deletes and reloads page 1; a cancelled one sends nothing', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await openList(app, page);
    await expect(motivos(app)).toContainText(['Manutenção preventiva do Carro 2']);
    const row = rows(app).filter({ hasText: 'Manutenção preventiva do Carro 2' });
    // Read while the row is still there; the deletion's address is built from it, and the row is
    // gone by the time the second count is made.
    const codigo = await row.getAttribute('data-codigo');
    const deletes = () =>
      requestsWith(standIn, `${path}/${codigo}`, token).filter((r) => r.method === 'DELETE');

    await row.getByRole('button', { name: 'Excluir período indisponível' }).click();
    const dialog = app.overlay().getByRole('alertdialog', { name: 'Excluir período indisponível' });
    await expect(dialog).toContainText(
      'Tem certeza que deseja excluir o período indisponível permanentemente?',
    );
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await expect(dialog).toHaveCount(0);
    // Gives a DELETE sent in spite of "Cancelar" time to be logged before the zero count.
    await app.roundTrip();
    expect(deletes()).toHaveLength(0);
    await expectScreen(app, 'PeriodosIndisponveis');

    const before = asked(standIn, token).length;
    await row.getByRole('button', { name: 'Excluir período indisponível' }).click();
    await app.overlay().getByRole('button', { name: 'Confirmar' }).click();
    await expect(
      page.getByRole('status').filter({ hasText: 'Período indisponível excluído com sucesso.' }),
    ).toBeVisible();
    expect(deletes()).toHaveLength(1);
    await expect.poll(() => asked(standIn, token).length).toBe(before + 1);
    // Index "before" is the first GET after the deletion, which must start again from page 1.
    expect(queryOf(asked(standIn, token)[before])['page']).toBe('1');
    await expect(motivos(app)).not.toContainText(['Manutenção preventiva do Carro 2']);
  });

  test('a refused deletion keeps the rows, asks nothing more, and the icon deletes again', async ({
    app,
    page,
    standIn,
  }) => {
    const pageErrors: Error[] = [];
    // Registered before the list opens, so that uncaught errors in the page are collected from the
    // start.
    page.on('pageerror', (error) => pageErrors.push(error));
    const token = await openList(app, page);
    await expect(rows(app).first()).toBeVisible();
    // Copied before any deletion, as the reference for both outcomes: the full list after the
    // refusal, and the list without its first row after the success.
    const shown = await motivos(app).allTextContents();
    const codigo = await rows(app).first().getAttribute('data-codigo');
    standIn.fault({
      path: `${path}/${codigo}`,
      method: 'DELETE',
      status: 403,
      body: { error: 'Sem permissão' },
      times: 1,
    });
    const deleteFirst = async () => {
      await rows(app).first().getByRole('button', { name: 'Excluir período indisponível' }).click();
      await app.overlay().getByRole('button', { name: 'Confirmar' }).click();
    };
    await deleteFirst();
    await expect(page.getByRole('alert').filter({ hasText: 'Sem permissão' })).toBeVisible();
    await app.roundTrip();
    // Still just the opening GET: a refused deletion must not reload the list.
    expect(asked(standIn, token)).toHaveLength(1);
    await expect(motivos(app)).toHaveText(shown);
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    // the failed deletion left no error behind, and the same icon deletes at the next press
    expect(pageErrors).toEqual([]);
    await deleteFirst();
    await expect.poll(() => asked(standIn, token).length).toBe(2);
    // Both attempts are logged, the one refused with 403 and the one that went through, so two are
    // expected.
    const deletes = standIn.requestsTo(`${path}/${codigo}`).filter((request) => request.method === 'DELETE');
    expect(deletes).toHaveLength(2);
    // Holds while today's periods fit on one page of ten. With an eleventh, the reload would move
    // it up into the last place and the lists would differ.
    await expect(motivos(app)).toHaveText(shown.slice(1));
    expect(pageErrors).toEqual([]);
  });

  test('a row opens its edit form, and going back reloads page 1', async ({ app, page, standIn }) => {
    const token = await openList(app, page);
    await expect(rows(app).first()).toBeVisible();
    // The title is tapped rather than the row as a whole, which also holds the delete button.
    await rows(app).first().locator('.m-periodos__motivo').click();
    await expectScreen(app, 'PeriodoIndisponivelForm');
    await expect(app.top().getByText('Editar período indisponível')).toBeVisible();
    await app.top().getByRole('button', { name: 'Voltar' }).click();
    await expectScreen(app, 'PeriodosIndisponveis');
    // The second GET is the reload on return; coming back must ask again rather than show the rows
    // loaded before the form was opened.
    await expect.poll(() => asked(standIn, token).length).toBe(2);
    expect(queryOf(asked(standIn, token)[1])['page']).toBe('1');
  });
});
