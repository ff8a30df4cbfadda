import { expect, test, type AppDriver, type StandIn } from './fixtures';
import { emailOf, expectScreen } from './device';
import { answerFor, openDrawer, requestsWith } from './shell_helpers';

const path = '/ambientealuno/notificacoes';

/**
 * data is text starting with yyyy-MM-dd, which dayOf cuts by position, and codigo ends the address
 * of a deletion. An answer may lack visualizada, as one test below shows.
 */
interface Notice {
  codigo: number;
  tipo: string;
  titulo: string;
  data: string;
  visualizada: boolean;
}

/** Every notification of Beatriz, in the service's order (asked before the app starts, in a session of its own). */
async function allNotices(app: AppDriver, standIn: StandIn): Promise<Notice[]> {
  const token = await app.tokenFor(emailOf('beatriz.lima'));
  const all: Notice[] = [];
  // Only an empty page ends the loop, not a short one. The 35 seeded rows come as 10, 10, 10 and
  // 5, and the fifth request finds nothing and returns.
  for (let page = 1; ; page += 1) {
    const rows = (await answerFor(standIn, token, `${path}?page=${page}`))['data'] as Notice[];
    if (rows.length === 0) return all;
    all.push(...rows);
  }
}

/**
 * Resolves when the screen is showing, which may be before its rows have arrived, so callers wait
 * for a card count next.
 */
async function openNotifications(app: AppDriver, token: string) {
  await app.open({ token, aluno: true });
  await expectScreen(app, 'DashboardAluno');
  await (await openDrawer(app)).getByRole('button', { name: 'Notificações' }).click();
  await expectScreen(app, 'NotificationCRM');
}

const cards = (app: AppDriver) => app.top().locator('.m-notification-card');
const dayHeaders = (app: AppDriver) => app.top().locator('.m-notifications__day');
/**
 * A duration of 0 jumps without animation, so no half-finished scroll is left when the call
 * resolves.
 */
const scrollToEnd = (app: AppDriver) =>
  app
    .top()
    .locator('ion-content')
    .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
/**
 * Scrolls the list up a little and back to its end, and resolves once the list has been told of
 * each scroll (a list already at its end gets no scroll from a scroll to the end).
 */
const scrollBackToEnd = (app: AppDriver) =>
  app
    .top()
    .locator('ion-content')
    .evaluate(async (element) => {
      const content = element as HTMLIonContentElement;
      // Ionic emits ionScroll only where the content has scroll events switched on; without that
      // this promise would never resolve and the test would time out.
      const told = () =>
        new Promise((resolve) => content.addEventListener('ionScroll', resolve, { once: true }));
      // The listener is attached before the scroll starts, because an event fired earlier would be
      // missed and the wait would not end.
      const up = told();
      await content.scrollByPoint(0, -200, 0);
      await up;
      const down = told();
      await content.scrollToBottom(0);
      await down;
    });
/**
 * Gives the raw query texts in the order asked, such as page=1, so a comparison shows repeats and
 * order as well as the count.
 */
const pagesAsked = (standIn: StandIn, token: string) =>
  requestsWith(standIn, path, token).map((request) => request.query);
/**
 * Cuts the text without building a Date, so no time zone can move the day: 2025-03-10T01:30:00Z
 * gives 10/03/2025, though in São Paulo that moment is still the 9th.
 */
const dayOf = (data: string) => `${data.slice(8, 10)}/${data.slice(5, 7)}/${data.slice(0, 4)}`;

