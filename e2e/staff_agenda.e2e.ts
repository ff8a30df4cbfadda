import type { Page } from '@playwright/test';
import { noLoader } from './agenda_helpers';
import { clocksStoppedAt } from './clocks';
import { emailOf, expectScreen } from './device';
import { expect, test, type AppDriver, type StandIn } from './fixtures';
import { chooseTab, queryOf, requestsWith } from './shell_helpers';

// The staff agenda tab against the stand-in, on a phone whose clock the test fixes at Wednesday
// 18/03/2026 10:00 (in the zone of the test); the stand-in's clock shows the same wall time, so
// the seed's classes lie around that day.

const agendaPath = '/tarvo/agendaPratica/instrutor';
/**
 * Used both to register the answer to a change and to look up the request sent, so the two address
 * the same class.
 */
const changePath = (codigo: number) => `/tarvo/agenda/alterarsituacao/${codigo}`;
/**
 * The dates in the data and the expected queries are written around this instant. Moving it
 * changes which cards offer presence and absence, and which classes fall inside the 24-hour
 * notice.
 */
const NOW = { year: 2026, month: 3, day: 18, hour: 10, minute: 0 };

clocksStoppedAt(NOW);

/** A class as the service sends it to the staff agenda. */
function aula(codigo: number, fields: Record<string, unknown>) {
  // The defaults make a class that is over by `NOW` (08:00 to 08:50) yet still scheduled. `fields`
  // is spread last, so whatever a test passes replaces the default.
  return {
    codigo,
    instrutor: 'João Conceição',
    codigo_instrutor: 205,
    placa: 'ABC1D23',
    categoria: 'B',
    nome_aluno: 'Beatriz Lima',
    data_inicial: '2026-03-18T08:00:00',
    data_final: '2026-03-18T08:50:00',
    numero: 1,
    status: 0,
    quantidade: 1,
    observacao: null,
    cpf: 12345678909,
    ...fields,
  };
}

/**
 * The end keeps the hour of the start and takes only new minutes: '08:00' is cut to '08:', which
 * gives 08:00:00 to 08:50:00. Nothing carries over into the next hour, so `minutes` has to stay
 * below 60.
 */
const at = (day: string, hour: string, minutes = 50) => ({
  data_inicial: `${day}T${hour}:00`,
  data_final: `${day}T${hour.slice(0, 3)}${String(minutes).padStart(2, '0')}:00`,
});

/**
 * Code 205 is also the default `codigo_instrutor` of `aula`, so a class that names no instructor
 * code is his.
 */
const joao = { nome: 'João Conceição', codigo: 205 };
// a code sent as text is the same instructor
const fernanda = { nome: 'Fernanda Gonçalves', codigo: '220' };
/**
 * No class in `month` carries code 230, so his place in the pager has no cards on any day.
 */
const ricardo = { nome: 'Ricardo Tavares', codigo: 230 };

/** One day of classes in every status, and classes of other days and of February. */
const month = {
  data: {
    aulas: [
      aula(1, { ...at('2026-03-18', '08:00'), status: 0, observacao: 'Treinar baliza.' }),
      aula(2, { ...at('2026-03-18', '09:00'), status: 1 }),
      aula(3, { ...at('2026-03-18', '11:00'), status: 3 }),
      aula(4, { ...at('2026-03-18', '14:00'), status: 0, nome_aluno: null, observacao: '' }),
      aula(5, { ...at('2026-03-18', '08:00'), status: 2, codigo_instrutor: 220, nome_aluno: 'Caio Prado' }),
      aula(6, { ...at('2026-03-18', '10:00'), status: 8, codigo_instrutor: 220, nome_aluno: 'Davi Reis' }),
      // the 18th of another month: a marker on its own day, never a card under 18 March
      aula(7, { ...at('2026-02-18', '08:00'), status: 1 }),
      aula(8, { ...at('2026-03-20', '08:00') }),
      // yesterday, over and still scheduled
      aula(20, { ...at('2026-03-17', '08:00'), nome_aluno: 'Elisa Campos' }),
      aula(9, { ...at('2026-03-20', '09:00'), codigo_instrutor: 220 }),
      ...[4, 5, 6, 7].map((status, i) => aula(10 + i, { ...at('2026-03-21', `0${7 + i}:00`), status })),
    ],
    instrutores: [joao, fernanda],
  },
};

