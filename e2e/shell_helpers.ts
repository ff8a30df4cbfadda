import type { Page } from '@playwright/test';
import type { CachedFileEntry, SharedFile } from '../src/platform/fakes/file_fakes';
import { expect, type AppDriver, type StandIn } from './fixtures';

type HooksWindow = {
  __appTest: {
    files: { cached(): CachedFileEntry[]; shared(): SharedFile[]; failWrites(fail: boolean): void };
    openSample(name: string): void;
  };
};

/** The labels of the bottom bar's tabs, in order. */
export const tabs = (app: AppDriver) => app.top().getByRole('tab');

export async function chooseTab(app: AppDriver, label: string): Promise<void> {
  await app.top().getByRole('tab', { name: label, exact: true }).click();
}

/** The tab page on screen, by the screen it is. */
export const tabPage = (app: AppDriver) => app.top().locator('[data-tab-page]').first();

/** Opens the drawer of the page on top and returns it. */
export async function openDrawer(app: AppDriver) {
  await app.top().getByRole('button', { name: 'Abrir menu' }).click();
  const drawer = app.top().getByRole('navigation', { name: 'Menu' });
  await expect(drawer).toBeVisible();
  return drawer;
}

/** The labels of the drawer's entries, in order. */
export const drawerEntries = (drawer: ReturnType<AppDriver['top']>) => drawer.locator('.m-drawer-entry');

export async function cachedFiles(page: Page): Promise<CachedFileEntry[]> {
  return page.evaluate(() => (globalThis as unknown as HooksWindow).__appTest.files.cached());
}

export async function sharedFiles(page: Page): Promise<SharedFile[]> {
  return page.evaluate(() => (globalThis as unknown as HooksWindow).__appTest.files.shared());
}

export async function failFileWrites(page: Page): Promise<void> {
  await page.evaluate(() => (globalThis as unknown as HooksWindow).__appTest.files.failWrites(true));
}

/**
 * Pushes a page over the navigator and pops it with the back button. What shows afterwards is what
 * the stack held before the push, drawn: a page the app pushed before this is on screen by then,
 * so a check of the screen that follows cannot pass by coming before it.
 */
export async function pushAndPop(app: AppDriver, page: Page): Promise<void> {
  // the back button does nothing while the loader shows
  await expect(page.getByTestId('progress-loading')).toHaveCount(0);
  await page.evaluate(() => (globalThis as unknown as HooksWindow).__appTest.openSample('sheets'));
  await expect(app.top().locator('[data-screen="SheetsSample"]')).toBeVisible();
  await app.pressBack();
  await expect(page.locator('[data-screen="SheetsSample"]')).toHaveCount(0);
}

/** A session token of a user of several companies, already in `emp`. */
export async function companyToken(standIn: StandIn, loginToken: string, emp: number): Promise<string> {
  const answer = await fetch(`${standIn.url}/company/change/${emp}`, {
    headers: { authorization: `Bearer ${loginToken}` },
  });
  const body = (await answer.json()) as { token?: string };
  if (typeof body.token !== 'string') throw new Error(`no token for company ${emp}`);
  return body.token;
}

/** What the stand-in answers a user for `path`, to serve a changed copy of it. */
export async function answerFor(
  standIn: StandIn,
  token: string,
  path: string,
): Promise<Record<string, unknown>> {
  const answer = await fetch(`${standIn.url}${path}`, { headers: { authorization: `Bearer ${token}` } });
  return (await answer.json()) as Record<string, unknown>;
}

/** The requests to `path` made with `token` (the app's, not the test's own look-ups). */
export const requestsWith = (standIn: StandIn, path: string, token: string) =>
  standIn.requestsTo(path).filter((request) => request.headers['authorization'] === `Bearer ${token}`);

/** The query a recorded request carried, decoded. */
export const queryOf = (request: { query: string }) => Object.fromEntries(new URLSearchParams(request.query));
