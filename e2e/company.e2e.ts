import { expect, test, type AppDriver } from './fixtures';
import { emailOf, expectScreen, logIn, storedTokenPayload } from './device';

const cards = (app: AppDriver) => app.top().locator('.card-companies');

/**
 * Waits for the three cards, so a test that goes on to count, filter or click them starts from a
 * loaded list.
 */
async function openCompanies(app: AppDriver) {
  await app.open();
  await logIn(app, emailOf('marcia.ribeiro'));
  await expectScreen(app, 'SelectCompany');
  await expect(cards(app)).toHaveCount(3);
}

test.describe('company selection', () => {
  test('lists the companies by code with their city and document, without the code for a school user', async ({
    app,
    standIn,
  }) => {
    await openCompanies(app);
    // An array makes `toHaveText` check number, order and text at once; name and city run together
    // because the card's text has no separator there.
    await expect(cards(app)).toHaveText([
      'Centro de Formação de Condutores Drevica SulCuritiba - PR52998224725',
      'Auto Escola Drevica CampinasCampinas - SP45.678.912/0001-30',
      'Auto Escola DrevicaSão Paulo - SP12.345.678/0001-95',
    ]);
    await expect(app.top().getByText('Empresa ->')).toHaveCount(0);
    const [list] = standIn.requestsTo('/users-companies');
    expect(list.query).toBe('search');
  });

  test('the search keeps the companies whose name holds the text, whatever the case', async ({ app }) => {
    await openCompanies(app);
    const search = app.top().getByRole('searchbox', { name: 'Buscar' });
    await search.fill('CAMPINAS');
    await expect(cards(app)).toHaveCount(1);
    await expect(cards(app)).toContainText('Auto Escola Drevica Campinas');
    await search.fill('Recife');
    await expect(cards(app)).toHaveCount(0);
    await app.top().getByRole('button', { name: 'Limpar busca' }).click();
    await expect(cards(app)).toHaveCount(3);
  });

  test("choosing a company switches the session to it and opens that company's home", async ({
    app,
    standIn,
  }) => {
    await openCompanies(app);
    expect((await storedTokenPayload(app))?.['emp']).toBe(0);
    await cards(app).filter({ hasText: 'Campinas' }).click();
    await expectScreen(app, 'Sistema');
    expect(standIn.requestsTo('/company/change/1045')).toHaveLength(1);
    expect((await storedTokenPayload(app))?.['emp']).toBe(1045);
    expect(await app.pref('aluno')).toBe('false');
    // the home router goes on with the new session
    const token = await app.pref('token');
    // Polled, since the home screen can be up before its request is logged.
    await expect.poll(() => standIn.requestsTo('/tarvo/permissoes').length).toBe(1);
    expect(standIn.requestsTo('/tarvo/permissoes')[0].headers['authorization']).toBe(`Bearer ${token}`);
  });

  test('a refused change keeps the old session and the list', async ({ app, page, standIn }) => {
    await openCompanies(app);
    const before = await app.pref('token');
    standIn.fault({ path: '/company/change/987', status: 403, body: { erro: 'Empresa bloqueada' } });
    // The first card is the Curitiba company, whose code 987 the fault's path names; a click on
    // another card would not meet the fault.
    await cards(app).first().click();
    await expect(page.getByRole('alert')).toHaveText('Empresa bloqueada');
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    await expectScreen(app, 'SelectCompany');
    await expect(cards(app)).toHaveCount(3);
    expect(await app.pref('token')).toBe(before);
  });

  test('a list the service refuses stays empty', async ({ app, page, standIn }) => {
    // `openCompanies` would fail here, as it waits for three cards, so the steps are written out
    // with the fault in place before the login.
    standIn.fault({ path: '/users-companies', status: 500, body: 'falha' });
    await app.open();
    await logIn(app, emailOf('marcia.ribeiro'));
    await expectScreen(app, 'SelectCompany');
    await expect(page.getByRole('alert')).toHaveText('Ocorreu uma falha ao realizar operação');
    await expect(cards(app)).toHaveCount(0);
  });
});
