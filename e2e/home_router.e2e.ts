import { expect, test } from './fixtures';
import { deviceLog, emailOf, expectScreen, onDevice } from './device';

/** A token whose payload the app reads but the service would refuse. */
const unsignedToken = (payload: object) =>
  `cabecalho.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.assinatura`;

test.describe('home router', () => {
  test('a staff member who teaches is asked how to enter, and each answer opens its shell', async ({
    app,
    page,
    standIn,
  }) => {
    await app.open({ token: await app.tokenFor(emailOf('carlos.pereira')) });
    const dialog = app.overlay();
    await expect(dialog).toContainText('Entrar como');
    // The staff shell is already on top of the navigator while the question is open, so
    // "Administrador" or a dismissal has nothing left to open.
    await expectScreen(app, 'Sistema');
    expect(standIn.requestsTo('/tarvo/pessoa/210')).toHaveLength(1);

    await dialog.getByRole('button', { name: 'Instrutor' }).click();
    await expect(app.overlay()).toHaveCount(0);
    await expectScreen(app, 'Instrutor');

    // the choice is not kept: the next start asks again
    await page.reload();
    await expect(app.overlay()).toContainText('Entrar como');
    await app.overlay().getByRole('button', { name: 'Administrador' }).click();
    await expect(app.overlay()).toHaveCount(0);
    await expectScreen(app, 'Sistema');

    await page.reload();
    await expect(app.overlay()).toContainText('Entrar como');
    // The loading mark must be gone before the tap, which goes to a bare screen position and does
    // not wait for an element to be ready.
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    // A point near the corner lies outside the dialog, so this dismisses the question without an
    // answer; the staff shell stays.
    await page.touchscreen.tap(10, 10);
    await expect(app.overlay()).toHaveCount(0);
    await expectScreen(app, 'Sistema');
  });

  // `person` is the exact list of person requests expected, in order; an empty list means the
  // record must not be read.
  const profiles = [
    { user: 'ana.souza', shell: 'Sistema', person: ['/tarvo/pessoa/501'] },
    { user: 'joao.conceicao', shell: 'Instrutor', person: [] },
  ];
  for (const { user, shell, person } of profiles) {
    test(`${user} gets the ${shell} shell and is not asked`, async ({ app, page, standIn }) => {
      // the sequence ends with the person record when it reads one, else with the rights: once the
      // app has that answer, it has asked and shown all it does
      const last = person.at(-1) ?? '/tarvo/permissoes';
      // The watch has to exist before `open`, since the answer can arrive while the page is still
      // loading.
      const lastAnswer = app.answerTo((url) => url.pathname === last);
      await app.open({ token: await app.tokenFor(emailOf(user)) });
      await expectScreen(app, shell);
      await expect.poll(() => standIn.requestsTo('/tarvo/permissoes').length).toBe(1);
      await expect(page.getByTestId('progress-loading')).toHaveCount(0);
      await lastAnswer;
      expect(
        standIn
          .requests()
          .map((request) => request.path)
          .filter((path) => path.startsWith('/tarvo/pessoa')),
      ).toEqual(person);
      // A count of 0 passes at once, so it proves something only after `lastAnswer`: by then a
      // question would have been shown.
      await expect(app.overlay()).toHaveCount(0);
    });
  }

  test('a session without a company opens the company list and loads no rights', async ({
    app,
    page,
    standIn,
  }) => {
    await app.open({ token: await app.tokenFor(emailOf('marcia.ribeiro')) });
    await expectScreen(app, 'SelectCompany');
    // Covered pages stay in the DOM, so a count of 1 shows there is no shell beneath the company
    // list.
    await expect(page.locator('.app-page')).toHaveCount(1);
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    expect(standIn.requestsTo('/tarvo/permissoes')).toEqual([]);
  });

  test('a token without a profile closes the app; a browser page opens the login instead', async ({
    app,
    page,
  }) => {
    // The payload carries a company but no profile, which the app finds out by reading the token
    // itself.
    await app.open({ token: unsignedToken({ emp: 3322 }) });
    await expectScreen(app, 'LoginPage');
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    expect((await deviceLog(page)).exits).toBe(1);
  });

  test('inside the app a failing start closes it', async ({ app, page, standIn }) => {
    await onDevice(page, { canExit: true });
    standIn.fault({ path: '/tarvo/permissoes', status: 500, body: { erro: 'Serviço indisponível' } });
    await app.open({ token: await app.tokenFor(emailOf('ana.souza')) });
    await expect(page.getByRole('alert')).toHaveText('Serviço indisponível');
    // Polled because the exit may be logged a moment after the message appears.
    await expect.poll(async () => (await deviceLog(page)).exits).toBe(1);
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
  });

  test('an expired session leaves the login page open and does not close the app', async ({
    app,
    page,
    standIn,
  }) => {
    await onDevice(page, { canExit: true });
    standIn.fault({ path: '/tarvo/permissoes', status: 401 });
    await app.open({ token: await app.tokenFor(emailOf('ana.souza')) });
    await expectScreen(app, 'LoginPage');
    expect(await app.pref('token')).toBeNull();
    // the sequence decides in the same step that opened the login page; the back button pressed
    // after it leaves the app, and that exit must be the only one
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    await app.pressBack();
    await expect.poll(async () => (await deviceLog(page)).exits).toBe(1);
  });

  test('a rights answer without "data" is no failure: the shell stays', async ({ app, page, standIn }) => {
    standIn.fault({ path: '/tarvo/permissoes', status: 200, body: { messages: ['ok'] } });
    const rights = app.answerTo((url) => url.pathname === '/tarvo/permissoes');
    await app.open({ token: await app.tokenFor(emailOf('joao.conceicao')) });
    await expectScreen(app, 'Instrutor');
    // the rights are the sequence's last step
    await rights;
    expect((await deviceLog(page)).exits).toBe(0);
    // Checked again after the rights answer, since the first check could pass before the app had
    // handled it.
    await expectScreen(app, 'Instrutor');
  });
});