/**
 * The other locators of the tab start from here, which keeps cards and buttons of other tabs or
 * covered pages out of the counts.
 */
const screen = (app: AppDriver) => app.top().locator('[data-tab-page="Agenda"]');
const day = (app: AppDriver, key: string) => screen(app).locator(`[data-day="${key}"]`);
const cards = (app: AppDriver) => screen(app).locator('.m-agenda-card');
const card = (app: AppDriver, codigo: number) => screen(app).locator(`.m-agenda-card[data-aula="${codigo}"]`);
/**
 * Gives the labels in the order drawn. It reads the card once and does not retry, and a card that
 * is absent gives an empty list, so the cards must have settled before it is called.
 */
const icons = (app: AppDriver, codigo: number) =>
  card(app, codigo)
    .locator('.m-agenda-card__acao')
    .evaluateAll((all) => all.map((el) => el.getAttribute('aria-label')));
const instructor = (app: AppDriver) => screen(app).locator('.m-agenda__instrutor');
const previous = (app: AppDriver) => screen(app).getByRole('button', { name: 'Instrutor anterior' });
const next = (app: AppDriver) => screen(app).getByRole('button', { name: 'Próximo instrutor' });
/**
 * A locator is looked up afresh at each use, so one kept in a constant still works after the sheet
 * has been closed and opened again.
 */
const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/**
 * Returns only once the first load is over. Tests depend on that when they read the icons without
 * retrying or pick a load by its position. The token is handed back because it is the key to this
 * session's recorded requests.
 */
async function openAgenda(app: AppDriver, page: Page, user = 'ana.souza'): Promise<string> {
  const token = await app.tokenFor(emailOf(user));
  await app.open({ token });
  await expectScreen(app, 'Sistema');
  await chooseTab(app, 'Agenda');
  await expect(screen(app)).toBeVisible();
  await noLoader(page);
  return token;
}

/**
 * In the order they were made: index 0 is the load on opening, index 1 the one after the first tap
 * on a day or the first reload.
 */
const loads = (standIn: StandIn, token: string) => requestsWith(standIn, agendaPath, token);

