/*
 * Drives the expense form in a browser and checks both what the page shows and the JSON it sends
 * to the `standIn` service. Small helpers find fields, pickers, switches and attachments by their
 * labels, so a test reads as a list of user steps. Each test signs in before it opens the form,
 * and the returned token later picks that user's requests out of the service's record. Edit tests
 * first store an expense and then open the form with its code. Faults change or delay one of the
 * service's answers, so they are set before the step that sends the request.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppDriver, type StandIn } from './fixtures';
import { expectScreen } from './device';
import { chosen, dayText, input, messageOf, openSample, picker, postExpense, signIn } from './form_helpers';
import { queryOf, requestsWith } from './shell_helpers';

/**
 * Declares just the part of the page's test hook that is used here, so that the cast inside
 * `page.evaluate` stays typed.
 */
type TestWindow = { __appTest: { filePicker: { cancelNext(): void } } };

const despesas = '/financeiro/despesas';

/**
 * Without a code the parameters are an empty object and the form starts a new expense; with one it
 * loads that expense for editing. The key is left out altogether rather than passed as undefined.
 */
const openForm = (app: AppDriver, page: Page, codigo?: number) =>
  openSample(app, page, 'despesas_form', codigo === undefined ? {} : { codigo }, 'DespesasForm');

/** The stored expense's fields that an edit of its description and files leaves as they were. */
const storedFields = {
  categoria: 13,
  codigo_conta: 2,
  forma_pgto: 2,
  observacoes: 'Medidor 4411, leitura de fevereiro',
  codigo_categoria: 13,
  data_competencia: '2026-02-01T00:00:00.000Z',
  data_vencimento: '2026-02-20T00:00:00.000Z',
  valor: 412.37,
  codigo_fornecedor: 3007,
};

/** An expense with two files, stored as another user would have. */
async function storedExpense(app: AppDriver, standIn: StandIn, extra: Record<string, unknown> = {}) {
  // A null code asks for a new expense, as in the body the form itself sends. `extra` is spread
  // last, so it can override any field above it, the files included.
  const data = await postExpense(standIn, app, {
    codigo: null,
    ...storedFields,
    descricao: 'Energia da sede',
    anexos: [
      { descricao: 'fatura.pdf', conteudo: Buffer.from('%PDF-1.4 fatura').toString('base64') },
      { descricao: 'leitura.png', conteudo: Buffer.from('png leitura').toString('base64') },
    ],
    ...extra,
  });
  // The codes of the files matter to the edit test: a file that is kept goes back to the service
  // by its code alone.
  return data as { codigo: number; anexos: { codigo: number; descricao: string }[] };
}

/** The stored expense, signed in as the user who edits it, and the expense's own address. */
async function toEdit(app: AppDriver, standIn: StandIn) {
  // The expense has to exist first, because its code forms the address `at`, which the tests use
  // both to set faults on the load and to find the PUT.
  const stored = await storedExpense(app, standIn);
  const token = await signIn(app);
  return { stored, token, at: `${despesas}/${stored.codigo}` };
}

/**
 * The message lies outside the labelled field but inside the sheet element around both, so the
 * locator finds that wrapper through the field and then looks down for the error. A count of 0
 * means the picker shows no message.
 */
const pickerMessage = (app: AppDriver, label: string) =>
  app.top().locator(`.m-bottom-sheet:has([data-select-field="${label}"]) .m-select-field__error`);
/**
 * Rows are looked up in the overlay, not in the page, so a count of 0 also tells that the sheet
 * has closed.
 */
const sheetRows = (app: AppDriver) => app.overlay().locator('.m-select-dialog__row');
const toggle = (app: AppDriver, label: string) => app.top().locator(`ion-toggle[aria-label="${label}"]`);
/**
 * The text beside a switch is tapped on its own because it does not act quite like the switch: for
 * "Marcar como pago" the switch fills in today's date and the text leaves the date empty.
 */
const switchText = (app: AppDriver, label: string) =>
  app.top().locator(`[data-switch-row="${label}"] .m-despesa-form__switch-text`);
/**
 * `exact` matters because Playwright otherwise matches part of a name and ignores case, so a
 * longer label could be found as well.
 */
