import type { Page } from '@playwright/test';
import { expect, test, type AppDriver, type StandIn } from './fixtures';
import { emailOf, expectScreen } from './device';
import { chosen, dayText, input, messageOf, openSample, picker, postExpense, signIn } from './form_helpers';
import { queryOf, requestsWith } from './shell_helpers';
import { clocksSetAt, MID_YEAR } from './clocks';

const despesas = '/financeiro/despesas';

// the list's overdue box needs bills overdue this month, which the first days of a month lack
clocksSetAt(MID_YEAR);

/** An unpaid expense with a note, stored in a session of its own. */
async function storedExpense(app: AppDriver, standIn: StandIn): Promise<number> {
  // A null code marks an expense not stored yet; the code the service gives it comes back in the
  // answer and is what the tests open the page with.
  const data = await postExpense(standIn, app, {
    codigo: null,
    categoria: 15,
    codigo_conta: 3,
    forma_pgto: 2,
    observacoes: 'Plano empresarial',
    codigo_categoria: 15,
    data_competencia: '2026-02-01T00:00:00.000Z',
    data_vencimento: '2026-02-15T00:00:00.000Z',
    descricao: 'Internet da sede',
    valor: 412.37,
    anexos: [],
  });
  return data['codigo'] as number;
}

const openPayment = (app: AppDriver, page: Page, codigo: number) =>
  openSample(app, page, 'marcar_despesa_como_pago', { codigo }, 'MarcarDespesaComoPago');
/**
 * The exact name keeps the match from taking in other buttons whose names merely contain "Pagar".
 */
const pagar = (app: AppDriver) => app.top().getByRole('button', { name: 'Pagar', exact: true });
/**
 * Loading the page sends a GET to the same path, so the method filter is what makes this a count
 * of payments.
 */
const patches = (standIn: StandIn, token: string, codigo: number) =>
  requestsWith(standIn, `${despesas}/${codigo}`, token).filter((request) => request.method === 'PATCH');

/**
 * Asks the service directly, past the app, so the check is on what was stored and not on what a
 * screen shows. It needs the token of the session that paid.
 */
