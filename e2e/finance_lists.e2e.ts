import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppDriver, type StandIn } from './fixtures';
import { emailOf, expectScreen, nextPresented } from './device';
import { answerFor, chooseTab, requestsWith } from './shell_helpers';
import { clocksSetAt, MID_YEAR } from './clocks';

const despesasPath = '/financeiro/despesas';
const receitasPath = '/financeiro/receitas';
const extratoPath = '/tarvo/financeiro';

/** Logs in, opens the "Financeiro" tab and taps one of its tiles. */
async function openList(app: AppDriver, tile: string, user = 'ana.souza'): Promise<string> {
  const token = await app.tokenFor(emailOf(user));
  await app.open({ token });
  await expectScreen(app, 'Sistema');
  await chooseTab(app, 'Financeiro');
  // The exact match matters: "Despesas" is also the beginning of "Despesas de veículos", so a
  // loose name would match two tiles for a user who has both.
  await app.top().getByRole('button', { name: tile, exact: true }).click();
  return token;
}

/** This month's and today's bounds in the browser's zone, as the lists send them. */
const days = (page: Page) =>
  page.evaluate(() => {
    // The function runs inside the page, so it reads the page's clock rather than the test
    // runner's. Its helpers have to be declared inside it, since Playwright sends over only the
    // function's source and nothing from the surrounding module.
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    const day = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    // Day 0 of the next month is the last day of this one: for June 2025 this is new Date(2025, 6,
    // 0), which gives 30 June. In December the month index becomes 12 and the result is still 31
    // December.
    const last = new Date(now.getFullYear(), now.getMonth() + 1, 0);
    return {
      monthStart: `${day(new Date(now.getFullYear(), now.getMonth(), 1))} 00:00:00.000`,
      monthEnd: `${day(last)} 23:59:59.000`,
      todayStart: `${day(now)} 00:00:00.000`,
      todayEnd: `${day(now)} 23:59:59.000`,
      year: now.getFullYear(),
    };
  });

/**
 * Unlike `gets`, this keeps the follow-up pages too, so the paging tests count with it while the
 * filter tests count with `gets`.
 */
const allGets = (standIn: StandIn, path: string, token: string) =>
  requestsWith(standIn, path, token).filter((request) => request.method === 'GET');
/**
 * The queries that start a list (page 1, or no page for the statement); the pages a short first
 * page is followed by at once are left out.
 */
const gets = (standIn: StandIn, path: string, token: string) =>
  allGets(standIn, path, token).filter(
    (request) => (new URLSearchParams(request.query).get('page') ?? '1') === '1',
  );
/** The keys and values of a query, in their order. */
const entries = (request: { query: string } | undefined) => [...new URLSearchParams(request?.query ?? '')];
/**
 * The result is an ordered list of pairs, so comparing it with toEqual also checks the order of
 * the keys. It is empty both when nothing was asked and when the query had no keys, so wait with
 * `askedTimes` before reading it.
 */
const lastQuery = (standIn: StandIn, path: string, token: string) =>
  entries(gets(standIn, path, token).at(-1));

const rows = (app: AppDriver) => app.top().locator('.m-finance-row');
/**
 * The child combinators limit the match to the growing cell of a row's first line. The later lines
 * of a row do not match, which leaves one text per row to compare with the service's `descricao`
 * values.
 */
const descricoes = (app: AppDriver) =>
  app.top().locator('.m-finance-row > .m-finance-row__line:first-child > .m-finance-row__grow');
const periodLine = (app: AppDriver) => app.top().getByTestId('period-line');
const card = (app: AppDriver) => app.top().getByTestId('totalizador-listagem');
const openFilters = (app: AppDriver) => app.top().getByRole('button', { name: 'Filtros' }).click();
const filters = (app: AppDriver) => app.overlay().getByTestId('finance-filters');
const field = (app: AppDriver, label: string) => filters(app).locator(`[data-select-field="${label}"]`);
/**
 * Ionic can place a temporary copy of an input, with the class cloned-input, beside the real one
 * while the field takes focus. Leaving the copy out keeps the locator on a single element, as
 * Playwright's strict mode requires.
 */
const dayInput = (app: AppDriver, label: string) =>
  app.overlay().locator(`ion-input[data-field="${label}"] input:not(.cloned-input)`);
/**
 * Failures are looked up by the role alert and confirmations by the role status, so a test that
 * expects a success message cannot be satisfied by an error with similar words.
 */
const notice = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const success = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/**
 * Taps "Excluir despesa" in the open options and waits until the question is fully up: a tap on
 * a dialog still coming up is not taken (no person taps that soon).
 */
async function askToDelete(app: AppDriver, page: Page): Promise<void> {
  // The wait is set up before the tap and awaited after it. Set up afterwards, it could miss a
  // dialog that was presented quickly and then wait for one that never comes.
  const presented = nextPresented(page);
  await app.overlay().getByText('Excluir despesa').click();
  await presented;
}

/** The deletion's question (over the options sheet, which holds an "Excluir despesa" of its own). */
const deletionQuestion = (page: Page) => page.getByRole('alertdialog', { name: 'Excluir despesa' });

/** Types the digits of a day into a date field, replacing what it held. */
async function typeDay(app: AppDriver, label: string, digits: string): Promise<void> {
  // The field is emptied with the keyboard and checked to be empty before any digit goes in,
  // because digits typed after a leftover value would form a different day.
  const input = dayInput(app, label);
  await input.click();
  await input.press('Control+a');
  await input.press('Backspace');
  await expect(input).toHaveValue('');
  // The digits go in one key at a time, so the field handles each as it would a person's typing.
  // An empty string leaves the field blank, which the tests of refused dates rely on.
  if (digits !== '') await input.pressSequentially(digits);
}

/** Picks today (the calendar's first choice) with the calendar button of a custom-date field. */
async function pickToday(app: AppDriver, page: Page, label: string): Promise<void> {
  await app
    .overlay()
    .getByRole('button', { name: `Calendário de ${label}` })
    .click();
  // No day is tapped: confirming at once takes the calendar's preselected day. The button is
  // searched in the whole page, not in the overlay the calendar was opened from.
  await page.getByRole('button', { name: 'Selecionar' }).click();
}