const button = (app: AppDriver, label: string) => app.top().getByRole('button', { name: label, exact: true });
const note = (app: AppDriver) =>
  app.top().locator('ion-textarea[data-field="Informações complementares"] textarea');
const anexos = (app: AppDriver) => app.top().locator('.m-despesa-form__anexo-nome');
/**
 * Takes any method, so the tests also use it with GET to read the queries of the lists. Callers
 * index the result, `[0]` for the first request and `at(-1)` for the latest, so it must keep the
 * order in which requests came.
 */
const writes = (standIn: StandIn, token: string, method: string, at = despesas) =>
  requestsWith(standIn, at, token).filter((request) => request.method === method);

/**
 * Picks an item from a bottom sheet and returns once the rows are gone; without that wait the next
 * tap could land on a sheet that is still closing. `hasText` matches part of a row's text, so
 * `first()` settles the case of several matches.
 */
async function choose(app: AppDriver, label: string, item: string, search?: string) {
  await picker(app, label).click();
  if (search !== undefined) await app.overlay().getByRole('searchbox').fill(search);
  await sheetRows(app).filter({ hasText: item }).first().click();
  await expect(sheetRows(app)).toHaveCount(0);
}

/**
 * Fills what a save requires and leaves the supplier, switches, note and files alone. It waits for
 * the loading indicator to go before touching a field. The due date, 10 March, lies after the
 * competence date, 1 March, so the pair passes the date check.
 */
async function fillRequired(app: AppDriver, page: Page) {
  await expect(page.getByTestId('progress-loading')).toHaveCount(0);
  await input(app, 'Descrição').fill('Aluguel da sede');
  await choose(app, 'Categoria', 'Aluguel', 'alug');
  await choose(app, 'Conta', 'Caixa da secretaria');
  await choose(app, 'Forma de pagamento', 'Pix');
  // The field reads digits as cents: 350000 becomes 3.500,00 and is sent as 3500. Keys are pressed
  // one by one so that the mask handles each of them, and the dates are typed without slashes for
  // the same mask.
  await input(app, 'Valor').pressSequentially('350000');
  await input(app, 'Data de competência').pressSequentially('01032026');
  await input(app, 'Data de vencimento').pressSequentially('10032026');
}

/**
 * `ion-content` scrolls an element inside itself, so the position has to be read from the element
 * that `getScrollElement` resolves to, not from the host.
 */
const scrollTop = (app: AppDriver) =>
  app
    .top()
    .locator('ion-content')
    .evaluate(async (content) => (await (content as HTMLIonContentElement).getScrollElement()).scrollTop);

async function attach(app: AppDriver, page: Page, files: { name: string; mimeType: string; text: string }[]) {
  // Listening starts before the tap and is awaited after it. Started later, it could miss the
  // event; awaited here, it would block the tap that causes the event.
  const chooser = page.waitForEvent('filechooser');
  await button(app, 'Anexar imagens').click();
  await (
    await chooser
  ).setFiles(files.map(({ name, mimeType, text }) => ({ name, mimeType, buffer: Buffer.from(text) })));
}

const base64 = (text: string) => Buffer.from(text).toString('base64');

