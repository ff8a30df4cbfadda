// `npm run screens`: a picture of every screen, as each demo login sees it, so anyone can look at
// the whole app in a minute. The end-to-end build (built again when the sources are newer than it)
// is served beside a stand-in back office holding its demo data, and Chromium at phone size walks
// it: the access pages, then the staff's, the instructor's and the student's screens, each
// reached as its user gets there (homes, tabs, drawer entries, lists, panels, forms and sheets).
// It writes screens/<login>/<nn>-<screen>.png and prints the folder and the number of pictures.
// A screen it cannot reach is named at the end, and the run fails.
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, devices, type Browser, type Locator, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { clock } from '../backoffice/dates';
import { NFCE_QR_CODES } from '../backoffice/seed/invoices';
import { appOrigins, startBackoffice, type Backoffice } from '../backoffice/server';
import { findChromium } from './find_chromium';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'screens');
const buildDir = process.env['E2E_BUILD_DIR'] ?? 'dist-test';
const password = 'drevica123';
const emailOf = (user: string) => `${user}@escola-drevica.com.br`;

// ---- the build, the servers and the browser ----

/** The newest change under the given files and folders. */
function newestChange(entries: string[]): number {
  let newest = 0;
  const visit = (entry: string) => {
    if (!fs.existsSync(entry)) return;
    const stat = fs.statSync(entry);
    if (stat.isDirectory()) for (const child of fs.readdirSync(entry)) visit(path.join(entry, child));
    else newest = Math.max(newest, stat.mtimeMs);
  };
  entries.forEach((entry) => visit(path.join(root, entry)));
  return newest;
}

async function endToEndBuild(): Promise<void> {
  const built = path.join(root, buildDir, 'index.html');
  const sources = ['src', 'index.html', 'public', 'vite.config.ts', '.env', '.env.test', 'package-lock.json'];
  if (fs.existsSync(built) && fs.statSync(built).mtimeMs > newestChange(sources)) {
    console.log(`Reusing the end-to-end build in ${buildDir}/`);
    return;
  }
  console.log(`Building the end-to-end build into ${buildDir}/ ...`);
  process.env['E2E_BUILD_DIR'] = buildDir;
  await build({ root, mode: 'test', logLevel: 'warn' });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

// ---- walking ----

interface Walk {
  page: Page;
  backoffice: Backoffice;
}

const top = (page: Page) => page.locator('.app-page:not([hidden])').last();
const overlay = (page: Page) =>
  page.locator('ion-modal:not(.overlay-hidden), ion-alert:not(.overlay-hidden)').last();
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const overlayButton = (page: Page, name: string) => overlay(page).getByRole('button', { name, exact: true });
const overlayItem = (page: Page, text: string) => overlay(page).locator('ion-item', { hasText: text });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
const selectField = (page: Page, label: string) => top(page).locator(`[data-select-field="${label}"]`);
const input = (page: Page, caption: string) =>
  top(page).locator(`ion-input[data-field="${caption}"] input:not(.cloned-input)`);
const drawerEntry = (page: Page, name: string) =>
  top(page).getByRole('navigation', { name: 'Menu' }).getByRole('button', { name, exact: true });
const sheetRows = (page: Page) => overlay(page).locator('.m-select-dialog__row');

const shown = (locator: Locator) => locator.first().waitFor({ state: 'visible' });

async function onScreen(page: Page, screen: string): Promise<void> {
  await shown(top(page).locator(`[data-screen="${screen}"]`));
}

/** Until nothing is loading: no blocking loader, no loading state, no sheet or page still moving. */
async function settled(page: Page): Promise<void> {
  await page.getByTestId('progress-loading').waitFor({ state: 'detached' });
  await page
    .locator('.app-page:not([hidden]) [data-testid="loading-state"], ion-modal [data-testid="loading-state"]')
    .first()
    .waitFor({ state: 'detached' });
  // a string, so the runner's helpers for named functions do not go into the page
  await page.evaluate(`new Promise((resolve) => {
    let left = 40;
    const tick = () => {
      const moving = document.getAnimations().some((animation) => animation.playState === 'running');
      if (!moving || --left === 0) resolve(null);
      else setTimeout(tick, 50);
    };
    tick();
  })`);
  // pictures of the page drawn
  await page.evaluate(() =>
    Promise.all(
      [...document.images].map((image) => (image.complete ? null : image.decode().catch(() => null))),
    ),
  );
}

const dayText = (offsetDays: number) =>
  new Intl.DateTimeFormat('pt-BR', { timeZone: 'America/Sao_Paulo' }).format(
    new Date(clock.now().getTime() + offsetDays * 86_400_000),
  );

type HooksWindow = {
  __appTest: {
    qrScanner: {
      withoutCamera(): void;
      counts(): { started: number; stopped: number };
      detect(v: string[]): void;
    };
    navigator(): { pushNamed(name: string, args?: unknown): Promise<unknown> };
  };
};

async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([route, argument]) =>
      void (globalThis as unknown as HooksWindow).__appTest.navigator().pushNamed(route as string, argument),
    [name, args] as const,
  );
}

