import { expect, test, type AppDriver } from './fixtures';
import {
  DEMO_PASSWORD,
  android13,
  answerPrompt,
  deviceLog,
  emailField,
  emailOf,
  expectScreen,
  logIn,
  onDevice,
  openRoute,
  passwordField,
} from './device';

const rafael = emailOf('rafael.alves');
const change = '/tarvo/usuario/password';

/**
 * Stops after the tap and waits for no outcome, since it is used for accepted and refused changes
 * alike; the caller checks where the app ends up.
 */
async function fillChange(app: AppDriver, current: string, next: string, confirmation: string) {
  await passwordField(app, 'Digite sua senha atual').fill(current);
  await passwordField(app, 'Informe sua nova senha').fill(next);
  await passwordField(app, 'Confirme sua nova senha').fill(confirmation);
  await app.top().getByRole('button', { name: 'Alterar senha' }).click();
}

test.describe('change of password', () => {
  test('a user who must change the password changes it, is logged out and logs in with the new one', async ({
    app,
    page,
    standIn,
  }) => {
    await app.open();
    await logIn(app, rafael);
    await expectScreen(app, 'AlterarSenha');
    await expect(app.top().locator('ion-title')).toHaveText('Alterar senha');

    await fillChange(app, DEMO_PASSWORD, 'nova1234', 'nova1234');
    await expectScreen(app, 'LoginPage');
    // A single page means the login replaced the stack, so back can't return to the change form.
    await expect(page.locator('.app-page')).toHaveCount(1);
    expect(standIn.requestsTo(change).map(({ method, body }) => ({ method, body }))).toEqual([
      {
        method: 'PATCH',
        body: { password: DEMO_PASSWORD, new_password: 'nova1234', confirm_new_password: 'nova1234' },
      },
    ]);
    // Polled because the login page can show before the logout request has arrived.
    await expect.poll(() => standIn.requestsTo('/auth/logout').length).toBe(1);
    expect(await app.pref('token')).toBeNull();
    // no notice of its own
    await expect(page.getByRole('status')).toHaveCount(0);

    await logIn(app, rafael, DEMO_PASSWORD);
    await expect(page.getByRole('alert')).toHaveText('E-mail ou senha inválidos');
    // Only the password is typed again: the failed login left the e-mail in its field.
    await passwordField(app, 'Senha').fill('nova1234');
    await app.top().getByRole('button', { name: 'Entrar' }).click();
    // the service no longer demands a change
    await expectScreen(app, 'Sistema');
  });

  test('short passwords are refused under their fields and nothing is sent', async ({ app, standIn }) => {
    await app.open();
    await logIn(app, rafael);
    await expectScreen(app, 'AlterarSenha');
    await fillChange(app, DEMO_PASSWORD, '12345', '123456');
    const errors = app.top().locator('.login-field__error');
    // The list form of toHaveText wants exactly one error line. '12345' has five characters and is
    // refused; '123456' has six and passes, and that the two differ isn't reported here.
    await expect(errors).toHaveText(['Insira uma senha válida']);
    // the keyboard's action does not send either
    await passwordField(app, 'Confirme sua nova senha').press('Enter');
    expect(standIn.requestsTo(change)).toEqual([]);
  });

  test("a refused change shows the service's message and keeps the texts; differing texts go as typed", async ({
    app,
    page,
    standIn,
  }) => {
    await app.open();
    await logIn(app, rafael);
    await expectScreen(app, 'AlterarSenha');
    await fillChange(app, DEMO_PASSWORD, 'nova1234', 'outra1234');
    await expect(page.getByRole('alert')).toHaveText('A confirmação não confere com a nova senha.');
    await expectScreen(app, 'AlterarSenha');
    await expect(passwordField(app, 'Confirme sua nova senha')).toHaveValue('outra1234');
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    expect(standIn.requestsTo(change)[0].body).toMatchObject({ confirm_new_password: 'outra1234' });
    // The service refused, so the session must survive: no logout was sent and the token is still
    // stored.
    expect(standIn.requestsTo('/auth/logout')).toEqual([]);
    expect(await app.pref('token')).not.toBeNull();
  });

  test('on Android the remembered password becomes the new one, so the fingerprint keeps working', async ({
    app,
    page,
    standIn,
  }) => {
    // The device is set up before the app opens, so the app starts on it.
    await onDevice(page, android13());
    await app.open();
    await logIn(app, rafael);
    await expectScreen(app, 'AlterarSenha');
    await fillChange(app, DEMO_PASSWORD, 'nova1234', 'nova1234');
    await expectScreen(app, 'LoginPage');
    // If the demo password were still kept here, the fingerprint would log in with a password the
    // service no longer takes.
    expect((await deviceLog(page)).remembered).toEqual({ email: rafael, password: 'nova1234' });

    await expect.poll(async () => (await deviceLog(page)).prompts.length).toBe(1);
    await expect(emailField(app)).toHaveValue(rafael);
    await answerPrompt(page, 'success');
    await expectScreen(app, 'Sistema');
    // The last login is the one made by the fingerprint; an earlier entry holds the demo password.
    expect(standIn.requestsTo('/auth/login').at(-1)?.body).toMatchObject({ password: 'nova1234' });
  });
});

