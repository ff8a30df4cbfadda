import type { Page } from '@playwright/test';
import { expect, test, type AppDriver, type StandIn } from './fixtures';
import { deviceLog, emailOf, expectScreen, onDevice } from './device';
import {
  answerFor,
  chooseTab,
  companyToken,
  drawerEntries,
  openDrawer,
  requestsWith,
  tabPage,
  tabs,
} from './shell_helpers';

/**
 * The link expected from the staff drawer. The student drawer is held to another number, the one
 * the service answers with, so this constant does not fit there.
 */
const helpLink = 'https://api.whatsapp.com/send?phone=5511987654321';
const selectedTab = (app: AppDriver) => app.top().getByRole('tab', { selected: true });
const loader = (page: Page) => page.getByTestId('progress-loading');

/**
 * Signs the user in and opens the app with that token. The token is returned so that a test can
 * tell the app's own requests from look-ups made under another token, or check the header of the
 * logout request.
 */
async function openAs(app: AppDriver, user: string, { aluno = false } = {}): Promise<string> {
  const token = await app.tokenFor(emailOf(user));
  await app.open({ token, aluno });
  return token;
}

/** The student record the stand-in keeps for Beatriz, changed by `change`, served from now on. */
async function serveStudent(
  app: AppDriver,
  standIn: StandIn,
  change: (extra: Record<string, unknown>, data: Record<string, unknown>) => void,
  delayMs?: number,
) {
  const token = await app.tokenFor(emailOf('beatriz.lima'));
  const body = await answerFor(standIn, token, '/ambientealuno/aluno');
  const data = body['data'] as Record<string, unknown>;
  // `change` works by altering these objects in place and its return value is ignored. It gets
  // `data` as well as `extra`, because removing `extra` altogether can only be done on the object
  // that holds it.
  change(data['extra'] as Record<string, unknown>, data);
  standIn.fault({ path: '/ambientealuno/aluno', body, delayMs });
}

