// The writes of the fault matrix: every request the app sends on a press that changes the
// service's data (or asks for a file to show), with the way to the press and what the page keeps
// after a failure. Each row reaches its screen once; the runner then plays every answer on the
// same screen, pressing again each time, so each press must leave the page ready for the next.
//
// A row whose request names a record learns the record's code while it opens (from the page or
// from the stand-in), and its `request` then names it: read it after `open`.

import type { Locator, Page } from '@playwright/test';
import { clock } from '../backoffice/dates';
import { identityCardPng } from '../backoffice/seed/notices';
import { NFCE_QR_CODES } from '../backoffice/seed/invoices';
import { emailOf, emailField, expectScreen, openRoute, passwordField } from './device';
import { expect, type AppDriver, type StandIn } from './fixtures';
import type { MatrixContext, MatrixRequest, MatrixRow } from './fault_matrix_types';
import { openSample } from './form_helpers';
import { answerFor, chooseTab, openDrawer } from './shell_helpers';
import {
  choose as chooseIn,
  detect,
  launchToReview,
  openAs,
  openChooser,
  tile,
} from './vehicle_expense_helpers';

const SP_ZONE = 'America/Sao_Paulo';

/**
 * The assertion retries until no loader is on the page, but it passes at once when none has
 * appeared yet. It shows that nothing is loading now, not that a request has been sent and
 * answered, so callers pair it with a check of the screen.
 */
const loaderGone = (page: Page) => expect(page.getByTestId('progress-loading')).toHaveCount(0);
/**
 * Ionic may place a temporary copy of a focused input, marked `cloned-input`, beside the real one.
 * Leaving the copy out keeps the locator on a single element, which Playwright's strict mode needs
 * before it will type or read a value.
 */
const input = (app: AppDriver, caption: string) =>
  app.top().locator(`ion-input[data-field="${caption}"] input:not(.cloned-input)`);
/**
 * With `exact`, "Agendar" does not also match "Agendar aula", nor "Excluir" match "Excluir
 * despesa". Playwright would otherwise compare names as substrings, ignoring case.
 */
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });
/**
 * The title is matched without `exact`, so it is found as a part of the dialog's name, ignoring
 * case. "Excluir venda" therefore also fits a dialog called "Excluir vendas com parcelas pagas".
 */
const question = (app: AppDriver, title: string) => app.overlay().getByRole('alertdialog', { name: title });
/**
 * A count of zero is how the expense form below learns that one picker has closed before it opens
 * the next.
 */
const sheetRows = (app: AppDriver) => app.overlay().locator('.m-select-dialog__row');

/** Today on the phone (the tests' zone), as the service writes a day. */
// the stand-in's clock, which a run as of another day moves with the phone's
const today = () => new Intl.DateTimeFormat('sv', { timeZone: SP_ZONE }).format(clock.now());

/** Opens the app signed in as `user` on its shell; gives the session's token. */
async function signedIn({ app, page }: MatrixContext, user: string, shell: string, aluno = false) {
  // The token is obtained before the app opens, so the session starts on the shell without passing
  // through the login form. The waits for the shell and then for the loader let a row press
  // something right after this returns.
  const token = await app.tokenFor(emailOf(user));
  await app.open({ token, aluno });
  await expectScreen(app, shell);
  await loaderGone(page);
  return token;
}

/** What the stand-in answers for `path` in a session of the test's own (not the app's). */
async function lookUp(context: MatrixContext, user: string, path: string) {
  // It does not depend on the app being open, so rows call it before `signedIn` to learn a code
  // first. The body comes back untyped, and callers cast `data` to the few fields they read.
  return answerFor(context.standIn, await context.app.tokenFor(emailOf(user)), path);
}

/** Answers `path` with `body` for as long as the test runs (the answer the screen starts from). */
const serve = (standIn: StandIn, path: string, body: unknown) => standIn.fault({ path, method: 'GET', body });

/** The page is still `screen`, with no loader left up. */
async function stays({ app, page }: MatrixContext, screen: string) {
  // Used both ways: in `open` as the sign that a screen is ready, in `failed` as proof that the
  // failure did not navigate away. The screen is checked first, so that the loader is then looked
  // for on the right one.
  await expectScreen(app, screen);
  await loaderGone(page);
}

/** Confirms the question `title` that a press opened. */
const confirm = (app: AppDriver, title: string, label = 'Confirmar') =>
  button(question(app, title), label).click();

/** A request the row learns the code of while it opens. */
function requestOf(method: MatrixRequest['method'], path: (codigo: number) => string, initial: number) {
  // A row takes this object when the module loads, long before its code is known. `at` therefore
  // changes `path` inside the same object; putting a new object in its place would leave the row
  // holding the initial path. For example, `removeDocument` starts at
  // `/ambientealuno/aluno/documento/0`, and `at(12)` turns what its row already holds into
  // `/ambientealuno/aluno/documento/12`.
  const request: MatrixRequest = { method, path: path(initial) };
  const target = {
    request,
    codigo: initial,
    // Code and path change together, so the card a press finds through `codigo` and the request
    // the runner makes fail name the same record.
    at(codigo: number) {
      target.codigo = codigo;
      request.path = path(codigo);
    },
  };
  return target;
}

// -- the student's side --------------------------------------------------------------------------

interface SaleRow {
  codigo: number;
  /**
   * The rows choose their instalment by this value: 1 for a paid one (receipt, reopening), 2
   * together with `situacaoBoleto` 0 for the PIX charge, 3 for the overdue one that staff mark as
   * paid.
   */
  status: number;
  situacaoBoleto: number | null;
  pixQrCode: string | null;
}

/** Beatriz's instalments, as her own portal lists them (or, with `staff`, as her panel does). */
async function instalments(context: MatrixContext, staff = false) {
  // Both paths answer with the same shape, a list of sales that each hold their instalments under
  // `parcelas.data`, so one cast below serves the two. The staff path names student 7001, the same
  // one whose panel the sale rows open.
  const body = staff
    ? await lookUp(context, 'carlos.pereira', '/tarvo/aluno/vendas/7001')
    : await lookUp(context, 'beatriz.lima', '/ambientealuno/aluno/vendas');
  // Only the first sale is read, which is why the pages are expanded at their first card too. A
  // student without sales would make this throw here, before the app is opened, rather than hand
  // back an empty list.
  return (body['data'] as { parcelas: { data: SaleRow[] } }[])[0].parcelas.data;
}

/**
 * Finding the row by its code, not by its position, ties the press to the instalment that the
 * row's request names.
 */
const portalRow = (app: AppDriver, codigo: number) =>
  app.top().locator(`.m-venda-parcela[data-parcela="${codigo}"]`);

/**
 * The rows act on single instalments, so the list is expanded here once. It is not collapsed
 * between answers, and `again` can go straight to the instalment's button.
 */
