import type { Page } from '@playwright/test';
import { emailOf, expectScreen, openRoute } from './device';
import { expect, test, type AppDriver, type StandIn } from './fixtures';
import { answerFor, chooseTab, requestsWith, tabPage } from './shell_helpers';

// The student saves answer as the service documents them: {"data": {"codigo": …}}, the saved
// record's code and nothing more. The form reads that code, tells the save and loads the
// student again; the record shown afterwards is the reloaded one.

const pessoa = '/tarvo/pessoa';
const portal = '/ambientealuno/aluno';
/**
 * Expected in the alert when an answer's body can't be read as JSON. The last test uses it the
 * other way round, to show that this message did not appear.
 */
const unreadable = 'Ocorreu uma falha ao realizar operação';

/**
 * Skips inputs with the cloned-input class: a second match under the same caption would make
 * Playwright's strict locators fail on fill or toHaveValue.
 */
const field = (app: AppDriver, caption: string) =>
  app.top().locator(`ion-input[data-field="${caption}"] input:not(.cloned-input)`);
const salvar = (app: AppDriver) => app.top().getByRole('button', { name: 'Salvar' });
const rows = (app: AppDriver) => app.top().locator('.m-rich-text__row');
const alerts = (page: Page) => page.getByRole('alert');
const notices = (page: Page) => page.locator('.notice');

/** The body the service answers to the app's next `method` on `path`; call before the press. */
function answerOf(page: Page, method: string, path: string): Promise<unknown> {
  // The wait starts as soon as this is called, so callers keep the promise, press, and only then
  // await it. The path must be equal, not just a prefix, and the query is ignored: a PUT to
  // /tarvo/pessoa/7001 does not satisfy a wait for /tarvo/pessoa.
  return page
    .waitForResponse(
      (response) => response.request().method() === method && new URL(response.url()).pathname === path,
    )
    .then((response) => response.json());
}

/**
 * Clears the old value first, then sends one key press per character, so the field handles the
 * text as typing rather than as one finished value.
 */
async function typeInto(app: AppDriver, caption: string, text: string) {
  await field(app, caption).fill('');
  await field(app, caption).pressSequentially(text);
}

/**
 * Filtering by token leaves only the requests of the app's own session, in the order recorded, so
 * tests can compare the whole sequence.
 */
const methodsTo = (standIn: StandIn, path: string, token: string) =>
  requestsWith(standIn, path, token).map((request) => request.method);

async function openStaff(app: AppDriver): Promise<string> {
  const token = await app.tokenFor(emailOf('ana.souza'));
  await app.open({ token });
  await expectScreen(app, 'Sistema');
  return token;
}

/** Beatriz's panel, on its data tab, ready for "Editar aluno". */
async function openPanelData(app: AppDriver, page: Page): Promise<string> {
  const token = await openStaff(app);
  await openRoute(page, '/alunos/painel', '7001');
  await app.top().getByRole('tab', { name: 'Dados', exact: true }).click();
  await expect(rows(app).first()).toHaveText('Nome: Beatriz Lima');
  // The panel's own loading has to end here. Otherwise its GET could still be under way when a
  // test arms a fault or starts to edit.
  await expect(page.getByTestId('progress-loading')).toHaveCount(0);
  return token;
}

