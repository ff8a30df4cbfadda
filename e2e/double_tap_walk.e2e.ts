/*
 * Turns a table of screens and controls into one Playwright test per control: sign in, walk to the
 * screen, double-tap the control and compare what started with the effects its row lists. The
 * walks build on one another (`invoiceReview` runs `invoiceLaunch`, which runs `scanner`) and pass
 * a single `Walk` along. Prepared answers are set before sign-in, and counting begins only after
 * the walk, whose own pages and requests would otherwise be counted. An effect listed twice in a
 * row means that one press starts it twice.
 */
import { appendFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppDriver, type StandIn } from './fixtures';
import { DEMO_PASSWORD, emailField, emailOf, expectScreen, openRoute, passwordField } from './device';
import { chooseTab, companyToken, openDrawer } from './shell_helpers';
import { dayText } from './form_helpers';
import { choose, detect, input } from './vehicle_expense_helpers';
import { NFCE_QR_CODES } from '../backoffice/seed/invoices';

// Every control of every screen that sends, opens, shares, copies, launches or goes back, tapped
// twice as fast as a thumb does it (`dblclick`): each double tap starts what one press starts,
// once. A screen of the table is opened as its user gets there; then each of its controls is
// double-tapped on a fresh app and what started is counted: the pages pushed and popped and the
// sheets and drawers opened (the test hooks' action watch), the shares, copies, links handed to
// the system and file picks (the device fakes), and the requests the stand-in took. Every row
// prints its count, and the run writes the table (screen, control, actions started, all counts)
// to double-tap-walk.tsv in its output folder.

interface Walk {
  /**
   * The fixtures of one test, bundled so that walks and finders share one signature and can be
   * named directly in the table.
   */
  app: AppDriver;
  page: Page;
  standIn: StandIn;
}

/**
 * Constants, so that `typeof` below gives the exact user name as a type and a misspelt login in
 * the table does not compile.
 */
const ana = 'ana.souza';
const joao = 'joao.conceicao';
const bia = 'beatriz.lima';
/** Márcia in the Curitiba school, whose fuel invoices are scanned. */
const marcia = 'marcia.ribeiro';

/** Who opens the screen: a demo login, or nobody (the login page). */
type Login = typeof ana | typeof joao | typeof bia | typeof marcia | null;

/**
 * The methods a request effect may begin with. `countOf` tells a request from the other effects by
 * the space after the method.
 */
type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
/**
 * What a press starts: a page pushed or popped, a sheet or a drawer opened, a share, a copy, a
 * link handed to the system, a file pick, or a request ("PUT /path", "*" standing for one segment).
 */
type Effect =
  'push' | 'pop' | 'sheet' | 'menu' | 'share' | 'copy' | 'launch' | 'pick' | `${Method} /${string}`;

/** Effects no press may start unless its row names them; requests a press leads to are not. */
const uiEffects = ['push', 'pop', 'sheet', 'menu', 'share', 'copy', 'launch', 'pick'] as const;

/** A control, how to find it on its screen, and what one press of it starts (the first counted). */
type Control = [name: string, find: (walk: Walk) => Locator, ...starts: Effect[]];

/**
 * One row group of the table. A test is made for each entry of `controls`, and each test signs in
 * and walks to the screen again, so one control's effects cannot spill into the next.
 */
interface Screen {
  screen: string;
  /**
   * Null leaves the app on the login page; the walk then starts from there and may log in by
   * itself, as `changePassword` and `companies` do.
   */
  as: Login;
  /** What the stand-in answers differently, set before the app starts. */
  serve?: (walk: Walk) => void;
  /** Brings the screen up from the user's first page, as the user gets there. */
  open: (walk: Walk) => Promise<void>;
  /**
   * The order of a control's effects matters for the first one only: it is the number written to
   * the table. The check itself compares counts per effect.
   */
  controls: Control[];
}

/**
 * The shape of the hooks as these tests use them. It is a type only and is gone inside the page,
 * so each `evaluate` casts `globalThis` to it.
 */
type HooksWindow = {
  __appTest: {
    actions: { start(): void; seen(): string[] };
    files: { shared(): unknown[] };
    clipboard: { copied(): string[] };
    fakes: { log(): { openedLinks: string[] } };
    filePicker: { picks(): unknown[]; cancelNext(): void };
    qrScanner: { withoutCamera(): void };
  };
};

// ---- counting what a press started ----

type Counts = Record<string, number>;

/**
 * Reads everything in one call into the page, so the numbers belong to the same moment. The action
 * entries come back whole because their kind is needed; of the other lists the length is enough.
 */
function deviceCounts(page: Page) {
  return page.evaluate(() => {
    const hooks = (globalThis as unknown as HooksWindow).__appTest;
    return {
      seen: hooks.actions.seen(),
      share: hooks.files.shared().length,
      copy: hooks.clipboard.copied().length,
      launch: hooks.fakes.log().openedLinks.length,
      pick: hooks.filePicker.picks().length,
    };
  });
}

/** Starts counting; the returned reader gives what started since, by kind and by request. */
async function startCounting(walk: Walk): Promise<() => Promise<Counts>> {
  // The actions have no baseline to subtract: the reader takes all that `seen()` returns, so it
  // relies on this call to begin the watch afresh.
  await walk.page.evaluate(() => (globalThis as unknown as HooksWindow).__appTest.actions.start());
  // Shares, copies, links and picks made on the way to the screen are in these lengths, and are
  // subtracted later.
  const before = await deviceCounts(walk.page);
  // The number of requests so far serves as the index from which the reader slices the list.
  const requestsBefore = walk.standIn.requests().length;
  // The reader changes nothing it measures from, so it can be called again and again; the test
  // polls it and then reads it a last time, each time from the same start.
  return async () => {
    const now = await deviceCounts(walk.page);
    const counts: Counts = {};
    // Adds to a kind's count, starting it at zero the first time it is met.
    const add = (key: string, n = 1) => (counts[key] = (counts[key] ?? 0) + n);
    // The part of an entry before its first space is its kind; what follows is dropped, so pushes
    // of different pages add up under "push".
    for (const entry of now.seen) add(entry.split(' ')[0]);
    for (const device of ['share', 'copy', 'launch', 'pick'] as const) {
      // A kind that did not grow gets no key at all. The test relies on this when it takes an
      // undefined count to mean that nothing of that kind started.
      if (now[device] > before[device]) add(device, now[device] - before[device]);
    }
    // Requests are keyed by method and path, such as "GET /tarvo/listalunos", the form in which
    // the table names them.
    for (const request of walk.standIn.requests().slice(requestsBefore))
      add(`${request.method} ${request.path}`);
    return counts;
  };
}

