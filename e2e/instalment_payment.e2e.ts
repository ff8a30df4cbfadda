import type { Page } from '@playwright/test';
import { expect, test, type AppDriver, type StandIn } from './fixtures';
import { emailOf, expectScreen, openRoute } from './device';
import { input, messageOf } from './form_helpers';
import { answerFor, requestsWith } from './shell_helpers';
import { clocksSetAt, MID_YEAR } from './clocks';

// The charge is counted from a due date three days back; on some weekdays that due date is a
// Saturday, which the weekend rule forgives. A Wednesday keeps every charge these tests expect.
clocksSetAt(MID_YEAR);

// Beatriz (7001): one sale, paid by carnê (method 5), with an overdue instalment.
const VENDAS = '/tarvo/aluno/vendas/7001';
const PREVIEW = '/tarvo/parcela';
const BAIXAR = '/tarvo/parcela/baixar';
/**
 * The code of a payment method is appended, as in `/4` for the credit card; `data: true` in the
 * answer means a fee is set up, which makes "Bandeira" appear.
 */
const TAXA = '/tarvo/financeiro/verificar-taxa-configurada';

/**
 * The fields read here from the service's list. `valor` is in reais with decimals, so sums on it
 * are compared in rounded cents.
 */
interface Instalment {
  codigo: number;
  status: number;
  valor: number;
}

/** A day `offset` days from today on the phone, as the service writes it and as it is typed. */
async function day(page: Page, offset = 0): Promise<{ iso: string; br: string }> {
  // Runs inside the page, so "today" follows the browser's clock and time zone, not those of the
  // test process. The offset goes in as an argument because the function cannot see variables
  // outside the page.
  return page.evaluate((days) => {
    const date = new Date();
    // `setDate` carries over month ends: on the 2nd, an offset of -3 gives day -1, which is the
    // last day but one of the month before.
    date.setDate(date.getDate() + days);
    const pad = (n: number) => String(n).padStart(2, '0');
    const [y, m, d] = [date.getFullYear(), pad(date.getMonth() + 1), pad(date.getDate())];
    return { iso: `${y}-${m}-${d}`, br: `${d}/${m}/${y}` };
  }, offset);
}

const select = (app: AppDriver, label: string) => app.top().locator(`[data-select-field="${label}"]`);
/**
 * The chosen text sits outside the labelled element, so `:has` climbs from the label to the sheet
 * around both. With nothing chosen the text is empty.
 */
const selected = (app: AppDriver, label: string) =>
  app.top().locator(`.m-bottom-sheet:has([data-select-field="${label}"]) .m-select-field__text`);
const selectError = (app: AppDriver, label: string) =>
  app.top().locator(`.m-bottom-sheet:has([data-select-field="${label}"]) .m-select-field__error`);
/**
 * Exact, because a role name otherwise matches any button whose name contains the word, in upper
 * or lower case.
 */
const pagar = (app: AppDriver) => app.top().getByRole('button', { name: 'Pagar', exact: true });

/**
 * `item` is matched as part of a row's text and must fit a single row, or the click fails on an
 * ambiguous locator.
 */
async function choose(app: AppDriver, label: string, item: string) {
  await select(app, label).click();
  await app.overlay().locator('.m-select-dialog__row').filter({ hasText: item }).click();
  // Waits for the dialog to close, so that a second `choose` straight after it cannot click a row
  // of the old list.
  await expect(app.overlay().locator('.m-select-dialog__row')).toHaveCount(0);
}

/**
 * Empties the field and types key by key, so that its mask sees real input. Amounts are given as
 * bare digits that fill up from the cents: "9000" becomes 90,00 and "500" becomes 5,00. An empty
 * `text` leaves the field empty.
 */
async function retype(app: AppDriver, caption: string, text: string) {
  const field = input(app, caption);
  await field.click();
  await field.press('Control+a');
  await field.press('Backspace');
  if (text !== '') await field.pressSequentially(text);
}

/** Beatriz's overdue instalment, as the service lists it. */
async function overdueOf(standIn: StandIn, token: string): Promise<Instalment> {
  // Takes the first sale and its first instalment of status 3. The seed must hold one, since
  // callers read `codigo` from the result at once.
  const vendas = (await answerFor(standIn, token, VENDAS))['data'] as { parcelas: { data: Instalment[] } }[];
  return vendas[0].parcelas.data.find((p) => p.status === 3) as Instalment;
}

