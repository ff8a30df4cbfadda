import type { Page } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures';
import { deviceLog, emailOf, expectScreen, openRoute } from './device';
import { chooseTab } from './shell_helpers';

/**
 * Gives the full path of one record, used both to place a fault and to count requests, so the two
 * refer to the same student.
 */
const pessoa = (codigo: number) => `/tarvo/pessoa/${codigo}`;

/** A student's record as the service sends it, with what each test changes. */
function record(overrides: Record<string, unknown> = {}) {
  // The overrides are spread at the top level only, so a given `fisica` or `contatos` replaces the
  // whole default, not single keys in it. The default CPF has ten digits on purpose, to make the
  // header restore a leading zero.
  return {
    codigo: 7001,
    cpf_cnpj: '1234567890',
    rg: '55860951X',
    razao_social: 'Bia',
    nome_fantasia: 'Beatriz Lima',
    data_nascimento: '2001-03-04T00:00:00Z',
    observacao: 'Prefere aulas pela manhã.',
    contatos: [
      { codigo: 1, tipo: 0, contato: '11987654321', numero_ordem: 1 },
      { codigo: 2, tipo: 0, contato: '1133334444', numero_ordem: 2 },
      { codigo: 3, tipo: 1, contato: 'bia@escola-drevica.com.br', numero_ordem: 1 },
    ],
    enderecos: [
      {
        codigo: 1,
        tipo_endereco: 0,
        rua: 'Rua Marechal Deodoro',
        numero: '1804',
        complemento: 'Apto 95',
        bairro: 'Centro',
        cidade: 'São Bernardo do Campo',
        uf: 'SP',
        cep: '09715000',
      },
      { codigo: 2, tipo_endereco: 1, cidade: 'Sorocaba', uf: 'SP' },
    ],
    fisica: {
      rg_orgao_emissor: 'SSP/SP',
      mae: 'Maria Lima',
      pai: 'José Lima',
      sexo: 1,
      nacionalidade: 0,
      estado_civil: 0,
      escolaridade: 4,
    },
    extra: { tem_pratica: true },
    colaborador: {},
    ...overrides,
  };
}

async function openStaff(app: AppDriver): Promise<void> {
  await app.open({ token: await app.tokenFor(emailOf('ana.souza')) });
  await expectScreen(app, 'Sistema');
}

/**
 * Takes the code as text because it goes into the route as it is, which lets a test pass one that
 * is no student code, such as '-5'.
 */
async function openPanel(app: AppDriver, page: Page, codigo: string): Promise<void> {
  await openStaff(app);
  await openRoute(page, '/alunos/painel', codigo);
}

const header = (app: AppDriver) => app.top().locator('.m-painel-aluno__cabecalho');
const tabNames = (app: AppDriver) => app.top().getByRole('tab');
const tabPanel = (app: AppDriver) => app.top().getByRole('tabpanel');
/**
 * These rows belong to the data view, so a count of zero also shows that another tab has replaced
 * it.
 */
const rows = (app: AppDriver) => app.top().locator('.m-rich-text__row');
const alerts = (page: Page) => page.getByRole('alert');

/**
 * Waits for the tab to be marked as selected, so what follows does not read the view being left.
 * The exact name keeps a longer label containing the same word from matching.
 */
