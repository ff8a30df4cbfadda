import type { Page } from '@playwright/test';
import { expect, test, type AppDriver, type StandIn } from './fixtures';
import { emailOf, expectScreen, openRoute } from './device';
import { answerFor, requestsWith } from './shell_helpers';

/**
 * A GET here asks for the list and a POST creates a period; one stored period is read and updated
 * at this path followed by "/" and its codigo.
 */
const path = '/tarvo/periodo';

/**
 * Waits for the first row as well as the screen, so the list's opening GET has been answered
 * before a test counts requests or taps a row. The returned token is the key for finding this
 * session's entries in the log.
 */
async function openList(app: AppDriver, page: Page): Promise<string> {
  const token = await app.tokenFor(emailOf('ana.souza'));
  await app.open({ token });
  await expectScreen(app, 'Sistema');
  await openRoute(page, '/periodos_indisponiveis');
  await expectScreen(app, 'PeriodosIndisponveis');
  await expect(app.top().locator('.m-periodos__row').first()).toBeVisible();
  return token;
}

/**
 * Goes through the list rather than straight to the form's route, so that a successful save has a
 * list to go back to and reload.
 */
async function openNewForm(app: AppDriver, page: Page): Promise<string> {
  const token = await openList(app, page);
  await app.top().getByRole('button', { name: 'Novo período indisponível' }).click();
  await expectScreen(app, 'PeriodoIndisponivelForm');
  await expect(page.getByTestId('progress-loading')).toHaveCount(0);
  return token;
}

/** The instructors and vehicles as the stand-in lists them, asked in the test's own session. */
async function choices(app: AppDriver, standIn: StandIn) {
  const token = await app.tokenFor(emailOf('carlos.pereira'));
  const instrutores = (await answerFor(standIn, token, '/tarvo/instrutor'))['data'] as {
    codigo: number;
    nome: string;
  }[];
  const veiculos = (await answerFor(standIn, token, '/tarvo/equipamento'))['data'] as {
    codigo: number;
    categoria: string;
    descricao: string;
    nome: string;
  }[];
  // Vehicle labels are put together the way the picker is expected to print them, since choose()
  // finds a row by its text: categoria "B", descricao "x" and nome "y" give "[ B ] - x - y".
  // Instructors are found by their plain nome.
  return {
    instrutores,
    veiculos: veiculos.map((v) => ({
      codigo: v.codigo,
      label: `[ ${v.categoria} ] - ${v.descricao} - ${v.nome}`,
    })),
  };
}

/**
 * Ionic can add a copy of a native input, with the class cloned-input, while it handles the
 * on-screen keyboard. Without the exclusion the locator could match two elements, and Playwright's
 * strict mode would fail the step.
 */
const input = (app: AppDriver, caption: string) =>
  app.top().locator(`ion-input[data-field="${caption}"] input:not(.cloned-input)`);
/**
 * The error line is not looked for inside ion-input but in the wrapper around it, so the selector
 * finds the wrapper that has the captioned input and goes down from there. The tests treat a count
 * of zero as "no message".
 */
const messageOf = (app: AppDriver, caption: string) =>
  app.top().locator(`.m-text-field:has(ion-input[data-field="${caption}"]) .m-text-field__error`);
/** The theme's colour for a field's error line, as the browser draws it, and the body text's. */
const themeColours = (page: Page) =>
  page.evaluate(() => {
    // Reading the custom property itself would give the text written in the stylesheet, while
    // toHaveCSS compares resolved colours. Applying it to a real element makes the browser resolve
    // it. The span has to be in the document while its style is read, and the value is taken
    // before remove() because computed styles are live.
    const probe = document.createElement('span');
    probe.style.color = 'var(--app-color-error-text)';
    document.body.append(probe);
    const error = getComputedStyle(probe).color;
    probe.remove();
    return { error, text: getComputedStyle(document.body).color };
  });
const checkbox = (app: AppDriver, label: string) => app.top().getByRole('checkbox', { name: label });
/**
 * Without exact, a role name also matches as part of a longer one, so another button that mentions
 * the same word could make the locator ambiguous.
 */
const picker = (app: AppDriver, label: string) => app.top().getByRole('button', { name: label, exact: true });
const sheetRows = (app: AppDriver) => app.overlay().locator('.m-select-dialog__row');
/**
 * The tests expect this region to be missing, not merely empty, when there is nothing to list
 * under its title.
 */