/** Chooses `item` in the sheet's selector `label`. */
async function choose(app: AppDriver, label: string, item: string): Promise<void> {
  await field(app, label).click();
  // hasText matches any part of a row's text, ignoring case, and the first match is taken. "Banco"
  // therefore picks the first account whose name contains that word.
  await app.overlay().locator('.m-select-dialog__row', { hasText: item }).first().click();
  // Waiting for the field to show the choice makes sure it has been taken over before the next
  // selector is opened or the sheet is saved.
  await expect(field(app, label)).toContainText(item);
}

/** Taps a button of the open sheet "Filtros" ("Salvar", "Limpar"). */
const sheetButton = (app: AppDriver, name: 'Salvar' | 'Limpar') =>
  filters(app).getByRole('button', { name }).click();

/** Opens the options of an expense row. */
const openOptions = (row: Locator) => row.getByRole('button', { name: 'Opções da despesa' }).click();

/** An amount as the app shows it. */
const reais = (n: number) => `R$ ${n.toLocaleString('pt-BR', { minimumFractionDigits: 2 })}`;

/** Scrolls the list on top to its end. */
const scrollToEnd = (app: AppDriver) =>
  app
    .top()
    .locator('ion-content')
    .evaluate((element) => (element as HTMLIonContentElement).scrollToBottom(0));

/** Waits until `path` was asked `count` times with the user's token. */
const askedTimes = (standIn: StandIn, path: string, token: string, count: number) =>
  expect.poll(() => gets(standIn, path, token).length).toBe(count);

/** What the stand-in answers for `path`, asked in the test's own session (kept apart from the app's requests). */
async function lookUp(app: AppDriver, standIn: StandIn, path: string): Promise<Record<string, unknown>> {
  // This user is not one of those the tests open the app with, so the look-up carries another
  // token and `gets`, `allGets` and `writes` leave it out.
  return answerFor(standIn, await app.tokenFor(emailOf('carlos.pereira')), path);
}

/** The last query that started the list, as a map. */
const lastValues = (standIn: StandIn, path: string, token: string) =>
  Object.fromEntries(lastQuery(standIn, path, token));

/** The writes (`method`) the app sent for one expense. */
const writes = (standIn: StandIn, token: string, codigo: number | string, method: 'PATCH' | 'DELETE') =>
  requestsWith(standIn, `${despesasPath}/${codigo}`, token).filter((r) => r.method === method);

/** Opens the expense list as `user`; resolves once its first query has gone out. */
async function openExpenses(app: AppDriver, standIn: StandIn, user?: string): Promise<string> {
  // A missing `user` is passed on as undefined, which makes the default user of `openList` apply.
  const token = await openList(app, 'Despesas', user);
  await askedTimes(standIn, despesasPath, token, 1);
  return token;
}

/**
 * Opens the expense list as `user` and taps the card's box `box`; resolves once that second query
 * has gone out (its rows replace the first ones as they come).
 */
async function openExpensesOn(
  app: AppDriver,
  standIn: StandIn,
  box: 'Pagas' | 'Vencidas',
  user?: string,
): Promise<string> {
  // Callers start counting from here: the opening query is 1 and the box's query is 2, so the next
  // query that starts the list is the third.
  const token = await openExpenses(app, standIn, user);
  await app.top().getByRole('button', { name: box }).click();
  await askedTimes(standIn, despesasPath, token, 2);
  return token;
}

async function stubBody(standIn: StandIn, path: string, body: unknown) {
  standIn.fault({ path, method: 'GET', times: 1, body });
}

test.describe('finance hub', () => {
  const tiles = (app: AppDriver) => app.top().locator('[data-tab-page="Financeiro"] .m-config-card');

  test('a user without the vehicle-expense right sees three tiles', async ({ app }) => {
    await app.open({ token: await app.tokenFor(emailOf('paulo.nunes')) });
    await chooseTab(app, 'Financeiro');
    // With an array, toHaveText checks the number of elements and their order as well as the
    // texts, so a fourth tile would fail this line.
    await expect(tiles(app)).toHaveText(['Extrato', 'Receitas', 'Despesas']);
  });

  test('with the right the fourth tile shows, and each tile opens its list afresh', async ({
    app,
    standIn,
  }) => {
    // The list is left with the overdue filter on, so a filter that survived the visit would show
    // up as an extra `situacao` in the third query.
    const token = await openExpensesOn(app, standIn, 'Vencidas');
    await expectScreen(app, 'Despesas');
    await app.top().getByRole('button', { name: 'Voltar' }).click();
    await expect(tiles(app)).toHaveText(['Extrato', 'Receitas', 'Despesas', 'Despesas de veículos']);
    // opened again, the list starts from its own first query, not from the filter left behind
    await app.top().getByRole('button', { name: 'Despesas', exact: true }).click();
    await askedTimes(standIn, despesasPath, token, 3);
    const asked = gets(standIn, despesasPath, token);
    // The index starts at 0: asked[0] is the first opening, asked[1] the overdue box, and asked[2]
    // the second opening, which has to match the first key for key.
    expect(entries(asked[2])).toEqual(entries(asked[0]));
    await app.top().getByRole('button', { name: 'Voltar' }).click();
    await app.top().getByRole('button', { name: 'Despesas de veículos' }).click();
    await expectScreen(app, 'DespesasVeiculos');
  });
});