test.describe('expense form: a new expense', () => {
  test('with every switch: the body in order, the repetition stored, today paid, the files whole', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await signIn(app);
    await openForm(app, page);
    await expect(app.top().getByText('Nova despesa')).toBeVisible();
    const contas = writes(standIn, token, 'GET', '/financeiro/contas');
    expect(queryOf(contas[0])).toEqual({ all: 'true', 'ignorar-contas-internas': 'true' });
    expect(queryOf(writes(standIn, token, 'GET', '/financeiro/categorias')[0])).toEqual({
      tipo: '2',
      finalidade: '2',
      ordenacao: '2',
    });
    // three accounts to choose from: none is chosen for the user
    await expect(chosen(app, 'Conta')).toHaveText('');
    // Leaves category 12, account 1 and payment form 6 chosen, the codes expected in the body
    // further down.
    await fillRequired(app, page);

    await picker(app, 'Fornecedor').click();
    await app.overlay().getByRole('searchbox').fill('energia');
    await expect(sheetRows(app)).toHaveText(['Companhia de Energia Paulista']);
    await sheetRows(app).first().click();
    await expect(chosen(app, 'Fornecedor')).toContainText('Companhia de Energia Paulista');
    // The latest request is the one to read, since an earlier one for the same list need not carry
    // the search text.
    expect(queryOf(writes(standIn, token, 'GET', '/financeiro/pessoas').at(-1)!)).toEqual({
      fornecedores: 'true',
      clientes: 'false',
      search: 'energia',
    });

    // Switching this on brings up the picker and the "Vezes" field that the next two steps fill;
    // while it is off, "Vezes" is not on the page.
    await toggle(app, 'Repetir').click();
    await choose(app, 'Repetir lançamento', 'Mensalmente');
    await input(app, 'Vezes').pressSequentially('3');

    // Tapping the switch itself copies the value into "Valor pago" and writes today into the
    // payment date, both still editable.
    await toggle(app, 'Marcar como pago').click();
    await expect(input(app, 'Valor pago')).toHaveValue('3.500,00');
    await expect(input(app, 'Data de pagamento')).toHaveValue(dayText());
    // The amount paid follows discount and addition: 3500.00 - 10.50 + 0.20 = 3489.70.
    await input(app, 'Desconto').pressSequentially('1050');
    await input(app, 'Acrescimo').pressSequentially('20');
    await expect(input(app, 'Valor pago')).toHaveValue('3.489,70');

    await button(app, 'Opção avançadas').click();
    await note(app).fill('Contrato de 2026');
    await attach(app, page, [
      { name: 'contrato.pdf', mimeType: 'application/pdf', text: '%PDF-1.4 contrato' },
      { name: 'recibo.png', mimeType: 'image/png', text: 'png recibo' },
      { name: 'rascunho.jpg', mimeType: 'image/jpeg', text: 'jpg rascunho' },
    ]);
    await expect(anexos(app)).toHaveText(['contrato.pdf', 'recibo.png', 'rascunho.jpg']);
    // The index counts from 0, so this removes the third file, rascunho.jpg, which must then be
    // missing from the body as well.
    await app.top().locator('.m-despesa-form__anexo').nth(2).getByRole('button', { name: 'Remover' }).click();
    await expect(anexos(app)).toHaveText(['contrato.pdf', 'recibo.png']);

    await button(app, 'Salvar despesa').click();
    await expect(page.getByRole('status')).toHaveText('Despesa criada com sucesso');
    // A successful save closes the form, so the lookup covers the whole page and not just the top
    // screen.
    await expect(page.locator('[data-screen="DespesasForm"]')).toHaveCount(0);
    const posts = writes(standIn, token, 'POST');
    expect(posts).toHaveLength(1);
    const body = posts[0].body as Record<string, unknown>;
    // `toEqual` on objects ignores the order of keys, so the order is checked apart, as a list of
    // names.
    expect(Object.keys(body)).toEqual([
      'codigo',
      'categoria',
      'codigo_conta',
      'forma_pgto',
      'observacoes',
      'codigo_categoria',
      'data_competencia',
      'data_vencimento',
      'descricao',
      'valor',
      'pago',
      'data_pagamento',
      'desconto',
      'acrescimo',
      'valor_pago',
      'repetir',
      'frequencia',
      'ocorrencia',
      'codigo_fornecedor',
      'anexos',
    ]);
    // Splits the day as shown, day/month/year, to rebuild it in ISO order: 05/03/2026 would become
    // 2026-03-05 in the pattern.
    const [day, month, year] = dayText().split('/');
    // Amounts typed as text must arrive as numbers and files as base64 of their full content. The
    // category goes out twice, under `categoria` and `codigo_categoria`, with the same code.
    expect(body).toEqual({
      codigo: null,
      categoria: 12,
      codigo_conta: 1,
      forma_pgto: 6,
      observacoes: 'Contrato de 2026',
      codigo_categoria: 12,
      data_competencia: '2026-03-01T00:00:00.000Z',
      data_vencimento: '2026-03-10T00:00:00.000Z',
      descricao: 'Aluguel da sede',
      valor: 3500,
      pago: true,
      // the switch wrote today into the field; the date sent is the clock time the page opened
      data_pagamento: expect.stringMatching(
        new RegExp(`^${year}-${month}-${day}T\\d{2}:\\d{2}:\\d{2}\\.\\d{3}Z$`),
      ),
      desconto: 10.5,
      acrescimo: 0.2,
      valor_pago: 3489.7,
      repetir: true,
      frequencia: 3,
      ocorrencia: 3,
      codigo_fornecedor: 3007,
      anexos: [
        { descricao: 'contrato.pdf', conteudo: base64('%PDF-1.4 contrato') },
        { descricao: 'recibo.png', conteudo: base64('png recibo') },
      ],
    });

    // the service keeps what was sent: three monthly occurrences, the first paid with its files
    // (the save answers only that it stored; the list finds the first occurrence)
    const ask = async (path: string) => {
      // Asks the service directly with the user's own token, bypassing the page, and unwraps the
      // `data` of the answer.
      const answer = await fetch(`${standIn.url}${path}`, { headers: { authorization: `Bearer ${token}` } });
      return ((await answer.json()) as { data: unknown }).data;
    };
    const found = (await ask(`${despesas}?page=1&search=${encodeURIComponent('Aluguel da sede (1/3)')}`)) as {
      codigo: number;
    }[];
    // Expenses of the same description may already be stored, so the highest code is taken as the
    // one just saved.
    const first = Math.max(...found.map((row) => row.codigo));
    // Relies on the service numbering the occurrences in a row: with a first code of 50 it reads
    // 50, 51 and 52.
    const stored = (await Promise.all([0, 1, 2].map((n) => ask(`${despesas}/${first + n}`)))) as Record<
      string,
      unknown
    >[];
    // `toMatchObject` lets the stored expense hold further fields, but the list of files must have
    // exactly these two, in this order.
    expect(stored[0]).toMatchObject({
      descricao: 'Aluguel da sede (1/3)',
      observacoes: 'Contrato de 2026',
      pago: true,
      valor_pago: 3489.7,
      desconto: 10.5,
      acrescimo: 0.2,
      fornecedor: { codigo: 3007 },
      anexos: [{ descricao: 'contrato.pdf' }, { descricao: 'recibo.png' }],
    });
    // Each occurrence falls due a month after the one before, on the same day, and only the first
    // takes over the payment, although the body said `pago` once for the whole series.
    expect(stored.map((d) => d.data_vencimento)).toEqual([
      '2026-03-10T00:00:00',
      '2026-04-10T00:00:00',
      '2026-05-10T00:00:00',
    ]);
    expect(stored.map((d) => d.pago)).toEqual([true, false, false]);
  });

  test('switches off and one account: the account chosen for the user, no switch or supplier keys', async ({
    app,
    page,
    standIn,
  }) => {
    // Set before the form opens, because the form asks for the accounts as it loads. With a single
    // account in the answer there is nothing to choose, and the form selects it by itself.
    standIn.fault({
      method: 'GET',
      path: '/financeiro/contas',
      body: { data: [{ codigo: 3, nome: 'Itaú - Conta PJ 08812-4' }] },
    });
    const token = await signIn(app);
    await openForm(app, page);
    await expect(chosen(app, 'Conta')).toContainText('Itaú - Conta PJ 08812-4');
    await input(app, 'Descrição').fill('Material de escritório');
    await choose(app, 'Categoria', 'Material de escritório');
    await choose(app, 'Forma de pagamento', 'Dinheiro');
    // Four digits give 19,99, sent as the number 19.99.
    await input(app, 'Valor').pressSequentially('1999');
    // a due date on the competence day passes
    await input(app, 'Data de competência').pressSequentially('15032026');
    await input(app, 'Data de vencimento').pressSequentially('15032026');
    // "Repetir" switched on and off again sends nothing of the repetition
    // a supplier without a name is not offered; closing the sheet chooses none
    standIn.fault({
      method: 'GET',
      path: '/financeiro/pessoas',
      body: {
        data: [
          { codigo: 3001, nome: null },
          { codigo: 3012, nome: 'Papelaria Kalango' },
        ],
      },
    });
    // The sheet lists one row for the two suppliers in the answer, and closing it by "Fechar" must
    // leave the field empty, so that the body has no `codigo_fornecedor`.
    await picker(app, 'Fornecedor').click();
    await expect(sheetRows(app)).toHaveText(['Papelaria Kalango']);
    await app.overlay().getByRole('button', { name: 'Fechar' }).click();
    await expect(sheetRows(app)).toHaveCount(0);
    await expect(chosen(app, 'Fornecedor')).toHaveText('');
    await switchText(app, 'Repetir').click();
    await expect(input(app, 'Vezes')).toBeVisible();
    await switchText(app, 'Repetir').click();
    await expect(input(app, 'Vezes')).toHaveCount(0);
    await button(app, 'Salvar despesa').click();
    await expect(page.getByRole('status')).toHaveText('Despesa criada com sucesso');
    // The whole body is compared, so a leftover key such as `pago`, `repetir`, `frequencia` or
    // `codigo_fornecedor` would fail the test. The list of files is sent even when it has none.
    expect(writes(standIn, token, 'POST')[0].body).toEqual({
      codigo: null,
      categoria: 18,
      codigo_conta: 3,
      forma_pgto: 1,
      observacoes: '',
      codigo_categoria: 18,
      data_competencia: '2026-03-15T00:00:00.000Z',
      data_vencimento: '2026-03-15T00:00:00.000Z',
      descricao: 'Material de escritório',
      valor: 19.99,
      anexos: [],
    });
  });
});

