import { clocksStoppedAt } from './clocks';
import { expect, test, type StandIn } from './fixtures';
import { classCards, openAsInstructor, scheduleFor, type ClassRow } from './instructor_helpers';
import { chooseTab, requestsWith } from './shell_helpers';

// Monday 5 January 2026, 12:30 in Manaus (UTC−4): the week runs from Tuesday the 6th to Monday the 12th.
const ZONE = 'America/Manaus';
const NOW = { year: 2026, month: 1, day: 5, hour: 12, minute: 30 };
/**
 * The bounds are local calendar days written with a "Z", not converted instants: midnight of the
 * 6th in UTC−4 would be 04:00Z, yet 00:00Z is expected.
 */
const WEEK_QUERY = 'instrutor=205&datainicial=2026-01-06T00:00:00.000Z&datafinal=2026-01-12T23:59:59.000Z';
const SCHEDULE = '/tarvo/agenda/instrutor';

test.use({ timezoneId: ZONE });
clocksStoppedAt(NOW);

const weekday = new Intl.DateTimeFormat('pt-BR', { weekday: 'long', timeZone: 'UTC' });
/** "Terça-feira 06/01" for a start written as "2026-01-06T08:00:00". */
function headerOf(start: string): string {
  // Only the first ten characters count, so the hour and a "Z" play no part:
  // "2026-01-12T23:30:00.000Z" gives 2026, 1 and 12.
  const [year, month, day] = start.slice(0, 10).split('-').map(Number);
  // Date.UTC counts months from 0. Building and formatting the date both in UTC keeps the weekday
  // from slipping to the day before in Manaus.
  const name = weekday.format(new Date(Date.UTC(year, month - 1, day)));
  return `${name.charAt(0).toUpperCase()}${name.slice(1)} ${start.slice(8, 10)}/${start.slice(5, 7)}`;
}

const headers = (app: Parameters<typeof classCards>[0]) => app.top().locator('.m-instrutor-tab__header');

/** The week's answer is `starts`; call it once the Today tab has had its own answer. */
function serveWeek(standIn: StandIn, starts: string[]): void {
  const aulas: ClassRow[] = starts.map((data_inicial, index) => ({
    codigo: index + 1,
    aluno_nome: `Aluno ${index + 1}`,
    telefones: ['11987654321'],
    placa: 'ABC1D23',
    categoria: 'A',
    data_inicial,
    numero: 1,
    observacao: null,
    status: 0,
    quantidade: 1,
    aguardando_confirmacao: 0,
  }));
  // A single use, so that later requests to the path are not given this week again.
  standIn.fault({ path: SCHEDULE, method: 'GET', body: { data: aulas }, times: 1 });
}

test.describe("the instructor's week", () => {
  test('asks for the seven days from tomorrow and heads each day once, never offering a marking', async ({
    app,
    standIn,
  }) => {
    const token = await openAsInstructor(app);
    await chooseTab(app, 'Práticas');
    await expect(app.top().locator('ion-title')).toHaveText('Agenda prática');
    const expected = await scheduleFor(standIn, app, WEEK_QUERY);
    await expect(classCards(app)).toHaveCount(expected.length);
    expect(requestsWith(standIn, SCHEDULE, token).map((request) => request.query)).toContain(WEEK_QUERY);
    const days = expected.map((aula) => headerOf(aula.data_inicial));
    // Keeps the first occurrence of each day; two classes on the 6th and one on the 7th leave two
    // headers.
    await expect(headers(app)).toHaveText(days.filter((day, index) => days.indexOf(day) === index));
    // Each card is opened first, since a missing marking row proves nothing while the details are
    // closed; the contact rows confirm that they opened.
    for (const card of await classCards(app).all()) await card.locator('.m-class-card__summary').click();
    await expect(app.top().locator('[data-row="contact"]')).toHaveCount(expected.length);
    await expect(app.top().locator('[data-row="marking"]')).toHaveCount(0);
    expect(JSON.parse((await app.pref('practiceClasses')) ?? 'null')).toEqual({ data: expected });
  });

  test("repeats a day's header wherever the day changes, a late class kept on its written day", async ({
    app,
    standIn,
  }) => {
    await openAsInstructor(app);
    // A visible card means the Today tab has its answer; queued earlier, the week could be used up
    // by that tab.
    await expect(classCards(app).first()).toBeVisible();
    serveWeek(standIn, [
      // one the Today tab would offer to mark: started, scheduled, nothing pending
      '2026-01-05T08:00:00.000Z',
      '2026-01-06T08:00:00.000Z',
      '2026-01-06T08:00:00.000Z',
      '2026-01-07T10:00:00.000Z',
      '2026-01-06T10:00:00.000Z',
      '2026-01-12T23:30:00.000Z',
    ]);
    await chooseTab(app, 'Práticas');
    await expect(classCards(app)).toHaveCount(6);
    // Six classes give five headers: the two neighbours on the 6th share one, and the 6th gets
    // another after the 7th.
    await expect(headers(app)).toHaveText([
      'Segunda-feira 05/01',
      'Terça-feira 06/01',
      'Quarta-feira 07/01',
      'Terça-feira 06/01',
      'Segunda-feira 12/01',
    ]);
    // The class runs past midnight, but its header above stays on the 12th, the day of its start.
    await expect(classCards(app).last().locator('.m-class-card__first > span').first()).toHaveText(
      '23:30 às 00:20 -',
    );
    await classCards(app).first().locator('.m-class-card__summary').click();
    await expect(classCards(app).first().locator('[data-row="contact"]')).toBeVisible();
    await expect(app.top().locator('[data-row="marking"]')).toHaveCount(0);
  });

  test('an empty week says so', async ({ app, standIn }) => {
    await openAsInstructor(app);
    await expect(classCards(app).first()).toBeVisible();
    serveWeek(standIn, []);
    await chooseTab(app, 'Práticas');
    await expect(app.top().getByTestId('empty-state')).toHaveText('Você não temnenhuma aula essa semana!');
  });
});