test.describe('staff shell', () => {
  test('shows its four tabs and a drawer with the staff entries, name, company and version', async ({
    app,
    page,
    standIn,
  }) => {
    // Set before the app opens, so the drawer can show it. The student test sets no package info
    // and finds version 1.0.0 instead.
    await onDevice(page, { packageInfo: { version: '2.3.4', packageName: 'br.com.autoescoladrevica.app' } });
    await openAs(app, 'ana.souza');
    await expectScreen(app, 'Sistema');
    await expect(tabs(app)).toHaveText(['Início', 'Alunos', 'Agenda', 'Financeiro']);
    await expect(selectedTab(app)).toHaveText('Início');
    // Polled because the shell sends this request on its own time. The poll ends as soon as the
    // count is 1, so it proves that the request was made, not that no second one follows later.
    await expect.poll(() => standIn.requestsTo('/tarvo/agenda/configuracaogeral').length).toBe(1);

    const drawer = await openDrawer(app);
    // The name and the company are separate pieces of the header with no white space between them,
    // so their joined text has none either.
    await expect(drawer.getByTestId('drawer-header')).toHaveText('Ana SouzaAuto Escola Drevica');
    await expect(drawerEntries(drawer)).toHaveText(['Ajuda pelo WhatsApp', 'Configurações', 'Sair']);
    await expect(drawer).toContainText('Versão: 2.3.4');

    await drawer.getByRole('button', { name: 'Ajuda pelo WhatsApp' }).click();
    // The tap reaches the device log asynchronously, hence the poll. Comparing the whole list also
    // rules out a second link opened by the same tap.
    await expect.poll(async () => (await deviceLog(page)).openedLinks).toEqual([helpLink]);
    await expect(drawer).toBeHidden();
  });

  test('choosing another tab builds its page afresh; tapping the current one keeps it', async ({
    app,
    standIn,
  }) => {
    await openAs(app, 'ana.souza');
    await expect(tabPage(app)).toHaveAttribute('data-tab-page', 'VisaoGeral');
    const period = app.top().locator('.m-visao-geral__periodo');
    // Moves the overview away from its initial "Este mês", which gives the page a state that a
    // rebuild would lose. The change also causes the second dashboard request, after the one made
    // on opening.
    await period.click();
    await app.overlay().locator('ion-item', { hasText: 'Mês anterior' }).click();
    await expect.poll(() => standIn.requestsTo('/tarvo/dashboard').length).toBe(2);

    // This tab is already selected. If the tap rebuilt the page, the period would fall back to
    // "Este mês".
    await chooseTab(app, 'Início');
    await expect(period).toHaveText('Mês anterior');

    for (const [label, screen] of [
      ['Alunos', 'AlunosList'],
      ['Agenda', 'Agenda'],
      ['Financeiro', 'Financeiro'],
    ]) {
      await chooseTab(app, label);
      await expect(tabPage(app)).toHaveAttribute('data-tab-page', screen);
      await expect(selectedTab(app)).toHaveText(label);
      // One tab page in the document means the page of the tab just left was removed, not merely
      // hidden.
      await expect(app.top().locator('[data-tab-page]')).toHaveCount(1);
    }
    await chooseTab(app, 'Início');
    // `period` now finds the element of the new page, so the initial text shows that the earlier
    // choice is gone. The third dashboard request below comes from this rebuild: one on opening,
    // one for the changed period, one now.
    await expect(period).toHaveText('Este mês');
    await expect.poll(() => standIn.requestsTo('/tarvo/dashboard').length).toBe(3);
  });

  test('"Configurações" opens the settings over the shell, and the back button returns to it', async ({
    app,
  }) => {
    await openAs(app, 'ana.souza');
    await (await openDrawer(app)).getByRole('button', { name: 'Configurações' }).click();
    await expectScreen(app, 'Config');
    await expect(app.top().locator('ion-title')).toHaveText('Configurações');
    // Looked up within whichever page is on top, so the same constant serves again after the back
    // button has returned to the settings.
    const card = app.top().locator('.m-config-card');
    await expect(card).toHaveText('Períodos indisponíveis');

    await card.click();
    await expectScreen(app, 'PeriodosIndisponveis');
    await app.pressBack();
    await expectScreen(app, 'Config');
    await expect(card).toHaveCount(1);
    await app.pressBack();
    await expectScreen(app, 'Sistema');
    // the drawer closed on the way: the overview is usable at once
    await expect(app.top().getByRole('button', { name: 'Abrir menu' })).toBeVisible();
    // Ionic keeps the `show-menu` class on a menu while it is open, so a count of zero means no
    // drawer is left over the shell.
    await expect(app.top().locator('ion-menu.show-menu')).toHaveCount(0);
  });

  test('a user of several companies can change company and leaves no page of the old one behind', async ({
    app,
    page,
    standIn,
  }) => {
    const login = await app.tokenFor(emailOf('marcia.ribeiro'));
    // The login token is exchanged for one already in company 3322, so the app opens straight on
    // the shell and the company choice seen later can only come from the drawer.
    await app.open({ token: await companyToken(standIn, login, 3322) });
    await expectScreen(app, 'Sistema');
    const drawer = await openDrawer(app);
    await expect(drawerEntries(drawer)).toHaveText([
      'Ajuda pelo WhatsApp',
      'Trocar empresa',
      'Configurações',
      'Sair',
    ]);
    await drawer.getByRole('button', { name: 'Trocar empresa' }).click();
    await expectScreen(app, 'SelectCompany');
    // Counted over the whole document, not just the top page: the shell has left the stack. That
    // is why the back button below has nothing to return to and the choice stays.
    await expect(page.locator('.app-page')).toHaveCount(1);
    await app.pressBack();
    await expectScreen(app, 'SelectCompany');
  });
});

