import type { Page } from '@playwright/test';
import { deviceLog } from './device';
import { clocksStoppedAt } from './clocks';
import { expect, test, type AppDriver, type StandIn } from './fixtures';
import {
  cardOf,
  classCards,
  loaderGone,
  notices,
  openAsInstructor,
  startedClass,
  scheduleFor,
  type ClassRow,
} from './instructor_helpers';
import { answerFor, requestsWith } from './shell_helpers';

// Monday 5 January 2026, 12:30 on the phone in Tokyo and on the school's clock. A "Z" read as
// UTC would move every class by nine hours here.
const ZONE = 'Asia/Tokyo';
/**
 * Months count from 1 here, unlike in a JavaScript Date. The 12:30 decides which classes have
 * started, so moving it changes which rows below can be marked.
 */
const NOW = { year: 2026, month: 1, day: 5, hour: 12, minute: 30 };
/**
 * Compared as raw text, so the order of the parameters and the unescaped colons count too. The
 * bounds are the school's wall clock with a "Z" put after it; a true conversion of midnight in
 * Tokyo would give 2026-01-04T15:00 instead.
 */
const DAY_QUERY = 'instrutor=205&datainicial=2026-01-05T00:00:00.000Z&datafinal=2026-01-05T23:59:59.000Z';
const SCHEDULE = '/tarvo/agenda/instrutor';
const changePath = (codigo: number) => `/tarvo/agenda/alterarsituacao/${codigo}`;

test.use({ timezoneId: ZONE });
clocksStoppedAt(NOW);

/** A class of the answer, with what a test changes. */
function row(codigo: number, fields: Partial<ClassRow> = {}): ClassRow {
  // The defaults describe a class that can be marked and contacted at 12:30: it began at 08:00,
  // has status 0, nothing pending and one phone. A test then names just the field it is about. The
  // spread comes last so that those fields win.
  return {
    codigo,
    aluno_nome: `Aluno ${codigo}`,
    telefones: ['11987654321'],
    placa: 'ABC1D23',
    categoria: 'B',
    data_inicial: '2026-01-05T08:00:00.000Z',
    numero: 3,
    observacao: null,
    status: 0,
    quantidade: 1,
    aguardando_confirmacao: 0,
    ...fields,
  };
}

/** The first answer of the day is `aulas`; later ones come from the stand-in itself. */
function serveDay(standIn: StandIn, aulas: ClassRow[]): void {
  // Has to run before the app is opened, since the opening load uses up the single answer.
  standIn.fault({ path: SCHEDULE, method: 'GET', body: { data: aulas }, times: 1 });
}

const firstLine = (app: AppDriver, codigo: number) =>
  cardOf(app, codigo).locator('.m-class-card__first > span').first();
/**
 * Tests open the card before they count this row as absent; on a closed card a count of zero would
 * say nothing about rights or status.
 */
const markingRow = (app: AppDriver, codigo: number) => cardOf(app, codigo).locator('[data-row="marking"]');
const contactRow = (app: AppDriver, codigo: number) => cardOf(app, codigo).locator('[data-row="contact"]');

/** A class of João's day that can be marked at the test's 12:30. */
const markableClass = (standIn: StandIn, app: AppDriver) =>
  startedClass(standIn, app, DAY_QUERY, '2026-01-05T12:30');

/** Serves the app changed rights of the group "aplicativo". */
async function withRights(standIn: StandIn, app: AppDriver, aplicativo: Record<string, boolean>) {
  const token = await app.tokenFor('joao.conceicao@escola-drevica.com.br');
  const body = await answerFor(standIn, token, '/tarvo/permissoes');
  const data = body['data'] as Record<string, Record<string, boolean>>;
  // The replacement is the whole body, so the other groups and the untouched rights of this group
  // are copied in. Passing one right as false changes that key and leaves its neighbours as they
  // were.
  standIn.fault({
    path: '/tarvo/permissoes',
    method: 'GET',
    body: { data: { ...data, aplicativo: { ...data['aplicativo'], ...aplicativo } } },
  });
}

async function openCard(app: AppDriver, codigo: number): Promise<void> {
  // The summary is a toggle: a second call on the same card closes it. Nothing is awaited after
  // the click, so the caller's next assertion has to wait for the result.
  await cardOf(app, codigo).locator('.m-class-card__summary').click();
}

