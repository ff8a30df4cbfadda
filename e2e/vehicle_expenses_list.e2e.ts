/*
 * Checks the list of vehicle expenses by what it shows and by the queries it sends: the opening
 * query, custom dates, the layout of the rows, deletion and the return from the registration.
 * openList signs in, goes to the list and waits for a row, so the opening query has been answered
 * when a test goes on. Later steps are judged against it by counting queries or reading one by its
 * position. Tests that expect no query give the app a round trip before they count. The clock is
 * set to mid-year for the whole group, and expected dates are worked out from it.
 */
import type { Page } from '@playwright/test';
import { clock } from '../backoffice/dates';
import { NFCE_QR_CODES } from '../backoffice/seed/invoices';
import { clocksSetAt, MID_YEAR } from './clocks';
import { expect, test, type AppDriver, type StandIn } from './fixtures';
import { expectScreen } from './device';
import { chooseTab, queryOf, requestsWith } from './shell_helpers';
import {
  button,
  choose,
  detect,
  launchToReview,
  listPath,
  notice,
  openAs,
  stack,
  tile,
} from './vehicle_expense_helpers';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts as dd-MM-yyyy, the form the query uses. getMonth counts from 0,
 * hence the + 1: 5 June 2025 gives '05-06-2025'.
 */
