/*
 * Exercises how a remembered login is offered when the app opens: behind a fingerprint prompt, or
 * as a masked password that "Entrar" can send. Each test installs a simulated device with onDevice
 * before app.open, because the app decides what to offer as it starts. Results are then read from
 * the page's fields, from the device log of prompts and remembered credentials, and from the
 * requests recorded by standIn.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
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
  passwordField,
} from './device';

const ana = emailOf('ana.souza');
const remembered = { email: ana, password: DEMO_PASSWORD };

/** What every text field of the page holds right now. */
const fieldValues = (page: Page) =>
  page.locator('input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));

test.describe('fingerprint login on Android 10 or later', () => {
  test('the prompt opens by itself and signs in without the password ever reaching a field', async ({
    app,
    page,
    standIn,
  }) => {
    // No outcome is given here, so the prompt stays pending until answerPrompt settles it, leaving
    // time to inspect the fields.
    await onDevice(page, android13({ remembered }));
    await app.open();
    // Polled because no click triggers the prompt; comparing the whole array also rules out a
    // second one.
    await expect
      .poll(async () => (await deviceLog(page)).prompts)
      .toEqual([
        {
          reason: 'Toque no sensor para acessar o aplicativo usando a digital',
          hint: 'Acesse sua conta com a sua digital',
          cancel: 'Cancelar',
          title: 'Auto Escola Drevica',
        },
      ]);
    await expect(emailField(app)).toHaveValue(ana);
    await expect(passwordField(app, 'Senha')).toHaveValue('');
    // A single read without retries, so it relies on the retrying checks above having waited for
    // the form to fill.
    expect(await fieldValues(page)).not.toContain(DEMO_PASSWORD);

    await answerPrompt(page, 'success');
    await expectScreen(app, 'Sistema');
    expect(await fieldValues(page)).not.toContain(DEMO_PASSWORD);
    // Comparing the full list proves that one prompt leads to exactly one login request.
    expect(standIn.requestsTo('/auth/login').map((request) => request.body)).toEqual([
      { email: ana, password: DEMO_PASSWORD, remember: true, emp_codigos: [3322] },
    ]);
  });

  test('a cancelled prompt leaves only the e-mail, and "Entrar" then needs a typed password', async ({
    app,
    page,
    standIn,
  }) => {
    await onDevice(page, android13({ remembered }));
    await app.open();
    // The prompt must be open before it can be answered.
    await expect.poll(async () => (await deviceLog(page)).prompts.length).toBe(1);
    await answerPrompt(page, 'cancelled');
    await expect(emailField(app)).toHaveValue(ana);
    await expect(passwordField(app, 'Senha')).toHaveValue('');
    await app.top().getByRole('button', { name: 'Entrar' }).click();
    await expect(app.top().getByText('Insira uma senha válida')).toBeVisible();
    // The validation message above shows the click was handled, so an empty list here means the
    // form stopped it.
    expect(standIn.requestsTo('/auth/login')).toEqual([]);

    await passwordField(app, 'Senha').fill(DEMO_PASSWORD);
    await app.top().getByRole('button', { name: 'Entrar' }).click();
    await expectScreen(app, 'Sistema');
  });

  test('a typed login is remembered, and after a logout the prompt opens again', async ({
    app,
    page,
    standIn,
  }) => {
    // Nothing is remembered at the start, and the preset outcome answers the later prompt without
    // answerPrompt.
    await onDevice(page, android13({ biometric: { supported: true, outcome: 'success' } }));
    await app.open();
    // nothing remembered yet: no prompt
    await expect(emailField(app)).toHaveValue('');
    await logIn(app, emailOf('joao.conceicao'));
    await expectScreen(app, 'Instrutor');
    expect((await deviceLog(page)).remembered).toEqual({
      email: emailOf('joao.conceicao'),
      password: DEMO_PASSWORD,
    });
    // Still zero after the typed login, so the single prompt counted at the end must come from the
    // logout.
    expect((await deviceLog(page)).prompts).toEqual([]);

    // The callback runs in the browser and cannot use this file's variables; evaluate waits for
    // the promise that logout returns.
    await page.evaluate(() =>
      (globalThis as unknown as { __appTest: { Api: { logout(): Promise<void> } } }).__appTest.Api.logout(),
    );
    // the prompt succeeds at once and signs the same user in again
    await expect.poll(() => standIn.requestsTo('/auth/login').length).toBe(2);
    // "Instrutor" was already showing before the logout, so without first waiting for the second
    // request this could pass on the old screen.
    await expectScreen(app, 'Instrutor');
    expect(standIn.requestsTo('/auth/logout')).toHaveLength(1);
    expect(standIn.requestsTo('/auth/login')[1].body).toMatchObject({
      email: emailOf('joao.conceicao'),
      password: DEMO_PASSWORD,
    });
    expect((await deviceLog(page)).prompts).toHaveLength(1);
  });

  // Each row changes one condition for a prompt. Only the device without biometrics still gets its
  // e-mail filled in; the others start empty. The row with sdkLevel 33 and a wordy release shows
  // that a high level alone is not enough.
  const noPrompt = [
    {
      name: 'a device without biometrics',
      device: android13({ remembered, biometric: { supported: false, outcome: 'success' } }),
      email: ana,
    },
    {
      name: 'a remembered e-mail without a password',
      device: android13({ remembered: { email: ana } }),
      email: '',
    },
    {
      name: 'a release text without a number',
      device: android13({ remembered, android: { sdkLevel: 33, release: 'Tiramisu' } }),
      email: '',
    },
    {
      name: 'device information that cannot be read',
      device: android13({ remembered, android: null }),
      email: '',
    },
  ];
  // The name becomes part of the test title, so it must stay unique among the rows.
  for (const { name, device, email } of noPrompt) {
    test(`${name}: no prompt`, async ({ app, page }) => {
      await onDevice(page, device);
      await app.open();
      await expect(emailField(app)).toHaveValue(email);
      await expect(passwordField(app, 'Senha')).toHaveValue('');
      // "Entrar" is answered after the check that the page started as it opened has come to its
      // end: the check waits on the device only, never on a timer or the service
      await app.top().getByRole('button', { name: 'Entrar' }).click();
      await expect(app.top().getByText('Insira uma senha válida')).toBeVisible();
      expect((await deviceLog(page)).prompts).toEqual([]);
    });
  }
});

test.describe('remembered login on Android 9 or older', () => {
  test('shows that a password is remembered without revealing it, and "Entrar" sends it', async ({
    app,
    page,
    standIn,
  }) => {
    await onDevice(page, { android: { sdkLevel: 28, release: '9' }, remembered });
    await app.open();
    await expect(emailField(app)).toHaveValue(ana);
    const password = passwordField(app, 'Senha');
    // Together with the next check, this proves the field holds some filler text and not the
    // password itself.
    await expect(password).not.toHaveValue('');
    expect(await fieldValues(page)).not.toContain(DEMO_PASSWORD);
    // the eye cannot show a remembered password
    await expect(app.top().getByRole('button', { name: 'Mostrar senha' })).toBeDisabled();
    await app.top().getByRole('button', { name: 'Entrar' }).click();
    await expectScreen(app, 'Sistema');
    // The request carries the real password although the field never held it.
    expect(standIn.requestsTo('/auth/login')[0].body).toMatchObject({ email: ana, password: DEMO_PASSWORD });
    expect((await deviceLog(page)).prompts).toEqual([]);
  });

  test('typing replaces the remembered password', async ({ app, page, standIn }) => {
    await onDevice(page, { android: { sdkLevel: 27, release: '8.1.0' }, remembered });
    await app.open();
    await expect(emailField(app)).toHaveValue(ana);
    const password = passwordField(app, 'Senha');
    // With the cursor at the end, ordinary typing would append "x" to the filler; a value of
    // exactly "x" shows the whole filler was dropped.
    await password.press('End');
    await password.pressSequentially('x');
    await expect(password).toHaveValue('x');
    await app.top().getByRole('button', { name: 'Entrar' }).click();
    await expect(app.top().getByText('Insira uma senha válida')).toBeVisible();
    await password.fill('outra123');
    await app.top().getByRole('button', { name: 'Entrar' }).click();
    await expect(page.getByRole('alert')).toHaveText('E-mail ou senha inválidos');
    // Index 0 is the first login request, so this also proves the rejected "x" was never sent.
    expect(standIn.requestsTo('/auth/login')[0].body).toMatchObject({ password: 'outra123' });
  });
});