async function stored(standIn: StandIn, token: string, codigo: number) {
  const answer = await fetch(`${standIn.url}${despesas}/${codigo}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: Record<string, unknown> }).data;
}

test.describe('marking an expense paid', () => {
  test('the proposal, the recompute, a future date refused, an emptied date sent as none', async ({
    app,
    page,
    standIn,
  }) => {
    const codigo = await storedExpense(app, standIn);
    const token = await signIn(app);
    // The delay holds the first load for 1.5 s, long enough to look at the page while it has no
    // expense yet. It has to be set before the page opens, and it is used up by that one request.
    standIn.fault({ method: 'GET', path: `${despesas}/${codigo}`, delayMs: 1_500, times: 1 });
    await openPayment(app, page, codigo);
    await expect(app.top().getByText('Marcar como paga')).toBeVisible();
    // nothing is paid with the empty start values while the expense loads: no field, no "Pagar"
    await expect(app.top().getByTestId('loading-state')).toBeVisible();
    await expect(input(app, 'Valor pago')).toHaveCount(0);
    await expect(pagar(app)).toHaveCount(0);
    // The stored 412.37 appearing in the field marks the end of the load; the checks on proposed
    // values below rely on it.
    await expect(input(app, 'Valor pago')).toHaveValue('412,37');
    await app.roundTrip();
    // Opening the page must not pay by itself. An absent request cannot be waited for, so the
    // count is read after a round trip.
    expect(patches(standIn, token, codigo)).toHaveLength(0);

    const contas = requestsWith(standIn, '/financeiro/contas', token);
    expect(queryOf(contas[0])).toEqual({ all: 'true', 'ignorar-contas-internas': 'true' });
    await expect(app.top().getByText('Parcela 1')).toBeVisible();
    await expect(input(app, 'Data')).toHaveValue(dayText());
    await expect(input(app, 'Desconto / taxas')).toHaveValue('0,00');
    await expect(input(app, 'Juros / multas')).toHaveValue('0,00');
    // The expense was stored with account 3, yet the page proposes another account, sent below as
    // code 1. The payment method, in contrast, is taken from the expense: 2, shown as "Cheque".
    await expect(chosen(app, 'Conta')).toContainText('Caixa da secretaria');
    await expect(chosen(app, 'Forma de pagamento')).toContainText('Cheque');
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);

    await input(app, 'Desconto / taxas').fill('');
    // The money fields take digits as cents, so 1000 reads as 10,00 and 500 below as 5,00.
    await input(app, 'Desconto / taxas').pressSequentially('1000');
    await input(app, 'Juros / multas').fill('');
    await input(app, 'Juros / multas').pressSequentially('500');
    // The discount is taken off and the interest added: 412,37 - 10,00 + 5,00 = 407,37.
    await expect(input(app, 'Valor pago')).toHaveValue('407,37');

    await input(app, 'Data').fill('');
    // The date is typed as bare digits and the field puts the slashes in. One day ahead is the
    // smallest date that must be refused.
    await input(app, 'Data').pressSequentially(dayText(1).replaceAll('/', ''));
    await pagar(app).click();
    await expect(messageOf(app, 'Data')).toHaveText('Data maior que hoje');
    // Emptying the date also lifts the refusal: the next press goes through with no date at all.
    await input(app, 'Data').fill('');
    await pagar(app).click();
    await expect(page.getByRole('status')).toHaveText('Despesa marcada como paga.');
    await expect(page.locator('[data-screen="MarcarDespesaComoPago"]')).toHaveCount(0);
    const sent = patches(standIn, token, codigo);
    // Two presses and one request: the press with the future date sent nothing.
    expect(sent).toHaveLength(1);
    // The list has no data_pagamento, which is how an emptied date is told to the service. The
    // comparison of arrays also fixes the order of the keys.
    expect(Object.keys(sent[0].body as object)).toEqual([
      'codigo',
      'situacao',
      'acrescimo',
      'desconto',
      'valor_pago',
      'codigo_conta',
      'forma_pgto',
      'observacoes',
    ]);
    // Amounts go out as numbers, 407.37 and not "407,37". The note goes out empty although the
    // expense has one.
    expect(sent[0].body).toEqual({
      codigo,
      situacao: 1,
      acrescimo: 5,
      desconto: 10,
      valor_pago: 407.37,
      codigo_conta: 1,
      forma_pgto: 2,
      observacoes: '',
    });
    // The empty note in the request does not wipe the stored one: "Plano empresarial" is still
    // there after the payment.
    expect(await stored(standIn, token, codigo)).toMatchObject({
      pago: true,
      valor_pago: 407.37,
      desconto: 10,
      acrescimo: 5,
      conta: { codigo: 1 },
      observacoes: 'Plano empresarial',
    });
  });

  test('a typed date and another method are sent; zero refused; an answer without a message keeps the page', async ({
    app,
    page,
    standIn,
  }) => {
    const codigo = await storedExpense(app, standIn);
    const token = await signIn(app);
    await openPayment(app, page, codigo);
    await expect(input(app, 'Valor pago')).toHaveValue('412,37');
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);

    // a discount of the whole value leaves nothing to pay
    await input(app, 'Desconto / taxas').fill('');
    // 41237 reads as 412,37, the whole value, so the recompute gives 412,37 - 412,37 = 0,00.
    await input(app, 'Desconto / taxas').pressSequentially('41237');
    await expect(input(app, 'Valor pago')).toHaveValue('0,00');
    await pagar(app).click();
    await expect(messageOf(app, 'Valor pago')).toHaveText('O valor deve ser maior que zero');
    // An empty value and a zero are refused with different messages, so both are tried.
    await input(app, 'Valor pago').fill('');
    await pagar(app).click();
    await expect(messageOf(app, 'Valor pago')).toHaveText('Campo obrigatório');
    await input(app, 'Desconto / taxas').fill('');
    // the emptied discount gives the whole value back to "Valor pago" before it is typed over
    await expect(input(app, 'Valor pago')).toHaveValue('412,37');
    await input(app, 'Valor pago').fill('');
    await input(app, 'Valor pago').pressSequentially('41237');
    // Two days back, so a date other than the proposed one is seen to reach the request.
    const typed = dayText(-2);
    await input(app, 'Data').fill('');
    await input(app, 'Data').pressSequentially(typed.replaceAll('/', ''));
    await picker(app, 'Forma de pagamento').click();
    await app.overlay().locator('.m-select-dialog__row').filter({ hasText: 'Pix' }).click();
    await app.roundTrip();
    // Both refused presses, zero and empty, must have sent nothing.
    expect(patches(standIn, token, codigo)).toHaveLength(0);

    // The answer succeeds but carries no message. The page must not claim a payment then: it stays
    // open and shows no status notice.
    standIn.fault({ method: 'PATCH', path: `${despesas}/${codigo}`, body: { data: {} }, times: 1 });
    await pagar(app).click();
    await expect.poll(() => patches(standIn, token, codigo).length).toBe(1);
    // The next press has to wait until the spinner is gone, or it would fall into the request
    // still running.
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    await expectScreen(app, 'MarcarDespesaComoPago');
    await expect(page.getByRole('status')).toHaveCount(0);

    // With the answer held for 800 ms, the second click of the double click falls while the first
    // payment is still under way.
    standIn.fault({ method: 'PATCH', path: `${despesas}/${codigo}`, delayMs: 800, times: 1 });
    await pagar(app).dblclick();
    await expect(page.getByRole('status')).toHaveText('Despesa marcada como paga.');
    const sent = patches(standIn, token, codigo);
    // One request from the answer without a message and one from the double click; a third would
    // mean the expense was paid twice.
    expect(sent).toHaveLength(2);
    // Turns the typed day, month and year round: 05/03/2026 would be expected as
    // 2026-03-05T00:00:00.000Z.
    const [day, month, year] = typed.split('/');
    expect(sent[1].body).toMatchObject({
      data_pagamento: `${year}-${month}-${day}T00:00:00.000Z`,
      valor_pago: 412.37,
      acrescimo: 0,
      forma_pgto: 6,
      situacao: 1,
      observacoes: '',
    });
  });

  test('a refusal shows the service message and keeps the page', async ({ app, page, standIn }) => {
    const codigo = await storedExpense(app, standIn);
    const token = await signIn(app);
    await openPayment(app, page, codigo);
    await expect(input(app, 'Valor pago')).toHaveValue('412,37');
    // Set after the page has loaded, and for PATCH alone, so the refusal meets the payment.
    standIn.fault({
      method: 'PATCH',
      path: `${despesas}/${codigo}`,
      status: 422,
      body: { errors: ['A despesa já está paga.'] },
      times: 1,
    });
    await pagar(app).click();
    await expect(page.getByRole('alert').last()).toHaveText('A despesa já está paga.');
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    await expectScreen(app, 'MarcarDespesaComoPago');
    // The form keeps its value after a refusal, so the user can go on from where they were.
    await expect(input(app, 'Valor pago')).toHaveValue('412,37');
    expect(patches(standIn, token, codigo)).toHaveLength(1);
  });
});

test('paid from the expense list: the list starts over without the expense among the overdue', async ({
  app,
  page,
  standIn,
}) => {
  const token = await app.tokenFor(emailOf('ana.souza'));
  await app.open({ token });
  await expectScreen(app, 'Sistema');
  await app.top().getByRole('tab', { name: 'Financeiro', exact: true }).click();
  await app.top().getByRole('button', { name: 'Despesas', exact: true }).click();
  await expectScreen(app, 'Despesas');
  // only the queries that start the list count: a first page too short for the screen is
  // followed at once by a request for page 2
  const firstPages = () =>
    requestsWith(standIn, despesas, token).filter(
      (request) => request.method === 'GET' && queryOf(request).page === '1',
    );
  // The list's first query has to be out before the filter is pressed, or the positions in
  // firstPages would not be certain.
  await expect.poll(() => firstPages().length).toBe(1);
  // The wait is set up before the press and awaited after it; set up later, it could miss a quick
  // answer.
  const overdue = app.answerTo(
    (url) => url.pathname === despesas && url.searchParams.get('situacao') === '3',
  );
  await app.top().getByRole('button', { name: 'Vencidas' }).click();
  await overdue;
  const rows = app.top().locator('.m-finance-row');
  expect(firstPages()).toHaveLength(2);
  expect(queryOf(firstPages()[1])).toMatchObject({ situacao: '3' });
  // The code is kept as a number now, because the locator is evaluated anew at each use and will
  // point at another row once the list has reloaded.
  const codigo = Number(await rows.first().getAttribute('data-codigo'));
  await rows.first().getByRole('button', { name: 'Opções da despesa' }).click();
  await app.overlay().getByText('Marcar como pago', { exact: true }).click();
  await expectScreen(app, 'MarcarDespesaComoPago');
  // A filled value shows that the expense has loaded, so "Pagar" is pressed on real data.
  await expect(input(app, 'Valor pago')).not.toHaveValue('');
  await expect(page.getByTestId('progress-loading')).toHaveCount(0);
  await pagar(app).click();
  await expect(page.getByRole('status')).toHaveText('Despesa marcada como paga.');
  await expectScreen(app, 'Despesas');
  // The third start of the list follows the payment: one on opening, one for the overdue filter,
  // one now. It must still carry the filter.
  await expect.poll(() => firstPages().length).toBe(3);
  expect(queryOf(firstPages()[2])).toMatchObject({ situacao: '3' });
  // A visible row comes first, since on an empty list the absence checked next would prove
  // nothing.
  await expect(rows.first()).toBeVisible();
  await expect(app.top().locator(`.m-finance-row[data-codigo="${codigo}"]`)).toHaveCount(0);
  expect(patches(standIn, token, codigo)).toHaveLength(1);
});