async function openDrawer(page: Page): Promise<void> {
  await button(page, 'Abrir menu').click();
  await shown(top(page).getByRole('navigation', { name: 'Menu' }));
}

async function chooseTab(page: Page, label: string): Promise<void> {
  await top(page).getByRole('tab', { name: label, exact: true }).click();
}

// ---- the screens, as each user gets there ----

interface Shot {
  name: string;
  /** Brings the screen up from the user's first page. */
  open: (walk: Walk) => Promise<void>;
}

interface Login {
  folder: string;
  /** Who is signed in when the walk starts; nobody for the access pages. */
  user: string | null;
  aluno?: boolean;
  /** The first page of a signed-in user. */
  home?: string;
  shots: Shot[];
}

const home = async () => undefined;

// the access pages
async function filledLogin(page: Page, user: string): Promise<void> {
  await top(page).locator('input[aria-label="E-mail de login"]').fill(emailOf(user));
  await top(page).locator('input[aria-label="Senha"]').fill(password);
}

async function loggedInAs({ page }: Walk, user: string, screen: string): Promise<void> {
  await filledLogin(page, user);
  await button(page, 'Entrar').click();
  await onScreen(page, screen);
}

// the staff
const studentRow = (page: Page) =>
  top(page).locator('.m-alunos-list__row').filter({ hasText: 'Beatriz Lima' }).first();

async function studentsList({ page }: Walk): Promise<void> {
  await chooseTab(page, 'Alunos');
  await shown(studentRow(page));
}

const panel =
  (tab = 'Vendas') =>
  async (walk: Walk): Promise<void> => {
    await studentsList(walk);
    await studentRow(walk.page).click();
    await onScreen(walk.page, 'PainelAluno');
    await top(walk.page).getByRole('tab', { name: tab, exact: true }).click();
  };

async function panelInstalments(walk: Walk): Promise<void> {
  await panel()(walk);
  await button(walk.page, 'Mostrar parcelas').first().click();
  await shown(button(walk.page, 'Pagar'));
}

async function booking(walk: Walk): Promise<void> {
  await panel('Agenda')(walk);
  await button(walk.page, 'Agendar aula').click();
  await onScreen(walk.page, 'AgendaForm');
}

async function bookingInstructors(walk: Walk): Promise<void> {
  // two instructors and two vehicles, so the form picks neither by itself and the sheet has a choice
  const data = (rows: unknown[]) => ({ body: { data: rows }, times: 1 });
  walk.backoffice.fault({
    path: '/tarvo/agenda/buscar-instrutores',
    ...data([
      { codigo: 205, nome: 'João Conceição' },
      { codigo: 220, nome: 'Fernanda Gonçalves' },
    ]),
  });
  walk.backoffice.fault({
    path: '/tarvo/agenda/buscar-veiculos',
    ...data([
      { codigo: 3, nome: 'Carro 1', placa: 'ABC1D23', categoria: 'B', descricao: null },
      { codigo: 1, nome: 'Moto 1', placa: 'MOT0A12', categoria: 'A', descricao: null },
    ]),
  });
  await booking(walk);
  await input(walk.page, 'Data').pressSequentially(dayText(1).replace(/\D/g, ''));
  await selectField(walk.page, 'Instrutor').click();
  await shown(sheetRows(walk.page));
}