const blocked = (app: AppDriver, title: string) => app.top().getByRole('region', { name: title });
const salvar = (app: AppDriver) => app.top().getByRole('button', { name: 'Salvar' });
/**
 * Filters by whatever method is passed, so it serves GETs as well as POSTs and PUTs. Pass "at" to
 * look at a single period's address instead of the collection.
 */
const writes = (standIn: StandIn, token: string, method: string, at = path) =>
  requestsWith(standIn, at, token).filter((r) => r.method === method);
const listAsks = (standIn: StandIn, token: string) => writes(standIn, token, 'GET');

/**
 * Types key by key so the field's mask sees each digit: "20032025" becomes 20/03/2025. Both fields
 * must be empty beforehand, which is why tests that retype a date clear it with fill('') first.
 */
async function fillDates(app: AppDriver, inicial: string, final: string) {
  await input(app, 'Data Inicial').pressSequentially(inicial);
  await input(app, 'Data Final').pressSequentially(final);
}

/**
 * The text given must single out one row, as the click fails on several matches. Waiting for the
 * rows to go keeps the next tap from landing on a sheet that is still closing.
 */
async function choose(app: AppDriver, label: string, item: string) {
  await picker(app, label).click();
  await sheetRows(app).filter({ hasText: item }).click();
  await expect(sheetRows(app)).toHaveCount(0);
}

