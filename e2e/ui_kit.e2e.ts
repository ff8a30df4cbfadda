import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppDriver, type StandIn } from './fixtures';
import { nextPresented } from './device';

/**
 * The part of the page's global object these tests call. The cast to it is made inside
 * `page.evaluate`, where `globalThis` is the browser's and not that of the test process.
 */
type TestWindow = { __appTest: { openSample(name: string, props?: unknown): void } };

const staff = 'ana.souza@escola-drevica.com.br';

/** Opens a sample page; with `loggedIn` the app runs a staff session, as the pages that search the service need. */
async function openSample(app: AppDriver, page: Page, name: string, { loggedIn = false, props = {} } = {}) {
  await app.open(loggedIn ? { token: await app.tokenFor(staff) } : {});
  // The callback runs in the browser and cannot see this function's variables, so the name and the
  // props travel as an argument. They are serialised on the way, which means props can hold plain
  // data but no functions.
  await page.evaluate(
    ([sample, args]) => (globalThis as unknown as TestWindow).__appTest.openSample(sample as string, args),
    [name, props] as const,
  );
  await expect(app.top().locator('ion-content').first()).toBeVisible();
}

/**
 * The label is put into the attribute selector as it stands and must match the whole attribute
 * value, so a label containing a double quote would break the selector.
 */
const field = (app: AppDriver, label: string) => app.top().locator(`[data-select-field="${label}"]`);
/**
 * Finds the box around a field, which also holds its error message and therefore changes height
 * with it. The locator given to `has` is searched from inside each candidate box, so it starts
 * from the page; with the top screen as its prefix it would look for that screen within the box
 * and match nothing.
 */
const fieldBox = (app: AppDriver, label: string) =>
  app
    .top()
    .locator('.m-bottom-sheet')
    .filter({ has: app.top().page().locator(`[data-select-field="${label}"]`) });
const rows = (sheet: Locator) => sheet.locator('ion-item');
const searchBox = (sheet: Locator) => sheet.locator('input[type="search"]');
const output = (app: AppDriver, id: string) => app.top().getByTestId(id);
const notices = (page: Page) => page.locator('.notice');

/**
 * `boundingBox` gives null for an element that is not visible, and the measure is taken once,
 * without the retries of `expect`. Call it only after an awaited check has shown that the layout
 * has settled.
 */
async function boxHeight(locator: Locator): Promise<number> {
  return (await locator.boundingBox())!.height;
}

/** The search texts the stand-in received on a path, oldest first. */
function searchesTo(standIn: StandIn, path: string): (string | null)[] {
  // `get` gives null when the request has no `search` parameter and an empty string when the
  // parameter is there but empty. An expected list of [''] therefore demands one request that did
  // send the parameter.
  return standIn.requestsTo(path).map((request) => new URLSearchParams(request.query).get('search'));
}

