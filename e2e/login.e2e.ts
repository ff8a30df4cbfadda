import { expect, test } from './fixtures';
import {
  DEMO_PASSWORD,
  deviceLog,
  emailField,
  emailOf,
  expectScreen,
  logIn,
  openRoute,
  passwordField,
} from './device';

test.describe('login', () => {
  // The flag is text because the preference is compared as text. Each test starts with the
  // opposite flag stored, so a login that forgot to write it would fail.
  const landings = [
    { user: 'ana.souza', screen: 'Sistema', aluno: 'false', pushId: 'S501' },
    { user: 'joao.conceicao', screen: 'Instrutor', aluno: 'false', pushId: 'S205' },
    { user: 'beatriz.lima', screen: 'DashboardAluno', aluno: 'true', pushId: 'S7001' },
    { user: 'rafael.alves', screen: 'AlterarSenha', aluno: 'false', pushId: 'S502' },
    { user: 'marcia.ribeiro', screen: 'SelectCompany', aluno: 'false', pushId: 'S503' },
  ];
  for (const { user, screen, aluno, pushId } of landings) {
    test(`${user} lands on ${screen} with "aluno" ${aluno}`, async ({ app, page, standIn }) => {
      // the last login on this phone was the other kind of user
      await app.open({ aluno: aluno === 'false' });
      await logIn(app, emailOf(user));
      await expectScreen(app, screen);
      // A single page is left, so the login page is no longer underneath the one that opened.
      await expect(page.locator('.app-page')).toHaveCount(1);
      expect(await app.pref('aluno')).toBe(aluno);
      expect(await app.pref('token')).not.toBeNull();
      const [login] = standIn.requestsTo('/auth/login');
      expect(login.method).toBe('POST');
      // Compared whole, so a field added to or dropped from the login body fails here.
      expect(login.body).toEqual({
        email: emailOf(user),
        password: DEMO_PASSWORD,
        remember: true,
        emp_codigos: [3322],
      });
      // the stand-in is a test service: its users carry an "S" at the push service
      expect((await deviceLog(page)).pushLogins).toEqual([pushId]);
    });
  }

  test("a wrong password shows the service's message and keeps the typed texts", async ({
    app,
    page,
    standIn,
  }) => {
    await app.open();
    await logIn(app, emailOf('ana.souza'), 'errada123');
    // The text is the service's own, not one of the field messages: the password is long enough to
    // pass the field rules and is refused by the answer.
    await expect(page.getByRole('alert')).toHaveText('E-mail ou senha inválidos');
    await expectScreen(app, 'LoginPage');
    await expect(emailField(app)).toHaveValue(emailOf('ana.souza'));
    await expect(passwordField(app, 'Senha')).toHaveValue('errada123');
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    expect(await app.pref('token')).toBeNull();
    // One request: a refused login is not repeated by itself.
    expect(standIn.requestsTo('/auth/login')).toHaveLength(1);
  });

  test('the e-mail goes exactly as typed: no trimming, no change of case', async ({ app, standIn }) => {
    await app.open();
    // The capitals and the blank at the end are the point. The address must pass the field rule as
    // it is and reach the service unchanged.
    await logIn(app, 'Ana.Souza@Escola-Drevica.com.br ');
    await expect(app.top().getByText('Insira um email válido')).toHaveCount(0);
    await expect.poll(() => standIn.requestsTo('/auth/login').length).toBe(1);
    expect(standIn.requestsTo('/auth/login')[0].body).toMatchObject({
      email: 'Ana.Souza@Escola-Drevica.com.br ',
    });
  });

  // In order: both fields empty, a domain without a dot, a blank inside the address, and a
  // password of five characters where six are enough.
  const refused = [
    { email: '', password: '', messages: ['Insira um email válido', 'Insira uma senha válida'] },
    { email: 'ana.souza@escola', password: DEMO_PASSWORD, messages: ['Insira um email válido'] },
    {
      email: 'ana souza@escola-drevica.com.br',
      password: DEMO_PASSWORD,
      messages: ['Insira um email válido'],
    },
    { email: emailOf('ana.souza'), password: '12345', messages: ['Insira uma senha válida'] },
  ];
  for (const { email, password, messages } of refused) {
    test(`the field rules stop "${email}" / "${password}"`, async ({ app, standIn }) => {
      await app.open();
      await logIn(app, email, password);
      for (const message of messages) await expect(app.top().getByText(message)).toBeVisible();
      // The number of errors must equal the expected messages, so a valid field beside a wrong one
      // stays without a message.
      await expect(app.top().locator('.login-field__error')).toHaveCount(messages.length);
      await expectScreen(app, 'LoginPage');
      // Read after the messages are on screen, when the form has already decided not to send.
      expect(standIn.requestsTo('/auth/login')).toEqual([]);
    });
  }

  test('the e-mail field has the focus when the page opens, and its "next" goes to the password', async ({
    app,
    page,
  }) => {
    await app.open();
    await expect(emailField(app)).toBeFocused();
    // Enter stands for the keyboard's "next" and moves the focus without sending the form.
    await emailField(app).press('Enter');
    await expect(passwordField(app, 'Senha')).toBeFocused();
    // the page opened over it takes the focus for its own field
    await openRoute(page, '/forgotPassword');
    // The second page's field has another label, so this cannot match the login field that had the
    // focus before.
    await expect(emailField(app, 'Insira seu e-mail')).toBeFocused();
  });

  test('a field shows its message once the user has typed in it', async ({ app }) => {
    await app.open();
    await passwordField(app, 'Senha').fill('123');
    await expect(app.top().getByText('Insira uma senha válida')).toBeVisible();
    // The e-mail is empty and so invalid too, but nobody has typed in it; its message has to wait.
    await expect(app.top().getByText('Insira um email válido')).toHaveCount(0);
    // Six characters are the shortest password the rule accepts, and the message goes away without
    // leaving the field.
    await passwordField(app, 'Senha').fill('123456');
    await expect(app.top().getByText('Insira uma senha válida')).toHaveCount(0);
  });

  test('the keyboard action of the password field signs in; the eye shows the password', async ({ app }) => {
    await app.open();
    await emailField(app).fill(emailOf('ana.souza'));
    const password = passwordField(app, 'Senha');
    await password.fill(DEMO_PASSWORD);
    await expect(password).toHaveAttribute('type', 'password');
    await app.top().getByRole('button', { name: 'Mostrar senha' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    // Pressed while the password is shown as plain text, so the keyboard action must work in both
    // states of the field.
    await password.press('Enter');
    await expectScreen(app, 'Sistema');
  });

  test('"Esqueci minha senha" opens the web page for a new password', async ({ app, page }) => {
    await app.open();
    await app.top().getByRole('button', { name: 'Esqueci minha senha' }).click();
    await expect.poll(async () => (await deviceLog(page)).openedLinks).toHaveLength(1);
    const [link] = (await deviceLog(page)).openedLinks;
    // The scheme and the path are checked; the host is left open.
    expect(new URL(link).protocol).toBe('https:');
    expect(new URL(link).pathname).toBe('/forgotpassword');
  });

  test('a browser remembers nothing of the login', async ({ app, page }) => {
    await app.open();
    await logIn(app, emailOf('ana.souza'));
    await expectScreen(app, 'Sistema');
    // Spreading copies the entries of both storages into one plain object, so a single text can be
    // searched for the password and the address wherever they might be kept.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    expect(stored).not.toContain(DEMO_PASSWORD);
    expect(stored).not.toContain(emailOf('ana.souza'));
    expect((await deviceLog(page)).remembered).toEqual({});
  });
});
