import type { Page } from '@playwright/test';
import { expect, test, type AppDriver, type StandIn } from './fixtures';
import { emailOf, expectScreen, openRoute } from './device';
import { answerFor, requestsWith } from './shell_helpers';

// Beatriz (7001) has one sale (code 1): the down payment and the first instalment paid, one
// overdue, two open.
const VENDAS = '/tarvo/aluno/vendas/7001';

/**
 * Only a compile-time view of the answer: the cast in `instalments` checks nothing at run time, so
 * a field renamed on the server would simply read as undefined.
 */
interface Instalment {
  codigo: number;
  status: number;
  data: string;
}

/**
 * Waits for each screen before taking the next step. The last wait, for a card, means the sales
 * have loaded once, so a later count of GETs starts from a settled number. It also means the
 * answer must hold at least one sale, or this call times out.
 */
async function openVendas(app: AppDriver, page: Page): Promise<string> {
  const token = await app.tokenFor(emailOf('ana.souza'));
  await app.open({ token });
  await expectScreen(app, 'Sistema');
  await openRoute(page, '/alunos/painel', '7001');
  await expectScreen(app, 'PainelAluno');
  await expect(cards(app).first()).toBeVisible();
  return token;
}

/**
 * A locator queries the page anew on each use, so one kept in a variable still finds its card
 * after a reload has redrawn the list.
 */
const cards = (app: AppDriver) => app.top().locator('.m-venda-card');
/** A button of the first sale's card. */
const firstCardButton = (app: AppDriver, name: string) => cards(app).first().getByRole('button', { name });
/**
 * Looks the row up by the instalment's `codigo`, not by the number printed on it, and across all
 * the cards, so codes must be unique among the sales shown.
 */
const rowOf = (app: AppDriver, codigo: number) =>
  app.top().locator(`.m-venda-parcela[data-parcela="${codigo}"]`);
const notices = (page: Page) => page.locator('.notice');
const dialog = (app: AppDriver, title: string) => app.overlay().getByRole('alertdialog', { name: title });

/**
 * `index` counts the cards from 0. The rows aren't in the page while a card is collapsed, so this
 * has to run before anything that uses `rowOf`.
 */
async function expand(app: AppDriver, index = 0) {
  await cards(app).nth(index).getByRole('button', { name: 'Mostrar parcelas' }).click();
}

/**
 * Takes the first sale only; the instalments of further sales are ignored.
 */
async function instalments(standIn: StandIn, token: string): Promise<Instalment[]> {
  const body = await answerFor(standIn, token, VENDAS);
  return (body['data'] as { parcelas: { data: Instalment[] } }[])[0].parcelas.data;
}

/**
 * Serves GET as well as the writing methods, which is how reloads are counted. The filter keeps
 * the recorded order, so the lists compared below also check the sequence.
 */
const writes = (standIn: StandIn, token: string, method: string, path: string) =>
  requestsWith(standIn, path, token).filter((r) => r.method === method);

/**
 * `change` is spread last and wins over the defaults, but the spread is shallow: a test that wants
 * rows passes `parcelas` whole. The number in the card's title comes from the code, so 91 gives
 * 2091.
 */
function sale(codigo: number, change: Record<string, unknown>) {
  return {
    codigo,
    numero: 2000 + codigo,
    numero_de_parcelas: 5,
    valor: 2000.5,
    valor_pago: 400,
    processo: 'Categoria A',
    concluido: false,
    parcelas: { data: [] },
    ...change,
  };
}

/**
 * `numero` 0 stands for the down payment, or for the single payment when the sale has no
 * instalments; from 1 up it is printed as "Parcela (n)". The fixed 320.1 has to appear with two
 * decimals, as "R$ 320,10".
 */
const parcela = (codigo: number, numero: number, status: number, data: string) => ({
  codigo,
  numero,
  status,
  data,
  valor: 320.1,
  situacaoBoleto: null,
  linhaDigitavel: null,
  pixQrCode: null,
});

