import type { Page } from '@playwright/test';
import { expect, test, type AppDriver, type StandIn } from './fixtures';
import { emailOf, expectScreen, onDevice } from './device';
import {
  answerFor,
  cachedFiles,
  failFileWrites,
  pushAndPop,
  queryOf,
  sharedFiles,
  tabPage,
} from './shell_helpers';

const overview = '/tarvo/dashboard';
const boletoName = 'Boleto Auto Escola Drevica.pdf';

/**
 * Returns once the tab page is shown, without waiting for the figures or their request; callers
 * that count requests have to poll. Passing a token lets a test sign in with the same one it gave
 * to `boletoPath`, so both see the same charge.
 */
async function openOverview(app: AppDriver, token?: string): Promise<void> {
  await app.open({ token: token ?? (await app.tokenFor(emailOf('ana.souza'))) });
  await expectScreen(app, 'Sistema');
  await expect(tabPage(app)).toHaveAttribute('data-tab-page', 'VisaoGeral');
}

/** The path of the boleto of the school's overdue charge, as the stand-in names it (ask before the app does). */
async function boletoPath(standIn: StandIn, token: string): Promise<string> {
  const body = await answerFor(standIn, token, `${overview}?data_inicial=01-01-2000&data_final=31-12-2099`);
  const { cobrancas } = body['data'] as { cobrancas: { codigo: string } };
  // Encoding keeps the code a single path segment: a code like `a/b` becomes `a%2Fb`. The result
  // serves both to plant answers and to count downloads, so it must equal the path the app
  // requests.
  return `/tarvo/boleto/${encodeURIComponent(cobrancas.codigo)}`;
}

const periodButton = (app: AppDriver) => app.top().locator('.m-visao-geral__periodo');
const presetTile = (app: AppDriver, name: string) => app.overlay().locator('ion-item', { hasText: name });
/**
 * Ionic can put a copy of the native input, with the class `cloned-input`, beside the real one
 * while it is focused. Without the exclusion the locator could match two elements, and Playwright
 * refuses to act on an ambiguous match.
 */
const dateInput = (app: AppDriver, label: string) =>
  app.overlay().locator(`ion-input[data-field="${label}"] input:not(.cloned-input)`);
const tiles = (app: AppDriver) => app.top().locator('.m-visao-geral-card');
const accountBox = (app: AppDriver) => app.top().locator('.m-account-box');

/**
 * Chooses a preset in the period sheet and waits until the overview has asked for it and drawn the
 * answer. Chosen after a tap, its answer comes after anything the tap asked for or opened.
 */
async function choosePeriod(app: AppDriver, page: Page, standIn: StandIn, name: string): Promise<void> {
  // Counted before the tap, so the wait below is relative to whatever the test has already asked.
  // The caller must have let earlier overview requests arrive, or a late one would be taken for
  // this one.
  const asked = standIn.requestsTo(overview).length;
  await periodButton(app).click();
  await presetTile(app, name).click();
  // The button takes the new name when the load succeeds; after a refused load it keeps the old
  // one. This helper therefore suits successful loads only.
  await expect(periodButton(app)).toHaveText(name);
  await expect.poll(() => standIn.requestsTo(overview).length).toBe(asked + 1);
  await expect(page.getByTestId('progress-loading')).toHaveCount(0);
}

/** The dates of every overview request, in order. */
const periodsAsked = (standIn: StandIn) =>
  standIn.requestsTo(overview).map((request) => {
    const query = queryOf(request);
    return [query['data_inicial'], query['data_final']];
  });

/** The browser's today, as the app sees it. */
const today = (page: Page) =>
  page.evaluate(() => {
    // Evaluated in the page, so the browser's clock and time zone decide the date. `getMonth()`
    // counts from 0, hence the 1 added: January is 1 for the helpers below.
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth() + 1 };
  });

const two = (n: number) => String(n).padStart(2, '0');
/**
 * `month` counts from 1 but `Date.UTC` counts from 0, so this names day 0 of the following month,
 * which is the last day of the wanted one: `lastDay(2024, 2)` gives 29. December rolls over into
 * the next year the same way. Building and reading in UTC keeps a zone offset from shifting the
 * day.
 */
const lastDay = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