test.describe('instructor shell', () => {
  test('an instructor with every right: three tabs, the title of the chosen tab, the instructor entries', async ({
    app,
  }) => {
    await openAs(app, 'joao.conceicao');
    await expectScreen(app, 'Instrutor');
    await expect(tabs(app)).toHaveText(['Hoje', 'Práticas', 'Relatórios']);
    // The title is checked apart from the tab's label because the two can differ: the tab
    // "Práticas" has the title "Agenda prática".
    const title = app.top().locator('ion-header ion-title');
    await expect(title).toHaveText('Hoje');
    await expect(tabPage(app)).toHaveAttribute('data-tab-page', 'Resume');

    await chooseTab(app, 'Práticas');
    await expect(title).toHaveText('Agenda prática');
    await expect(selectedTab(app)).toHaveText('Práticas');
    await expect(tabPage(app)).toHaveAttribute('data-tab-page', 'Practice');
    await chooseTab(app, 'Relatórios');
    await expect(title).toHaveText('Relatórios');
    await expect(tabPage(app)).toHaveAttribute('data-tab-page', 'Reports');

    const drawer = await openDrawer(app);
    await expect(drawer.getByTestId('drawer-header')).toHaveText('João ConceiçãoAuto Escola Drevica');
    await expect(drawerEntries(drawer)).toHaveText([
      'Cadastro de despesa do veículo',
      'Ajuda pelo WhatsApp',
      'Sair',
    ]);
    await drawer.getByRole('button', { name: 'Cadastro de despesa do veículo' }).click();
    await expectScreen(app, 'TipoDespesaVeiculo');
    await app.pressBack();
    await expectScreen(app, 'Instrutor');
    // The expense page was pushed over the shell, so coming back finds the tab chosen before, not
    // the first one.
    await expect(title).toHaveText('Relatórios');
  });

  test('without the app rights: no reports tab and no vehicle expense entry', async ({ app, standIn }) => {
    // the rights of the auxiliary staff member leave every right of the app's group false
    const rights = await answerFor(standIn, await app.tokenFor(emailOf('paulo.nunes')), '/tarvo/permissoes');
    standIn.fault({ path: '/tarvo/permissoes', body: rights });
    const token = await openAs(app, 'joao.conceicao');
    await expectScreen(app, 'Instrutor');
    // Filtering by João's token leaves out the look-up made with Paulo's. Waiting for this request
    // keeps the tab check from running before the app has even asked for its rights.
    await expect.poll(() => requestsWith(standIn, '/tarvo/permissoes', token).length).toBe(1);
    await expect(tabs(app)).toHaveText(['Hoje', 'Práticas']);
    const drawer = await openDrawer(app);
    await expect(drawerEntries(drawer)).toHaveText(['Ajuda pelo WhatsApp', 'Sair']);
  });

  test('a staff member who teaches and enters as instructor gets the instructor shell and drawer', async ({
    app,
  }) => {
    await openAs(app, 'carlos.pereira');
    // This user is asked for a role first; the shell appears once the question in the overlay is
    // answered.
    await app.overlay().getByRole('button', { name: 'Instrutor' }).click();
    await expectScreen(app, 'Instrutor');
    await expect(tabs(app)).toHaveText(['Hoje', 'Práticas', 'Relatórios']);
    const drawer = await openDrawer(app);
    await expect(drawerEntries(drawer)).toHaveText([
      'Cadastro de despesa do veículo',
      'Ajuda pelo WhatsApp',
      'Sair',
    ]);
  });
});

test.describe('student shell', () => {
  test('loads the portal records once each and shows the agenda tab for a student with practical classes', async ({
    app,
    page,
    standIn,
  }) => {
    await openAs(app, 'beatriz.lima', { aluno: true });
    await expectScreen(app, 'DashboardAluno');
    await expect(tabs(app)).toHaveText(['Financeiro', 'Agenda', 'Meus dados', 'Documentos']);
    await expect(tabPage(app)).toHaveAttribute('data-tab-page', 'FinanceiroAluno');
    // The counts below are read once, without polling, so the loads behind the loader have to be
    // over first.
    await expect(loader(page)).toHaveCount(0);
    for (const path of [
      '/tarvo/agenda/configuracaogeral',
      '/ambientealuno/configuracao',
      '/ambientealuno/aluno',
      '/ambientealuno/agenda/aluno',
    ]) {
      // The second argument names the path in the failure message, since the same line runs for
      // four paths.
      expect(standIn.requestsTo(path), path).toHaveLength(1);
    }
    await chooseTab(app, 'Meus dados');
    await expect(tabPage(app)).toHaveAttribute('data-tab-page', 'MeusDadosAluno');

    const drawer = await openDrawer(app);
    // the login names the student only by "nome"
    await expect(drawer.getByTestId('drawer-header')).toHaveText('Beatriz LimaAuto Escola Drevica');
    await expect(drawerEntries(drawer)).toHaveText(['Notificações', 'Ajuda pelo WhatsApp', 'Sair']);
    await expect(drawer).toContainText('Versão: 1.0.0');
    await drawer.getByRole('button', { name: 'Ajuda pelo WhatsApp' }).click();
    // the school's number comes from the service at each tap
    await expect
      .poll(async () => (await deviceLog(page)).openedLinks)
      .toEqual(['https://api.whatsapp.com/send?phone=5511940028922']);
    // One tap, one request. The number was not fetched with the records loaded on opening.
    expect(standIn.requestsTo('/ambientealuno/telefone-ajuda')).toHaveLength(1);
    await expect(loader(page)).toHaveCount(0);
  });

  // Two ways for a record to lack practical classes: the flag is false, or the object that would
  // hold it is missing. Both must give the same three tabs.
  const withoutPractice = [
    {
      name: '"tem_pratica" false',
      change: (extra: Record<string, unknown>) => void (extra['tem_pratica'] = false),
    },
    {
      name: 'no "extra"',
      change: (_extra: Record<string, unknown>, data: Record<string, unknown>) => void delete data['extra'],
    },
  ];
  for (const { name, change } of withoutPractice) {
    test(`a student record with ${name} has no agenda tab; the third tab is the documents`, async ({
      app,
      standIn,
    }) => {
      await serveStudent(app, standIn, change);
      const token = await openAs(app, 'beatriz.lima', { aluno: true });
      // Three tabs are also what shows before the record arrives, so the check waits at least
      // until the app has asked for it. The look-up in `serveStudent` used its own token and is
      // not counted.
      await expect.poll(() => requestsWith(standIn, '/ambientealuno/aluno', token).length).toBe(1);
      await expect(tabs(app)).toHaveText(['Financeiro', 'Meus dados', 'Documentos']);
      // Index 2 is the third tab. With the agenda tab present it would be "Meus dados", so this
      // shows that the pages shift together with the labels.
      await tabs(app).nth(2).click();
      await expect(tabPage(app)).toHaveAttribute('data-tab-page', 'DocumentosAluno');
    });
  }

  test('a tab chosen before the record arrives stays chosen when the agenda tab appears', async ({
    app,
    page,
    standIn,
  }) => {
    // The record is left unchanged and merely held back for 1500 ms, which opens the window in
    // which a tab can be chosen before it arrives.
    await serveStudent(app, standIn, () => undefined, 1500);
    await openAs(app, 'beatriz.lima', { aluno: true });
    await expect(tabs(app)).toHaveText(['Financeiro', 'Meus dados', 'Documentos']);
    // the loader covers the bar meanwhile: the tap goes to the tab itself
    await app.top().getByRole('tab', { name: 'Meus dados' }).dispatchEvent('click');
    await expect(tabPage(app)).toHaveAttribute('data-tab-page', 'MeusDadosAluno');
    // The agenda tab slips in at index 1, where "Meus dados" was, and pushes it to index 2. A
    // selection remembered by position would now show the agenda, which the checks below would
    // catch.
    await expect(tabs(app)).toHaveText(['Financeiro', 'Agenda', 'Meus dados', 'Documentos']);
    await expect(loader(page)).toHaveCount(0);
    await expect(selectedTab(app)).toHaveText('Meus dados');
    await expect(tabPage(app)).toHaveAttribute('data-tab-page', 'MeusDadosAluno');
  });

  test('help without a number in the answer shows and hides the loader and opens nothing', async ({
    app,
    page,
    standIn,
  }) => {
    // The delay keeps the loader up long enough to be seen. The body is a normal answer that
    // simply carries no number.
    standIn.fault({ path: '/ambientealuno/telefone-ajuda', body: { messages: ['ok'] }, delayMs: 300 });
    await openAs(app, 'beatriz.lima', { aluno: true });
    // The loader of the opening must be gone, or the visibility check after the tap could be
    // satisfied by it.
    await expect(loader(page)).toHaveCount(0);
    await (await openDrawer(app)).getByRole('button', { name: 'Ajuda pelo WhatsApp' }).click();
    await expect(loader(page)).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    expect(standIn.requestsTo('/ambientealuno/telefone-ajuda')).toHaveLength(1);
    // Read once and only after the loader has come and gone, because an empty list would also
    // match before the answer was handled.
    expect((await deviceLog(page)).openedLinks).toEqual([]);
  });
});

