/*
 * Drives the finance routes over HTTP against one back office, with the clock stopped on the
 * morning of 18 March 2026. Two sessions are opened once, one with full rights and one with
 * reduced rights, and the data is reset before each test, so a test may write freely. Tests that
 * change an expense create their own and then read it back by its code, since a save's answer
 * tells little. The last suite works on seeded data alone: revenues, accounts, categories and the
 * statement.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pdfDocument, textPage } from './pdf';
import { startBackoffice, type Backoffice } from './server';
import { as, dataOf, EMAILS, stopClock, tokenFor, type Answer } from './testing';

/**
 * Months count from 0, so 2 is March. The clock stops while the module loads, before beforeAll
 * starts the back office, and the returned function lets it run again in afterAll.
 */
const restartClock = stopClock(new Date(2026, 2, 18, 9, 0, 0));

let backoffice: Backoffice;
let staff: ReturnType<typeof as>;
let reduced: ReturnType<typeof as>;
beforeAll(async () => {
  backoffice = await startBackoffice();
  // Tokens are taken once while the data is reset before each test, so a reset must leave these
  // sessions valid.
  staff = as(backoffice.url, await tokenFor(backoffice.url, EMAILS.ana));
  reduced = as(backoffice.url, await tokenFor(backoffice.url, EMAILS.paulo));
});
beforeEach(() => backoffice.reset());
afterAll(async () => {
  restartClock();
  await backoffice.close();
});

const q = encodeURIComponent;
/**
 * The range opens one second after midnight: an expense due at 2026-03-01T00:00:00 belongs to it
 * by its day but not by its time. The spaces and colons need encoding inside a query.
 */
const MARCH = `data-inicial=${q('2026-03-01 00:00:01.000')}&data-final=${q('2026-03-31 23:59:59.000')}`;

interface Row {
  codigo: number;
  descricao: string;
  valor: number;
  situacao: number;
  data_vencimento: string;
  categoria_nome: string;
}
/**
 * `from` and `to` are null on a page without rows. `extra` carries money totals, which cover more
 * than the rows of the page at hand.
 */
interface Page {
  data: Row[];
  meta: {
    current_page: number;
    last_page: number;
    from: number | null;
    to: number | null;
    per_page: number;
    total: number;
    path: string;
  };
  extra: Record<string, number>;
}
/**
 * The cast checks nothing: a refused request shows up only later, as missing `data` or `meta` in
 * the caller's assertion.
 */
const page = async (path: string) => (await staff(path)).body as Page;

/**
 * A body the service accepts as it stands. `change` is spread last, so it can replace any field;
 * the category goes under two names that must agree.
 */
const expense = (change: Record<string, unknown> = {}) => ({
  codigo: null,
  categoria: 18,
  codigo_categoria: 18,
  codigo_conta: 2,
  forma_pgto: 6,
  observacoes: '',
  data_competencia: '2026-03-01T00:00:00.000Z',
  data_vencimento: '2026-03-25T00:00:00.000Z',
  descricao: 'Toner da impressora',
  valor: 320.9,
  anexos: [],
  ...change,
});
// A save answers no more than that it stored: the new expense is found in the list by its own text.
let created = 0;
/**
 * Finds the new expense by its numbered text among those due in March, so `change` must leave
 * `descricao` alone and keep the due date in that month. A monthly repetition still gives one row,
 * because its later parts fall in April and May. The counter runs on across resets, which keeps
 * the texts distinct.
 */
const create = async (change: Record<string, unknown> = {}) => {
  const descricao = `Toner da impressora ${(created += 1)}`;
  const answer = await staff('/financeiro/despesas', {
    method: 'POST',
    body: expense({ descricao, ...change }),
  });
  expect(answer.body).toEqual({ data: expect.anything() });
  const rows = (await page(`/financeiro/despesas?${MARCH}&page=1&search=${q(descricao)}`)).data;
  expect(rows).toHaveLength(1);
  return { codigo: rows[0].codigo };
};

