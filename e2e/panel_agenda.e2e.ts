import type { Page } from '@playwright/test';
import { noLoader } from './agenda_helpers';
import { clocksStoppedAt } from './clocks';
import { emailOf, expectScreen, openRoute } from './device';
import { expect, test, type AppDriver, type StandIn } from './fixtures';
import { queryOf, requestsWith } from './shell_helpers';

// The agenda tab of a student's panel and the booking form it opens, against the stand-in, on a
// phone whose clock the test fixes at Wednesday 18/03/2026 10:00 (in the zone of the test); the
// stand-in's clock shows the same wall time, so the seed's classes lie around that day.

const rangePath = '/tarvo/agenda/visualizar';
const instrutoresPath = '/tarvo/agenda/buscar-instrutores';
const veiculosPath = '/tarvo/agenda/buscar-veiculos';
const horariosPath = '/tarvo/agenda/buscar-horarios';
const agendarPath = '/tarvo/agenda/agendar';
const changePath = (codigo: number) => `/tarvo/agenda/alterarsituacao/${codigo}`;
/**
 * A number here and in the booking body, but the text 7001 in the queries, so the two kinds of
 * check are written differently.
 */
const BEATRIZ = 7001;
/**
 * The month counts from 1, unlike in a JavaScript Date. The days 18 to 23 used below and the
 * calendar's opening month depend on this value.
 */
const NOW = { year: 2026, month: 3, day: 18, hour: 10, minute: 0 };

// Stays outside the describes because the tests in all of them count on this day.
clocksStoppedAt(NOW);

const tab = (app: AppDriver) => app.top().locator('[data-tab-page="AgendasAluno"]');
const day = (app: AppDriver, key: string) => tab(app).locator(`[data-day="${key}"]`);
const cards = (app: AppDriver) => tab(app).locator('.m-agenda-card');
/**
 * evaluateAll reads whatever is on the page at that moment and does not wait, so the list must
 * have finished loading before this is called.
 */
const cardCodes = (app: AppDriver) =>
  cards(app).evaluateAll((all) => all.map((el) => Number(el.getAttribute('data-aula'))));
const fab = (app: AppDriver) => tab(app).getByRole('button', { name: 'Agendar aula' });

/**
 * Returns only when the loader has gone, so the tab's first range request is already in the log.
 * The default user has the booking right, which openForm needs.
 */
async function openTab(app: AppDriver, page: Page, user = 'ana.souza'): Promise<string> {
  const token = await app.tokenFor(emailOf(user));
  await app.open({ token });
  await expectScreen(app, 'Sistema');
  await openRoute(page, '/alunos/painel', String(BEATRIZ));
  await expectScreen(app, 'PainelAluno');
  await app.top().getByRole('tab', { name: 'Agenda', exact: true }).click();
  await expect(tab(app)).toBeVisible();
  await noLoader(page);
  return token;
}

/**
 * In order of asking: index 0 is the load on opening the tab, and later ones follow from a tapped
 * day, a change or a booking.
 */
const ranges = (standIn: StandIn, token: string) => requestsWith(standIn, rangePath, token);

