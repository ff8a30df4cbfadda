import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { emailField, emailOf, expectScreen, passwordField, DEMO_PASSWORD } from './device';
import { openDrawer, tabPage } from './shell_helpers';

/** The stacked pages that show `screen`, hidden ones included. */
const pagesShowing = (page: Page, screen: string) => page.locator(`.app-page [data-screen="${screen}"]`);

test.describe('one action per press', () => {
  test('Enter pressed three times during a slow login sends one login', async ({ app, standIn }) => {
    // the rule only holds the real answer back
    standIn.fault({ path: '/auth/login', delayMs: 1_000, times: 1 });
    await app.open();
    await emailField(app).fill(emailOf('ana.souza'));
    const password = passwordField(app, 'Senha');
    await password.fill(DEMO_PASSWORD);
    // press() waits for the key stroke and not for the login's answer, so the second and third
    // presses fall inside the 1,000 ms delay, while the first request is still open.
    for (let press = 0; press < 3; press += 1) await password.press('Enter');
    await expectScreen(app, 'Sistema');
    expect(standIn.requestsTo('/auth/login')).toHaveLength(1);
    expect(standIn.requestsTo('/tarvo/permissoes')).toHaveLength(1);
  });

  test('a double tap on a notification delete opens one dialog and sends one DELETE', async ({
    app,
    page,
    standIn,
  }) => {
    await app.open({ token: await app.tokenFor(emailOf('beatriz.lima')), aluno: true });
    await expectScreen(app, 'DashboardAluno');
    await (await openDrawer(app)).getByRole('button', { name: 'Notificações' }).click();
    await expectScreen(app, 'NotificationCRM');
    await app.top().getByRole('button', { name: 'Excluir notificação' }).first().dblclick();
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirmar' }).dblclick();
    // the list reloads after the deletion: by then every tap has had its effect
    await expect.poll(() => standIn.requestsTo('/ambientealuno/notificacoes').length).toBe(2);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Goes by method alone, so a DELETE to whatever path would count as a second one.
    const deletes = standIn.requests().filter((request) => request.method === 'DELETE');
    expect(deletes).toHaveLength(1);
    await expect(page.getByText('Notificação não encontrada')).toHaveCount(0);
  });

  test('a double tap on a drawer entry pushes one page, and its back arrow returns', async ({
    app,
    page,
  }) => {
    await app.open({ token: await app.tokenFor(emailOf('ana.souza')) });
    await expectScreen(app, 'Sistema');
    await (await openDrawer(app)).getByRole('button', { name: 'Configurações' }).dblclick();
    await expectScreen(app, 'Config');
    await app.top().getByRole('button', { name: 'Voltar' }).click();
    await expectScreen(app, 'Sistema');
    // pagesShowing also finds hidden pages, so a second copy left in the stack would be counted
    // here.
    await expect(pagesShowing(page, 'Config')).toHaveCount(0);
  });

  test('a double tap on the period button opens one sheet', async ({ app, page }) => {
    await app.open({ token: await app.tokenFor(emailOf('ana.souza')) });
    const period = tabPage(app).locator('.m-visao-geral__periodo');
    // The five cards show that the tab has drawn its content before the period button is tapped.
    await expect(tabPage(app).locator('.m-visao-geral-card')).toHaveCount(5);
    await period.dblclick();
    await app.overlay().locator('ion-item', { hasText: 'Este ano' }).click();
    await expect(period).toHaveText('Este ano');
    // The filter leaves out modals that Ionic keeps in the DOM while hidden; a second sheet under
    // the first would still match.
    await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
  });

  test("a pushed page's back arrow pops it in the browser", async ({ app }) => {
    await app.open({ token: await app.tokenFor(emailOf('ana.souza')) });
    await (await openDrawer(app)).getByRole('button', { name: 'Configurações' }).click();
    await expectScreen(app, 'Config');
    await app.top().getByText('Períodos indisponíveis').click();
    await expectScreen(app, 'PeriodosIndisponveis');
    await expect(app.top().getByTestId('filterable-bar')).toContainText('Períodos indisponíveis');
    await app.top().getByRole('button', { name: 'Voltar' }).click();
    await expectScreen(app, 'Config');
  });
});
