// The loads of the fault matrix: every request a screen sends to show what it shows, with the way
// to the screen. Each row opens its screen once, the first answer under test armed right before
// the step that sends the request; the runner then asks again through the screen's "Tentar
// novamente" for each further answer. Beyond the runner's checks (told once, the error state, no
// spinner, no empty state, no write, no page error), `failed` checks that nothing of what was
// never received shows.

import type { Locator } from '@playwright/test';
import { NFCE_QR_CODES } from '../backoffice/seed/invoices';
import { deviceLog, emailOf, expectScreen, logIn, openRoute } from './device';
import { expect } from './fixtures';
import type { MatrixContext, MatrixRow } from './fault_matrix_types';
import { openSample } from './form_helpers';
import { answerFor, chooseTab, openDrawer } from './shell_helpers';
import { detect, openAs, openChooser, tile } from './vehicle_expense_helpers';

/**
 * The student's code, used both in the route that opens the panel and in the paths of the requests
 * that are made to fail.
 */
const BEATRIZ = 7001;

/**
 * Takes a scope so that the button is looked for within the top screen, not in screens kept
 * beneath it.
 */
const retryIn = (scope: Locator) => scope.getByRole('button', { name: 'Tentar novamente' });
/** The screen's own retry: what a user presses after a failed load. */
const retry = ({ app }: MatrixContext) => retryIn(app.top()).click();
/**
 * Waits until nothing matches, and returns the promise, so a row's `failed` can hand it straight
 * to the runner.
 */
const nothingIn = (scope: Locator) => expect(scope).toHaveCount(0);

/**
 * Opens the app with a ready token instead of the login form and waits for the shell. A row whose
 * request goes out with the shell has to arm before calling this; the others arm after it.
 */
async function signedIn({ app }: MatrixContext, user: string, shell: string, aluno = false) {
  const token = await app.tokenFor(emailOf(user));
  await app.open({ token, aluno });
  await expectScreen(app, shell);
  return token;
}

/**
 * The answer is armed between the shell and the tab. Armed earlier, it could be spent on a request
 * the shell sends to the same path, as happens with the student's agenda.
 */
async function portalTab(context: MatrixContext, label: string) {
  await signedIn(context, 'beatriz.lima', 'DashboardAluno', true);
  await context.arm();
  await chooseTab(context.app, label);
}

/** Beatriz's panel for the staff, loaded; with `tab`, the row's load is that tab's, armed before it. */
async function staffPanel(context: MatrixContext, tab?: string) {
  // The wait for the header shows that the student has loaded, so a failure armed after it belongs
  // to the tab and not to the panel.
  await signedIn(context, 'ana.souza', 'Sistema');
  await openRoute(context.page, '/alunos/painel', String(BEATRIZ));
  await expect(context.app.top().locator('.m-painel-aluno__cabecalho')).toBeVisible();
  if (tab === undefined) return;
  await context.arm();
  await context.app.top().getByRole('tab', { name: tab, exact: true }).click();
}

/**
 * The "Financeiro" tab is opened first with normal answers; the failure is meant for the list
 * behind the tile.
 */
async function financeList(context: MatrixContext, tileName: string) {
  await signedIn(context, 'ana.souza', 'Sistema');
  await chooseTab(context.app, 'Financeiro');
  await context.arm();
  await context.app.top().getByRole('button', { name: tileName, exact: true }).click();
}

/**
 * Without a tab, the load under test goes out as the shell opens, so it is armed before signing
 * in. With one, the first tab has to be showing before the answer is armed: "Hoje" and "Práticas"
 * ask the same path, and the failure must go to the second.
 */
async function instructorTab(context: MatrixContext, tab?: string) {
  if (tab === undefined) await context.arm();
  await signedIn(context, 'joao.conceicao', 'Instrutor');
  if (tab === undefined) return;
  await expect(context.app.top().locator('[data-tab-page="Resume"]')).toBeVisible();
  await context.arm();
  await chooseTab(context.app, tab);
}

/** The code of the first expense the stand-in lists this month (the test's own session). */
async function firstExpense({ app, standIn }: MatrixContext): Promise<number> {
  // Another user's token keeps this question apart from the session that the row opens afterwards.
  const token = await app.tokenFor(emailOf('carlos.pereira'));
  const rows = (await answerFor(standIn, token, '/financeiro/despesas?page=1&search='))['data'] as {
    codigo: number;
  }[];
  // Needs at least one expense this month; with an empty list this line throws and the row fails
  // while opening.
  return rows[0].codigo;
}