// The zones lie on both sides of UTC, so a conversion would show in either. In Tokyo, 00:00:01 on
// the 18th is 15:00:01 on the 17th in UTC; in São Paulo, 23:59:59 on the 18th is already the 19th.
for (const zone of ['America/Sao_Paulo', 'Asia/Tokyo']) {
  test.describe(`panel agenda tab in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test('asks the day as clock time with "Z": today first, then the tapped day', async ({
      app,
      page,
      standIn,
    }) => {
      const token = await openTab(app, page);
      // Comparing the whole list also proves that opening the tab asks exactly once.
      expect(ranges(standIn, token).map(queryOf)).toEqual([
        { datainicial: '2026-03-18T00:00:01.000Z', datafinal: '2026-03-18T23:59:59.000Z', pessoa: '7001' },
      ]);
      await expect(day(app, '2026-03-18')).toHaveAttribute('aria-selected', 'true');
      await day(app, '2026-03-19').click();
      await noLoader(page);
      expect(queryOf(ranges(standIn, token)[1])).toEqual({
        datainicial: '2026-03-19T00:00:01.000Z',
        datafinal: '2026-03-19T23:59:59.000Z',
        pessoa: '7001',
      });
      // the seed's class of Beatriz on the 19th, with its marker on that day only
      await expect(cards(app)).toHaveCount(1);
      await expect(cards(app).first()).toContainText('08:00 às 08:50');
      await expect(day(app, '2026-03-19')).toHaveAttribute('data-markers', '1');
      await expect(day(app, '2026-03-18')).toHaveAttribute('data-markers', '0');
      // the chosen day is the one circled; today is not marked apart
      await expect(tab(app).locator('.m-month-calendar__day--today')).toHaveAttribute(
        'data-day',
        '2026-03-19',
      );
    });
  });
}

test.describe('panel agenda tab', () => {
  test('a change from the tab sends origem 0 and reloads the chosen day', async ({ app, page, standIn }) => {
    const token = await openTab(app, page);
    await day(app, '2026-03-19').click();
    await noLoader(page);
    // The code is read from the card now, because the card is gone once the change has been made.
    const [codigo] = await cardCodes(app);
    // 22 hours ahead: inside the school's 24-hour notice, so the sheet asks
    await cards(app).first().getByRole('button', { name: 'Desmarcar' }).click();
    // The card and the sheet both have a button named "Desmarcar", so the later steps are scoped
    // to this dialog.
    const desmarcar = page.getByRole('dialog', { name: 'Desmarcar aula' });
    await desmarcar.getByRole('textbox', { name: 'Motivo da desmarcação' }).fill('Aluna pediu');
    await desmarcar.getByRole('radio', { name: 'Manter crédito do aluno' }).click();
    // The wait is set up before the tap that causes the reload; set up afterwards, it could miss a
    // quick answer.
    const reloaded = app.answerTo((url) => url.pathname === rangePath);
    await desmarcar.getByRole('button', { name: 'Desmarcar' }).click();
    await reloaded;
    const [change] = requestsWith(standIn, changePath(codigo), token);
    // toEqual ignores the order of keys, so the order in which the fields are sent is checked
    // separately here.
    expect(Object.keys(change.body as object)).toEqual([
      'codigo',
      'quantidade',
      'motivo',
      'status',
      'origem',
    ]);
    expect(change.body).toEqual({ codigo, quantidade: 1, motivo: 'Aluna pediu', status: 4, origem: 0 });
    // Index 2 is the third load: the opening on the 18th, the tap on the 19th, then this reload,
    // which must keep the 19th.
    expect(queryOf(ranges(standIn, token)[2]).datainicial).toBe('2026-03-19T00:00:01.000Z');
    await expect(cards(app)).toHaveCount(0);
    await expect(day(app, '2026-03-19')).toHaveAttribute('aria-selected', 'true');
  });

  test('a load that cannot be read is told, with a retry and no cards', async ({ app, page, standIn }) => {
    // Valid JSON with no error status, but the code is text where the app needs a number. It is
    // set before the tab opens because opening already asks the range.
    standIn.fault({ path: rangePath, body: { data: { aulas: [{ codigo: 'x' }] } }, times: 1 });
    await openTab(app, page);
    await expect(page.getByRole('alert')).toContainText('Ocorreu uma falha ao realizar operação');
    await expect(cards(app)).toHaveCount(0);
    await tab(app).getByRole('button', { name: 'Tentar novamente' }).click();
    await noLoader(page);
    // The failure state must leave after a good answer, even on a day without classes.
    await expect(tab(app).getByRole('button', { name: 'Tentar novamente' })).toHaveCount(0);
    await day(app, '2026-03-19').click();
    await expect(cards(app)).toHaveCount(1);
  });

  test('the booking button shows only with the booking right', async ({ app, page }) => {
    await openTab(app, page, 'paulo.nunes');
    // The calendar is awaited first; otherwise the missing button could just mean that the tab had
    // not been drawn yet.
    await expect(tab(app).locator('.m-month-calendar')).toBeVisible();
    await expect(fab(app)).toHaveCount(0);
  });
});

// ---- The booking form ----

const form = (app: AppDriver) => app.top().locator('[data-screen="AgendaForm"]');
/**
 * Ionic can put a copy of the native input beside the real one while the keyboard opens, marked
 * cloned-input. Leaving it out keeps the locator to a single element.
 */
const dateInput = (app: AppDriver) =>
  form(app).locator('ion-input[data-field="Data"] input:not(.cloned-input)');
const dateError = (app: AppDriver) => form(app).locator('[data-error-of="Data"]');
const select = (app: AppDriver, label: string) => form(app).getByRole('button', { name: label, exact: true });
const selectText = (app: AppDriver, label: string) =>
  form(app).locator(`[data-select-field="${label}"] .m-select-field__text`);
/**
 * The message is not inside the field's own element, so the search starts from the enclosing block
 * that contains the field.
 */
const selectError = (app: AppDriver, label: string) =>
  form(app).locator(`.m-bottom-sheet:has([data-select-field="${label}"]) .m-select-field__error`);
const sheetRows = (app: AppDriver) => app.overlay().locator('.m-select-dialog__row');
const agendar = (app: AppDriver) => form(app).getByRole('button', { name: 'Agendar' });

async function openForm(app: AppDriver, page: Page): Promise<string> {
  const token = await openTab(app, page);
  await fab(app).click();
  await expect(form(app)).toBeVisible();
  await expect(app.top().locator('ion-title')).toHaveText('Agendar aula');
  return token;
}

/**
 * item may be part of a row's text: "Carro 1" finds "[ B ] - ABC1D23 - Carro 1". It must fit one
 * row only, as a click on several matches fails. The closing wait keeps the next tap from landing
 * on the old sheet.
 */
async function choose(app: AppDriver, label: string, item: string) {
  await select(app, label).click();
  await sheetRows(app).filter({ hasText: item }).click();
  await expect(sheetRows(app)).toHaveCount(0);
}

/** Picks a day of March 2026 in the form's calendar. */
async function pickDay(app: AppDriver, page: Page, dayOfMonth: number) {
  await form(app).getByRole('button', { name: 'Calendário de Data' }).click();
  // The calendar can hold days of neighbouring months too, so the month is part of the selector.
  // March is in view because the clock is fixed there.
  await app.overlay().locator(`ion-datetime button[data-day="${dayOfMonth}"][data-month="3"]`).click();
  // The tap on a day only marks it; this button hands it to the form, and the wait after it covers
  // the instructor search that follows.
  await app.overlay().getByRole('button', { name: 'Selecionar' }).click();
  await noLoader(page);
}

const joao = { codigo: 205, nome: 'João Conceição' };
const fernanda = { codigo: 220, nome: 'Fernanda Gonçalves' };
/**
 * The form's row label is put together from categoria, placa and nome, and categoria is also sent
 * with the booking.
 */
const carro = { codigo: 3, nome: 'Carro 1', placa: 'ABC1D23', categoria: 'B', descricao: null };

/** The stand-in offers one instructor, one vehicle and one time. */
function oneChoiceEach(standIn: StandIn): void {
  // No limit on uses, so these answers serve any number of searches in a test.
  standIn.fault({ path: instrutoresPath, body: { data: [joao] } });
  standIn.fault({ path: veiculosPath, body: { data: [carro] } });
  standIn.fault({ path: horariosPath, body: { data: ['08:00'] } });
}
/**
 * Its category differs from the car's, so a booking shows whether the category follows the chosen
 * vehicle.
 */
const moto = { codigo: 1, nome: 'Moto 1', placa: 'MOT0A12', categoria: 'A', descricao: null };

test.describe('booking form', () => {
  test('a fresh form shows only "Data", and "Agendar" asks for a date', async ({ app, page, standIn }) => {
    const token = await openForm(app, page);
    await expect(form(app).locator('[data-select-field]')).toHaveCount(0);
    await agendar(app).click();
    await expect(dateError(app)).toHaveText('Insira uma data');
    await expect(form(app).locator('[data-select-field]')).toHaveCount(0);
    // an impossible day is no date either, and searches nothing
    await dateInput(app).pressSequentially('31022026');
    // The slashes come from the field itself: eight digits were typed one key at a time, so the
    // mask ran on each.
    await expect(dateInput(app)).toHaveValue('31/02/2026');
    await expect(dateError(app)).toHaveText('Insira uma data');
    // The instructor field does appear for a complete but impossible date; with nothing searched,
    // its sheet shows the empty text.
    await select(app, 'Instrutor').click();
    await expect(app.overlay()).toContainText('Nenhum instrutor disponível para esse dia');
    await app.pressBack();
    await app.roundTrip();
    // The round trip before this gives a late request time to reach the log, without which a count
    // of zero would prove little.
    expect(requestsWith(standIn, instrutoresPath, token)).toHaveLength(0);
    await agendar(app).click();
    // With the instructor field on the page, the tap now reports that field as missing, and again
    // nothing is sent.
    await expect(selectError(app, 'Instrutor')).toHaveText('Campo obrigatório');
    await app.roundTrip();
    expect(requestsWith(standIn, agendarPath, token)).toHaveLength(0);
  });

  test('picked day: the fields in order, the searches with "pessoa", the booking, the notice and the reload', async ({
    app,
    page,
    standIn,
  }) => {
    // Two instructors and two vehicles, because a list with a single entry is chosen by the form
    // itself and the steps in between could not be seen.
    standIn.fault({ path: instrutoresPath, body: { data: [joao, fernanda] } });
    standIn.fault({ path: veiculosPath, body: { data: [carro, moto] } });
    standIn.fault({ path: horariosPath, body: { data: ['08:00', '09:00:00', 'manhã', '10:00'] } });
    const token = await openForm(app, page);
    await pickDay(app, page, 20);
    await expect(dateInput(app)).toHaveValue('20/03/2026');
    // The searches send the day as dd-MM-yyyy, unlike the range request, which sends a full date
    // and time.
    expect(requestsWith(standIn, instrutoresPath, token).map(queryOf)).toEqual([
      { data: '20-03-2026', pessoa: '7001' },
    ]);
    await expect(select(app, 'Instrutor')).toBeVisible();
    // A later field is not shown until the one before it has a value; the time field is checked
    // the same way below.
    await expect(select(app, 'Veículo')).toHaveCount(0);

    await choose(app, 'Instrutor', 'Fernanda Gonçalves');
    expect(requestsWith(standIn, veiculosPath, token).map(queryOf)).toEqual([
      { data: '20-03-2026', instrutor: '220', pessoa: '7001' },
    ]);
    await expect(select(app, 'Hora inicial')).toHaveCount(0);
    await choose(app, 'Veículo', '[ B ] - ABC1D23 - Carro 1');
    expect(requestsWith(standIn, horariosPath, token).map(queryOf)).toEqual([
      { data: '20-03-2026', instrutor: '220', veiculo: '3', pessoa: '7001' },
    ]);
    await select(app, 'Hora inicial').click();
    // a time with seconds is offered as HH:mm; a text that is no time is not offered
    await expect(sheetRows(app)).toHaveText(['08:00', '09:00', '10:00']);
    await sheetRows(app).filter({ hasText: '09:00' }).click();
    await form(app).getByRole('textbox', { name: 'Observações' }).fill('Treinar baliza');

    // a new instructor clears the vehicle and the time
    await choose(app, 'Instrutor', 'João Conceição');
    // The vehicle field stays but is emptied, while the time field disappears until a vehicle is
    // chosen again.
    await expect(selectText(app, 'Veículo')).toHaveText('');
    await expect(select(app, 'Hora inicial')).toHaveCount(0);
    await choose(app, 'Veículo', 'Carro 1');
    await choose(app, 'Hora inicial', '10:00');

    // booked against the stand-in, which answers "messages": the page closes with the notice
    const reloaded = app.answerTo((url) => url.pathname === rangePath);
    // The wait above was started before this tap so that the tab's reload cannot slip past it.
    await agendar(app).click();
    await reloaded;
    const [post] = requestsWith(standIn, agendarPath, token);
    expect(post.method).toBe('POST');
    // The key order is compared on its own, since the toEqual below would accept any order.
    expect(Object.keys(post.body as object)).toEqual([
      'data_inicial',
      'instrutor',
      'veiculo',
      'categoria',
      'quantidade',
      'observacao',
      'origem',
      'aplicativo',
      'aluno',
    ]);
    // 20/03/2026 and 10:00 become 2026-03-20T10:00:00.000Z, the clock time with a Z and no
    // conversion. The note was typed while Fernanda was chosen and is still sent with João, so
    // changing the instructor clears the vehicle and time but not the note.
    expect(post.body).toEqual({
      data_inicial: '2026-03-20T10:00:00.000Z',
      instrutor: 205,
      veiculo: 3,
      categoria: 'B',
      quantidade: 1,
      observacao: 'Treinar baliza',
      origem: 0,
      aplicativo: 1,
      aluno: BEATRIZ,
    });
    await expect(page.getByRole('status')).toContainText(
      'Aula agendada para 20/03/2026 às 10:00 com João Conceição.',
    );
    // The tab still has the 18th chosen, so its reload asks for that day although the class was
    // booked for the 20th.
    await expectScreen(app, 'PainelAluno');
    // the tab asks its chosen day again
    expect(queryOf(ranges(standIn, token).at(-1)!).datainicial).toBe('2026-03-18T00:00:01.000Z');
  });

  test('one instructor with one vehicle and one time fills the three at once; a refusal warns and closes', async ({
    app,
    page,
    standIn,
  }) => {
    oneChoiceEach(standIn);
    // The refusal comes without an error status, as a mensagem inside data. The form treats it as
    // an answer, warns and closes, unlike the 422 in the last test, which keeps the page open.
    standIn.fault({
      path: agendarPath,
      body: { data: { mensagem: 'O aluno já tem uma aula neste horário.' } },
    });
    const token = await openForm(app, page);
    await pickDay(app, page, 20);
    // A single pick of the day runs the whole chain: the only instructor starts the vehicle
    // search, and the only vehicle starts the time search.
    await expect(selectText(app, 'Instrutor')).toHaveText('João Conceição');
    await expect(selectText(app, 'Veículo')).toHaveText('[ B ] - ABC1D23 - Carro 1');
    await expect(selectText(app, 'Hora inicial')).toHaveText('08:00');
    await agendar(app).click();
    await expect(page.getByRole('alert')).toContainText('O aluno já tem uma aula neste horário.');
    await expectScreen(app, 'PainelAluno');
    expect((requestsWith(standIn, agendarPath, token)[0].body as { data_inicial: string }).data_inicial).toBe(
      '2026-03-20T08:00:00.000Z',
    );
  });

  // a search that fails is never shown as a day without instructors: the sheet says it failed
  // and its retry asks the day again
  const failedSearches: [
    name: string,
    told: string,
    fail: (page: Page, standIn: StandIn) => Promise<void>,
  ][] = [
    [
      'no connection',
      'Não foi possível conectar ao servidor.',
      async (page) => {
        // the browser would quietly retry a request whose socket the stand-in drops
        await page.route(
          (url) => url.pathname === instrutoresPath,
          (route) => route.abort('connectionrefused'),
          { times: 1 },
        );
      },
    ],
    [
      'no answer in time',
      'O servidor demorou demais para responder.',
      async (_page, standIn) => standIn.fault({ path: instrutoresPath, hang: true, times: 1 }),
    ],
    [
      '500',
      'Serviço indisponível.',
      async (_page, standIn) =>
        standIn.fault({
          path: instrutoresPath,
          status: 500,
          body: { error: 'Serviço indisponível.' },
          times: 1,
        }),
    ],
    [
      'a page that is not JSON',
      'Ocorreu uma falha ao realizar operação',
      async (_page, standIn) =>
        standIn.fault({ path: instrutoresPath, body: '<html><body>Manutenção</body></html>', times: 1 }),
    ],
  ];
  // Each case brings its own way to fail and the alert text expected for it; the steps after that
  // are shared, so a new kind of failure needs only another entry.
  for (const [name, told, fail] of failedSearches) {
    test(`a failed instructor search (${name}) shows its failure in the sheet, and the retry loads the day`, async ({
      app,
      page,
      standIn,
    }) => {
      await fail(page, standIn);
      // Registered after the failure, so it answers from the next request on. In the other order
      // this unlimited answer could be served first and the failure never seen.
      standIn.fault({ path: instrutoresPath, body: { data: [joao, fernanda] } });
      const token = await openForm(app, page);
      await pickDay(app, page, 20);
      await expect(page.getByRole('alert')).toContainText(told);
      await select(app, 'Instrutor').click();
      const sheet = app.overlay();
      await expect(sheet.getByTestId('load-error')).toBeVisible();
      // The alert alone is not enough: the sheet must not claim that the day has no instructors
      // when the search never succeeded.
      await expect(sheet).not.toContainText('Nenhum instrutor disponível para esse dia');
      await expect(sheetRows(app)).toHaveCount(0);
      const before = requestsWith(standIn, instrutoresPath, token).length;
      await sheet.getByRole('button', { name: 'Tentar novamente' }).click();
      await expect(sheetRows(app)).toHaveText(['João Conceição', 'Fernanda Gonçalves']);
      await expect(sheet.getByTestId('load-error')).toHaveCount(0);
      // the retry asked the same day again, once
      const asked = requestsWith(standIn, instrutoresPath, token).slice(before);
      expect(asked.map((request) => queryOf(request).data)).toEqual(['20-03-2026']);
      await sheetRows(app).filter({ hasText: 'Fernanda Gonçalves' }).click();
      await expect(selectText(app, 'Instrutor')).toHaveText('Fernanda Gonçalves');
      // After a retry the chain goes on as usual: choosing an instructor brings up the vehicle
      // field.
      await expect(select(app, 'Veículo')).toBeVisible();
    });
  }

  test('each empty list says so', async ({ app, page, standIn }) => {
    // On each path the single-use empty answer is spent first, then the full list takes over. The
    // times stay empty throughout, as nothing follows that step.
    standIn.fault({ path: instrutoresPath, body: { data: [] }, times: 1 });
    standIn.fault({ path: instrutoresPath, body: { data: [joao, fernanda] } });
    standIn.fault({ path: veiculosPath, body: { data: [] }, times: 1 });
    standIn.fault({ path: veiculosPath, body: { data: [carro, moto] } });
    standIn.fault({ path: horariosPath, body: { data: [] } });
    await openForm(app, page);
    await pickDay(app, page, 20);
    await select(app, 'Instrutor').click();
    await expect(app.overlay()).toContainText('Nenhum instrutor disponível para esse dia');
    await app.pressBack();
    await expect(app.overlay()).toHaveCount(0);
    // Another day is needed to start a second instructor search, which gets the full list.
    await pickDay(app, page, 23);
    await choose(app, 'Instrutor', 'João Conceição');
    await select(app, 'Veículo').click();
    await expect(app.overlay()).toContainText('Nenhum veículo disponível para esse instrutor');
    await app.pressBack();
    await expect(app.overlay()).toHaveCount(0);
    // Changing the instructor asks for vehicles again. João's search used up the empty answer, so
    // Fernanda's gets both vehicles.
    await choose(app, 'Instrutor', 'Fernanda Gonçalves');
    await choose(app, 'Veículo', 'Carro 1');
    await select(app, 'Hora inicial').click();
    await expect(app.overlay()).toContainText('Nenhum horário disponível esse instrutor e esse veículo');
  });

  test('a typed date searches its day; editing it clears the choices and books the new day', async ({
    app,
    page,
    standIn,
  }) => {
    standIn.fault({ path: instrutoresPath, body: { data: [joao, fernanda] } });
    standIn.fault({ path: veiculosPath, body: { data: [carro, moto] } });
    standIn.fault({ path: horariosPath, body: { data: ['08:00', '09:00'] } });
    standIn.fault({ path: agendarPath, body: { messages: ['Aula agendada.'] } });
    const token = await openForm(app, page);
    await dateInput(app).pressSequentially('20032026');
    await noLoader(page);
    // Eight keys were typed but one search was made, so an unfinished date asks nothing.
    expect(requestsWith(standIn, instrutoresPath, token).map(queryOf)).toEqual([
      { data: '20-03-2026', pessoa: '7001' },
    ]);
    await choose(app, 'Instrutor', 'João Conceição');
    await choose(app, 'Veículo', 'Carro 1');
    await choose(app, 'Hora inicial', '09:00');

    // one digit changed: everything chosen for the 20th goes, and the 23rd is searched
    await dateInput(app).press('End');
    // Leaves 20/03/202, which is no full date, so the choices go at once and not only when a new
    // day is complete.
    await dateInput(app).press('Backspace');
    await expect(select(app, 'Veículo')).toHaveCount(0);
    await expect(selectText(app, 'Instrutor')).toHaveText('');
    // The 7 completes the date again as 2027, which is a valid day and is searched as such.
    await dateInput(app).pressSequentially('7');
    await expect(dateInput(app)).toHaveValue('20/03/2027');
    await noLoader(page);
    // Empties the field first, so that the next eight digits form a new date instead of being
    // added to the old one.
    await dateInput(app).fill('');
    await dateInput(app).pressSequentially('23032026');
    await noLoader(page);
    expect(requestsWith(standIn, instrutoresPath, token).map((r) => queryOf(r).data)).toEqual([
      '20-03-2026',
      '20-03-2027',
      '23-03-2026',
    ]);
    // The time and vehicle chosen for the 20th must not be booked on the 23rd: with the instructor
    // cleared, the tap is stopped before anything is sent.
    await agendar(app).click();
    await expect(selectError(app, 'Instrutor')).toHaveText('Campo obrigatório');
    await app.roundTrip();
    expect(requestsWith(standIn, agendarPath, token)).toHaveLength(0);
    await choose(app, 'Instrutor', 'Fernanda Gonçalves');
    // The vehicle search must carry the new day as well, not the one in force when João was
    // chosen.
    expect(queryOf(requestsWith(standIn, veiculosPath, token).at(-1)!).data).toBe('23-03-2026');
    await choose(app, 'Veículo', 'Moto 1');
    await choose(app, 'Hora inicial', '08:00');
    await agendar(app).click();
    await expectScreen(app, 'PainelAluno');
    // The outer list is compared in full, so exactly one booking was sent; objectContaining leaves
    // its remaining fields unchecked.
    expect(requestsWith(standIn, agendarPath, token).map((r) => r.body)).toEqual([
      expect.objectContaining({
        data_inicial: '2026-03-23T08:00:00.000Z',
        instrutor: 220,
        veiculo: 1,
        categoria: 'A',
      }),
    ]);
  });

  test('an error status keeps the page with its choices; a double tap books once', async ({
    app,
    page,
    standIn,
  }) => {
    oneChoiceEach(standIn);
    // The faults are spent in order: the first booking is refused with 422, and the next gets the
    // delayed success below.
    standIn.fault({ path: agendarPath, status: 422, body: { error: 'Instrutor não encontrado.' }, times: 1 });
    // The delay keeps the first booking running when the second tap arrives; with an instant
    // answer the page might already have closed.
    standIn.fault({ path: agendarPath, delayMs: 400, body: { messages: ['Aula agendada.'] } });
    const token = await openForm(app, page);
    await pickDay(app, page, 20);
    await agendar(app).click();
    await expect(page.getByRole('alert')).toContainText('Instrutor não encontrado.');
    await noLoader(page);
    // An error status leaves the form open with its values, so the user can try again without
    // choosing everything anew.
    await expectScreen(app, 'AgendaForm');
    await expect(selectText(app, 'Instrutor')).toHaveText('João Conceição');
    await expect(selectText(app, 'Hora inicial')).toHaveText('08:00');
    await expect(dateInput(app)).toHaveValue('20/03/2026');

    await agendar(app).dblclick();
    await expectScreen(app, 'PainelAluno');
    await app.roundTrip();
    // Two is the refused booking plus one from the double tap; if both taps had gone through there
    // would be three. The round trip above lets a late one reach the log.
    expect(requestsWith(standIn, agendarPath, token)).toHaveLength(2);
  });
});