/**
 * How often an effect was started, zero if not at all. An effect without a space is a kind such as
 * "push" and is looked up directly; one with a space is a request and is matched as a pattern.
 */
function countOf(counts: Counts, effect: Effect): number {
  if (!effect.includes(' ')) return counts[effect] ?? 0;
  const pattern = new RegExp(`^${effect.replace(/[.?+^$()[\]{}|\\]/g, '\\$&').replace(/\*/g, '[^/]+')}$`);
  // Sums over the matching keys: with a "*", two requests for different codes have separate keys
  // and still count as two.
  return Object.entries(counts)
    .filter(([key]) => pattern.test(key))
    .reduce((sum, [, n]) => sum + n, 0);
}

/**
 * Called before the test's assertion, so a control that fails the check still has its row in the
 * table.
 */
function record(screen: string, control: string, started: number, counts: Counts): void {
  // `JSON.stringify` escapes tabs and line breaks, so the counts stay in one column of one line.
  const line = [screen, control, String(started), JSON.stringify(counts)].join('\t');
  // Appends because each test adds its own row; writing the file anew would keep only the last
  // one.
  appendFileSync(join(test.info().project.outputDir, 'double-tap-walk.tsv'), `${line}\n`);
  process.stdout.write(`double tap | ${screen} | ${control} | started ${started}\n`);
}

// ---- reaching the screens ----

const loaderGone = (page: Page) => expect(page.getByTestId('progress-loading')).toHaveCount(0);
/**
 * Asks for the top page at each call, since the page on top changes as a walk goes on.
 */
const top = (walk: Walk) => walk.app.top();
/**
 * The exact name matters: without it "Despesas" would also match "Despesas de veículos", and
 * Playwright refuses to tap a locator that finds two elements.
 */
const button = (walk: Walk, name: string) => top(walk).getByRole('button', { name, exact: true });
/**
 * Looks inside the overlay only, so a button of the same name on the page below is not found.
 */
const overlayButton = (walk: Walk, name: string) =>
  walk.app.overlay().getByRole('button', { name, exact: true });
/**
 * `hasText` matches part of the text and ignores case, so the wording passed must single out one
 * entry of the sheet.
 */
const overlayItem = (walk: Walk, text: string) => walk.app.overlay().locator('ion-item', { hasText: text });
/**
 * Searches the whole page and not just the overlay on top, so it can find several dialogs of one
 * name, which `copyChoice` counts on.
 */
const dialog = (walk: Walk, name: string) => walk.page.getByRole('dialog', { name });
const selectField = (walk: Walk, label: string) => top(walk).locator(`[data-select-field="${label}"]`);
/**
 * Confined to the "Menu" navigation, so a button of the same name on the page behind the drawer is
 * left out.
 */
const drawerEntry = (walk: Walk, name: string) =>
  top(walk).getByRole('navigation', { name: 'Menu' }).getByRole('button', { name, exact: true });
/** A day of the month on screen other than the chosen one. */
const otherDay = (walk: Walk) =>
  top(walk)
    .locator(
      '.m-month-calendar__day:not(.m-month-calendar__day--selected):not(.m-month-calendar__day--outside)',
    )
    .first();

/**
 * The walk of a screen that sign-in already leaves the user on.
 */
const firstPage = async () => undefined;

/**
 * Opens the app for the row's user and returns once that user's first page is up, which is where
 * every walk begins.
 */
async function signIn(walk: Walk, as: Login): Promise<void> {
  if (as === null) {
    await walk.app.open();
    await expectScreen(walk.app, 'LoginPage');
    return;
  }
  const token = await walk.app.tokenFor(emailOf(as));
  // Márcia's token is first exchanged for one of company 987, so she lands on a first page instead
  // of the choice of company that her password login shows. The `aluno` flag is set for Beatriz
  // alone.
  await walk.app.open({
    token: as === marcia ? await companyToken(walk.standIn, token, 987) : token,
    aluno: as === bia,
  });
  // The instructor and the student have first pages of their own; the other two logins, Ana and
  // Márcia, arrive at "Sistema".
  const home = as === joao ? 'Instrutor' : as === bia ? 'DashboardAluno' : 'Sistema';
  await expectScreen(walk.app, home);
}

/**
 * The usual end of a step: the screen's name first, then the loader. Checking the loader alone
 * could pass on the old page, before the new one has begun to load.
 */
async function shown(walk: Walk, screen: string): Promise<void> {
  await expectScreen(walk.app, screen);
  await loaderGone(walk.page);
}

/**
 * `void` drops what `openDrawer` returns, so the function fits the table's `open`, which gives
 * nothing back.
 */
const drawer = async (walk: Walk) => void (await openDrawer(walk.app));

/**
 * The title tells that the right sheet came up, and the wait for the loader that its content is
 * there to share.
 */
async function boleto(walk: Walk): Promise<void> {
  await top(walk).locator('.m-account-box').click();
  await expect(walk.app.overlay().locator('ion-title')).toHaveText('Boleto');
  await loaderGone(walk.page);
}

const studentRow = (walk: Walk) =>
  top(walk).locator('.m-alunos-list__row').filter({ hasText: 'Beatriz Lima' }).first();

/**
 * Waits for Beatriz's row and not just for the tab, because the walks that follow tap that row.
 */
async function studentsList(walk: Walk): Promise<void> {
  await chooseTab(walk.app, 'Alunos');
  await expect(studentRow(walk)).toBeVisible();
}