test.describe('staff agenda', () => {
  test('first load asks the phone clock now; a tapped day asks that day at 00:00 UTC', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await openAgenda(app, page);
    const [first] = loads(standIn, token);
    expect(first.method).toBe('GET');
    // the local clock time to the millisecond, without a zone, sent as both ends
    expect(first.query).toBe(
      'datainicial=2026-03-18T10%3A00%3A00.000&datafinal=2026-03-18T10%3A00%3A00.000&instrutor',
    );
    await expect(screen(app).locator('.m-month-calendar__title')).toHaveText('março de 2026');
    await expect(day(app, '2026-03-18')).toHaveAttribute('aria-selected', 'true');

    // Set up before the tap, so that an answer that comes at once is still caught.
    const answered = app.answerTo((url) => url.pathname === agendaPath);
    await day(app, '2026-03-20').click();
    await answered;
    // URLSearchParams reads a key without an equals sign as having an empty value, so the bare
    // `instrutor` of the raw query turns up here as an entry of its own.
    expect(queryOf(loads(standIn, token)[1])).toEqual({
      datainicial: '2026-03-20T00:00:00.000Z',
      datafinal: '2026-03-20T00:00:00.000Z',
      instrutor: '',
    });
    await expect(day(app, '2026-03-20')).toHaveAttribute('aria-selected', 'true');
    await expect(day(app, '2026-03-18')).toHaveAttribute('aria-selected', 'false');
    // the stand-in's month fills the markers, and the pager steps through the day's instructors
    await expect(instructor(app)).not.toHaveText('');
  });

  test('markers and cards by status; the pager with its grey ends; no other month under the day', async ({
    app,
    page,
    standIn,
  }) => {
    // Without `times` the same month answers every load of the test, whichever day is asked for.
    standIn.fault({ path: agendaPath, body: month });
    await openAgenda(app, page);
    // five classes on the 18th give four dots; statuses 3 to 7 give none
    await expect(day(app, '2026-03-18')).toHaveAttribute('data-markers', '4');
    // Classes 8 and 9 belong to different instructors and both count: the markers are those of the
    // day, not of the instructor the pager shows.
    await expect(day(app, '2026-03-20')).toHaveAttribute('data-markers', '2');
    // The four classes of the 21st have statuses 4 to 7, so the day has classes in the answer and
    // still shows no marker.
    await expect(day(app, '2026-03-21')).toHaveAttribute('data-markers', '0');
    await expect(day(app, '2026-03-18').locator('.m-month-calendar__dot')).toHaveCount(4);
    // black dots on the selected day's dark circle would not be seen: they sit below it
    await expect(day(app, '2026-03-18')).toHaveAttribute('aria-selected', 'true');
    const circle = await day(app, '2026-03-18').locator('.m-month-calendar__number').boundingBox();
    const dots = await day(app, '2026-03-18').locator('.m-month-calendar__dots').boundingBox();
    // Vertical positions grow downwards: the top of the dots has to lie at or below the circle's
    // top plus its height.
    expect(dots!.y).toBeGreaterThanOrEqual(circle!.y + circle!.height);

    await expect(instructor(app)).toHaveText('João Conceição');
    await expect(previous(app)).toHaveAttribute('aria-disabled', 'true');
    await expect(next(app)).toHaveAttribute('aria-disabled', 'false');
    // in the answer's order; the unscheduled class and February's 18th show no card
    await expect(cards(app)).toHaveCount(3);
    expect(await cards(app).evaluateAll((all) => all.map((el) => el.getAttribute('data-aula')))).toEqual([
      '1',
      '2',
      '4',
    ]);
    await expect(card(app, 1)).toContainText('08:00 às 08:50');
    await expect(card(app, 1)).toContainText('Aula - 1');
    await expect(card(app, 1)).toContainText('Beatriz Lima');
    await expect(card(app, 1)).toContainText('[ B ] - ABC1D23');
    // a class without a student names its instructor
    await expect(card(app, 4)).toContainText('João Conceição');
    // over and scheduled: presence, absence, unschedule; to come: unschedule; done: reopen
    expect(await icons(app, 1)).toEqual(['Presença', 'Ausência', 'Desmarcar', 'Observações']);
    // Class 4 starts at 14:00, four hours after the fixed clock, so presence and absence are not
    // offered yet. Its note is empty, so the "Observações" icon is left out too.
    expect(await icons(app, 4)).toEqual(['Desmarcar']);
    expect(await icons(app, 2)).toEqual(['Reabrir']);
    await card(app, 1).getByRole('button', { name: 'Observações' }).click();
    await expect(card(app, 1).getByRole('tooltip')).toHaveText('Treinar baliza.');

    // a tap on a grey end does nothing
    await previous(app).click({ force: true });
    await expect(instructor(app)).toHaveText('João Conceição');
    await next(app).click();
    await expect(instructor(app)).toHaveText('Fernanda Gonçalves');
    await expect(next(app)).toHaveAttribute('aria-disabled', 'true');
    await expect(previous(app)).toHaveAttribute('aria-disabled', 'false');
    // Class 5 has status 2 and class 6 status 8. Both offer the same single button as the done
    // class above, with status 1.
    expect(await icons(app, 5)).toEqual(['Reabrir']);
    expect(await icons(app, 6)).toEqual(['Reabrir']);
    // `force` skips Playwright's check that the button is enabled, which one marked
    // `aria-disabled` may not pass. The click then really lands, and the check is that the page
    // ignores it.
    await next(app).click({ force: true });
    await expect(instructor(app)).toHaveText('Fernanda Gonçalves');
    await expect(cards(app)).toHaveCount(2);

    // February: its 18th has its marker there, and its class is never listed on 18 March
    await screen(app).getByRole('button', { name: 'Mês anterior' }).click();
    await expect(screen(app).locator('.m-month-calendar__title')).toHaveText('fevereiro de 2026');
    await expect(day(app, '2026-02-18')).toHaveAttribute('data-markers', '1');
    await expect(screen(app).locator('.m-agenda-card[data-aula="7"]')).toHaveCount(0);
    // a swipe to the left shows the next month
    const grid = await screen(app).locator('.m-month-calendar__grid').boundingBox();
    // `boundingBox` gives null for an element that is not visible. Throwing here names the cause
    // and lets the arithmetic below use the box.
    if (grid === null) throw new Error('no calendar on screen');
    await page.mouse.move(grid.x + grid.width - 20, grid.y + grid.height / 2);
    await page.mouse.down();
    // `steps` sends several moves on the way from 20 pixels inside the right edge to 20 pixels
    // inside the left one, so the page sees a drag and not a single jump.
    await page.mouse.move(grid.x + 20, grid.y + grid.height / 2, { steps: 5 });
    await page.mouse.up();
    await expect(screen(app).locator('.m-month-calendar__title')).toHaveText('março de 2026');
  });

  test('a day with fewer instructors than the pager position shows the last one', async ({
    app,
    page,
    standIn,
  }) => {
    // The answers are used up in the order registered: three instructors for the opening load, one
    // for the tap on the 20th, and three again for the loads after that.
    standIn.fault({
      path: agendaPath,
      body: { data: { ...month.data, instrutores: [joao, fernanda, ricardo] } },
      times: 1,
    });
    standIn.fault({ path: agendaPath, body: { data: { ...month.data, instrutores: [joao] } }, times: 1 });
    standIn.fault({
      path: agendaPath,
      body: { data: { ...month.data, instrutores: [joao, fernanda, ricardo] } },
    });
    await openAgenda(app, page);
    await next(app).click();
    await next(app).click();
    await expect(instructor(app)).toHaveText('Ricardo Tavares');
    await expect(cards(app)).toHaveCount(0);
    await day(app, '2026-03-20').click();
    await expect(instructor(app)).toHaveText('João Conceição');
    await expect(previous(app)).toHaveAttribute('aria-disabled', 'true');
    await expect(next(app)).toHaveAttribute('aria-disabled', 'true');
    // The pager stood at the third instructor and falls back to the only one left. The list
    // follows it: class 8 is João's, while class 9 of the same day is Fernanda's and stays out.
    expect(await cards(app).evaluateAll((all) => all.map((el) => el.getAttribute('data-aula')))).toEqual([
      '8',
    ]);
    // the pager stays where the shorter day moved it
    await day(app, '2026-03-18').click();
    await expect(instructor(app)).toHaveText('João Conceição');
    // Three instructors are back in the answer, but the pager stays at the first, so there is a
    // next one to go to.
    await expect(next(app)).toHaveAttribute('aria-disabled', 'false');
  });

  test('a load without an answer, or with one that cannot be read, is told; the markers stay', async ({
    app,
    page,
    standIn,
  }) => {
    standIn.fault({ path: agendaPath, body: month, times: 1 });
    standIn.fault({ path: agendaPath, body: '<html>erro</html>', times: 1 });
    const token = await openAgenda(app, page);
    await expect(cards(app)).toHaveCount(3);

    await page.route(
      (url) => url.pathname === agendaPath,
      (route) => route.abort('connectionrefused'),
      { times: 1 },
    );
    await day(app, '2026-03-20').click();
    await expect(page.getByRole('alert')).toContainText('Não foi possível conectar ao servidor.');
    await expect(screen(app).getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
    // Pager and cards belong to the day that failed to load and go away, while the markers of the
    // earlier answer remain.
    await expect(instructor(app)).toHaveCount(0);
    await expect(day(app, '2026-03-18')).toHaveAttribute('data-markers', '4');
    await expect(day(app, '2026-03-20')).toHaveAttribute('aria-selected', 'true');

    await screen(app).getByRole('button', { name: 'Tentar novamente' }).click();
    // Filtered by its text because the connection message may still be on screen, and a plain
    // look-up of the role could then match two alerts.
    await expect(
      page.getByRole('alert').filter({ hasText: 'Ocorreu uma falha ao realizar operação' }),
    ).toBeVisible();
    await expect(cards(app)).toHaveCount(0);
    await expect(day(app, '2026-03-18')).toHaveAttribute('data-markers', '4');

    // the stand-in's own answer for the 20th, asked for that day again
    await screen(app).getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(instructor(app)).not.toHaveText('');
    expect(queryOf(loads(standIn, token).at(-1)!).datainicial).toBe('2026-03-20T00:00:00.000Z');
    await expect(screen(app).getByRole('button', { name: 'Tentar novamente' })).toHaveCount(0);
  });

  test('no instructors: no pager and no cards, the markers still show', async ({ app, page, standIn }) => {
    // The classes are still in the answer and only the instructors are missing. The cards need an
    // instructor to be listed under; the markers do not.
    standIn.fault({ path: agendaPath, body: { data: { ...month.data, instrutores: [] } } });
    await openAgenda(app, page);
    await expect(day(app, '2026-03-18')).toHaveAttribute('data-markers', '4');
    await expect(instructor(app)).toHaveCount(0);
    await expect(cards(app)).toHaveCount(0);
  });
});