/** Stops the page's timers; from here on only `page.clock.runFor` lets time pass for them. */
async function pauseClock(page: Page) {
  // The pause is set by the page's own clock, which may differ from the test's. The clock can only
  // be paused at a moment still ahead, and it keeps running between this read and the pause, hence
  // the extra second. Timers already due within that second fire, so pause before the keystrokes
  // whose delay is to be measured.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/**
 * A tap outside the open overlay, near the top of the screen, once the overlay is on screen: its
 * content is there a few frames before it is shown, and a tap then reaches the page under it.
 */
async function tapOutside(page: Page) {
  await expect(
    page.locator('ion-modal:not(.overlay-hidden), ion-alert:not(.overlay-hidden)').last(),
  ).toBeVisible();
  await page.mouse.click(200, 20);
}

/**
 * The labels in the order the sheet lists them. Compared as an array, they check the number of
 * rows and their order as well as their texts.
 */
const formas = ['Dinheiro', 'Cheque', 'Cartão de débito', 'Cartão de crédito', 'Carnê', 'Pix'];

test.describe('select sheet', () => {
  test('a required field fails the form with "Campo obrigatório" and grows; a choice shows its label and the message goes at once', async ({
    app,
    page,
  }) => {
    await openSample(app, page, 'ui_kit');
    // With zero digits `toBeCloseTo` accepts a difference below 0.5, so a height between 51.5 and
    // 52.5 passes. The error message later adds 22 pixels, which gives the 74 expected after
    // validation.
    expect(await boxHeight(fieldBox(app, 'Forma de pagamento'))).toBeCloseTo(52, 0);
    await app.top().getByRole('button', { name: 'Validar' }).click();
    await expect(output(app, 'validation')).toHaveText('inválido');
    await expect(fieldBox(app, 'Forma de pagamento')).toContainText('Campo obrigatório');
    await expect(fieldBox(app, 'Cidade')).toContainText('Campo obrigatório');
    // not required: never fails, though nothing is chosen
    await expect(fieldBox(app, 'Sexo')).not.toContainText('Campo obrigatório');
    expect(await boxHeight(fieldBox(app, 'Forma de pagamento'))).toBeCloseTo(74, 0);

    await field(app, 'Forma de pagamento').click();
    const sheet = app.overlay();
    await expect(sheet).toContainText('Formas de pagamento');
    await expect(rows(sheet)).toHaveText(formas);
    await rows(sheet).filter({ hasText: 'Pix' }).click();
    await expect(app.overlay()).toHaveCount(0);
    await expect(field(app, 'Forma de pagamento')).toContainText('Pix');
    // The output lists the four fields in a fixed order, payment form, sex, city and supplier,
    // with a dash for each one that has no choice.
    await expect(output(app, 'chosen')).toHaveText('Pix | - | - | -');
    // This is checked before "Validar" is tapped again, so it is the choice itself that removes
    // the message, not a new validation.
    await expect(fieldBox(app, 'Forma de pagamento')).not.toContainText('Campo obrigatório');
    expect(await boxHeight(fieldBox(app, 'Forma de pagamento'))).toBeCloseTo(52, 0);
    // the field still missing keeps its message
    await expect(fieldBox(app, 'Cidade')).toContainText('Campo obrigatório');

    await app.top().getByRole('button', { name: 'Validar' }).click();
    await expect(fieldBox(app, 'Forma de pagamento')).not.toContainText('Campo obrigatório');
    // the city is still missing
    await expect(output(app, 'validation')).toHaveText('inválido');
  });

  test('the local filter matches what the rows show, not the keys; clearing the box shows every item again', async ({
    app,
    page,
  }) => {
    await openSample(app, page, 'ui_kit');
    await field(app, 'Forma de pagamento').click();
    const sheet = app.overlay();
    await expect(rows(sheet)).toHaveCount(6);
    // "a" is in the word "label" and "1" in the key of "Dinheiro": neither keeps an item for it
    await searchBox(sheet).pressSequentially('a');
    // The three labels with an "a" stay, in their usual order; "Dinheiro", "Cheque" and "Pix" have
    // none and go.
    await expect(rows(sheet)).toHaveText(['Cartão de débito', 'Cartão de crédito', 'Carnê']);
    await searchBox(sheet).fill('1');
    await expect(sheet).toContainText('Nenhuma forma encontrada');
    await expect(rows(sheet)).toHaveCount(0);
    // Capitals typed in the box still find the lower-case "crédito", accent included, while
    // "débito" does not match.
    await searchBox(sheet).fill('CRÉD');
    await expect(rows(sheet)).toHaveText(['Cartão de crédito']);
    await sheet.getByRole('button', { name: 'Limpar busca' }).click();
    await expect(searchBox(sheet)).toHaveValue('');
    await expect(rows(sheet)).toHaveText(formas);
  });

  test('closing the sheet by its cross, the back button or a tap outside keeps the choice; the caller sets and clears it', async ({
    app,
    page,
  }) => {
    await openSample(app, page, 'ui_kit');
    const sexo = field(app, 'Sexo');
    await sexo.click();
    let sheet = app.overlay();
    // without the search box the list is every item
    await expect(searchBox(sheet)).toHaveCount(0);
    await expect(rows(sheet)).toHaveText(['Masculino', 'Feminino', 'Não informado']);
    await rows(sheet).filter({ hasText: 'Feminino' }).click();
    await expect(sexo).toContainText('Feminino');

    // The ways of closing are kept as functions because each must act on the sheet opened in its
    // own round. "Feminino" was chosen before the loop, so a close that cleared or changed the
    // choice would show in that same round.
    for (const close of [
      () => app.overlay().getByRole('button', { name: 'Fechar' }).click(),
      () => app.pressBack(),
      () => tapOutside(page),
    ]) {
      // The wait is set up before the click that opens the sheet, so that the presentation cannot
      // slip by unnoticed. It is awaited before closing, since the back button and the outside tap
      // need a sheet that is really on screen.
      const presented = nextPresented(page);
      await sexo.click();
      await presented;
      sheet = app.overlay();
      await expect(rows(sheet)).toHaveCount(3);
      await close();
      await expect(app.overlay()).toHaveCount(0);
      await expect(sexo).toContainText('Feminino');
      await expect(sexo).toHaveAttribute('aria-expanded', 'false');
    }
    await expect(output(app, 'chosen')).toHaveText('- | Feminino | - | -');

    // the page draws the field with an item of its own, then with none
    await app.top().getByRole('button', { name: 'Usar Pix' }).click();
    await expect(field(app, 'Forma de pagamento')).toContainText('Pix');
    await app.top().getByRole('button', { name: 'Limpar' }).click();
    await expect(field(app, 'Forma de pagamento')).not.toContainText('Pix');
  });

  test('a search of the service asks once on opening and once 500 ms after the last keystroke; a slower older answer is dropped', async ({
    app,
    page,
    standIn,
  }) => {
    // The clock is installed before the app opens so that the page's timers are created on it;
    // pausing later then holds them.
    await page.clock.install();
    await openSample(app, page, 'ui_kit', { loggedIn: true });
    await field(app, 'Cidade').click();
    const sheet = app.overlay();
    await expect(rows(sheet).first()).toBeVisible();
    // No polling is needed here: a visible row means the opening search has been answered, so its
    // request is already in the log. A second search on opening would make the list longer.
    expect(searchesTo(standIn, '/cidades')).toEqual(['']);
    await expect(rows(sheet).filter({ hasText: 'Curitiba - PR' })).toHaveCount(1);

    // the answer to "são" comes late, after the one to the newer text
    standIn.fault({ path: '/cidades', delayMs: 1500, times: 1 });
    // The wait for the slow answer starts before the search is sent and is awaited only near the
    // end, once the newer answer is on screen.
    const lateAnswer = app.answerTo(
      (url) => url.pathname === '/cidades' && url.searchParams.get('search') === 'são',
    );
    await pauseClock(page);
    // The page's time stands still while these letters are typed, so all three fall on the same
    // moment. The 499 ms that follow leave the delay one millisecond short, and the single
    // millisecond after them completes the 500.
    await searchBox(sheet).pressSequentially('são');
    await page.clock.runFor(499);
    // a search the timer had started by now would be in the log after this
    await app.roundTrip();
    expect(searchesTo(standIn, '/cidades')).toEqual(['']);
    await page.clock.runFor(1);
    await expect.poll(() => searchesTo(standIn, '/cidades')).toEqual(['', 'são']);
    await expect(sheet.locator('ion-spinner')).toBeVisible();

    // Three presses remove the three letters of "são". With the clock paused, neither the
    // shortened texts nor the first letters of "curi" can reach 500 ms, so only the finished word
    // is searched, as the log shows below.
    for (let i = 0; i < 3; i++) await searchBox(sheet).press('Backspace');
    await searchBox(sheet).pressSequentially('curi');
    await page.clock.runFor(500);
    await expect(rows(sheet)).toHaveText(['Curitiba - PR']);
    expect(searchesTo(standIn, '/cidades')).toEqual(['', 'são', 'curi']);
    await page.clock.resume();
    // Only after the answer to "são" has arrived does the next check mean something: the list must
    // still hold the result for "curi", and the spinner must not be left turning for the dropped
    // search.
    await lateAnswer;
    await expect(rows(sheet)).toHaveText(['Curitiba - PR']);
    await expect(sheet.locator('ion-spinner')).toHaveCount(0);

    await rows(sheet).first().click();
    await expect(field(app, 'Cidade')).toContainText('Curitiba - PR');
    await expect(output(app, 'chosen')).toHaveText('- | - | Curitiba - PR | -');
  });

  test('a failing search shows its failure; with local items it says so and offers them instead', async ({
    app,
    page,
    standIn,
  }) => {
    await openSample(app, page, 'ui_kit', { loggedIn: true });
    // The fault has to be in place before the field is tapped, because opening the sheet already
    // sends a search.
    standIn.fault({ path: '/cidades', status: 500, body: { error: 'Busca indisponível' } });
    await field(app, 'Cidade').click();
    await expect(app.overlay()).toContainText('Busca indisponível');
    await expect(rows(app.overlay())).toHaveCount(0);
    await app.overlay().getByRole('button', { name: 'Fechar' }).click();

    standIn.fault({ path: '/financeiro/pessoas', status: 500, body: { error: 'Busca indisponível' } });
    await field(app, 'Fornecedor').click();
    const dialog = page.getByRole('alertdialog', { name: 'Error while getting online items' });
    await expect(dialog).toContainText('Busca indisponível');
    // only "OK" closes it
    await tapOutside(page);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    const sheet = app.overlay();
    await expect(rows(sheet)).toHaveText(['Sem fornecedor']);
    // The click names no particular row and needs exactly one match, which the check above has
    // established. The choice then proves that the local item offered after the failure can really
    // be used.
    await rows(sheet).click();
    await expect(output(app, 'chosen')).toHaveText('- | - | - | Sem fornecedor');
  });
});

test.describe('period sheet', () => {
  const openPeriods = (app: AppDriver) => app.top().getByRole('button', { name: 'Escolher período' }).click();
  const tile = (app: AppDriver, name: string) => app.overlay().locator('ion-item', { hasText: name });
  // Ionic may put a copy of an input, with the class `cloned-input`, beside the real one while it
  // scrolls for the keyboard. Leaving the copy out keeps the locator on a single element.
  const dateInput = (app: AppDriver, label: string) =>
    app.overlay().locator(`ion-input[data-field="${label}"] input:not(.cloned-input)`);

  test('a preset goes to the page with its whole-day bounds and closes the sheet', async ({ app, page }) => {
    await openSample(app, page, 'ui_kit');
    // The expected texts are worked out in the browser so that they use the page's clock and time
    // zone, the same ones the app sees. Day 0 of a month is the last day of the month before. In
    // January `m` is 0, so month -1 becomes December of the previous year and the previous period
    // runs from 01/12 to 31/12.
    const expected = await page.evaluate(() => {
      const day = (date: Date) =>
        `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;
      const now = new Date();
      const [y, m] = [now.getFullYear(), now.getMonth()];
      return [
        `Este mês: ${day(new Date(y, m, 1))} 00:00:00 a ${day(new Date(y, m + 1, 0))} 23:59:59`,
        `Mês anterior: ${day(new Date(y, m - 1, 1))} 00:00:00 a ${day(new Date(y, m, 0))} 23:59:59`,
        `Este ano: 01/01/${y} 00:00:00 a 31/12/${y} 23:59:59`,
      ];
    });
    for (const [i, name] of ['Este mês', 'Mês anterior', 'Este ano'].entries()) {
      await openPeriods(app);
      await expect(app.overlay().locator('ion-item')).toHaveText([
        'Este mês',
        'Mês anterior',
        'Este ano',
        'Personalizado',
      ]);
      // the date box shows only for a custom period
      await expect(dateInput(app, 'Data Inicial')).toHaveCount(0);
      await tile(app, name).click();
      await expect(app.overlay()).toHaveCount(0);
      await expect(output(app, 'period')).toHaveText(expected[i]);
    }
  });

  test('"Filtrar" refuses missing, impossible and reversed dates, then fills "Personalizado" with whole days', async ({
    app,
    page,
  }) => {
    await openSample(app, page, 'ui_kit');
    await openPeriods(app);
    await tile(app, 'Personalizado').click();
    // the sheet stays open with the date box
    await expect(dateInput(app, 'Data Inicial')).toBeVisible();
    const filtrar = app.overlay().getByRole('button', { name: 'Filtrar' });

    // Tries one pair of dates that must be refused. Both inputs are emptied first because a
    // refused attempt leaves its text in the open sheet. The notice is closed at the end, so the
    // next attempt can demand exactly one notice, its own.
    const refusedWith = async (initial: string, final: string, message: string) => {
      await dateInput(app, 'Data Inicial').fill('');
      await dateInput(app, 'Data final').fill('');
      if (initial !== '') await dateInput(app, 'Data Inicial').pressSequentially(initial);
      if (final !== '') await dateInput(app, 'Data final').pressSequentially(final);
      await filtrar.click();
      await expect(notices(page)).toHaveText([message]);
      await notices(page).getByRole('button', { name: 'Fechar' }).click();
      await expect(notices(page)).toHaveCount(0);
      await expect(app.overlay()).toBeVisible();
    };
    // With both dates missing only the initial one is reported, so the dates are checked in that
    // order and the first failure ends the check.
    await refusedWith('', '', 'Insira uma data inicial válida');
    await refusedWith('10052024', '1005', 'Insira uma data final válida');
    await refusedWith('10052024', '09052024', 'A data final não pode ser menor que a inicial');
    // 31 February is complete and well formed but does not exist. A JavaScript `Date` would
    // quietly turn it into 2 March 2024, so this case demands a check that the day is real.
    await refusedWith('31022024', '10052024', 'Insira uma data inicial válida');
    await expect(output(app, 'period')).toHaveText('-');

    await dateInput(app, 'Data final').fill('');
    await dateInput(app, 'Data Inicial').fill('');
    await dateInput(app, 'Data Inicial').pressSequentially('10052024');
    // The same day at both ends is allowed, unlike a final date before the initial one. The input
    // adds the slashes to the typed digits, and the period covers that one day from 00:00:00 to
    // 23:59:59.
    await dateInput(app, 'Data final').pressSequentially('10052024');
    await expect(dateInput(app, 'Data final')).toHaveValue('10/05/2024');
    await filtrar.click();
    await expect(app.overlay()).toHaveCount(0);
    await expect(output(app, 'period')).toHaveText(
      'Personalizado: 10/05/2024 00:00:00 a 10/05/2024 23:59:59',
    );

    // the next opening shows the date box at once, empty; the calendar opens at the stored day
    await openPeriods(app);
    await expect(dateInput(app, 'Data Inicial')).toHaveValue('');
    await expect(dateInput(app, 'Data final')).toHaveValue('');
    await app.overlay().getByRole('button', { name: 'Calendário de Data Inicial' }).click();
    const picker = page.getByRole('dialog', { name: 'Selecione a data desejada' });
    await expect(picker.locator('ion-datetime')).toHaveJSProperty('value', '2024-05-10');
    // The calendar can hold the neighbouring months in the page as well, each with a day 15, so
    // month and year are needed to pick one button. The month counts from 1 here, so 5 is May.
    await picker.locator('button[data-day="15"][data-month="5"][data-year="2024"]').click();
    await picker.getByRole('button', { name: 'Selecionar' }).click();
    await expect(picker).toHaveCount(0);
    await expect(dateInput(app, 'Data Inicial')).toHaveValue('15/05/2024');

    await app.overlay().getByRole('button', { name: 'Calendário de Data final' }).click();
    await picker.getByRole('button', { name: 'Cancelar' }).click();
    await expect(picker).toHaveCount(0);
    await expect(dateInput(app, 'Data final')).toHaveValue('');

    // the cross closes the sheet and chooses nothing
    await app.overlay().getByRole('button', { name: 'Fechar' }).click();
    await expect(app.overlay()).toHaveCount(0);
    // 15/05/2024 was put in the initial date box, yet the page keeps the earlier period: dates in
    // the sheet count only once "Filtrar" accepts them.
    await expect(output(app, 'period')).toHaveText(
      'Personalizado: 10/05/2024 00:00:00 a 10/05/2024 23:59:59',
    );
  });
});

test.describe('confirmation dialog', () => {
  const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

  test('cancel, back and a tap outside run nothing; confirm closes it and runs once; the call returns before the answer', async ({
    app,
    page,
  }) => {
    await openSample(app, page, 'ui_kit');
    const ask = app.top().getByRole('button', { name: 'Excluir venda' });
    const events = output(app, 'events');

    for (const close of [
      () => dialog(page, 'Excluir venda').getByRole('button', { name: 'Cancelar' }).click(),
      () => app.pressBack(),
      () => tapOutside(page),
    ]) {
      const presented = nextPresented(page);
      await ask.click();
      await presented;
      await expect(dialog(page, 'Excluir venda')).toContainText('Deseja realmente excluir esta venda?');
      await close();
      await expect(dialog(page, 'Excluir venda')).toHaveCount(0);
    }
    // Three questions were asked and none was confirmed, so the log holds only the entries the
    // caller wrote when asking.
    await expect(events).toHaveText('perguntou, perguntou, perguntou');

    await ask.click();
    // the caller went on while the question is still open
    await expect(events).toHaveText('perguntou, perguntou, perguntou, perguntou');
    await expect(dialog(page, 'Excluir venda').locator('ion-button')).toHaveText(['Excluir', 'Cancelar']);
    // The double click sends a second tap while the dialog is closing; the log below must still
    // gain a single "excluída".
    await dialog(page, 'Excluir venda').getByRole('button', { name: 'Excluir' }).dblclick();
    await expect(dialog(page, 'Excluir venda')).toHaveCount(0);
    await expect(events).toHaveText('perguntou, perguntou, perguntou, perguntou, excluída');

    await app.top().getByRole('button', { name: 'Reabrir parcela' }).click();
    await dialog(page, 'Reabrir parcela').getByRole('button', { name: 'Confirmar' }).click();
    await expect(events).toHaveText('perguntou, perguntou, perguntou, perguntou, excluída, reaberta');
  });
});

test.describe('buttons and totals', () => {
  // `ion-button` paints its background on an inner element of its shadow root, so the colour of
  // the host element would not show the fill.
  const fill = (button: Locator) =>
    button.evaluate(
      (host) => getComputedStyle(host.shadowRoot!.querySelector('.button-native')!).backgroundColor,
    );

  test('the main button is filled with the primary colour unless given one, and sends one tap while its work runs', async ({
    app,
    page,
  }) => {
    await openSample(app, page, 'ui_kit');
    const salvar = app.top().locator('ion-button', { hasText: 'Salvar' });
    expect(await fill(salvar)).toBe('rgb(46, 46, 46)');
    expect(await fill(app.top().locator('ion-button', { hasText: 'Encerrar processo' }))).toBe(
      'rgb(239, 72, 41)',
    );

    await salvar.dblclick();
    await expect(salvar).toHaveAttribute('disabled');
    // Without `force` Playwright would wait until the button is enabled again, and the click would
    // land after the work had ended. Forced, it hits the disabled button, and the log must still
    // show one "salvar" for the three clicks so far.
    await salvar.click({ force: true });
    await expect(salvar).not.toHaveAttribute('disabled');
    await expect(output(app, 'events')).toHaveText('salvar');
    await salvar.click();
    await app.top().getByRole('button', { name: 'WhatsApp' }).click();
    await app.top().getByRole('button', { name: 'Pagar' }).click();
    await expect(output(app, 'events')).toHaveText('salvar, salvar, whatsapp, pagar');
  });

  test('the totals cards show money as reais and answer taps; the balance shows only when asked for', async ({
    app,
    page,
  }) => {
    await openSample(app, page, 'ui_kit');
    const [despesas, receitas] = [0, 1].map((i) => app.top().getByTestId('totalizador-listagem').nth(i));
    // Label and amount are separate pieces of the card with no space between their texts, so they
    // run together here.
    await expect(despesas).toContainText('Total de despesasR$ 1.234,50');
    await expect(despesas).toContainText('PagasR$ 1.000.000,00');
    await expect(despesas).toContainText('Em abertoR$ -3,00');
    await expect(despesas).toContainText('Saldo da ContaR$ 0,00');
    await expect(receitas).toContainText('Total de receitasR$ 0,00');
    await expect(receitas).toContainText('RecebidasR$ 99,90');
    await expect(receitas).toContainText('VencidasR$ 12.345.678,90');
    await expect(receitas).not.toContainText('Saldo da Conta');

    await despesas.getByText('Total de despesas').click();
    await despesas.getByText('Pagas').click();
    await despesas.getByText('Em aberto').click();
    await app.top().getByRole('button', { name: '3 Agendadas' }).click();
    // without a tap callback the legend does nothing
    await app.top().getByRole('button', { name: '1 Faltas' }).click();
    await expect(output(app, 'events')).toHaveText('total, pagas, em aberto, agendadas');
  });

  test('a data row narrows a value longer than 20 characters to 55 % of the screen', async ({
    app,
    page,
  }) => {
    await openSample(app, page, 'ui_kit');
    const width = page.viewportSize()!.width;
    const value = (label: string) =>
      app
        .top()
        .locator('.m-rich-text', { hasText: `${label}:` })
        .locator('.m-rich-text__value');
    // "ana@escola-drevica.c" has exactly 20 characters, the longest value that is not narrowed. On
    // a screen 400 pixels wide, 55 % is 220: this value must stay below 219, while the longer
    // address must measure 220 to within half a pixel.
    expect((await value('E-mail').boundingBox())!.width).toBeLessThan(width * 0.55 - 1);
    await expect(value('E-mail')).toHaveText('ana@escola-drevica.c');
    expect((await value('Endereço').boundingBox())!.width).toBeCloseTo(width * 0.55, 0);
    await expect(app.top().locator('.m-rich-text', { hasText: 'Complemento:' })).toHaveText('Complemento: ');
  });
});

test.describe('search and filter bars', () => {
  const periodos = '/tarvo/periodo';
  const searchField = (app: AppDriver) => app.top().getByRole('searchbox', { name: 'Buscar' });
  const rowsOf = (app: AppDriver) => app.top().getByTestId('rows').locator('ion-item');

  test('the filter bar searches once, 500 ms after the last keystroke; clearing searches "" at once; "Cancelar" searches nothing', async ({
    app,
    page,
    standIn,
  }) => {
    await page.clock.install();
    await openSample(app, page, 'app_bars', { loggedIn: true });
    const bar = app.top().getByTestId('filterable-bar');
    expect(await boxHeight(bar)).toBeCloseTo(116, 0);
    await expect(bar).toContainText('Períodos indisponíveis');
    await expect.poll(() => searchesTo(standIn, periodos)).toEqual(['']);
    await expect(bar.getByRole('button', { name: 'Limpar busca' })).toHaveCount(0);
    const searches = output(app, 'searches');

    // the page's time stands still between the steps below, so the 500 ms are counted exactly
    await pauseClock(page);
    await searchField(app).pressSequentially('fér');
    await page.clock.runFor(499);
    await expect(searches).toHaveText('');
    await page.clock.runFor(1);
    // Each search the page is asked for is added to this output in brackets, so an empty pair
    // stands for a search with the empty text.
    await expect(searches).toHaveText('[fér]');
    await expect.poll(() => searchesTo(standIn, periodos)).toEqual(['', 'fér']);

    // a keystroke, then the cross before the 500 ms: the empty text is searched at once, the keystroke never
    await searchField(app).press('i');
    await page.clock.runFor(400);
    await bar.getByRole('button', { name: 'Limpar busca' }).click();
    await expect(searches).toHaveText('[fér] []');
    await expect(searchField(app)).toHaveValue('');
    await expect(bar.getByRole('button', { name: 'Limpar busca' })).toHaveCount(0);
    // The cross came 400 ms after the "i", so a timer left running would fire 100 ms later. Going
    // 1000 ms further shows that clearing the box also cancelled the pending search.
    await page.clock.runFor(1000);
    await expect(searches).toHaveText('[fér] []');
    await expect.poll(() => searchesTo(standIn, periodos)).toEqual(['', 'fér', '']);

    // "Cancelar" shows while the field has the focus; it keeps the text and searches nothing
    await searchField(app).pressSequentially('ab');
    await page.clock.runFor(500);
    await expect(searches).toHaveText('[fér] [] [ab]');
    await bar.getByRole('button', { name: 'Cancelar' }).click();
    await expect(searchField(app)).not.toBeFocused();
    await expect(bar.getByRole('button', { name: 'Cancelar' })).toHaveCount(0);
    await expect(searchField(app)).toHaveValue('ab');
    await page.clock.runFor(1000);
    await expect(searches).toHaveText('[fér] [] [ab]');
    await page.clock.resume();

    await bar.getByRole('button', { name: 'Filtros' }).click();
    await expect(output(app, 'filter-taps')).toHaveText('1');
  });

  test('the list shows the answer to the newest text even when an older one comes later', async ({
    app,
    page,
    standIn,
  }) => {
    await openSample(app, page, 'app_bars', { loggedIn: true, props: { bar: 'searchable' } });
    const bar = app.top().getByTestId('searchable-app-bar');
    expect(await boxHeight(bar)).toBeCloseTo(56, 0);
    await expect.poll(() => searchesTo(standIn, periodos)).toEqual(['']);
    // The code is taken from the length of the text, which gives the two answers different ones:
    // 15 for "Resposta antiga" and 13 for "Resposta nova".
    const answer = (motivo: string) => ({
      data: [
        {
          codigo: motivo.length,
          data_inicial: '2024-05-10T00:00:00.000Z',
          data_final: '2024-05-10T23:59:59.000Z',
          motivo,
        },
      ],
      meta: { current_page: 1, last_page: 1 },
    });
    // Each fault serves one request and they are used in the order given, so "fe" gets the slow
    // old answer and "fer" the quick new one.
    standIn.fault({ path: periodos, status: 200, body: answer('Resposta antiga'), delayMs: 1500, times: 1 });
    standIn.fault({ path: periodos, status: 200, body: answer('Resposta nova'), times: 1 });
    const lateAnswer = app.answerTo(
      (url) => url.pathname === periodos && url.searchParams.get('search') === 'fe',
    );

    await searchField(app).pressSequentially('fe');
    // The "r" may be typed only after the search for "fe" has gone out. Typed within the 500 ms it
    // would restart the delay, and a single search for "fer" would be sent, leaving no older
    // answer to arrive late.
    await expect.poll(() => searchesTo(standIn, periodos)).toEqual(['', 'fe']);
    await searchField(app).pressSequentially('r');
    await expect(rowsOf(app)).toHaveText(['Resposta nova']);
    expect(searchesTo(standIn, periodos)).toEqual(['', 'fe', 'fer']);
    await lateAnswer;
    await expect(rowsOf(app)).toHaveText(['Resposta nova']);
  });

  test('leaving the page within 500 ms of a keystroke searches nothing', async ({ app, page, standIn }) => {
    await page.clock.install();
    await openSample(app, page, 'app_bars', { loggedIn: true });
    await expect.poll(() => searchesTo(standIn, periodos)).toEqual(['']);
    await pauseClock(page);
    await searchField(app).pressSequentially('feriado');
    await page.clock.runFor(400);
    await app.top().getByTestId('filterable-bar').getByRole('button', { name: 'Voltar' }).click();
    await expect(app.top().locator('[data-screen="AppBarsSample"]')).toHaveCount(0);
    // 400 ms had passed when the page was left, so this goes well beyond the 500 ms at which a
    // surviving timer would search for "feriado".
    await page.clock.runFor(1000);
    // a search the timer had started by now would be in the log after this
    await app.roundTrip();
    expect(searchesTo(standIn, periodos)).toEqual(['']);
  });
});