test.describe('a student save answered as documented', () => {
  test('"Editar" of the data view: the code read, the save told, the student loaded again and shown', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await openPanelData(app, page);
    await app.top().getByRole('button', { name: 'Editar aluno' }).click();
    await expectScreen(app, 'AlunosCadastro');
    await typeInto(app, 'Nome social', 'Bia Lima');
    const answer = answerOf(page, 'PUT', `${pessoa}/7001`);
    await salvar(app).click();
    expect(await answer).toEqual({ data: { codigo: 7001 } });
    await expect(notices(page)).toHaveText(['Aluno editado com sucesso.']);
    await expectScreen(app, 'PainelAluno');
    await expect(rows(app).filter({ hasText: 'Nome social' })).toHaveText('Nome social: Bia Lima');
    // The first GET filled the panel, the PUT is the save, and the second GET is the reload. A
    // missing last GET would mean the panel shows typed values instead of stored ones.
    expect(methodsTo(standIn, `${pessoa}/7001`, token)).toEqual(['GET', 'PUT', 'GET']);
    await expect(alerts(page)).toHaveCount(0);
  });

  test('the edit reached through the CPF look-up reloads the code the answer gives', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await openStaff(app);
    // A separate session for the test's direct reads. With the staff token they would appear in
    // methodsTo and break the exact sequence expected below.
    const looker = await app.tokenFor(emailOf('carlos.pereira'));
    const [row] = (await answerFor(standIn, looker, '/tarvo/listalunos?page=1&search=Beatriz'))['data'] as {
      codigo: number;
    }[];
    const stored = (await answerFor(standIn, looker, `${pessoa}/${row.codigo}`))['data'] as {
      cpf_cnpj: string;
      nome_fantasia: string;
      fisica: { mae: string | null };
    };
    // Unpunctuated digits, cut below into groups of 3, 3, 3 and the rest: 12345678909 is typed as
    // 123.456.789-09.
    const d = stored.cpf_cnpj;
    await chooseTab(app, 'Alunos');
    await expect(tabPage(app)).toHaveAttribute('data-tab-page', 'AlunosList');
    await app.top().locator('ion-fab-button.m-alunos-list__fab').click();
    await expectScreen(app, 'AlunosCadastro');
    await field(app, 'CPF').pressSequentially(
      `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6, 9)}-${d.slice(9)}`,
    );
    // The locked CPF shows that the look-up found a student and the form is now an edit. Typing
    // before that, or before the loader is gone, could be overwritten by the loaded record.
    await expect(field(app, 'CPF')).toBeDisabled();
    await expect(field(app, 'Nome completo')).toHaveValue(stored.nome_fantasia);
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);

    await typeInto(app, 'Nome da mãe', 'Helena Prado');
    const answer = answerOf(page, 'PUT', `${pessoa}/${row.codigo}`);
    await salvar(app).click();
    expect(await answer).toEqual({ data: { codigo: row.codigo } });
    await expect(notices(page)).toHaveText(['Aluno editado com sucesso.']);
    await expect(tabPage(app)).toHaveAttribute('data-tab-page', 'AlunosList');
    // loaded by the look-up, saved, loaded again
    expect(methodsTo(standIn, `${pessoa}/${row.codigo}`, token)).toEqual(['GET', 'PUT', 'GET']);
    // Reads the record back from the service, since the list this edit returns to does not show
    // the mother's name.
    const after = (await answerFor(standIn, looker, `${pessoa}/${row.codigo}`))['data'] as typeof stored;
    expect(after.fisica.mae).toBe('Helena Prado');
    await expect(alerts(page)).toHaveCount(0);
  });

  test('a CPF look-up answered with a page that is not JSON is told once and turns nothing into an edit', async ({
    app,
    page,
    standIn,
  }) => {
    await openStaff(app);
    const looker = await app.tokenFor(emailOf('carlos.pereira'));
    const [row] = (await answerFor(standIn, looker, '/tarvo/listalunos?page=1&search=Beatriz'))['data'] as {
      codigo: number;
    }[];
    const { cpf_cnpj: d } = (await answerFor(standIn, looker, `${pessoa}/${row.codigo}`))['data'] as {
      cpf_cnpj: string;
    };
    await chooseTab(app, 'Alunos');
    await expect(tabPage(app)).toHaveAttribute('data-tab-page', 'AlunosList');
    await app.top().locator('ion-fab-button.m-alunos-list__fab').click();
    await expectScreen(app, 'AlunosCadastro');
    // Armed only now because the list and the CPF look-up share this path. Set any earlier, the
    // single fault would be used up by the list's first page or by the looker's read.
    standIn.fault({ path: '/tarvo/listalunos', body: '<html>Manutenção</html>', times: 1 });
    await field(app, 'CPF').pressSequentially(
      `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6, 9)}-${d.slice(9)}`,
    );
    // An array of one text also fixes the count, so a second alert for the same failure would fail
    // here.
    await expect(alerts(page)).toHaveText([unreadable]);
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    // still a new registration: nothing of anybody was filled in
    await expect(field(app, 'CPF')).toBeEnabled();
    await expect(field(app, 'Nome completo')).toHaveValue('');
    await expect(app.top().locator('ion-title')).toHaveText('Novo aluno');
  });

  test('a new student: the save told and the list asked again, showing the new student', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await openStaff(app);
    await chooseTab(app, 'Alunos');
    await expect(tabPage(app)).toHaveAttribute('data-tab-page', 'AlunosList');
    // A search without matches brings up the empty state, whose button opens the form. The text
    // also has to survive the save, as the last query shows.
    await app.top().getByRole('searchbox', { name: 'Buscar' }).fill('Zuleica');
    await expect(app.top().getByTestId('empty-state')).toBeVisible();
    await app.top().getByTestId('empty-state').getByRole('button', { name: 'Novo aluno' }).click();
    await expectScreen(app, 'AlunosCadastro');
    await field(app, 'CPF').pressSequentially('739.106.284-78');
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    await field(app, 'Nome completo').fill('Zuleica Teste');
    await field(app, 'Data de nascimento').pressSequentially('04032001');
    const answer = answerOf(page, 'POST', pessoa);
    await salvar(app).click();
    const saved = (await answer) as { data: { codigo: number } };
    // The service picks the new code, so any number passes, but toEqual still rejects further keys
    // beside it.
    expect(saved).toEqual({ data: { codigo: expect.any(Number) } });
    await expect(notices(page)).toHaveText(['Aluno cadastrado com sucesso.']);
    await expect(tabPage(app)).toHaveAttribute('data-tab-page', 'AlunosList');
    await expect(app.top().locator('.m-alunos-list-card__nome')).toHaveText(['Zuleica Teste']);
    // The newest list request repeats the search from page 1, which is why the single card is the
    // student just saved.
    expect(requestsWith(standIn, '/tarvo/listalunos', token).at(-1)?.query).toBe(
      'inativos=0&page=1&search=Zuleica',
    );
    await expect(alerts(page)).toHaveCount(0);
  });

  test("the portal's data edit: the save told, the own record loaded again and shown", async ({
    app,
    page,
    standIn,
  }) => {
    const token = await app.tokenFor(emailOf('beatriz.lima'));
    await app.open({ token, aluno: true });
    await expectScreen(app, 'DashboardAluno');
    await chooseTab(app, 'Meus dados');
    const meusDados = app.top().locator('[data-tab-page="MeusDadosAluno"]');
    await expect(meusDados.locator('.m-rich-text__row')).toHaveCount(22);
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    // Opening the portal already reads this path, and the number of those reads doesn't matter
    // here. Counting them now lets the slice below keep just what the edit caused.
    const loadsBefore = methodsTo(standIn, portal, token).length;
    await meusDados.getByRole('button', { name: 'Editar aluno' }).click();
    await expectScreen(app, 'AlunosCadastro');
    // Typed as bare digits and shown formatted after the reload: 1133334444 becomes (11)
    // 3333-4444.
    await typeInto(app, 'Telefone 2', '1133334444');
    const answer = answerOf(page, 'PUT', portal);
    await salvar(app).click();
    expect(await answer).toEqual({ data: { codigo: 7001 } });
    await expect(notices(page)).toHaveText(['Aluno editado com sucesso.']);
    await expect(meusDados).toBeVisible();
    await expect(meusDados.locator('.m-rich-text__row', { hasText: '(11) 3333-4444' })).toHaveCount(1);
    expect(methodsTo(standIn, portal, token).slice(loadsBefore)).toEqual(['PUT', 'GET']);
    await expect(alerts(page)).toHaveCount(0);
  });

  test('a stored edit whose reload fails is not sent again: the next press only loads the student', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await openPanelData(app, page);
    await app.top().getByRole('button', { name: 'Editar aluno' }).click();
    await expectScreen(app, 'AlunosCadastro');
    await typeInto(app, 'Nome social', 'Bia Lima');
    // Limited to GET and armed after the panel has loaded, so the PUT still gets through and the
    // one failure falls on the reload that follows it.
    standIn.fault({
      path: `${pessoa}/7001`,
      method: 'GET',
      status: 500,
      body: { erro: 'Falha ao carregar o aluno' },
      times: 1,
    });
    await salvar(app).click();
    await expect(alerts(page)).toHaveText(['Falha ao carregar o aluno']);
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    await expectScreen(app, 'AlunosCadastro');
    // The form stays open with the typed text, so the user can press again without entering
    // anything twice.
    await expect(field(app, 'Nome social')).toHaveValue('Bia Lima');
    expect(methodsTo(standIn, `${pessoa}/7001`, token)).toEqual(['GET', 'PUT', 'GET']);

    // The edit is already stored, so this press adds one GET to the sequence and no second PUT.
    await salvar(app).click();
    await expect(notices(page).filter({ hasText: 'Aluno editado com sucesso.' })).toHaveCount(1);
    await expectScreen(app, 'PainelAluno');
    await expect(rows(app).filter({ hasText: 'Nome social' })).toHaveText('Nome social: Bia Lima');
    expect(methodsTo(standIn, `${pessoa}/7001`, token)).toEqual(['GET', 'PUT', 'GET', 'GET']);
    // Filtered by text because the alert of the failed reload may still be on screen; the check is
    // only that no unreadable answer was reported.
    await expect(alerts(page).filter({ hasText: unreadable })).toHaveCount(0);
  });
});