async function openPortalFinance(context: MatrixContext) {
  await signedIn(context, 'beatriz.lima', 'DashboardAluno', true);
  await context.app.top().getByRole('button', { name: 'Mostrar parcelas' }).click();
}

/**
 * Scoping to the tab's own page keeps elements of the shell's other tabs out of the match.
 */
const documentos = (app: AppDriver) => app.top().locator('[data-tab-page="DocumentosAluno"]');
/**
 * The title pattern is anchored at both ends, so "CPF" does not pick a document whose title merely
 * contains it. The title goes into the expression unescaped, so one with characters such as a dot
 * or parentheses would need escaping first. The inner locator starts from the page because
 * Playwright evaluates `has` relative to each candidate row; one starting at `app.top()` would
 * look for the whole screen inside a row.
 */
const documentRow = (app: AppDriver, title: string) =>
  documentos(app)
    .locator('.m-documento')
    .filter({
      has: app
        .top()
        .page()
        .locator('.m-documento__title', { hasText: new RegExp(`^${title}$`) }),
    });

/**
 * The wait for a first document matters to the upload row, whose check that something is absent
 * would mean little on a list that had not been drawn yet.
 */
async function openDocuments(context: MatrixContext) {
  await signedIn(context, 'beatriz.lima', 'DashboardAluno', true);
  await chooseTab(context.app, 'Documentos');
  await expect(documentos(context.app).locator('.m-documento').first()).toBeVisible();
  await loaderGone(context.page);
}

/** The code of Beatriz's document of kind `tipo`. */
async function documentOfKind(context: MatrixContext, tipo: number) {
  // Kind 1 is the document the page titles "CPF" and kind 3 is "Comprovante de endereço": the rows
  // below look up the code by kind and press the card by title, so the two must keep naming the
  // same document.
  const body = await lookUp(context, 'beatriz.lima', '/ambientealuno/aluno/documento');
  // When there is no document of that kind the code becomes 0, and the request then names no
  // document that was found.
  return (body['data'] as { codigo: number; tipo: number }[]).find((doc) => doc.tipo === tipo)?.codigo ?? 0;
}

/**
 * These holders are module state shared by the `open`, `again` and `failed` of one row. The 0
 * stands until that row's `open` calls `at`, so a path ending in `/0` means that `open` has not
 * run or found no record.
 */
const removeDocument = requestOf('DELETE', (codigo) => `/ambientealuno/aluno/documento/${codigo}`, 0);
const openDocument = requestOf('GET', (codigo) => `/ambientealuno/aluno/documento/${codigo}`, 0);
const pixCharge = requestOf('POST', (codigo) => `/tarvo/parcela/gerarcobranca/${codigo}`, 0);
const receipt = requestOf('POST', (codigo) => `/tarvo/parcela/gerarrecibo/${codigo}`, 0);
const notification = requestOf('DELETE', (codigo) => `/ambientealuno/notificacoes/${codigo}`, 0);
const portalChange = requestOf('PATCH', (codigo) => `/tarvo/agenda/alterarsituacao/${codigo}`, 0);

const portalAgenda = (app: AppDriver) => app.top().locator('[data-tab-page="AgendaPraticaAluno"]');
/**
 * Set by the row's `open`. `awaitingCard` reads it each time it is called, so a locator must be
 * built after `open`; one built earlier would keep looking for class 0.
 */
let awaitingClass = 0;
const awaitingCard = (app: AppDriver) =>
  portalAgenda(app).locator(`.m-aula-aluno[data-aula="${awaitingClass}"]`);