test.describe('unavailable period form', () => {
  test('a new whole-day period blocking everyone: 00:01 to 23:59, [] with true, and the list reloads', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await openNewForm(app, page);
    await expect(app.top().getByText('Novo período indisponível')).toBeVisible();
    await input(app, 'Motivo').fill('Dedetização da sede');
    await checkbox(app, 'Bloquear todo dia').click();
    await expect(input(app, 'Hora inicial')).toBeDisabled();
    await fillDates(app, '20032025', '21032025');
    const { instrutores, veiculos } = await choices(app, standIn);
    // One instructor and one vehicle are picked first so that the two "all" boxes have something
    // to clear. Without these picks, the missing regions and the empty arrays in the body would
    // prove nothing.
    await choose(app, 'Instrutores', instrutores[0].nome);
    await choose(app, 'Veículos', veiculos[0].label);
    await expect(blocked(app, 'Instrutores bloqueados')).toContainText(instrutores[0].nome);
    await checkbox(app, 'Bloquear todos os instrutores').click();
    await checkbox(app, 'Bloquear todos os veículos').click();
    await expect(blocked(app, 'Instrutores bloqueados')).toHaveCount(0);
    await expect(blocked(app, 'Veículos bloqueados')).toHaveCount(0);

    // Taken just before saving, so the check on the reload does not depend on how often the list
    // was asked earlier.
    const before = listAsks(standIn, token).length;
    await salvar(app).click();
    await expect(page.getByRole('status')).toHaveText('Período indisponível cadastrado com sucesso.');
    await expectScreen(app, 'PeriodosIndisponveis');
    const [post] = writes(standIn, token, 'POST');
    expect(post.body).toEqual({
      motivo: 'Dedetização da sede',
      codigo: null,
      veiculo: [],
      instrutor: [],
      feriado: false,
      data_inicial: '2025-03-20T00:01:00.000Z',
      data_final: '2025-03-21T23:59:00.000Z',
      todos_instrutores: true,
      todos_veiculos: true,
      todo_dia: true,
    });
    // toEqual ignores the order of keys, so the key names are compared as an array to hold their
    // order too.
    expect(Object.keys(post.body as object)).toEqual([
      'motivo',
      'codigo',
      'veiculo',
      'instrutor',
      'feriado',
      'data_inicial',
      'data_final',
      'todos_instrutores',
      'todos_veiculos',
      'todo_dia',
    ]);
    // The list screen can be visible before its new GET is logged, hence the poll. The log counts
    // from zero, so the entry at index "before" is the first one made after the save.
    await expect.poll(() => listAsks(standIn, token).length).toBe(before + 1);
    expect(new URLSearchParams(listAsks(standIn, token)[before].query).get('page')).toBe('1');
  });

  // One zone lies west of UTC and one east, so a conversion in either direction would show. At
  // 08:30 local time, real UTC would be 12:30 in Manaus and 23:30 of the previous day in Tokyo;
  // both runs must send 08:30 with the "Z" merely appended.
  for (const zone of ['America/Manaus', 'Asia/Tokyo']) {
    test.describe(`in ${zone}`, () => {
      test.use({ timezoneId: zone });
      test('an hour period with one instructor and one vehicle sends the wall clock with "Z"', async ({
        app,
        page,
        standIn,
      }) => {
        const token = await openNewForm(app, page);
        const { instrutores, veiculos } = await choices(app, standIn);
        await input(app, 'Motivo').fill('Consulta');
        await fillDates(app, '10032025', '10032025');
        await input(app, 'Hora inicial').pressSequentially('0830');
        // the hour mask fills the minutes' tens: 1, 7, 4 shows 17:40, and the last digit is typed over it
        await input(app, 'Hora final').pressSequentially('174');
        await input(app, 'Hora final').press('Backspace');
        await input(app, 'Hora final').pressSequentially('5');
        await expect(input(app, 'Hora final')).toHaveValue('17:45');
        await expect(input(app, 'Hora inicial')).toHaveValue('08:30');

        // a chosen item leaves the picker and comes back once removed
        await choose(app, 'Instrutores', instrutores[0].nome);
        // Opened by hand instead of with choose(), because the rows on offer have to be checked
        // before one is tapped.
        await picker(app, 'Instrutores').click();
        await expect(sheetRows(app)).toHaveCount(instrutores.length - 1);
        await expect(sheetRows(app).filter({ hasText: instrutores[0].nome })).toHaveCount(0);
        await sheetRows(app).filter({ hasText: instrutores[1].nome }).click();
        await app
          .top()
          .getByRole('button', { name: `Remover ${instrutores[0].nome}` })
          .click();
        await picker(app, 'Instrutores').click();
        // The count is one short again, this time because the second instructor is the chosen one.
        // The count alone would look the same as before the removal, so the first instructor's row
        // is checked by name.
        await expect(sheetRows(app)).toHaveCount(instrutores.length - 1);
        await expect(sheetRows(app).filter({ hasText: instrutores[0].nome })).toHaveCount(1);
        // Closing the sheet must leave the selection alone: the body below still carries just the
        // second instructor.
        await app.overlay().getByRole('button', { name: 'Fechar' }).click();
        await choose(app, 'Veículos', veiculos[1].label);

        await salvar(app).click();
        await expectScreen(app, 'PeriodosIndisponveis');
        // Comparing the whole list of bodies with a one-item array also proves that a single POST
        // was sent. The picks travel as arrays of codigo, not as names.
        expect(writes(standIn, token, 'POST').map((r) => r.body)).toEqual([
          expect.objectContaining({
            veiculo: [veiculos[1].codigo],
            instrutor: [instrutores[1].codigo],
            data_inicial: '2025-03-10T08:30:00.000Z',
            data_final: '2025-03-10T17:45:00.000Z',
            todo_dia: false,
            todos_instrutores: false,
            todos_veiculos: false,
          }),
        ]);
      });
    });
  }

  test('the calendar writes the picked day; cancelling it changes nothing', async ({ app, page }) => {
    await openNewForm(app, page);
    // Asked in the page, so that the day follows the browser's clock and time zone rather than
    // those of the test process. The pt-BR format gives dd/mm/yyyy, the same shape as the field.
    const today = await page.evaluate(() => new Date().toLocaleDateString('pt-BR'));
    await app.top().getByRole('button', { name: 'Calendário de Data Final' }).click();
    await expect(app.overlay().getByText('Selecione a data desejada')).toBeVisible();
    // No day is tapped first, so this also checks that the calendar opens with today selected.
    await app.overlay().getByRole('button', { name: 'Selecionar' }).click();
    await expect(input(app, 'Data Final')).toHaveValue(today);
    await app.top().getByRole('button', { name: 'Calendário de Data Inicial' }).click();
    await app.overlay().getByRole('button', { name: 'Cancelar' }).click();
    // The empty field is checked once the overlay has gone, when a value written by the cancelled
    // calendar would already be there.
    await expect(app.overlay()).toHaveCount(0);
    await expect(input(app, 'Data Inicial')).toHaveValue('');
  });

  test('refusals send nothing and keep what was typed', async ({ app, page, standIn }) => {
    const token = await openNewForm(app, page);
    await salvar(app).click();
    await expect(messageOf(app, 'Motivo')).toHaveText('Obrigatório');
    await expect(messageOf(app, 'Data Inicial')).toHaveText('Insira uma data');
    await expect(messageOf(app, 'Data Final')).toHaveText('Insira uma data');
    await expect(messageOf(app, 'Hora inicial')).toHaveText('Obrigatório');
    await expect(messageOf(app, 'Hora final')).toHaveText('Obrigatório');
    // the error lines are drawn in the theme's error colour, not in the body text's
    const colours = await themeColours(page);
    // If the theme variable were not defined, the probe would inherit the body's colour, and the
    // loop below would pass on error lines drawn as ordinary text.
    expect(colours.error).not.toBe(colours.text);
    for (const caption of ['Motivo', 'Data Inicial', 'Hora final'])
      await expect(messageOf(app, caption)).toHaveCSS('color', colours.error);

    await input(app, 'Motivo').fill('Consulta');
    await expect(messageOf(app, 'Motivo')).toHaveCount(0);
    // 31/02/2025 has all eight digits but is no real day, so it gets the same message as an empty
    // field at the next save.
    await fillDates(app, '31022025', '10032025');
    await input(app, 'Hora inicial').pressSequentially('0830');
    await input(app, 'Hora final').pressSequentially('0830');
    // Equal hours are refused too, here 08:30 to 08:30, and the message appears before "Salvar" is
    // pressed again.
    await expect(messageOf(app, 'Hora final')).toHaveText('Não pode ser menor ou igual a inicial');
    await salvar(app).click();
    await expect(messageOf(app, 'Data Inicial')).toHaveText('Insira uma data');

    // an end date before the start is refused under "Data Final"
    await input(app, 'Data Inicial').fill('');
    await input(app, 'Data Inicial').pressSequentially('11032025');
    // Moving the end hour to 09:00 takes the hour error out of the way, so what refuses the save
    // is the order of the days, 11/03 to 10/03.
    await input(app, 'Hora final').fill('');
    await input(app, 'Hora final').pressSequentially('0900');
    await salvar(app).click();
    await expect(messageOf(app, 'Data Final')).toHaveText('A data final não pode ser menor que a inicial');
    await expect(messageOf(app, 'Data Inicial')).toHaveCount(0);

    // the whole day shows its hours even when the save is refused
    await checkbox(app, 'Bloquear todo dia').click();
    // The dates are still the wrong way round, so this press is refused; the hours must be filled
    // in all the same.
    await salvar(app).click();
    await expect(input(app, 'Hora inicial')).toHaveValue('00:01');
    await expect(input(app, 'Hora final')).toHaveValue('23:59');
    // Comes before the zero count so that a POST sent by mistake has time to reach the log. The
    // checks after it show that the refused saves cleared none of the typed values.
    await app.roundTrip();
    expect(writes(standIn, token, 'POST')).toHaveLength(0);
    await expect(input(app, 'Motivo')).toHaveValue('Consulta');
    await expect(input(app, 'Data Inicial')).toHaveValue('11/03/2025');
  });

  test('a date message goes as soon as the date is mended; a date broken again waits for "Salvar"', async ({
    app,
    page,
  }) => {
    await openNewForm(app, page);
    await salvar(app).click();
    await expect(messageOf(app, 'Data Inicial')).toHaveText('Insira uma data');
    await expect(messageOf(app, 'Data Final')).toHaveText('Insira uma data');

    // "1003" leaves the date half typed, which does not count as mended; the message goes once
    // "2025" completes 10/03/2025. The message under the other date stays, as that field is still
    // empty.
    await input(app, 'Data Inicial').pressSequentially('1003');
    await expect(messageOf(app, 'Data Inicial')).toHaveText('Insira uma data');
    await input(app, 'Data Inicial').pressSequentially('2025');
    await expect(messageOf(app, 'Data Inicial')).toHaveCount(0);
    await expect(messageOf(app, 'Data Final')).toHaveText('Insira uma data');
    // a day picked in the calendar mends the field too
    await app.top().getByRole('button', { name: 'Calendário de Data Final' }).click();
    await app.overlay().getByRole('button', { name: 'Selecionar' }).click();
    await expect(messageOf(app, 'Data Final')).toHaveCount(0);

    // an end before the start is mended by moving the start
    await input(app, 'Data Inicial').fill('');
    await input(app, 'Data Final').fill('');
    await fillDates(app, '10032025', '09032025');
    await salvar(app).click();
    await expect(messageOf(app, 'Data Final')).toHaveText('A data final não pode ser menor que a inicial');
    await input(app, 'Data Inicial').fill('');
    // The message sits under "Data Final" but depends on both dates: with the start moved to
    // 01/03, the untouched end of 09/03 is in order, and editing the start has to clear it.
    await input(app, 'Data Inicial').pressSequentially('01032025');
    await expect(messageOf(app, 'Data Final')).toHaveCount(0);

    // Emptying a field that had been mended brings no message by itself; the next press of
    // "Salvar" does.
    await input(app, 'Data Inicial').fill('');
    await expect(messageOf(app, 'Data Inicial')).toHaveCount(0);
    await salvar(app).click();
    await expect(messageOf(app, 'Data Inicial')).toHaveText('Insira uma data');
  });

  test("the service's refusal shows its message and keeps the form; one tap sends one request", async ({
    app,
    page,
    standIn,
  }) => {
    const token = await openNewForm(app, page);
    // The half-second delay keeps the first POST open while the second click of the double click
    // lands. An immediate answer might end the save first and leave the double tap untested.
    standIn.fault({
      path,
      method: 'POST',
      status: 422,
      delayMs: 500,
      times: 1,
      body: { errors: ['Motivo inválido.'] },
    });
    await input(app, 'Motivo').fill('Consulta');
    await fillDates(app, '10032025', '10032025');
    await checkbox(app, 'Bloquear todo dia').click();
    await checkbox(app, 'Bloquear todos os instrutores').click();
    await salvar(app).dblclick();
    await expect(page.getByRole('alert').filter({ hasText: 'Motivo inválido.' })).toBeVisible();
    // The alert answers the first POST; the round trip gives a second one time to be logged before
    // they are counted.
    await app.roundTrip();
    expect(writes(standIn, token, 'POST')).toHaveLength(1);
    await expectScreen(app, 'PeriodoIndisponivelForm');
    await expect(input(app, 'Motivo')).toHaveValue('Consulta');
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
  });

  test('a save that gets no answer is told and keeps the form', async ({ app, page, standIn }) => {
    const token = await openNewForm(app, page);
    await page.route(
      (url) => url.pathname === path,
      (route) => (route.request().method() === 'POST' ? route.abort('connectionrefused') : route.fallback()),
      { times: 1 },
    );
    await input(app, 'Motivo').fill('Consulta');
    await fillDates(app, '10032025', '10032025');
    await checkbox(app, 'Bloquear todo dia').click();
    await checkbox(app, 'Bloquear todos os veículos').click();
    await salvar(app).click();
    await expect(page.getByRole('alert').last()).toHaveText('Não foi possível conectar ao servidor.');
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    await expectScreen(app, 'PeriodoIndisponivelForm');
    await expect(input(app, 'Motivo')).toHaveValue('Consulta');
    expect(writes(standIn, token, 'POST')).toHaveLength(0);
    // and the next tap sends again
    await salvar(app).click();
    await expectScreen(app, 'PeriodosIndisponveis');
    expect(writes(standIn, token, 'POST')).toHaveLength(1);
  });

  // Each entry holds the end of the test's name, the fault for the record's GET and the alert
  // expected. A refusal shows the service's own error text, while an answer without a record gets
  // the general message.
  const recordFailures: [string, Record<string, unknown>, string][] = [
    ['is refused', { status: 500, body: { error: 'Falha ao ler o período' } }, 'Falha ao ler o período'],
    ['is answered {"data": null}', { body: { data: null } }, 'Ocorreu uma falha ao realizar operação'],
  ];
  for (const [name, fault, told] of recordFailures) {
    test(`an edit whose record ${name} shows its error state and no "Salvar", and sends nothing`, async ({
      app,
      page,
      standIn,
    }) => {
      const token = await openList(app, page);
      const row = app.top().locator('.m-periodos__row').first();
      const codigo = Number(await row.getAttribute('data-codigo'));
      const at = `${path}/${codigo}`;
      // Must be set before the row is tapped, since opening the form asks for the record. It works
      // once, so "Tentar novamente" gets the stored period.
      standIn.fault({ path: at, method: 'GET', times: 1, ...fault });
      await row.locator('.m-periodos__motivo').click();
      await expectScreen(app, 'PeriodoIndisponivelForm');
      // Given as an array, the text must match one alert exactly; a second alert would fail the
      // check.
      await expect(page.getByRole('alert')).toHaveText([told]);
      const retry = app.top().getByRole('button', { name: 'Tentar novamente' });
      await expect(retry).toBeVisible();
      // no empty form to save over the stored period
      await expect(salvar(app)).toHaveCount(0);
      await expect(input(app, 'Motivo')).toHaveCount(0);
      await app.roundTrip();
      // Looks for anything other than a GET, so a stray POST, PUT or DELETE at this address would
      // show up here.
      expect(requestsWith(standIn, at, token).filter((r) => r.method !== 'GET')).toEqual([]);

      await retry.click();
      // Asked with the second user's token; with the form's own token this GET would be a third
      // one and break the count of two below, which stands for the failed load and the retry.
      const motivo = (await answerFor(standIn, await app.tokenFor(emailOf('carlos.pereira')), at))[
        'data'
      ] as {
        motivo: string;
      };
      await expect(input(app, 'Motivo')).toHaveValue(motivo.motivo);
      await expect(salvar(app)).toBeVisible();
      expect(writes(standIn, token, 'GET', at)).toHaveLength(2);
      expect(requestsWith(standIn, at, token).filter((r) => r.method !== 'GET')).toEqual([]);
    });
  }

  test('an edit fills from the record, waits for it before saving, and PUTs with the code', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await openList(app, page);
    const { instrutores, veiculos } = await choices(app, standIn);
    const row = app.top().locator('.m-periodos__row').first();
    const codigo = Number(await row.getAttribute('data-codigo'));
    const at = `${path}/${codigo}`;
    standIn.fault({
      path: at,
      method: 'GET',
      delayMs: 1_500,
      times: 1,
      body: {
        data: {
          codigo,
          motivo: 'Férias',
          data_inicial: '2025-03-10T01:05:00.000Z',
          data_final: '2025-03-12T18:30:00.000Z',
          todo_dia: false,
          todos_instrutores: false,
          todos_veiculos: true,
          feriado: true,
          instrutores: [{ codigo: instrutores[0].codigo, nome: instrutores[0].nome }],
          veiculos: [{ codigo: veiculos[0].codigo, categoria: 'B', descricao: 'x', nome: 'y' }],
        },
      },
    });
    await row.locator('.m-periodos__motivo').click();
    await expectScreen(app, 'PeriodoIndisponivelForm');
    await expect(app.top().getByText('Editar período indisponível')).toBeVisible();
    // while the record loads the page shows its loading state: no field to type into, no "Salvar"
    await expect(app.top().getByTestId('loading-state')).toBeVisible();
    await expect(input(app, 'Motivo')).toHaveCount(0);
    await expect(salvar(app)).toHaveCount(0);
    await expect(input(app, 'Motivo')).toHaveValue('Férias');
    // Filling the fields from the record must not trigger a save, so the PUT count is checked
    // after a round trip and before "Salvar" is pressed.
    await app.roundTrip();
    expect(writes(standIn, token, 'PUT', at)).toHaveLength(0);

    await expect(input(app, 'Data Inicial')).toHaveValue('10/03/2025');
    await expect(input(app, 'Data Final')).toHaveValue('12/03/2025');
    // The hour is shown as written, with the "Z" ignored. A conversion at four hours behind UTC
    // would turn 01:05 into 21:05 and move the start to 09/03/2025.
    await expect(input(app, 'Hora inicial')).toHaveValue('01:05');
    await expect(input(app, 'Hora final')).toHaveValue('18:30');
    await expect(checkbox(app, 'Feriado')).toBeChecked();
    await expect(checkbox(app, 'Bloquear todos os veículos')).toBeChecked();
    await expect(blocked(app, 'Instrutores bloqueados')).toContainText(instrutores[0].nome);
    await expect(blocked(app, 'Veículos bloqueados')).toHaveCount(0);
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);

    await salvar(app).click();
    await expect(page.getByRole('status')).toHaveText('Período indisponível atualizado com sucesso.');
    const puts = writes(standIn, token, 'PUT', at);
    expect(puts).toHaveLength(1);
    // The same period goes back in another shape: the record's list of instrutores objects becomes
    // an instrutor array of codes, and the dates return exactly as they came.
    expect(puts[0].body).toEqual({
      motivo: 'Férias',
      codigo,
      veiculo: [],
      instrutor: [instrutores[0].codigo],
      feriado: true,
      data_inicial: '2025-03-10T01:05:00.000Z',
      data_final: '2025-03-12T18:30:00.000Z',
      todos_instrutores: false,
      todos_veiculos: true,
      todo_dia: false,
    });
  });
});