test.describe('"Sair"', () => {
  const drawers = [
    { user: 'ana.souza', shell: 'Sistema', aluno: false },
    { user: 'joao.conceicao', shell: 'Instrutor', aluno: false },
    { user: 'beatriz.lima', shell: 'DashboardAluno', aluno: true },
  ];
  const answers = [
    { name: '', fault: null },
    {
      name: ', also when the logout request fails',
      fault: { status: 500, body: { erro: 'Falha no servidor' } },
    },
    { name: ', also when it gets no answer', fault: { hang: true } },
  ];
  // Three shells times three outcomes of the logout request give nine tests. `name` is appended to
  // the title and is empty for the plain case.
  for (const { user, shell, aluno } of drawers) {
    for (const { name, fault } of answers) {
      test(`from the ${shell} drawer ends the session${name}`, async ({ app, page, standIn }) => {
        if (fault !== null) standIn.fault({ path: '/auth/logout', ...fault });
        const token = await openAs(app, user, { aluno });
        await expectScreen(app, shell);
        await expect(loader(page)).toHaveCount(0);
        await (await openDrawer(app)).getByRole('button', { name: 'Sair' }).click();
        // a request without an answer ends with the client's time-out
        await expect(app.top().locator('[data-screen]')).toHaveAttribute('data-screen', 'LoginPage', {
          timeout: 8_000,
        });
        await expect(page.locator('.app-page')).toHaveCount(1);
        // The stored token is gone in all three cases, so ending the session on the device does
        // not depend on the service agreeing.
        expect(await app.pref('token')).toBeNull();
        // The request must have been made with the session's token, although the app has dropped
        // that token by now. With no request at all, `logout` is undefined and the next line
        // throws.
        const [logout] = standIn.requestsTo('/auth/logout');
        expect(logout.headers['authorization']).toBe(`Bearer ${token}`);
      });
    }
  }
});