/** Beatriz's panel, on the tab named. */
const panel =
  (tab = 'Vendas') =>
  async (walk: Walk): Promise<void> => {
    // The outer call picks the tab and the inner one walks, so the table can hold
    // `panel('Agenda')` as a ready walk. The tab is tapped even when it is the default one, and
    // the wait for `aria-selected` confirms the change.
    await studentsList(walk);
    await studentRow(walk).click();
    await shown(walk, 'PainelAluno');
    await top(walk).getByRole('tab', { name: tab, exact: true }).click();
    await expect(top(walk).getByRole('tab', { name: tab, exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  };

/**
 * `panel()` gives the walk for the default tab, "Vendas", and the second pair of brackets runs it.
 * The instalments stay hidden until the button is tapped.
 */
async function panelInstalments(walk: Walk): Promise<void> {
  await panel()(walk);
  await button(walk, 'Mostrar parcelas').click();
  await expect(button(walk, 'Pagar').first()).toBeVisible();
}

async function newStudent(walk: Walk): Promise<void> {
  await studentsList(walk);
  await button(walk, 'Novo aluno').click();
  await shown(walk, 'AlunosCadastro');
}

async function booking(walk: Walk): Promise<void> {
  await panel('Agenda')(walk);
  await button(walk, 'Agendar aula').click();
  await shown(walk, 'AgendaForm');
}

/** The stand-in offers the booking form two instructors and two vehicles, so it picks neither. */
function twoInstructors(walk: Walk): void {
  // Wraps rows the way the faults' `body` needs them, so both answers below are given in one
  // shape.
  const data = (rows: unknown[]) => ({ body: { data: rows } });
  walk.standIn.fault({
    path: '/tarvo/agenda/buscar-instrutores',
    ...data([
      { codigo: 205, nome: 'João Conceição' },
      { codigo: 220, nome: 'Fernanda Gonçalves' },
    ]),
  });
  walk.standIn.fault({
    path: '/tarvo/agenda/buscar-veiculos',
    ...data([
      { codigo: 3, nome: 'Carro 1', placa: 'ABC1D23', categoria: 'B', descricao: null },
      { codigo: 1, nome: 'Moto 1', placa: 'MOT0A12', categoria: 'A', descricao: null },
    ]),
  });
}

/** The booking form with a day typed, its instructors' sheet open. */
async function instructorsOfTheDay(walk: Walk): Promise<void> {
  await booking(walk);
  // The digits alone are typed, one key at a time, so the field handles each key as it does for a
  // user; `fill` would set the whole value at once.
  await input(walk.app, 'Data').pressSequentially(dayText(1).replace(/\D/g, ''));
  await selectField(walk, 'Instrutor').click();
  await expect(walk.app.overlay().locator('.m-select-dialog__row').first()).toBeVisible();
}

/**
 * "Pagar" is both the button of an instalment and the one that sends the form it opens. The walk
 * taps the first, and the table's row double-taps the second.
 */
async function payInstalment(walk: Walk): Promise<void> {
  await panelInstalments(walk);
  await button(walk, 'Pagar').first().click();
  await shown(walk, 'AlunosPagarParcela');
}

async function staffAgenda(walk: Walk): Promise<void> {
  await chooseTab(walk.app, 'Agenda');
  await expect(button(walk, 'Desmarcar').first()).toBeVisible();
}

const financeTab = (walk: Walk) => chooseTab(walk.app, 'Financeiro');

/** A list of the finance hub, its first page on screen. */
const financeList = (tile: string, screen: string) => async (walk: Walk) => {
  // Returns a walk for one tile. After the screen's name and the loader it also waits for a first
  // row, because later walks tap buttons inside the rows.
  await financeTab(walk);
  await button(walk, tile).click();
  await shown(walk, screen);
  await expect(top(walk).locator('.m-finance-row, .m-veiculos-row').first()).toBeVisible();
};

/**
 * Named once here because both the table and longer walks use them: `expenseFilters`,
 * `expenseOptions` and `newExpense` all begin with `expenses`.
 */
const statement = financeList('Extrato', 'ExtratoView');
const revenues = financeList('Receitas', 'Receitas');
const expenses = financeList('Despesas', 'Despesas');
const vehicleExpenses = financeList('Despesas de veículos', 'DespesasVeiculos');

/**
 * The loader is awaited again after the sheet is up, so that what the filters load is neither in
 * the way of the tap nor still running when counting begins.
 */
async function expenseFilters(walk: Walk): Promise<void> {
  await expenses(walk);
  await button(walk, 'Filtros').click();
  await expect(walk.page.getByTestId('finance-filters')).toBeVisible();
  await loaderGone(walk.page);
}

/** The options of an expense still to be paid. */
async function expenseOptions(walk: Walk): Promise<void> {
  await expenses(walk);
  await button(walk, 'Opções da despesa').first().click();
  await expect(walk.app.overlay().getByTestId('despesa-options')).toBeVisible();
}

/**
 * The button's exact name, "Excluir", sets the confirmation apart from the option "Excluir
 * despesa" tapped just before.
 */
async function deleteExpense(walk: Walk): Promise<void> {
  await expenseOptions(walk);
  await overlayItem(walk, 'Excluir despesa').click();
  await expect(overlayButton(walk, 'Excluir')).toBeVisible();
}

async function newExpense(walk: Walk): Promise<void> {
  await expenses(walk);
  await button(walk, 'Nova despesa').click();
  await shown(walk, 'DespesasForm');
}

async function markPaid(walk: Walk): Promise<void> {
  await expenseOptions(walk);
  await overlayItem(walk, 'Marcar como pago').click();
  await shown(walk, 'MarcarDespesaComoPago');
}

/**
 * Goes through the drawer, as the instructor's login does in the rows that use it; `scanner`
 * reaches the same screen from the vehicle list instead.
 */
async function vehicleExpenseKind(walk: Walk): Promise<void> {
  await drawer(walk);
  await drawerEntry(walk, 'Cadastro de despesa do veículo').click();
  await shown(walk, 'TipoDespesaVeiculo');
}

async function manualVehicleExpense(walk: Walk): Promise<void> {
  await vehicleExpenseKind(walk);
  await top(walk).locator('.m-tipo-despesa__tile', { hasText: 'Manutenção' }).click();
  await shown(walk, 'CadastroManualDespesa');
}

async function scanner(walk: Walk): Promise<void> {
  // Set before the scanner page opens, so the page comes up without a camera and the codes are
  // handed to it by `detect`.
  await walk.page.evaluate(() => (globalThis as unknown as HooksWindow).__appTest.qrScanner.withoutCamera());
  await vehicleExpenses(walk);
  await button(walk, 'Nova despesa').click();
  await shown(walk, 'TipoDespesaVeiculo');
  await top(walk).locator('.m-tipo-despesa__tile', { hasText: 'Abastecimento' }).click();
  await shown(walk, 'ScannerQrCodePage');
}

async function invoiceLaunch(walk: Walk): Promise<void> {
  await scanner(walk);
  // Hands the scanner a fuel invoice's code, which takes the flow on to the launch form without a
  // tap.
  await detect(walk.page, [NFCE_QR_CODES.gasolina]);
  await shown(walk, 'LancamentoNota');
  // The plate and the reading are filled in here so that "Próximo" can be double-tapped on a form
  // that goes forward, and so that `invoiceReview` can pass it.
  await choose(walk.app, 'Placa');
  await input(walk.app, 'KM atual').pressSequentially('999999');
}

async function invoiceReview(walk: Walk): Promise<void> {
  await invoiceLaunch(walk);
  await button(walk, 'Próximo').click();
  await shown(walk, 'ConferirDadosNota');
}

async function settings(walk: Walk): Promise<void> {
  await drawer(walk);
  await drawerEntry(walk, 'Configurações').click();
  await shown(walk, 'Config');
}

/**
 * Waits for a first row because the table taps a row and a row's delete button.
 */
async function periods(walk: Walk): Promise<void> {
  await settings(walk);
  await button(walk, 'Períodos indisponíveis').click();
  await shown(walk, 'PeriodosIndisponveis');
  await expect(top(walk).locator('.m-periodos__row').first()).toBeVisible();
}

async function newPeriod(walk: Walk): Promise<void> {
  await periods(walk);
  await button(walk, 'Novo período indisponível').click();
  await shown(walk, 'PeriodoIndisponivelForm');
}

/** Rafael's first access, which asks for a new password. */
async function changePassword(walk: Walk): Promise<void> {
  // The row signs in as nobody, so the walk logs in itself; this user is sent to "AlterarSenha"
  // instead of a first page.
  await filledLoginAs(walk, 'rafael.alves');
  await button(walk, 'Entrar').click();
  await shown(walk, 'AlterarSenha');
  const field = (hint: string) => top(walk).locator(`input[aria-label="${hint}"]`);
  await field('Digite sua senha atual').fill(DEMO_PASSWORD);
  // The new password and its confirmation are the same text, so the form can be sent by the double
  // tap the row makes.
  await field('Informe sua nova senha').fill('nova-senha-123');
  await field('Confirme sua nova senha').fill('nova-senha-123');
}

/**
 * The first card of the day; the walks and the finders share it, so the card that is opened is the
 * card that is tapped.
 */
const classCard = (walk: Walk) => top(walk).locator('.m-class-card').first();

async function openClassCard(walk: Walk): Promise<void> {
  // The contact and marking buttons belong to the opened card, so the walk waits for one of them
  // before it returns.
  await classCard(walk).locator('.m-class-card__summary').click();
  await expect(classCard(walk).getByRole('button', { name: 'WhatsApp' })).toBeVisible();
}

/** A class of João's whose student has two numbers. */
function twoNumbers(walk: Walk): void {
  // Two numbers change what "WhatsApp" starts: the row served with this answer expects a sheet to
  // choose from, where the plain "Hoje" row expects a link to be launched at once.
  walk.standIn.fault({
    path: '/tarvo/agenda/instrutor',
    method: 'GET',
    times: 1,
    body: {
      data: [
        {
          codigo: 1,
          aluno_nome: 'Bruno',
          telefones: ['(11) 98765-4321', '(11) 3333-4444'],
          placa: 'ABC1D23',
          categoria: 'B',
          data_inicial: '2026-01-05T23:30:00Z',
          numero: 3,
          observacao: null,
          status: 0,
          quantidade: 1,
          aguardando_confirmacao: 0,
        },
      ],
    },
  });
}

/**
 * Stops with the choice on screen and no number tapped; the row double-taps the first one and
 * expects one link.
 */
async function numberChoice(walk: Walk): Promise<void> {
  await openClassCard(walk);
  await classCard(walk).getByRole('button', { name: 'WhatsApp' }).click();
  await expect(dialog(walk, 'Escolha um número:')).toBeVisible();
}

async function missedClass(walk: Walk): Promise<void> {
  await openClassCard(walk);
  // The class's code is read from the card on screen, so the route gets a class that exists in the
  // seed of this run.
  const codigo = await classCard(walk).getAttribute('data-class');
  // Opened by name over the current page, so "Voltar" and a confirmed absence each have a page to
  // pop back to.
  await openRoute(walk.page, '/missedClass', codigo);
  await shown(walk, 'MissedClass');
}

/** An instalment of Beatriz's sale, by the button it offers (the nth of those). */
const instalment = (walk: Walk, offers: 'Recibo' | 'Pagar', nth = 0) =>
  top(walk)
    .locator('.m-venda-parcela')
    .filter({ has: walk.page.getByRole('button', { name: offers }) })
    .nth(nth)
    .getByRole('button', { name: offers });

/**
 * The student's first page already holds the sale, so no tab is chosen; the instalments only need
 * unfolding.
 */
async function studentFinance(walk: Walk): Promise<void> {
  await button(walk, 'Mostrar parcelas').click();
  await expect(top(walk).locator('.m-venda-parcela').first()).toBeVisible();
}

/**
 * Finds every open choice of this name, one or two of them; callers count them or take the last.
 */
const paymentChoice = (walk: Walk) => dialog(walk, 'Selecione a forma de pagamento');

/** "Pagar" of the instalment with no code and no boleto: the choice that generates a PIX charge. */
async function pixChoice(walk: Walk): Promise<void> {
  await studentFinance(walk);
  // Counted from zero among the instalments that offer "Pagar", so this is the third of them.
  await instalment(walk, 'Pagar', 2).click();
  // Exactly one sheet: a second one here would mean that the instalment also has something to
  // copy, which is the case `copyChoice` wants.
  await expect(paymentChoice(walk)).toHaveCount(1);
  await loaderGone(walk.page);
}

/** "Pagar" of the instalment with a boleto only: over the choice to generate, the one to copy it. */
async function copyChoice(walk: Walk): Promise<void> {
  await studentFinance(walk);
  // The second instalment that offers "Pagar".
  await instalment(walk, 'Pagar', 1).click();
  // Both sheets must be up before the test goes on, because the row takes the last one, which lies
  // on top, to find its "Boleto" button.
  await expect(paymentChoice(walk)).toHaveCount(2);
  await loaderGone(walk.page);
}

async function pixCharge(walk: Walk): Promise<void> {
  await pixChoice(walk);
  // The tap creates the charge, so the request for it is sent during the walk and stays out of the
  // counts of the "Pix" row.
  await paymentChoice(walk).getByRole('button', { name: 'PIX' }).click();
  await expect(dialog(walk, 'Pix')).toBeVisible();
  await loaderGone(walk.page);
}

/**
 * The receipt is generated on the way, before counting begins; the row that uses this walk counts
 * only the share.
 */
async function receipt(walk: Walk): Promise<void> {
  await studentFinance(walk);
  await instalment(walk, 'Recibo').click();
  await expect(walk.app.overlay().locator('ion-title')).toHaveText('Recibo');
  await loaderGone(walk.page);
}

/**
 * The student's tabs are recognised by `data-tab-page` and not by the screen name that `shown`
 * reads, so this walk has its own check.
 */
const studentTab = (tab: string, screen: string) => async (walk: Walk) => {
  await chooseTab(walk.app, tab);
  await expect(top(walk).locator(`[data-tab-page="${screen}"]`)).toBeVisible();
  await loaderGone(walk.page);
};

const documents = studentTab('Documentos', 'DocumentosAluno');

/** The student's agenda with the first class that may still be cancelled open. */
async function cancellableClass(walk: Walk): Promise<void> {
  await studentTab('Agenda', 'AgendaPraticaAluno')(walk);
  const cards = top(walk).locator('.m-aula-aluno__top');
  // Opens the cards from the first on until one shows "Desmarcar". If no class could be cancelled,
  // the index would run past the last card and the tap would wait until the test timed out.
  for (let index = 0; (await button(walk, 'Desmarcar').count()) === 0; index += 1) {
    await cards.nth(index).click();
  }
}

/** The kinds of document the upload offers; the chooser the first opens comes back empty. */
async function uploadKinds(walk: Walk): Promise<void> {
  await documents(walk);
  await button(walk, 'Adicionar documento').click();
  await expect(walk.app.overlay().getByTestId('upload-sheet')).toBeVisible();
  // Asked for once the sheet is up and before the double tap, so it applies to the chooser which
  // that tap opens.
  await walk.page.evaluate(() => (globalThis as unknown as HooksWindow).__appTest.filePicker.cancelNext());
}

async function notifications(walk: Walk): Promise<void> {
  await drawer(walk);
  await drawerEntry(walk, 'Notificações').click();
  await shown(walk, 'NotificationCRM');
  await expect(button(walk, 'Excluir notificação').first()).toBeVisible();
}

/**
 * Opens the confirmation for the first notification and leaves "Confirmar" untapped, so the
 * deletion is sent by the double tap.
 */
async function deleteNotification(walk: Walk): Promise<void> {
  await notifications(walk);
  await button(walk, 'Excluir notificação').first().click();
  await expect(overlayButton(walk, 'Confirmar')).toBeVisible();
}

/**
 * Fills the form without sending it: the "Login" row needs "Entrar" still to be tapped, while
 * `changePassword` and `companies` tap it themselves.
 */
async function filledLoginAs(walk: Walk, user: string): Promise<void> {
  await emailField(walk.app).fill(emailOf(user));
  await passwordField(walk.app, 'Senha').fill(DEMO_PASSWORD);
}

async function forgotPassword(walk: Walk): Promise<void> {
  await openRoute(walk.page, '/forgotPassword');
  await shown(walk, 'ForgotPassword');
  // The address is filled in so that "Confirmar" has something to send; "Cancelar" is tapped on
  // the same filled form.
  await top(walk).locator('input[aria-label="Insira seu e-mail"]').fill(emailOf(ana));
}

async function emailSent(walk: Walk): Promise<void> {
  // The address goes in as the route's argument, since the page that would have asked for it is
  // skipped.
  await openRoute(walk.page, '/emailSended', emailOf(ana));
  await shown(walk, 'EmailSended');
}

/**
 * Logs in with the password instead of a company's token, which is what brings up the choice.
 * Waiting for the three cards makes sure the list is complete before the first one is tapped.
 */
async function companies(walk: Walk): Promise<void> {
  await filledLoginAs(walk, marcia);
  await button(walk, 'Entrar').click();
  await shown(walk, 'SelectCompany');
  await expect(top(walk).locator('.card-companies')).toHaveCount(3);
}

// ---- the table ----

const screens: Screen[] = [
  {
    screen: 'Visão geral',
    as: ana,
    open: firstPage,
    controls: [
      ['Abrir menu', (w) => button(w, 'Abrir menu'), 'menu'],
      ['período', (w) => top(w).locator('.m-visao-geral__periodo'), 'sheet'],
      ['Gerar boleto', (w) => top(w).locator('.m-account-box'), 'GET /tarvo/boleto/*', 'sheet'],
      ['aba Alunos', (w) => top(w).getByRole('tab', { name: 'Alunos' }), 'GET /tarvo/listalunos'],
    ],
  },
  {
    screen: 'Boleto',
    as: ana,
    open: boleto,
    controls: [['Compartilhar', (w) => overlayButton(w, 'Compartilhar'), 'share']],
  },
  {
    screen: 'Menu da equipe',
    as: ana,
    open: drawer,
    controls: [
      ['Configurações', (w) => drawerEntry(w, 'Configurações'), 'push'],
      ['Ajuda pelo WhatsApp', (w) => drawerEntry(w, 'Ajuda pelo WhatsApp'), 'launch'],
      ['Sair', (w) => drawerEntry(w, 'Sair'), 'GET /auth/logout', 'pop', 'push'],
    ],
  },
  {
    screen: 'Alunos',
    as: ana,
    open: studentsList,
    controls: [
      ['linha do aluno', studentRow, 'push'],
      [
        'Conversar pelo WhatsApp',
        (w) => studentRow(w).getByRole('button', { name: 'Conversar pelo WhatsApp' }),
        'launch',
      ],
      ['Novo aluno', (w) => button(w, 'Novo aluno'), 'push'],
    ],
  },
  {
    screen: 'Painel do aluno',
    as: ana,
    open: panel(),
    controls: [
      ['Voltar', (w) => button(w, 'Voltar'), 'pop'],
      ['Conversar pelo WhatsApp', (w) => button(w, 'Conversar pelo WhatsApp'), 'launch'],
      ['Excluir venda', (w) => button(w, 'Excluir venda'), 'sheet'],
      ['Encerrar processo', (w) => button(w, 'Encerrar processo'), 'sheet'],
    ],
  },
  {
    screen: 'Painel do aluno, parcelas',
    as: ana,
    open: panelInstalments,
    controls: [
      ['Pagar', (w) => button(w, 'Pagar').first(), 'push'],
      ['Reabrir', (w) => button(w, 'Reabrir').first(), 'sheet'],
    ],
  },
  {
    screen: 'Painel do aluno, dados',
    as: ana,
    open: panel('Dados'),
    controls: [['Editar aluno', (w) => button(w, 'Editar aluno'), 'push']],
  },
  {
    screen: 'Painel do aluno, agenda',
    as: ana,
    open: panel('Agenda'),
    controls: [
      ['Agendar aula', (w) => button(w, 'Agendar aula'), 'push'],
      ['dia do calendário', otherDay, 'GET /tarvo/agenda/visualizar'],
    ],
  },
  {
    screen: 'Novo aluno',
    as: ana,
    open: newStudent,
    controls: [
      ['Voltar', (w) => button(w, 'Voltar'), 'pop'],
      ['Calendário de Data de nascimento', (w) => button(w, 'Calendário de Data de nascimento'), 'sheet'],
      ['Cidade', (w) => selectField(w, 'Cidade'), 'sheet'],
    ],
  },
  {
    screen: 'Agendar aula',
    as: ana,
    open: booking,
    controls: [
      ['Voltar', (w) => button(w, 'Voltar'), 'pop'],
      ['Calendário de Data', (w) => button(w, 'Calendário de Data'), 'sheet'],
    ],
  },
  {
    screen: 'Instrutores do dia',
    as: ana,
    serve: twoInstructors,
    open: instructorsOfTheDay,
    controls: [
      [
        'instrutor',
        (w) => w.app.overlay().locator('.m-select-dialog__row').first(),
        'GET /tarvo/agenda/buscar-veiculos',
      ],
    ],
  },
  {
    screen: 'Pagar parcela',
    as: ana,
    open: payInstalment,
    controls: [
      ['Voltar', (w) => button(w, 'Voltar'), 'pop'],
      ['Calendário de Data de pagamento', (w) => button(w, 'Calendário de Data de pagamento'), 'sheet'],
      ['Pagar', (w) => button(w, 'Pagar'), 'PUT /tarvo/parcela/baixar', 'pop'],
    ],
  },
  {
    screen: 'Agenda',
    as: ana,
    open: staffAgenda,
    controls: [
      ['dia do calendário', otherDay, 'GET /tarvo/agendaPratica/instrutor'],
      ['Desmarcar', (w) => button(w, 'Desmarcar').first(), 'sheet'],
    ],
  },
  {
    screen: 'Financeiro',
    as: ana,
    open: financeTab,
    controls: [
      ['Extrato', (w) => button(w, 'Extrato'), 'push'],
      ['Receitas', (w) => button(w, 'Receitas'), 'push'],
      ['Despesas', (w) => button(w, 'Despesas'), 'push'],
      ['Despesas de veículos', (w) => button(w, 'Despesas de veículos'), 'push'],
    ],
  },
  {
    screen: 'Extrato',
    as: ana,
    open: statement,
    controls: [
      ['Voltar', (w) => button(w, 'Voltar'), 'pop'],
      ['Filtros', (w) => button(w, 'Filtros'), 'sheet'],
      ['Receitas (total)', (w) => top(w).locator('.m-totals__box').first(), 'GET /tarvo/financeiro'],
    ],
  },
  {
    screen: 'Receitas',
    as: ana,
    open: revenues,
    controls: [
      ['Voltar', (w) => button(w, 'Voltar'), 'pop'],
      ['Filtros', (w) => button(w, 'Filtros'), 'sheet'],
      ['Recebidas (total)', (w) => top(w).locator('.m-totals__box').first(), 'GET /financeiro/receitas'],
    ],
  },
  {
    screen: 'Despesas',
    as: ana,
    open: expenses,
    controls: [
      ['Voltar', (w) => button(w, 'Voltar'), 'pop'],
      ['Filtros', (w) => button(w, 'Filtros'), 'sheet'],
      ['Pagas (total)', (w) => top(w).locator('.m-totals__box').first(), 'GET /financeiro/despesas'],
      ['Opções da despesa', (w) => button(w, 'Opções da despesa').first(), 'sheet'],
      ['Nova despesa', (w) => button(w, 'Nova despesa'), 'push'],
    ],
  },
  {
    screen: 'Filtros das despesas',
    as: ana,
    open: expenseFilters,
    controls: [
      ['Salvar', (w) => overlayButton(w, 'Salvar'), 'GET /financeiro/despesas'],
      ['Limpar', (w) => overlayButton(w, 'Limpar'), 'GET /financeiro/despesas'],
    ],
  },
  {
    screen: 'Opções da despesa',
    as: ana,
    open: expenseOptions,
    controls: [
      ['Marcar como pago', (w) => overlayItem(w, 'Marcar como pago'), 'push'],
      ['Editar', (w) => overlayItem(w, 'Editar'), 'push'],
      ['Excluir despesa', (w) => overlayItem(w, 'Excluir despesa'), 'sheet'],
    ],
  },
  {
    screen: 'Excluir despesa',
    as: ana,
    open: deleteExpense,
    controls: [['Excluir', (w) => overlayButton(w, 'Excluir'), 'DELETE /financeiro/despesas/*']],
  },
  {
    screen: 'Nova despesa',
    as: ana,
    open: newExpense,
    controls: [
      ['Voltar', (w) => button(w, 'Voltar'), 'pop'],
      ['Categoria', (w) => selectField(w, 'Categoria'), 'sheet'],
      ['Conta', (w) => selectField(w, 'Conta'), 'sheet'],
      ['Calendário de Data de vencimento', (w) => button(w, 'Calendário de Data de vencimento'), 'sheet'],
    ],
  },
  {
    screen: 'Marcar como pago',
    as: ana,
    open: markPaid,
    controls: [
      ['Voltar', (w) => button(w, 'Voltar'), 'pop'],
      ['Calendário de Data', (w) => button(w, 'Calendário de Data'), 'sheet'],
    ],
  },
  {
    screen: 'Despesas de veículos',
    as: ana,
    open: vehicleExpenses,
    controls: [
      ['Voltar', (w) => button(w, 'Voltar'), 'pop'],
      ['Filtros', (w) => button(w, 'Filtros'), 'sheet'],
      ['Excluir despesa', (w) => button(w, 'Excluir despesa').first(), 'sheet'],
      ['Nova despesa', (w) => button(w, 'Nova despesa'), 'push'],
    ],
  },
  {
    screen: 'Configurações',
    as: ana,
    open: settings,
    controls: [
      ['Voltar', (w) => button(w, 'Voltar'), 'pop'],
      ['Períodos indisponíveis', (w) => button(w, 'Períodos indisponíveis'), 'push'],
    ],
  },
  {
    screen: 'Períodos indisponíveis',
    as: ana,
    open: periods,
    controls: [
      ['Voltar', (w) => button(w, 'Voltar'), 'pop'],
      ['Filtros', (w) => button(w, 'Filtros'), 'sheet'],
      ['linha do período', (w) => top(w).locator('.m-periodos__row').first(), 'push'],
      ['Excluir período indisponível', (w) => button(w, 'Excluir período indisponível').first(), 'sheet'],
      ['Novo período indisponível', (w) => button(w, 'Novo período indisponível'), 'push'],
    ],
  },
  {
    screen: 'Período indisponível',
    as: ana,
    open: newPeriod,
    controls: [
      ['Voltar', (w) => button(w, 'Voltar'), 'pop'],
      ['Calendário de Data Inicial', (w) => button(w, 'Calendário de Data Inicial'), 'sheet'],
      ['Instrutores', (w) => selectField(w, 'Instrutores'), 'sheet'],
    ],
  },
  {
    screen: 'Alterar senha',
    as: null,
    open: changePassword,
    controls: [
      [
        'Alterar senha',
        (w) => button(w, 'Alterar senha'),
        'PATCH /tarvo/usuario/password',
        'GET /auth/logout',
        'pop',
        'push',
      ],
    ],
  },
  {
    screen: 'Hoje',
    as: joao,
    open: openClassCard,
    controls: [
      ['WhatsApp', (w) => classCard(w).getByRole('button', { name: 'WhatsApp' }), 'launch'],
      ['Telefone', (w) => classCard(w).getByRole('button', { name: 'Telefone' }), 'launch'],
      [
        'Falta',
        (w) => classCard(w).getByRole('button', { name: 'Falta' }),
        'PATCH /tarvo/agenda/alterarsituacao/*',
      ],
      [
        'Presença',
        (w) => classCard(w).getByRole('button', { name: 'Presença' }),
        'PATCH /tarvo/agenda/alterarsituacao/*',
      ],
    ],
  },
  {
    screen: 'Hoje, aluno com dois números',
    as: joao,
    serve: twoNumbers,
    open: openClassCard,
    controls: [['WhatsApp', (w) => classCard(w).getByRole('button', { name: 'WhatsApp' }), 'sheet']],
  },
  {
    screen: 'Escolha um número',
    as: joao,
    serve: twoNumbers,
    open: numberChoice,
    controls: [['número', (w) => dialog(w, 'Escolha um número:').getByRole('button').first(), 'launch']],
  },
  {
    screen: 'Marcar falta',
    as: joao,
    open: missedClass,
    controls: [
      ['Voltar', (w) => button(w, 'Voltar'), 'pop'],
      [
        'Confirmar falta',
        (w) => button(w, 'Confirmar falta'),
        'PATCH /tarvo/agenda/alterarsituacao/*',
        'pop',
      ],
    ],
  },
  {
    screen: 'Relatórios',
    as: joao,
    // The tab is the whole walk; the test itself waits for the control and for the loader before
    // it taps.
    open: (w) => chooseTab(w.app, 'Relatórios'),
    controls: [['Mês passado', (w) => button(w, 'Mês passado'), 'GET /tarvo/agenda/relatorio']],
  },
  {
    screen: 'Menu do instrutor',
    as: joao,
    open: drawer,
    controls: [
      ['Cadastro de despesa do veículo', (w) => drawerEntry(w, 'Cadastro de despesa do veículo'), 'push'],
      ['Ajuda pelo WhatsApp', (w) => drawerEntry(w, 'Ajuda pelo WhatsApp'), 'launch'],
    ],
  },
  {
    screen: 'Tipo de despesa do veículo',
    as: joao,
    open: vehicleExpenseKind,
    controls: [
      ['Voltar', (w) => button(w, 'Voltar'), 'pop'],
      ['Manutenção', (w) => top(w).locator('.m-tipo-despesa__tile', { hasText: 'Manutenção' }), 'push'],
    ],
  },
  {
    screen: 'Despesa do veículo à mão',
    as: joao,
    open: manualVehicleExpense,
    controls: [
      ['Voltar', (w) => button(w, 'Voltar'), 'pop'],
      ['Cancelar cadastro', (w) => button(w, 'Cancelar cadastro'), 'sheet'],
      ['Placa', (w) => selectField(w, 'Placa'), 'sheet'],
    ],
  },
  {
    screen: 'Ler a nota',
    as: marcia,
    open: scanner,
    // what stands afterwards is the flow's: the manual form in the chooser's place after a back,
    // and after the manual button the scanner's form replaced by a new one over the chooser
    controls: [
      ['Voltar', (w) => button(w, 'Voltar'), 'pop', 'pop', 'push'],
      ['PREENCHER MANUALMENTE', (w) => button(w, 'PREENCHER MANUALMENTE'), 'push', 'push', 'pop', 'pop'],
    ],
  },
  {
    screen: 'Lançamento da nota',
    as: marcia,
    open: invoiceLaunch,
    controls: [
      ['Cancelar cadastro', (w) => button(w, 'Cancelar cadastro'), 'sheet'],
      ['Próximo', (w) => button(w, 'Próximo'), 'push'],
    ],
  },
  {
    screen: 'Conferir dados da nota',
    as: marcia,
    open: invoiceReview,
    controls: [
      ['Voltar', (w) => button(w, 'Voltar'), 'pop'],
      ['Editar nota', (w) => button(w, 'Editar nota'), 'push'],
      ['Salvar', (w) => button(w, 'Salvar'), 'POST /tarvo/mobile/despesas-veiculos', 'pop', 'pop'],
    ],
  },
  {
    screen: 'Financeiro do aluno',
    as: bia,
    open: studentFinance,
    controls: [
      [
        'Pagar (gerar PIX)',
        (w) => instalment(w, 'Pagar', 2),
        'GET /tarvo/financeiro/listar-formas-cobrancas-configuradas',
        'sheet',
      ],
      ['Recibo', (w) => instalment(w, 'Recibo'), 'POST /tarvo/parcela/gerarrecibo/*', 'sheet'],
    ],
  },
  {
    screen: 'Formas de pagamento',
    as: bia,
    open: pixChoice,
    controls: [
      [
        'PIX',
        (w) => paymentChoice(w).getByRole('button', { name: 'PIX' }),
        'POST /tarvo/parcela/gerarcobranca/*',
        'sheet',
      ],
    ],
  },
  {
    screen: 'Copiar código de pagamento',
    as: bia,
    open: copyChoice,
    controls: [['Boleto', (w) => paymentChoice(w).last().getByRole('button', { name: 'Boleto' }), 'copy']],
  },
  {
    screen: 'Pix',
    as: bia,
    open: pixCharge,
    controls: [
      ['Copiar código', (w) => dialog(w, 'Pix').getByRole('button', { name: 'Copiar código' }), 'copy'],
    ],
  },
  {
    screen: 'Recibo',
    as: bia,
    open: receipt,
    controls: [['Compartilhar', (w) => overlayButton(w, 'Compartilhar'), 'share']],
  },
  {
    screen: 'Agenda do aluno',
    as: bia,
    open: studentTab('Agenda', 'AgendaPraticaAluno'),
    controls: [['Agendar aula', (w) => button(w, 'Agendar aula'), 'push']],
  },
  {
    screen: 'Aula do aluno',
    as: bia,
    open: cancellableClass,
    controls: [['Desmarcar', (w) => button(w, 'Desmarcar'), 'sheet']],
  },
  {
    screen: 'Meus dados',
    as: bia,
    open: studentTab('Meus dados', 'MeusDadosAluno'),
    controls: [['Editar aluno', (w) => button(w, 'Editar aluno'), 'push']],
  },
  {
    screen: 'Documentos',
    as: bia,
    open: documents,
    controls: [
      ['Adicionar documento', (w) => button(w, 'Adicionar documento'), 'sheet'],
      ['linha do documento', (w) => top(w).locator('.m-documento').first(), 'push'],
      ['Remover', (w) => button(w, 'Remover').first(), 'sheet'],
    ],
  },
  {
    screen: 'Tipo de documento',
    as: bia,
    open: uploadKinds,
    controls: [['primeiro tipo', (w) => w.app.overlay().locator('.m-upload-sheet__kind').first(), 'pick']],
  },
  {
    screen: 'Menu do aluno',
    as: bia,
    open: drawer,
    controls: [['Notificações', (w) => drawerEntry(w, 'Notificações'), 'push']],
  },
  {
    screen: 'Notificações',
    as: bia,
    open: notifications,
    controls: [
      ['Voltar', (w) => button(w, 'Voltar'), 'pop'],
      ['Excluir notificação', (w) => button(w, 'Excluir notificação').first(), 'sheet'],
    ],
  },
  {
    screen: 'Excluir notificação',
    as: bia,
    open: deleteNotification,
    controls: [['Confirmar', (w) => overlayButton(w, 'Confirmar'), 'DELETE /ambientealuno/notificacoes/*']],
  },
  {
    screen: 'Login',
    as: null,
    // Binds the user, as the table's `open` is given only the walk.
    open: (w) => filledLoginAs(w, ana),
    controls: [
      ['Entrar', (w) => button(w, 'Entrar'), 'POST /auth/login', 'pop', 'push'],
      ['Esqueci minha senha', (w) => button(w, 'Esqueci minha senha'), 'launch'],
    ],
  },
  {
    // opened by its route name over the login page (the login's own link opens the web page), so
    // a way back to the login replaces two pages
    screen: 'Esqueceu sua senha',
    as: null,
    open: forgotPassword,
    controls: [
      ['Confirmar', (w) => button(w, 'Confirmar'), 'POST /brintal/auth/password/create', 'pop', 'push'],
      ['Cancelar', (w) => button(w, 'Cancelar'), 'pop', 'pop', 'push'],
    ],
  },
  {
    screen: 'E-mail enviado',
    as: null,
    open: emailSent,
    controls: [
      [
        'Voltar para a página inicial',
        (w) => button(w, 'Voltar para a página inicial'),
        'pop',
        'pop',
        'push',
      ],
      [
        'Não recebi, enviar novamente',
        (w) => button(w, 'Não recebi, enviar novamente'),
        'POST /brintal/auth/password/create',
      ],
    ],
  },
  {
    screen: 'Empresas',
    as: null,
    open: companies,
    controls: [
      ['empresa', (w) => top(w).locator('.card-companies').first(), 'GET /company/change/*', 'pop', 'push'],
    ],
  },
];

test.describe('a double tap starts what one press starts, once', () => {
  for (const { screen, as, serve, open, controls } of screens) {
    // The rest element gathers the effects: for "Entrar" of the login, `starts` is the login
    // request, "pop" and "push".
    for (const [control, find, ...starts] of controls) {
      // Playwright refuses two tests of the same title in a file, so a screen and control pair may
      // stand in the table only once.
      test(`${screen} › ${control}`, async ({ app, page, standIn }) => {
        const walk = { app, page, standIn };
        serve?.(walk);
        await signIn(walk, as);
        await open(walk);
        // A locator is only a description and is looked up at each use, so the wait and the tap
        // below both act on what is on screen at that time.
        const target = find(walk);
        await expect(target).toBeVisible();
        // A loader still up would stand in the way of the tap, and the requests behind it could
        // fall into the counts.
        await loaderGone(page);
        const counted = await startCounting(walk);
        // Both presses go to the same point, so the second lands on whatever the first has brought
        // up there by then.
        await target.dblclick();
        // once what one press starts has started, a double tap's time and a round trip more let
        // a second start show
        await expect
          .poll(async () => {
            // Gives the effects that have not started yet; the poll ends as soon as the list is
            // empty. An effect that the row names twice is taken as started from its first time
            // on.
            const counts = await counted();
            return starts.filter((effect) => countOf(counts, effect) === 0);
          })
          .toEqual([])
          .catch(() => undefined); // what never started shows in the counts below
        await page.waitForTimeout(400);
        await app.roundTrip();
        // Read again after the wait, because the poll stops at the first start and a second one
        // may come later. In the row below, a control listing "pop" twice is written as 1 for two
        // pops and as 2 for four.
        const counts = await counted();
        // a press that starts several of one kind (a flow closing its pages) counts them as one
        record(
          screen,
          control,
          countOf(counts, starts[0]) / starts.filter((e) => e === starts[0]).length,
          counts,
        );
        // Repeated effects fall together under one key: "pop", "pop", "push" gives a count for
        // "pop" and one for "push".
        const found: Counts = Object.fromEntries(starts.map((effect) => [effect, countOf(counts, effect)]));
        // Adds what the row does not name: if a "Voltar" listed with "pop" also pushed a page,
        // `found` would hold both and differ from the expected "pop" alone. Requests outside the
        // row are not looked at here, but the table's last column still shows them.
        for (const effect of uiEffects) {
          if (!starts.includes(effect) && counts[effect] !== undefined) found[effect] = counts[effect];
        }
        // The expected counts, made by counting each effect in the row: "pop", "pop", "push" gives
        // 2 and 1, so a double tap that ran the flow twice would show 4 and 2.
        const once = Object.fromEntries(
          starts.map((effect) => [effect, starts.filter((e) => e === effect).length]),
        );
        expect(found, `what a double tap on "${control}" started`).toEqual(once);
      });
    }
  }
});
