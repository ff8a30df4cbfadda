/*
 * Exercises instalment payments, closing and deleting a sale, and the student portal through HTTP
 * calls to a demo school. The clock stands still, so what is overdue or still to come does not
 * depend on the day of the run. Cases find their instalment by status, act through the staff,
 * reduced or student caller, then read the sale again to see the effect. They count on starting
 * from fresh data: one deletes the sale that the next one closes.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { dataOf, runDemoSchool, stopClock } from './testing';

/**
 * Months count from zero here, so 2 is March and the moment is 18 March 2026, 15:30. TODAY has to
 * name the same day. The clock is stopped before the school is started below.
 */
const restartClock = stopClock(new Date(2026, 2, 18, 15, 30, 0));
const TODAY = '2026-03-18';

const school = runDemoSchool();
afterAll(restartClock);

interface Instalment {
  codigo: number;
  /**
   * 1 is paid, 2 is open and 3 is overdue.
   */
  status: number;
  valor: number;
  numero: number;
  /**
   * Once the instalment is paid, this carries the day of payment, as the first case checks.
   */
  data: string;
  /**
   * Null until a PIX charge is created, and null again after payment.
   */
  pixQrCode: string | null;
}
interface Sale {
  codigo: number;
  /**
   * Counts what was really received, interest included, so it can grow by more than the
   * instalment's valor.
   */
  valor_pago: number;
  concluido: boolean;
  parcelas: { data: Instalment[] };
}

// Beatriz (7001) has one sale: down payment and first instalment paid, the second overdue, the
// third and fourth open.
const sales = async (api = school.staff) =>
  dataOf<Sale[]>(
    await api(api === school.student ? '/ambientealuno/aluno/vendas' : '/tarvo/aluno/vendas/7001'),
  );
const instalments = async () => (await sales())[0].parcelas.data;
/**
 * The cast hides the undefined that find gives when no instalment has this status; a case would
 * then fail on reading its fields.
 */
const firstWith = async (status: number) =>
  (await instalments()).find((p) => p.status === status) as Instalment;

/**
 * Builds a body the server should accept, taking the amounts and due date from the server's own
 * preview. The change is spread last, so a case can spoil a single field: { conta: 99 } replaces
 * account 2 and leaves the rest valid.
 */
async function payment(codigo: number, change: Record<string, unknown> = {}) {
  const preview = dataOf<{
    codigos: number[];
    valor: number;
    data_vencimento: string;
    forma_pagamento: number;
  }>(await school.staff('/tarvo/parcela', { method: 'POST', body: { parcelas: [codigo] } }));
  return {
    conta: 2,
    valor_acrescimo: 0,
    valor_desconto: 0,
    valor_recebido: preview.valor,
    valor_juros: 0,
    valor_nova_parcela: 0,
    forma_pagamento: 6,
    valor_original: preview.valor,
    data_vencimento: preview.data_vencimento,
    data_recebimento: `${TODAY}T00:00:00.000Z`,
    parcialmente: true,
    codigos: preview.codigos,
    ...change,
  };
}
/**
 * Hands back the raw answer without checking it, so the same helper serves accepted and refused
 * payments.
 */
const pay = (body: unknown, api = school.staff) => api('/tarvo/parcela/baixar', { method: 'PUT', body });

