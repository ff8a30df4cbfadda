import type { Page } from '@playwright/test';
import { noLoader } from './agenda_helpers';
import { clocksStoppedAt } from './clocks';
import { emailOf, expectScreen } from './device';
import { expect, test, type AppDriver, type StandIn } from './fixtures';
import { answerFor, chooseTab, requestsWith } from './shell_helpers';

// The student's practical agenda against the stand-in, on a phone whose clock the test fixes at
// Thursday 17/12/2026 10:00 in São Paulo; the stand-in's clock shows the same wall time, so the
// seed's classes lie around that day.

const agendaPath = '/ambientealuno/agenda/aluno';
const configPath = '/ambientealuno/configuracao';
const changePath = (codigo: number) => `/tarvo/agenda/alterarsituacao/${codigo}`;
const NOW = { year: 2026, month: 12, day: 17, hour: 10, minute: 0 };

/**
 * The fields the tests read or vary. `data_inicial` is sliced and compared as text rather than
 * parsed, so a trailing Z shifts nothing.
 */
interface Aula {
  numero?: number;
  codigo: number;
  status: number;
  data_inicial: string;
  /**
   * 0 means that nothing is awaited. The tests use both 1 and 2 for a class that awaits
   * confirmation, so compare with 0, not with 1.
   */
  aguardando_confirmacao: number;
  quantidade: number;
}
interface AgendaAnswer {
  data: Aula[];
  /**
   * Sent by the service beside the classes and not added up from them. The defaults of
   * `serveAgenda` need not agree with the classes it serves.
   */
  extra: { disponiveis: number; agendadas: number; realizadas: number; ausentes: number };
}

clocksStoppedAt(NOW);

/** Beatriz's classes as the stand-in holds them, and the first one a test needs (which must be there). */
async function seededClass(standIn: StandIn, token: string, what: string, matches: (aula: Aula) => boolean) {
  const { data } = (await answerFor(standIn, token, agendaPath)) as unknown as AgendaAnswer;
  const target = data.find(matches);
  // Stops with the name of what the seed lacks, instead of letting the test fail later on a card
  // that cannot be found.
  if (target === undefined) throw new Error(`the seed gives Beatriz ${what}`);
  return { data, target };
}

const screen = (app: AppDriver) => app.top().locator('[data-tab-page="AgendaPraticaAluno"]');
const cards = (app: AppDriver) => screen(app).locator('.m-aula-aluno');
const card = (app: AppDriver, codigo: number) => screen(app).locator(`.m-aula-aluno[data-aula="${codigo}"]`);
/**
 * The pattern spans the whole text of a counter, a number and its label, as in "4 Disponíveis".
 * The number is left open because the seed or the test decides it.
 */
const counter = (app: AppDriver, label: string) =>
  screen(app)
    .locator('.m-totalizador')
    .filter({ hasText: new RegExp(`^\\d+ ${label}$`) });
const headers = (app: AppDriver) => screen(app).locator('.m-agenda-aluno__day');
/**
 * The codes in the order drawn, read once without retrying. Waiting for the expected number of
 * cards first avoids reading a list that is still changing.
 */
const codesShown = (app: AppDriver) =>
  cards(app).evaluateAll((all) => all.map((el) => Number(el.getAttribute('data-aula'))));
const dialog = (page: Page) => page.getByRole('alertdialog');

async function beatriz(app: AppDriver): Promise<string> {
  return app.tokenFor(emailOf('beatriz.lima'));
}

/**
 * Takes a finished token because most tests need it earlier, to look up the seed or to change the
 * settings. It returns after the first load, so counts taken next start from a settled page.
 */
async function openAgenda(app: AppDriver, page: Page, token: string): Promise<void> {
  await app.open({ token, aluno: true });
  await expectScreen(app, 'DashboardAluno');
  await chooseTab(app, 'Agenda');
  await expect(screen(app)).toBeVisible();
  await noLoader(page);
}