const financeList = (tile: string, screen: string) => async (walk: Walk) => {
  await chooseTab(walk.page, 'Financeiro');
  await button(walk.page, tile).click();
  await onScreen(walk.page, screen);
  await shown(top(walk.page).locator('.m-finance-row, .m-veiculos-row'));
};
const statement = financeList('Extrato', 'ExtratoView');
const revenues = financeList('Receitas', 'Receitas');
const expenses = financeList('Despesas', 'Despesas');
const vehicleExpenses = financeList('Despesas de veículos', 'DespesasVeiculos');

const filtersOf = (list: (walk: Walk) => Promise<void>) => async (walk: Walk) => {
  await list(walk);
  await button(walk.page, 'Filtros').click();
  await shown(walk.page.getByTestId('finance-filters'));
};

async function expenseOptions(walk: Walk): Promise<void> {
  await expenses(walk);
  await button(walk.page, 'Opções da despesa').first().click();
  await shown(overlay(walk.page).getByTestId('despesa-options'));
}

async function newExpense(walk: Walk): Promise<void> {
  await expenses(walk);
  await button(walk.page, 'Nova despesa').click();
  await onScreen(walk.page, 'DespesasForm');
}

async function vehicleExpenseKind(walk: Walk): Promise<void> {
  await vehicleExpenses(walk);
  await button(walk.page, 'Nova despesa').click();
  await onScreen(walk.page, 'TipoDespesaVeiculo');
}

const vehicleKindTile = (page: Page, kind: string) =>
  top(page).locator('.m-tipo-despesa__tile', { hasText: kind });

async function scanner(walk: Walk): Promise<void> {
  await walk.page.evaluate(() => (globalThis as unknown as HooksWindow).__appTest.qrScanner.withoutCamera());
  await vehicleExpenseKind(walk);
  await vehicleKindTile(walk.page, 'Abastecimento').click();
  await onScreen(walk.page, 'ScannerQrCodePage');
}

async function invoiceLaunch(walk: Walk): Promise<void> {
  await scanner(walk);
  const { page } = walk;
  for (let tries = 0; tries < 100; tries += 1) {
    const { started, stopped } = await page.evaluate(() =>
      (globalThis as unknown as HooksWindow).__appTest.qrScanner.counts(),
    );
    if (started > stopped) break;
    await page.waitForTimeout(50);
  }
  await page.evaluate(
    (code) => (globalThis as unknown as HooksWindow).__appTest.qrScanner.detect([code]),
    NFCE_QR_CODES.gasolina,
  );
  await onScreen(page, 'LancamentoNota');
}

async function invoiceReview(walk: Walk): Promise<void> {
  await invoiceLaunch(walk);
  await selectField(walk.page, 'Placa').click();
  await sheetRows(walk.page).first().click();
  await sheetRows(walk.page).first().waitFor({ state: 'detached' });
  await input(walk.page, 'KM atual').pressSequentially('999999');
  await button(walk.page, 'Próximo').click();
  await onScreen(walk.page, 'ConferirDadosNota');
}

async function settings(walk: Walk): Promise<void> {
  await openDrawer(walk.page);
  await drawerEntry(walk.page, 'Configurações').click();
  await onScreen(walk.page, 'Config');
}

async function periods(walk: Walk): Promise<void> {
  await settings(walk);
  await button(walk.page, 'Períodos indisponíveis').click();
  await onScreen(walk.page, 'PeriodosIndisponveis');
  await shown(top(walk.page).locator('.m-periodos__row'));
}

async function newPeriod(walk: Walk): Promise<void> {
  await periods(walk);
  await button(walk.page, 'Novo período indisponível').click();
  await onScreen(walk.page, 'PeriodoIndisponivelForm');
}

// the instructor
const classCard = (page: Page) => top(page).locator('.m-class-card').first();

async function openClassCard({ page }: Walk): Promise<void> {
  await classCard(page).locator('.m-class-card__summary').click();
  await shown(classCard(page).getByRole('button', { name: 'WhatsApp' }));
}

// the student
const instalment = (page: Page, offers: 'Recibo' | 'Pagar', nth = 0) =>
  top(page)
    .locator('.m-venda-parcela')
    .filter({ has: page.getByRole('button', { name: offers }) })
    .nth(nth)
    .getByRole('button', { name: offers });

async function studentInstalments({ page }: Walk): Promise<void> {
  await button(page, 'Mostrar parcelas').first().click();
  await shown(top(page).locator('.m-venda-parcela'));
}

