import { expectScreen, openRoute } from './device';
import { clocksStoppedAt } from './clocks';
import { expect, test, type AppDriver, type StandIn } from './fixtures';
import { loaderGone, notices, openAsInstructor, startedClass } from './instructor_helpers';
import { requestsWith } from './shell_helpers';

const ZONE = 'America/Manaus';
/**
 * The month counts from 1, so this is January.
 */
const NOW = { year: 2026, month: 1, day: 5, hour: 12, minute: 30 };
/**
 * The whole day of `NOW` for person 205, João. `markableClass` repeats the 12:30 as text, so a
 * change of day or hour has to be made in all three places.
 */
const DAY_QUERY = 'instrutor=205&datainicial=2026-01-05T00:00:00.000Z&datafinal=2026-01-05T23:59:59.000Z';

test.use({ timezoneId: ZONE });
clocksStoppedAt(NOW);

/**
 * Matches by prefix and for any session, so a change sent without a class code, or under another
 * token, would be caught too.
 */
const statusChanges = (standIn: StandIn) =>
  standIn.requests().filter((request) => request.path.startsWith('/tarvo/agenda/alterarsituacao'));

/** A class of João's day that can be marked at the test's 12:30. */
const markableClass = (standIn: StandIn, app: AppDriver) =>
  startedClass(standIn, app, DAY_QUERY, '2026-01-05T12:30');

/**
 * The native element inside Ionic's wrapper, since that is what takes focus and text.
 */
const justificativa = (app: AppDriver) => app.top().locator('ion-textarea textarea');
// Ionic puts a disabled copy of the input beside it while it scrolls a focused field into view
const field = (app: AppDriver, caption: string) =>
  app.top().locator(`ion-input[data-field="${caption}"] input:not(.cloned-input)`);
/**
 * Gives the whole field around the input, caption and message included; a check for the message
 * alone narrows it to the error element.
 */
const messageUnder = (app: AppDriver, caption: string) =>
  app.top().locator(`.m-text-field:has(ion-input[data-field="${caption}"])`);

test.describe('"Marcar falta"', () => {
  test('without a class sends nothing and tells that it failed', async ({ app, page, standIn }) => {
    await openAsInstructor(app);
    await openRoute(page, '/missedClass');
    await expectScreen(app, 'MissedClass');
    await expect(app.top().locator('ion-title')).toHaveText('Marcar falta');
    await expect(justificativa(app)).toBeFocused();
    await justificativa(app).fill('Não veio');
    await app.top().getByRole('button', { name: 'Confirmar falta' }).click();
    // A list makes the check count as well: exactly one notice, with this text.
    await expect(notices(page)).toHaveText(['Ocorreu uma falha ao realizar operação']);
    await app.roundTrip();
    expect(statusChanges(standIn)).toEqual([]);
    await expectScreen(app, 'MissedClass');
  });

  // The justification is optional: left empty, it is still sent, as an empty string.
  for (const typed of ['Chegou com 20 minutos de atraso', '']) {
    test(`for a class marks it absent with the justification "${typed}", closes and tells so`, async ({
      app,
      page,
      standIn,
    }) => {
      const token = await openAsInstructor(app);
      const target = await markableClass(standIn, app);
      // The class code travels with the route, and the same code must come back in the path of the
      // PATCH.
      await openRoute(page, '/missedClass', target.codigo);
      await expectScreen(app, 'MissedClass');
      if (typed !== '') await justificativa(app).fill(typed);
      await app.top().getByRole('button', { name: 'Confirmar falta' }).click();
      await expect(notices(page)).toHaveText(['Aula marcada como falta.']);
      await expectScreen(app, 'Instrutor');
      const sent = requestsWith(standIn, `/tarvo/agenda/alterarsituacao/${target.codigo}`, token);
      // Compared whole, so a second request or an extra field in the body fails the test.
      expect(sent.map(({ method, body }) => ({ method, body }))).toEqual([
        { method: 'PATCH', body: { status: 2, motivo: typed, aplicativo: 1, origem: 2 } },
      ]);
      await loaderGone(page);
    });
  }

  test("a refusal shows the service's message and leaves the form open", async ({ app, page, standIn }) => {
    await openAsInstructor(app);
    const target = await markableClass(standIn, app);
    // Tied to this class and to PATCH, and set before confirming. The notice must repeat the
    // service's own text, not the general failure message.
    standIn.fault({
      path: `/tarvo/agenda/alterarsituacao/${target.codigo}`,
      method: 'PATCH',
      status: 422,
      body: { error: 'Apenas aulas agendadas podem ter presença ou falta registrada.' },
    });
    await openRoute(page, '/missedClass', target.codigo);
    await app.top().getByRole('button', { name: 'Confirmar falta' }).click();
    await expect(notices(page)).toHaveText([
      'Apenas aulas agendadas podem ter presença ou falta registrada.',
    ]);
    await loaderGone(page);
    await expectScreen(app, 'MissedClass');
  });
});

test.describe('"Marcar presença"', () => {
  test('masks its times and odometer readings and sends nothing while a field is empty', async ({
    app,
    page,
    standIn,
  }) => {
    await openAsInstructor(app);
    await openRoute(page, '/presentClass');
    await expectScreen(app, 'PresentClass');
    await expect(app.top().locator('ion-title')).toHaveText('Marcar presença');
    await expect(app.top()).toContainText('Informações da aula');
    await expect(field(app, 'Veículo')).toBeFocused();

    const inicio = field(app, 'Hora início');
    await inicio.click();
    // The mask drops the letter and puts in the colon: "08a30" becomes 08:30. In the same way
    // "45x210" loses its x and gains the thousands dot, 45.210.
    await inicio.pressSequentially('08a30');
    await expect(inicio).toHaveValue('08:30');
    const kmInicial = field(app, 'Km inicial');
    await kmInicial.click();
    await kmInicial.pressSequentially('45x210');
    await expect(kmInicial).toHaveValue('45.210');

    await app.top().getByRole('button', { name: 'Confirmar presença' }).click();
    await expect(messageUnder(app, 'Hora fim')).toContainText('Campo obrigatório.');
    await expect(messageUnder(app, 'Veículo')).toContainText('Campo obrigatório.');
    // The error element is matched in full here because this message has no final dot, unlike the
    // two above.
    await expect(messageUnder(app, 'Km final').locator('.m-text-field__error')).toHaveText(
      'Campo obrigatório',
    );
    // Checked after the other messages have appeared, so the validation has run and the two filled
    // fields passed it.
    await expect(messageUnder(app, 'Hora início').locator('.m-text-field__error')).toHaveCount(0);
    await expect(messageUnder(app, 'Km inicial').locator('.m-text-field__error')).toHaveCount(0);
    await app.roundTrip();
    expect(statusChanges(standIn)).toEqual([]);
    await expectScreen(app, 'PresentClass');
  });
});