test.describe('expense list', () => {
  // the overdue box and the year's pages need a day with bills overdue this month and months before
  clocksSetAt(MID_YEAR);

  test('asks this month first, shows its rows and totals, and the card and sheet change the query', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await openList(app, 'Despesas');
    const { monthStart, monthEnd, year } = await days(page);
    const first = [
      ['data-inicial', monthStart],
      ['data-final', monthEnd],
      ['page', '1'],
      ['search', ''],
    ];
    await askedTimes(standIn, despesasPath, token, 1);
    expect(lastQuery(standIn, despesasPath, token)).toEqual(first);
    await expect(periodLine(app)).toHaveText('Este mês');

    const answer = await lookUp(app, standIn, `${despesasPath}?${new URLSearchParams(first)}`);
    const shown = (answer['data'] as { descricao: string }[]).map((row) => row.descricao);
    // This check retries until the first description is there, so the row count that follows is
    // not taken from a list that is still loading.
    await expect(descricoes(app).first()).toHaveText(shown[0]);
    await expect(rows(app)).toHaveCount(shown.length);
    const extra = answer['extra'] as Record<string, number>;
    await expect(card(app)).toContainText(reais(extra['total_despesas']));
    await expect(card(app)).toContainText(reais(extra['total_vencidas']));

    // the card's boxes choose a status (a double tap asks once); the title block drops it
    await app.top().getByRole('button', { name: 'Vencidas' }).dblclick();
    await askedTimes(standIn, despesasPath, token, 2);
    // `askedTimes` passes as soon as the count reaches 2, which says nothing about a later third
    // request. The round trip gives a request from the second tap time to arrive before the count
    // is checked again.
    await app.roundTrip();
    expect(gets(standIn, despesasPath, token)).toHaveLength(2);
    // The status goes between the period and the page: data-inicial, data-final, situacao, page,
    // search. Taking the total away again has to give exactly the first list back.
    expect(lastQuery(standIn, despesasPath, token)).toEqual([
      ...first.slice(0, 2),
      ['situacao', '3'],
      ...first.slice(2),
    ]);
    await app
      .top()
      .getByRole('button', { name: /Total de despesas/ })
      .click();
    await askedTimes(standIn, despesasPath, token, 3);
    expect(lastQuery(standIn, despesasPath, token)).toEqual(first);

    // the sheet: every selector, "Salvar" asks page 1 and closes once answered
    await openFilters(app);
    await choose(app, 'Status', 'Pagas');
    await field(app, 'Fornecedor').click();
    // The supplier is found through the dialog's own search box, which tests that box too. The
    // first remaining row is taken without checking its name, so the test later compares only the
    // key `fornecedor`, not its value.
    await app.overlay().getByRole('searchbox', { name: 'Busca' }).fill('Imob');
    await app.overlay().locator('.m-select-dialog__row').first().click();
    await choose(app, 'Categoria', 'Aluguel');
    await choose(app, 'Conta', 'Banco');
    await choose(app, 'Data', 'Este ano');
    // the sheet stays until the new query is answered
    standIn.fault({ path: despesasPath, method: 'GET', delayMs: 1_000, times: 1 });
    await sheetButton(app, 'Salvar');
    await askedTimes(standIn, despesasPath, token, 4);
    // The two checks belong in this order. The query has already gone out, and its answer is held
    // back for a second: the sheet must still be there during that time and disappear afterwards.
    await expect(filters(app)).toBeVisible();
    await expect(filters(app)).toHaveCount(0);
    const saved = lastQuery(standIn, despesasPath, token);
    expect(saved.map(([key]) => key)).toEqual([
      'data-inicial',
      'data-final',
      'fornecedor',
      'situacao',
      'conta',
      'categoria',
      'page',
      'search',
    ]);
    expect(saved.slice(0, 2)).toEqual([
      ['data-inicial', `${year}-01-01 00:00:00.000`],
      ['data-final', `${year}-12-31 23:59:59.000`],
    ]);
    expect(Object.fromEntries(saved)['situacao']).toBe('1');
    await expect(periodLine(app)).toHaveText('Este ano');

    // the choices stay for the next opening; "Limpar" removes every filter and the period
    await openFilters(app);
    await expect(field(app, 'Status')).toContainText('Pagas');
    await sheetButton(app, 'Limpar');
    await expect(filters(app)).toHaveCount(0);
    // Clearing sends a query of its own, without waiting for "Salvar", and brings the count to
    // five. The period goes as well, so the list is then asked with nothing but the page and an
    // empty search.
    await askedTimes(standIn, despesasPath, token, 5);
    expect(lastQuery(standIn, despesasPath, token)).toEqual([
      ['page', '1'],
      ['search', ''],
    ]);
    await expect(periodLine(app)).toHaveCount(0);
    await openFilters(app);
    for (const label of ['Status', 'Fornecedor', 'Categoria', 'Conta', 'Data'])
      await expect(field(app, label).locator('.m-select-field__text')).toHaveText('');
  });

  test('"Personalizado" takes typed and picked days as whole days and refuses bad ones', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await openExpenses(app, standIn);
    // the other presets first: each sends its whole days and names itself under the card
    const { todayStart, todayEnd } = await days(page);
    // Date carries a month index of -1 over into December of the year before, so January needs no
    // special case. For a day in March 2025 the two bounds are 1 February and 28 February.
    const previous = await page.evaluate(() => {
      const now = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      const first = new Date(now.getFullYear(), now.getMonth() - 1, 1);
      const last = new Date(now.getFullYear(), now.getMonth(), 0);
      const day = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
      return [`${day(first)} 00:00:00.000`, `${day(last)} 23:59:59.000`];
    });
    // The counts include the opening query, so the first preset is expected as the second query
    // and the next one as the third.
    for (const [preset, bounds, count] of [
      ['Hoje', [todayStart, todayEnd], 2],
      ['Mês anterior', previous, 3],
    ] as const) {
      await openFilters(app);
      await choose(app, 'Data', preset);
      await sheetButton(app, 'Salvar');
      await askedTimes(standIn, despesasPath, token, count);
      expect(lastQuery(standIn, despesasPath, token).slice(0, 2)).toEqual([
        ['data-inicial', bounds[0]],
        ['data-final', bounds[1]],
      ]);
      await expect(periodLine(app)).toHaveText(preset);
    }
    await openFilters(app);
    await choose(app, 'Status', 'Em aberto');
    await choose(app, 'Data', 'Personalizado');
    const salvar = filters(app).getByRole('button', { name: 'Salvar' });
    // The rows take the checks one by one. With both days blank, the start is the one reported;
    // 31022025 has eight digits but 31 February does not exist; a good start with no end reports
    // the end; and 10 March to 1 March is refused for its order.
    for (const [inicial, final, message] of [
      ['', '', 'Insira uma data inicial válida'],
      ['31022025', '', 'Insira uma data inicial válida'],
      ['01032025', '', 'Insira uma data final válida'],
      ['10032025', '01032025', 'A data final não pode ser menor que a inicial'],
    ]) {
      // Both fields are typed again in each round, even when blank, so no day from the previous
      // row can change which message appears.
      await typeDay(app, 'Data Inicial', inicial);
      await typeDay(app, 'Data Final', final);
      await salvar.click();
      await expect(notice(page, message)).toBeVisible();
      await expect(filters(app)).toBeVisible();
      await expect(field(app, 'Status')).toContainText('Em aberto');
      await page.getByRole('alert').getByRole('button', { name: 'Fechar' }).first().click();
      // The first two rows expect the same message. Without waiting for the notice to go, the one
      // left from the first row would satisfy the check for the second.
      await expect(notice(page, message)).toHaveCount(0);
    }
    await app.roundTrip();
    // The three queries are the opening one and the two presets. None of the four refused saves
    // may have added another.
    expect(gets(standIn, despesasPath, token)).toHaveLength(3);

    // typed start, picked end: whole days
    await typeDay(app, 'Data Inicial', '05032025');
    await pickToday(app, page, 'Data Final');
    // The first ten characters are the day as year-month-day. Splitting and reversing turns
    // 2025-06-15 into 15/06/2025, the form the field and the period line use.
    const today = todayEnd.slice(0, 10);
    await expect(dayInput(app, 'Data Final')).toHaveValue(today.split('-').reverse().join('/'));
    await salvar.click();
    // This sheet closes only once its query has been answered, so waiting for it to disappear also
    // ensures that the new query is on record before it is read.
    await expect(filters(app)).toHaveCount(0);
    const sent = lastValues(standIn, despesasPath, token);
    // The start becomes the first moment of the typed day and the end the last second of the
    // picked one. The status chosen before the refused saves is still sent, as situacao 2.
    expect([sent['data-inicial'], sent['data-final'], sent['situacao']]).toEqual([
      '2025-03-05 00:00:00.000',
      todayEnd,
      '2',
    ]);
    await expect(periodLine(app)).toHaveText(`05/03/2025 - ${today.split('-').reverse().join('/')}`);
  });

  test('a calendar pick sets the period at once: closed by back, the next query carries the day', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await openExpenses(app, standIn);
    const { todayStart, monthEnd } = await days(page);
    await openFilters(app);
    await choose(app, 'Data', 'Personalizado');
    await pickToday(app, page, 'Data Inicial');
    const today = todayStart.slice(0, 10).split('-').reverse().join('/');
    await expect(dayInput(app, 'Data Inicial')).toHaveValue(today);
    // The sheet is left without "Salvar", so whatever the next query carries must have been stored
    // by the calendar pick itself.
    await app.pressBack();
    await expect(filters(app)).toHaveCount(0);
    await app.roundTrip();
    expect(gets(standIn, despesasPath, token)).toHaveLength(1);

    // Typing a search is used simply as a way to make the list ask again with the filters it holds
    // now.
    await app.top().getByRole('searchbox', { name: 'Buscar' }).fill('a');
    await askedTimes(standIn, despesasPath, token, 2);
    // Only the start was picked, so the end is still the last day of the month from the opening
    // period.
    expect(lastValues(standIn, despesasPath, token)).toMatchObject({
      'data-inicial': todayStart,
      'data-final': monthEnd,
      search: 'a',
    });
  });

  test('the cross of "Filtros" closes it as the back button does: nothing asked, a choice kept for the next query', async ({
    app,
    standIn,
  }) => {
    const token = await openExpenses(app, standIn);
    await openFilters(app);
    await expect(app.overlay().locator('ion-title')).toHaveText('Filtros');
    await choose(app, 'Status', 'Pagas');
    await app.overlay().getByRole('button', { name: 'Fechar' }).click();
    await expect(filters(app)).toHaveCount(0);
    await app.roundTrip();
    // The count is still one after the round trip: closing with the cross has sent no query,
    // although a status was chosen.
    expect(gets(standIn, despesasPath, token)).toHaveLength(1);

    await openFilters(app);
    await expect(field(app, 'Status')).toContainText('Pagas');
    await app.overlay().getByRole('button', { name: 'Fechar' }).click();
    await expect(filters(app)).toHaveCount(0);
    await app.top().getByRole('searchbox', { name: 'Buscar' }).fill('a');
    await askedTimes(standIn, despesasPath, token, 2);
    // The status chosen before the sheet was closed goes out as situacao 1 together with the new
    // search text.
    expect(lastValues(standIn, despesasPath, token)).toMatchObject({ situacao: '1', search: 'a' });
  });

  test('pages to the end asking the page after the last once; a newer query drops a late answer', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await openExpenses(app, standIn);
    await openFilters(app);
    await choose(app, 'Data', 'Este ano');
    await sheetButton(app, 'Salvar');
    await askedTimes(standIn, despesasPath, token, 2);
    const { year } = await days(page);
    // This rebuilds the app's query for the whole year, so the number of the last page can be read
    // from the service and need not be written into the test.
    const query = (n: number) =>
      new URLSearchParams([
        ['data-inicial', `${year}-01-01 00:00:00.000`],
        ['data-final', `${year}-12-31 23:59:59.000`],
        ['page', String(n)],
        ['search', ''],
      ]).toString();
    const first = await lookUp(app, standIn, `${despesasPath}?${query(1)}`);
    const lastPage = (first['meta'] as { last_page: number }).last_page;
    // This guards the data: with two pages or fewer, the loop below would not show the list going
    // on from one scroll to the next.
    expect(lastPage).toBeGreaterThan(2);
    // Filtering by the start of the year leaves out the pages of the opening month. All pages are
    // counted here, so `allGets` is needed instead of `gets`.
    const yearPages = () =>
      allGets(standIn, despesasPath, token)
        .map((request) => new URLSearchParams(request.query))
        .filter((query) => query.get('data-inicial') === `${year}-01-01 00:00:00.000`)
        .map((query) => query.get('page'));
    // Page 1 is already there, so n starts at 2 and runs to one past the last page. With a last
    // page of 3, the scrolls have to bring out pages 2, 3 and 4.
    for (let n = 2; n <= lastPage + 1; n += 1) {
      await expect(rows(app)).not.toHaveCount(0);
      await scrollToEnd(app);
      // The wait accepts more than n requests because the app may ask for a page without a scroll.
      // The exact list of pages is compared after the loop.
      await expect.poll(() => yearPages().length).toBeGreaterThanOrEqual(n);
    }
    // One more scroll after the empty page would draw out a further request if the list had not
    // stopped.
    await scrollToEnd(app);
    await app.roundTrip();
    // each page once, and the one after the last once: its empty answer stops the list
    expect(yearPages()).toEqual(Array.from({ length: lastPage + 1 }, (_, i) => String(i + 1)));

    // a slow answer of the year, overtaken by "Vencidas": only the newer rows and totals show
    standIn.fault({ path: despesasPath, method: 'GET', delayMs: 1_500, times: 1 });
    // The wait is created before the search is typed so that it sees the request from its start.
    // It picks out the slow query by the search text "a".
    const late = app.requestEnd(
      (url) => url.pathname === despesasPath && url.searchParams.get('search') === 'a',
    );
    await app.top().getByRole('searchbox', { name: 'Buscar' }).fill('a');
    // The slow query must be on its way before the box is tapped; otherwise there would be no
    // older answer for the newer one to overtake.
    await askedTimes(standIn, despesasPath, token, 3);
    await app.top().getByRole('button', { name: 'Vencidas' }).click();
    await askedTimes(standIn, despesasPath, token, 4);
    // The expected rows are asked with exactly what the app sent last, so whatever the box's query
    // keeps of the period and the search is included.
    const overdue = await lookUp(
      app,
      standIn,
      `${despesasPath}?${new URLSearchParams(lastQuery(standIn, despesasPath, token))}`,
    );
    const expected = (overdue['data'] as { descricao: string }[]).map((row) => row.descricao);
    const totalVencidas = (overdue['extra'] as Record<string, number>)['total_vencidas'];
    // The same check runs twice, once while the older query may still be open and once after it
    // has ended, to show that its end changes neither the rows nor the totals.
    const check = async () => {
      await expect(descricoes(app)).toHaveText(expected);
      await expect(card(app)).toContainText(reais(totalVencidas));
    };
    await check();
    // the older query is given up, not only ignored
    expect(await late).toBe('cancelled');
    await check();
  });

  test('a failed first page is told and shows the retry, not an empty list or old totals', async ({
    app,
    page,
    standIn,
  }) => {
    await page.route(
      (url) => url.pathname === despesasPath,
      (route) => route.abort('connectionrefused'),
      { times: 1 },
    );
    const token = await openList(app, 'Despesas');
    await expect(notice(page, 'Não foi possível conectar ao servidor.')).toBeVisible();
    await expect(app.top().getByTestId('empty-state')).toHaveCount(0);
    // Before the retry the card must show no amount at all; once the rows have come, the same text
    // is expected to be there.
    await expect(card(app)).not.toContainText('R$');
    await app.top().getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(rows(app).first()).toBeVisible();
    await expect(card(app)).toContainText('R$');
    expect(gets(standIn, despesasPath, token).length).toBeGreaterThanOrEqual(1);
  });

  test('a failed look-up keeps the sheet shut; the next opening asks only the list that failed', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await openExpenses(app, standIn);
    standIn.fault({
      path: '/financeiro/categorias',
      status: 500,
      body: { error: 'Falha nas categorias' },
      times: 1,
    });
    await openFilters(app);
    await expect(notice(page, 'Falha nas categorias')).toBeVisible();
    // The loader has to be gone before the sheet is found missing, since a sheet that is still
    // being prepared would be missing too.
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    await expect(filters(app)).toHaveCount(0);
    await openFilters(app);
    await expect(filters(app)).toBeVisible();
    await field(app, 'Categoria').click();
    await expect(app.overlay().locator('.m-select-dialog__row').first()).toBeVisible();
    const asked = (path: string) => requestsWith(standIn, path, token).map((r) => r.query);
    // The categories were asked twice, once for each opening, because their first answer was an
    // error. The accounts were asked once: their good answer is kept and used again at the second
    // opening.
    expect(asked('/financeiro/categorias')).toEqual(['tipo=2', 'tipo=2']);
    expect(asked('/financeiro/contas')).toEqual(['all=true']);
  });

  test('an empty answer shows the empty state, whose "Nova despesa" opens the form; no floating button', async ({
    app,
    standIn,
  }) => {
    await stubBody(standIn, despesasPath, {
      data: [],
      meta: { current_page: 1, last_page: 1 },
      extra: {},
    });
    const token = await openList(app, 'Despesas');
    const empty = app.top().getByTestId('empty-state');
    await expect(empty).toContainText('Não encontramos nenhum dado disponível!');
    await expect(empty).toContainText('Realize o controle do seu financeiro');
    // This absence is checked only after the empty state's texts have been seen, so it describes
    // the loaded screen. The button is expected again at the end, when there are rows.
    await expect(app.top().locator('ion-fab-button')).toHaveCount(0);
    await empty.getByRole('button', { name: 'Nova despesa' }).click();
    await expectScreen(app, 'DespesasForm');
    await app.top().getByRole('button', { name: 'Voltar' }).click();
    await expectScreen(app, 'Despesas');
    // Coming back from the form makes the list ask again. The stubbed answer was meant for one
    // request only, so this time real rows arrive.
    await askedTimes(standIn, despesasPath, token, 2);
    await expect(rows(app).first()).toBeVisible();
    await expect(app.top().locator('ion-fab-button')).toBeVisible();
  });

  test('rows show their day, colour and instalment; options follow status and rights', async ({
    app,
    page,
    standIn,
  }) => {
    // `extra` is spread last, so it overrides the defaults. Each call gives the code and the
    // status and changes only the field its case is about.
    const row = (codigo: number, situacao: number, extra: Record<string, unknown> = {}) => ({
      codigo,
      data: '2025-03-05T00:00:00.000Z',
      descricao: `Despesa ${codigo}`,
      categoria_nome: 'Seguros',
      valor: 1250,
      situacao,
      parcela: 3,
      total_parcelas: 12,
      ...extra,
    });
    // Three statuses are combined with three kinds of instalment: 3 of 12, a total of 1 and a
    // total of null. Only the first may show its instalment.
    await stubBody(standIn, despesasPath, {
      data: [row(1, 1), row(2, 2, { total_parcelas: 1 }), row(3, 3, { total_parcelas: null })],
      meta: { current_page: 1, last_page: 1 },
      extra: { total_despesas: 3750, total_pagas: 1250, total_vencidas: 1250 },
    });
    await openList(app, 'Despesas');
    await expect(rows(app)).toHaveCount(3);
    // The service sends midnight in UTC. The row has to keep that calendar day; turned into local
    // time west of UTC, it would read 04/03/2025.
    await expect(rows(app).nth(0)).toContainText('05/03/2025');
    // The category and the instalment are separate elements, and the text of a row joins them
    // without a space.
    await expect(rows(app).nth(0)).toContainText('Seguros3/12');
    const third = (n: number) => rows(app).nth(n).locator('.m-finance-row__line').nth(2);
    // toHaveText compares the whole line, so an instalment such as 3/1 after the category would
    // fail here. toContainText would let it pass.
    await expect(third(1)).toHaveText('Seguros');
    await expect(third(2)).toHaveText('Seguros');
    // The rows were built with the statuses 1, 2 and 3, which have to appear as paid, open and
    // overdue. Every row has the same amount, so only the class of the amount differs.
    for (const [n, tone] of [
      [0, 'paid'],
      [1, 'open'],
      [2, 'overdue'],
    ] as const)
      await expect(rows(app).nth(n).locator(`.m-finance-money--${tone}`)).toHaveText('R$ 1.250,00');

    const options = () => app.overlay().getByTestId('despesa-options').locator('ion-item');
    const presented = nextPresented(page);
    await openOptions(rows(app).nth(0));
    // The sheet must be fully up before the tap outside it that closes it, since a tap during its
    // entrance may not be taken.
    await presented;
    await expect(options()).toHaveText(['Marcar como não pago']);
    await page.mouse.click(10, 10);
    await expect(options()).toHaveCount(0);
    await openOptions(rows(app).nth(2));
    await expect(options()).toHaveText(['Marcar como pago', 'Editar', 'Excluir despesa']);
  });

  test('a paid row of a user without "despesas-marcar-como-nao-pago" opens an empty sheet', async ({
    app,
    standIn,
  }) => {
    await openExpensesOn(app, standIn, 'Pagas', 'paulo.nunes');
    await expect(rows(app).first()).toBeVisible();
    await openOptions(rows(app).first());
    // Playwright counts an element without height as not visible, and a sheet with no options may
    // have none, so this checks only that it exists. It also has to come first, because the count
    // of zero would pass with no sheet at all.
    await expect(app.overlay().getByTestId('despesa-options')).toBeAttached();
    await expect(app.overlay().getByTestId('despesa-options').locator('ion-item')).toHaveCount(0);
  });

  test('"Marcar como não pago" sends its body, tells the message and reloads page 1', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await openExpensesOn(app, standIn, 'Pagas');
    const paid = rows(app).first();
    // The code is read from the row before the marking, because it is part of the path of the
    // delayed PATCH and of the writes checked later.
    const codigo = Number(await paid.getAttribute('data-codigo'));
    await openOptions(paid);
    // while the marking runs the options are disabled: a second tap sends nothing
    standIn.fault({ path: `${despesasPath}/${codigo}`, method: 'PATCH', delayMs: 1_000, times: 1 });
    const option = app.overlay().locator('ion-item', { hasText: 'Marcar como não pago' });
    await option.click();
    await expect(option).toHaveClass(/item-disabled/);
    // Playwright would otherwise wait for the disabled option to become enabled. Forcing the click
    // sends it during the one second in which the answer is held back.
    await option.click({ force: true });
    await expect(success(page, 'Despesa marcada como não paga.')).toBeVisible();
    await expect(app.overlay().getByTestId('despesa-options')).toHaveCount(0);
    // The list has to contain exactly one write, which also shows that the forced second tap sent
    // nothing. The body sets the status to 2, the one the lists use for open bills.
    expect(writes(standIn, token, codigo, 'PATCH').map((r) => r.body)).toEqual([{ codigo, situacao: 2 }]);
    await askedTimes(standIn, despesasPath, token, 3);
    // The reload starts from page 1 but keeps the filter of the box, so the paid bills are asked
    // again.
    expect(lastValues(standIn, despesasPath, token)).toMatchObject({
      page: '1',
      situacao: '1',
    });
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    await expect(rows(app).locator(`[data-codigo="${codigo}"]`)).toHaveCount(0);
  });

  test('a deletion asks first: cancelled it sends nothing, confirmed it deletes and reloads', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await openExpensesOn(app, standIn, 'Vencidas');
    const row = rows(app).first();
    const codigo = Number(await row.getAttribute('data-codigo'));
    const deletes = () => writes(standIn, token, codigo, 'DELETE');
    await openOptions(row);
    await askToDelete(app, page);
    const dialog = deletionQuestion(page);
    await expect(dialog).toContainText('Tem certeza que deseja excluir a despesa permanentemente?');
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await expect(dialog).toHaveCount(0);
    // A deletion sent in spite of the cancel would need a moment to be recorded; the round trip
    // allows for that before the count of zero is checked.
    await app.roundTrip();
    expect(deletes()).toHaveLength(0);
    // The options stay open under the cancelled question, which lets the second attempt start from
    // them without opening the row again.
    await expect(app.overlay().getByTestId('despesa-options')).toBeVisible();

    await askToDelete(app, page);
    await deletionQuestion(page).getByRole('button', { name: 'Excluir', exact: true }).click();
    await expect(success(page, 'Despesa excluída com sucesso.')).toBeVisible();
    expect(deletes()).toHaveLength(1);
    await askedTimes(standIn, despesasPath, token, 3);
    await expect(app.top().locator(`.m-finance-row[data-codigo="${codigo}"]`)).toHaveCount(0);
  });

  test('a refused deletion keeps the sheet and shows the service message', async ({ app, page, standIn }) => {
    // the reduced user with every right on the device: the service still refuses
    await page.route(
      (url) => url.pathname === '/tarvo/permissoes',
      async (route) => {
        // The real answer is fetched and only its expense rights are changed, so the rest of the
        // permissions stays as the service gives it. The route has to be in place before the app
        // opens.
        const answer = await route.fetch();
        const body = (await answer.json()) as { data: Record<string, Record<string, boolean>> };
        // The keys come from the service's own answer and each one is set to true, so the test
        // needs no list of the rights' names.
        body.data['despesas'] = Object.fromEntries(Object.keys(body.data['despesas']).map((k) => [k, true]));
        await route.fulfill({ response: answer, json: body });
      },
    );
    const token = await openExpensesOn(app, standIn, 'Vencidas', 'paulo.nunes');
    await openOptions(rows(app).first());
    await askToDelete(app, page);
    await deletionQuestion(page).getByRole('button', { name: 'Excluir', exact: true }).click();
    await expect(notice(page, 'Você não tem permissão para excluir despesas')).toBeVisible();
    await expect(app.overlay().getByTestId('despesa-options')).toBeVisible();
    // After the refusal the options have to be usable again: the disabling that lasts while a
    // write runs must not remain.
    await expect(app.overlay().getByTestId('despesa-options').locator('ion-item').first()).not.toHaveClass(
      /item-disabled/,
    );
    await app.roundTrip();
    // The two queries are the opening one and the box's. A refused deletion does not reload the
    // list.
    expect(gets(standIn, despesasPath, token)).toHaveLength(2);
  });

  test('"Marcar como pago" and "Editar" open their page once, also for a double tap, and the list reloads after each', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await openExpensesOn(app, standIn, 'Vencidas');
    const codigo = await rows(app).first().getAttribute('data-codigo');
    for (const [option, screen, count] of [
      ['Marcar como pago', 'MarcarDespesaComoPago', 3],
      ['Editar', 'DespesasForm', 4],
    ] as const) {
      await openOptions(rows(app).first());
      // The double tap could open the page twice. One press of back has to lead to the list again
      // below, which it would not do with a second copy of the page underneath.
      await app.overlay().getByText(option, { exact: true }).dblclick();
      await expectScreen(app, screen);
      // the back button does nothing while the page's loader shows
      await expect(app.top().locator('[aria-busy="true"]')).toHaveCount(0);
      await expect(page.getByTestId('progress-loading')).toHaveCount(0);
      await app.pressBack();
      await expectScreen(app, 'Despesas');
      // The list asks again after each return, although nothing was saved on either page. The
      // counts go on from the two queries of the opening: 3 after the first option and 4 after the
      // second.
      await askedTimes(standIn, despesasPath, token, count);
      expect(lastValues(standIn, despesasPath, token)).toMatchObject({
        page: '1',
        situacao: '3',
      });
    }
    expect(codigo).not.toBeNull();
  });
});