test.describe('password recovery', () => {
  const ana = emailOf('ana.souza');

  test('asks for a recovery e-mail, confirms it and sends it again on request', async ({
    app,
    page,
    standIn,
  }) => {
    await app.open();
    await openRoute(page, '/forgotPassword');
    await expectScreen(app, 'ForgotPassword');
    // 'ana@escola' has an @ but no dot after it, which the page itself refuses before anything is
    // sent.
    await emailField(app, 'Insira seu e-mail').fill('ana@escola');
    await app.top().getByRole('button', { name: 'Confirmar' }).click();
    await expect(app.top().getByText('Insira um email válido')).toBeVisible();
    expect(standIn.requestsTo('/brintal/auth/password/create')).toEqual([]);

    await emailField(app, 'Insira seu e-mail').fill(ana);
    await app.top().getByRole('button', { name: 'Confirmar' }).click();
    await expectScreen(app, 'EmailSended');
    await expect(app.top()).toContainText(
      `${ana}, enviamos um e-mail para com as instruções para alterar sua senha.`,
    );
    // the confirmation took the request's place: back leads to the login page
    await expect(page.locator('.app-page')).toHaveCount(2);

    const resend = app.top().getByRole('button', { name: 'Não recebi, enviar novamente' });
    await resend.click();
    await resend.click();
    await expect(page.getByRole('status')).toHaveCount(2);
    await expect(page.getByRole('status').first()).toHaveText(
      `Reenviamos o e-mail de recuperação para ${ana}`,
    );
    const sent = standIn.requestsTo('/brintal/auth/password/create');
    // Three equal requests: one from 'Confirmar' and one from each of the two taps on resend.
    expect(sent.map(({ method, body }) => ({ method, body }))).toEqual(
      Array(3).fill({ method: 'POST', body: { email: ana } }),
    );

    await app.top().getByRole('button', { name: 'Voltar para a página inicial' }).click();
    await expectScreen(app, 'LoginPage');
    await expect(page.locator('.app-page')).toHaveCount(1);
  });

  test('a refused request keeps the page and shows no confirmation', async ({ app, page, standIn }) => {
    // This refusal carries its text under erro; the message still has to reach the alert.
    standIn.fault({ path: '/brintal/auth/password/create', status: 422, body: { erro: 'Tente mais tarde' } });
    await app.open();
    await openRoute(page, '/forgotPassword');
    await emailField(app, 'Insira seu e-mail').fill(ana);
    await app.top().getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByRole('alert')).toHaveText('Tente mais tarde');
    await expectScreen(app, 'ForgotPassword');
  });

  test('the confirmation shows the address it was opened with; "Cancelar" returns to the login', async ({
    app,
    page,
  }) => {
    await app.open();
    await openRoute(page, '/emailSended', 'beatriz@exemplo.com');
    await expect(app.top()).toContainText('beatriz@exemplo.com, enviamos um e-mail');
    // The request page opens on top of the confirmation, so 'Cancelar' has to clear both to leave
    // the login alone.
    await openRoute(page, '/forgotPassword');
    await app.top().getByRole('button', { name: 'Cancelar' }).click();
    await expectScreen(app, 'LoginPage');
    await expect(page.locator('.app-page')).toHaveCount(1);
  });
});