/** The body the stand-in received for a class's change, with its keys in the order sent. */
function sentChange(standIn: StandIn, token: string, codigo: number) {
  // Reads the first change sent for the class. If there was none, the result has no method, no
  // keys and no body, so the caller's comparison fails and shows the difference.
  const [change] = requestsWith(standIn, changePath(codigo), token);
  // The keys are listed apart because `toEqual` ignores the order of an object's properties, and
  // the tests also pin the order in which they were sent.
  return { method: change?.method, keys: Object.keys(change?.body ?? {}), body: change?.body };
}

/**
 * Answers the PATCH alone and does not touch the agenda served. Where a test also fixes the
 * agenda's answer, the reload brings the class back unchanged.
 */
const accepted = (standIn: StandIn, codigo: number) =>
  standIn.fault({ method: 'PATCH', path: changePath(codigo), body: { messages: ['Alteração registrada.'] } });

/** The agenda opened on 19/03/2026 with João's one class there, whose change the service accepts. */
async function openOnOneClass(
  app: AppDriver,
  page: Page,
  standIn: StandIn,
  one: ReturnType<typeof aula>,
): Promise<string> {
  // The same single class answers every load, whichever day is asked for, so the test has no other
  // card to confuse it with.
  standIn.fault({ path: agendaPath, body: { data: { aulas: [one], instrutores: [joao] } } });
  accepted(standIn, one.codigo);
  const token = await openAgenda(app, page);
  // This is the second load of the session, which makes the reload after a change the third, at
  // index 2.
  await day(app, '2026-03-19').click();
  await noLoader(page);
  return token;
}