/** Opens the app on the staff panel of Beatriz, her instalments shown. */
async function openInstalments(app: AppDriver, page: Page, token: string) {
  // The start screen has to be up before the route is opened on top of it. The instalments stay
  // folded away until their button is pressed.
  await app.open({ token });
  await expectScreen(app, 'Sistema');
  await openRoute(page, '/alunos/painel', '7001');
  await app.top().getByRole('button', { name: 'Mostrar parcelas' }).click();
}

/** Opens the staff panel of Beatriz and the payment page of her overdue instalment. */
async function openPayment(app: AppDriver, page: Page, standIn: StandIn, login?: string) {
  // A test that already holds a token passes it in, so the app runs on the same session by which
  // `puts` later filters the requests.
  const token = login ?? (await app.tokenFor(emailOf('ana.souza')));
  const overdue = await overdueOf(standIn, token);
  await openInstalments(app, page, token);
  await app
    .top()
    .locator(`.m-venda-parcela[data-parcela="${overdue.codigo}"]`)
    .getByRole('button', { name: 'Pagar' })
    .click();
  await expectScreen(app, 'AlunosPagarParcela');
  await expect(app.top().locator('ion-title')).toHaveText('Marcar como paga');
  // The button is missing while there is no preview, as the retry test shows, so seeing it means
  // the form is loaded and can be read.
  await expect(pagar(app)).toBeVisible();
  return { token, overdue };
}

/** A preview with round figures: R$ 100, fine 2 %, 1 % a day, due three days ago (a charge of 5,00). */
async function fixedPreview(page: Page, standIn: StandIn, codigo: number) {
  // Taken from the page's own clock and zone, so the due date is three calendar days back in
  // whatever zone a test sets. The charge is then 2 % of 100 plus three days at 1 %: 2,00 + 3,00.
  const due = await day(page, -3);
  // No `times` here: the fault keeps answering, which the test that opens the payment page twice
  // depends on.
  standIn.fault({
    method: 'POST',
    path: PREVIEW,
    body: {
      data: {
        codigos: [codigo],
        data_emissao: `${due.iso}T10:00:00`,
        codigo_receita: codigo,
        numero_parcela: [2],
        datas_vencimento: [`${due.iso}T00:00:00`],
        data_vencimento: `${due.iso}T00:00:00`,
        valor: 100,
        multa: 2,
        juros: 1,
        carencia: 0,
        forma_pagamento: 6,
      },
    },
  });
  return due;
}

/** Ana's session and Beatriz's overdue instalment, its preview the round one above. */
async function withFixedPreview(app: AppDriver, page: Page, standIn: StandIn) {
  // The order matters: the token is needed to find the instalment, and its code goes into the
  // preview. Call this before `openPayment`, which requests the preview, and hand the token on to
  // it.
  const token = await app.tokenFor(emailOf('ana.souza'));
  const overdue = await overdueOf(standIn, token);
  await fixedPreview(page, standIn, overdue.codigo);
  return { token, overdue };
}

/**
 * In the order sent, and with earlier payments of the same session still in the list; that is why
 * a second payment is read with `nth` 1.
 */
const puts = (standIn: StandIn, token: string) =>
  requestsWith(standIn, BAIXAR, token).filter((r) => r.method === 'PUT');

/** Presses "Pagar", waits for the panel, and gives the body of the `nth` payment sent. */
async function pay(app: AppDriver, standIn: StandIn, token: string, nth = 0) {
  await pagar(app).click();
  // The page closes once the payment is accepted, so by then the request is in the log and can be
  // indexed.
  await expectScreen(app, 'PainelAluno');
  return puts(standIn, token)[nth].body;
}