async function chooseTabOfPanel(app: AppDriver, name: string): Promise<void> {
  await app.top().getByRole('tab', { name, exact: true }).click();
  await expect(app.top().getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
}

/**
 * Compared as a whole list, so the order and the count of 23 matter as much as the texts. The CPF
 * row shows the ten digits as they came, while eleven digits are punctuated, as the second test
 * shows. Naturalidade comes from the address of type 1, the residence rows from type 0.
 */
const staffRows = [
  'Nome: Beatriz Lima',
  'Nome social: Bia',
  'CPF: 1234567890',
  'Orgão Emissor: SSP/SP',
  'Documento identificação: 55860951X',
  'Email: bia@escola-drevica.com.br',
  'Telefone: (11) 98765-4321',
  'Telefone: (11) 3333-4444',
  'Cep: 09715-000',
  'Cidade - UF: São Bernardo do Campo - SP',
  'Rua: Rua Marechal Deodoro',
  'Número: 1804',
  'Complemento: Apto 95',
  'Bairro: Centro',
  'Nacionalidade: Brasileiro',
  'Naturalidade: Sorocaba - SP',
  'Nome da mãe: Maria Lima',
  'Nome do pai: José Lima',
  'Sexo: Feminino',
  // the day the service wrote, not moved by the phone's zone
  'Data de nascimento: 04/03/2001',
  'Estado civil: Solteiro(a)',
  'Escolaridade: Ensino médio completo',
  'Observações: Prefere aulas pela manhã.',
];

test.describe('student panel', () => {
  test('the header pads the CPF, shows city and phone; three tabs, changed by tap, the data view with 23 rows', async ({
    app,
    page,
    standIn,
  }) => {
    standIn.fault({ path: pessoa(7001), body: { data: record() } });
    await openPanel(app, page, '7001');
    await expectScreen(app, 'PainelAluno');
    await expect(app.top().locator('ion-title')).toHaveText('Painel do aluno');
    // The parts run together because the element's text is read without separators. The CPF
    // 1234567890 is padded to 01234567890 and then punctuated as 012.345.678-90.
    await expect(header(app)).toHaveText(
      'Beatriz LimaCPF: 012.345.678-90São Bernardo do Campo - SP(11) 98765-4321',
    );
    // Agenda is present because the record has `tem_pratica` set; the next test sends `extra` as
    // null and gets two tabs.
    await expect(tabNames(app)).toHaveText(['Vendas', 'Dados', 'Agenda']);
    await expect(tabPanel(app).locator('[data-tab-page="VendasAluno"]')).toBeVisible();

    await chooseTabOfPanel(app, 'Dados');
    await expect(rows(app)).toHaveText(staffRows);
    await expect(app.top().getByRole('button', { name: 'Editar aluno' })).toBeVisible();
    await chooseTabOfPanel(app, 'Agenda');
    await expect(tabPanel(app).locator('[data-tab-page="AgendasAluno"]')).toBeVisible();
    await expect(rows(app)).toHaveCount(0);
    // a swipe is no tap: the tab stays
    await tabPanel(app).evaluate((element) => {
      // The events are made inside the page and bubble, so a swipe handler on an enclosing element
      // would receive them as well.
      element.dispatchEvent(new TouchEvent('touchstart', { bubbles: true }));
      element.dispatchEvent(new TouchEvent('touchend', { bubbles: true }));
    });
    await expect(app.top().getByRole('tab', { name: 'Agenda' })).toHaveAttribute('aria-selected', 'true');

    await header(app).getByRole('button', { name: 'Conversar pelo WhatsApp' }).click();
    await expect.poll(async () => (await deviceLog(page)).openedLinks.length).toBe(1);
    // The country code 55 goes before the stored digits: 11987654321 becomes 5511987654321. The
    // first telephone is used, not the second.
    expect(new URL((await deviceLog(page)).openedLinks[0]).searchParams.get('phone')).toBe('5511987654321');
    // One load serves the header and all the tabs visited above.
    expect(standIn.requestsTo(pessoa(7001))).toHaveLength(1);
  });

  test('without practical classes two tabs; no residence city and an e-mail only show neither city nor phone', async ({
    app,
    page,
    standIn,
  }) => {
    // A sparse record: e-mail as the only contact, a birthplace abroad as the only address, and a
    // `fisica` reduced to the nationality, because the override replaces the whole object.
    standIn.fault({
      path: pessoa(7002),
      body: {
        data: record({
          codigo: 7002,
          cpf_cnpj: '12345678909',
          contatos: [{ codigo: 3, tipo: 1, contato: 'bia@escola-drevica.com.br', numero_ordem: 1 }],
          enderecos: [{ codigo: 2, tipo_endereco: 1, pais_nome: 'Portugal' }],
          fisica: { nacionalidade: 2 },
          data_nascimento: null,
          extra: null,
        }),
      },
    });
    await openPanel(app, page, '7002');
    await expect(header(app)).toHaveText('Beatriz LimaCPF: 123.456.789-09');
    await expect(header(app).getByRole('button')).toHaveCount(0);
    await expect(tabNames(app)).toHaveText(['Vendas', 'Dados']);
    await chooseTabOfPanel(app, 'Dados');
    // Missing values do not remove rows; the label stays with nothing after it, so the count is
    // still 23.
    await expect(rows(app)).toHaveCount(23);
    await expect(rows(app).filter({ hasText: 'Naturalidade' })).toHaveText('Naturalidade: Portugal');
    await expect(rows(app).filter({ hasText: 'Nacionalidade' })).toHaveText('Nacionalidade: Estrangeiro');
    await expect(rows(app).filter({ hasText: 'CPF' })).toHaveText('CPF: 123.456.789-09');
    await expect(rows(app).filter({ hasText: 'Cidade - UF' })).toHaveText('Cidade - UF: ');
    await expect(rows(app).filter({ hasText: 'Data de nascimento' })).toHaveText('Data de nascimento: ');
    // Both telephone rows remain even though the record has no telephone at all.
    await expect(rows(app).filter({ hasText: 'Telefone' })).toHaveText(['Telefone: ', 'Telefone: ']);
  });

  test('a tap anywhere on the row of the city and the telephone opens the chat; without digits the row opens nothing', async ({
    app,
    page,
    standIn,
  }) => {
    const opened = async () => (await deviceLog(page)).openedLinks;
    // Limited to one answer so that the second opening, further down, gets the record without a
    // usable number.
    standIn.fault({ path: pessoa(7001), body: { data: record() }, times: 1 });
    await openPanel(app, page, '7001');
    const linha = header(app).getByRole('button', { name: 'Conversar pelo WhatsApp' });
    await expect(linha).toContainText('São Bernardo do Campo - SP');
    const row = (await linha.boundingBox())!;
    const header_ = (await header(app).boundingBox())!;
    // the row is as wide as the header's text: the city at its start, the number at its end
    expect(row.width).toBeCloseTo(header_.width - 32, 0);
    // Kept as functions so that each tap runs in its own turn. They hit the city, the middle of
    // the row and the number, which shows that the whole width responds and not just the texts.
    const taps = [
      () => header(app).getByText('São Bernardo do Campo - SP').click(),
      () => page.mouse.click(row.x + row.width / 2, row.y + row.height / 2),
      () => header(app).getByText('(11) 98765-4321').click(),
    ];
    for (const [index, tap] of taps.entries()) {
      await tap();
      // Exactly one more link per tap; a tap handled by both the text and the row would open two.
      await expect.poll(async () => (await opened()).length).toBe(index + 1);
      // the next tap comes as a user's would, not inside a double tap's time
      await expect(linha).not.toHaveAttribute('aria-disabled', 'true');
      await page.waitForTimeout(350);
    }
    expect((await opened()).map((link) => new URL(link).searchParams.get('phone'))).toEqual(
      Array(3).fill('5511987654321'),
    );

    // This telephone is not empty but has no digit in it, so checking for a blank text would not
    // be enough to leave the button out.
    standIn.fault({
      path: pessoa(7001),
      body: { data: record({ contatos: [{ codigo: 1, tipo: 0, contato: '( ) -', numero_ordem: 1 }] }) },
    });
    // Leaving and opening again makes the panel load afresh, and so pick up the new answer.
    await app.pressBack();
    await expectScreen(app, 'Sistema');
    await openRoute(page, '/alunos/painel', '7001');
    await expect(header(app)).toContainText('São Bernardo do Campo - SP');
    await expect(header(app).getByRole('button')).toHaveCount(0);
    await header(app).getByText('São Bernardo do Campo - SP').click();
    await app.roundTrip();
    // Still the three links from the earlier taps; tapping the city here added none.
    expect(await opened()).toHaveLength(3);
  });

  test('an answer without the student is told and offers a retry; a code that is no student code closes the panel', async ({
    app,
    page,
    standIn,
  }) => {
    // The answer arrives but has no student in it, which must be reported like a failure. It is
    // used once, so the retry gets the stored record.
    standIn.fault({ path: pessoa(7001), body: {}, times: 1 });
    await openPanel(app, page, '7001');
    await expect(alerts(page)).toHaveText(['Ocorreu uma falha ao realizar operação']);
    await expect(header(app)).toHaveCount(0);
    await app.top().getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(header(app)).toContainText('Beatriz Lima');
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    await app.pressBack();
    await expectScreen(app, 'Sistema');
    // A single page left means the panel was removed, not merely covered by the overview.
    await expect(page.locator('.app-page')).toHaveCount(1);

    await openRoute(page, '/alunos/painel', '-5');
    await expectScreen(app, 'Sistema');
    await expect(page.locator('.app-page')).toHaveCount(1);
    await app.roundTrip();
    // The code is turned down before any request is made, so the service never sees a path with a
    // negative number.
    expect(standIn.requests().filter((r) => r.path.startsWith('/tarvo/pessoa/-'))).toEqual([]);
  });

  test('a refused load tells why and offers a retry, which loads the student', async ({
    app,
    page,
    standIn,
  }) => {
    // Here the service's own message is shown, whereas the answer without a student, in the test
    // before, gets the general one.
    standIn.fault({ path: pessoa(7001), status: 500, body: { erro: 'Serviço indisponível' }, times: 1 });
    await openPanel(app, page, '7001');
    await expect(alerts(page)).toHaveText('Serviço indisponível');
    await app.top().getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(header(app)).toContainText('Beatriz Lima');
    expect(standIn.requestsTo(pessoa(7001))).toHaveLength(2);
  });

  test('student A answered late after the user went back and opened B: the panel and its data stay on B', async ({
    app,
    standIn,
  }) => {
    await openStaff(app);
    await chooseTab(app, 'Alunos');
    const cards = app.top().locator('.m-alunos-list__row');
    // Waits for the full list, so that the codes and names read by position below belong to
    // settled rows.
    await expect(cards).toHaveCount(20);
    const a = await cards.nth(0).getAttribute('data-codigo');
    const nameOf = async (i: number) => app.top().locator('.m-alunos-list-card__nome').nth(i).innerText();
    const [nameA, nameB] = [await nameOf(0), await nameOf(1)];
    // The delay holds A's answer back until the user has left the panel and gone on to B.
    standIn.fault({ path: pessoa(Number(a)), delayMs: 1_500, times: 1 });
    // Watched from before the tap, so the request cannot start and end unnoticed.
    const lateA = app.requestEnd((url) => url.pathname === pessoa(Number(a)));

    await cards.nth(0).click();
    await expectScreen(app, 'PainelAluno');
    await expect(app.top().getByTestId('loading-state')).toBeVisible();
    await app.pressBack();
    await expectScreen(app, 'Sistema');
    // leaving the panel gave its load up
    expect(await lateA).toBe('cancelled');
    await cards.nth(1).click();
    await expect(header(app)).toContainText(nameB);
    await chooseTabOfPanel(app, 'Dados');
    await expect(rows(app).first()).toHaveText(`Nome: ${nameB}`);
    // Were the two names equal, the checks for B above would also pass with A's data on screen.
    expect(nameA).not.toBe(nameB);
    // back on the list, nothing of A was put in place of B
    await app.pressBack();
    await expectScreen(app, 'Sistema');
    await expect(app.top().locator('[data-screen="PainelAluno"]')).toHaveCount(0);
  });

  test('a panel left while its load is out tells nothing of that load failing later', async ({
    app,
    page,
    standIn,
  }) => {
    // answered within the app's deadline, but after the user has left
    standIn.fault({
      path: pessoa(7001),
      status: 500,
      body: { erro: 'Serviço indisponível' },
      delayMs: 2_500,
    });
    // Set before the panel opens, since the load starts with it; the outcome is read only after
    // the user has gone back.
    const load = app.requestEnd((url) => url.pathname === pessoa(7001));
    await openPanel(app, page, '7001');
    await expect(app.top().getByTestId('loading-state')).toBeVisible();
    // the back button waits for the overview's loader beneath; the panel's own load has none
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    await app.pressBack();
    await expectScreen(app, 'Sistema');
    expect(await load).toBe('cancelled');
    // longer than the refusal would have taken to come and be told
    await page.waitForTimeout(2_800);
    // The 2.8 s wait starts after leaving, and the 2.5 s delay started earlier with the request,
    // so by now the refusal would have been shown.
    await expect(alerts(page)).toHaveCount(0);
  });

  test('an edit from the data view shows the notice and the values the form loaded again', async ({
    app,
    page,
    standIn,
  }) => {
    await openPanel(app, page, '7001');
    await chooseTabOfPanel(app, 'Dados');
    await expect(rows(app).first()).toHaveText('Nome: Beatriz Lima');
    await app.top().getByRole('button', { name: 'Editar aluno' }).click();
    await expectScreen(app, 'AlunosCadastro');
    await expect(app.top().locator('ion-title')).toHaveText('Editar aluno');
    // Skips the disabled copy Ionic may place beside a focused input; with both matched, filling
    // would fail as ambiguous.
    const social = app.top().locator('ion-input[data-field="Nome social"] input:not(.cloned-input)');
    await social.fill('Bia Lima');
    await app.top().getByRole('button', { name: 'Salvar' }).click();
    // Success is announced with the role `status`, failures elsewhere in these tests with `alert`.
    await expect(page.getByRole('status')).toHaveText('Aluno editado com sucesso.');
    await expectScreen(app, 'PainelAluno');
    await expect(rows(app).filter({ hasText: 'Nome social' })).toHaveText('Nome social: Bia Lima');
    // The first read is the panel's, the update and the second read are the form's. Opening the
    // form adds no read, so it starts from the record the panel had loaded.
    expect(standIn.requestsTo(pessoa(7001)).map((r) => r.method)).toEqual(['GET', 'PUT', 'GET']);
    // the tab stays, and the panel asked nothing of its own after the edit
    await expect(app.top().getByRole('tab', { name: 'Dados' })).toHaveAttribute('aria-selected', 'true');
  });
});