describe('the expense list', () => {
  it('pages the whole query, with totals of all its pages', async () => {
    const first = await page(`/financeiro/despesas?${MARCH}&page=1&search=`);
    const { meta } = first;
    expect(meta).toMatchObject({
      current_page: 1,
      from: 1,
      to: meta.per_page,
      path: expect.stringMatching(/\/financeiro\/despesas$/),
    });
    // A partly filled last page counts as a page: 41 rows at 20 a page would make 3. The next
    // check makes sure the seed fills more than one, or paging would go untested.
    expect(meta.last_page).toBe(Math.ceil(meta.total / meta.per_page));
    expect(meta.last_page).toBeGreaterThan(1);

    const all: Row[] = [];
    for (let n = 1; n <= meta.last_page; n += 1)
      all.push(...(await page(`/financeiro/despesas?${MARCH}&page=${n}&search=`)).data);
    // A row repeated on two pages in place of another would leave fewer distinct codes than the
    // total.
    expect(new Set(all.map((r) => r.codigo)).size).toBe(meta.total);
    expect(all.every((r) => r.data_vencimento.startsWith('2026-03'))).toBe(true);
    // Sums of cents as floating-point numbers may differ in the last digits, so two decimals are
    // compared.
    expect(first.extra.total_despesas).toBeCloseTo(
      all.reduce((sum, r) => sum + r.valor, 0),
      2,
    );
    // Status 3 marks the overdue expenses, whose sum is a total of its own.
    expect(first.extra.total_vencidas).toBeCloseTo(
      all.filter((r) => r.situacao === 3).reduce((sum, r) => sum + r.valor, 0),
      2,
    );

    // A page past the end is no error: it answers no rows and null bounds, yet still the full
    // total.
    const past = await page(`/financeiro/despesas?${MARCH}&page=${meta.last_page + 1}&search=`);
    expect(past.data).toEqual([]);
    expect(past.meta).toMatchObject({
      current_page: meta.last_page + 1,
      from: null,
      to: null,
      total: meta.total,
    });
  });

  it('narrows by search and by status, keeping the totals of the period', async () => {
    const all = await page(`/financeiro/despesas?${MARCH}&page=1&search=`);
    // Upper case on purpose: the search ignores case and looks at the category name as well as the
    // description.
    const found = await page(`/financeiro/despesas?${MARCH}&page=1&search=ENERGIA`);
    // Needed because every() is true for an empty list.
    expect(found.data.length).toBeGreaterThan(0);
    expect(found.data.every((r) => /energia/i.test(`${r.descricao} ${r.categoria_nome}`))).toBe(true);
    const paid = await page(`/financeiro/despesas?${MARCH}&situacao=1&page=1&search=`);
    expect(paid.data.every((r) => r.situacao === 1)).toBe(true);
    expect(paid.extra).toEqual(all.extra);
  });

  it('answers 422 to a page that is no page', async () => {
    expect((await staff(`/financeiro/despesas?page=abc`)).status).toBe(422);
  });
});