test.describe('expense form: refusals', () => {
  test('each field refuses with its message, the page scrolls to the top and keeps what was typed', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await signIn(app);
    await openForm(app, page);
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    await button(app, 'Opção avançadas').click();
    // The page must first be scrolled down, or finding it at 0 after the refused save would prove
    // nothing.
    await expect.poll(() => scrollTop(app)).toBeGreaterThan(0);
    await button(app, 'Salvar despesa').click();
    await expect.poll(() => scrollTop(app)).toBe(0);
    await expect(messageOf(app, 'Descrição')).toHaveText('Campo obrigatório');
    await expect(messageOf(app, 'Valor')).toHaveText('Campo obrigatório');
    for (const label of ['Categoria', 'Conta', 'Forma de pagamento'])
      await expect(pickerMessage(app, label)).toHaveText('Campo obrigatório');
    // The supplier is optional, so it alone among the pickers shows no message.
    await expect(pickerMessage(app, 'Fornecedor')).toHaveCount(0);
    await expect(messageOf(app, 'Data de competência')).toHaveText('Insira uma data');
    await expect(messageOf(app, 'Data de vencimento')).toHaveText('Insira uma data');

    await fillRequired(app, page);
    // an impossible day is no date, and a due date before the competence date is refused
    await input(app, 'Data de competência').fill('');
    // 31 February is complete but not in the calendar, so it is refused with the same message as
    // an empty date.
    await input(app, 'Data de competência').pressSequentially('31022026');
    await input(app, 'Data de vencimento').fill('');
    await input(app, 'Data de vencimento').pressSequentially('28022026');
    await toggle(app, 'Repetir').click();
    // Zero is refused while typing, without another save.
    await input(app, 'Vezes').pressSequentially('0');
    await expect(messageOf(app, 'Vezes')).toHaveText('Mínimo de 1');
    await toggle(app, 'Marcar como pago').click();
    await expect(input(app, 'Valor pago')).toHaveValue('3.500,00');
    // a discount of the whole value leaves nothing to pay
    await input(app, 'Desconto').pressSequentially('350000');
    await expect(input(app, 'Valor pago')).toHaveValue('0,00');
    await input(app, 'Data de pagamento').fill('');
    // One day past today, the nearest date that must be refused as a payment date; the slashes are
    // stripped because the field takes digits only.
    await input(app, 'Data de pagamento').pressSequentially(dayText(1).replaceAll('/', ''));
    await button(app, 'Salvar despesa').click();
    await expect(messageOf(app, 'Data de competência')).toHaveText('Insira uma data');
    // With no valid competence date there is nothing to compare the due date with, so 28 February
    // passes here. The same date is refused further down, once the competence date is 1 March.
    await expect(messageOf(app, 'Data de vencimento')).toHaveCount(0);
    await expect(pickerMessage(app, 'Repetir lançamento')).toHaveText('Campo obrigatório');
    await expect(messageOf(app, 'Valor pago')).toHaveText('O valor deve ser maior que zero');
    await expect(messageOf(app, 'Data de pagamento')).toHaveText('Data não pode ser maior que hoje');

    await input(app, 'Data de competência').fill('');
    await input(app, 'Data de competência').pressSequentially('01032026');
    await input(app, 'Vezes').fill('');
    await expect(messageOf(app, 'Vezes')).toHaveText('Obrigatório');
    // Removing the discount brings the full 3.500,00 back into the amount paid, which had fallen
    // to 0,00.
    await input(app, 'Desconto').fill('');
    await expect(input(app, 'Valor pago')).toHaveValue('3.500,00');
    await input(app, 'Valor pago').fill('');
    await expect(messageOf(app, 'Valor pago')).toHaveText('Campo obrigatório');
    // One cent above the expense's 3.500,00 is enough to be refused.
    await input(app, 'Valor pago').pressSequentially('350001');
    await expect(messageOf(app, 'Valor pago')).toHaveText('Valor maior que o da despesa');
    await input(app, 'Valor').fill('');
    await expect(messageOf(app, 'Valor')).toHaveText('Campo obrigatório');
    // Raising the value to 3.500,01 makes it equal to the amount paid, so the message on the other
    // field goes too: the check on "Valor pago" runs again when "Valor" changes.
    await input(app, 'Valor').pressSequentially('350001');
    await expect(messageOf(app, 'Valor')).toHaveCount(0);
    await expect(messageOf(app, 'Valor pago')).toHaveCount(0);
    await button(app, 'Salvar despesa').click();
    await expect(messageOf(app, 'Data de vencimento')).toHaveText(
      'Data de vencimento não pode ser menor que a de competência',
    );
    // An absence needs a wait: without the round trip the count could be read before a late POST
    // had reached the service.
    await app.roundTrip();
    expect(writes(standIn, token, 'POST')).toHaveLength(0);
    // what was typed is still there
    await expect(input(app, 'Descrição')).toHaveValue('Aluguel da sede');
    await expect(input(app, 'Valor')).toHaveValue('3.500,01');
    await expect(chosen(app, 'Categoria')).toContainText('Aluguel');
    await expect(input(app, 'Valor pago')).toHaveValue('3.500,01');
  });

  test('a message goes as soon as its field is mended, each field on its own', async ({ app, page }) => {
    await signIn(app);
    await openForm(app, page);
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    await button(app, 'Salvar despesa').click();
    // Filling one of these three must clear its own message only, so "Conta" is left unfilled
    // throughout and checked again after each choice.
    const refused = ['Categoria', 'Conta', 'Forma de pagamento'];
    for (const label of refused) await expect(pickerMessage(app, label)).toHaveText('Campo obrigatório');
    await expect(messageOf(app, 'Data de competência')).toHaveText('Insira uma data');

    await choose(app, 'Categoria', 'Aluguel', 'alug');
    await expect(pickerMessage(app, 'Categoria')).toHaveCount(0);
    // the field's box is back to the height it has without a message
    const box = app.top().locator('.m-bottom-sheet:has([data-select-field="Categoria"])');
    // A precision of 0 digits accepts a difference below half a pixel from 52. It shows that the
    // message's space is gone along with its text.
    expect((await box.boundingBox())!.height).toBeCloseTo(52, 0);
    await expect(pickerMessage(app, 'Conta')).toHaveText('Campo obrigatório');
    await choose(app, 'Forma de pagamento', 'Pix');
    await expect(pickerMessage(app, 'Forma de pagamento')).toHaveCount(0);
    await expect(pickerMessage(app, 'Conta')).toHaveText('Campo obrigatório');

    // Day and month alone are not yet a date, so the message stays; the four digits of the year
    // complete it and clear the message without a save.
    await input(app, 'Data de competência').pressSequentially('0103');
    await expect(messageOf(app, 'Data de competência')).toHaveText('Insira uma data');
    await input(app, 'Data de competência').pressSequentially('2026');
    await expect(messageOf(app, 'Data de competência')).toHaveCount(0);
    await expect(messageOf(app, 'Data de vencimento')).toHaveText('Insira uma data');
  });

  test('"Marcar como pago" by its text leaves the date empty, which the save refuses', async ({
    app,
    page,
  }) => {
    await signIn(app);
    await openForm(app, page);
    await fillRequired(app, page);
    await switchText(app, 'Marcar como pago').click();
    // Reads the property on the `ion-toggle` element, which carries its current state. The amount
    // is copied as with the switch itself, and only the date differs.
    await expect(toggle(app, 'Marcar como pago')).toHaveJSProperty('checked', true);
    await expect(input(app, 'Valor pago')).toHaveValue('3.500,00');
    await expect(input(app, 'Data de pagamento')).toHaveValue('');
    await button(app, 'Salvar despesa').click();
    await expect(messageOf(app, 'Data de pagamento')).toHaveText('Insira uma data');
  });

  test('a 422 shows the service message; an answer without "data" is told and keeps the page; a double tap sends one', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await signIn(app);
    await openForm(app, page);
    await fillRequired(app, page);
    // `times: 1` limits the fault to one save, so that each of the three saves in this test meets
    // its own answer.
    standIn.fault({
      method: 'POST',
      path: despesas,
      status: 422,
      body: { errors: ['Categoria de despesa não encontrada.'] },
      times: 1,
    });
    await button(app, 'Salvar despesa').click();
    // Alerts can overlap, so the last one is read.
    await expect(page.getByRole('alert').last()).toHaveText('Categoria de despesa não encontrada.');
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    await expect(input(app, 'Descrição')).toHaveValue('Aluguel da sede');

    standIn.fault({ method: 'POST', path: despesas, body: { messages: ['Recebido'] }, times: 1 });
    await button(app, 'Salvar despesa').click();
    // The refused save was the first POST and this is the second. Waiting for it keeps the next
    // check from reading the alert of the previous answer.
    await expect.poll(() => writes(standIn, token, 'POST').length).toBe(2);
    await expect(page.getByRole('alert').last()).toHaveText('Ocorreu uma falha ao realizar operação');
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    await expectScreen(app, 'DespesasForm');
    await expect(page.getByRole('status')).toHaveCount(0);

    // The delay holds the first save open while the second tap arrives. One POST for this double
    // tap, added to the two before, makes three.
    standIn.fault({ method: 'POST', path: despesas, delayMs: 800, times: 1 });
    await button(app, 'Salvar despesa').dblclick();
    await expect(page.getByRole('status')).toHaveText('Despesa criada com sucesso');
    expect(writes(standIn, token, 'POST')).toHaveLength(3);
  });

  test("several files attach in the picker's order; a cancelled pick changes nothing", async ({
    app,
    page,
  }) => {
    await signIn(app);
    await openForm(app, page);
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    await button(app, 'Opção avançadas').click();
    await attach(app, page, [{ name: 'nota.pdf', mimeType: 'application/pdf', text: '%PDF nota' }]);
    await expect(anexos(app)).toHaveText(['nota.pdf']);
    // Has to be armed before the tap, since it applies to the next pick. The button being enabled
    // again is the sign that the pick has ended, and then the list is compared.
    await page.evaluate(() => (globalThis as unknown as TestWindow).__appTest.filePicker.cancelNext());
    await button(app, 'Anexar imagens').click();
    await expect(button(app, 'Anexar imagens')).toBeEnabled();
    await expect(anexos(app)).toHaveText(['nota.pdf']);
  });
});