const studentRows: MatrixRow[] = [
  {
    screen: 'Notificações',
    what: 'exclusão',
    kind: 'write',
    request: notification.request,
    async open(context) {
      // The list is read through the student's own session before the app opens, and just its
      // first page, so the notification has to be among those.
      const body = await lookUp(context, 'beatriz.lima', '/ambientealuno/notificacoes?page=1');
      const rows = body['data'] as { codigo: number; tipo: string }[];
      // `again` presses the first delete button on the page, so this must pick the notification
      // that button belongs to: the first one that is not a class to be confirmed. If the two
      // drifted apart, the press would send a path the runner has not armed.
      notification.at(rows.find((row) => row.tipo !== 'aluno_confirmar_aula')?.codigo ?? 0);
      await signedIn(context, 'beatriz.lima', 'DashboardAluno', true);
      await (await openDrawer(context.app)).getByRole('button', { name: 'Notificações' }).click();
      await stays(context, 'NotificationCRM');
    },
    async again({ app }) {
      await app.top().getByRole('button', { name: 'Excluir notificação' }).first().click();
      await confirm(app, 'Excluir notificação');
    },
    async failed(context) {
      await stays(context, 'NotificationCRM');
      // The button has to be usable again, since the runner's next answer is played by pressing it
      // once more.
      await expect(
        context.app.top().getByRole('button', { name: 'Excluir notificação' }).first(),
      ).toBeEnabled();
    },
  },
  {
    screen: 'Documentos',
    what: 'envio de um arquivo',
    kind: 'write',
    request: { method: 'POST', path: '/ambientealuno/aluno/documento' },
    open: openDocuments,
    async again({ app, page }) {
      await documentos(app).locator('ion-fab-button').click();
      // The wait for the file chooser is registered before the press that opens it, and awaited
      // after it. Started after the press, it could miss an event that had already fired and then
      // hang until the timeout.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('upload-sheet').getByRole('button', { name: 'CNH' }).click();
      await (await chooser).setFiles({ name: 'cnh.png', mimeType: 'image/png', buffer: identityCardPng() });
    },
    async failed(context) {
      await loaderGone(context.page);
      // No card may appear for a file the service did not take. This relies on the student having
      // no "CNH" document to begin with.
      await expect(documentRow(context.app, 'CNH')).toHaveCount(0);
      // A closed sheet is also what the next round needs, because `again` starts from the floating
      // button and opens the sheet anew.
      await expect(context.page.getByTestId('upload-sheet')).toHaveCount(0);
    },
  },
  {
    screen: 'Documentos',
    what: 'remoção',
    kind: 'write',
    request: removeDocument.request,
    // The code is looked up first and the app opened afterwards, so the request already names the
    // document when the screen is ready.
    async open(context) {
      removeDocument.at(await documentOfKind(context, 3));
      await openDocuments(context);
    },
    async again({ app }) {
      await button(documentRow(app, 'Comprovante de endereço'), 'Remover').click();
      await confirm(app, 'Remover arquivo');
    },
    async failed(context) {
      await loaderGone(context.page);
      // Exactly one card must remain: none would mean the page dropped the document although the
      // service refused, two that it was listed twice.
      await expect(documentRow(context.app, 'Comprovante de endereço')).toHaveCount(1);
    },
  },
  {
    screen: 'Documentos',
    what: 'abertura de um documento',
    kind: 'write',
    request: openDocument.request,
    // This GET counts as a write for the matrix because nothing is sent on opening the tab; the
    // request goes out when the user presses the card.
    async open(context) {
      openDocument.at(await documentOfKind(context, 1));
      await openDocuments(context);
    },
    again: ({ app }) => documentRow(app, 'CPF').click(),
    async failed(context) {
      // A document that could not be fetched must leave the student on the same shell with the
      // same tab in view, and not on a viewer with nothing in it.
      await stays(context, 'DashboardAluno');
      await expect(documentos(context.app)).toBeVisible();
    },
  },
  {
    screen: 'Financeiro do aluno',
    what: 'cobrança PIX',
    kind: 'write',
    request: pixCharge.request,
    async open(context) {
      // Both conditions have to hold. An instalment with status 2 but another `situacaoBoleto` is
      // passed over, and if none fits, the code falls back to 0.
      const sem = (await instalments(context)).find((p) => p.status === 2 && p.situacaoBoleto === 0);
      pixCharge.at(sem?.codigo ?? 0);
      await openPortalFinance(context);
    },
    // One round takes two presses: "Pagar" opens the choice of payment, and "PIX" sends the
    // charge. Each round starts again from the instalment's own button.
    async again({ app, page }) {
      await button(portalRow(app, pixCharge.codigo), 'Pagar').click();
      await page
        .getByRole('dialog', { name: 'Selecione a forma de pagamento' })
        .getByRole('button', { name: 'PIX' })
        .click();
    },
    async failed({ page }) {
      await loaderGone(page);
      // The dialog that would show the charge must not open when there is no charge to show.
      await expect(page.getByRole('dialog', { name: 'Pix' })).toHaveCount(0);
    },
  },
  {
    screen: 'Financeiro do aluno',
    what: 'recibo',
    kind: 'write',
    request: receipt.request,
    async open(context) {
      // The first instalment with status 1 serves for both the request and the button, through
      // `receipt.codigo`.
      receipt.at((await instalments(context)).find((p) => p.status === 1)?.codigo ?? 0);
      await openPortalFinance(context);
    },
    again: ({ app }) => button(portalRow(app, receipt.codigo), 'Recibo').click(),
    async failed({ app, page }) {
      await loaderGone(page);
      // The receipt opens over the page, so its title is looked for in the overlay; finding it
      // after a failure would mean the page presented a receipt it never got.
      await expect(app.overlay().locator('ion-title', { hasText: 'Recibo' })).toHaveCount(0);
    },
  },
  {
    screen: 'Meus dados',
    what: 'edição dos próprios dados',
    kind: 'write',
    request: { method: 'PUT', path: '/ambientealuno/aluno' },
    async open(context) {
      const { app } = context;
      await signedIn(context, 'beatriz.lima', 'DashboardAluno', true);
      await chooseTab(app, 'Meus dados');
      await app.top().getByRole('button', { name: 'Editar aluno' }).click();
      await stays(context, 'AlunosCadastro');
      // The field is emptied first so the new digits do not join a number already there. They are
      // then typed key by key, so the field's mask sees every keystroke: `1133334444` becomes
      // `(11) 3333-4444`, the value `failed` expects to find kept.
      await input(app, 'Telefone 2').fill('');
      await input(app, 'Telefone 2').pressSequentially('1133334444');
    },
    again: ({ app }) => button(app.top(), 'Salvar').click(),
    async failed(context) {
      await stays(context, 'AlunosCadastro');
      await expect(input(context.app, 'Telefone 2')).toHaveValue('(11) 3333-4444');
    },
  },
  {
    screen: 'Agenda do aluno',
    what: 'presença numa aula a confirmar',
    kind: 'write',
    request: portalChange.request,
    async open(context) {
      const body = await lookUp(context, 'beatriz.lima', '/ambientealuno/agenda/aluno');
      const aulas = body['data'] as { codigo: number; status: number; aguardando_confirmacao: number }[];
      // The class must still be open (status 0) and be waiting for the student's confirmation. The
      // code goes to two places, the card's locator here and the request's path on the next line;
      // setting just one would press one class and arm another.
      awaitingClass = aulas.find((a) => a.status === 0 && a.aguardando_confirmacao !== 0)?.codigo ?? 0;
      portalChange.at(awaitingClass);
      await signedIn(context, 'beatriz.lima', 'DashboardAluno', true);
      await chooseTab(context.app, 'Agenda');
      await expect(awaitingCard(context.app)).toBeVisible();
      await loaderGone(context.page);
    },
    async again({ app, page }) {
      // each action closes the card; it opens again with a tap
      await loaderGone(page);
      const presenca = button(awaitingCard(app), 'Presença');
      // `isVisible` answers at once without retrying, which is why the loader is waited out before
      // it. While the card was still being redrawn, the answer could be wrong and the tap would go
      // the wrong way.
      if (!(await presenca.isVisible())) await awaitingCard(app).locator('.m-aula-aluno__top').click();
      await presenca.click();
    },
    async failed(context) {
      await stays(context, 'DashboardAluno');
      // The class must not leave the agenda as though it had been confirmed; the next round also
      // needs its card.
      await expect(awaitingCard(context.app)).toBeVisible();
    },
  },
];

// -- the student registration ----------------------------------------------------------------------

const salvarAluno = ({ app }: MatrixContext) => button(app.top(), 'Salvar').click();

const registrationRows: MatrixRow[] = [
  {
    screen: 'Cadastro de aluno',
    what: 'novo aluno',
    kind: 'write',
    request: { method: 'POST', path: '/tarvo/pessoa' },
    async open(context) {
      const { app } = context;
      await signedIn(context, 'ana.souza', 'Sistema');
      await chooseTab(app, 'Alunos');
      await app.top().locator('ion-fab-button.m-alunos-list__fab').click();
      await stays(context, 'AlunosCadastro');
      // The CPF is typed key by key, and any loading it starts is waited out before the other
      // fields are filled, so that a late answer cannot disturb what is typed after it.
      await input(app, 'CPF').pressSequentially('739.106.284-78');
      await loaderGone(context.page);
      await input(app, 'Nome completo').fill('Zuleica Teste');
      // Day, month and year as bare digits: `04032001` is 4 March 2001.
      await input(app, 'Data de nascimento').pressSequentially('04032001');
    },
    again: salvarAluno,
    async failed(context) {
      await stays(context, 'AlunosCadastro');
      await expect(input(context.app, 'Nome completo')).toHaveValue('Zuleica Teste');
    },
  },
  {
    screen: 'Painel do aluno › Dados',
    what: 'edição do aluno',
    kind: 'write',
    request: { method: 'PUT', path: '/tarvo/pessoa/7001' },
    // The path can be fixed because the panel is opened for student 7001 by code. The social name
    // is changed to a value of the test's own, which lets `failed` tell a form that kept the edit
    // from one that loaded the record again.
    async open(context) {
      const { app, page } = context;
      await signedIn(context, 'ana.souza', 'Sistema');
      await openRoute(page, '/alunos/painel', '7001');
      await app.top().getByRole('tab', { name: 'Dados', exact: true }).click();
      await loaderGone(page);
      await app.top().getByRole('button', { name: 'Editar aluno' }).click();
      await stays(context, 'AlunosCadastro');
      await input(app, 'Nome social').fill('Bia Lima');
    },
    again: salvarAluno,
    async failed(context) {
      await stays(context, 'AlunosCadastro');
      await expect(input(context.app, 'Nome social')).toHaveValue('Bia Lima');
    },
  },
];