test.describe('revenue list', () => {
  // open revenues of this month: the last days of a month may have none left
  clocksSetAt(MID_YEAR);

  test('starts on open revenues of this month, "Recebidas" moves the days, "Limpar" keeps "compensado"', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await openList(app, 'Receitas');
    const { monthStart, monthEnd } = await days(page);
    await askedTimes(standIn, receitasPath, token, 1);
    // Unlike the expenses, this list begins with a status, 2 for open, and also carries
    // `compensado`, placed between the page and the search.
    expect(lastQuery(standIn, receitasPath, token)).toEqual([
      ['data-inicial', monthStart],
      ['data-final', monthEnd],
      ['situacao', '2'],
      ['page', '1'],
      ['compensado', '0'],
      ['search', ''],
    ]);
    await expect(periodLine(app)).toHaveText('Este mês');
    await expect(rows(app).first()).toBeVisible();

    await app.top().getByRole('button', { name: 'Recebidas' }).click();
    await askedTimes(standIn, receitasPath, token, 2);
    // For received revenues the same two days move to the keys ending in -pgto, and the keys
    // without that ending are no longer sent.
    expect(lastQuery(standIn, receitasPath, token)).toEqual([
      ['data-inicial-pgto', monthStart],
      ['data-final-pgto', monthEnd],
      ['situacao', '1'],
      ['page', '1'],
      ['compensado', '0'],
      ['search', ''],
    ]);
    await app
      .top()
      .getByRole('button', { name: /Total de receitas/ })
      .click();
    await askedTimes(standIn, receitasPath, token, 3);
    // The total box drops the status and brings the period back to its first keys. `compensado`
    // stays, so this is not the opening query again.
    expect(lastQuery(standIn, receitasPath, token).map(([key]) => key)).toEqual([
      'data-inicial',
      'data-final',
      'page',
      'compensado',
      'search',
    ]);

    // "Salvar" closes the sheet before its answer comes
    await openFilters(app);
    await choose(app, 'Status', 'Vencidas');
    await field(app, 'Cliente').click();
    await app.overlay().locator('.m-select-dialog__row').first().click();
    standIn.fault({ path: receitasPath, method: 'GET', delayMs: 1_500, times: 1 });
    await sheetButton(app, 'Salvar');
    await expect(filters(app)).toHaveCount(0);
    await askedTimes(standIn, receitasPath, token, 4);
    // The client goes between the period and the status, the place `fornecedor` has in the expense
    // query. Its code depends on the data, so only the keys are compared.
    expect(lastQuery(standIn, receitasPath, token).map(([key]) => key)).toEqual([
      'data-inicial',
      'data-final',
      'cliente',
      'situacao',
      'page',
      'compensado',
      'search',
    ]);

    await openFilters(app);
    await sheetButton(app, 'Limpar');
    await askedTimes(standIn, receitasPath, token, 5);
    expect(lastQuery(standIn, receitasPath, token)).toEqual([
      ['page', '1'],
      ['compensado', '0'],
      ['search', ''],
    ]);
    await expect(periodLine(app)).toHaveCount(0);
    // rows are read only
    await rows(app).first().click();
    await expectScreen(app, 'Receitas');
    await expect(app.overlay()).toHaveCount(0);
  });
});

