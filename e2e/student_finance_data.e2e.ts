import type { Page } from '@playwright/test';
import { emailOf, expectScreen, onDevice } from './device';
import { expect, test, type AppDriver } from './fixtures';
import { answerFor, chooseTab, pushAndPop, requestsWith } from './shell_helpers';

const vendasPath = '/ambientealuno/aluno/vendas';
const alunoPath = '/ambientealuno/aluno';

const financeiro = (app: AppDriver) => app.top().locator('[data-tab-page="FinanceiroAluno"]');
const meusDados = (app: AppDriver) => app.top().locator('[data-tab-page="MeusDadosAluno"]');
const noLoader = (page: Page) => expect(page.getByTestId('progress-loading')).toHaveCount(0);

async function openAsBeatriz(app: AppDriver): Promise<string> {
  const token = await app.tokenFor(emailOf('beatriz.lima'));
  await app.open({ token, aluno: true });
  await expectScreen(app, 'DashboardAluno');
  return token;
}

test.describe('student finance', () => {
  test("one sale card per sale of the student, in the service's order", async ({ app, page, standIn }) => {
    const token = await app.tokenFor(emailOf('beatriz.lima'));
    const vendas = (await answerFor(standIn, token, vendasPath))['data'] as { numero: number }[];
    // With no sales the count check below would compare zero with zero, and `vendas[0]` would have
    // no number to read.
    expect(vendas.length).toBeGreaterThan(0);
    await openAsBeatriz(app);
    await expect(financeiro(app).locator('ion-title')).toHaveText('Financeiro');
    await expect(financeiro(app).locator('.m-venda-card')).toHaveCount(vendas.length);
    // Only the first card is compared by number, which ties the start of the list to the first
    // sale in the service's answer.
    await expect(financeiro(app).locator('.m-venda-card').first()).toHaveAttribute(
      'aria-label',
      `Venda ${vendas[0].numero}`,
    );
    await noLoader(page);
    await expect(financeiro(app).getByTestId('empty-state')).toHaveCount(0);
  });

  test('no sales: the empty state, without an action', async ({ app, page, standIn }) => {
    standIn.fault({ path: vendasPath, body: { data: [] } });
    await openAsBeatriz(app);
    const empty = financeiro(app).getByTestId('empty-state');
    await expect(empty).toContainText('Nenhuma venda foi realizada!');
    await expect(empty).toContainText('Realize suas vendas pelo sistema web.');
    await expect(empty.getByRole('button')).toHaveCount(0);
    await noLoader(page);
  });

  test('a refused load shows the error state, not the empty state, and the retry loads the cards', async ({
    app,
    page,
    standIn,
  }) => {
    standIn.fault({ path: vendasPath, status: 500, body: { error: 'Serviço indisponível' }, times: 1 });
    await openAsBeatriz(app);
    await expect(page.getByRole('alert')).toHaveText('Serviço indisponível');
    await expect(financeiro(app).getByTestId('load-error')).toBeVisible();
    await expect(financeiro(app).getByTestId('empty-state')).toHaveCount(0);
    await noLoader(page);
    await financeiro(app).getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(financeiro(app).locator('.m-venda-card').first()).toBeVisible();
  });

  test("the page starts the store's version check", async ({ app, page }) => {
    // Has to come before the app opens, because the check runs as the page starts. The installed
    // 1.4.1 is behind the store's 1.4.2, which is what leads to the update page.
    await onDevice(page, {
      packageInfo: { version: '1.4.1', packageName: 'br.com.autoescoladrevica.app' },
      storeVersion: '1.4.2',
    });
    await app.open({ token: await app.tokenFor(emailOf('beatriz.lima')), aluno: true });
    // the update page replaces the finance page, whose own load may then be cancelled before it leaves
    await expectScreen(app, 'UpdateView');
  });
});