/**
 * Text printed at the end of the row's line. An answer that has an entry in `meanings` is not
 * played at all, so the text is the record of why it was left out.
 */
const reportMeaning =
  'a report whose lists are absent shows each table with one empty row (the instructor reports tab)';

/**
 * A row's steps run in a fixed order: `open` once, then `again` for each further answer, with
 * `failed` after each. Two paths are filled in while opening, which is why some rows use `this`
 * and are written as methods; an arrow function would not see the row.
 */
const rows: MatrixRow[] = [
  {
    screen: 'Visão geral',
    what: 'figuras do período',
    kind: 'load',
    request: { method: 'GET', path: '/tarvo/dashboard' },
    // The figures are asked for while the shell opens, so arming comes first here.
    async open(context) {
      await context.arm();
      await signedIn(context, 'ana.souza', 'Sistema');
    },
    again: retry,
    // "Financeiro em dia" is a statement about the figures, so showing it without them would be as
    // wrong as showing a tile.
    async failed({ app }) {
      await nothingIn(app.top().locator('.m-visao-geral-card'));
      await nothingIn(app.top().getByText('Financeiro em dia'));
    },
  },
  {
    screen: 'Painel do aluno',
    what: 'o aluno',
    kind: 'load',
    request: { method: 'GET', path: `/tarvo/pessoa/${BEATRIZ}` },
    // The route is opened after arming because the request for the student goes out with the
    // panel.
    async open(context) {
      await signedIn(context, 'ana.souza', 'Sistema');
      await context.arm();
      await openRoute(context.page, '/alunos/painel', String(BEATRIZ));
    },
    again: retry,
    failed: ({ app }) => nothingIn(app.top().locator('.m-painel-aluno__cabecalho')),
  },
  {
    screen: 'Painel do aluno › Vendas',
    what: 'as vendas',
    kind: 'load',
    request: { method: 'GET', path: `/tarvo/aluno/vendas/${BEATRIZ}` },
    async open(context) {
      // "Vendas" is the tab the panel opens on: its load goes out with the panel's
      await signedIn(context, 'ana.souza', 'Sistema');
      await context.arm();
      await openRoute(context.page, '/alunos/painel', String(BEATRIZ));
    },
    again: retry,
    // The header is not looked for: it comes from the request for the student, which is answered
    // normally in this row.
    failed: ({ app }) => nothingIn(app.top().locator('.m-venda-card')),
  },
  {
    screen: 'Painel do aluno › Agenda',
    what: 'as aulas do dia',
    kind: 'load',
    request: { method: 'GET', path: '/tarvo/agenda/visualizar' },
    // The panel and its first tab load normally; the failure is armed just before "Agenda" is
    // pressed.
    open: (context) => staffPanel(context, 'Agenda'),
    again: retry,
    failed: ({ app }) => nothingIn(app.top().locator('.m-agenda-card')),
  },
  {
    screen: 'Agenda (equipe)',
    what: 'o dia de cada instrutor',
    kind: 'load',
    request: { method: 'GET', path: '/tarvo/agendaPratica/instrutor' },
    // The day is asked for when the tab is chosen, so the shell may open first without using up
    // the failure.
    async open(context) {
      await signedIn(context, 'ana.souza', 'Sistema');
      await context.arm();
      await chooseTab(context.app, 'Agenda');
    },
    again: retry,
    // The pager over the instructors is built from the same answer as the cards, so neither may be
    // there.
    async failed({ app }) {
      await nothingIn(app.top().locator('.m-agenda__pager'));
      await nothingIn(app.top().locator('.m-agenda-card'));
    },
  },
  {
    screen: 'Alunos',
    what: 'a primeira página',
    kind: 'load',
    request: { method: 'GET', path: '/tarvo/listalunos' },
    async open(context) {
      await signedIn(context, 'ana.souza', 'Sistema');
      await context.arm();
      await chooseTab(context.app, 'Alunos');
    },
    again: retry,
    failed: ({ app }) => nothingIn(app.top().locator('.m-alunos-list-card')),
  },
  {
    screen: 'Notificações',
    what: 'a primeira página',
    kind: 'load',
    request: { method: 'GET', path: '/ambientealuno/notificacoes' },
    // The drawer is opened before arming, so that what is left to do is the one press that asks
    // for the list.
    async open(context) {
      await signedIn(context, 'beatriz.lima', 'DashboardAluno', true);
      const drawer = await openDrawer(context.app);
      await context.arm();
      await drawer.getByRole('button', { name: 'Notificações' }).click();
    },
    again: retry,
    failed: ({ app }) => nothingIn(app.top().locator('.m-notification-card')),
  },
  {
    screen: 'Financeiro do aluno',
    what: 'as vendas',
    kind: 'load',
    request: { method: 'GET', path: '/ambientealuno/aluno/vendas' },
    // The sales are on the page the student's shell opens on, so the failure has to be ready
    // before signing in.
    async open(context) {
      await context.arm();
      await signedIn(context, 'beatriz.lima', 'DashboardAluno', true);
    },
    again: retry,
    failed: ({ app }) => nothingIn(app.top().locator('.m-venda-card')),
  },
  {
    screen: 'Agenda do aluno',
    what: 'as aulas e os contadores',
    kind: 'load',
    request: { method: 'GET', path: '/ambientealuno/agenda/aluno' },
    // the shell asks the same path for itself first, quietly
    open: (context) => portalTab(context, 'Agenda'),
    again: retry,
    // Lessons and counters come in one answer. Counters showing zeros after a failure would pass
    // for real numbers, so they must be absent as well.
    async failed({ app }) {
      await nothingIn(app.top().locator('.m-aula-aluno'));
      await nothingIn(app.top().locator('.m-totalizador'));
    },
  },
  {
    screen: 'Meus dados',
    what: 'o próprio cadastro',
    kind: 'load',
    request: { method: 'GET', path: '/ambientealuno/aluno' },
    // The shell is opened with normal answers and the student's own record is asked for when the
    // tab is chosen.
    open: (context) => portalTab(context, 'Meus dados'),
    again: retry,
    failed: ({ app }) => nothingIn(app.top().locator('.m-rich-text__row')),
  },
  {
    screen: 'Documentos',
    what: 'os documentos',
    kind: 'load',
    request: { method: 'GET', path: '/ambientealuno/aluno/documento' },
    open: (context) => portalTab(context, 'Documentos'),
    again: retry,
    failed: ({ app }) => nothingIn(app.top().locator('.m-documento')),
  },
  {
    screen: 'Hoje (instrutor)',
    what: 'as aulas do dia',
    kind: 'load',
    request: { method: 'GET', path: '/tarvo/agenda/instrutor' },
    // No tab is named, so the answer is armed before signing in: this is the tab the instructor's
    // shell opens on.
    open: (context) => instructorTab(context),
    again: retry,
    failed: ({ app }) => nothingIn(app.top().locator('.m-class-card')),
  },
  {
    screen: 'Práticas (instrutor)',
    what: 'as aulas da semana',
    kind: 'load',
    request: { method: 'GET', path: '/tarvo/agenda/instrutor' },
    // Same path as the row above, but naming the tab moves the arming past the first screen.
    open: (context) => instructorTab(context, 'Práticas'),
    again: retry,
    failed: ({ app }) => nothingIn(app.top().locator('.m-class-card')),
  },
  {
    screen: 'Relatórios (instrutor)',
    what: 'o relatório do mês',
    kind: 'load',
    request: { method: 'GET', path: '/tarvo/agenda/relatorio' },
    open: (context) => instructorTab(context, 'Relatórios'),
    again: retry,
    // With the two answers listed in `meanings` the tables are drawn all the same, so this check
    // could not hold for them.
    failed: ({ app }) => nothingIn(app.top().locator('.m-reports__table')),
    meanings: { '{}': reportMeaning, '{"data": null}': reportMeaning },
  },
  {
    screen: 'Marcar como paga (parcela)',
    what: 'a prévia do pagamento',
    kind: 'load',
    request: { method: 'POST', path: '/tarvo/parcela' },
    // The preview is a POST though it changes nothing here as a load, so the runner allows this
    // one request among the writes, at most once per answer. The instalments are unfolded before
    // arming, since their "Pagar" button is what sends it.
    async open(context) {
      const { app } = context;
      await staffPanel(context);
      await app.top().getByRole('button', { name: 'Mostrar parcelas' }).first().click();
      await context.arm();
      await app.top().locator('.m-venda-parcela').getByRole('button', { name: 'Pagar' }).first().click();
      await expectScreen(app, 'AlunosPagarParcela');
    },
    again: retry,
    // The page's own "Pagar" must be missing: without the preview there is no amount to confirm.
    failed: ({ app }) => nothingIn(app.top().getByRole('button', { name: 'Pagar', exact: true })),
  },
  {
    screen: 'Período indisponível',
    what: 'o período a editar',
    kind: 'load',
    // the code is the first row's, read once the list shows it
    request: { method: 'GET', path: '/tarvo/periodo/0' },
    // The path has to be set before arming, because the armed answer and the later check of writes
    // both read it from the row. With a first row of code 12 it becomes /tarvo/periodo/12. Reading
    // the attribute waits for the list, which loads normally.
    async open(context) {
      const { app, page } = context;
      await signedIn(context, 'ana.souza', 'Sistema');
      await openRoute(page, '/periodos_indisponiveis');
      const row = app.top().locator('.m-periodos__row').first();
      const codigo = Number(await row.getAttribute('data-codigo'));
      this.request.path = `/tarvo/periodo/${codigo}`;
      await context.arm();
      await row.locator('.m-periodos__motivo').click();
      await expectScreen(app, 'PeriodoIndisponivelForm');
    },
    again: retry,
    // An empty form that could be saved would overwrite the period with blanks, so both the field
    // and the button must be absent.
    async failed({ app }) {
      await nothingIn(app.top().getByRole('button', { name: 'Salvar' }));
      await nothingIn(app.top().locator('ion-input[data-field="Motivo"]'));
    },
  },
  {
    screen: 'Períodos indisponíveis',
    what: 'a primeira página',
    kind: 'load',
    request: { method: 'GET', path: '/tarvo/periodo' },
    // The list's path has no code at its end, unlike the row above, and is asked for as the route
    // opens.
    async open(context) {
      await signedIn(context, 'ana.souza', 'Sistema');
      await context.arm();
      await openRoute(context.page, '/periodos_indisponiveis');
    },
    again: retry,
    failed: ({ app }) => nothingIn(app.top().locator('.m-periodos__row')),
  },
  {
    screen: 'Despesa',
    what: 'a despesa a editar',
    kind: 'load',
    request: { method: 'GET', path: '/financeiro/despesas/0' },
    // The code is fetched and put into the path first, then the app opens, then the answer is
    // armed. Any other order would arm the path that still ends in 0.
    async open(context) {
      const codigo = await firstExpense(context);
      this.request.path = `/financeiro/despesas/${codigo}`;
      await signedIn(context, 'ana.souza', 'Sistema');
      await context.arm();
      await openSample(context.app, context.page, 'despesas_form', { codigo }, 'DespesasForm');
    },
    again: retry,
    // As with the period, neither the field nor the save button may appear while the expense is
    // unknown.
    async failed({ app }) {
      await nothingIn(app.top().getByRole('button', { name: 'Salvar despesa' }));
      await nothingIn(app.top().locator('ion-input[data-field="Descrição"]'));
    },
  },
  {
    screen: 'Marcar despesa como paga',
    what: 'a despesa a pagar',
    kind: 'load',
    request: { method: 'GET', path: '/financeiro/despesas/0' },
    // Asks for the same expense as the row above, but through the payment page, which has its own
    // handling of a failed load.
    async open(context) {
      const codigo = await firstExpense(context);
      this.request.path = `/financeiro/despesas/${codigo}`;
      await signedIn(context, 'ana.souza', 'Sistema');
      await context.arm();
      await openSample(
        context.app,
        context.page,
        'marcar_despesa_como_pago',
        { codigo },
        'MarcarDespesaComoPago',
      );
    },
    again: retry,
    // No payment may be offered for an expense whose value was not received.
    failed: ({ app }) => nothingIn(app.top().getByRole('button', { name: 'Pagar', exact: true })),
  },
  {
    screen: 'Despesas',
    what: 'a primeira página',
    kind: 'load',
    request: { method: 'GET', path: '/financeiro/despesas' },
    // This row and the next two share the way in and differ in the tile pressed and in the path
    // that fails.
    open: (context) => financeList(context, 'Despesas'),
    again: retry,
    failed: ({ app }) => nothingIn(app.top().locator('.m-finance-row')),
  },
  {
    screen: 'Receitas',
    what: 'a primeira página',
    kind: 'load',
    request: { method: 'GET', path: '/financeiro/receitas' },
    open: (context) => financeList(context, 'Receitas'),
    again: retry,
    failed: ({ app }) => nothingIn(app.top().locator('.m-finance-row')),
  },
  {
    screen: 'Extrato',
    what: 'o extrato do período',
    kind: 'load',
    request: { method: 'GET', path: '/tarvo/financeiro' },
    open: (context) => financeList(context, 'Extrato'),
    again: retry,
    failed: ({ app }) => nothingIn(app.top().locator('.m-finance-row')),
  },
  {
    screen: 'Despesas de veículos',
    what: 'a primeira página',
    kind: 'load',
    request: { method: 'GET', path: '/tarvo/despesas-veiculos' },
    // Signs in through openAs instead of signedIn, but keeps the order of the finance lists: tab,
    // arm, tile.
    async open(context) {
      await openAs(context.app, context.page, context.standIn, 'sp');
      await chooseTab(context.app, 'Financeiro');
      await context.arm();
      await context.app.top().getByRole('button', { name: 'Despesas de veículos' }).click();
    },
    again: retry,
    failed: ({ app }) => nothingIn(app.top().locator('.m-veiculos-row')),
  },
  {
    screen: 'Lançando nota',
    what: 'a nota do QR code',
    kind: 'load',
    request: { method: 'POST', path: '/tarvo/mobile/despesas-veiculos/buscar-informacoes-nota' },
    // The look-up goes out when the code is detected, so the scanner page is reached first and the
    // answer armed right before the detection. The code comes from the seeded invoices, so the
    // normal answer would be found.
    async open(context) {
      const { app, page, standIn } = context;
      await openAs(app, page, standIn, 'pr');
      await openChooser(app, page);
      await tile(app, 'Abastecimento').click();
      await expectScreen(app, 'ScannerQrCodePage');
      await context.arm();
      await detect(page, [NFCE_QR_CODES.gasolina]);
      await expectScreen(app, 'LancamentoNota');
    },
    again: retry,
    // Beyond showing no invoice data, this page must leave the user a way to go on; a failed
    // look-up must not be a dead end.
    async failed({ app }) {
      await nothingIn(app.top().locator('ion-input[data-field="KM atual"]'));
      // the way on by hand is offered
      await expect(app.top().getByRole('button', { name: 'PREENCHER MANUALMENTE' })).toBeVisible();
    },
    meanings: {
      '200 {"error"}':
        "the service could not read the invoice: the manual form takes the page's place, with the notice of its text (the NFC-e lookup)",
    },
  },
  {
    screen: 'Menu do aluno',
    what: 'o telefone de ajuda',
    // a look-up on a press: the page stays as it was, and nothing opens
    kind: 'write',
    request: { method: 'GET', path: '/ambientealuno/telefone-ajuda' },
    // As the row is of kind "write", the runner arms and presses through `again` for the first
    // answer too, and opening just brings up the shell. The `then` drops the token that signedIn
    // returns.
    open: (context) => signedIn(context, 'beatriz.lima', 'DashboardAluno', true).then(() => undefined),
    // The drawer is opened anew for each answer, as the press starts from the page and not from an
    // error state with a retry.
    async again({ app }) {
      await (await openDrawer(app)).getByRole('button', { name: 'Ajuda pelo WhatsApp' }).click();
    },
    // The device's record of opened links must stay empty: without a number there is nothing to
    // open, not even a link with an empty one.
    async failed({ app, page }) {
      await expectScreen(app, 'DashboardAluno');
      expect((await deviceLog(page)).openedLinks).toEqual([]);
    },
  },
  {
    screen: 'Empresas',
    what: 'as empresas do usuário',
    kind: 'load',
    request: { method: 'GET', path: '/users-companies' },
    // The companies are asked for after the login, so the answer is armed once the login page is
    // open. This row goes through the form, and its POST to /auth/login is therefore listed in
    // `alsoSent`; otherwise the runner would count it as a write nobody asked for.
    async open(context) {
      const { app } = context;
      await app.open();
      await context.arm();
      await logIn(app, emailOf('marcia.ribeiro'));
      await expectScreen(app, 'SelectCompany');
    },
    alsoSent: ['POST /auth/login'],
    again: retry,
    failed: ({ app }) => nothingIn(app.top().locator('.card-companies')),
  },
];

/** Every screen's loads. */
export const loadRows: readonly MatrixRow[] = rows;

/** Where a load's answer without data has a meaning of its own, as the rows give it. */
export const loadMeanings = (): string[] =>
  rows.flatMap((row) =>
    Object.entries(row.meanings ?? {}).map(([answer, why]) => `${row.screen} · ${answer}: ${why}`),
  );