test.describe('notifications', () => {
  test('pages to the end asking each page once, under one header per day, unread ones in grey', async ({
    app,
    standIn,
  }) => {
    const token = await app.tokenFor(emailOf('beatriz.lima'));
    const notices = await allNotices(app, standIn);
    // Pins the seed size, on which the card counts and the subtraction further down depend.
    expect(notices).toHaveLength(35);
    await openNotifications(app, token);
    await expect(app.top().locator('ion-title')).toHaveText('Notificações');
    await expect(cards(app)).toHaveCount(10);
    // Nothing has been scrolled yet, so this also shows that the second page is not fetched ahead.
    expect(pagesAsked(standIn, token)).toEqual(['page=1']);

    // Pairs of cards shown and requests made. The cards are awaited before the next scroll, which
    // would otherwise stop at the old end of the list.
    for (const [shown, asked] of [
      [20, 2],
      [30, 3],
      [35, 4],
    ]) {
      await scrollToEnd(app);
      await expect(cards(app)).toHaveCount(shown);
      await expect.poll(() => pagesAsked(standIn, token).length).toBe(asked);
    }
    // the page after the last answers no rows, and then nothing more is asked
    await scrollToEnd(app);
    await expect
      .poll(() => pagesAsked(standIn, token))
      .toEqual(['page=1', 'page=2', 'page=3', 'page=4', 'page=5']);
    await scrollBackToEnd(app);
    // a page the scroll asked for would be in the log after this
    await app.roundTrip();
    // Five is four pages with rows plus the empty one; a list that forgot it had ended would have
    // asked again.
    expect(pagesAsked(standIn, token)).toHaveLength(5);

    await expect(cards(app).locator('.m-notification-card__title')).toHaveText(notices.map((n) => n.titulo));
    // Keeps a day only where it differs from the row before, so days 10, 10, 9, 10 give three
    // headers and not two.
    const days = notices.map((n) => dayOf(n.data)).filter((day, i, list) => i === 0 || day !== list[i - 1]);
    await expect(dayHeaders(app)).toHaveText(days);

    const unread = notices.filter((n) => !n.visualizada).length;
    // With no unread rows in the seed the count below would pass without testing anything; the
    // check on confirmations guards the same way.
    expect(unread).toBeGreaterThan(0);
    await expect(app.top().locator('.m-notification-card--unread')).toHaveCount(unread);
    // toHaveCSS compares computed values, hence the rgb form. The check relies on a seed whose
    // first notification is unread and whose last is read.
    await expect(cards(app).first()).toHaveCSS('background-color', 'rgb(238, 238, 238)');
    await expect(cards(app).last()).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // a class waiting for the student's answer cannot be deleted; any other notification can
    const confirmations = notices.filter((n) => n.tipo === 'aluno_confirmar_aula').length;
    expect(confirmations).toBeGreaterThan(0);
    await expect(app.top().getByRole('button', { name: 'Excluir notificação' })).toHaveCount(
      35 - confirmations,
    );
    await expect(
      cards(app)
        .filter({ hasText: 'Confirme sua aula' })
        .getByRole('button', { name: 'Excluir notificação' }),
    ).toHaveCount(0);
  });

  test('notifications of one day share a header; the date is the one the service wrote, "Z" or not', async ({
    app,
    standIn,
  }) => {
    // The rows leave out visualizada on purpose; the last check of this test depends on its
    // absence.
    const row = (codigo: number, data: string) => ({
      codigo,
      tipo: 'aviso',
      titulo: `Aviso ${codigo}`,
      data,
    });
    standIn.fault({
      method: 'GET',
      path,
      body: {
        data: [
          row(1, '2025-03-10T18:00:00'),
          row(2, '2025-03-10T01:30:00Z'),
          row(3, '2025-03-09T08:00:00'),
          row(4, '2025-03-10T07:00:00'),
        ],
        meta: { current_page: 1, last_page: 1 },
      },
    });
    await openNotifications(app, await app.tokenFor(emailOf('beatriz.lima')));
    await expect(cards(app)).toHaveCount(4);
    // Rows 1 and 2 share a header. Row 4 returns to the 10th after the 9th and gets a new one, so
    // the list is neither sorted nor merged by day.
    await expect(dayHeaders(app)).toHaveText(['10/03/2025', '09/03/2025', '10/03/2025']);
    // without "visualizada" a notification counts as not read
    await expect(app.top().locator('.m-notification-card--unread')).toHaveCount(4);
  });

  test('deletes a notification after the confirmation and lists the first page again', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await app.tokenFor(emailOf('beatriz.lima'));
    const notices = await allNotices(app, standIn);
    await openNotifications(app, token);
    await expect(cards(app)).toHaveCount(10);
    // Taken from the first ten because only those are on screen before a scroll, and not a
    // confirmation because those cards have no delete button.
    const victim = notices.slice(0, 10).find((n) => n.tipo !== 'aluno_confirmar_aula')!;
    // The index fits because screen and service share one order. The locator is evaluated anew at
    // each use, so after the reload it points at whatever card then holds that place.
    const card = cards(app).nth(notices.indexOf(victim));

    // "Cancelar" sends nothing
    await card.getByRole('button', { name: 'Excluir notificação' }).click();
    const dialog = app.overlay().getByRole('alertdialog', { name: 'Excluir notificação' });
    await expect(dialog).toContainText('Tem certeza que deseja excluir a notificação?');
    // the short question's first line keeps its words together, not spread to the right edge
    const firstLine = await dialog.locator('.m-confirm__message').evaluate((message) => {
      // A range over the text yields a rectangle per line, so the first one ends where the words
      // end, while the element's own box spans the full width.
      const range = document.createRange();
      range.selectNodeContents(message);
      return { end: range.getClientRects()[0].right, edge: message.getBoundingClientRect().right };
    });
    // A justified line would end level with the edge; more than 16 pixels must remain free.
    expect(firstLine.end).toBeLessThan(firstLine.edge - 16);
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await expect(app.overlay()).toHaveCount(0);

    standIn.fault({ path: `${path}/${victim.codigo}`, delayMs: 800 });
    // a tap within a double tap's time of the first would be taken as its second tap
    await expect(card.getByRole('button', { name: 'Excluir notificação' })).toBeEnabled();
    await card.getByRole('button', { name: 'Excluir notificação' }).click();
    await app.overlay().getByRole('button', { name: 'Confirmar' }).click();
    // one tap, one request: while it runs the card offers no second deletion
    await expect(card.getByRole('button', { name: 'Excluir notificação' })).toBeDisabled();
    await expect(page.getByRole('status')).toHaveText('Notificação excluída com sucesso.');
    expect(standIn.requestsTo(`${path}/${victim.codigo}`).map((r) => r.method)).toEqual(['DELETE']);
    // The second page=1 is the reload after the deletion: the list starts over instead of only
    // dropping the card.
    await expect.poll(() => pagesAsked(standIn, token)).toEqual(['page=1', 'page=1']);
    // Ten again and not nine, because the eleventh notification moves up into the first page.
    await expect(cards(app)).toHaveCount(10);
    await expect(cards(app).locator('.m-notification-card__title')).toHaveText(
      notices
        .filter((n) => n !== victim)
        .slice(0, 10)
        .map((n) => n.titulo),
    );
  });

  test('without notifications the empty state shows; deleting the only one leads to it', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await app.tokenFor(emailOf('beatriz.lima'));
    // Takes the second notification, which must be one that can be deleted. The list is read
    // before the faults are set, since these requests would otherwise use them up.
    const [, only] = await allNotices(app, standIn);
    const meta = { current_page: 1, last_page: 1 };
    // Two single-use faults on one path are spent in order: the opening load gets the one row, the
    // reload after the deletion gets none. Being limited to GET, they let the deletion itself
    // through.
    standIn.fault({ method: 'GET', path, body: { data: [only], meta }, times: 1 });
    standIn.fault({ method: 'GET', path, body: { data: [], meta }, times: 1 });
    await openNotifications(app, token);
    await expect(cards(app)).toHaveCount(1);
    await cards(app).getByRole('button', { name: 'Excluir notificação' }).click();
    await app.overlay().getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByRole('status')).toHaveText('Notificação excluída com sucesso.');
    const empty = app.top().getByTestId('empty-state');
    await expect(empty).toContainText('Você não tem notificações');
    await expect(empty).toContainText('Não encontramos nenhuma notificação');
    await expect(cards(app)).toHaveCount(0);
  });
});