test.describe('student personal data', () => {
  test('blank while the record loads, then the data view with its 22 rows of the reloaded record', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await openAsBeatriz(app);
    // Lets the shell's own load finish first, so that the delayed answer registered below goes to
    // the tab.
    await noLoader(page);
    const body = await answerFor(standIn, token, alunoPath);
    const data = body['data'] as Record<string, unknown>;
    // The changed name tells the two loads apart: seeing it in the first row proves that the tab
    // shows its own answer and not the record the shell already had. The 800 ms leave time to
    // observe the loading state.
    standIn.fault({
      path: alunoPath,
      method: 'GET',
      body: { data: { ...data, nome_fantasia: 'Beatriz Lima Rocha' } },
      delayMs: 800,
    });
    await chooseTab(app, 'Meus dados');
    await expect(meusDados(app).getByTestId('loading-state')).toBeVisible();
    await expect(meusDados(app).locator('.m-rich-text__row')).toHaveCount(0);
    // Checked while the answer is still held back: the tab shows its own loading state without the
    // global loader.
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);

    const rows = meusDados(app).locator('.m-rich-text__row');
    // This assertion retries, so it also waits out the delay before the rows are read.
    await expect(rows).toHaveCount(22);
    await expect(rows.first()).toHaveText('Nome: Beatriz Lima Rocha');
    await expect(meusDados(app).locator('ion-title')).toHaveText('Meus dados');
    // the shell's load and the tab's; the test's own look-up comes without an origin
    expect(
      requestsWith(standIn, alunoPath, token).filter(
        (r) => r.method === 'GET' && r.headers['origin'] !== undefined,
      ),
    ).toHaveLength(2);
  });

  test('a failed load shows its error state, never a blank tab, and the retry shows the record', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await openAsBeatriz(app);
    // Read before the fault is registered, since this look-up uses the same path and would
    // otherwise receive the error.
    const data = (await answerFor(standIn, token, alunoPath))['data'] as { nome_fantasia: string };
    await noLoader(page);
    // The single use is meant for the tab's load, which is why the loader had to be gone first.
    // The retry then finds the normal record.
    standIn.fault({
      path: alunoPath,
      method: 'GET',
      status: 500,
      body: { error: 'Serviço indisponível' },
      times: 1,
    });
    await chooseTab(app, 'Meus dados');
    await expect(page.getByRole('alert')).toHaveText('Serviço indisponível');
    const retry = meusDados(app).getByRole('button', { name: 'Tentar novamente' });
    await expect(retry).toBeVisible();
    await expect(meusDados(app).locator('.m-rich-text__row')).toHaveCount(0);
    await retry.click();
    await expect(meusDados(app).locator('.m-rich-text__row').first()).toHaveText(
      `Nome: ${data.nome_fantasia}`,
    );
  });

  test('the edit saves through the portal and the view shows the saved record', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await openAsBeatriz(app);
    await chooseTab(app, 'Meus dados');
    // Waits for the full record before the edit button is used, so the form is not opened from a
    // half-loaded tab.
    await expect(meusDados(app).locator('.m-rich-text__row')).toHaveCount(22);
    await noLoader(page);
    await meusDados(app).getByRole('button', { name: 'Editar aluno' }).click();
    await expectScreen(app, 'AlunosCadastro');
    // Ionic can place a temporary copy of an input beside the real one. Leaving out the copy keeps
    // the locator on a single element, as Playwright's actions require.
    const phone = app.top().locator('ion-input[data-field="Telefone 2"] input:not(.cloned-input)');
    await phone.click();
    await phone.fill('');
    // The field is emptied first, then typed key by key, so its input handling runs for each digit
    // as it would for a person.
    await phone.pressSequentially('1133334444');
    await app.top().locator('.m-cadastro-salvar ion-button').click();
    await expect(page.locator('.notice', { hasText: 'Aluno editado com sucesso.' })).toHaveCount(1);
    await expect(meusDados(app)).toBeVisible();
    const writes = requestsWith(standIn, alunoPath, token).filter((r) => r.method === 'PUT');
    expect(writes).toHaveLength(1);
    // A partial match: other fields and contacts may be sent too, but the contact with order 2
    // must carry the bare digits.
    expect(writes[0].body).toMatchObject({
      contatos: expect.arrayContaining([expect.objectContaining({ numero_ordem: 2, contato: '1133334444' })]),
    });
    // The same number is stored as `1133334444` and displayed as `(11) 3333-4444`, so this checks
    // the saved value and its formatting together.
    await expect(meusDados(app).locator('.m-rich-text__row', { hasText: '(11) 3333-4444' })).toHaveCount(1);
    // The rows must still be complete after another page has been opened over the tab and closed
    // again.
    await pushAndPop(app, page);
    await expect(meusDados(app).locator('.m-rich-text__row')).toHaveCount(22);
  });
});