test.describe('staff overview', () => {
  test('asks this month as dd-MM-yyyy, initial date first, and draws the figures as the service sends them', async ({
    app,
    page,
    standIn,
  }) => {
    standIn.fault({
      path: overview,
      body: {
        data: { alunos: 12, vendas: 3, entrada: 1234.5, saida: 0, valor_vendas: 98765.43, atraso: false },
      },
    });
    await openOverview(app);
    const { year, month } = await today(page);
    // An array makes Playwright check the number of tiles and their order as well as the texts.
    // Figure and label run together because the text of the whole tile is compared.
    await expect(tiles(app)).toHaveText([
      '12Alunos cadastrados',
      '3Vendas realizadas',
      'R$ 1.234,50Entradas',
      'R$ 0,00Saídas',
      'R$ 98.765,43Valor vendas',
    ]);
    // No poll is needed here: the tiles above are drawn from this request's answer, so it is
    // already recorded.
    const [first] = standIn.requestsTo(overview);
    // Compared as the raw query string, so the order of the parameters counts too. In February
    // 2024 it would be `data_inicial=01-02-2024&data_final=29-02-2024`.
    expect(first.query).toBe(
      `data_inicial=01-${two(month)}-${year}&data_final=${lastDay(year, month)}-${two(month)}-${year}`,
    );
    await expect(periodButton(app)).toHaveText('Este mês');
    await expect(accountBox(app)).toHaveText('Financeiro em dia');
    await expect(accountBox(app).locator('svg')).toHaveAttribute('fill', '#49BF00');
    // an account up to date has nothing to download
    await accountBox(app).click();
    await choosePeriod(app, page, standIn, 'Este ano');
    await expect(app.overlay()).toHaveCount(0);
    // The prefix has no closing slash, so a request sent without any charge code would be caught
    // as well.
    expect(standIn.requests().filter((r) => r.path.startsWith('/tarvo/boleto'))).toEqual([]);
  });

  for (const { storeVersion, screen } of [
    { storeVersion: '1.4.2', screen: 'UpdateView' },
    { storeVersion: '1.4.1', screen: 'Sistema' },
  ]) {
    test(`opening it checks the store's version: ${storeVersion} over 1.4.1 opens ${screen}`, async ({
      app,
      page,
      standIn,
    }) => {
      // Set up before the app opens, because opening the overview is what starts the version
      // check.
      await onDevice(page, {
        packageInfo: { version: '1.4.1', packageName: 'br.com.autoescoladrevica.app' },
        storeVersion,
      });
      await app.open({ token: await app.tokenFor(emailOf('ana.souza')) });
      await expectScreen(app, screen);
      // the overview starts the check right after asking for its figures, and the check waits on
      // the device only: once that request is in, the check has pushed whatever it pushes (the
      // update page replaces the overview, whose request may then be cancelled before it leaves)
      if (screen === 'Sistema') await expect.poll(() => standIn.requestsTo(overview).length).toBe(1);
      await pushAndPop(app, page);
      await expectScreen(app, screen);
      // A single page means the update screen took the overview's place instead of being stacked
      // on top of it.
      await expect(page.locator('.app-page')).toHaveCount(1);
    });
  }

  test('an empty record is no figures: it is told, with a retry', async ({ app, page, standIn }) => {
    standIn.fault({ path: overview, body: { data: {} }, times: 1 });
    await openOverview(app);
    await expect(page.getByRole('alert')).toHaveText(['Ocorreu uma falha ao realizar operação']);
    await expect(tiles(app)).toHaveCount(0);
    // A missing `atraso` must not be read as an account up to date.
    await expect(app.top().getByText('Financeiro em dia')).toHaveCount(0);
    await app.top().getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(tiles(app)).toHaveCount(5);
  });

  test('a record with figures left out shows zeros for them; a refused load keeps the page usable', async ({
    app,
    page,
    standIn,
  }) => {
    // The two planted answers are used in turn: the first by the opening load, the second by the
    // change of period. One known field is enough to make this a record, unlike the empty one in
    // the previous test.
    standIn.fault({ path: overview, body: { data: { atraso: false } }, times: 1 });
    standIn.fault({ path: overview, status: 500, body: { erro: 'Serviço indisponível' }, times: 1 });
    await openOverview(app);
    await expect(tiles(app)).toHaveText([
      '0Alunos cadastrados',
      '0Vendas realizadas',
      'R$ 0,00Entradas',
      'R$ 0,00Saídas',
      'R$ 0,00Valor vendas',
    ]);
    // Done by hand rather than with `choosePeriod`, which waits for the button to show the new
    // name; after a refused load that never comes.
    await periodButton(app).click();
    await presetTile(app, 'Este ano').click();
    await expect(page.getByRole('alert')).toHaveText('Serviço indisponível');
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    // the figures on screen stay, and so does the name of the period they belong to
    await expect(periodButton(app)).toHaveText('Este mês');
    await expect(tiles(app).first()).toHaveText('0Alunos cadastrados');
  });

  test('a preset and a custom period ask again as dd/MM/yyyy HH:mm, over whole days', async ({
    app,
    page,
    standIn,
  }) => {
    await openOverview(app);
    // The opening request has to be in before the period changes, since the checks below find
    // requests by position: 0 is the opening, 1 the previous month, 2 the custom period, 3 the
    // year.
    await expect.poll(() => standIn.requestsTo(overview).length).toBe(1);
    const { year, month } = await today(page);
    // In January the previous month belongs to the year before: January 2025 gives December 2024.
    const previous = month === 1 ? { y: year - 1, m: 12 } : { y: year, m: month - 1 };

    await periodButton(app).click();
    await presetTile(app, 'Mês anterior').click();
    await expect(periodButton(app)).toHaveText('Mês anterior');
    await expect.poll(() => periodsAsked(standIn).length).toBe(2);
    expect(periodsAsked(standIn)[1]).toEqual([
      `01/${two(previous.m)}/${previous.y} 00:00`,
      `${lastDay(previous.y, previous.m)}/${two(previous.m)}/${previous.y} 23:59`,
    ]);

    await periodButton(app).click();
    // no custom period yet: only the presets
    await expect(dateInput(app, 'Data Inicial')).toHaveCount(0);
    await presetTile(app, 'Personalizado').click();
    // Typed key by key, digits only, as on a phone keypad; the field has to read `05012025` as 5
    // January 2025. The final date's 20 cannot be a month, so swapping day and month would show.
    await dateInput(app, 'Data Inicial').pressSequentially('05012025');
    await dateInput(app, 'Data final').pressSequentially('20012025');
    await app.overlay().getByRole('button', { name: 'Filtrar' }).click();
    await expect(periodButton(app)).toHaveText('Personalizado');
    await expect.poll(() => periodsAsked(standIn).length).toBe(3);
    expect(periodsAsked(standIn)[2]).toEqual(['05/01/2025 00:00', '20/01/2025 23:59']);

    // the custom period is kept for the sheet: it opens with its dates box, the calendar at its day
    await periodButton(app).click();
    await expect(dateInput(app, 'Data Inicial')).toHaveValue('');
    await app.overlay().getByRole('button', { name: 'Calendário de Data Inicial' }).click();
    // `value` is a property of the Ionic component, in ISO order, so the 05/01/2025 typed above
    // appears as 2025-01-05.
    await expect(app.overlay().locator('ion-datetime')).toHaveJSProperty('value', '2025-01-05');
    // Cancelling closes just the calendar: the next tap picks a preset in the period sheet without
    // opening it again.
    await app.overlay().getByRole('button', { name: 'Cancelar' }).click();
    await presetTile(app, 'Este ano').click();
    await expect(periodButton(app)).toHaveText('Este ano');
    await expect.poll(() => periodsAsked(standIn).length).toBe(4);
    expect(periodsAsked(standIn)[3]).toEqual([`01/01/${year} 00:00`, `31/12/${year} 23:59`]);
    // and a preset clears it again
    await periodButton(app).click();
    // Proves the sheet is open before the absence of the date field is checked; with no sheet on
    // screen that check would pass at once.
    await expect(presetTile(app, 'Este mês')).toBeVisible();
    await expect(dateInput(app, 'Data Inicial')).toHaveCount(0);
  });

  test('the overdue boleto is written to the cache, drawn page by page and shared with its file', async ({
    app,
    page,
    standIn,
  }) => {
    // One token for both the direct question and the app, so the path worked out here belongs to
    // the charge the app will show.
    const token = await app.tokenFor(emailOf('ana.souza'));
    const path = await boletoPath(standIn, token);
    await openOverview(app, token);
    await expect(accountBox(app)).toHaveText('Gerar boleto');
    await accountBox(app).click();

    const sheet = app.overlay();
    await expect(sheet.locator('ion-title')).toHaveText('Boleto');
    const pages = sheet.getByRole('img', { name: /^Página \d de 2$/ });
    await expect(pages).toHaveCount(2);
    // the first page is drawn: its canvas holds more than a blank page
    await expect
      .poll(() =>
        pages.first().evaluate((canvas) => {
          const { width, height } = canvas as HTMLCanvasElement;
          const pixels = (canvas as HTMLCanvasElement)
            .getContext('2d')!
            .getImageData(0, 0, width, height).data;
          let dark = 0;
          for (let i = 0; i < pixels.length; i += 4) if (pixels[i] < 128) dark += 1;
          return dark;
        }),
      )
      .toBeGreaterThan(1000);
    // one page under the other, each as wide as the view
    const [firstPage, secondPage, view] = await Promise.all([
      pages.first().boundingBox(),
      pages.last().boundingBox(),
      sheet.getByTestId('pdf-view').boundingBox(),
    ]);
    expect(secondPage!.x).toBe(firstPage!.x);
    // The pixel taken off allows for fractional layout: a first page at y 100 and 500 high
    // requires the second to start beyond 599.
    expect(secondPage!.y).toBeGreaterThan(firstPage!.y + firstPage!.height - 1);
    expect(Math.abs(firstPage!.width - view!.width)).toBeLessThan(2);
    expect(standIn.requestsTo(path)).toHaveLength(1);
    // The list must hold exactly one file, while `objectContaining` leaves its other properties,
    // such as the size, unchecked.
    expect(await cachedFiles(page)).toEqual([
      expect.objectContaining({ name: boletoName, mimeType: 'application/pdf', header: '%PDF-' }),
    ]);

    await sheet.getByRole('button', { name: 'Compartilhar' }).click();
    await expect
      .poll(() => sharedFiles(page))
      .toEqual([
        expect.objectContaining({
          name: boletoName,
          mimeType: 'application/pdf',
          header: '%PDF-',
          text: 'Boleto Auto Escola Drevica',
        }),
      ]);

    // a second download overwrites the first: one file, the second
    await app.pressBack();
    // The old sheet must be gone before the box is tapped again, or the title check below could be
    // met by the sheet that is closing.
    await expect(app.overlay()).toHaveCount(0);
    const first = (await cachedFiles(page))[0];
    // Fourteen bytes with a PDF header but no pages, enough to give the file another size. That is
    // why the steps below wait for the sheet's title and not for a drawn page.
    standIn.fault({ path, body: { data: { boleto: Buffer.from('%PDF-1.4 outro').toString('base64') } } });
    await accountBox(app).click();
    await expect(app.overlay().locator('ion-title')).toHaveText('Boleto');
    // Reading right after the title appears relies on the app writing the file before it opens the
    // sheet; the last test shows that a failed write opens none.
    const files = await cachedFiles(page);
    expect(files).toHaveLength(1);
    expect(files[0].size).not.toBe(first.size);
  });

  test('the boleto sheet closes by its cross, sharing nothing, and opens again from the overview', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await app.tokenFor(emailOf('ana.souza'));
    const path = await boletoPath(standIn, token);
    await openOverview(app, token);
    await accountBox(app).click();
    const sheet = app.overlay();
    await expect(sheet.locator('ion-title')).toHaveText('Boleto');
    await expect(sheet.getByRole('img', { name: /^Página 1 de 2$/ })).toBeVisible();
    await sheet.getByRole('button', { name: 'Fechar' }).click();
    await expect(app.overlay()).toHaveCount(0);
    await expect(tiles(app)).toHaveCount(5);
    expect(await sharedFiles(page)).toEqual([]);
    expect(standIn.requestsTo(path)).toHaveLength(1);

    await accountBox(app).click();
    await expect(app.overlay().locator('ion-title')).toHaveText('Boleto');
    // Reopening downloads the boleto again instead of reusing the cached file, so the count goes
    // from 1 to 2.
    expect(standIn.requestsTo(path)).toHaveLength(2);
  });

  test('an overdue account without a charge code, a refused boleto and a file that cannot be written open nothing', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await app.tokenFor(emailOf('ana.souza'));
    const path = await boletoPath(standIn, token);
    // Planted after `boletoPath` has asked, as that call queries this same path and needs a real
    // charge in the answer. The record says overdue but carries no `cobrancas`, so the box offers
    // a boleto that has no code to ask for.
    standIn.fault({ path: overview, body: { data: { atraso: true } }, times: 1 });
    await openOverview(app, token);
    await expect(accountBox(app)).toHaveText('Gerar boleto');
    await accountBox(app).click();
    // back to the real overview, whose charge has a code
    await choosePeriod(app, page, standIn, 'Este ano');
    await expect(app.top().locator('button.m-account-box')).toBeVisible();
    await expect(app.overlay()).toHaveCount(0);
    expect(standIn.requests().filter((r) => r.path.startsWith('/tarvo/boleto/'))).toEqual([]);

    standIn.fault({ path, status: 404, body: { erro: 'Cobrança não encontrada' }, times: 1 });
    await accountBox(app).click();
    await expect(page.getByRole('alert')).toHaveText('Cobrança não encontrada');
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    await expect(app.overlay()).toHaveCount(0);

    // Switched on after the refused download, so the two failures stay apart: from here the
    // service answers normally and the write is what fails.
    await failFileWrites(page);
    await accountBox(app).click();
    // Two requests: the refused one and this one. It shows the download was really attempted, so
    // the empty overlay and cache below are due to the write.
    await expect.poll(() => standIn.requestsTo(path).length).toBe(2);
    // A different preset from the one on screen, so the wait for the button's name cannot be met
    // before the new load is done.
    await choosePeriod(app, page, standIn, 'Mês anterior');
    await expect(app.overlay()).toHaveCount(0);
    expect(await cachedFiles(page)).toEqual([]);
  });
});