test.describe('account statement', () => {
  test('asks today in one query without a page, and shows signs, labels, balance and "filtro"', async ({
    app,
    page,
    standIn,
  }) => {
    // The three rows cover an entry with type 1, one with type 2 and one with no type. The totals
    // fit them: 150 in, 150 + 20 = 170 out, and 150 - 170 = -20 overall.
    await stubBody(standIn, extratoPath, {
      data: [
        { nome: 'Mensalidade', valor: 150, tipo: 1, forma_pgto: 3, conta: 'Caixa' },
        { nome: 'Aluguel', valor: 150, tipo: 2, forma_pgto: 9, conta: null },
        { nome: null, valor: 20, forma_pgto: null },
      ],
      meta: { current_page: 1, last_page: 1 },
      extra: { total_despesas: 170, total_geral: -20, total_receitas: 150 },
    });
    const token = await openList(app, 'Extrato');
    const { todayStart, todayEnd } = await days(page);
    await askedTimes(standIn, extratoPath, token, 1);
    // The statement names its bounds `datainicial` and `datafinal`, without the hyphen of the
    // other two lists, and sends neither a page nor a search.
    expect(lastQuery(standIn, extratoPath, token)).toEqual([
      ['datainicial', todayStart],
      ['datafinal', todayEnd],
    ]);
    await expect(periodLine(app)).toHaveText('Hoje');
    await expect(rows(app)).toHaveCount(3);
    // Type 1 gets a plus sign. Type 2 and the entry without a type both get a minus sign, as the
    // next rows check.
    await expect(rows(app).nth(0).locator('.m-finance-money--in')).toHaveText('+R$ 150,00');
    await expect(rows(app).nth(0)).toContainText('CaixaCartão Débito');
    await expect(rows(app).nth(1).locator('.m-finance-money--out')).toHaveText('-R$ 150,00');
    await expect(rows(app).nth(1)).toContainText('Desconhecido');
    await expect(rows(app).nth(2).locator('.m-finance-money--out')).toHaveText('-R$ 20,00');
    // In the card the minus sign comes after the currency sign, while in a row it comes before it:
    // R$ -20,00 here against -R$ 20,00 above.
    await expect(card(app)).toContainText('R$ -20,00');

    for (const [box, filtro] of [
      ['Receitas', '1'],
      ['Depesas', '0'],
    ]) {
      // The count is taken just before each tap, so the loop needs no fixed numbers. `gets` treats
      // a query without a page as page 1, so all statement queries are counted.
      const before = gets(standIn, extratoPath, token).length;
      await app.top().getByRole('button', { name: box }).click();
      await askedTimes(standIn, extratoPath, token, before + 1);
      expect(lastValues(standIn, extratoPath, token)['filtro']).toBe(filtro);
    }
    await openFilters(app);
    // The box tapped last in the loop has set the sheet's entry type too: the card and the sheet
    // share one filter.
    await expect(field(app, 'Tipo de lançamento')).toContainText('Despesa');
    await choose(app, 'Conta', 'Banco');
    const conta = (await lookUp(app, standIn, '/financeiro/contas?all=true'))['data'] as {
      codigo: number;
      nome: string;
      saldo: number;
    }[];
    // This takes the first account with "Banco" in its name, as `choose` does with the rows of the
    // dialog, so the code and the balance compared below are meant to be those of the chosen
    // account.
    const chosen = conta.find((c) => c.nome.includes('Banco'));
    await choose(app, 'Data', 'Este mês');
    await sheetButton(app, 'Salvar');
    await expect(filters(app)).toHaveCount(0);
    const saved = lastValues(standIn, extratoPath, token);
    expect(saved).toMatchObject({ conta: String(chosen?.codigo), filtro: '0' });
    expect(saved['page']).toBeUndefined();
    await expect(card(app)).toContainText('Saldo da Conta');
    // If no account was found, NaN is formatted as text the card does not show, so the check fails
    // instead of passing with a missing balance.
    await expect(card(app)).toContainText(reais(chosen?.saldo ?? NaN));

    // "Limpar": no keys at all, no balance, no period line
    await openFilters(app);
    await sheetButton(app, 'Limpar');
    await expect(filters(app)).toHaveCount(0);
    // The raw query is compared here because an empty list of pairs would also result if no
    // request had been found at all.
    expect(gets(standIn, extratoPath, token).at(-1)?.query).toBe('');
    await expect(card(app)).not.toContainText('Saldo da Conta');
    await expect(periodLine(app)).toHaveCount(0);

    // the typed days start empty at each opening
    await openFilters(app);
    await choose(app, 'Data', 'Personalizado');
    await dayInput(app, 'Data Inicial').pressSequentially('01032025');
    await app.pressBack();
    await expect(filters(app)).toHaveCount(0);
    await openFilters(app);
    // The custom field is there without choosing "Personalizado" again, so that choice was kept
    // while the day typed into it was not. Saving is therefore refused for want of a start.
    await expect(dayInput(app, 'Data Inicial')).toHaveValue('');
    await sheetButton(app, 'Salvar');
    await expect(notice(page, 'Insira uma data inicial válida')).toBeVisible();
  });
});