describe('paying an instalment', () => {
  it('marks it paid, counts it in the sale and makes its revenue received', async () => {
    // Status 3 means the case pays the overdue instalment, despite the variable's name.
    const open = await firstWith(3);
    const before = await sales();
    const received = `/financeiro/receitas?data-inicial-pgto=${TODAY}&data-final-pgto=${TODAY}&situacao=1&page=1&compensado=0&search=`;
    const revenuesBefore = (await school.staff(received)).body as { meta: { total: number } };
    // Takes the second account of the list, the one whose balance must move when payment() pays
    // into conta 2.
    const [accountBefore] = dataOf<{ saldo: number }[]>(
      await school.staff('/financeiro/contas?all=true'),
    ).slice(1, 2);

    // Interest is part of the amount received: an instalment of 200 would be sent as 212.5
    // received, 12.5 of it interest.
    const answer = await pay(
      await payment(open.codigo, { valor_recebido: open.valor + 12.5, valor_juros: 12.5 }),
    );
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ data: expect.anything() });

    const paid = (await instalments()).find((p) => p.codigo === open.codigo);
    expect(paid).toMatchObject({ status: 1, data: `${TODAY}T00:00:00`, pixQrCode: null });
    // Sums of decimal amounts can differ in the last binary digits, so the comparison goes to
    // cents only.
    expect((await sales())[0].valor_pago).toBeCloseTo(before[0].valor_pago + open.valor + 12.5, 2);
    const revenuesAfter = (await school.staff(received)).body as {
      meta: { total: number };
      data: { valor: number; situacao: number }[];
    };
    // Compares totals, not rows, because the answer is paged and the new revenue may not be on the
    // first page.
    expect(revenuesAfter.meta.total).toBe(revenuesBefore.meta.total + 1);
    const statement = await school.staff(
      `/tarvo/financeiro?datainicial=${encodeURIComponent(`${TODAY} 00:00:01.000`)}&filtro=1`,
    );
    expect(dataOf<{ valor: number; tipo: number }[]>(statement)).toContainEqual(
      expect.objectContaining({ valor: open.valor + 12.5, tipo: 1 }),
    );
    const [accountAfter] = dataOf<{ saldo: number }[]>(
      await school.staff('/financeiro/contas?all=true'),
    ).slice(1, 2);
    expect(accountAfter.saldo).toBeCloseTo(accountBefore.saldo + open.valor + 12.5, 2);
  });

  it('turns the rest of a partial payment into a new open instalment', async () => {
    const open = await firstWith(2);
    // For an instalment of 250, 100 is received and 150 goes into the new one. The original still
    // ends up as paid, and the remainder is added at the end of the list.
    await pay(
      await payment(open.codigo, {
        valor_recebido: 100,
        valor_nova_parcela: open.valor - 100,
        parcialmente: true,
      }),
    );
    const after = await instalments();
    expect(after.find((p) => p.codigo === open.codigo)?.status).toBe(1);
    expect(after.at(-1)).toMatchObject({ status: 2, valor: open.valor - 100 });
  });

  // Each row turns the code of the overdue instalment into a body with one thing wrong, so the 422
  // can be put down to that. The first row ignores the code it is given and names instalment 1,
  // which is already paid.
  it.each<[string, (codigo: number) => Promise<Record<string, unknown>>]>([
    [
      'an instalment already paid',
      async () => ({ ...(await payment((await firstWith(3)).codigo)), codigos: [1] }),
    ],
    ['no account', async (codigo) => ({ ...(await payment(codigo)), conta: undefined })],
    ['an unknown account', async (codigo) => payment(codigo, { conta: 99 })],
    ['a credit card without its brand', async (codigo) => payment(codigo, { forma_pagamento: 4 })],
    [
      'a payment date still to come',
      async (codigo) => payment(codigo, { data_recebimento: '2026-03-19T00:00:00.000Z' }),
    ],
    [
      "an original value that is not the instalments'",
      async (codigo) => payment(codigo, { valor_original: 1 }),
    ],
    ['nothing paid', async (codigo) => payment(codigo, { valor_recebido: 0 })],
  ])('refuses %s with 422', async (_case, body) => {
    const answer = await pay(await body((await firstWith(3)).codigo));
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({ errors: [expect.any(String)] });
    // Still finding an overdue instalment shows that the refused payment changed nothing.
    expect((await firstWith(3)).status).toBe(3);
  });

  it('is refused to a staff member without the right', async () => {
    // The preview inside payment() is still requested by the full staff member, so the 403 belongs
    // to the payment call alone.
    expect((await pay(await payment((await firstWith(3)).codigo), school.reduced)).status).toBe(403);
  });

  it('can be undone by reopening the instalment, which only a paid one allows', async () => {
    const paid = await firstWith(1);
    expect((await school.staff(`/tarvo/parcela/reabrir/${paid.codigo}/1`, { method: 'PUT' })).body).toEqual({
      data: expect.anything(),
    });
    // It comes back as overdue, not open, since its due date lies before the stopped clock's day.
    expect((await instalments()).find((p) => p.codigo === paid.codigo)?.status).toBe(3);
    // The same call again is refused, because the instalment is no longer paid.
    expect((await school.staff(`/tarvo/parcela/reabrir/${paid.codigo}/1`, { method: 'PUT' })).status).toBe(
      422,
    );
  });
});

