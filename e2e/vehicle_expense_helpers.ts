import type { Locator, Page } from '@playwright/test';
import { expect, type AppDriver, type StandIn } from './fixtures';
import { emailOf, expectScreen, openRoute } from './device';
import { companyToken } from './shell_helpers';

type HooksWindow = {
  __appTest: {
    qrScanner: {
      withoutCamera(): void;
      detect(rawValues: (string | null)[]): void;
      counts(): { started: number; stopped: number };
    };
  };
};

export const notaPath = '/tarvo/mobile/despesas-veiculos/buscar-informacoes-nota';
export const savePath = '/tarvo/mobile/despesas-veiculos';
export const listPath = '/tarvo/despesas-veiculos';

/** A session in the São Paulo school (fuel typed by hand), or in the Curitiba one (fuel scanned). */
export async function openAs(
  app: AppDriver,
  page: Page,
  standIn: StandIn,
  where: 'sp' | 'pr',
  { withoutCamera = true } = {},
): Promise<string> {
  const token =
    where === 'sp'
      ? await app.tokenFor(emailOf('ana.souza'))
      : await companyToken(standIn, await app.tokenFor(emailOf('marcia.ribeiro')), 987);
  await app.open({ token });
  await expectScreen(app, 'Sistema');
  if (withoutCamera)
    await page.evaluate(() => (globalThis as unknown as HooksWindow).__appTest.qrScanner.withoutCamera());
  return token;
}

export async function openChooser(app: AppDriver, page: Page): Promise<void> {
  await openRoute(page, '/cadastroDepesa');
  await expectScreen(app, 'TipoDespesaVeiculo');
}

export const tile = (app: AppDriver, title: string) => app.top().getByRole('button', { name: title });

/** The screens of the navigator's pages, bottom first. */
export const stack = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.app-page')].map(
      (entry) => entry.querySelector('[data-screen]')?.getAttribute('data-screen') ?? null,
    ),
  );

export const scans = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as HooksWindow).__appTest.qrScanner.counts());

/** Hands the running scan its codes, once it runs: the scanner's page comes with its own code. */
export async function detect(page: Page, rawValues: (string | null)[]): Promise<void> {
  const running = async () => {
    const { started, stopped } = await scans(page);
    return started > stopped;
  };
  await expect.poll(running).toBe(true);
  await page.evaluate(
    (values) => (globalThis as unknown as HooksWindow).__appTest.qrScanner.detect(values),
    rawValues,
  );
}

export const input = (app: AppDriver, caption: string) =>
  app.top().locator(`ion-input[data-field="${caption}"] input:not(.cloned-input)`);
export const messageOf = (app: AppDriver, caption: string) =>
  app.top().locator(`.m-text-field:has(ion-input[data-field="${caption}"]) .m-text-field__error`);
export const selectMessage = (app: AppDriver, label: string) =>
  app.top().locator(`.m-bottom-sheet:has([data-select-field="${label}"]) .m-select-field__error`);
export const button = (app: AppDriver, name: string) => app.top().getByRole('button', { name, exact: true });
const sheetRows = (app: AppDriver) => app.overlay().locator('.m-select-dialog__row');

/** Picks a row of a select field's sheet (the first one when no text is given); returns its text. */
export async function choose(
  app: AppDriver,
  label: string,
  text?: string,
  scope: Locator = app.top(),
): Promise<string> {
  await scope.locator(`[data-select-field="${label}"]`).click();
  const row = text === undefined ? sheetRows(app).first() : sheetRows(app).filter({ hasText: text }).first();
  await expect(row).toBeVisible();
  const chosen = (await row.textContent())?.trim() ?? '';
  await row.click();
  await expect(sheetRows(app)).toHaveCount(0);
  return chosen;
}

export const notice = (page: Page, text: string) => page.locator('.notice', { hasText: text });

/** The writes the app sent to a path. */
export const posts = (standIn: StandIn, path: string, token: string) =>
  standIn
    .requestsTo(path)
    .filter((request) => request.method === 'POST' && request.headers['authorization'] === `Bearer ${token}`);

/** Starts noting the web origins the page asks; the set fills as the test goes on. */
export function watchHosts(page: Page): Set<string> {
  const hosts = new Set<string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol === 'http:' || url.protocol === 'https:') hosts.add(url.origin);
  });
  return hosts;
}

/** From a read invoice to its review: the first vehicle, a KM typed, "Próximo". */
export async function launchToReview(app: AppDriver, page: Page): Promise<void> {
  await expectScreen(app, 'LancamentoNota');
  await expect(page.getByTestId('progress-loading')).toHaveCount(0);
  await choose(app, 'Placa');
  await input(app, 'KM atual').pressSequentially('999999');
  await button(app, 'Próximo').click();
  await expectScreen(app, 'ConferirDadosNota');
}
