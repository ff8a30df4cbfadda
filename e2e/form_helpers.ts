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

/**
 * Stores an expense through the stand-in in a session of its own, as another user would have, and
 * gives its stored record. The save answers only that it stored: the record is found by its
 * description (the newest of that text) and asked for whole.
 */
export async function postExpense(standIn: StandIn, app: AppDriver, expense: Record<string, unknown>) {
  const token = await app.tokenFor(emailOf('carlos.pereira'));
  const ask = async (path: string, init: RequestInit = {}) => {
    const answer = await fetch(`${standIn.url}${path}`, {
      ...init,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    });
    return (await answer.json()) as { data: unknown };
  };
  await ask('/financeiro/despesas', { method: 'POST', body: JSON.stringify(expense) });
  const search = encodeURIComponent(String(expense['descricao']));
  const rows = (await ask(`/financeiro/despesas?page=1&search=${search}`)).data as { codigo: number }[];
  const codigo = Math.max(...rows.map((row) => row.codigo));
  return (await ask(`/financeiro/despesas/${codigo}`)).data as Record<string, unknown>;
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