test.describe('sale card (staff)', () => {
  test('names, dates, colours and buttons by status; the box 115 per instalment; delete and process by state', async ({
    app,
    page,
    standIn,
  }) => {
    // Has to come before `openVendas`, which loads the sales on opening. Sale 91 is concluded and
    // paid at once; sale 92 is open and has one instalment for each status from 1 to 6, so a
    // single load shows every case in the table below.
    standIn.fault({
      path: VENDAS,
      body: {
        data: [
          sale(91, {
            numero_de_parcelas: 0,
            valor: 1500,
            valor_pago: 1500,
            processo: 'Primeira habilitação AB',
            concluido: true,
            parcelas: { data: [parcela(911, 0, 1, '2026-01-10T00:00:00')] },
          }),
          sale(92, {
            parcelas: {
              data: [
                parcela(921, 0, 1, '2026-01-05T15:00:00'),
                // the day as written, whatever the phone's zone
                parcela(922, 1, 3, '2026-03-01T01:00:00Z'),
                parcela(923, 2, 2, '2026-04-01T00:00:00'),
                parcela(924, 3, 4, '2026-05-01T00:00:00'),
                parcela(925, 4, 5, '2026-06-01T00:00:00'),
                parcela(926, 5, 6, '2026-07-01T00:00:00'),
              ],
            },
          }),
        ],
      },
    });
    await openVendas(app, page);
    const [cash, instalmentSale] = [cards(app).nth(0), cards(app).nth(1)];
    await expect(cash.locator('.m-venda-card__titulo')).toHaveText('2091 - Primeira habilitação AB');
    // The whole text is compared, so the total and the paid part run together just as the page
    // yields them: 2000.5 becomes "R$ 2.000,50" and 400 becomes "R$ 400,00".
    await expect(instalmentSale.locator('.m-venda-card__totais')).toHaveText('R$ 2.000,50Pago: R$ 400,00');
    // concluded: no delete, "Reabrir processo"; open: both
    await expect(cash.getByRole('button', { name: 'Excluir venda' })).toHaveCount(0);
    await expect(cash.getByRole('button', { name: 'Reabrir processo' })).toBeVisible();
    await expect(instalmentSale.getByRole('button', { name: 'Excluir venda' })).toBeVisible();
    await expect(instalmentSale.getByRole('button', { name: 'Encerrar processo' })).toBeVisible();
    // collapsed until the chevron
    await expect(app.top().locator('.m-venda-parcela')).toHaveCount(0);
    await expand(app, 0);
    await expand(app, 1);
    await expect(rowOf(app, 911)).toContainText('(à Vista)');
    // Code, name, date line and buttons of each row. Statuses 3 and 6 share the word "Venceu", but
    // only 3 can be paid. Row 922 guards the date: 01:00 UTC on 1 March is still 28 February in a
    // zone three hours behind, so converting it to local time there would print 28/02/2026.
    const expected: [number, string, string, string[]][] = [
      [921, '(Entrada)', 'Paga em 05/01/2026', ['Reabrir']],
      [922, 'Parcela (1)', 'Venceu em 01/03/2026', ['Pagar']],
      [923, 'Parcela (2)', 'Vence em 01/04/2026', ['Pagar']],
      [924, 'Parcela (3)', 'Desistência em 01/05/2026', ['Reabrir']],
      [925, 'Parcela (4)', 'Devolução em 01/06/2026', []],
      [926, 'Parcela (5)', 'Venceu em 01/07/2026', []],
    ];
    for (const [codigo, nome, linha, botoes] of expected) {
      const row = rowOf(app, codigo);
      await expect(row.locator('.m-venda-parcela__textos')).toHaveText(`${nome}R$ 320,10 ${linha}`);
      // Given a list, the check covers the number and order of the buttons too; the empty list for
      // 925 and 926 means no button at all.
      await expect(row.locator('.m-venda-parcela__acoes ion-button')).toHaveText(botoes);
    }
    // Reads the computed style once, without the retries of a locator check, so the rows must
    // already be drawn when it is called.
    const colour = (codigo: number) =>
      rowOf(app, codigo)
        .getByTestId('status-bar')
        .evaluate((bar) => getComputedStyle(bar).backgroundColor);
    // Statuses 3, 5 and 6 share one colour, although their wording or their buttons differ.
    expect(await colour(921)).toBe('rgb(168, 207, 70)');
    expect(await colour(922)).toBe('rgb(239, 72, 41)');
    expect(await colour(923)).toBe('rgb(139, 139, 139)');
    expect(await colour(924)).toBe('rgb(255, 171, 0)');
    expect(await colour(925)).toBe('rgb(239, 72, 41)');
    expect(await colour(926)).toBe('rgb(239, 72, 41)');
    const box = await instalmentSale.getByTestId('parcelas').boundingBox();
    // Six rows of 115 pixels make 690, compared exactly. If the box isn't visible, `boundingBox`
    // gives null, the height is undefined and the check fails as well.
    expect(box?.height).toBe(6 * 115);
  });

  test('"Reabrir" asks, sends PUT with no body, reloads the sales; no notice', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await openVendas(app, page);
    const paid = (await instalments(standIn, token)).find((p) => p.status === 1) as Instalment;
    await expand(app);
    await rowOf(app, paid.codigo).getByRole('button', { name: 'Reabrir' }).click();
    await expect(dialog(app, 'Reabrir parcela')).toContainText('Tem certeza que deseja reabrir a parcela?');
    // Counted after the test's own read of the sales and just before the confirm, so the one extra
    // GET expected below can only be the reload.
    const loads = writes(standIn, token, 'GET', VENDAS).length;
    await dialog(app, 'Reabrir parcela').getByRole('button', { name: 'Confirmar' }).click();
    // "Pagar" appears on this row only once the reloaded sales are drawn, so by then both the PUT
    // and the GET have been recorded.
    await expect(rowOf(app, paid.codigo).getByRole('button', { name: 'Pagar' })).toBeVisible();
    const [put] = writes(standIn, token, 'PUT', `/tarvo/parcela/reabrir/${paid.codigo}/1`);
    expect(put.body).toBeNull();
    expect(writes(standIn, token, 'GET', VENDAS)).toHaveLength(loads + 1);
    // the card keeps its place: still expanded after the reload
    await expect(rowOf(app, paid.codigo)).toContainText('Venceu em');
    await expect(notices(page)).toHaveCount(0);
  });

  test('deleting a sale with paid instalments asks twice: false, then true; cancelling the second keeps it', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await openVendas(app, page);
    // A function rather than a list, because it is read twice and must see the requests recorded
    // up to that moment.
    const deletes = () => writes(standIn, token, 'DELETE', '/tarvo/venda/1');
    const excluir = firstCardButton(app, 'Excluir venda');
    await excluir.click();
    await expect(dialog(app, 'Excluir venda')).toContainText(
      'Essa ação irá excluir a venda e as parcelas relacionadas, tem certeza que deseja prosseguir?',
    );
    // This confirm already sends the delete, with `forcar-excluir=false`. The sale has paid
    // instalments, so a second question follows and the sale is still there.
    await dialog(app, 'Excluir venda').getByRole('button', { name: 'Confirmar' }).click();
    const second = dialog(app, 'Excluir vendas com parcelas pagas');
    await expect(second).toContainText(
      'Existem parcelas pagas, essa ação irá modificar o seu financeiro, tem certeza que deseja prosseguir?',
    );
    await second.getByRole('button', { name: 'Cancelar' }).click();
    // Cancelling leaves no new sign on the screen to wait for; without this step the check could
    // run before a wrongly sent second delete was recorded.
    await app.roundTrip();
    expect(deletes().map((r) => r.query)).toEqual(['forcar-excluir=false']);
    await expect(cards(app)).toHaveCount(1);

    await excluir.click();
    await dialog(app, 'Excluir venda').getByRole('button', { name: 'Confirmar' }).click();
    await second.getByRole('button', { name: 'Reabrir parcelas e excluir' }).click();
    await expect(app.top().getByText('Nenhuma venda foi realizada!')).toBeVisible();
    await expect(app.top().getByText('Realize suas vendas pelo sistema web.')).toBeVisible();
    // The cancelled run sent one `false`. The new run begins again at the first question, so it
    // sends `false` once more before `true`.
    expect(deletes().map((r) => r.query)).toEqual([
      'forcar-excluir=false',
      'forcar-excluir=false',
      'forcar-excluir=true',
    ]);
    await expect(notices(page)).toHaveCount(0);
  });

  test('closing with open instalments: "motivo" as text, "encerrar" only on the second send; then reopening', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await openVendas(app, page);
    const closes = () => writes(standIn, token, 'PUT', '/tarvo/venda/encerrar/1');
    await firstCardButton(app, 'Encerrar processo').click();
    const sheet = app.overlay().getByTestId('encerrar-processo');
    await expect(sheet).toContainText(
      'Informe o motivo de encerramento do processo de Primeira habilitação AB do aluno.',
    );
    // The reason is sent as its position in this list, counted from 0 and written as text: "Aluno
    // mudou de cidade" is third and gives '2', "Outro" is fifth and gives '4'.
    await expect(sheet.locator('ion-item')).toHaveText([
      'Aluno concluiu o processo',
      'Aluno desistiu do processo',
      'Aluno mudou de cidade',
      'Aluno trocou de CFC/Autoescola',
      'Outro',
    ]);
    // A listed reason is sent as soon as it is picked, with no further button; only "Outro" keeps
    // the sheet open for a text.
    await sheet.getByText('Aluno mudou de cidade').click();
    const pendente = dialog(app, 'Financeiro em aberto');
    await expect(pendente).toContainText(
      'O aluno Beatriz Lima possui parcelas em aberto, deseja encerrar o processo mesmo assim?',
    );
    await pendente.getByRole('button', { name: 'Confirmar' }).click();
    await expect(firstCardButton(app, 'Reabrir processo')).toBeVisible();
    // The first body is the one that raised the question about open instalments. Confirming
    // repeats it with `encerrar` added, so the reason must survive between the two sends.
    expect(closes().map((r) => r.body)).toEqual([{ motivo: '2' }, { motivo: '2', encerrar: true }]);
    // a concluded sale cannot be deleted
    await expect(firstCardButton(app, 'Excluir venda')).toHaveCount(0);

    await firstCardButton(app, 'Reabrir processo').click();
    await expect(dialog(app, 'Reabrir processo')).toContainText(
      'Tem certeza que deseja reabrir o processo do aluno?',
    );
    await dialog(app, 'Reabrir processo').getByRole('button', { name: 'Confirmar' }).click();
    await expect(firstCardButton(app, 'Encerrar processo')).toBeVisible();
    const [reopen] = writes(standIn, token, 'PUT', '/tarvo/venda/reabrir/1');
    expect(reopen.body).toBeNull();
    await expect(notices(page)).toHaveCount(0);
  });

  test('"Outro" needs a text; the typed text is sent as "descricao"; cancelling the second question and the close icon send nothing more', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await openVendas(app, page);
    const closes = () => writes(standIn, token, 'PUT', '/tarvo/venda/encerrar/1');
    const abrir = firstCardButton(app, 'Encerrar processo');
    const sheet = app.overlay().getByTestId('encerrar-processo');

    await abrir.click();
    await sheet.getByRole('button', { name: 'Fechar' }).click();
    await expect(sheet).toHaveCount(0);

    await abrir.click();
    await sheet.getByText('Outro').click();
    // the reason's field takes the focus as it shows
    await expect(sheet.locator('ion-input[data-field="Motivo do encerramento"] input')).toBeFocused();
    // Pressed with the field still empty: the alert shows and the sheet stays open, ready for the
    // text.
    await sheet.getByRole('button', { name: 'Encerrar processo' }).click();
    await expect(page.getByRole('alert')).toHaveText('Informe um motivo para encerrar o processo');
    await expect(sheet).toBeVisible();
    await sheet.locator('ion-input[data-field="Motivo do encerramento"] input').fill('Mudou de país');
    await sheet.getByRole('button', { name: 'Encerrar processo' }).click();
    const pendente = dialog(app, 'Financeiro em aberto');
    await pendente.getByRole('button', { name: 'Cancelar' }).click();
    await app.roundTrip();
    // One entry for the whole test settles three things: the close icon, the empty text and the
    // cancelled question each sent nothing. `encerrar` is absent because the second question was
    // never confirmed.
    expect(closes().map((r) => r.body)).toEqual([{ motivo: '4', descricao: 'Mudou de país' }]);
    await expect(firstCardButton(app, 'Encerrar processo')).toBeVisible();
  });

  test('a refused action and a failed reload keep the cards as they were', async ({ app, page, standIn }) => {
    const token = await openVendas(app, page);
    const paid = (await instalments(standIn, token)).find((p) => p.status === 1) as Instalment;
    await expand(app);
    // `times: 1` spends the refusal on the first PUT, so the second attempt, on the same path,
    // gets the normal answer.
    standIn.fault({
      path: `/tarvo/parcela/reabrir/${paid.codigo}/1`,
      status: 403,
      body: { error: 'Sem permissão' },
      times: 1,
    });
    await rowOf(app, paid.codigo).getByRole('button', { name: 'Reabrir' }).click();
    await dialog(app, 'Reabrir parcela').getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByRole('alert')).toHaveText('Sem permissão');
    await expect(rowOf(app, paid.codigo).getByRole('button', { name: 'Reabrir' })).toBeEnabled();
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);

    // the instalment is reopened, but the reload finds no server: the cards stay
    await page.route(`${standIn.url}${VENDAS}`, (route) => route.abort('connectionrefused'));
    // The route above matches the sales address alone, so this PUT still gets through and only the
    // reload is cut off. Set any earlier, it would have stopped the panel's first load too.
    await rowOf(app, paid.codigo).getByRole('button', { name: 'Reabrir' }).click();
    await dialog(app, 'Reabrir parcela').getByRole('button', { name: 'Confirmar' }).click();
    // The alert from the refusal may still be on screen, and a text check on a locator that
    // matches two elements fails, hence `last()`.
    await expect(page.getByRole('alert').last()).toHaveText('Não foi possível conectar ao servidor.');
    // The screen now lags behind the server: the row keeps the "Reabrir" of the last answer that
    // loaded.
    await expect(rowOf(app, paid.codigo).getByRole('button', { name: 'Reabrir' })).toBeVisible();
    await expect(cards(app)).toHaveCount(1);
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
  });
});