test.describe('account statement balance', () => {
  test('"Saldo da Conta" shows as soon as an account with a code is chosen, before any query, and goes with "Limpar"', async ({
    app,
    standIn,
  }) => {
    // The balance is taken from the service before the app is opened, so the amount on the card
    // can be compared with a value that did not pass through the app.
    const contas = (await lookUp(app, standIn, '/financeiro/contas?all=true'))['data'] as {
      nome: string;
      saldo: number;
    }[];
    const banco = contas.find((conta) => conta.nome.includes('Banco'))!;
    const token = await openList(app, 'Extrato');
    await askedTimes(standIn, extratoPath, token, 1);
    // This shows that the balance is absent with no account chosen, so its later appearance can
    // only come from the choice.
    await expect(card(app)).not.toContainText('Saldo da Conta');

    await openFilters(app);
    await choose(app, 'Conta', 'Banco');
    // closed without "Salvar": no query, and the card shows the chosen account's balance
    await app.overlay().getByRole('button', { name: 'Fechar' }).click();
    await expect(filters(app)).toHaveCount(0);
    await expect(card(app)).toContainText('Saldo da Conta');
    await expect(card(app)).toContainText(reais(banco.saldo));
    await app.roundTrip();
    // Only the opening query is on record, so the balance on the card came from the accounts
    // loaded for the sheet and not from a new statement.
    expect(gets(standIn, extratoPath, token)).toHaveLength(1);

    await openFilters(app);
    await sheetButton(app, 'Limpar');
    await expect(filters(app)).toHaveCount(0);
    await expect(card(app)).not.toContainText('Saldo da Conta');
  });
});

