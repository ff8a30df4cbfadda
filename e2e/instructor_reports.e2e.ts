import type { Page } from '@playwright/test';
import { emailOf } from './device';
import { clocksStoppedAt } from './clocks';
import { expect, test, type AppDriver, type StandIn } from './fixtures';
import { JOAO, notices, openAsInstructor } from './instructor_helpers';
import { answerFor, chooseTab, queryOf, requestsWith } from './shell_helpers';

const REPORT = '/tarvo/agenda/relatorio';
// 15 January 2026: "Mês passado" is December of the year before.
const NOW = { year: 2026, month: 1, day: 15, hour: 10, minute: 0 };
/**
 * The exact query the app has to send, from one second past midnight on the first to the last
 * second of the month. The `Z` times are the same for both zones tested: they carry the phone's
 * calendar days and are not converted. The person is a string because query values are text.
 */
const JANUARY = {
  instrutor: '205',
  'data-inicial': '2026-01-01T00:00:01.000Z',
  'data-final': '2026-01-31T23:59:59.000Z',
};
const DECEMBER = {
  instrutor: '205',
  'data-inicial': '2025-12-01T00:00:01.000Z',
  'data-final': '2025-12-31T23:59:59.000Z',
};

type Row = Record<string, unknown>;

const table = (app: AppDriver, title: string) => app.top().getByRole('region', { name: title });
/**
 * Reads the body rows as they are at that moment, without waiting, so a check that follows a load
 * has to poll it.
 */
const cells = (app: AppDriver, title: string) =>
  table(app, title)
    .locator('tbody tr')
    .evaluateAll((rows) =>
      rows.map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent)),
    );
const monthButton = (app: AppDriver, label: string) => app.top().locator('ion-button', { hasText: label });

/** The rows the stand-in answers for a month, as the tables show them. */
async function expectedRows(standIn: StandIn, app: AppDriver, query: Record<string, string>) {
  // Asked under a separate session, so these reads do not show up among the requests counted for
  // the app.
  const token = await app.tokenFor(emailOf(JOAO));
  const body = await answerFor(standIn, token, `${REPORT}?${new URLSearchParams(query).toString()}`);
  // Turns an answer's row into cell texts in column order: categoria A with 4, 5 and 0 becomes
  // `['A', '4', '5', '0']`.
  const rows = (list: unknown, keys: string[]) =>
    (list as Row[]).map((row) => keys.map((key) => String(row[key])));
  return {
    body,
    aulas: rows(body['aulas'], ['categoria', 'agendadas', 'realizadas', 'ausentes']),
    exames: rows(body['exames'], ['categoria', 'agendados', 'aprovados', 'reprovados']),
  };
}

async function openReports(app: AppDriver): Promise<string> {
  const token = await openAsInstructor(app);
  await chooseTab(app, 'Relatórios');
  // Waits for the table, not for its figures; the tests poll the cells themselves.
  await expect(table(app, 'Aulas Práticas')).toBeVisible();
  return token;
}

// At local midnight on 1 January it is still December in UTC for Tokyo, and already 04:00 for
// Manaus, so a month taken from UTC dates would go wrong on one side or the other.
for (const zone of ['Asia/Tokyo', 'America/Manaus']) {
  test.describe(`the monthly report in ${zone}`, () => {
    test.use({ timezoneId: zone });
    clocksStoppedAt(NOW);

    test("asks for the month on the phone's calendar and fills the tables from the top-level lists", async ({
      app,
      standIn,
    }) => {
      const token = await openReports(app);
      await expect(monthButton(app, 'Este mês')).toHaveAttribute('data-selected', 'true');
      const january = await expectedRows(standIn, app, JANUARY);
      // Makes sure that the seed has lessons in January, or the comparison below would prove
      // little.
      expect(january.aulas.length).toBeGreaterThan(0);
      await expect.poll(() => cells(app, 'Aulas Práticas')).toEqual(january.aulas);
      // Both tables are filled from one answer, so once the first is right this one is read
      // without polling.
      expect(await cells(app, 'Exames Práticos')).toEqual(january.exames);
      await expect(table(app, 'Exames Práticos').locator('th')).toHaveText([
        'Categoria',
        'AulasPráticas',
        'Aprovações',
        'Reprovações',
      ]);
      // The app keeps the answer as it came, as JSON, under `reports`. A missing entry is read as
      // `null` and fails the comparison instead of breaking the parser.
      expect(JSON.parse((await app.pref('reports')) ?? 'null')).toEqual(january.body);

      await monthButton(app, 'Mês passado').click();
      const december = await expectedRows(standIn, app, DECEMBER);
      await expect.poll(() => cells(app, 'Aulas Práticas')).toEqual(december.aulas);
      await expect(monthButton(app, 'Mês passado')).toHaveAttribute('data-selected', 'true');
      await expect(monthButton(app, 'Este mês')).toHaveAttribute('data-selected', 'false');
      // One request for each month, in the order chosen, and no parameters beyond these three.
      expect(requestsWith(standIn, REPORT, token).map(queryOf)).toEqual([JANUARY, DECEMBER]);
    });
  });
}

