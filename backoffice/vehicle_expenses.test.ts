import { afterAll, describe, expect, it } from 'vitest';
import { NFCE_QR_CODES } from './seed/invoices';
import { dataOf, runDemoSchool, stopClock } from './testing';

/**
 * Date counts months from zero, so 2 is March: 18 March 2026, 11:00 local time. The invoice and
 * period checks below depend on this day.
 */
const restartClock = stopClock(new Date(2026, 2, 18, 11, 0, 0));

/**
 * Still an empty object at this point; `beforeAll` fills it in. Its callers may be used only
 * inside tests or in functions that tests call.
 */
const school = runDemoSchool();
afterAll(restartClock);

/**
 * Lists just the fields read here. `dataOf` casts to it without checking, so a renamed field shows
 * up as undefined in an assertion and not as a type error.
 */
interface Invoice {
  numero: string;
  desconto: number | null;
  data_hora_emissao: string;
  fornecedor: { nome: string; codigo_interno: number };
  produtos: {
    codigo_interno: number;
    descricao: string;
    quantidade: number;
    valor_unitario: number;
    valor_total: number;
  }[];
}
interface ListPage {
  data: {
    codigo: number;
    placa: string;
    kmAtual: number;
    valorTotal: number;
    tipoDespesa: number;
    dataEmissao: string;
  }[];
  meta: { total: number };
  extra: { abastecimentoQuantidade: number; abastecimentoValor: number; mediaKm?: number };
}

const lookup = (nota: string) =>
  school.staff('/tarvo/mobile/despesas-veiculos/buscar-informacoes-nota', { method: 'POST', body: { nota } });
/**
 * The default for `api` is evaluated at each call, when `school.staff` exists; reading it once at
 * module level would give undefined.
 */
const save = (body: unknown, api = school.staff) =>
  api('/tarvo/mobile/despesas-veiculos', { method: 'POST', body });
const list = async (query = '') =>
  (await school.staff(`/tarvo/despesas-veiculos?page=1&search=${query}`)).body as ListPage;
/**
 * Highest reading among the rows of page 1 that match the plate. With no matching row, Math.max()
 * gives -Infinity and the sums built on it make no sense, so the plate must have expenses in the
 * seed.
 */
const lastKm = async (placa: string) => Math.max(...(await list(placa)).data.map((row) => row.kmAtual));

/** The body the invoice review sends for the vehicle and odometer reading the user gave. */
function fromInvoice(nota: Invoice, veiculo: number, kmAtual: number) {
  // Renames the invoice's snake_case fields to the names the save route takes. `cupom` carries the
  // invoice number, which is what the duplicate check in the first saving test runs into.
  return {
    veiculo,
    tipoLancamento: 1,
    fornecedor: nota.fornecedor.codigo_interno,
    kmAtual,
    itens: nota.produtos.map((p) => ({
      codigo: p.codigo_interno,
      nome: p.descricao,
      quantidade: p.quantidade,
      valorTotal: p.valor_total,
      valorUnitario: p.valor_unitario,
    })),
    cupom: nota.numero,
    desconto: nota.desconto,
    tipoDespesa: 1,
    dataEmissao: '2026-03-18T11:00:00.000Z',
    dataVencimento: '2026-03-18T11:00:00.000Z',
  };
}

describe('the NFC-e look-up', () => {
  it.each(Object.entries(NFCE_QR_CODES))('reads the invoice of the QR code "%s"', async (_name, qr) => {
    const nota = dataOf<Invoice>(await lookup(qr));
    expect(nota.fornecedor.codigo_interno).toEqual(expect.any(Number));
    expect(nota.data_hora_emissao.startsWith('2026-03-18')).toBe(true);
    // The expected total is the sum of the lines less the discount, with a null discount counting
    // as 0. The comparison below allows for floating-point error by checking to two decimals.
    const total = nota.produtos.reduce((sum, p) => sum + p.valor_total, 0) - (nota.desconto ?? 0);
    expect(dataOf<{ valor_total: number }>(await lookup(qr)).valor_total).toBeCloseTo(total, 2);
  });

  it('answers an unreadable QR code with a top-level error, not a failure', async () => {
    const answer = await lookup('https://nfce.fazenda.sp.gov.br/qrcode?p=123');
    // The status is 200 even though the look-up failed, so a client has to inspect the body for
    // `error`.
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ error: expect.any(String) });
  });
});