test.describe('account statement paging', () => {
  test('a scroll to the end asks the same query again, and the rows are replaced, not repeated', async ({
    app,
    standIn,
  }) => {
    // Thirty rows are meant to fill more than one screen, so the list has an end to scroll to. The
    // types alternate, 15 of each at 10, which gives the 150 on both sides and the overall 0 in
    // the totals.
    const lines = Array.from({ length: 30 }, (_, i) => ({
      nome: `Lançamento ${i + 1}`,
      valor: 10,
      tipo: i % 2,
      forma_pgto: 1,
      conta: 'Caixa',
    }));
    const body = {
      data: lines,
      meta: { current_page: 1, last_page: 1 },
      extra: { total_despesas: 150, total_geral: 0, total_receitas: 150 },
    };
    // The same answer is prepared for three requests, because `stubBody` covers only one and the
    // repeated query has to bring the same 30 rows.
    standIn.fault({ path: extratoPath, method: 'GET', times: 3, body });
    const token = await openList(app, 'Extrato');
    await expect(rows(app)).toHaveCount(30);
    await scrollToEnd(app);
    // `allGets` is used so that a request for another page would be noticed as well. At least two
    // are accepted, because the list may ask more than once on reaching its end.
    await expect.poll(() => allGets(standIn, extratoPath, token).length).toBeGreaterThanOrEqual(2);
    const [first, second] = allGets(standIn, extratoPath, token);
    expect(second.query).toBe(first.query);
    await app.roundTrip();
    // Appending the repeated answer would give 60 rows; the count stays at 30 because the new rows
    // take the place of the old ones.
    await expect(rows(app)).toHaveCount(30);
  });
});