test.describe('instalment payment', () => {
  test('prefilled for today; "Pagar" sends one PUT with a rest of 0, closes, and the card shows it paid', async ({
    app,
    page,
    standIn,
  }) => {
    const { token, overdue } = await openPayment(app, page, standIn);
    const today = await day(page);
    await expect(input(app, 'Data de pagamento')).toHaveValue(today.br);
    // The discount and surcharge fields stay hidden until their switch is turned on.
    await expect(input(app, 'Desconto')).toHaveCount(0);
    await expect(selected(app, 'Forma de pagamento')).toHaveText('Carnê');
    const contas = (await answerFor(standIn, token, '/financeiro/contas?all=true'))['data'] as {
      codigo: number;
      nome: string;
    }[];
    await expect(selected(app, 'Conta')).toHaveText(contas[0].nome);
    const multa = await input(app, 'Multa/juros por atraso').inputValue();
    expect(multa).not.toBe('0,00');
    await pagar(app).click();
    await expectScreen(app, 'PainelAluno');
    const [put] = puts(standIn, token);
    expect(puts(standIn, token)).toHaveLength(1);
    const body = put.body as Record<string, unknown>;
    expect(body).toMatchObject({
      conta: contas[0].codigo,
      valor_acrescimo: 0,
      valor_desconto: 0,
      valor_nova_parcela: 0,
      forma_pagamento: 5,
      valor_original: overdue.valor,
      data_recebimento: `${today.iso}T00:00:00.000Z`,
      parcialmente: true,
      codigos: [overdue.codigo],
    });
    // A method other than a card leaves the key out altogether; a `null` would fail here.
    expect('bandeira' in body).toBe(false);
    // What was received minus the bare value must equal the late charge. Both sides are rounded to
    // cents because the subtraction is inexact: 105.1 - 100 gives 5.099999999999994.
    expect(Math.round(((body.valor_recebido as number) - overdue.valor) * 100)).toBe(
      Math.round((body.valor_juros as number) * 100),
    );
    await expect(input(app, 'Valor pago')).toHaveCount(0);
    await expect(app.top().locator(`.m-venda-parcela[data-parcela="${overdue.codigo}"]`)).toContainText(
      `Paga em ${today.br}`,
    );
  });

  test('a lower "Valor pago" is a discount, a higher one a surcharge; the switch decides "parcialmente"', async ({
    app,
    page,
    standIn,
  }) => {
    const { token, overdue } = await withFixedPreview(app, page, standIn);
    // A canned answer to the PUT. The test pays the same instalment twice, so its card must still
    // offer "Pagar" after the first payment.
    standIn.fault({ method: 'PUT', path: BAIXAR, body: { data: { codigos: [overdue.codigo] } } });
    await openPayment(app, page, standIn, token);
    await expect(app.top().locator('.m-pagar__resumo')).toContainText('Valor: R$ 100,00');
    await expect(input(app, 'Multa/juros por atraso')).toHaveValue('5,00');
    await expect(input(app, 'Valor pago')).toHaveValue('105,00');

    // the late charge edited: "Valor pago" follows; emptied, the bare value
    await retype(app, 'Multa/juros por atraso', '');
    await expect(input(app, 'Valor pago')).toHaveValue('100,00');
    await retype(app, 'Multa/juros por atraso', '500');
    await expect(input(app, 'Valor pago')).toHaveValue('105,00');

    // 90 paid against 105 due leaves a discount of 15; below, 110 against 105 gives a surcharge of
    // 5. One of the two fields is always back at 0,00.
    await retype(app, 'Valor pago', '9000');
    await app.top().getByText('Habiltar desconto/acréscimo').click();
    await expect(input(app, 'Desconto')).toHaveValue('15,00');
    await expect(input(app, 'Acréscimo')).toHaveValue('0,00');
    await retype(app, 'Valor pago', '11000');
    await expect(input(app, 'Desconto')).toHaveValue('0,00');
    await expect(input(app, 'Acréscimo')).toHaveValue('5,00');
    // The rest sent is what was due minus what was paid, sign kept: 105 - 110 = -5. With the
    // switch on, `parcialmente` is false.
    expect(await pay(app, standIn, token)).toMatchObject({
      valor_recebido: 110,
      valor_juros: 5,
      valor_acrescimo: 5,
      valor_desconto: 0,
      valor_nova_parcela: -5,
      parcialmente: false,
    });

    // again with the switch off: the rest becomes a new instalment
    await app
      .top()
      .locator(`.m-venda-parcela[data-parcela="${overdue.codigo}"]`)
      .getByRole('button', { name: 'Pagar' })
      .click();
    await expectScreen(app, 'AlunosPagarParcela');
    await retype(app, 'Valor pago', '9000');
    // The same 15 goes out both as discount and as new instalment; `parcialmente: true` is what
    // tells this case from a plain discount.
    expect(await pay(app, standIn, token, 1)).toMatchObject({
      valor_recebido: 90,
      valor_desconto: 15,
      valor_acrescimo: 0,
      valor_nova_parcela: 15,
      parcialmente: true,
    });
  });

  test('a typed date and a picked one recompute the charge; the date sent is the one shown', async ({
    app,
    page,
    standIn,
  }) => {
    const { token } = await withFixedPreview(app, page, standIn);
    await openPayment(app, page, standIn, token);
    const yesterday = await day(page, -1);
    const today = await day(page);
    // A value typed before the date changes must not survive: a new date recomputes the charge and
    // puts "Valor pago" back to the full sum.
    await retype(app, 'Valor pago', '9000');
    // Typed without slashes, which the mask adds. Yesterday is two days after the due date, so the
    // charge is 2,00 + 2 × 1,00 = 4,00.
    await retype(app, 'Data de pagamento', yesterday.br.replaceAll('/', ''));
    await expect(input(app, 'Multa/juros por atraso')).toHaveValue('4,00');
    await expect(input(app, 'Valor pago')).toHaveValue('104,00');

    await retype(app, 'Valor pago', '9000');
    await app.top().getByRole('button', { name: 'Calendário de Data de pagamento' }).click();
    // Confirmed without touching a day, the calendar gives today, although the field held
    // yesterday.
    await app.overlay().getByRole('button', { name: 'Selecionar' }).click();
    await expect(input(app, 'Data de pagamento')).toHaveValue(today.br);
    await expect(input(app, 'Multa/juros por atraso')).toHaveValue('5,00');
    await expect(input(app, 'Valor pago')).toHaveValue('105,00');
    await app.top().getByText('Habiltar desconto/acréscimo').click();
    // Turned on only now, the switch shows whether the 90,00 typed earlier left a discount behind.
    await expect(input(app, 'Desconto')).toHaveValue('0,00');

    await retype(app, 'Data de pagamento', yesterday.br.replaceAll('/', ''));
    standIn.fault({ method: 'PUT', path: BAIXAR, body: { data: {} } });
    expect(await pay(app, standIn, token)).toMatchObject({
      data_recebimento: `${yesterday.iso}T00:00:00.000Z`,
      valor_juros: 4,
      valor_recebido: 104,
      valor_nova_parcela: 0,
    });
  });

  test('"Insira uma data", "O valor deve ser maior que zero" and "Campo obrigatório" send nothing', async ({
    app,
    page,
    standIn,
  }) => {
    // Set before the page opens, because "Conta" is prefilled from this list; with no account it
    // stays empty and fails its own check.
    standIn.fault({ path: '/financeiro/contas', body: { data: [] } });
    const { token } = await openPayment(app, page, standIn);
    await expect(selected(app, 'Conta')).toHaveText('');
    await pagar(app).click();
    await expect(selectError(app, 'Conta')).toHaveText('Campo obrigatório');

    // A full date that does not exist (31 February), one without a year, and none at all: the same
    // message for all three.
    for (const typed of ['31022024', '0101', '']) {
      await retype(app, 'Data de pagamento', typed);
      await pagar(app).click();
      await expect(messageOf(app, 'Data de pagamento')).toHaveText('Insira uma data');
    }
    await retype(app, 'Valor pago', '');
    await pagar(app).click();
    await expect(messageOf(app, 'Valor pago')).toHaveText('O valor deve ser maior que zero');
    await retype(app, 'Valor pago', '0');
    await pagar(app).click();
    await expect(messageOf(app, 'Valor pago')).toHaveText('O valor deve ser maior que zero');
    // A count of zero would also hold before a late request arrives, so a round trip comes first.
    await app.roundTrip();
    expect(puts(standIn, token)).toHaveLength(0);
    await expectScreen(app, 'AlunosPagarParcela');
  });

  test('"Bandeira" only for a card with a fee, then required, whatever order the fee answers come in', async ({
    app,
    page,
    standIn,
  }) => {
    // the fee answer for the credit card comes late, after the debit card was chosen
    standIn.fault({ path: `${TAXA}/4`, delayMs: 1500, body: { data: true }, times: 1 });
    const { token } = await openPayment(app, page, standIn);
    const bandeira = select(app, 'Bandeira');
    // Listening starts before the card is chosen, so the delayed answer cannot slip by unnoticed.
    const late = app.answerTo((url) => url.pathname === `${TAXA}/4`);
    await choose(app, 'Forma de pagamento', 'Cartão de crédito');
    await choose(app, 'Forma de pagamento', 'Cartão de débito');
    await late;
    await expect(selected(app, 'Forma de pagamento')).toHaveText('Cartão de débito');
    await expect(bandeira).toHaveCount(0);

    await choose(app, 'Forma de pagamento', 'Cartão de crédito');
    await expect(bandeira).toBeVisible();
    await pagar(app).click();
    await expect(selectError(app, 'Bandeira')).toHaveText('Campo obrigatório');
    await app.roundTrip();
    expect(puts(standIn, token)).toHaveLength(0);

    await choose(app, 'Bandeira', 'Visa');
    // Pix hides "Bandeira" but does not clear it: back on the credit card, Visa is still chosen.
    // The body carries the lower-case `visa`, not the label.
    await choose(app, 'Forma de pagamento', 'Pix');
    await expect(bandeira).toHaveCount(0);
    await choose(app, 'Forma de pagamento', 'Cartão de crédito');
    await expect(selected(app, 'Bandeira')).toHaveText('Visa');
    expect(await pay(app, standIn, token)).toMatchObject({ forma_pagamento: 4, bandeira: 'visa' });
  });

  test('one PUT for a double tap; a refused payment keeps the page and its values', async ({
    app,
    page,
    standIn,
  }) => {
    // The delay keeps the first PUT unanswered while the second tap lands, so a form that did not
    // block it would send two.
    standIn.fault({
      method: 'PUT',
      path: BAIXAR,
      status: 422,
      body: { errors: ['Caixa fechado.'] },
      delayMs: 600,
      times: 1,
    });
    const { token } = await openPayment(app, page, standIn);
    await retype(app, 'Valor pago', '5000');
    await pagar(app).dblclick();
    await expect(page.getByRole('alert')).toHaveText('Caixa fechado.');
    expect(puts(standIn, token)).toHaveLength(1);
    await expectScreen(app, 'AlunosPagarParcela');
    await expect(input(app, 'Valor pago')).toHaveValue('50,00');
    // With the loader gone and the button enabled again, the user can correct the form and retry.
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    await expect(pagar(app)).toBeEnabled();
  });

  test('a preview that does not come shows the retry, which loads the form', async ({
    app,
    page,
    standIn,
  }) => {
    // `openPayment` is no use here, as it waits for a "Pagar" button that a failed preview never
    // shows.
    await openInstalments(app, page, await app.tokenFor(emailOf('ana.souza')));
    let refuse = true;
    // The handler reads `refuse` on each request, so clearing the flag is enough to let the retry
    // through. The abort is a network failure rather than an HTTP error, which gives the
    // connection message; other methods pass on untouched.
    await page.route(`${standIn.url}${PREVIEW}`, (route) =>
      refuse && route.request().method() === 'POST' ? route.abort('connectionrefused') : route.fallback(),
    );
    await app.top().getByRole('button', { name: 'Pagar' }).first().click();
    await expectScreen(app, 'AlunosPagarParcela');
    await expect(page.getByRole('alert')).toHaveText('Não foi possível conectar ao servidor.');
    await expect(pagar(app)).toHaveCount(0);
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    refuse = false;
    await app.top().getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(pagar(app)).toBeVisible();
    await expect(input(app, 'Data de pagamento')).toHaveValue((await day(page)).br);
  });
});

// One zone ahead of UTC and one behind. Midnight in Tokyo is still the day before in UTC, and
// midnight UTC is still the day before in Manaus, so a date converted between the two would shift
// the charge by a day.
for (const zone of ['Asia/Tokyo', 'America/Manaus']) {
  test.describe(`instalment payment at ${zone}`, () => {
    test.use({ timezoneId: zone });

    test('the late charge counts the same calendar days', async ({ app, page, standIn }) => {
      const { token } = await withFixedPreview(app, page, standIn);
      await openPayment(app, page, standIn, token);
      const today = await day(page);
      await expect(input(app, 'Data de pagamento')).toHaveValue(today.br);
      await expect(input(app, 'Multa/juros por atraso')).toHaveValue('5,00');
      await expect(input(app, 'Valor pago')).toHaveValue('105,00');
      standIn.fault({ method: 'PUT', path: BAIXAR, body: { data: {} } });
      // The day shown is sent with a fixed midnight `Z`, not converted from local time.
      expect(await pay(app, standIn, token)).toMatchObject({
        data_recebimento: `${today.iso}T00:00:00.000Z`,
        valor_juros: 5,
        valor_nova_parcela: 0,
      });
    });
  });
}
