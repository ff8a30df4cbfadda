import type { Locator } from '@playwright/test';
import { expectScreen } from './device';
import { expect, test, type AppDriver } from './fixtures';
import { openSample, signIn } from './form_helpers';
import { choose, openAs, openChooser, tile } from './vehicle_expense_helpers';

// The option lists of the forms' select fields, against the stand-in: a list whose load failed
// opens as its sheet's failure state with "Tentar novamente", never as an empty list, and the
// retry loads it in the open sheet.

const vehiclesPath = '/tarvo/mobile/despesas-veiculos/instrutor-veiculos';
const providersPath = '/tarvo/selectpessoa';
const categoriasPath = '/financeiro/categorias';
const pessoasPath = '/financeiro/pessoas';

const sheet = (app: AppDriver) => app.overlay();
/**
 * No rows has two meanings here: a sheet that failed to load, or, after going back, a sheet that
 * has closed.
 */
const sheetRows = (app: AppDriver) => sheet(app).locator('.m-select-dialog__row');
const field = (scope: Locator, label: string) => scope.locator(`[data-select-field="${label}"]`);

/** Opens the field's sheet, sees its failure state, retries, and checks the list that came. */
async function failedThenRetried(app: AppDriver, label: string, requests: () => number) {
  await field(app.top(), label).click();
  // The failure state is awaited first, because the two negative checks below would also pass on a
  // sheet that is still loading.
  await expect(sheet(app).getByTestId('load-error')).toBeVisible();
  await expect(sheet(app)).not.toContainText('Nenhum item encontrado');
  await expect(sheetRows(app)).toHaveCount(0);
  // Counted once the failure is on screen, so the failed request is already included: with 1
  // before and 2 after the retry, the difference is 1.
  const before = requests();
  await sheet(app).getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(sheetRows(app).first()).toBeVisible();
  await expect(sheet(app).getByTestId('load-error')).toHaveCount(0);
  expect(requests() - before).toBe(1);
  // Leaves without choosing, so the caller can open another field from the same page.
  await app.pressBack();
  await expect(sheetRows(app)).toHaveCount(0);
}

test.describe('look-ups of the manual vehicle-expense form', () => {
  test('"Placa" and "Fornecedor" that failed show the failure and retry; the choices then stand', async ({
    app,
    page,
    standIn,
  }) => {
    // A null list with no error status must count as a failure. The fault serves one request,
    // which leaves the retry a normal answer.
    standIn.fault({ path: vehiclesPath, body: { data: null }, times: 1 });
    standIn.fault({ path: providersPath, status: 500, body: { error: 'Serviço indisponível.' }, times: 1 });
    await openAs(app, page, standIn, 'sp');
    await openChooser(app, page);
    await tile(app, 'Abastecimento').click();
    await expectScreen(app, 'CadastroManualDespesa');
    // Two loads fail, so two alerts may stand at once, and a Playwright assertion rejects a
    // locator that matches several elements.
    await expect(page.getByRole('alert').first()).toBeVisible();

    await failedThenRetried(app, 'Placa', () => standIn.requestsTo(vehiclesPath).length);
    await failedThenRetried(app, 'Fornecedor', () => standIn.requestsTo(providersPath).length);
    const placa = await choose(app, 'Placa');
    await choose(app, 'Fornecedor', 'Posto BR Paulista');
    // Both fields are read after both choices, which shows that choosing the supplier did not
    // clear the plate.
    await expect(field(app.top(), 'Placa')).toContainText(placa);
    await expect(field(app.top(), 'Fornecedor')).toContainText('Posto BR Paulista');
  });

  test('a list that loaded opens with its rows, and one still on its way shows the loading state', async ({
    app,
    page,
    standIn,
  }) => {
    // The delay must outlast opening the form and tapping the field, or the spinner would be gone
    // before it is looked for.
    standIn.fault({ path: providersPath, delayMs: 1500, times: 1 });
    await openAs(app, page, standIn, 'sp');
    await openChooser(app, page);
    await tile(app, 'Abastecimento').click();
    await expectScreen(app, 'CadastroManualDespesa');
    await field(app.top(), 'Fornecedor').click();
    await expect(sheet(app).locator('.m-select-dialog__centre ion-spinner')).toBeVisible();
    await expect(sheet(app)).not.toContainText('Nenhum item encontrado');
    // the answer comes while the sheet is open, and fills it
    await expect(sheetRows(app).filter({ hasText: 'Posto BR Paulista' })).toBeVisible();
  });
});

test.describe('look-ups of the expense form', () => {
  test('"Categoria" that failed and a "Fornecedor" search that failed show the failure and retry', async ({
    app,
    page,
    standIn,
  }) => {
    // The body is HTML with no error status, so the load fails on reading it rather than on the
    // status.
    standIn.fault({
      method: 'GET',
      path: categoriasPath,
      body: '<html><body>Manutenção</body></html>',
      times: 1,
    });
    // This fault stays unspent while the form loads, since the supplier search is only asked
    // later.
    standIn.fault({
      method: 'GET',
      path: pessoasPath,
      status: 500,
      body: { error: 'Serviço indisponível.' },
      times: 1,
    });
    await signIn(app);
    await openSample(app, page, 'despesas_form', {}, 'DespesasForm');
    await expect(page.getByRole('alert')).toContainText('Ocorreu uma falha ao realizar operação');
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);

    await failedThenRetried(app, 'Categoria', () => standIn.requestsTo(categoriasPath).length);
    await choose(app, 'Categoria', 'Material de escritório');
    // the supplier search is asked when its sheet opens
    await failedThenRetried(app, 'Fornecedor', () => standIn.requestsTo(pessoasPath).length);
    await choose(app, 'Fornecedor', 'Companhia de Energia Paulista');
  });
});
