import { expect, test, type AppDriver } from './fixtures';
import {
  DEMO_PASSWORD,
  deviceLog,
  emailField,
  emailOf,
  expectScreen,
  onDevice,
  passwordField,
} from './device';

const ana = emailOf('ana.souza');
const joao = emailOf('joao.conceicao');
// not any demo user's password, so a login that carries it can only have read it from the device
const storedPassword = 'lembrada-antiga';
const android9 = {
  android: { sdkLevel: 28, release: '9' },
  remembered: { email: ana, password: storedPassword },
};

/**
 * Taps without filling the fields, unlike `logIn`, which would overwrite the state under test.
 */
const enter = (app: AppDriver) => app.top().getByRole('button', { name: 'Entrar' }).click();

test.describe('remembered password on Android 9 or older', () => {
  const edits = [
    { name: 'another e-mail typed over it', edit: (app: AppDriver) => emailField(app).fill(joao) },
    {
      name: 'one letter added to it',
      edit: async (app: AppDriver) => {
        // End puts the caret after the last letter, so the x is appended and the rest of the
        // address stays.
        await emailField(app).press('End');
        await emailField(app).pressSequentially('x');
      },
    },
    { name: 'erased', edit: (app: AppDriver) => emailField(app).fill('') },
  ];
  for (const { name, edit } of edits) {
    test(`editing the e-mail (${name}) drops it: "Entrar" asks for a password`, async ({
      app,
      page,
      standIn,
    }) => {
      await onDevice(page, android9);
      await app.open();
      await expect(emailField(app)).toHaveValue(ana);
      const password = passwordField(app, 'Senha');
      // Without this check, the later empty value could just mean that nothing had been filled in.
      await expect(password).not.toHaveValue('');

      await edit(app);
      await expect(password).toHaveValue('');
      await expect(app.top().getByRole('button', { name: 'Mostrar senha' })).toBeEnabled();
      await enter(app);
      await expect(app.top().getByText('Insira uma senha válida')).toBeVisible();
      // Enter in the password field takes the same way
      await password.press('Enter');
      // a login the key had sent would be in the log after this
      await app.roundTrip();
      await expectScreen(app, 'LoginPage');
      expect(standIn.requestsTo('/auth/login')).toEqual([]);
    });
  }

  test('after editing the e-mail, the typed password goes with it and is remembered instead', async ({
    app,
    page,
    standIn,
  }) => {
    await onDevice(page, android9);
    await app.open();
    await expect(passwordField(app, 'Senha')).not.toHaveValue('');
    await emailField(app).fill(joao);
    await passwordField(app, 'Senha').fill(DEMO_PASSWORD);
    await enter(app);
    await expectScreen(app, 'Instrutor');
    // Whole-list equality also rules out a second login or one carrying the remembered password.
    expect(standIn.requestsTo('/auth/login').map((request) => request.body)).toEqual([
      { email: joao, password: DEMO_PASSWORD, remember: true, emp_codigos: [3322] },
    ]);
    expect((await deviceLog(page)).remembered).toEqual({ email: joao, password: DEMO_PASSWORD });
  });
});