describe('registering a vehicle expense', () => {
  it('saves a scanned invoice once, which the list and its totals then count', async () => {
    const nota = dataOf<Invoice>(await lookup(NFCE_QR_CODES.comDesconto));
    const before = await list();
    // Going 150 above the last reading keeps the odometer rule from refusing the save.
    const km = (await lastKm('ABC1D23')) + 150;
    expect((await save(fromInvoice(nota, 4, km))).body).toEqual({ messages: [expect.any(String)] });

    const after = await list();
    expect(after.meta.total).toBe(before.meta.total + 1);
    // The new expense is expected in the first row, so this also checks the order of the list.
    expect(after.data[0]).toMatchObject({ placa: 'ABC1D23', kmAtual: km, tipoDespesa: 1 });
    // 40 × 5.899 = 235.96, plus 24.90, less the 3.50 discount, gives 257.36.
    expect(after.data[0].valorTotal).toBeCloseTo(40 * 5.899 + 24.9 - 3.5, 2);
    expect(after.extra.abastecimentoQuantidade).toBe(before.extra.abastecimentoQuantidade + 1);

    // The reading goes up by 10 so that the repeated invoice number is the reason for the refusal,
    // which the text "cupom" confirms.
    const again = await save(fromInvoice(nota, 4, km + 10));
    expect(again.body).toEqual({ error: expect.stringContaining('cupom') });
  });

  it('sends a reading below the last one back to the odometer field', async () => {
    const nota = dataOf<Invoice>(await lookup(NFCE_QR_CODES.gasolina));
    // One below the last reading of that vehicle is the smallest step that must be refused.
    const answer = await save(fromInvoice(nota, 3, (await lastKm('FQR2E87')) - 1));
    expect(answer.status).toBe(200);
    expect((answer.body as { error: string }).error).toContain('KM');
  });

  it('accepts the item shape of the manual form and lets an instructor register only for their own vehicles', async () => {
    // Unlike the scanned body, this one has no `desconto` and an empty `cupom`.
    const body = {
      veiculo: 1,
      tipoLancamento: 1,
      fornecedor: 3004,
      kmAtual: (await lastKm('FZK3A21')) + 20,
      itens: [{ codigo: 410, nome: 'Troca de óleo', quantidade: 1, valorTotal: 95, valorUnitario: 95 }],
      cupom: '',
      tipoDespesa: 2,
      dataEmissao: '2026-03-18T10:00:00.000Z',
      dataVencimento: '2026-03-18T10:00:00.000Z',
    };
    const own = dataOf<{ codigo: number }[]>(
      await school.instructor('/tarvo/mobile/despesas-veiculos/instrutor-veiculos'),
    ).map((v) => v.codigo);
    // The instructor owns vehicles 1 and 3. The same body is therefore accepted for vehicle 1 and
    // answered with 403 for vehicle 4.
    expect(own).toEqual([1, 3]);
    expect((await save(body, school.instructor)).body).toHaveProperty('messages');
    expect((await save({ ...body, veiculo: 4 }, school.instructor)).status).toBe(403);
    expect((await save(body, school.reduced)).status).toBe(403);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no items', { itens: [] }],
    ['an unknown product', { itens: [{ codigo: 1, quantidade: 1, valorTotal: 1, valorUnitario: 1 }] }],
    ['a quantity as text', { itens: [{ codigo: 401, quantidade: '40', valorTotal: 1, valorUnitario: 1 }] }],
    ['kilometres with a point', { kmAtual: 45.21 }],
    ['an unknown kind of expense', { tipoDespesa: 7 }],
    ['an inactive supplier', { fornecedor: 3015 }],
  ])('answers 422 to %s', async (_case, change) => {
    const nota = dataOf<Invoice>(await lookup(NFCE_QR_CODES.gasolina));
    // `change` is spread last so that it replaces one field of an otherwise complete body; for
    // example, kmAtual 45.21 takes the place of 99,999,999.
    const answer = await save({ ...fromInvoice(nota, 3, 99_999_999), ...change });
    expect(answer.status).toBe(422);
  });

  it('deletes an expense from the list', async () => {
    const [first] = (await list()).data;
    expect(
      (await school.staff(`/tarvo/despesas-veiculos/${first.codigo}`, { method: 'DELETE' })).body,
    ).toEqual({
      messages: [expect.any(String)],
    });
    expect((await list()).data.map((row) => row.codigo)).not.toContain(first.codigo);
  });

  it('filters by the dd-MM-yyyy period, the kind and the vehicle', async () => {
    const rows = (
      await school.staff(
        '/tarvo/despesas-veiculos?data-inicial=01-03-2026&data-final=18-03-2026&tipo-despesa=1&veiculo=3&page=1&search=',
      )
    ).body as ListPage;
    // Needed because `every` is true for an empty list, which would let a filter that finds
    // nothing pass.
    expect(rows.data.length).toBeGreaterThan(0);
    // ISO dates sort as plain text, so a string comparison is enough for the start of the period.
    expect(
      rows.data.every((r) => r.placa === 'FQR2E87' && r.tipoDespesa === 1 && r.dataEmissao >= '2026-03-01'),
    ).toBe(true);
    expect(rows.extra.mediaKm).toEqual(expect.any(Number));
  });
});