// -- the staff's sale card -----------------------------------------------------------------------------

const saleCards = (app: AppDriver) => app.top().locator('.m-venda-card');
/**
 * The card markup is found with the same selector as in the student's portal; what differs is the
 * session, and so the buttons the rows press on it.
 */
const staffRow = (app: AppDriver, codigo: number) =>
  app.top().locator(`.m-venda-parcela[data-parcela="${codigo}"]`);

/** The staff panel of a student, on its sales. */
async function openSales(context: MatrixContext, aluno: string, expand = false) {
  // The panel is reached by its route with the student's code, not through the list. The first
  // sale card has to be visible before the loader check counts, since that check alone passes on a
  // page that has not begun to load.
  await signedIn(context, 'ana.souza', 'Sistema');
  await openRoute(context.page, '/alunos/painel', aluno);
  await expect(saleCards(context.app).first()).toBeVisible();
  await loaderGone(context.page);
  // Expanding the first card matches `instalments`, which reads the first sale. The rows that act
  // on the sale itself leave it closed.
  if (expand) await saleCards(context.app).first().getByRole('button', { name: 'Mostrar parcelas' }).click();
}

/**
 * The last argument is both the path's starting value and the code that the row's `open` falls
 * back on when it finds no fitting record: instalment 1 here, sale 3 for `reopenSale`.
 */
const reopenInstalment = requestOf('PUT', (codigo) => `/tarvo/parcela/reabrir/${codigo}/1`, 1);
const reopenSale = requestOf('PUT', (codigo) => `/tarvo/venda/reabrir/${codigo}`, 3);

const saleRows: MatrixRow[] = [
  {
    screen: 'Painel do aluno › Vendas',
    what: 'reabrir parcela',
    kind: 'write',
    request: reopenInstalment.request,
    async open(context) {
      // The list is asked for as staff see it, because the press is made on the staff panel and
      // not in the portal.
      const paid = (await instalments(context, true)).find((p) => p.status === 1);
      reopenInstalment.at(paid?.codigo ?? 1);
      await openSales(context, '7001', true);
    },
    async again({ app }) {
      await button(staffRow(app, reopenInstalment.codigo), 'Reabrir').click();
      await confirm(app, 'Reabrir parcela');
    },
    async failed(context) {
      await stays(context, 'PainelAluno');
      // The button still being offered shows that the page did not treat the instalment as
      // reopened, and it is what the next round presses.
      await expect(button(staffRow(context.app, reopenInstalment.codigo), 'Reabrir')).toBeEnabled();
    },
  },
  {
    screen: 'Painel do aluno › Vendas',
    what: 'excluir venda',
    kind: 'write',
    request: { method: 'DELETE', path: '/tarvo/venda/1' },
    open: (context) => openSales(context, '7001'),
    async again({ app }) {
      await button(saleCards(app).first(), 'Excluir venda').click();
      await confirm(app, 'Excluir venda');
    },
    async failed(context) {
      await stays(context, 'PainelAluno');
      // Student 7001 is expected to have a single sale card, so a count of 1 says both that the
      // sale was not removed and that it was not drawn twice.
      await expect(saleCards(context.app)).toHaveCount(1);
      // A failure must not lead on to the further question about paid instalments. Left open, it
      // would also match "Excluir venda" in the next round's `confirm`, as titles are compared by
      // substring.
      await expect(question(context.app, 'Excluir vendas com parcelas pagas')).toHaveCount(0);
    },
  },
  {
    screen: 'Painel do aluno › Vendas',
    what: 'encerrar processo',
    kind: 'write',
    request: { method: 'PUT', path: '/tarvo/venda/encerrar/1' },
    open: (context) => openSales(context, '7001'),
    async again({ app }) {
      await button(saleCards(app).first(), 'Encerrar processo').click();
      // Choosing the reason is the last press of the round; no confirmation follows it, unlike the
      // other sale rows.
      await app.overlay().getByTestId('encerrar-processo').getByText('Aluno mudou de cidade').click();
    },
    async failed(context) {
      await stays(context, 'PainelAluno');
      // This question belongs to another outcome of the same press, so a failure that opened it
      // would have been read as an answer about the student's finances.
      await expect(question(context.app, 'Financeiro em aberto')).toHaveCount(0);
      await expect(button(saleCards(context.app).first(), 'Encerrar processo')).toBeEnabled();
    },
  },
  {
    screen: 'Painel do aluno › Vendas',
    what: 'reabrir processo',
    kind: 'write',
    request: reopenSale.request,
    // The reopened sale belongs to another student, 7003, because it takes a concluded one. The
    // code comes from the first sale with `concluido` set, and the panel is then opened for that
    // same student.
    async open(context) {
      const token = await context.app.tokenFor(emailOf('carlos.pereira'));
      const sales = (await answerFor(context.standIn, token, '/tarvo/aluno/vendas/7003'))['data'] as {
        codigo: number;
        concluido: boolean;
      }[];
      reopenSale.at(sales.find((sale) => sale.concluido)?.codigo ?? 3);
      await openSales(context, '7003');
    },
    async again({ app }) {
      // The button is sought on the whole screen, not in one card, so it works as long as a single
      // sale offers it; with two, Playwright would refuse the ambiguous press.
      await app.top().getByRole('button', { name: 'Reabrir processo' }).click();
      await confirm(app, 'Reabrir processo');
    },
    async failed(context) {
      await stays(context, 'PainelAluno');
      await expect(context.app.top().getByRole('button', { name: 'Reabrir processo' })).toBeEnabled();
    },
  },
  {
    screen: 'Marcar como paga (parcela)',
    what: 'pagamento',
    kind: 'write',
    request: { method: 'PUT', path: '/tarvo/parcela/baixar' },
    async open(context) {
      // The instalment's code is used just to press the right row. The request's path carries no
      // code, so it stays fixed and no holder is needed.
      const overdue = (await instalments(context, true)).find((p) => p.status === 3);
      await openSales(context, '7001', true);
      await button(staffRow(context.app, overdue?.codigo ?? 3), 'Pagar').click();
      await stays(context, 'AlunosPagarParcela');
      // "Pagar" names a button on the sales panel and another on this form. The screen is checked
      // first, so the one waited for here is the form's, which `again` then presses.
      await expect(button(context.app.top(), 'Pagar')).toBeVisible();
    },
    again: ({ app }) => button(app.top(), 'Pagar').click(),
    async failed(context) {
      await stays(context, 'AlunosPagarParcela');
      await expect(button(context.app.top(), 'Pagar')).toBeEnabled();
    },
  },
];