/** Serves the portal settings the shell loads, with `change` applied to the stand-in's. */
async function serveConfig(standIn: StandIn, token: string, fields: Record<string, unknown> | null) {
  // Read before the answer is replaced; afterwards the same path would give back the changed copy.
  const body = await answerFor(standIn, token, configPath);
  standIn.fault({
    path: configPath,
    body: fields === null ? {} : { data: { ...(body['data'] as object), ...fields } },
  });
}

/** A class as the service lists it. */
function aula(codigo: number, status: number, start: string, extra: Partial<Aula> = {}) {
  // Only the minutes after the hour are replaced, and the rest of the text is kept:
  // 2026-12-18T08:00:00Z ends at 2026-12-18T08:50:00Z. A start that is not on the full hour does
  // not match, and the end would equal the start.
  const end = start.replace(/T(\d{2}):00/, (_, hour: string) => `T${hour}:50`);
  // `numero` follows `codigo` unless `extra`, spread last, sets it.
  return {
    codigo,
    instrutor: 'Fernanda Gonçalves',
    categoria: 'B',
    placa: 'GHT4J56',
    data_inicial: start,
    data_final: end,
    quantidade: 1,
    numero: codigo,
    status,
    aguardando_confirmacao: 0,
    ...extra,
  };
}

function serveAgenda(
  standIn: StandIn,
  data: unknown[],
  extra = { disponiveis: 4, agendadas: 1, realizadas: 0, ausentes: 1 },
) {
  // Registered without `times`, so it answers the shell's own look at the classes as well as the
  // page's loads and reloads.
  standIn.fault({ path: agendaPath, body: { data, extra } });
}