test.describe('expense form: an edit', () => {
  test('shows the loaded expense, waits for it, and sends back its dates, note and kept files', async ({
    app,
    page,
    standIn,
  }) => {
    const { stored, token, at } = await toEdit(app, standIn);
    // The delay keeps the loading state on screen long enough to be checked. It applies to one
    // load of this expense's own address.
    standIn.fault({ method: 'GET', path: at, delayMs: 1_500, times: 1 });
    await openForm(app, page, stored.codigo);
    await expect(app.top().getByText('Editar despesa')).toBeVisible();
    // while the expense loads the page shows its loading state: no field, no "Salvar despesa"
    await expect(app.top().getByTestId('loading-state')).toBeVisible();
    await expect(input(app, 'Descrição')).toHaveCount(0);
    await expect(button(app, 'Salvar despesa')).toHaveCount(0);
    await expect(input(app, 'Descrição')).toHaveValue('Energia da sede');
    // Filling the fields from the loaded expense must not count as an edit that saves itself, so
    // the absence of a PUT is checked after a round trip.
    await app.roundTrip();
    expect(writes(standIn, token, 'PUT', at)).toHaveLength(0);

    await expect(input(app, 'Valor')).toHaveValue('412,37');
    await expect(input(app, 'Data de competência')).toHaveValue('01/02/2026');
    await expect(input(app, 'Data de vencimento')).toHaveValue('20/02/2026');
    await expect(chosen(app, 'Categoria')).toContainText('Energia elétrica');
    await expect(chosen(app, 'Conta')).toContainText('Banco do Brasil');
    await expect(chosen(app, 'Forma de pagamento')).toContainText('Cheque');
    await expect(chosen(app, 'Fornecedor')).toContainText('Companhia de Energia Paulista');
    // Repetition and payment are offered for a new expense only, and the PUT body below has none
    // of their keys.
    await expect(toggle(app, 'Repetir')).toHaveCount(0);
    await expect(toggle(app, 'Marcar como pago')).toHaveCount(0);
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);

    await button(app, 'Opção avançadas').click();
    await expect(note(app)).toHaveValue('Medidor 4411, leitura de fevereiro');
    await expect(anexos(app)).toHaveText(['fatura.pdf', 'leitura.png']);
    // Removes fatura.pdf, the first of the two. The kept file stays ahead of the one attached
    // next.
    await app.top().locator('.m-despesa-form__anexo').nth(0).getByRole('button', { name: 'Remover' }).click();
    await attach(app, page, [{ name: 'segunda-via.pdf', mimeType: 'application/pdf', text: '%PDF via' }]);
    await expect(anexos(app)).toHaveText(['leitura.png', 'segunda-via.pdf']);
    await input(app, 'Descrição').fill('Energia da sede - fevereiro');

    await button(app, 'Salvar despesa').click();
    await expect(page.getByRole('status')).toHaveText('Despesa atualizada com sucesso');
    await expect(page.locator('[data-screen="DespesasForm"]')).toHaveCount(0);
    const puts = writes(standIn, token, 'PUT', at);
    expect(puts).toHaveLength(1);
    // The dates and the note go back exactly as they were stored. The kept file, `anexos[1]`, is
    // sent by code without its content, the new one with name and content, and the removed one is
    // simply absent.
    expect(puts[0].body).toEqual({
      codigo: stored.codigo,
      ...storedFields,
      descricao: 'Energia da sede - fevereiro',
      anexos: [
        { codigo: stored.anexos[1].codigo },
        { descricao: 'segunda-via.pdf', conteudo: base64('%PDF via') },
      ],
    });
  });

  test('an edit whose expense does not load shows the error state and saves nothing', async ({
    app,
    page,
    standIn,
  }) => {
    const { stored, token, at } = await toEdit(app, standIn);
    // The answer has no `data`, which the form treats as a failed load. The fault lasts for one
    // request, so "Tentar novamente" gets the real expense.
    standIn.fault({ method: 'GET', path: at, body: { messages: ['?'] }, times: 1 });
    await openForm(app, page, stored.codigo);
    await expect(app.top().getByTestId('load-error')).toBeVisible();
    await expect(button(app, 'Salvar despesa')).toBeHidden();
    await app.top().getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(input(app, 'Descrição')).toHaveValue('Energia da sede');
    expect(writes(standIn, token, 'PUT', at)).toHaveLength(0);
  });
});

