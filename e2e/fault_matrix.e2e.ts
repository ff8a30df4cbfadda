// The fault matrix: every screen's loads and writes, each through every answer the service may
// give in place of the one the screen reads (a page that is not JSON, `{}`, `{"data": null}`, a
// refusal inside a 200, no connection, no answer in time, a 500). One test per row opens its
// screen once and plays the answers one after the other. For each it checks that the failure is
// told once, that the page is neither blank nor waiting for ever, that no empty state stands for
// data never received, that nothing was written that the user did not ask, and that the page
// raised no error.
//
// Each row prints its line of the table, "matrix | screen · request | answer ✓ …": ✓ held, ✗
// failed (the first failure of a row, the row stops there), · not reached, — an answer the
// screen gives a meaning of its own (listed at the row's end). The row names its cases as steps.

import type { Page } from '@playwright/test';
import type { FaultRule } from '../backoffice/server';
import { expect, test, type StandIn } from './fixtures';
import { loadRows } from './fault_matrix_loads';
import {
  matrixAnswers,
  refusalText,
  type MatrixAnswer,
  type MatrixAnswerName,
  type MatrixContext,
  type MatrixRequest,
  type MatrixRow,
} from './fault_matrix_types';
import { writeRows } from './fault_matrix_writes';

/** How the stand-in answers each answer under test; "no connection" is made in the page itself. */
const faultOf: Record<Exclude<MatrixAnswerName, 'no connection'>, Omit<FaultRule, 'path'>> = {
  'non-JSON 200': { status: 200, body: '<html><body>Manutenção</body></html>' },
  '{}': { body: {} },
  '{"data": null}': { body: { data: null } },
  '200 {"error"}': { body: { error: refusalText } },
  // no answer at all: the app gives up at its deadline (3 s in the test build)
  'no answer in time': { hang: true },
  '500': { status: 500, body: { erro: refusalText } },
};

async function arm(page: Page, standIn: StandIn, request: MatrixRequest, answer: MatrixAnswer) {
  if (answer.name === 'no connection') {
    // the browser would quietly retry a request whose socket the stand-in drops
    await page.route(
      (url) => url.pathname === request.path,
      (route) => route.abort('connectionrefused'),
      { times: 1 },
    );
    return;
  }
  standIn.fault({ method: request.method, path: request.path, times: 1, ...faultOf[answer.name] });
}

const alerts = (page: Page) => page.getByRole('alert');

type NoticeWindow = { __noticesTold: string[] };

/**
 * Notes the text of every error notice the page shows, from its first script on: a notice stays
 * only a moment, so "told once" is counted from what was shown, not from what is still on screen.
 */
async function noteNotices(page: Page) {
  await page.addInitScript(() => {
    const told: string[] = [];
    (globalThis as unknown as NoticeWindow).__noticesTold = told;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement)
            for (const notice of [node, ...node.querySelectorAll('*')])
              if (notice.matches('.notice[role="alert"]'))
                told.push(notice.querySelector('.notice__message')?.textContent ?? '');
    }).observe(document, { childList: true, subtree: true });
  });
}

const noticesTold = (page: Page) =>
  page.evaluate(() => [...(globalThis as unknown as NoticeWindow).__noticesTold]);
const forgetNotices = (page: Page) =>
  page.evaluate(() => {
    (globalThis as unknown as NoticeWindow).__noticesTold.length = 0;
  });

/** Closes every notice on screen, so the next case's count starts from none. */
async function clearNotices(page: Page) {
  if ((await alerts(page).count()) > 0)
    await alerts(page).first().getByRole('button', { name: 'Fechar' }).click();
  await expect(alerts(page)).toHaveCount(0);
}

/** The app's own requests since `mark` that change the service's data (the test's own have no origin). */
const writesSince = (standIn: StandIn, mark: number) =>
  standIn
    .requests()
    .slice(mark)
    .filter((r) => r.headers['origin'] !== undefined && r.method !== 'GET' && r.method !== 'OPTIONS')
    .map((r) => `${r.method} ${r.path}`);

/** What must hold after one answer, whatever the screen. */
async function holds(context: MatrixContext, row: MatrixRow, answer: MatrixAnswer, mark: number) {
  const { app, page, standIn } = context;
  await expect.poll(() => noticesTold(page), { timeout: 8_000 }).not.toEqual([]);
  if (row.kind === 'load') await expect(app.top().getByTestId('load-error').first()).toBeVisible();
  await row.failed(context, answer);
  // neither blank nor waiting for ever
  await expect(page.getByTestId('progress-loading')).toHaveCount(0);
  await expect(app.top().getByTestId('loading-state')).toHaveCount(0);
  expect((await app.top().innerText()).trim()).not.toBe('');
  if (row.kind === 'load') await expect(app.top().getByTestId('empty-state')).toHaveCount(0);
  // told once, with its text: no second notice came after the first
  await app.roundTrip();
  expect(await noticesTold(page)).toEqual([answer.told]);
  const own = `${row.request.method} ${row.request.path}`;
  const allowed = new Set([...(row.alsoSent ?? []), ...(row.request.method === 'GET' ? [] : [own])]);
  const writes = writesSince(standIn, mark);
  expect(writes.filter((write) => !allowed.has(write))).toEqual([]);
  // a write is sent once per press
  expect(writes.filter((write) => write === own).length).toBeLessThanOrEqual(1);
}

const allRows: readonly MatrixRow[] = [...loadRows, ...writeRows];

test.describe('the fault matrix', () => {
  for (const row of allRows) {
    test(`${row.screen} · ${row.what}`, async ({ app, page, standIn }) => {
      test.setTimeout(90_000);
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      await noteNotices(page);
      const cells = new Map<MatrixAnswerName, string>(
        matrixAnswers.map(({ name }) => [name, row.meanings?.[name] === undefined ? '·' : '—']),
      );
      let current: MatrixAnswer = matrixAnswers[0];
      const context: MatrixContext = {
        app,
        page,
        standIn,
        arm: () => arm(page, standIn, row.request, current),
      };
      let failure: unknown = null;
      const played = matrixAnswers.filter(({ name }) => row.meanings?.[name] === undefined);
      for (const [index, answer] of played.entries()) {
        current = answer;
        try {
          await test.step(`${row.screen} · ${row.what} × ${answer.name}`, async () => {
            let mark = standIn.requests().length;
            if (index === 0) {
              // a load's request goes out as its screen opens, armed by the row; what opening a
              // write's screen sends is not the write's
              await row.open(context);
              if (row.kind === 'write') {
                mark = standIn.requests().length;
                await context.arm();
                await row.again(context);
              }
            } else {
              await clearNotices(page);
              await forgetNotices(page);
              await context.arm();
              await row.again(context);
            }
            await holds(context, row, answer, mark);
            expect(pageErrors).toEqual([]);
          });
          cells.set(answer.name, '✓');
        } catch (error) {
          cells.set(answer.name, '✗');
          failure = error;
          break;
        }
      }
      const line = [...cells].map(([name, cell]) => `${name} ${cell}`).join(' | ');
      const meanings = Object.entries(row.meanings ?? {}).map(([name, why]) => `${name}: ${why}`);
      process.stdout.write(
        `matrix | ${row.screen} · ${row.what} | ${line}${meanings.length > 0 ? ` | — ${meanings.join('; ')}` : ''}\n`,
      );
      if (failure !== null) throw failure;
    });
  }
});