describe('an expense', () => {
  it('repeats monthly as one expense in several parts', async () => {
    // Frequency 3 means monthly here, as the due dates below show, and the count of 3 includes the
    // first part.
    const { codigo } = await create({ repetir: true, frequencia: 3, ocorrencia: 3 });
    const dues = [];
    // The parts take consecutive codes, and all point to the first through codigo_despesa; the
    // code two above it is therefore part 3 of 3.
    for (const code of [codigo, codigo + 1, codigo + 2]) {
      const record = dataOf<{
        codigo_despesa: number;
        data_vencimento: string;
        parcela: number;
        total_parcelas: number;
      }>(await staff(`/financeiro/despesas/${code}`));
      expect(record).toMatchObject({ codigo_despesa: codigo, parcela: code - codigo + 1, total_parcelas: 3 });
      dues.push(record.data_vencimento);
    }
    expect(dues).toEqual(['2026-03-25T00:00:00', '2026-04-25T00:00:00', '2026-05-25T00:00:00']);
  });

  it('is paid, unpaid and then deleted, but never deleted or edited while paid', async () => {
    const { codigo } = await create();
    const patch = (body: unknown) => staff(`/financeiro/despesas/${codigo}`, { method: 'PATCH', body });
    // Paying with a discount stores the net amount: 320.9 less 20.9 gives the 300 expected below.
    // The "Z" of the payment date is dropped without shifting the hour.
    const paid = await patch({
      codigo,
      situacao: 1,
      data_pagamento: '2026-03-17T00:00:00.000Z',
      desconto: 20.9,
      codigo_conta: 1,
      forma_pgto: 1,
      observacoes: '',
    });
    expect(dataOf(paid)).toEqual({ message: expect.any(String) });
    expect(dataOf(await staff(`/financeiro/despesas/${codigo}`))).toMatchObject({
      pago: true,
      valor_pago: 300,
      data_pagamento: '2026-03-17T00:00:00',
    });
    // While paid, both deleting and editing are refused with 422; the payment has to be undone
    // first.
    expect((await staff(`/financeiro/despesas/${codigo}`, { method: 'DELETE' })).status).toBe(422);
    expect(
      (await staff(`/financeiro/despesas/${codigo}`, { method: 'PUT', body: { ...expense(), codigo } }))
        .status,
    ).toBe(422);

    // Status 2 undoes the payment and clears the amount paid, which makes the deletion below
    // possible.
    await patch({ codigo, situacao: 2 });
    expect(dataOf(await staff(`/financeiro/despesas/${codigo}`))).toMatchObject({
      pago: false,
      valor_pago: null,
    });
    expect(dataOf(await staff(`/financeiro/despesas/${codigo}`, { method: 'DELETE' }))).toEqual({
      message: expect.any(String),
    });
    expect((await staff(`/financeiro/despesas/${codigo}`)).status).toBe(404);
  });

  it('keeps the attachments an edit names by code, adds new ones and drops the rest', async () => {
    const file = (name: string) => ({
      descricao: name,
      conteudo: pdfDocument(name, [textPage(name, [])]).toString('base64'),
    });
    const { codigo } = await create({ anexos: [file('nota.pdf'), file('boleto.pdf')] });
    const stored = dataOf<{ anexos: { codigo: number; descricao: string }[] }>(
      await staff(`/financeiro/despesas/${codigo}`),
    ).anexos;
    expect(stored.map((a) => a.descricao)).toEqual(['nota.pdf', 'boleto.pdf']);

    // The second attachment is kept by its code alone, without sending its content again. The
    // first is not named and so is dropped, while the new file comes with content and no code.
    const body = {
      ...expense({ descricao: 'Toner e papel' }),
      codigo,
      anexos: [{ codigo: stored[1].codigo }, file('recibo.pdf')],
    };
    expect((await staff(`/financeiro/despesas/${codigo}`, { method: 'PUT', body })).status).toBe(200);
    const edited = dataOf<{ descricao: string; anexos: { descricao: string }[] }>(
      await staff(`/financeiro/despesas/${codigo}`),
    );
    expect(edited.descricao).toBe('Toner e papel');
    expect(edited.anexos.map((a) => a.descricao)).toEqual(['boleto.pdf', 'recibo.pdf']);
    // A code that is not among this expense's attachments makes the whole edit fail.
    const foreign = { ...body, anexos: [{ codigo: 901 }] };
    expect((await staff(`/financeiro/despesas/${codigo}`, { method: 'PUT', body: foreign })).status).toBe(
      422,
    );
  });

  // Each row spoils one aspect of a body that is otherwise accepted, so the refusal can be put
  // down to that change. The 30th of February needs a real calendar check, as a JavaScript Date
  // built from those numbers would roll over to 2 March.
  it.each<[string, Record<string, unknown>]>([
    ['no description', { descricao: '  ' }],
    ['a value of zero', { valor: 0 }],
    ['a value as text', { valor: '320,90' }],
    ['a revenue category', { categoria: 1, codigo_categoria: 1 }],
    ['two different categories', { codigo_categoria: 12 }],
    ['an unknown account', { codigo_conta: 77 }],
    ['an unknown payment method', { forma_pgto: 9 }],
    ['an impossible due date', { data_vencimento: '2026-02-30T00:00:00.000Z' }],
    ['a repetition without its count', { repetir: true, frequencia: 3 }],
    ['an attachment that is not base64', { anexos: [{ descricao: 'x.pdf', conteudo: 'não é base64!' }] }],
  ])('is refused with 422 for %s', async (_case, change) => {
    const answer = await staff('/financeiro/despesas', { method: 'POST', body: expense(change) });
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({ errors: [expect.any(String)] });
  });

  // The acts use the reduced session, while the expense is created and read back with the full
  // one, so a 403 can come only from the act itself.
  it.each<[string, (codigo: number) => Promise<Answer>]>([
    [
      'marked paid',
      (codigo) =>
        reduced(`/financeiro/despesas/${codigo}`, {
          method: 'PATCH',
          body: { codigo, situacao: 1, codigo_conta: 1, forma_pgto: 1 },
        }),
    ],
    ['deleted', (codigo) => reduced(`/financeiro/despesas/${codigo}`, { method: 'DELETE' })],
  ])('cannot be %s without the right', async (_case, act) => {
    const { codigo } = await create();
    expect((await act(codigo)).status).toBe(403);
    // The record must still be there and unpaid, which shows that the refusal came before any
    // change.
    expect(dataOf(await staff(`/financeiro/despesas/${codigo}`))).toMatchObject({ pago: false });
  });

  // Both category fields are null in the first case, so the message is about a missing category
  // and not about two that differ.
  it.each([
    ['no category', { categoria: null, codigo_categoria: null }, 'O campo categoria é obrigatório.'],
    ['a zero value', { valor: 0 }, 'O valor deve ser maior que zero.'],
  ])('refuses an expense with %s with 422 and its message, storing nothing', async (_, change, message) => {
    // Counted before and after the refused save; equal totals show that no expense was stored
    // along with the error.
    const before = (await page(`/financeiro/despesas?${MARCH}&page=1&search=Toner`)).meta.total;
    const answer = await staff('/financeiro/despesas', { method: 'POST', body: expense(change) });
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({ errors: [message] });
    expect((await page(`/financeiro/despesas?${MARCH}&page=1&search=Toner`)).meta.total).toBe(before);
  });

  it('keeps the note of a new expense and of an edit', async () => {
    const { codigo } = await create({ observacoes: 'Cartucho 85A' });
    expect(dataOf(await staff(`/financeiro/despesas/${codigo}`))).toMatchObject({
      observacoes: 'Cartucho 85A',
    });
    // The edit sends the complete body again, with the code added and the note replaced.
    await staff(`/financeiro/despesas/${codigo}`, {
      method: 'PUT',
      body: expense({ codigo, observacoes: 'Cartucho 85A, dois' }),
    });
    expect(dataOf(await staff(`/financeiro/despesas/${codigo}`))).toMatchObject({
      observacoes: 'Cartucho 85A, dois',
    });
  });
});

