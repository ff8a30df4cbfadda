/*
 * Pins down the rules of a vehicle expense: which page a type and city open, how item totals are
 * rounded and summed, and what the save body holds. Typed items come from novoItem and invoice
 * items from lerNota, and both end in despesaVeiculoBody, so the refusal cases cover the path from
 * a raw invoice to the body.
 */
import { describe, expect, it } from 'vitest';
import {
  despesaVeiculoBody,
  ItemInvalido,
  novoItem,
  quantidadeTexto,
  somaItens,
  valorTotalItem,
  type DespesaVeiculoValues,
  type ItemDespesa,
} from './despesa_veiculo_body';
import { lerNota } from './nota_fiscal';
import { primeiraPagina } from './tipo_despesa_veiculo_rules';

describe('the page a vehicle expense type opens', () => {
  // The city only matters for type 1: 3106200 opens the scanner for fuel but the manual form for
  // type 2.
  it.each([
    [1, 3550308, 'manual'], // SP
    [1, 3304557, 'manual'], // RJ
    [1, 3106200, 'scanner'], // MG
    [1, 4106902, 'scanner'], // PR
    [1, 2927408, 'scanner'], // BA
    [1, 9999999, 'scanner'], // abroad
    [2, 3106200, 'manual'],
    [3, 4106902, 'manual'],
    // no known state: the manual form rather than no page at all
    [1, null, 'manual'],
    [1, 7, 'manual'],
    [1, 1900000, 'manual'],
  ] as const)('type %s in city %s: %s', (tipo, cidade, page) => {
    expect(primeiraPagina(tipo, cidade)).toBe(page);
  });
});

describe('item totals', () => {
  // In thousandths, 40000 × 5899 is 235960000; adding 5000 and dividing by 10000 without remainder
  // gives 23596 centavos.
  it('fuel: 40.00 litres at 5,899 is 235,96, and the list shows the typed quantity', () => {
    const item = novoItem({ key: 403, value: 'Etanol', label: 'Etanol' }, '40.00', '5,899');
    expect(item).toEqual({
      produto: { key: 403, value: 'Etanol', label: 'Etanol' },
      quantidade: 40,
      valorUnitario: 5.899,
      valorTotal: 235.96,
    });
    expect(quantidadeTexto(item.quantidade)).toBe('40.0');
    expect(quantidadeTexto(45.67)).toBe('45.67');
  });

  // The first row is the exact half: 500 × 10 is 5000, and the added 5000 lifts it to one whole
  // centavo. 12.34 × 6.299 gives 77729660, which ends at 7773 centavos.
  it.each([
    // half a centavo rounds up, once, on the exact product
    [0.5, 0.01, 0.01],
    [3, 1234.56, 3703.68],
    [12.34, 6.299, 77.73],
    [0.1, 0.3, 0.03],
  ])('%s × %s = %s', (quantidade, unitario, total) => {
    expect(valorTotalItem(quantidade, unitario)).toBe(total);
  });

  it('sums in centavos; an item without a total counts as zero', () => {
    const item = (valorTotal: number | null): ItemDespesa => ({
      produto: { key: 1, value: 'x', label: 'x' },
      quantidade: 1,
      valorUnitario: 0,
      valorTotal,
    });
    // toBe needs the exact number: adding 0.1 and 0.2 directly gives 0.30000000000000004, while 10
    // + 20 + 0 centavos divided by 100 gives 0.3.
    expect(somaItens([item(0.1), item(0.2), item(null)])).toBe(0.3);
    expect(somaItens([])).toBe(0);
  });
});

describe('the save body', () => {
  // Month 2 is March, as Date counts months from zero. One body takes both moments, the first for
  // "dataEmissao", so this clock serves a single call; the other tests use the default one.
  const moments = [new Date(2025, 2, 14, 9, 26, 53, 589), new Date(2025, 2, 14, 9, 26, 53, 590)];
  const now = () => moments.shift()!;
  const values: DespesaVeiculoValues = {
    veiculo: { key: 3, value: '[ B ] - Onix', label: '[ B ] - Onix' },
    fornecedor: { key: 3003, value: 'Posto', label: 'Posto' },
    kmAtual: '45.210',
    itens: [novoItem({ key: 403, value: 'Etanol', label: 'Etanol' }, '40.00', '5,899')],
    cupom: '',
    tipoDespesa: 1,
  };

  it('has its keys in order, the km as a number and the local clock time with "Z"; no discount by hand', () => {
    const body = despesaVeiculoBody(values, now);
    // Comparing the key list checks the order too, which toMatchObject below does not.
    expect(Object.keys(body)).toEqual([
      'veiculo',
      'tipoLancamento',
      'fornecedor',
      'kmAtual',
      'itens',
      'cupom',
      'tipoDespesa',
      'dataEmissao',
      'dataVencimento',
    ]);
    expect(body).toMatchObject({
      veiculo: 3,
      tipoLancamento: 1,
      fornecedor: 3003,
      kmAtual: 45210,
      cupom: '',
      tipoDespesa: 1,
      dataEmissao: '2025-03-14T09:26:53.589Z',
      dataVencimento: '2025-03-14T09:26:53.590Z',
    });
    expect(body.itens).toEqual([
      { codigo: 403, nome: 'Etanol', quantidade: 40, valorTotal: 235.96, valorUnitario: 5.899 },
    ]);
    expect(Object.keys((body.itens as object[])[0])).toEqual([
      'codigo',
      'nome',
      'quantidade',
      'valorTotal',
      'valorUnitario',
    ]);
  });

  it('from an invoice carries its discount after "cupom", null included', () => {
    for (const valor of [null, 3.5]) {
      const body = despesaVeiculoBody({ ...values, desconto: { valor } });
      // Positions 5 and 6 follow the five keys up to "itens". Checking the keys proves that a null
      // discount is still sent.
      expect(Object.keys(body).slice(5, 7)).toEqual(['cupom', 'desconto']);
      expect(body.desconto).toBe(valor);
    }
  });

  it('an invoice item without a product code or a number stops the save', () => {
    // The code is the text '401', not an integer, so lerNota leaves the key null and itemBody
    // throws.
    const nota = lerNota({
      fornecedor: { nome: 'Posto', codigo_interno: 3016 },
      produtos: [
        { codigo_interno: '401', descricao: 'GASOLINA', quantidade: 1, valor_unitario: 1, valor_total: 1 },
      ],
    });
    expect(() => despesaVeiculoBody({ ...values, itens: nota.itens })).toThrow(ItemInvalido);
    // Here the code is valid, but both values are missing and read as null; the total is the first
    // to be refused.
    const semValor = lerNota({ produtos: [{ codigo_interno: 401, descricao: 'GASOLINA', quantidade: 1 }] });
    expect(() => despesaVeiculoBody({ ...values, itens: semValor.itens })).toThrow(ItemInvalido);
  });
});