test.describe('the monthly report', () => {
  test.use({ timezoneId: 'Asia/Tokyo' });
  clocksStoppedAt(NOW);

  // What a table without data shows: one row of four blank cells.
  const empty = [['', '', '', '']];

  test('an answer with its lists nested under "data" fills nothing; an empty list keeps one empty row', async ({
    app,
    standIn,
  }) => {
    // Used up by the request made on opening. If the app did read the nested list, the row B, 1,
    // 2, 3 would appear.
    standIn.fault({
      path: REPORT,
      method: 'GET',
      body: { data: { aulas: [{ categoria: 'B', agendadas: 1, realizadas: 2, ausentes: 3 }], exames: [] } },
      times: 1,
    });
    await openReports(app);
    await expect.poll(() => cells(app, 'Aulas Práticas')).toEqual(empty);
    expect(await cells(app, 'Exames Práticos')).toEqual(empty);

    // The reverse case, with lists at the top level: one filled and one empty, so each table must
    // follow its own list.
    standIn.fault({
      path: REPORT,
      method: 'GET',
      body: { aulas: [], exames: [{ categoria: 'A', agendados: 4, aprovados: 5, reprovados: 0 }] },
      times: 1,
    });
    await monthButton(app, 'Mês passado').click();
    await expect.poll(() => cells(app, 'Exames Práticos')).toEqual([['A', '4', '5', '0']]);
    expect(await cells(app, 'Aulas Práticas')).toEqual(empty);
  });

  test('a slow answer for the other month never replaces the month chosen after it', async ({
    app,
    page,
    standIn,
  }) => {
    await openReports(app);
    const january = await expectedRows(standIn, app, JANUARY);
    await expect.poll(() => cells(app, 'Aulas Práticas')).toEqual(january.aulas);
    // Set once January is on screen, so that it delays December's request. The row of nines under
    // Z would give away a late answer that got through.
    standIn.fault({
      path: REPORT,
      method: 'GET',
      delayMs: 1_500,
      body: { aulas: [{ categoria: 'Z', agendadas: 9, realizadas: 9, ausentes: 9 }], exames: [] },
      times: 1,
    });
    // Both months use the same path, so the start date tells them apart. Listening begins before
    // the click, or the end of the request could be missed.
    const slow = app.requestEnd(
      (url) => url.pathname === REPORT && url.searchParams.get('data-inicial') === DECEMBER['data-inicial'],
    );
    await monthButton(app, 'Mês passado').click();
    await monthButton(app, 'Este mês').click();
    // the other month's request is given up, not only ignored
    expect(await slow).toBe('cancelled');
    await expect.poll(() => cells(app, 'Aulas Práticas')).toEqual(january.aulas);
    await expect(monthButton(app, 'Este mês')).toHaveAttribute('data-selected', 'true');
    await expectNoNotice(page);
  });

  test("a month that fails to load shows no other month's figures under its button", async ({
    app,
    page,
    standIn,
  }) => {
    await openReports(app);
    await expect.poll(async () => (await cells(app, 'Aulas Práticas')).length).toBeGreaterThan(0);
    // Good for one request, and therefore set after the first month was asked for, so that the
    // failure falls on December.
    standIn.fault({
      path: REPORT,
      method: 'GET',
      status: 500,
      body: { error: 'Relatório indisponível.' },
      times: 1,
    });
    await monthButton(app, 'Mês passado').click();
    await expect(notices(page)).toHaveText(['Relatório indisponível.']);
    await expect(app.top().getByTestId('load-error')).toBeVisible();
    // The table is taken away altogether, so January's figures cannot be read as December's.
    await expect(table(app, 'Aulas Práticas')).toHaveCount(0);
    // The fault is spent, so the retry gets a real answer, and it has to ask for December again,
    // not for the current month.
    await app.top().getByRole('button', { name: 'Tentar novamente' }).click();
    const december = await expectedRows(standIn, app, DECEMBER);
    await expect.poll(() => cells(app, 'Aulas Práticas')).toEqual(december.aulas);
  });
});

/**
 * After a cancelled request this shows that giving it up is not reported to the user as a failure.
 */
async function expectNoNotice(page: Page): Promise<void> {
  await expect(notices(page)).toHaveCount(0);
}