test.describe("the instructor's day", () => {
  test('asks for the whole day on the clock with "Z" and shows the cards in the answer\'s order', async ({
    app,
    standIn,
  }) => {
    const token = await openAsInstructor(app);
    const expected = await scheduleFor(standIn, app, DAY_QUERY);
    await expect(classCards(app)).toHaveCount(expected.length);
    const asked = requestsWith(standIn, SCHEDULE, token);
    // A list of exactly one query also proves that opening the page loads the day once.
    expect(asked.map((request) => request.query)).toEqual([DAY_QUERY]);
    await expect(app.top().locator('.m-class-card .m-class-card__first > span:first-child')).toHaveText(
      expected.map((aula) => {
        // Characters 11 to 16 of the text are the hour and minute, "08:00" in
        // "2026-01-05T08:00:00.000Z". No Date is built, so no time zone can shift the expected
        // value.
        const [hour, minute] = aula.data_inicial.slice(11, 16).split(':').map(Number);
        // A class lasts 50 minutes: 08:00 is minute 480, its end is 530, which prints as 08:50. A
        // start at 23:30 ends at minute 1460, where the remainder by 24 turns hour 24 into 00:20.
        const end = hour * 60 + minute + 50;
        const pad = (n: number) => String(n).padStart(2, '0');
        return `${pad(hour)}:${pad(minute)} às ${pad(Math.floor(end / 60) % 24)}:${pad(end % 60)} -`;
      }),
    );
    await expect(app.top().locator('.m-instrutor-tab__header')).toHaveText('05/01/2026');
    // The loaded day is also kept on the phone as JSON in the shape of the answer, with its "data"
    // wrapper. If nothing was stored, the fallback parses to null and the comparison fails
    // plainly.
    expect(JSON.parse((await app.pref('resumeClasses')) ?? 'null')).toEqual({ data: expected });
  });

  test('offers the marking row only after the start, for a scheduled class with nothing pending', async ({
    app,
    standIn,
  }) => {
    // Class 1 can be marked; the others each miss it for one reason. Class 2 starts at 23:30, 3
    // already has status 1, 4 is pending, 5 has null where a 0 is needed, and 6 starts at exactly
    // 12:30, which does not yet count as after the start. The cast on class 5 is there because the
    // type does not admit null.
    serveDay(standIn, [
      row(1, { data_inicial: '2026-01-05T08:00:00.000Z' }),
      row(2, { data_inicial: '2026-01-05T23:30:00.000Z', observacao: 'Última aula do dia.' }),
      row(3, { data_inicial: '2026-01-05T09:00:00.000Z', status: 1 }),
      row(4, { data_inicial: '2026-01-05T10:00:00.000Z', aguardando_confirmacao: 1 }),
      row(5, { data_inicial: '2026-01-05T11:00:00.000Z', aguardando_confirmacao: null as unknown as number }),
      row(6, { data_inicial: '2026-01-05T12:30:00.000Z' }),
    ]);
    await openAsInstructor(app);
    await expect(classCards(app)).toHaveCount(6);
    // Class 2 starts last but stands second, so sorting by time would give 1, 3, 4, 5, 6, 2 and
    // fail here. evaluateAll does not wait for elements, which is why the count is awaited first.
    expect(await classCards(app).evaluateAll((cards) => cards.map((card) => card.dataset['class']))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
    await expect(firstLine(app, 1)).toHaveText('08:00 às 08:50 -');
    await expect(firstLine(app, 2)).toHaveText('23:30 às 00:20 -');
    await expect(cardOf(app, 2).locator('.m-class-card__note')).toBeVisible();
    await expect(cardOf(app, 1).locator('.m-class-card__note')).toHaveCount(0);
    await expect(cardOf(app, 1)).toContainText('[ B ] - ABC1D23');
    for (const codigo of [1, 2, 3, 4, 5, 6]) await openCard(app, codigo);
    // The list fixes the order of the two buttons as well as their texts.
    await expect(markingRow(app, 1).locator('ion-button')).toHaveText(['Falta', 'Presença']);
    for (const codigo of [2, 3, 4, 5, 6]) {
      // The visible contact row proves that the card is open, so the missing marking row below is
      // due to the class and not to a closed card.
      await expect(contactRow(app, codigo)).toBeVisible();
      await expect(markingRow(app, codigo)).toHaveCount(0);
    }
    // Playwright folds runs of whitespace when it compares with a string, so the double blank is
    // not significant.
    await expect(cardOf(app, 2)).toContainText('Observações:  Última aula do dia.');
    // the bar takes the status's colour
    await expect(cardOf(app, 3).locator('.m-class-card__bar')).toHaveCSS(
      'background-color',
      'rgb(214, 238, 188)',
    );
    await expect(cardOf(app, 1).locator('.m-class-card__bar')).toHaveCSS(
      'background-color',
      'rgb(175, 210, 255)',
    );
  });

  // The two bodies differ in more than the status: a presence carries "quantidade", an absence
  // carries a "motivo". They are compared whole, so an additional field fails the test.
  for (const { button, body, notice, status } of [
    {
      button: 'Presença',
      body: { status: 1, quantidade: 1, aplicativo: 1, origem: 2 },
      notice: 'Aula confirmada como presença.',
      status: 1,
    },
    {
      button: 'Falta',
      body: { status: 2, motivo: 'Aluno não compareceu', aplicativo: 1, origem: 2 },
      notice: 'Aula marcada como falta.',
      status: 2,
    },
  ]) {
    test(`"${button}" sends its change, tells so and reloads the day with the class's new colour`, async ({
      app,
      page,
      standIn,
    }) => {
      const token = await openAsInstructor(app);
      const target = await markableClass(standIn, app);
      await openCard(app, target.codigo);
      await markingRow(app, target.codigo).getByRole('button', { name: button }).click();
      await expect(notices(page)).toHaveText([notice]);
      const changes = requestsWith(standIn, changePath(target.codigo), token);
      expect(changes.map(({ method, body: sent }) => ({ method, body: sent }))).toEqual([
        { method: 'PATCH', body },
      ]);
      // One request belongs to opening the page and the second to the reload after the change. It
      // is polled because the reload may still be on its way when the notice shows.
      await expect.poll(() => requestsWith(standIn, SCHEDULE, token).length).toBe(2);
      await expect(cardOf(app, target.codigo).locator('.m-class-card__bar')).toHaveAttribute(
        'data-status',
        String(status),
      );
      await expect(markingRow(app, target.codigo)).toHaveCount(0);
      await loaderGone(page);
    });
  }

  test('a double press on "Presença" sends one change', async ({ app, page, standIn }) => {
    const token = await openAsInstructor(app);
    const target = await markableClass(standIn, app);
    // The half second keeps the first change unanswered while the second press lands. With a quick
    // answer the row could be gone by then, and the test would pass without proving anything.
    standIn.fault({ path: changePath(target.codigo), method: 'PATCH', delayMs: 500, times: 1 });
    await openCard(app, target.codigo);
    await markingRow(app, target.codigo).getByRole('button', { name: 'Presença' }).dblclick();
    await expect(notices(page)).toHaveText(['Aula confirmada como presença.']);
    // The count below is read once without retrying, so a second change needs time to reach the
    // record first.
    await app.roundTrip();
    expect(requestsWith(standIn, changePath(target.codigo), token)).toHaveLength(1);
  });

  test("a refused change shows the service's message and nothing else", async ({ app, page, standIn }) => {
    const token = await openAsInstructor(app);
    const target = await markableClass(standIn, app);
    standIn.fault({
      path: changePath(target.codigo),
      method: 'PATCH',
      status: 403,
      body: { error: 'Você não tem permissão para registrar presença.' },
    });
    await openCard(app, target.codigo);
    await markingRow(app, target.codigo).getByRole('button', { name: 'Presença' }).click();
    await expect(notices(page)).toHaveText(['Você não tem permissão para registrar presença.']);
    await loaderGone(page);
    await app.roundTrip();
    // Still the one load from opening: a refused change must not reload the day, and the marking
    // row stays so that the instructor can try again.
    expect(requestsWith(standIn, SCHEDULE, token)).toHaveLength(1);
    await expect(notices(page)).toHaveCount(1);
    await expect(markingRow(app, target.codigo)).toBeVisible();
  });

  test('a day that did not load says so and loads again on "Tentar novamente"', async ({
    app,
    page,
    standIn,
  }) => {
    // Aborting in the browser imitates a lost connection, not an error answer from the service.
    // The match is on the path alone, so the query does not matter, and with one use the retry
    // gets through. It must be in place before the page opens.
    await page.route(
      (url) => url.pathname === SCHEDULE,
      (route) => route.abort('connectionrefused'),
      { times: 1 },
    );
    await openAsInstructor(app);
    await expect(app.top().getByTestId('load-error')).toBeVisible();
    // A failed load must not be mistaken for a day without classes.
    await expect(app.top().getByText('Você não tem nenhuma aula hoje!')).toHaveCount(0);
    await app.top().getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(classCards(app)).toHaveCount((await scheduleFor(standIn, app, DAY_QUERY)).length);
  });

  test('pulling the list down asks for the day again', async ({ app, page, standIn }) => {
    const token = await openAsInstructor(app);
    await expect(classCards(app).first()).toBeVisible();
    // the loader takes touches until it has faded out, as it should: a pull starts after that
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    const box = await classCards(app).first().boundingBox();
    if (box === null) throw new Error('no card on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + 5);
    await page.mouse.down();
    // Twenty moves of 15 pixels drag the finger 300 pixels down from just inside the first card,
    // in small steps, as a gesture is followed through its moves.
    for (let step = 1; step <= 20; step++)
      await page.mouse.move(box.x + box.width / 2, box.y + 5 + step * 15);
    await page.mouse.up();
    await expect
      .poll(() => requestsWith(standIn, SCHEDULE, token).map((request) => request.query))
      .toEqual([DAY_QUERY, DAY_QUERY]);
  });

  test('an empty day shows the empty state', async ({ app, standIn }) => {
    serveDay(standIn, []);
    await openAsInstructor(app);
    await expect(app.top().getByTestId('empty-state')).toContainText('Você não tem nenhuma aula hoje!');
    await expect(app.top().getByTestId('empty-state')).toContainText(
      'Não se preocupe, suas novas aulas irão aparecer nesta tela.',
    );
  });
});

test.describe('the rights and the phones of a card', () => {
  test('each marking button shows by its own right', async ({ app, standIn }) => {
    // Just the absence right is taken away; row(1) can otherwise be marked, so the presence button
    // has to remain.
    await withRights(standIn, app, { 'aplicativo-marcar-ausencia': false });
    serveDay(standIn, [row(1)]);
    await openAsInstructor(app);
    await openCard(app, 1);
    await expect(markingRow(app, 1).locator('ion-button')).toHaveText(['Presença']);
  });

  test('without a marking right a card opens only when it has phone numbers', async ({ app, standIn }) => {
    await withRights(standIn, app, {
      'aplicativo-marcar-ausencia': false,
      'aplicativo-marcar-presenca': false,
    });
    // Both classes have a note, so the phones are what differs: card 2 has nothing to offer and
    // stays shut when tapped, and its note stays out of the card's text.
    serveDay(standIn, [
      row(1, { observacao: 'Treinar baliza.' }),
      row(2, { telefones: [], observacao: 'Sem telefone.' }),
    ]);
    await openAsInstructor(app);
    await openCard(app, 1);
    await openCard(app, 2);
    await expect(cardOf(app, 1).locator('.m-class-card__summary')).toHaveAttribute('aria-expanded', 'true');
    await expect(cardOf(app, 1)).toContainText('Observações:  Treinar baliza.');
    await expect(contactRow(app, 1).locator('ion-button')).toHaveText(['WhatsApp', 'Telefone']);
    await expect(cardOf(app, 1).getByRole('button', { name: /Falta|Presença/ })).toHaveCount(0);
    await expect(cardOf(app, 2).locator('.m-class-card__summary')).toHaveAttribute('aria-expanded', 'false');
    await expect(cardOf(app, 2)).not.toContainText('Sem telefone.');
  });

  test('with marking rights a card without phones opens to its marking row alone', async ({
    app,
    standIn,
  }) => {
    serveDay(standIn, [row(1, { telefones: [] })]);
    await openAsInstructor(app);
    await openCard(app, 1);
    await expect(markingRow(app, 1)).toBeVisible();
    await expect(contactRow(app, 1)).toHaveCount(0);
    // a second tap closes it again
    await openCard(app, 1);
    await expect(cardOf(app, 1).locator('.m-class-card__summary')).toHaveAttribute('aria-expanded', 'false');
  });

  // Neither case holds a digit. The second has characters in every entry, so a check for empty
  // strings alone would let it through.
  for (const [name, telefones] of [
    ['an empty phone', ['']],
    ['blanks and signs only', ['  ', '( ) -']],
  ] as const) {
    test(`a card whose numbers are ${name} shows no WhatsApp or call button`, async ({ app, standIn }) => {
      // "as const" makes the lists readonly; the copy hands row an ordinary array.
      serveDay(standIn, [row(1, { telefones: [...telefones] })]);
      await openAsInstructor(app);
      await openCard(app, 1);
      await expect(markingRow(app, 1)).toBeVisible();
      await expect(contactRow(app, 1)).toHaveCount(0);
      await expect(cardOf(app, 1).getByRole('button', { name: /WhatsApp|Telefone/ })).toHaveCount(0);
    });
  }

  // Splits a link into decoded parts, so tests need not care how blanks and accents are escaped.
  // The list of keys reveals a parameter too many, as a stray "&" in a number would create.
  const linkParts = (link: string) => {
    const url = new URL(link);
    return {
      base: `${url.origin}${url.pathname}`,
      keys: [...url.searchParams.keys()],
      phone: url.searchParams.get('phone'),
      text: url.searchParams.get('text'),
    };
  };
  const opened = async (page: Page) => (await deviceLog(page)).openedLinks;

  test('one number opens the chat at once with the reminder; "Telefone" dials it', async ({
    app,
    page,
    standIn,
  }) => {
    serveDay(standIn, [row(1, { aluno_nome: 'Ana', telefones: ['11987654321'] })]);
    await openAsInstructor(app);
    await openCard(app, 1);
    await contactRow(app, 1).getByRole('button', { name: 'WhatsApp' }).click();
    await expect.poll(() => opened(page)).toHaveLength(1);
    // The chat link puts 55 before the stored digits, while the dialler below gets them without
    // it. The reminder shows 08:00 as it stands in the answer; shifted to the phone's zone it
    // would read 17:00.
    expect(linkParts((await opened(page))[0])).toEqual({
      base: 'https://api.whatsapp.com/send',
      keys: ['phone', 'text'],
      phone: '5511987654321',
      text: 'Olá Ana você tem aula no dia 05/01/26 às 08:00',
    });
    await contactRow(app, 1).getByRole('button', { name: 'Telefone' }).click();
    await expect.poll(() => opened(page)).toHaveLength(2);
    expect((await opened(page))[1]).toBe('tel:11987654321');
    await expect(app.overlay()).toHaveCount(0);
  });

  test('a number beside an empty one is the only one: the chat and the dialler open it at once', async ({
    app,
    page,
    standIn,
  }) => {
    // The empty entry is dropped before the numbers are counted, which leaves one and therefore no
    // choice to make. Brackets, blank and hyphen are gone from both links.
    serveDay(standIn, [row(1, { aluno_nome: 'Ana', telefones: ['', '(11) 98765-4321'] })]);
    await openAsInstructor(app);
    await openCard(app, 1);
    await contactRow(app, 1).getByRole('button', { name: 'WhatsApp' }).click();
    await expect.poll(() => opened(page)).toHaveLength(1);
    expect(linkParts((await opened(page))[0]).phone).toBe('5511987654321');
    await contactRow(app, 1).getByRole('button', { name: 'Telefone' }).click();
    await expect.poll(() => opened(page)).toHaveLength(2);
    expect((await opened(page))[1]).toBe('tel:11987654321');
    await expect(app.overlay()).toHaveCount(0);
  });

  test('two numbers open the choice; a stored number with blanks or "&" gives its digits only', async ({
    app,
    page,
    standIn,
  }) => {
    // The second number keeps ten digits, 1133334444, and is shown as (11) 3333-4444; the
    // eleven-digit one is split 5 and 4. The start time has no milliseconds here and must still
    // read 23:30.
    serveDay(standIn, [
      row(1, {
        aluno_nome: 'Bruno',
        data_inicial: '2026-01-05T23:30:00Z',
        telefones: ['(11) 98765-4321', '11 3333&4444'],
      }),
    ]);
    await openAsInstructor(app);
    await openCard(app, 1);
    await contactRow(app, 1).getByRole('button', { name: 'WhatsApp' }).click();
    const dialog = page.getByRole('dialog', { name: 'Escolha um número:' });
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('ion-button')).toHaveText(['(11) 98765-4321', '(11) 3333-4444']);
    // Nothing may open until a number has been chosen.
    expect(await opened(page)).toEqual([]);
    await dialog.getByRole('button', { name: '(11) 3333-4444' }).click();
    await expect(dialog).toHaveCount(0);
    expect(linkParts((await opened(page))[0])).toEqual({
      base: 'https://api.whatsapp.com/send',
      keys: ['phone', 'text'],
      phone: '551133334444',
      text: 'Olá Bruno você tem aula no dia 05/01/26 às 23:30',
    });
    await contactRow(app, 1).getByRole('button', { name: 'Telefone' }).click();
    // A locator is looked up anew at each use, so the same one finds the dialog that "Telefone"
    // opens under the same title.
    await dialog.getByRole('button', { name: '(11) 98765-4321' }).click();
    await expect(dialog).toHaveCount(0);
    expect((await opened(page))[1]).toBe('tel:11987654321');
  });
});