test.describe('staff class card', () => {
  test('presence on a chosen day other than today: origem 1, and that day reloaded', async ({
    app,
    page,
    standIn,
  }) => {
    standIn.fault({ path: agendaPath, body: month });
    accepted(standIn, 20);
    const token = await openAgenda(app, page);
    await day(app, '2026-03-17').click();
    await noLoader(page);
    // Class 20 was yesterday from 08:00 to 08:50 and is still at status 0, so it gets all three
    // actions. It has no note, hence no fourth icon.
    expect(await icons(app, 20)).toEqual(['Presença', 'Ausência', 'Desmarcar']);
    const reloaded = app.answerTo((url) => url.pathname === agendaPath);
    await card(app, 20).getByRole('button', { name: 'Presença' }).click();
    await reloaded;
    expect(sentChange(standIn, token, 20)).toEqual({
      method: 'PATCH',
      keys: ['codigo', 'quantidade', 'status', 'origem'],
      body: { codigo: 20, quantidade: 1, status: 1, origem: 1 },
    });
    const all = loads(standIn, token);
    // The opening, the tap on the 17th and the reload after the change. The last must ask for the
    // chosen day, not for today.
    expect(all).toHaveLength(3);
    expect(queryOf(all[2]).datainicial).toBe('2026-03-17T00:00:00.000Z');
    await expect(day(app, '2026-03-17')).toHaveAttribute('aria-selected', 'true');
    // The reload serves the same fixed month, in which the class is still scheduled, so its card
    // has to be there again.
    await expect(card(app, 20)).toBeVisible();
  });

  test('reopening asks first, then sends status 0', async ({ app, page, standIn }) => {
    standIn.fault({ path: agendaPath, body: month });
    accepted(standIn, 2);
    const token = await openAgenda(app, page);
    await card(app, 2).getByRole('button', { name: 'Reabrir' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Reabrir aula' });
    await expect(dialog).toContainText(
      'Tem certeza que deseja reabrir a aula do dia 18/03/2026 às 09:00 - 09:50?',
    );
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    // Gives a change sent by mistake time to be recorded before the count of zero is taken.
    await app.roundTrip();
    expect(requestsWith(standIn, changePath(2), token)).toHaveLength(0);
    await card(app, 2).getByRole('button', { name: 'Reabrir' }).click();
    const reloaded = app.answerTo((url) => url.pathname === agendaPath);
    await dialog.getByRole('button', { name: 'Confirmar' }).click();
    await reloaded;
    expect(sentChange(standIn, token, 2).body).toEqual({ codigo: 2, quantidade: 1, status: 0, origem: 1 });
    // the day first shown is reloaded with the instant it was first asked with
    expect(queryOf(loads(standIn, token)[1]).datainicial).toBe('2026-03-18T10:00:00.000');
  });

  test('absence: both fields required, the motive kept on reopening, the credit choice not', async ({
    app,
    page,
    standIn,
  }) => {
    standIn.fault({ path: agendaPath, body: month });
    accepted(standIn, 1);
    const token = await openAgenda(app, page);
    await card(app, 1).getByRole('button', { name: 'Ausência' }).click();
    const ausente = sheet(page, 'Ausente');
    await expect(ausente).toContainText('O aluno Beatriz Lima não compareceu a aula do dia 18/03/2026?');
    // no choice yet: its message shows from the start
    await expect(ausente.locator('[data-error-of="Créditos"]')).toHaveText('Campo obrigatório');
    // Pressed with both fields empty: the motive's message appears only now, while the one for the
    // credit was there from the start.
    await ausente.getByRole('button', { name: 'Confirmar' }).click();
    await expect(ausente.locator('[data-error-of="Observações"]')).toHaveText('Campo obrigatório');
    await ausente.getByRole('textbox', { name: 'Observações' }).fill('Não avisou');
    await expect(ausente.locator('[data-error-of="Observações"]')).toHaveCount(0);
    await ausente.getByRole('radio', { name: 'Manter crédito do aluno' }).click();
    await ausente.getByRole('button', { name: 'Cancelar' }).click();
    await expect(ausente).toHaveCount(0);

    await card(app, 1).getByRole('button', { name: 'Ausência' }).click();
    await expect(ausente.getByRole('textbox', { name: 'Observações' })).toHaveValue('Não avisou');
    await expect(ausente.locator('[data-error-of="Créditos"]')).toHaveText('Campo obrigatório');
    // The kept motive alone is not enough. With no credit chosen, the sheet stays open and nothing
    // is sent.
    await ausente.getByRole('button', { name: 'Confirmar' }).click();
    await app.roundTrip();
    expect(requestsWith(standIn, changePath(1), token)).toHaveLength(0);

    await ausente.getByRole('radio', { name: 'Manter crédito do aluno' }).click();
    const reloaded = app.answerTo((url) => url.pathname === agendaPath);
    await ausente.getByRole('button', { name: 'Confirmar' }).click();
    await reloaded;
    await expect(ausente).toHaveCount(0);
    // Keeping the student's credit makes this absence status 8, and the motive is sent between
    // `quantidade` and `status`.
    expect(sentChange(standIn, token, 1)).toEqual({
      method: 'PATCH',
      keys: ['codigo', 'quantidade', 'motivo', 'status', 'origem'],
      body: { codigo: 1, quantidade: 1, motivo: 'Não avisou', status: 8, origem: 1 },
    });
  });

  test('a refused change leaves the cards as they were, without a reload', async ({ app, page, standIn }) => {
    standIn.fault({ path: agendaPath, body: month });
    standIn.fault({
      method: 'PATCH',
      path: changePath(1),
      status: 422,
      body: { error: 'Apenas aulas agendadas podem ter presença ou falta registrada.' },
    });
    const token = await openAgenda(app, page);
    await card(app, 1).getByRole('button', { name: 'Presença' }).click();
    await expect(page.getByRole('alert')).toContainText(
      'Apenas aulas agendadas podem ter presença ou falta registrada.',
    );
    await noLoader(page);
    await app.roundTrip();
    // Only the load on opening: the refusal caused no second one, and the cards checked next are
    // those already drawn.
    expect(loads(standIn, token)).toHaveLength(1);
    await expect(cards(app)).toHaveCount(3);
    expect(await icons(app, 1)).toEqual(['Presença', 'Ausência', 'Desmarcar', 'Observações']);
  });

  test('a class well ahead is unscheduled at once with status 4, and is gone after the reload', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await openAgenda(app, page);
    await day(app, '2026-03-20').click();
    await noLoader(page);
    // the stand-in's own day: the first instructor's first scheduled class
    const [first] = await cards(app).evaluateAll((all) =>
      all.map((el) => Number(el.getAttribute('data-aula'))),
    );
    // Catches a day without cards, where `first` is undefined, and a card without its code, which
    // `Number` turns from null into 0.
    expect(first).toBeGreaterThan(0);
    expect(await icons(app, first)).toContain('Desmarcar');
    const reloaded = app.answerTo((url) => url.pathname === agendaPath);
    await card(app, first).getByRole('button', { name: 'Desmarcar' }).click();
    await reloaded;
    // Looked for after the reload: the change went out without the sheet asking for a motive or a
    // credit choice.
    await expect(page.getByRole('dialog', { name: 'Desmarcar aula' })).toHaveCount(0);
    expect(sentChange(standIn, token, first)).toEqual({
      method: 'PATCH',
      keys: ['codigo', 'quantidade', 'status', 'origem'],
      body: { codigo: first, quantidade: 1, status: 4, origem: 1 },
    });
    await expect(card(app, first)).toHaveCount(0);
    await expect(day(app, '2026-03-20')).toHaveAttribute('aria-selected', 'true');
  });

  // 26 hours ahead by the clock it states, so outside the 24-hour notice; read as UTC it would be 23.
  test('the notice is measured on the written clock time: outside it, at once', async ({
    app,
    page,
    standIn,
  }) => {
    // The Z is not applied: from 10:00 on the 18th to 12:00 on the 19th is 26 hours. Applied in a
    // zone three hours behind UTC, the class would start at 09:00, 23 hours ahead, and the sheet
    // would open instead.
    const token = await openOnOneClass(
      app,
      page,
      standIn,
      aula(30, { data_inicial: '2026-03-19T12:00:00Z', data_final: '2026-03-19T12:50:00Z' }),
    );
    const reloaded = app.answerTo((url) => url.pathname === agendaPath);
    await card(app, 30).getByRole('button', { name: 'Desmarcar' }).click();
    await reloaded;
    expect(sentChange(standIn, token, 30).body).toEqual({ codigo: 30, quantidade: 1, status: 4, origem: 1 });
  });
});

test.describe('staff class card in Tokyo', () => {
  // Tokyo is nine hours ahead of UTC, so the possible error goes the other way from the test
  // above: 08:00 with its Z applied would be 17:00, and the class would wrongly count as outside
  // the notice.
  test.use({ timezoneId: 'Asia/Tokyo' });

  // 22 hours ahead by the clock it states, so inside the notice; read as UTC it would be 31 hours.
  test('inside the notice the unschedule sheet asks motive and credit', async ({ app, page, standIn }) => {
    const token = await openOnOneClass(
      app,
      page,
      standIn,
      aula(31, { data_inicial: '2026-03-19T08:00:00Z', data_final: '2026-03-19T08:50:00Z' }),
    );
    await card(app, 31).getByRole('button', { name: 'Desmarcar' }).click();
    const desmarcar = sheet(page, 'Desmarcar aula');
    await expect(desmarcar).toContainText(
      'Tem certeza que deseja desmarcar a aula do dia 19/03/2026 às 08:00 - 08:50?',
    );
    // The sheet's button has the same name as the card's, so it is looked up inside the dialog.
    await desmarcar.getByRole('button', { name: 'Desmarcar' }).click();
    await expect(desmarcar.locator('[data-error-of="Motivo da desmarcação"]')).toHaveText(
      'Campo obrigatório',
    );
    await expect(desmarcar.locator('[data-error-of="Créditos"]')).toHaveText('Campo obrigatório');
    await desmarcar.getByRole('textbox', { name: 'Motivo da desmarcação' }).fill('Chuva forte');
    await desmarcar.getByRole('radio', { name: 'Descontar crédito do aluno' }).click();
    const reloaded = app.answerTo((url) => url.pathname === agendaPath);
    await desmarcar.getByRole('button', { name: 'Desmarcar' }).click();
    await reloaded;
    // Inside the notice, with the credit deducted, the class gets status 3 and a motive. Outside
    // it, the same button sends status 4 and no motive.
    expect(sentChange(standIn, token, 31)).toEqual({
      method: 'PATCH',
      keys: ['codigo', 'quantidade', 'motivo', 'status', 'origem'],
      body: { codigo: 31, quantidade: 1, motivo: 'Chuva forte', status: 3, origem: 1 },
    });
    // the tapped day is asked the same in Tokyo
    expect(queryOf(loads(standIn, token)[2]).datainicial).toBe('2026-03-19T00:00:00.000Z');
  });
});