// -- the agendas -------------------------------------------------------------------------------------

/** A class of the test's own, on today's face of the clock. */
function classOfToday(codigo: number, fields: Record<string, unknown>) {
  return {
    codigo,
    instrutor: 'João Conceição',
    codigo_instrutor: 205,
    placa: 'ABC1D23',
    categoria: 'B',
    nome_aluno: 'Beatriz Lima',
    data_inicial: `${today()}T00:00:00`,
    data_final: `${today()}T00:50:00`,
    numero: 1,
    status: 0,
    quantidade: 1,
    observacao: null,
    cpf: 12345678909,
    ...fields,
  };
}

/**
 * One code ties together the class that is served, the card that is pressed and the path that is
 * made to fail; changing it here keeps the three in step.
 */
const STAFF_CLASS = 50599;
const staffCard = (app: AppDriver) =>
  app.top().locator(`[data-tab-page="Agenda"] .m-agenda-card[data-aula="${STAFF_CLASS}"]`);

/** The instructor's class on the Today tab: started at midnight, still to be marked. */
const INSTRUCTOR_CLASS = 50599;
const instructorCard = (app: AppDriver) =>
  app.top().locator(`.m-class-card[data-class="${INSTRUCTOR_CLASS}"]`);

async function openToday(context: MatrixContext) {
  // The answer is put in place before signing in, since the instructor's shell shows the list as
  // soon as it opens. It covers GET on this path and stays for the whole test, so a reload after a
  // failure finds the same class, still with status 0.
  serve(context.standIn, '/tarvo/agenda/instrutor', {
    data: [
      {
        codigo: INSTRUCTOR_CLASS,
        aluno_nome: 'Beatriz Lima',
        telefones: ['11987654321'],
        placa: 'ABC1D23',
        categoria: 'B',
        data_inicial: `${today()}T00:00:00.000Z`,
        numero: 3,
        observacao: null,
        status: 0,
        quantidade: 1,
        aguardando_confirmacao: 0,
      },
    ],
  });
  await signedIn(context, 'joao.conceicao', 'Instrutor');
  await expect(instructorCard(context.app)).toBeVisible();
}

/** Presses `action` of the class, opening its card first when it is closed. */
async function mark({ app, page }: MatrixContext, action: 'Presença' | 'Falta') {
  // `isVisible` below does not wait, so a loader left from the round before has to go first. The
  // card is then opened only if its marking row is hidden, because a failure may leave it either
  // open or closed.
  await loaderGone(page);
  const marking = instructorCard(app).locator('[data-row="marking"]');
  if (!(await marking.isVisible())) await instructorCard(app).getByRole('button').first().click();
  await button(marking, action).click();
}

/**
 * Three rows share this object, so it must not be changed by any of them. The code is the test's
 * own and known beforehand, which is why no holder is needed. `as const` keeps the method as the
 * literal 'PATCH'; widened to a string, it would not fit `MatrixRequest`.
 */
const classChange = { method: 'PATCH', path: `/tarvo/agenda/alterarsituacao/${INSTRUCTOR_CLASS}` } as const;

/** Two days ahead, as a date field takes it typed. */
function dayAfterTomorrow(): string {
  const day = new Date(clock.now().getTime() + 2 * 86_400_000);
  return new Intl.DateTimeFormat('pt-BR', { timeZone: SP_ZONE }).format(day).replace(/\D/g, '');
}

const agendaRows: MatrixRow[] = [
  {
    screen: 'Agenda (equipe)',
    what: 'reabrir aula',
    kind: 'write',
    request: { method: 'PATCH', path: `/tarvo/agenda/alterarsituacao/${STAFF_CLASS}` },
    async open(context) {
      // Status 1 replaces the default 0 of `classOfToday`, since the row needs a card that offers
      // "Reabrir". The instructor's code, 205, is the class's own `codigo_instrutor`, so the list
      // and the class agree.
      serve(context.standIn, '/tarvo/agendaPratica/instrutor', {
        data: {
          aulas: [classOfToday(STAFF_CLASS, { status: 1 })],
          instrutores: [{ nome: 'João Conceição', codigo: 205 }],
        },
      });
      await signedIn(context, 'ana.souza', 'Sistema');
      await chooseTab(context.app, 'Agenda');
      await expect(staffCard(context.app)).toBeVisible();
      await loaderGone(context.page);
    },
    async again({ app }) {
      await staffCard(app).getByRole('button', { name: 'Reabrir' }).click();
      await confirm(app, 'Reabrir aula');
    },
    async failed(context) {
      await stays(context, 'Sistema');
      // The class keeps its reopen button, so the page has not shown it as reopened and the next
      // round can press again.
      await expect(staffCard(context.app).getByRole('button', { name: 'Reabrir' })).toBeEnabled();
    },
  },
  {
    screen: 'Hoje (instrutor)',
    what: 'presença',
    kind: 'write',
    request: classChange,
    open: openToday,
    again: (context) => mark(context, 'Presença'),
    async failed(context) {
      await stays(context, 'Instrutor');
      // The class must stay in the list. Were it taken off as marked, `mark` would have no card to
      // open in the next round.
      await expect(instructorCard(context.app)).toBeVisible();
    },
  },
  {
    screen: 'Hoje (instrutor)',
    what: '"Falta"',
    kind: 'write',
    request: classChange,
    open: openToday,
    again: (context) => mark(context, 'Falta'),
    async failed(context) {
      await stays(context, 'Instrutor');
      await expect(instructorCard(context.app)).toBeVisible();
    },
  },
  {
    screen: 'Marcar falta',
    what: 'falta com justificativa',
    kind: 'write',
    request: classChange,
    async open(context) {
      await signedIn(context, 'joao.conceicao', 'Instrutor');
      // The screen is opened directly with the class's code, the one that `classChange` names, so
      // no list has to be served for this row.
      await openRoute(context.page, '/missedClass', INSTRUCTOR_CLASS);
      await stays(context, 'MissedClass');
    },
    again: ({ app }) => button(app.top(), 'Confirmar falta').click(),
    failed: (context) => stays(context, 'MissedClass'),
  },
  {
    screen: 'Agendar aula',
    what: 'agendamento',
    kind: 'write',
    request: { method: 'POST', path: '/tarvo/agenda/agendar' },
    async open(context) {
      const { app, page, standIn } = context;
      // All three look-ups are answered with a single choice each, and before the app opens. The
      // form is then left with one instructor, one vehicle and one hour, and the row does not
      // depend on the seed's free times.
      serve(standIn, '/tarvo/agenda/buscar-instrutores', { data: [{ codigo: 205, nome: 'João Conceição' }] });
      serve(standIn, '/tarvo/agenda/buscar-veiculos', {
        data: [{ codigo: 3, nome: 'Carro 1', placa: 'ABC1D23', categoria: 'B', descricao: null }],
      });
      serve(standIn, '/tarvo/agenda/buscar-horarios', { data: ['08:00'] });
      await signedIn(context, 'ana.souza', 'Sistema');
      await openRoute(page, '/alunos/painel', '7001');
      await app.top().getByRole('tab', { name: 'Agenda', exact: true }).click();
      await loaderGone(page);
      await app.top().getByRole('button', { name: 'Agendar aula' }).click();
      await stays(context, 'AgendaForm');
      await input(app, 'Data').pressSequentially(dayAfterTomorrow());
      await loaderGone(page);
      // The test picks no hour: it waits for the form to show the only one served. Pressing
      // "Agendar" sooner could send the form while its look-ups were still running.
      await expect(app.top().getByRole('button', { name: 'Hora inicial', exact: true })).toContainText(
        '08:00',
      );
    },
    again: ({ app }) => button(app.top(), 'Agendar').click(),
    // The chosen hour is the value that took the most requests to reach, so finding it kept shows
    // the form was not reset by the failure.
    async failed(context) {
      await stays(context, 'AgendaForm');
      await expect(
        context.app.top().getByRole('button', { name: 'Hora inicial', exact: true }),
      ).toContainText('08:00');
    },
  },
];