const dia = (date: Date) => `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;

async function openList(app: AppDriver, page: Page, standIn: StandIn, where: 'sp' | 'pr' = 'sp') {
  const token = await openAs(app, page, standIn, where);
  await chooseTab(app, 'Financeiro');
  await app.top().getByRole('button', { name: 'Despesas de veículos' }).click();
  await expectScreen(app, 'DespesasVeiculos');
  await expect(app.top().locator('.m-veiculos-row').first()).toBeVisible();
  return token;
}

/**
 * Deletions are counted separately, so the method is filtered here. Position 0 is the query sent
 * when the list opens.
 */
const asks = (standIn: StandIn, token: string) =>
  requestsWith(standIn, listPath, token).filter((r) => r.method === 'GET');
const rows = (app: AppDriver) => app.top().locator('.m-veiculos-row');
const filtros = (page: Page) => page.getByTestId('finance-filters');

async function openFiltros(app: AppDriver, page: Page) {
  await app.top().getByRole('button', { name: 'Filtros' }).click();
  await expect(filtros(page)).toBeVisible();
}

/** Picks today with the calendar button of a custom-date field; the field shows it as dd/MM/yyyy. */
async function pickToday(page: Page, caption: string, today: string) {
  await filtros(page)
    .getByRole('button', { name: `Calendário de ${caption}` })
    .click();
  // No day is tapped: the button confirms the day the calendar stands on, and the check below
  // fails if that is not today.
  await page.getByRole('button', { name: 'Selecionar' }).click();
  await expect(
    filtros(page).locator(`ion-input[data-field="${caption}"] input:not(.cloned-input)`),
  ).toHaveValue(today);
}

test.describe('vehicle-expense list', () => {
  // the fleet fills up every few days before today: the first days of a month have none yet
  clocksSetAt(MID_YEAR);

  test('the first query: this month as dd-MM-yyyy, page 1, an empty search; rows and totals', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await openList(app, page, standIn);
    const now = clock.now();
    const [first] = asks(standIn, token);
    // Reads the raw query for the order of its keys, which the object compared below would not
    // show.
    expect([...new URLSearchParams(first.query).keys()]).toEqual([
      'data-inicial',
      'data-final',
      'page',
      'search',
    ]);
    // Day 0 of the next month is the last day of this one: new Date(2025, 6, 0) is 30 June 2025.
    // In December the month rolls over into the next year, so the sum holds there too.
    expect(queryOf(first)).toEqual({
      'data-inicial': dia(new Date(now.getFullYear(), now.getMonth(), 1)),
      'data-final': dia(new Date(now.getFullYear(), now.getMonth() + 1, 0)),
      page: '1',
      search: '',
    });
    await expect(app.top().getByTestId('period-line')).toHaveText('Este mês');
    const card = app.top().getByTestId('veiculos-totals');
    // The amounts depend on the seeded expenses, so the form is checked and not the figure: points
    // for thousands and a comma for cents here, a decimal point in the average below.
    await expect(card.getByLabel('Abastecimento')).toContainText(/^R\$ [\d.]+,\d{2}$/);
    await expect(card.getByLabel('Média de Km')).toHaveText(/^\d+\.\d+$/);
    await expect(rows(app).first()).toContainText(/\d+ Km/);
    await expect(app.top().getByRole('button', { name: 'Nova despesa' })).toBeVisible();
  });

  test('custom dates are read from the typed fields on "Salvar", and refused when empty or reversed', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await openList(app, page, standIn);
    await openFiltros(app, page);
    // The field lies in the filter panel, so the panel is passed as the place to look in, instead
    // of the top page choose uses by default.
    await choose(app, 'Data', 'Personalizado', filtros(page));
    await filtros(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(notice(page, 'Insira uma data inicial válida')).toBeVisible();
    const field = (caption: string) =>
      filtros(page).locator(`ion-input[data-field="${caption}"] input:not(.cloned-input)`);
    // Eight digits fill the date: 10/05/2025 as the start and 01/05/2025 as the end, nine days the
    // wrong way round.
    await field('Data Inicial').pressSequentially('10052025');
    await field('Data final').pressSequentially('01052025');
    await filtros(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(notice(page, 'A data final não pode ser menor que a inicial')).toBeVisible();
    await expect(filtros(page)).toBeVisible();
    // Still the opening query alone: neither refused 'Salvar' reached the service.
    expect(asks(standIn, token)).toHaveLength(1);

    // Emptied before typing, because the keys would otherwise be added to the old date.
    await field('Data Inicial').fill('');
    await field('Data Inicial').pressSequentially('01052025');
    await field('Data final').fill('');
    await field('Data final').pressSequentially('10052025');
    await filtros(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(filtros(page)).toHaveCount(0);
    await expect.poll(() => asks(standIn, token).length).toBe(2);
    expect(queryOf(asks(standIn, token)[1])).toMatchObject({
      'data-inicial': '01-05-2025',
      'data-final': '10-05-2025',
    });
    await expect(app.top().getByTestId('period-line')).toHaveText('01/05/2025 - 10/05/2025');
  });

  test("a row's type icon keeps its size beside a long supplier's name, so the rows line up", async ({
    app,
    page,
    standIn,
  }) => {
    // Rows take the two names in turn, so the first row has the short one and the second the long
    // one that could squeeze the icon.
    const suppliers = ['Posto', `Auto Posto ${'Comércio de Combustíveis e Lubrificantes '.repeat(3)}Ltda`];
    // Set before the list opens, so the first answer is already changed.
    await page.route(
      (url) => url.pathname === listPath,
      async (route) => {
        // The real answer is fetched and only the supplier's name replaced, so the rows keep all
        // their other data.
        const response = await route.fetch();
        const body = (await response.json()) as { data: Record<string, unknown>[] };
        body.data = body.data.map((row, index) => ({ ...row, fornecedor: suppliers[index % 2] }));
        await route.fulfill({ response, json: body });
      },
    );
    await openList(app, page, standIn);
    const boxes = await rows(app).evaluateAll((all) =>
      all.slice(0, 2).map((row) => {
        // The type icon is a direct child of the row; the scope keeps an icon deeper inside, such
        // as one within a button, from being measured instead.
        const icon = row.querySelector(':scope > svg')!.getBoundingClientRect();
        const texts = row.querySelector('.m-veiculos-row__texts')!.getBoundingClientRect();
        return { icon: [icon.width, icon.height], textsStart: texts.left };
      }),
    );
    // The first row's text start is the measure for the second: with the icon at its 48 pixels,
    // both texts begin at the same place.
    expect(boxes).toEqual([
      { icon: [48, 48], textsStart: boxes[0].textsStart },
      { icon: [48, 48], textsStart: boxes[0].textsStart },
    ]);
  });

  test('a deletion asks first, sends one request, shows the message and reloads from page 1', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await openList(app, page, standIn);
    // Read before the deletion, because the row that carries it will be gone.
    const codigo = await rows(app).first().getAttribute('data-codigo');
    await rows(app).first().getByRole('button', { name: 'Excluir despesa' }).click();
    // Backing out must send nothing. There is no check right here; the count of one deletion
    // further down covers it.
    await app.overlay().getByRole('button', { name: 'Cancelar' }).click();
    await rows(app).first().getByRole('button', { name: 'Excluir despesa' }).click();
    await expect(
      app.overlay().getByText('Tem certeza que deseja excluir a despesa permanentemente?'),
    ).toBeVisible();
    // Two quick taps on the confirmation must still make one request.
    await app.overlay().getByRole('button', { name: 'Excluir' }).dblclick();
    await expect(notice(page, 'Despesa do veículo excluída com sucesso.')).toBeVisible();
    const deletes = requestsWith(standIn, `${listPath}/${codigo}`, token).filter(
      (r) => r.method === 'DELETE',
    );
    expect(deletes).toHaveLength(1);
    // the list starts again from page 1 (a first page that does not fill the screen brings the next)
    const firstPages = () => asks(standIn, token).filter((ask) => queryOf(ask).page === '1');
    // The opening query and the reload.
    await expect.poll(() => firstPages().length).toBe(2);
    await expect(app.top().locator(`.m-veiculos-row[data-codigo="${codigo}"]`)).toHaveCount(0);
  });

  test('a deletion answered without "messages" is told once and changes nothing; the next one deletes', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await openList(app, page, standIn);
    const codigo = await rows(app).first().getAttribute('data-codigo');
    const at = `${listPath}/${codigo}`;
    const deletes = () => requestsWith(standIn, at, token).filter((r) => r.method === 'DELETE');
    // The answer has status 200 but lacks "messages", and the app must treat it as a failure all
    // the same. It is used up once, so the second deletion reaches the service.
    standIn.fault({ method: 'DELETE', path: at, status: 200, body: { data: null }, times: 1 });
    const excluir = async () => {
      await rows(app).first().getByRole('button', { name: 'Excluir despesa' }).click();
      await app.overlay().getByRole('button', { name: 'Excluir' }).click();
    };
    await excluir();
    // The list form requires exactly one notice on the page, not just one with this text among
    // others.
    await expect(page.locator('.notice')).toHaveText(['Ocorreu uma falha ao realizar operação']);
    expect(deletes()).toHaveLength(1);
    // Time in which a wrong reload could have been sent, before the count shows there was none.
    await app.roundTrip();
    expect(asks(standIn, token)).toHaveLength(1);
    await expect(app.top().locator(`.m-veiculos-row[data-codigo="${codigo}"]`)).toHaveCount(1);

    await excluir();
    await expect(notice(page, 'Despesa do veículo excluída com sucesso.')).toBeVisible();
    // The failed deletion and the one that worked, each sent once.
    expect(deletes()).toHaveLength(2);
    await expect(app.top().locator(`.m-veiculos-row[data-codigo="${codigo}"]`)).toHaveCount(0);
  });

  test('back from the registration flow the list asks again and shows the expense just saved', async ({
    app,
    page,
    standIn,
  }) => {
    // The Curitiba session, because fuel opens the scanner there.
    const token = await openList(app, page, standIn, 'pr');
    await app.top().getByRole('button', { name: 'Nova despesa' }).click();
    await expectScreen(app, 'TipoDespesaVeiculo');
    await tile(app, 'Abastecimento').click();
    await expectScreen(app, 'ScannerQrCodePage');
    await detect(page, [NFCE_QR_CODES.diesel]);
    await launchToReview(app, page);
    // Counted on the review, just before the save, so the one query more expected below is the
    // list asking again on return.
    const before = asks(standIn, token).length;
    await button(app, 'Salvar').click();
    await expectScreen(app, 'DespesasVeiculos');
    // Only the top page is checked, since what lies under the list does not matter here.
    expect((await stack(page)).slice(-1)).toEqual(['DespesasVeiculos']);
    await expect.poll(() => asks(standIn, token).length).toBe(before + 1);
    // The kilometres launchToReview typed and the supplier of the scanned invoice, in the first
    // row: together they tell the new expense from the seeded ones.
    await expect(rows(app).first()).toContainText('999999 Km');
    await expect(rows(app).first()).toContainText('Auto Posto Vila Mariana');
  });
  test('a calendar pick only fills the field: closed by back the dates stay, "Salvar" sends them', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await openList(app, page, standIn);
    // Counts first pages only, because the list may load further pages by itself and would upset a
    // plain count.
    const firstPages = () => asks(standIn, token).filter((r) => queryOf(r).page === '1');
    const now = clock.now();
    const month = [
      dia(new Date(now.getFullYear(), now.getMonth(), 1)),
      dia(new Date(now.getFullYear(), now.getMonth() + 1, 0)),
    ];
    const today = dia(now);
    const shown = today.replaceAll('-', '/');
    // today for both ends: on any day of the month one of them differs from the month's bounds
    await openFiltros(app, page);
    await choose(app, 'Data', 'Personalizado', filtros(page));
    await pickToday(page, 'Data Inicial', shown);
    await pickToday(page, 'Data final', shown);
    // Closes the panel without 'Salvar', so the picked dates must have no effect.
    await app.pressBack();
    await expect(filtros(page)).toHaveCount(0);
    await app.roundTrip();
    expect(firstPages()).toHaveLength(1);

    // The search serves to bring out a new query: its dates show which period is really in force,
    // and it must still be the month.
    await app.top().getByRole('searchbox').fill('a');
    await expect.poll(() => firstPages().length).toBe(2);
    expect(queryOf(firstPages()[1])).toMatchObject({
      'data-inicial': month[0],
      'data-final': month[1],
      search: 'a',
    });

    // 'Personalizado' is not chosen again: the panel opens with the date fields already there.
    await openFiltros(app, page);
    await pickToday(page, 'Data Inicial', shown);
    await pickToday(page, 'Data final', shown);
    await filtros(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(filtros(page)).toHaveCount(0);
    // The opening query, the search and now the saved dates.
    await expect.poll(() => firstPages().length).toBe(3);
    expect(queryOf(firstPages()[2])).toMatchObject({ 'data-inicial': today, 'data-final': today });
    await expect(app.top().getByTestId('period-line')).toHaveText(`${shown} - ${shown}`);
  });
});
