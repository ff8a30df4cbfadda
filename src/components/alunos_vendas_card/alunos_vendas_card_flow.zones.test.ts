/*
 * Checks the pure parts of the sale card as tables of input and expected output, with no request
 * and no rendering: row names, date lines, buttons, the delete rule and the closing body. The last
 * case covers the reader that supplies the sales.
 */
import { describe, expect, it } from 'vitest';
import {
  acoesDaParcela,
  corpoEncerramento,
  dataPagamento,
  nomeParcela,
  podeExcluirVenda,
} from './alunos_vendas_card_flow';
import { readVendas } from '../../models/alunos_vendas_model/alunos_vendas_model';

describe('an instalment row', () => {
  // The row with 0 instalments and number 3 fixes the order of the checks: a cash sale wins over
  // the instalment's number.
  it.each<[number | null, number | null, string]>([
    [0, 0, '(à Vista)'],
    [0, 3, '(à Vista)'],
    [5, 0, '(Entrada)'],
    [5, 3, 'Parcela (3)'],
  ])('in a sale of %j instalments, number %j is %j', (parcelas, numero, nome) => {
    expect(nomeParcela(parcelas, numero)).toBe(nome);
  });

  // Statuses 6 and null have no caption of their own and fall back to "Venceu em". Converted to a
  // zone one hour ahead of UTC, 23:30 would become the 4th.
  it.each<[number | null, string]>([
    [1, 'Paga em 03/05/2024'],
    [2, 'Vence em 03/05/2024'],
    [3, 'Venceu em 03/05/2024'],
    [4, 'Desistência em 03/05/2024'],
    [5, 'Devolução em 03/05/2024'],
    [6, 'Venceu em 03/05/2024'],
    [null, 'Venceu em 03/05/2024'],
  ])('status %j reads %j, the day as written', (status, linha) => {
    // late at night with "Z": still the 3rd, whatever the phone's zone
    expect(dataPagamento('2024-05-03T23:30:00Z', status)).toBe(linha);
  });

  // The staff rows pass null as the permission to show that it plays no part there; for the
  // student only 1 allows paying.
  it.each<[number | null, boolean, number | null, string[]]>([
    [1, false, null, ['Reabrir']],
    [2, false, null, ['Pagar']],
    [3, false, null, ['Pagar']],
    [4, false, null, ['Reabrir']],
    [5, false, null, []],
    [6, false, null, []],
    [1, true, null, ['Recibo']],
    [2, true, 1, ['Pagar']],
    [3, true, 1, ['Pagar']],
    [2, true, 0, []],
    // the portal's settings not loaded: no paying
    [3, true, null, []],
    [4, true, 1, []],
    [5, true, 1, []],
  ])('status %j, student mode %j, paying allowed %j: %j', (status, alunoApp, permite, acoes) => {
    expect(acoesDaParcela(status, alunoApp, permite)).toEqual(acoes);
  });
});

describe('the sale', () => {
  // The first row meets every condition; each later row breaks just one of them.
  it.each<[boolean | null, number | null, boolean, boolean]>([
    [false, 1, false, true],
    [true, 1, false, false],
    [false, 2, false, false],
    [false, null, false, false],
    [false, 1, true, false],
  ])('concluded %j, token tipo %j, student mode %j: deletable %j', (concluido, tipo, alunoApp, pode) => {
    expect(podeExcluirVenda(concluido, tipo, alunoApp)).toBe(pode);
  });

  // Only null drops "descricao": blanks are sent untrimmed, and reason 0 still goes out as "0".
  it.each<[number, string | null, boolean, Record<string, unknown>]>([
    [2, null, false, { motivo: '2' }],
    [4, 'Mudou de país', false, { motivo: '4', descricao: 'Mudou de país' }],
    [4, '   ', true, { motivo: '4', descricao: '   ', encerrar: true }],
    [0, null, true, { motivo: '0', encerrar: true }],
  ])('closing for reason %i with %j (confirmed %j) sends %j', (motivo, descricao, encerrar, body) => {
    expect(corpoEncerramento(motivo, descricao, encerrar)).toEqual(body);
  });

  it('only a list of sales reads: an answer without one is no "no sales"', () => {
    expect(readVendas({ data: [] })).toEqual([]);
    // The last body does hold a list, but its sale has only a code and instalments, so the whole
    // read must throw rather than skip that sale.
    for (const body of [{}, { data: null }, 'Manutenção', { data: [{ codigo: 1, parcelas: [] }] }])
      expect(() => readVendas(body)).toThrow();
  });
});