// -- the unavailable periods -------------------------------------------------------------------------

const PERIODO = 1;
const periodRow = (app: AppDriver) => app.top().locator(`.m-periodos__row[data-codigo="${PERIODO}"]`);

/** The list, answering with one period of the seed whatever it is asked. */
async function openPeriods(context: MatrixContext) {
  // The list says it is on page 1 of 1, and its one period covers today from 00:01 to 23:59.
  // Because the answer does not change, the period is still there after each refused deletion.
  serve(context.standIn, '/tarvo/periodo', {
    data: [
      {
        codigo: PERIODO,
        motivo: 'Feriado',
        data_inicial: `${today()}T00:01:00`,
        data_final: `${today()}T23:59:00`,
      },
    ],
    meta: { current_page: 1, last_page: 1 },
  });
  await signedIn(context, 'ana.souza', 'Sistema');
  await openRoute(context.page, '/periodos_indisponiveis');
  await expectScreen(context.app, 'PeriodosIndisponveis');
  await expect(periodRow(context.app)).toBeVisible();
}

const periodRows: MatrixRow[] = [
  {
    screen: 'Período indisponível',
    what: 'novo período',
    kind: 'write',
    request: { method: 'POST', path: '/tarvo/periodo' },
    async open(context) {
      const { app } = context;
      await openPeriods(context);
      await app.top().getByRole('button', { name: 'Novo período indisponível' }).click();
      await stays(context, 'PeriodoIndisponivelForm');
      await input(app, 'Motivo').fill('Dedetização da sede');
      // Blocking the whole day comes before the dates, as the row then types two dates and no
      // hours. They are 20 and 21 March 2025, in the order day, month, year.
      await app.top().getByRole('checkbox', { name: 'Bloquear todo dia' }).click();
      await input(app, 'Data Inicial').pressSequentially('20032025');
      await input(app, 'Data Final').pressSequentially('21032025');
      // Blocking all the instructors and all the vehicles spares the row from picking single ones
      // from a list.
      await app.top().getByRole('checkbox', { name: 'Bloquear todos os instrutores' }).click();
      await app.top().getByRole('checkbox', { name: 'Bloquear todos os veículos' }).click();
    },
    again: ({ app }) => button(app.top(), 'Salvar').click(),
    async failed(context) {
      await stays(context, 'PeriodoIndisponivelForm');
      await expect(input(context.app, 'Motivo')).toHaveValue('Dedetização da sede');
    },
  },
  {
    screen: 'Período indisponível',
    what: 'edição',
    kind: 'write',
    request: { method: 'PUT', path: `/tarvo/periodo/${PERIODO}` },
    async open(context) {
      await openPeriods(context);
      await periodRow(context.app).click();
      await stays(context, 'PeriodoIndisponivelForm');
      // Nothing is edited: the form is sent as it was loaded. The enabled button is the sign that
      // it can be, so the row waits for it before its first press.
      await expect(button(context.app.top(), 'Salvar')).toBeEnabled();
    },
    again: ({ app }) => button(app.top(), 'Salvar').click(),
    failed: (context) => stays(context, 'PeriodoIndisponivelForm'),
  },
  {
    screen: 'Períodos indisponíveis',
    what: 'exclusão',
    kind: 'write',
    request: { method: 'DELETE', path: `/tarvo/periodo/${PERIODO}` },
    open: openPeriods,
    async again({ app }) {
      // The delete button sits inside a row that itself opens the edit form when pressed, so the
      // press is aimed at the button by its name.
      await periodRow(app).getByRole('button', { name: 'Excluir período indisponível' }).click();
      await confirm(app, 'Excluir período indisponível');
    },
    async failed(context) {
      await stays(context, 'PeriodosIndisponveis');
      await expect(periodRow(context.app)).toBeVisible();
    },
  },
];

// -- the finances --------------------------------------------------------------------------------------

const UNPAID = 3;
/**
 * `PAID` and `UNPAID` are the codes of two expenses, not values of `situacao`: `expenseRow(PAID,
 * 1)` and `expenseRow(UNPAID, 2)` give expense 1 the situation 1 and expense 3 the situation 2.
 */
const PAID = 1;

/** An expense row of the test's own list. */
const expenseRow = (codigo: number, situacao: number) => ({
  codigo,
  data: `${today()}T00:00:00`,
  descricao: `Despesa ${codigo}`,
  categoria_nome: 'Seguros',
  valor: 1250,
  situacao,
  parcela: 1,
  total_parcelas: 1,
});

const financeRow = (app: AppDriver, codigo: number) =>
  app.top().locator(`.m-finance-row[data-codigo="${codigo}"]`);
const options = (app: AppDriver) => app.overlay().getByTestId('despesa-options');