test.describe('student agenda', () => {
  test('counters, the three filters, a header per day, and every class of the stand-in', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await beatriz(app);
    const answer = (await answerFor(standIn, token, agendaPath)) as unknown as AgendaAnswer;
    const { extra } = answer;
    await openAgenda(app, page, token);

    await expect(screen(app).locator('.m-totalizador')).toHaveText([
      `${extra.disponiveis} Disponíveis`,
      `${extra.agendadas} Agendadas`,
      `${extra.realizadas} Realizadas`,
      `${extra.ausentes} Ausentes`,
    ]);
    const all = answer.data.map((a) => a.codigo);
    await expect(cards(app)).toHaveCount(all.length);
    expect(await codesShown(app)).toEqual(all);
    // Counting different days is enough only while the classes of each day stand together in the
    // answer. A day that came back later would get a second header, as the next test shows.
    const days = new Set(answer.data.map((a) => a.data_inicial.slice(0, 10)));
    await expect(headers(app)).toHaveCount(days.size);

    // Builds each expected list from the answer, in its order. The seed must hold a class of
    // status 8, or the check of "Ausentes" could pass with a filter that knows status 2 alone.
    const ofStatus = (...statuses: number[]) =>
      answer.data.filter((a) => statuses.includes(a.status)).map((a) => a.codigo);
    // 2 and 8 together
    expect(ofStatus(8).length).toBeGreaterThan(0);
    await counter(app, 'Ausentes').click();
    await expect(cards(app)).toHaveCount(ofStatus(2, 8).length);
    expect(await codesShown(app)).toEqual(ofStatus(2, 8));
    // a second tap shows every class
    await counter(app, 'Ausentes').click();
    await expect(cards(app)).toHaveCount(all.length);

    await counter(app, 'Realizadas').click();
    expect(await codesShown(app)).toEqual(ofStatus(1));
    // Tapped while "Realizadas" is on: one tap goes straight from one filter to the other, without
    // passing through the full list.
    await counter(app, 'Agendadas').click();
    await expect(cards(app)).toHaveCount(ofStatus(0).length);
    expect(await codesShown(app)).toEqual(ofStatus(0));
    // "Disponíveis" changes nothing
    await counter(app, 'Disponíveis').click();
    await expect(cards(app)).toHaveCount(ofStatus(0).length);
  });

  test('headers in lower case where the day changes, times as written, bars by status; an empty group and the next tap', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await beatriz(app);
    // Class 4 returns to the 18th after a class on the 19th, which is what brings the third
    // header. The starts mix texts with and without Z, and all must show the hour as written.
    serveAgenda(standIn, [
      aula(1, 0, '2026-12-18T08:00:00Z', { numero: 3 }),
      aula(2, 4, '2026-12-18T15:00:00'),
      aula(3, 2, '2026-12-19T09:00:00Z'),
      aula(4, 0, '2026-12-18T10:00:00'),
    ]);
    await openAgenda(app, page, token);

    // the service's order stands: a day that comes back gets its header again
    await expect(headers(app)).toHaveText([
      'sexta-feira, 18/12/2026',
      'sábado, 19/12/2026',
      'sexta-feira, 18/12/2026',
    ]);
    // The lines of the card run together in its text. The 3 is `numero`, set apart from `codigo` 1
    // here so that the two cannot be mistaken for each other.
    await expect(card(app, 1).locator('.m-aula-aluno__lines')).toHaveText(
      '08:00 às 08:50 -3Fernanda Gonçalves[ B ] - GHT4J56',
    );
    const bar = (codigo: number) =>
      card(app, codigo)
        .locator('.m-aula-aluno__bar')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
    // The colours for status 0, status 4 and status 2, in that order.
    expect([await bar(1), await bar(2), await bar(3)]).toEqual([
      'rgb(175, 210, 255)',
      'rgb(239, 72, 41)',
      'rgb(255, 192, 192)',
    ]);

    // no class is done: the list empties under the counters, and "Agendadas" then shows every class
    await counter(app, 'Realizadas').click();
    await expect(cards(app)).toHaveCount(0);
    // A filter that finds nothing is not an empty agenda: the counters stay and the empty state
    // does not appear.
    await expect(screen(app).locator('.m-totalizador')).toHaveCount(4);
    await expect(screen(app).getByTestId('empty-state')).toHaveCount(0);
    await counter(app, 'Agendadas').click();
    // Only classes 1 and 4 have status 0, so a working "Agendadas" filter would leave two cards.
    // Four show that a tap on an emptied list clears the filter instead of changing it.
    await expect(cards(app)).toHaveCount(4);
  });

  // Classes served against the fixed clock, 10:00: hours ahead of it.
  const notices: [string, Record<string, unknown> | null, [number, string, Partial<Aula>, boolean][]][] = [
    [
      'a notice of 24 hours',
      { permite_cancelamento_ambiente_aluno: 1, horas_antecedencia_para_cancelamento: 24 },
      [
        [1, '2026-12-18T11:00:00Z', {}, true], // 25 hours ahead
        [2, '2026-12-18T09:00:00Z', {}, false], // 23 hours ahead
      ],
    ],
    [
      'no notice set, counted as 24 hours',
      { permite_cancelamento_ambiente_aluno: 1, horas_antecedencia_para_cancelamento: null },
      [
        [1, '2026-12-18T11:00:00', {}, true],
        [2, '2026-12-18T09:00:00', {}, false],
      ],
    ],
    [
      'a notice of 0',
      { permite_cancelamento_ambiente_aluno: 1, horas_antecedencia_para_cancelamento: 0 },
      [
        [1, '2026-12-17T11:00:00', {}, true], // one hour ahead
        [2, '2026-12-17T09:00:00', {}, false], // one hour ago
      ],
    ],
    [
      'cancelling off',
      { permite_cancelamento_ambiente_aluno: 0, horas_antecedencia_para_cancelamento: 24 },
      [[1, '2026-12-20T11:00:00', {}, false]],
    ],
  ];
  // Each row becomes a test of its own: a name, the settings served, and the classes with their
  // code, start, extra fields and whether a tap must open them. In the row with a notice of 0, the
  // class of an hour ago stays shut, so no notice still does not mean that a past class can be
  // cancelled.
  for (const [name, config, classes] of notices) {
    test(`the card opens around the notice: ${name}`, async ({ app, page, standIn }) => {
      const token = await beatriz(app);
      await serveConfig(standIn, token, config);
      serveAgenda(
        standIn,
        classes.map(([codigo, start, extra]) => aula(codigo, 0, start, extra)),
      );
      await openAgenda(app, page, token);
      for (const [codigo, , , opens] of classes) {
        await card(app, codigo).locator('.m-aula-aluno__top').click();
        // A card that may not open shows neither the button nor the divider after the tap, so both
        // are checked for each class.
        await expect(card(app, codigo).getByRole('button', { name: 'Desmarcar' })).toHaveCount(opens ? 1 : 0);
        await expect(card(app, codigo).locator('hr')).toHaveCount(opens ? 1 : 0);
      }
    });
  }

  test('a class awaiting confirmation opens for "Ausência" and "Presença" but keeps "Desmarcar" out of the notice', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await beatriz(app);
    await serveConfig(standIn, token, {
      permite_cancelamento_ambiente_aluno: 1,
      horas_antecedencia_para_cancelamento: 24,
    });
    serveAgenda(standIn, [
      aula(1, 0, '2026-12-17T12:00:00', { aguardando_confirmacao: 1 }), // 2 hours ahead
      aula(2, 0, '2026-12-19T12:00:00', { aguardando_confirmacao: 2 }), // 50 hours ahead
      aula(3, 1, '2026-12-16T12:00:00', { aguardando_confirmacao: 1 }),
    ]);
    await openAgenda(app, page, token);
    const buttons = (codigo: number) => card(app, codigo).locator('.m-aula-aluno__open ion-button');

    await card(app, 1).locator('.m-aula-aluno__top').click();
    // Two hours ahead is inside the 24 hours, so the card opens for the confirmation alone and
    // "Desmarcar" is missing.
    await expect(buttons(1)).toHaveText(['Ausência', 'Presença']);
    await card(app, 2).locator('.m-aula-aluno__top').click();
    // At 50 hours ahead both reasons to open hold, and the card offers all three buttons.
    await expect(buttons(2)).toHaveText(['Ausência', 'Presença', 'Desmarcar']);
    // done, yet awaiting: it opens to its divider alone
    await card(app, 3).locator('.m-aula-aluno__top').click();
    await expect(card(app, 3).locator('hr')).toHaveCount(1);
    await expect(buttons(3)).toHaveCount(0);
    // every tap toggles it
    await card(app, 1).locator('.m-aula-aluno__top').click();
    // The divider is drawn only in an open card, so its absence shows that the second tap closed
    // it.
    await expect(card(app, 1).locator('hr')).toHaveCount(0);
  });

  test('"Desmarcar" asks, sends the cancel, tells the message and reloads every class', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await beatriz(app);
    // a scheduled class more than the 24 hours of notice ahead of 17/12/2026 10:00
    const { data, target } = await seededClass(
      standIn,
      token,
      'a class to cancel',
      (a) => a.status === 0 && a.aguardando_confirmacao === 0 && a.data_inicial > '2026-12-18T10:00:00',
    );
    await openAgenda(app, page, token);

    // a filter that the reload must undo
    await counter(app, 'Agendadas').click();
    await card(app, target.codigo).locator('.m-aula-aluno__top').click();
    await card(app, target.codigo).getByRole('button', { name: 'Desmarcar' }).click();
    // Cut from the text without a Date, so no time zone can move the day: 2026-12-20T11:00:00
    // gives 20/12/2026.
    const day = `${target.data_inicial.slice(8, 10)}/${target.data_inicial.slice(5, 7)}/${target.data_inicial.slice(0, 4)}`;
    // The expected sentence takes the class to run from the full hour to ten minutes before the
    // next, which a class picked from the seed has to meet.
    const hour = target.data_inicial.slice(11, 13);
    await expect(dialog(page)).toHaveAccessibleName('Desmarcar aula');
    await expect(dialog(page).locator('.m-confirm__message')).toHaveText(
      `Tem certeza que deseja desmarcar a aula do dia ${day} às ${hour}:00 - ${hour}:50?`,
    );
    // Counted just before the change, because the shell's own load and the look-up in
    // `seededClass` ask the same path with the same token. An absolute number would depend on
    // them.
    const loads = requestsWith(standIn, agendaPath, token).length;
    const reloaded = app.answerTo((url) => url.pathname === agendaPath);
    await dialog(page).getByRole('button', { name: 'Confirmar' }).click();
    await reloaded;

    const sent = requestsWith(standIn, changePath(target.codigo), token);
    // Comparing the whole list also shows that the change was sent once. The student's cancel
    // carries `origem` 3 and `aplicativo` 1.
    expect(sent.map((r) => [r.method, r.body])).toEqual([
      [
        'PATCH',
        { codigo: target.codigo, quantidade: target.quantidade, status: 4, origem: 3, aplicativo: 1 },
      ],
    ]);
    await expect(page.getByRole('status')).toHaveText('Aula cancelada com sucesso.');
    expect(requestsWith(standIn, agendaPath, token)).toHaveLength(loads + 1);
    // As many cards as the seed has classes: the "Agendadas" filter is gone, and the cancelled
    // class is still listed, now with the bar of status 4.
    await expect(cards(app)).toHaveCount(data.length);
    await expect(card(app, target.codigo).locator('.m-aula-aluno__bar')).toHaveCSS(
      'background-color',
      'rgb(239, 72, 41)',
    );
    // The card was open when the change was sent, and the reload has to draw it closed.
    await expect(card(app, target.codigo).locator('hr')).toHaveCount(0);
  });

  test('"Desmarcar" then "Cancelar" sends nothing', async ({ app, page, standIn }) => {
    const token = await beatriz(app);
    await serveConfig(standIn, token, {
      permite_cancelamento_ambiente_aluno: 1,
      horas_antecedencia_para_cancelamento: 24,
    });
    serveAgenda(standIn, [aula(7, 0, '2026-12-20T11:00:00')]);
    await openAgenda(app, page, token);
    await card(app, 7).locator('.m-aula-aluno__top').click();
    await card(app, 7).getByRole('button', { name: 'Desmarcar' }).click();
    await dialog(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // Leaves time for a change sent by mistake to be recorded before the list is expected to be
    // empty.
    await app.roundTrip();
    expect(requestsWith(standIn, changePath(7), token)).toEqual([]);
    // Cancelling the dialog leaves the card open, so the student can press the button again.
    await expect(card(app, 7).getByRole('button', { name: 'Desmarcar' })).toBeVisible();
  });

  for (const [action, body, message] of [
    ['Presença', { status: 1, origem: 3, aplicativo: 1 }, 'Presença registrada com sucesso.'],
    ['Ausência', { motivo: '', status: 2, origem: 3, aplicativo: 1 }, 'Falta registrada com sucesso.'],
  ] as const) {
    test(`"${action}" on a class awaiting confirmation sends its change once and reloads`, async ({
      app,
      page,
      standIn,
    }) => {
      const token = await beatriz(app);
      // A class that is already past can no longer be cancelled, but while it is at status 0 and
      // awaits confirmation its card still opens for these two buttons.
      const { target } = await seededClass(
        standIn,
        token,
        'a past class awaiting confirmation',
        (a) => a.status === 0 && a.aguardando_confirmacao !== 0 && a.data_inicial < '2026-12-17T10:00:00',
      );
      await openAgenda(app, page, token);
      await card(app, target.codigo).locator('.m-aula-aluno__top').click();
      const reloaded = app.answerTo((url) => url.pathname === agendaPath);
      // a double tap is one press
      await card(app, target.codigo).getByRole('button', { name: action }).dblclick();
      await reloaded;
      // One entry is expected, so a second press that got through would show up as a second body.
      // The fields of the action are laid over the code and the quantity taken from the seed.
      expect(requestsWith(standIn, changePath(target.codigo), token).map((r) => r.body)).toEqual([
        { codigo: target.codigo, quantidade: target.quantidade, ...body },
      ]);
      await expect(page.getByRole('status')).toHaveText(message);
      await expect(card(app, target.codigo).locator('hr')).toHaveCount(0);
    });
  }

  test('a cancel the service refuses inside its notice tells its message and reloads nothing', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await beatriz(app);
    // inside the stand-in's 24 hours, offered because the phone was told of no notice
    const { target } = await seededClass(
      standIn,
      token,
      'a class inside the notice',
      (a) =>
        a.status === 0 && a.data_inicial > '2026-12-17T10:00:00' && a.data_inicial < '2026-12-18T10:00:00',
    );
    await serveConfig(standIn, token, {
      permite_cancelamento_ambiente_aluno: 1,
      horas_antecedencia_para_cancelamento: 0,
    });
    await openAgenda(app, page, token);
    const loads = requestsWith(standIn, agendaPath, token).length;
    await card(app, target.codigo).locator('.m-aula-aluno__top').click();
    await card(app, target.codigo).getByRole('button', { name: 'Desmarcar' }).click();
    // Waits for the answer to the change, not for a reload, since none may follow a refusal.
    const refused = app.answerTo((url) => url.pathname === changePath(target.codigo));
    await dialog(page).getByRole('button', { name: 'Confirmar' }).click();
    await refused;
    await expect(page.getByRole('alert')).toHaveText(
      'O cancelamento deve ser feito com pelo menos 24 horas de antecedência.',
    );
    await noLoader(page);
    // The count below must stay the same, so a reload started by mistake first gets time to be
    // recorded.
    await app.roundTrip();
    expect(requestsWith(standIn, agendaPath, token)).toHaveLength(loads);
    await expect(page.getByRole('status')).toHaveCount(0);
    // Still the colour of status 0: the card was not marked as cancelled ahead of the answer.
    await expect(card(app, target.codigo).locator('.m-aula-aluno__bar')).toHaveCSS(
      'background-color',
      'rgb(175, 210, 255)',
    );
  });

  test('a change without an answer hides the loader and reloads nothing', async ({ app, page, standIn }) => {
    const token = await beatriz(app);
    await serveConfig(standIn, token, {
      permite_cancelamento_ambiente_aluno: 1,
      horas_antecedencia_para_cancelamento: 24,
    });
    serveAgenda(standIn, [aula(7, 0, '2026-12-20T11:00:00')]);
    await openAgenda(app, page, token);
    await page.route(
      (url) => url.pathname === changePath(7),
      (route) => route.abort('connectionrefused'),
    );
    const loads = requestsWith(standIn, agendaPath, token).length;
    await card(app, 7).locator('.m-aula-aluno__top').click();
    await card(app, 7).getByRole('button', { name: 'Desmarcar' }).click();
    await dialog(page).getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByRole('alert')).toHaveText('Não foi possível conectar ao servidor.');
    await noLoader(page);
    await app.roundTrip();
    expect(requestsWith(standIn, agendaPath, token)).toHaveLength(loads);
  });

  test('booking: the button pushes the form and the list loads again once it closes', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await beatriz(app);
    await openAgenda(app, page, token);
    const loads = requestsWith(standIn, agendaPath, token).length;
    await screen(app).getByRole('button', { name: 'Agendar aula' }).click();
    await expectScreen(app, 'AgendaForm');
    const reloaded = app.answerTo((url) => url.pathname === agendaPath);
    await app.pressBack();
    await reloaded;
    // Exactly one more load, although the form was left with the back button and nothing was
    // booked: closing it is enough to reload.
    expect(requestsWith(standIn, agendaPath, token)).toHaveLength(loads + 1);
    await expect(screen(app)).toBeVisible();
  });

  for (const [name, config, offered] of [
    ['booking allowed', { permite_agendamento_ambiente_aluno: 1 }, true],
    ['booking off', { permite_agendamento_ambiente_aluno: 0 }, false],
    ['no portal settings', null, true],
  ] as const) {
    test(`the empty state and the floating button: ${name}`, async ({ app, page, standIn }) => {
      const token = await beatriz(app);
      await serveConfig(standIn, token, config);
      await openAgenda(app, page, token);
      // The seed's classes are listed at this point, and with classes on screen the booking button
      // is the floating one. It is also offered when there are no settings.
      await expect(screen(app).locator('ion-fab-button')).toHaveCount(offered ? 1 : 0);

      // Registered only after the first load, so the tab opens with classes and finds the list
      // empty on the next visit. Leaving for another tab and coming back is what makes the page
      // load again.
      standIn.fault({ path: agendaPath, body: { data: [], extra: {} } });
      await chooseTab(app, 'Meus dados');
      await chooseTab(app, 'Agenda');
      const empty = screen(app).getByTestId('empty-state');
      await expect(empty).toContainText('Nenhuma aula agendada');
      await expect(screen(app).locator('.m-totalizador')).toHaveCount(0);
      // With an empty list the floating button goes away even where booking is allowed, and the
      // button inside the empty state takes its place.
      await expect(screen(app).locator('ion-fab-button')).toHaveCount(0);
      await expect(empty.getByRole('button', { name: 'Agendar aula' })).toHaveCount(offered ? 1 : 0);
      if (offered) {
        await noLoader(page);
        await empty.getByRole('button', { name: 'Agendar aula' }).click();
        await expectScreen(app, 'AgendaForm');
      }
    });
  }

  test('pulling the list down loads it again and shows every class', async ({ app, page, standIn }) => {
    const token = await beatriz(app);
    await openAgenda(app, page, token);
    const all = await cards(app).count();
    await counter(app, 'Realizadas').click();
    // Shows that the filter really shortened the list; otherwise the full count at the end would
    // not prove that the reload cleared it.
    await expect(cards(app)).not.toHaveCount(all);
    const loads = requestsWith(standIn, agendaPath, token).length;
    const reloaded = app.answerTo((url) => url.pathname === agendaPath);
    // what the refresher sends once pulled past its threshold; the indicator closes when the load ends
    const closed = screen(app)
      .locator('ion-refresher')
      .evaluate(
        (refresher) =>
          new Promise<void>((resolve) =>
            refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: resolve } })),
          ),
      );
    await reloaded;
    // This promise settles when the page calls the `complete` handed over in the event. If the
    // page never closed the indicator, the test would hang here until it timed out.
    await closed;
    expect(requestsWith(standIn, agendaPath, token)).toHaveLength(loads + 1);
    await expect(cards(app)).toHaveCount(all);
  });

  test('a second pull while the first is out cancels the first: its slow answer never replaces the newer', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await beatriz(app);
    await openAgenda(app, page, token);
    const all = await cards(app).count();
    const body = await answerFor(standIn, token, agendaPath);
    // The slow answer holds a single class, so it could be told apart from the full list if it
    // ever reached the screen.
    const first = (body['data'] as unknown[]).slice(0, 1);
    standIn.fault({ path: agendaPath, delayMs: 1_500, body: { ...body, data: first }, times: 1 });
    // `complete` does nothing here because this test watches the requests and the cards, not the
    // indicator.
    const pull = () =>
      screen(app)
        .locator('ion-refresher')
        .evaluate((refresher) => {
          refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
        });
    // Begun before the first pull, so that it follows that request and not the one the second pull
    // makes.
    const slow = app.requestEnd((url) => url.pathname === agendaPath);
    await pull();
    await expect.poll(() => requestsWith(standIn, agendaPath, token).length).toBeGreaterThan(1);
    await pull();
    expect(await slow).toBe('cancelled');
    await noLoader(page);
    // longer than the slow answer would have taken
    await page.waitForTimeout(1_700);
    await expect(cards(app)).toHaveCount(all);
    // With only one class in the seed, the short answer and the full one would look the same, and
    // the check above would prove nothing.
    expect(all).toBeGreaterThan(1);
  });

  test('a refused first load shows the error state, and "Tentar novamente" loads the classes', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await beatriz(app);
    // the shell's own look at the classes and the page's load
    standIn.fault({ path: agendaPath, status: 500, body: { error: 'Serviço indisponível' }, times: 2 });
    await app.open({ token, aluno: true });
    await chooseTab(app, 'Agenda');
    await expect(page.getByRole('alert')).toHaveText('Serviço indisponível');
    await expect(screen(app).getByTestId('load-error')).toBeVisible();
    // A failed load must not pass for an agenda without classes, so the error state appears alone.
    await expect(screen(app).getByTestId('empty-state')).toHaveCount(0);
    await noLoader(page);
    await screen(app).getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(cards(app).first()).toBeVisible();
  });
});