describe('a sale and its process', () => {
  it('is deleted only after confirming that paid instalments go too', async () => {
    // Without forcing, the answer only reports the paid instalments and the sale stays, which the
    // next check confirms.
    const first = await school.staff('/tarvo/venda/1?forcar-excluir=false', { method: 'DELETE' });
    expect(first.body).toEqual({ financeiro_pago: true });
    expect(await sales()).toHaveLength(1);
    const forced = await school.staff('/tarvo/venda/1?forcar-excluir=true', { method: 'DELETE' });
    expect(forced.body).toEqual({ financeiro_pago: false, messages: [expect.any(String)] });
    expect(await sales()).toEqual([]);
    expect((await school.reduced('/tarvo/venda/2?forcar-excluir=true', { method: 'DELETE' })).status).toBe(
      403,
    );
  });

  it('asks before closing with open instalments, closes when told to, and reopens', async () => {
    const close = (body: unknown) => school.staff('/tarvo/venda/encerrar/1', { method: 'PUT', body });
    // Without encerrar the call is a question: it reports pending instalments and leaves the sale
    // running.
    expect(dataOf(await close({ motivo: '0' }))).toEqual({ financeiro_pendente: true });
    expect((await sales())[0].concluido).toBe(false);
    expect(dataOf(await close({ motivo: '4', descricao: 'Mudou de país', encerrar: true }))).toEqual({
      financeiro_pendente: false,
    });
    expect((await sales())[0].concluido).toBe(true);
    // A sale that is already closed cannot be closed again, even with a valid reason.
    expect((await close({ motivo: '0', encerrar: true })).status).toBe(422);
    expect((await school.staff('/tarvo/venda/reabrir/1', { method: 'PUT' })).body).toEqual({
      data: expect.anything(),
    });
    expect((await sales())[0].concluido).toBe(false);
  });

  // A number instead of a text, a reason that does not exist, and reason 4 without the description
  // that the accepted call above sends.
  it.each([[{ motivo: 2 }], [{ motivo: '7' }], [{ motivo: '4' }]])(
    'refuses closing with %j',
    async (body) => {
      expect((await school.staff('/tarvo/venda/encerrar/1', { method: 'PUT', body })).status).toBe(422);
    },
  );
});

describe('the student paying from the portal', () => {
  it('gets a PIX code for an open instalment, which the sale card then carries', async () => {
    // Starts from an instalment with no code yet, so the one found at the end must come from this
    // charge.
    const open = (await sales(school.student))[0].parcelas.data.find(
      (p) => p.status === 2 && p.pixQrCode === null,
    ) as Instalment;
    const answer = await school.student(`/tarvo/parcela/gerarcobranca/${open.codigo}`, {
      method: 'POST',
      body: { formaCobranca: 6 },
    });
    const charge = dataOf<{ link: string; valor: number }>(answer);
    // Checks only the shape of the code: its fixed beginning, then 6304 and four uppercase
    // hexadecimal digits at the very end.
    expect(charge.link).toMatch(/^000201.*6304[0-9A-F]{4}$/);
    expect(charge.valor).toBe(open.valor);
    expect(
      (await sales(school.student))[0].parcelas.data.find((p) => p.codigo === open.codigo)?.pixQrCode,
    ).toBe(charge.link);
  });

  it('opens the receipt of a paid instalment, one page per copy', async () => {
    const paid = (await sales(school.student))[0].parcelas.data.find((p) => p.status === 1) as Instalment;
    const answer = await school.student(`/tarvo/parcela/gerarrecibo/${paid.codigo}?tipo=0&numero-vias=2`, {
      method: 'POST',
      body: {},
    });
    // Latin-1 maps each byte to one character, so the binary PDF can be searched as text. The
    // /Count entry of its page tree gives the number of pages, here 2 for two copies.
    const pdf = Buffer.from(dataOf<string>(answer), 'base64').toString('latin1');
    expect(pdf.startsWith('%PDF-')).toBe(true);
    expect(pdf).toContain('/Count 2 ');
    const open = await firstWith(2);
    expect(
      (
        await school.student(`/tarvo/parcela/gerarrecibo/${open.codigo}?tipo=0&numero-vias=1`, {
          method: 'POST',
          body: {},
        })
      ).status,
    ).toBe(422);
  });

  it("never reaches another student's instalments", async () => {
    // Staff fetch the other student's instalment, to obtain a code that really exists. The 404
    // therefore comes from who is asking and not from a wrong code.
    const others = dataOf<Sale[]>(await school.staff('/tarvo/aluno/vendas/7002'));
    const other = others[0].parcelas.data[0];
    expect(
      (
        await school.student(`/tarvo/parcela/gerarrecibo/${other.codigo}?tipo=0&numero-vias=1`, {
          method: 'POST',
          body: {},
        })
      ).status,
    ).toBe(404);
  });
});