describe('revenues, look-ups and the statement', () => {
  it("lists a customer's instalments among the revenues", async () => {
    const rows = (await page('/financeiro/receitas?cliente=7001&page=1&compensado=0&search='))
      .data as (Row & {
      codigo_venda: number | null;
      cliente_nome: string;
    })[];
    // The customer filter must hold for the whole page, whereas the five instalments belong to
    // sale 1 alone.
    expect(rows.every((r) => r.cliente_nome === 'Beatriz Lima')).toBe(true);
    expect(rows.filter((r) => r.codigo_venda === 1)).toHaveLength(5);
  });

  it('offers the accounts with their balance, leaving the internal one out when asked', async () => {
    const all = dataOf<{ nome: string; saldo: number }[]>(await staff('/financeiro/contas?all=true'));
    const external = dataOf<{ nome: string }[]>(
      await staff('/financeiro/contas?all=true&ignorar-contas-internas=true'),
    );
    // Exactly one account is internal, so the flag must take away one and no more.
    expect(external.length).toBe(all.length - 1);
    expect(all.every((c) => typeof c.saldo === 'number')).toBe(true);
  });

  // The kind alone brings the card fee categories along; the query with the two further parameters
  // leaves them out.
  it.each([
    ['tipo=2', true],
    ['tipo=2&finalidade=2&ordenacao=2', false],
  ])('offers expense categories for %s (card fees offered: %s)', async (query, fees) => {
    const names = dataOf<{ nome: string }[]>(await staff(`/financeiro/categorias?${query}`)).map(
      (c) => c.nome,
    );
    expect(names).toContain('Aluguel');
    expect(names.some((n) => n.startsWith('Tarifas'))).toBe(fees);
    expect(names).not.toContain('Aulas avulsas');
  });

  it('answers 422 to a category search without its kind', async () => {
    expect((await staff('/financeiro/categorias')).status).toBe(422);
  });

  it('totals the money in and out of the statement and filters by kind', async () => {
    // The statement spells its range parameters without the hyphen that the expense list uses, and
    // this range ends on the day the clock is stopped at.
    const range = `datainicial=${q('2026-03-01 00:00:01.000')}&datafinal=${q('2026-03-18 23:59:59.000')}`;
    const first = await page(`/tarvo/financeiro?${range}`);
    const lines: { valor: number; tipo: number }[] = [];
    for (let n = 1; n <= first.meta.last_page; n += 1) {
      // Cast by way of unknown, because Row has no `tipo`.
      lines.push(...((await page(`/tarvo/financeiro?${range}&page=${n}`)).data as unknown as typeof lines));
    }
    // In the statement, kind 1 is money in and 0 money out; 500 in and 320.9 out would make a
    // general total of 179.1.
    const total = (tipo: number) => lines.filter((l) => l.tipo === tipo).reduce((sum, l) => sum + l.valor, 0);
    expect(first.extra.total_receitas).toBeCloseTo(total(1), 2);
    expect(first.extra.total_despesas).toBeCloseTo(total(0), 2);
    expect(first.extra.total_geral).toBeCloseTo(total(1) - total(0), 2);
    // the whole period comes in one page
    expect(first.meta).toMatchObject({ current_page: 1, last_page: 1, total: lines.length });
    expect(first.data).toHaveLength(lines.length);
    // The filter value 0 has to be taken as a kind, not as the absence of a filter.
    const outgoing = (await page(`/tarvo/financeiro?${range}&filtro=0`)).data as unknown as {
      tipo: number;
    }[];
    expect(outgoing.length).toBeGreaterThan(0);
    expect(outgoing.every((l) => l.tipo === 0)).toBe(true);
  });
});