const paymentChoice = (page: Page) => dialog(page, 'Selecione a forma de pagamento');

async function pixChoice(walk: Walk): Promise<void> {
  await studentInstalments(walk);
  await instalment(walk.page, 'Pagar', 2).click();
  await shown(paymentChoice(walk.page));
}

const studentTab = (tab: string, screen: string) => async (walk: Walk) => {
  await chooseTab(walk.page, tab);
  await shown(top(walk.page).locator(`[data-tab-page="${screen}"]`));
};

async function notifications(walk: Walk): Promise<void> {
  await openDrawer(walk.page);
  await drawerEntry(walk.page, 'Notificações').click();
  await onScreen(walk.page, 'NotificationCRM');
  await shown(button(walk.page, 'Excluir notificação'));
}

const logins: Login[] = [
  {
    folder: 'acesso',
    user: null,
    shots: [
      { name: 'login', open: home },
      { name: 'login-preenchido', open: ({ page }) => filledLogin(page, 'ana.souza') },
      {
        name: 'esqueceu-sua-senha',
        open: async ({ page }) => {
          await openRoute(page, '/forgotPassword');
          await onScreen(page, 'ForgotPassword');
        },
      },
      {
        name: 'email-enviado',
        open: async ({ page }) => {
          await openRoute(page, '/emailSended', emailOf('ana.souza'));
          await onScreen(page, 'EmailSended');
        },
      },
      { name: 'empresas', open: (walk) => loggedInAs(walk, 'marcia.ribeiro', 'SelectCompany') },
      { name: 'alterar-senha', open: (walk) => loggedInAs(walk, 'rafael.alves', 'AlterarSenha') },
    ],
  },
  {
    folder: 'ana.souza',
    user: 'ana.souza',
    home: 'Sistema',
    shots: [
      { name: 'visao-geral', open: home },
      {
        name: 'visao-geral-periodo',
        open: async ({ page }) => {
          await top(page).locator('.m-visao-geral__periodo').click();
          await shown(overlayItem(page, 'Este ano'));
        },
      },
      {
        name: 'visao-geral-boleto',
        open: async ({ page }) => {
          await top(page).locator('.m-account-box').click();
          await shown(overlay(page).locator('ion-title', { hasText: 'Boleto' }));
        },
      },
      { name: 'menu', open: ({ page }) => openDrawer(page) },
      { name: 'alunos', open: studentsList },
      {
        name: 'novo-aluno',
        open: async (walk) => {
          await studentsList(walk);
          await button(walk.page, 'Novo aluno').click();
          await onScreen(walk.page, 'AlunosCadastro');
        },
      },
      { name: 'painel-vendas', open: panel() },
      { name: 'painel-parcelas', open: panelInstalments },
      {
        name: 'pagar-parcela',
        open: async (walk) => {
          await panelInstalments(walk);
          await button(walk.page, 'Pagar').first().click();
          await onScreen(walk.page, 'AlunosPagarParcela');
        },
      },
      { name: 'painel-dados', open: panel('Dados') },
      { name: 'painel-agenda', open: panel('Agenda') },
      { name: 'agendar-aula', open: booking },
      { name: 'agendar-aula-instrutores', open: bookingInstructors },
      {
        name: 'agenda',
        open: async ({ page }) => {
          await chooseTab(page, 'Agenda');
          await shown(button(page, 'Desmarcar'));
        },
      },
      { name: 'financeiro', open: ({ page }) => chooseTab(page, 'Financeiro') },
      { name: 'extrato', open: statement },
      { name: 'extrato-filtros', open: filtersOf(statement) },
      { name: 'receitas', open: revenues },
      { name: 'despesas', open: expenses },
      { name: 'despesas-filtros', open: filtersOf(expenses) },
      { name: 'despesa-opcoes', open: expenseOptions },
      {
        name: 'despesa-excluir',
        open: async (walk) => {
          await expenseOptions(walk);
          await overlayItem(walk.page, 'Excluir despesa').click();
          await shown(overlayButton(walk.page, 'Excluir'));
        },
      },
      {
        name: 'despesa-marcar-como-pago',
        open: async (walk) => {
          await expenseOptions(walk);
          await overlayItem(walk.page, 'Marcar como pago').click();
          await onScreen(walk.page, 'MarcarDespesaComoPago');
        },
      },
      { name: 'nova-despesa', open: newExpense },
      {
        name: 'nova-despesa-categoria',
        open: async (walk) => {
          await newExpense(walk);
          await selectField(walk.page, 'Categoria').click();
          await shown(sheetRows(walk.page));
        },
      },
      { name: 'despesas-de-veiculos', open: vehicleExpenses },
      { name: 'despesas-de-veiculos-filtros', open: filtersOf(vehicleExpenses) },
      { name: 'tipo-de-despesa-do-veiculo', open: vehicleExpenseKind },
      {
        name: 'despesa-do-veiculo-manual',
        open: async (walk) => {
          await vehicleExpenseKind(walk);
          await vehicleKindTile(walk.page, 'Manutenção').click();
          await onScreen(walk.page, 'CadastroManualDespesa');
        },
      },
      { name: 'configuracoes', open: settings },
      { name: 'periodos-indisponiveis', open: periods },
      { name: 'periodo-indisponivel-novo', open: newPeriod },
    ],
  },
  {
    folder: 'marcia.ribeiro',
    user: 'marcia.ribeiro',
    home: 'Sistema',
    shots: [
      { name: 'ler-a-nota', open: scanner },
      { name: 'lancamento-da-nota', open: invoiceLaunch },
      { name: 'conferir-dados-da-nota', open: invoiceReview },
    ],
  },
  {
    folder: 'joao.conceicao',
    user: 'joao.conceicao',
    home: 'Instrutor',
    shots: [
      { name: 'hoje', open: home },
      { name: 'hoje-aula-aberta', open: openClassCard },
      {
        name: 'marcar-falta',
        open: async (walk) => {
          await openClassCard(walk);
          const codigo = await classCard(walk.page).getAttribute('data-class');
          await openRoute(walk.page, '/missedClass', codigo);
          await onScreen(walk.page, 'MissedClass');
        },
      },
      {
        name: 'marcar-presenca',
        open: async ({ page }) => {
          await openRoute(page, '/presentClass');
          await onScreen(page, 'PresentClass');
        },
      },
      { name: 'praticas', open: ({ page }) => chooseTab(page, 'Práticas') },
      { name: 'relatorios', open: ({ page }) => chooseTab(page, 'Relatórios') },
      { name: 'menu', open: ({ page }) => openDrawer(page) },
      {
        name: 'tipo-de-despesa-do-veiculo',
        open: async ({ page }) => {
          await openDrawer(page);
          await drawerEntry(page, 'Cadastro de despesa do veículo').click();
          await onScreen(page, 'TipoDespesaVeiculo');
        },
      },
    ],
  },
  {
    folder: 'beatriz.lima',
    user: 'beatriz.lima',
    aluno: true,
    home: 'DashboardAluno',
    shots: [
      { name: 'financeiro', open: home },
      { name: 'financeiro-parcelas', open: studentInstalments },
      { name: 'formas-de-pagamento', open: pixChoice },
      {
        name: 'copiar-codigo',
        open: async (walk) => {
          await studentInstalments(walk);
          await instalment(walk.page, 'Pagar', 1).click();
          await shown(paymentChoice(walk.page).nth(1));
        },
      },
      {
        name: 'pix',
        open: async (walk) => {
          await pixChoice(walk);
          await paymentChoice(walk.page).getByRole('button', { name: 'PIX' }).click();
          await shown(dialog(walk.page, 'Pix'));
        },
      },
      {
        name: 'recibo',
        open: async (walk) => {
          await studentInstalments(walk);
          await instalment(walk.page, 'Recibo').click();
          await shown(overlay(walk.page).locator('ion-title', { hasText: 'Recibo' }));
        },
      },
      { name: 'agenda', open: studentTab('Agenda', 'AgendaPraticaAluno') },
      {
        name: 'agenda-aula-aberta',
        open: async (walk) => {
          await studentTab('Agenda', 'AgendaPraticaAluno')(walk);
          const cards = top(walk.page).locator('.m-aula-aluno__top');
          for (let index = 0; (await button(walk.page, 'Desmarcar').count()) === 0; index += 1) {
            await cards.nth(index).click();
          }
        },
      },
      { name: 'meus-dados', open: studentTab('Meus dados', 'MeusDadosAluno') },
      { name: 'documentos', open: studentTab('Documentos', 'DocumentosAluno') },
      {
        name: 'documentos-tipo',
        open: async (walk) => {
          await studentTab('Documentos', 'DocumentosAluno')(walk);
          await button(walk.page, 'Adicionar documento').click();
          await shown(overlay(walk.page).getByTestId('upload-sheet'));
        },
      },
      { name: 'menu', open: ({ page }) => openDrawer(page) },
      { name: 'notificacoes', open: notifications },
      {
        name: 'notificacao-excluir',
        open: async (walk) => {
          await notifications(walk);
          await button(walk.page, 'Excluir notificação').first().click();
          await shown(overlayButton(walk.page, 'Confirmar'));
        },
      },
    ],
  },
];