/** The expense list, answering with one paid and one unpaid expense of the seed. */
async function openExpenses(context: MatrixContext) {
  // The totals follow from the two rows: 1250 + 1250 makes 2500 in all, and expense 1 alone makes
  // the 1250 paid. A change to the value in `expenseRow` has to be carried over here.
  serve(context.standIn, '/financeiro/despesas', {
    data: [expenseRow(PAID, 1), expenseRow(UNPAID, 2)],
    meta: { current_page: 1, last_page: 1 },
    extra: { total_despesas: 2500, total_pagas: 1250, total_vencidas: 0 },
  });
  await signedIn(context, 'ana.souza', 'Sistema');
  await chooseTab(context.app, 'Financeiro');
  await context.app.top().getByRole('button', { name: 'Despesas', exact: true }).click();
  await expectScreen(context.app, 'Despesas');
  await expect(financeRow(context.app, UNPAID)).toBeVisible();
}

/** Opens the options of a row, unless they are still open from the press before. */
async function optionsOf(app: AppDriver, codigo: number) {
  // `count` answers at once, without waiting. In the first round it is 0 and the row's button
  // opens the sheet; after a failure the sheet is still open, and pressing the button beneath it
  // would be blocked by the sheet.
  if ((await options(app).count()) === 0)
    await financeRow(app, codigo).getByRole('button', { name: 'Opções da despesa' }).click();
  await expect(options(app).locator('ion-item').first()).toBeVisible();
}

/**
 * Shared by the two rows that press inside the options sheet. The sheet must stay open and its
 * first item must no longer be disabled, or the next round could not press anything in it.
 */
async function expenseStays(context: MatrixContext) {
  await stays(context, 'Despesas');
  await expect(options(context.app)).toBeVisible();
  await expect(options(context.app).locator('ion-item').first()).not.toHaveClass(/item-disabled/);
}

const financeRows: MatrixRow[] = [
  {
    screen: 'Despesa',
    what: 'nova despesa',
    kind: 'write',
    request: { method: 'POST', path: '/financeiro/despesas' },
    async open(context) {
      const { app, page } = context;
      await signedIn(context, 'ana.souza', 'Sistema');
      // The form opens on a new expense when it is given no `codigo`; the editing row below passes
      // one to the same route.
      await openSample(app, page, 'despesas_form', {}, 'DespesasForm');
      await loaderGone(page);
      await input(app, 'Descrição').fill('Aluguel da sede');
      // Each entry is a field, the option to pick and, where needed, a search. "Categoria" types
      // "alug" to narrow the list before picking "Aluguel"; the other two pick straight from the
      // rows shown.
      for (const [label, item, search] of [
        ['Categoria', 'Aluguel', 'alug'],
        ['Conta', 'Caixa da secretaria', undefined],
        ['Forma de pagamento', 'Pix', undefined],
      ] as const) {
        await button(app.top(), label).click();
        if (search !== undefined) await app.overlay().getByRole('searchbox').fill(search);
        await sheetRows(app).filter({ hasText: item }).first().click();
        // The sheet must be gone before the next field is pressed. Otherwise `sheetRows` would
        // still match the old picker's rows, and the next choice could be made among them.
        await expect(sheetRows(app)).toHaveCount(0);
      }
      await input(app, 'Valor').pressSequentially('350000');
      // The due date comes after the accrual date: 1 March 2026, then 10 March 2026.
      await input(app, 'Data de competência').pressSequentially('01032026');
      await input(app, 'Data de vencimento').pressSequentially('10032026');
    },
    again: ({ app }) => button(app.top(), 'Salvar despesa').click(),
    async failed(context) {
      await stays(context, 'DespesasForm');
      await expect(input(context.app, 'Descrição')).toHaveValue('Aluguel da sede');
    },
  },
  {
    screen: 'Despesa',
    what: 'edição',
    kind: 'write',
    request: { method: 'PUT', path: `/financeiro/despesas/${UNPAID}` },
    async open(context) {
      await signedIn(context, 'ana.souza', 'Sistema');
      await openSample(context.app, context.page, 'despesas_form', { codigo: UNPAID }, 'DespesasForm');
      await loaderGone(context.page);
      // The expense is sent back unchanged, so the enabled button is all the row needs to wait
      // for.
      await expect(button(context.app.top(), 'Salvar despesa')).toBeEnabled();
    },
    again: ({ app }) => button(app.top(), 'Salvar despesa').click(),
    failed: (context) => stays(context, 'DespesasForm'),
  },
  {
    screen: 'Marcar despesa como paga',
    what: 'pagamento',
    kind: 'write',
    request: { method: 'PATCH', path: `/financeiro/despesas/${UNPAID}` },
    async open(context) {
      await signedIn(context, 'ana.souza', 'Sistema');
      await openSample(
        context.app,
        context.page,
        'marcar_despesa_como_pago',
        { codigo: UNPAID },
        'MarcarDespesaComoPago',
      );
      await loaderGone(context.page);
      // The test does not type the amount: the form fills it in itself. Waiting until it is no
      // longer empty makes sure that "Pagar" is not pressed on a form without its expense.
      await expect(input(context.app, 'Valor pago')).not.toHaveValue('');
    },
    again: ({ app }) => button(app.top(), 'Pagar').click(),
    async failed(context) {
      await stays(context, 'MarcarDespesaComoPago');
      await expect(input(context.app, 'Valor pago')).not.toHaveValue('');
    },
  },
  {
    screen: 'Despesas',
    what: 'marcar como não paga',
    kind: 'write',
    request: { method: 'PATCH', path: `/financeiro/despesas/${PAID}` },
    open: openExpenses,
    // This is the same PATCH as paying an expense, on the code of the paid one. It goes out
    // directly from the options sheet, with no question to confirm.
    async again({ app }) {
      await optionsOf(app, PAID);
      await options(app).locator('ion-item', { hasText: 'Marcar como não pago' }).click();
    },
    failed: expenseStays,
  },
  {
    screen: 'Despesas',
    what: 'exclusão',
    kind: 'write',
    request: { method: 'DELETE', path: `/financeiro/despesas/${UNPAID}` },
    open: openExpenses,
    async again({ app, page }) {
      await optionsOf(app, UNPAID);
      // The listener is set up before the press and awaited after it, so the event cannot be
      // missed. It resolves once, on the next modal that Ionic reports as fully presented, and the
      // confirmation is pressed after that.
      const presented = page.evaluate(
        () =>
          new Promise<void>((resolve) =>
            document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
          ),
      );
      await app.overlay().getByText('Excluir despesa').click();
      await presented;
      // The options sheet is still open under the question, so the dialog is picked by its role
      // and name before its "Excluir" is pressed.
      await button(page.getByRole('alertdialog', { name: 'Excluir despesa' }), 'Excluir').click();
    },
    failed: expenseStays,
  },
];

// -- the vehicle expenses ---------------------------------------------------------------------------

const VEICULO_DESPESA = 60001;
/**
 * The code is the one served in the list and named in the DELETE path, so the card pressed and the
 * request that fails are the same expense.
 */
const vehicleRow = (app: AppDriver) => app.top().locator(`.m-veiculos-row[data-codigo="${VEICULO_DESPESA}"]`);

