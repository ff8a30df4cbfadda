import type { Page } from '@playwright/test';
import { clock } from '../backoffice/dates';
import type { AppDriver, StandIn } from './fixtures';
import { emailOf, expectScreen } from './device';

type SampleWindow = { __appTest: { openSample(name: string, props?: unknown): void } };

/** A day counted from today on the test phone's clock, as a date field shows it. */
export function dayText(offsetDays = 0): string {
  const day = new Date(clock.now().getTime() + offsetDays * 86_400_000);
  return new Intl.DateTimeFormat('pt-BR', { timeZone: 'America/Sao_Paulo' }).format(day);
}

/** Opens the app signed in as `user`, on its first screen; gives the session's token. */
export async function signIn(app: AppDriver, user = 'ana.souza'): Promise<string> {
  const token = await app.tokenFor(emailOf(user));
  await app.open({ token });
  await expectScreen(app, 'Sistema');
  return token;
}

/** Opens the page `name` of the test hooks with `props` and waits for its `screen`. */
export async function openSample(
  app: AppDriver,
  page: Page,
  name: string,
  props: unknown,
  screen: string,
): Promise<void> {
  await page.evaluate(
    ({ name, props }) => (globalThis as unknown as SampleWindow).__appTest.openSample(name, props),
    { name, props },
  );
  await expectScreen(app, screen);
}

/** Stores an expense through the stand-in in a session of its own, as another user would have. */
export async function postExpense(standIn: StandIn, app: AppDriver, expense: Record<string, unknown>) {
  const token = await app.tokenFor(emailOf('carlos.pereira'));
  const answer = await fetch(`${standIn.url}/financeiro/despesas`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(expense),
  });
  return ((await answer.json()) as { data: Record<string, unknown> }).data;
}

/** The text typed into the form field captioned `caption`. */
export const input = (app: AppDriver, caption: string) =>
  app.top().locator(`ion-input[data-field="${caption}"] input:not(.cloned-input)`);
/** The message under the form field captioned `caption`. */
export const messageOf = (app: AppDriver, caption: string) =>
  app.top().locator(`.m-text-field:has(ion-input[data-field="${caption}"]) .m-text-field__error`);
export const picker = (app: AppDriver, label: string) =>
  app.top().getByRole('button', { name: label, exact: true });
/** The item a select field shows as chosen. */
export const chosen = (app: AppDriver, label: string) => picker(app, label).locator('.m-select-field__text');