// ---- the run ----

async function token(backoffice: Backoffice, user: string): Promise<string> {
  const answer = await fetch(`${backoffice.url}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: emailOf(user), password, remember: true, emp_codigos: [3322] }),
  });
  const body = (await answer.json()) as { token?: string };
  if (typeof body.token !== 'string') throw new Error(`no token for ${user}`);
  return body.token;
}

/** Márcia's session in the school she chooses for the fuel invoices (Curitiba). */
async function companyToken(backoffice: Backoffice, loginToken: string, emp: number): Promise<string> {
  const answer = await fetch(`${backoffice.url}/company/change/${emp}`, {
    headers: { authorization: `Bearer ${loginToken}` },
  });
  const body = (await answer.json()) as { token?: string };
  if (typeof body.token !== 'string') throw new Error(`no company token (${emp})`);
  return body.token;
}

async function walkLogin(browser: Browser, appUrl: string, backoffice: Backoffice, login: Login) {
  const folder = path.join(out, login.folder);
  fs.mkdirSync(folder, { recursive: true });
  const written: string[] = [];
  const missed: string[] = [];
  for (const [index, shot] of login.shots.entries()) {
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      baseURL: appUrl,
      locale: 'pt-BR',
      timezoneId: 'America/Sao_Paulo',
    });
    const page = await context.newPage();
    page.setDefaultTimeout(10_000);
    try {
      const prefs: Record<string, string> = {};
      if (login.user !== null) {
        const loginToken = await token(backoffice, login.user);
        prefs['token'] =
          login.user === 'marcia.ribeiro' ? await companyToken(backoffice, loginToken, 987) : loginToken;
        if (login.aluno) prefs['aluno'] = 'true';
      }
      await page.addInitScript(
        ({ url, entries }) => {
          (globalThis as { __API_BASE_URL__?: string }).__API_BASE_URL__ = url;
          for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.${key}`, value);
        },
        { url: backoffice.url, entries: Object.entries(prefs) },
      );
      await page.goto('/');
      await onScreen(page, login.home ?? 'LoginPage');
      await settled(page);
      await shot.open({ page, backoffice });
      await settled(page);
      const file = path.join(folder, `${String(index + 1).padStart(2, '0')}-${shot.name}.png`);
      await page.screenshot({ path: file });
      written.push(file);
    } catch (error) {
      missed.push(`${login.folder}/${shot.name}: ${(error as Error).message.split('\n')[0]}`);
    } finally {
      await context.close();
    }
  }
  return { written, missed };
}

async function main(): Promise<void> {
  await endToEndBuild();
  const appPort = Number(process.env['SCREENS_PORT'] || (await freePort()));
  const server = await preview({
    root,
    mode: 'test',
    logLevel: 'warn',
    build: { outDir: buildDir },
    preview: { host: '127.0.0.1', port: appPort, strictPort: true },
  });
  const backoffice = await startBackoffice({ port: 0, allowedOrigins: appOrigins(appPort) });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    fs.rmSync(out, { recursive: true, force: true });
    const appUrl = `http://127.0.0.1:${appPort}`;
    // each login walks in its own browser window, side by side
    const results = await Promise.all(logins.map((login) => walkLogin(browser, appUrl, backoffice, login)));
    const written = results.flatMap((result) => result.written);
    const missed = results.flatMap((result) => result.missed);
    for (const line of missed) console.log(`not reached: ${line}`);
    console.log(`${written.length} pictures in ${path.relative(process.cwd(), out) || '.'}/`);
    if (missed.length > 0) process.exitCode = 1;
  } finally {
    await browser.close();
    await backoffice.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}

await main();