test("an only account that arrives after the edit has filled does not replace the expense's own", async ({
  app,
  page,
  standIn,
}) => {
  const { stored, token, at } = await toEdit(app, standIn);
  // A new expense would take this single account by itself. The delay makes the list arrive after
  // the edit has filled, when account 2 is already in place and must stay.
  standIn.fault({
    method: 'GET',
    path: '/financeiro/contas',
    delayMs: 1_500,
    times: 1,
    body: { data: [{ codigo: 3, nome: 'Itaú - Conta PJ 08812-4' }] },
  });
  await openForm(app, page, stored.codigo);
  await expect(input(app, 'Descrição')).toHaveValue('Energia da sede');
  // The account is read only once the loading indicator has gone, so that the check does not run
  // while the page is still busy.
  await expect(page.getByTestId('progress-loading')).toHaveCount(0);
  await expect(chosen(app, 'Conta')).toHaveText('Banco do Brasil - C/C 41.233-8');
  await button(app, 'Salvar despesa').click();
  await expect(page.getByRole('status')).toHaveText('Despesa atualizada com sucesso');
  // Only the account is compared here, since the full body of an edit is checked in the test
  // above.
  expect(writes(standIn, token, 'PUT', at)[0].body).toMatchObject({
    codigo_conta: 2,
  });
});
