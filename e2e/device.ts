import type { Page } from '@playwright/test';
import type { BiometricOutcome } from '../src/platform/biometric_prompt';
import type { DeviceFakeConfig, DeviceFakeLog } from '../src/platform/fakes/device_fakes';
import { expect, type AppDriver } from './fixtures';

type TestWindow = {
  __appTestDevice?: DeviceFakeConfig;
  __appTest: {
    fakes: { log(): DeviceFakeLog; answerPrompt(outcome: BiometricOutcome): void };
    navigator(): { pushNamed(name: string, args?: unknown): Promise<unknown> };
    verifyVersion(): void;
  };
};

export const DEMO_PASSWORD = 'drevica123';
export const emailOf = (user: string) => `${user}@escola-drevica.com.br`;

/** The device the app starts on; call before `app.open`. */
export async function onDevice(page: Page, config: DeviceFakeConfig): Promise<void> {
  await page.addInitScript(
    (device) => ((globalThis as unknown as TestWindow).__appTestDevice = device),
    config,
  );
}

/** An Android 13 phone with a fingerprint enrolled. */
export const android13 = (extra: DeviceFakeConfig = {}): DeviceFakeConfig => ({
  android: { sdkLevel: 33, release: '13' },
  biometric: { supported: true, outcome: 'ask' },
  ...extra,
});

/** What the app asked of the device so far. */
export function deviceLog(page: Page): Promise<DeviceFakeLog> {
  return page.evaluate(() => (globalThis as unknown as TestWindow).__appTest.fakes.log());
}

export async function answerPrompt(page: Page, outcome: BiometricOutcome): Promise<void> {
  await page.evaluate(
    (answer) => (globalThis as unknown as TestWindow).__appTest.fakes.answerPrompt(answer),
    outcome,
  );
}

/** Opens a named route over the current page, as a link of the app would. */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([route, argument]) =>
      void (globalThis as unknown as TestWindow).__appTest.navigator().pushNamed(route as string, argument),
    [name, args] as const,
  );
}

export async function startVersionCheck(page: Page): Promise<void> {
  await page.evaluate(() => (globalThis as unknown as TestWindow).__appTest.verifyVersion());
}

/** The screen on top, by the name it renders. */
export const screenOf = (app: AppDriver) => app.top().locator('[data-screen]').first();

export async function expectScreen(app: AppDriver, screen: string): Promise<void> {
  await expect(screenOf(app)).toHaveAttribute('data-screen', screen);
}

export const emailField = (app: AppDriver, hint = 'E-mail de login') =>
  app.top().locator(`input[aria-label="${hint}"]`);
export const passwordField = (app: AppDriver, hint: string) =>
  app.top().locator(`input[aria-label="${hint}"]`);

/** Types into the login form and taps "Entrar". */
export async function logIn(app: AppDriver, email: string, password = DEMO_PASSWORD): Promise<void> {
  const page = app.top();
  await emailField(app).fill(email);
  await passwordField(app, 'Senha').fill(password);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

/** The payload of the session token the app keeps. */
export async function storedTokenPayload(app: AppDriver): Promise<Record<string, unknown> | null> {
  const token = await app.pref('token');
  if (token === null) return null;
  const part = token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/');
  const bytes = Uint8Array.from(atob(part.padEnd(Math.ceil(part.length / 4) * 4, '=')), (c) =>
    c.charCodeAt(0),
  );
  return JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
}

/**
 * Resolves once the next sheet or dialog has finished coming up; ask for it before the tap that
 * opens one. A tap outside an overlay still coming up is not taken (Ionic's backdrop waits for
 * it), so a test, like a person, taps outside once the overlay is up.
 */
export function nextPresented(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
      ),
  );
}