const vehicleRows: MatrixRow[] = [
  {
    screen: 'Despesas de veículos',
    what: 'exclusão',
    kind: 'write',
    request: { method: 'DELETE', path: `/tarvo/despesas-veiculos/${VEICULO_DESPESA}` },
    async open(context) {
      const { app, page, standIn } = context;
      // The list is served before the app opens and stays the same for the whole test, so the
      // expense is still listed in each round.
      serve(standIn, '/tarvo/despesas-veiculos', {
        data: [
          {
            codigo: VEICULO_DESPESA,
            placa: 'FZK3A21',
            fornecedor: 'Posto BR Paulista',
            dataEmissao: `${today()}T08:00:00`,
            valorTotal: 241.96,
            tipoDespesa: 1,
            kmAtual: 45210,
            itens: [{ nome: 'Gasolina comum', quantidade: 38.4, valorUnitario: 6.3, valorTotal: 241.96 }],
          },
        ],
        meta: { current_page: 1, last_page: 1 },
        extra: {},
      });
      await openAs(app, page, standIn, 'sp');
      await chooseTab(app, 'Financeiro');
      await app.top().getByRole('button', { name: 'Despesas de veículos' }).click();
      await expectScreen(app, 'DespesasVeiculos');
      await expect(vehicleRow(app)).toBeVisible();
    },
    async again({ app }) {
      await vehicleRow(app).getByRole('button', { name: 'Excluir despesa' }).click();
      // The exact name matters here: "Excluir despesa" is the button on the row, "Excluir" the one
      // that confirms.
      await button(app.overlay(), 'Excluir').click();
    },
    async failed(context) {
      await stays(context, 'DespesasVeiculos');
      await expect(vehicleRow(context.app)).toBeVisible();
    },
  },
  {
    screen: 'Despesa de veículo (manual)',
    what: 'cadastro',
    kind: 'write',
    request: { method: 'POST', path: '/tarvo/mobile/despesas-veiculos' },
    async open(context) {
      const { app, page, standIn } = context;
      await openAs(app, page, standIn, 'sp');
      await openChooser(app, page);
      await tile(app, 'Manutenção').click();
      await expectScreen(app, 'CadastroManualDespesa');
      await chooseIn(app, 'Placa');
      await input(app, 'KM atual').pressSequentially('999999');
      await chooseIn(app, 'Fornecedor');
      // The form has two steps: vehicle, mileage and supplier come first, and the products are
      // entered after "Próximo".
      await button(app.top(), 'Próximo').click();
      await chooseIn(app, 'Produto / Serviço', 'Troca de óleo');
      await input(app, 'Quantidade').pressSequentially('3');
      // The digits fill the amount from the cents up, so `1250` is R$ 12,50. Three units make 3 ×
      // 12,50 = 37,50, the total awaited below as the sign that the product was added.
      await input(app, 'Valor unitário').pressSequentially('1250');
      await button(app.top(), 'Adicionar produto').click();
      await expect(app.top().getByText('Valor total: R$ 37,50')).toBeVisible();
    },
    again: ({ app }) => button(app.top(), 'Salvar').click(),
    async failed(context) {
      await stays(context, 'CadastroManualDespesa');
      // The total still showing means that the product list entered in the second step survived
      // the failure, and not just the screen.
      await expect(context.app.top().getByText('Valor total: R$ 37,50')).toBeVisible();
    },
  },
  {
    screen: 'Conferir dados da nota',
    what: 'cadastro da nota',
    kind: 'write',
    request: { method: 'POST', path: '/tarvo/mobile/despesas-veiculos' },
    async open(context) {
      const { app, page, standIn } = context;
      await openAs(app, page, standIn, 'pr');
      await openChooser(app, page);
      await tile(app, 'Abastecimento').click();
      await expectScreen(app, 'ScannerQrCodePage');
      // No camera is involved: the code of a sample receipt is handed to the scanner screen, and
      // the row goes on from there to the review.
      await detect(page, [NFCE_QR_CODES.gasolina]);
      await launchToReview(app, page);
      await loaderGone(page);
    },
    again: ({ app }) => button(app.top(), 'Salvar').click(),
    async failed(context) {
      await stays(context, 'ConferirDadosNota');
      // This item was read from the receipt and not typed, so losing it would force the user to
      // scan again.
      await expect(context.app.top().getByText('GASOLINA COMUM')).toBeVisible();
    },
  },
];

// -- access ----------------------------------------------------------------------------------------------

const accessRows: MatrixRow[] = [
  {
    screen: 'Esqueci minha senha',
    what: 'pedido do e-mail',
    kind: 'write',
    request: { method: 'POST', path: '/brintal/auth/password/create' },
    async open({ app, page }) {
      // The app opens without a token, since this screen is for someone who is signed out; that is
      // why `signedIn` is not used here.
      await app.open();
      await openRoute(page, '/forgotPassword');
      await expectScreen(app, 'ForgotPassword');
      await emailField(app, 'Insira seu e-mail').fill(emailOf('ana.souza'));
    },
    again: ({ app }) => button(app.top(), 'Confirmar').click(),
    async failed(context) {
      await stays(context, 'ForgotPassword');
      // The address typed must still be in the field, so that the user can send it again without
      // retyping.
      await expect(emailField(context.app, 'Insira seu e-mail')).toHaveValue(emailOf('ana.souza'));
    },
    meanings: {
      '{}': 'the page reads nothing of the answer: it goes on whenever the call does not fail',
      '{"data": null}': 'the page reads nothing of the answer: it goes on whenever the call does not fail',
    },
  },
  {
    screen: 'Alterar senha',
    what: 'troca da senha',
    kind: 'write',
    request: { method: 'PATCH', path: '/tarvo/usuario/password' },
    async open(context) {
      const { app, page } = context;
      await signedIn(context, 'ana.souza', 'Sistema');
      await openRoute(page, '/alterarSenha');
      await stays(context, 'AlterarSenha');
      await passwordField(app, 'Digite sua senha atual').fill('drevica123');
      // The new password and its confirmation must be equal, or the form itself could stop the
      // press and no request would go out for the runner to fail.
      await passwordField(app, 'Informe sua nova senha').fill('nova1234');
      await passwordField(app, 'Confirme sua nova senha').fill('nova1234');
    },
    again: ({ app }) => button(app.top(), 'Alterar senha').click(),
    async failed(context) {
      await stays(context, 'AlterarSenha');
      await expect(passwordField(context.app, 'Informe sua nova senha')).toHaveValue('nova1234');
    },
  },
];

/** Every write of the app, by screen. */
export const writeRows: readonly MatrixRow[] = [
  ...accessRows,
  ...studentRows,
  ...registrationRows,
  ...saleRows,
  ...agendaRows,
  ...periodRows,
  ...financeRows,
  ...vehicleRows,
];
