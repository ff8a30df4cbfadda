/*
 * Checks the payment rules as pure functions, with no page and no service. A fixed opening moment
 * and a small expense go through the same proposal step the page uses, and each test then changes
 * single fields before looking at the amount, the messages or the body. Dates are built from local
 * clock parts and expected with those same readings, so the results do not depend on the machine's
 * time zone.
 */
import { describe, expect, it } from 'vitest';
import { DespesasModel } from '../../../models/despesas_model/despesas_model';
import {
  dataCheck,
  emptyPagamento,
  pagamentoBody,
  pagamentoFromDespesa,
  valorPagoCheck,
  withDataText,
  withRecomputedPago,
} from './marcar_despesa_como_pago_flow';

// 10 March 2026, 09:15:00.250 on the phone's clock
const opened = new Date(2026, 2, 10, 9, 15, 0, 250);
/**
 * The patch is spread last, so a test can override one field and keep the rest.
 */
const despesa = (patch: Record<string, unknown> = {}) =>
  DespesasModel.fromMap({
    codigo: 5,
    valor: 100,
    desconto: 2,
    acrescimo: null,
    forma_pgto: 3,
    anexos: [],
    ...patch,
  });
const proposal = (patch: Record<string, unknown> = {}) =>
  pagamentoFromDespesa(emptyPagamento(opened), despesa(patch), opened);

describe('the proposal and its recompute', () => {
  it('proposes the value itself, the loaded discount and surcharge, today and the short method label', () => {
    expect(proposal()).toMatchObject({
      valorPago: '100,00',
      desconto: '2,00',
      juros: '0,00',
      data: '10/03/2026',
      forma: { key: 3, label: 'Cartão Débito' },
      valorDespesa: 10_000,
    });
    // A method code without a label of its own keeps its key and gets the fallback label.
    expect(proposal({ forma_pgto: 7 }).forma).toMatchObject({ key: 7, label: 'Desconhecido' });
  });

  it('discount and surcharge recompute "Valor pago" from the loaded value, in centavos', () => {
    // 10000 - 1000 + 500 = 9500 centavos. The new discount replaces the loaded 2,00 and is not
    // added to it.
    expect(withRecomputedPago({ ...proposal(), desconto: '10,00', juros: '5,00' }).valorPago).toBe('95,00');
    // Whole centavos give 30 - 10 = 20, where 0.3 - 0.1 in floating point falls just short of 0.2.
    // The empty surcharge counts as zero.
    expect(withRecomputedPago({ ...proposal({ valor: 0.3 }), desconto: '0,10', juros: '' }).valorPago).toBe(
      '0,20',
    );
    // before the expense has come there is nothing to recompute from
    expect(withRecomputedPago({ ...emptyPagamento(opened), desconto: '1,00' }).valorPago).toBe('');
  });
});

describe('checks', () => {
  // Today passes although the page opened at 09:15, because the comparison is between starts of
  // days. A short year and a day that does not exist get the same message.
  it.each([
    ['', null],
    ['10/03/2026', null],
    ['11/03/2026', 'Data maior que hoje'],
    ['10/03/20', 'Insira uma data'],
    ['30/02/2026', 'Insira uma data'],
  ])('Data "%s"', (text, message) => {
    expect(dataCheck(withDataText(proposal(), text), opened)).toBe(message);
  });

  // One centavo is the smallest amount that passes.
  it.each([
    ['', 'Campo obrigatório'],
    ['0,00', 'O valor deve ser maior que zero'],
    ['0,01', null],
  ])('Valor pago "%s"', (valorPago, message) => {
    expect(valorPagoCheck({ ...proposal(), valorPago })).toBe(message);
  });
});

describe('the body', () => {
  const conta = { key: 2, value: 'Banco', label: 'Banco' };

  it('keys in order; the proposed date is the moment the page opened, a typed one that day at 00:00', () => {
    // The surcharge is set directly, without the recompute, so valor_pago stays at the proposed
    // 100.
    const body = pagamentoBody(5, { ...proposal(), conta, juros: '1,50' });
    // Order is compared on the key list because toEqual on objects ignores it.
    expect(Object.keys(body)).toEqual([
      'codigo',
      'situacao',
      'acrescimo',
      'data_pagamento',
      'desconto',
      'valor_pago',
      'codigo_conta',
      'forma_pgto',
      'observacoes',
    ]);
    expect(body).toEqual({
      codigo: 5,
      situacao: 1,
      acrescimo: 1.5,
      data_pagamento: '2026-03-10T09:15:00.250Z',
      desconto: 2,
      valor_pago: 100,
      codigo_conta: 2,
      forma_pgto: 3,
      observacoes: '',
    });
    // Typing a complete date drops the opening time of day.
    expect(pagamentoBody(5, withDataText({ ...proposal(), conta }, '08/03/2026')).data_pagamento).toBe(
      '2026-03-08T00:00:00.000Z',
    );
  });

  it('an emptied date or money field sends no key of its own; "situacao" 1 and "observacoes" "" always', () => {
    // Emptying the text leaves the held payment date in place; the body goes by the text, so no
    // date is sent.
    const body = pagamentoBody(5, { ...proposal(), conta, data: '', desconto: '', juros: '' });
    expect(body).toEqual({
      codigo: 5,
      situacao: 1,
      valor_pago: 100,
      codigo_conta: 2,
      forma_pgto: 3,
      observacoes: '',
    });
  });
});
