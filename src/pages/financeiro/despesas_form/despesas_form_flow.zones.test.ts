/*
 * Tests the pure functions behind the expense form: amounts, held dates, field checks, the request
 * body and the filling from a loaded expense. Each case starts from a form opened at one fixed
 * local time, changes it as the page would and looks at the resulting values, message or body.
 * Expected dates are written in local clock time, even where the body's text ends in "Z". The
 * clock is passed in as `opened`, so results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { DespesasModel } from '../../../models/despesas_model/despesas_model';
import { FornecedorDatum } from '../../../models/fornecedor_model/fornecedor_model';
import { formatLocalDateTime } from '../../../shared/dates';
import {
  despesaBody,
  newValues,
  pagamentoCheck,
  valorPagoCheck,
  valuesFromDespesa,
  vencimentoCheck,
  vezesCheck,
  withDateText,
  withPagoOn,
  withPickedDay,
  withRecomputedPago,
  type DespesaValues,
} from './despesas_form_flow';

// 10 March 2026, 14:25:36.789 on the phone's clock
const opened = new Date(2026, 2, 10, 14, 25, 36, 789);
/**
 * A patch replaces fields as they are: a date text given here leaves its held date at `opened`.
 * That is enough for the checks, which read the texts; tests of the sent dates go through
 * `withDateText`.
 */
const fresh = (patch: Partial<DespesaValues> = {}): DespesaValues => ({ ...newValues(opened), ...patch });

describe('the paid values, counted in centavos', () => {
  // The limit is value minus discount plus surcharge: 10000 − 1000 + 500 = 9500 centavos, so 95,00
  // passes and 95,01 does not. An empty discount or surcharge counts as zero, and paying less than
  // the limit is accepted unless it is zero.
  it.each([
    // Valor, Desconto, Acrescimo, Valor pago: the check's message
    ['100,00', '', '', '100,00', null],
    ['100,00', '', '', '100,01', 'Valor maior que o da despesa'],
    ['100,00', '10,00', '5,00', '95,00', null],
    ['100,00', '10,00', '5,00', '95,01', 'Valor maior que o da despesa'],
    ['100,00', '', '', '50,00', null],
    // exact where binary fractions are not: 0.3 − 0.1 is 0.19999999999999998 in floating point
    ['0,30', '0,10', '', '0,20', null],
    ['1.234.567,89', '0,01', '0,02', '1.234.567,90', null],
    ['1,10', '', '2,20', '3,30', null],
    ['100,00', '', '', '0,00', 'O valor deve ser maior que zero'],
    ['100,00', '', '', '', 'Campo obrigatório'],
  ])(
    'Valor %s, Desconto %s, Acrescimo %s, Valor pago %s',
    (valor, desconto, acrescimo, valorPago, message) => {
      // `pago` has to be on here, since the check passes everything while it is off.
      expect(valorPagoCheck(fresh({ pago: true, valor, desconto, acrescimo, valorPago }))).toBe(message);
    },
  );

  // In centavos 30 − 10 + 7 = 27. The filled text must parse back to exactly the limit, as one
  // centavo more would be refused.
  it('the amount filled in by a change of discount or surcharge passes exactly', () => {
    const typed = fresh({ pago: true, valor: '0,30', desconto: '0,10', acrescimo: '0,07' });
    const filled = withRecomputedPago(typed);
    expect(filled.valorPago).toBe('0,27');
    expect(valorPagoCheck(filled)).toBeNull();
  });

  it('recomputes only while paid and with a value; refuses nothing while the switch is off', () => {
    expect(withRecomputedPago(fresh({ pago: false, valor: '10,00', desconto: '1,00' })).valorPago).toBe('');
    // Without the guard on an empty value, the discount alone would make the total 0 − 100 = −100
    // centavos and fill in a negative amount.
    expect(withRecomputedPago(fresh({ pago: true, valor: '', desconto: '1,00' })).valorPago).toBe('');
    expect(valorPagoCheck(fresh({ pago: false, valorPago: '' }))).toBeNull();
  });

  it('the switch fills today and "Valor pago"; a tap on the text leaves the date field as it was', () => {
    const base = fresh({ valor: '42,50' });
    expect(withPagoOn(base, true, opened)).toMatchObject({
      pago: true,
      valorPago: '42,50',
      dataPagamento: '10/03/2026',
    });
    // The row's text sets the amount but no date, so the user must still enter one. The held
    // payment date is already filled, yet the check goes by the empty text.
    const byText = withPagoOn(base, false, opened);
    expect(byText).toMatchObject({ pago: true, valorPago: '42,50', dataPagamento: '' });
    expect(pagamentoCheck(byText, opened)).toBe('Insira uma data');
  });
});

describe('held dates', () => {
  it('a complete typed date is held at 00:00; an incomplete or impossible one leaves the held date', () => {
    const typed = withDateText(fresh(), 'dataCompetencia', '05/03/2026');
    expect(formatLocalDateTime(typed.competencia)).toBe('2026-03-05T00:00:00.000');
    // Starts from `typed`, whose held date differs from `opened`, to show that the last complete
    // date survives and is not reset to the opening moment.
    const partial = withDateText(typed, 'dataCompetencia', '05/03/20');
    expect(partial.dataCompetencia).toBe('05/03/20');
    expect(formatLocalDateTime(partial.competencia)).toBe('2026-03-05T00:00:00.000');
    // "31/02/2026" has the right shape but is no calendar day, so the held date stays at the
    // opening moment. The due date check stops at the validator, before any comparison with the
    // competence date.
    const impossible = withDateText(fresh(), 'dataVencimento', '31/02/2026');
    expect(impossible.vencimento).toEqual(opened);
    expect(vencimentoCheck(impossible)).toBe('Insira uma data');
  });

  it('a pick writes the day into the field and holds it at 00:00', () => {
    // Month 1 is February in a JavaScript Date. The time of 17:03 must be dropped from the held
    // day.
    const picked = withPickedDay(fresh(), 'dataPagamento', new Date(2026, 1, 28, 17, 3));
    expect(picked.dataPagamento).toBe('28/02/2026');
    expect(formatLocalDateTime(picked.pagamento)).toBe('2026-02-28T00:00:00.000');
  });

  // Equal dates pass because the comparison is strict. An empty competence date switches the
  // comparison off, while an empty due date is refused before it is reached.
  it.each([
    ['10/03/2026', '10/03/2026', null],
    ['10/03/2026', '09/03/2026', 'Data de vencimento não pode ser menor que a de competência'],
    ['10/03/2026', '01/01/2027', null],
    ['', '09/03/2026', null],
    ['10/03/2026', '', 'Insira uma data'],
  ])('competência %s, vencimento %s', (dataCompetencia, dataVencimento, message) => {
    expect(vencimentoCheck(fresh({ dataCompetencia, dataVencimento }))).toBe(message);
  });

  // The clock stands at 14:25, but the check compares whole days: 10 March at 00:00 is not after
  // the start of today, 11 March is.
  it('a payment date of today passes, tomorrow does not', () => {
    expect(pagamentoCheck(fresh({ pago: true, dataPagamento: '10/03/2026' }), opened)).toBeNull();
    expect(pagamentoCheck(fresh({ pago: true, dataPagamento: '11/03/2026' }), opened)).toBe(
      'Data não pode ser maior que hoje',
    );
  });
});

// The empty text needs its own branch: `parseInt('')` is NaN, and NaN < 1 is false, so it would
// otherwise pass as a valid count.
it.each([
  [false, '', null],
  [true, '', 'Obrigatório'],
  [true, '0', 'Mínimo de 1'],
  [true, '1', null],
  [true, '12', null],
])('repetir %s, vezes "%s"', (repetir, vezes, message) => {
  expect(vezesCheck(fresh({ repetir, vezes }))).toBe(message);
});

describe('the body', () => {
  // The body carries just the `key` of each option; the category's goes out twice, as `categoria`
  // and `codigo_categoria`.
  const chosen = {
    categoria: { key: 12, value: 'Aluguel', label: 'Aluguel' },
    conta: { key: 1, value: 'Caixa', label: 'Caixa' },
    forma: { key: 6, value: 'Pix', label: 'Pix' },
  };

  it('a new expense with every switch: keys in order, dates as clock time with "Z", money as reais', () => {
    let values = fresh({
      ...chosen,
      descricao: 'Aluguel da sede',
      valor: '1.500,30',
      observacoes: 'Contrato 2026',
      fornecedor: new FornecedorDatum({ codigo: 3010, nome: 'Imobiliária' }),
      repetir: true,
      frequencia: { key: 3, value: 3, label: 'Mensalmente' },
      vezes: '12',
      anexos: [{ descricao: 'contrato.pdf', conteudo: 'JVBERi0=' }],
    });
    // The body takes its dates from the held ones, so the texts have to go through `withDateText`;
    // patched in directly, they would leave the opening moment to be sent.
    values = withDateText(values, 'dataCompetencia', '01/03/2026');
    values = withDateText(values, 'dataVencimento', '10/03/2026');
    values = withPagoOn(values, true, opened);
    // Must follow `withPagoOn`, as the recomputation does nothing while `pago` is off. It gives
    // 150030 − 30 = 150000 centavos, sent as 1500. The empty surcharge leaves its key out of the
    // body.
    values = withRecomputedPago({ ...values, desconto: '0,30', acrescimo: '' });
    const body = despesaBody(null, values);
    // Compares the key order, which the `toEqual` on the whole body below does not look at.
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
      'valor_pago',
      'repetir',
      'frequencia',
      'ocorrencia',
      'codigo_fornecedor',
      'anexos',
    ]);
    expect(body).toEqual({
      codigo: null,
      categoria: 12,
      codigo_conta: 1,
      forma_pgto: 6,
      observacoes: 'Contrato 2026',
      codigo_categoria: 12,
      data_competencia: '2026-03-01T00:00:00.000Z',
      data_vencimento: '2026-03-10T00:00:00.000Z',
      descricao: 'Aluguel da sede',
      valor: 1500.3,
      pago: true,
      // filled by the switch, never picked or typed: the moment the page opened
      data_pagamento: '2026-03-10T14:25:36.789Z',
      desconto: 0.3,
      valor_pago: 1500,
      repetir: true,
      frequencia: 3,
      ocorrencia: 12,
      codigo_fornecedor: 3010,
      anexos: [{ descricao: 'contrato.pdf', conteudo: 'JVBERi0=' }],
    });
  });

  it('with the switches off and no supplier, none of their keys', () => {
    // "Vezes" is filled on purpose: what counts is the switch, not the leftover text.
    const body = despesaBody(null, fresh({ ...chosen, descricao: 'x', valor: '1,00', vezes: '3' }));
    for (const key of ['pago', 'data_pagamento', 'repetir', 'frequencia', 'ocorrencia', 'codigo_fornecedor'])
      expect(body).not.toHaveProperty(key);
    // Unlike the optional keys, `anexos` is sent even when empty.
    expect(body.anexos).toEqual([]);
  });

  it('an edit sends kept attachments by code, new ones whole, and never the payment or repetition', () => {
    const values = fresh({
      ...chosen,
      pago: true,
      repetir: true,
      anexos: [
        { codigo: 901, descricao: 'conta.pdf', tamanho: 10 },
        { descricao: 'novo.png', conteudo: 'iVBO' },
      ],
    });
    // The attachment with a code shrinks to that code, losing its name and size; the one without
    // goes out with its content. Both switches are on in the values, so it is the given code that
    // keeps their keys out.
    const body = despesaBody(77, values);
    expect(body.codigo).toBe(77);
    expect(body.anexos).toEqual([{ codigo: 901 }, { descricao: 'novo.png', conteudo: 'iVBO' }]);
    for (const key of ['pago', 'data_pagamento', 'valor_pago', 'repetir', 'frequencia', 'ocorrencia'])
      expect(body).not.toHaveProperty(key);
  });
});

describe('filling from the loaded expense', () => {
  // 0.1 + 0.2 is 0.30000000000000004 in floating point, so the value must be rounded to 30
  // centavos to show as 0,30. A null in `patch` replaces the default field.
  const loaded = (patch: Record<string, unknown> = {}) =>
    DespesasModel.fromMap({
      codigo: 77,
      descricao: 'Energia',
      categoria: { codigo: 13, nome: 'Energia elétrica' },
      conta: { codigo: 2, nome: 'Banco' },
      valor: 0.1 + 0.2,
      data_competencia: '2026-03-01T00:00:00Z',
      data_vencimento: '2026-03-15T00:00:00.000Z',
      forma_pgto: 7,
      fornecedor: { codigo: 3007, nome: 'Companhia de Energia' },
      observacoes: 'Medidor 12',
      anexos: [{ codigo: 901, descricao: 'conta.pdf' }],
      ...patch,
    });

  it('shows the loaded values and keeps the note, the dates and the supplier to send back', () => {
    // Only the first ten characters of a service date are read, so "2026-03-01T00:00:00Z" stays 1
    // March even where local time is behind UTC. The method's label is looked up from its code, as
    // the loaded expense carries no name for it.
    const values = valuesFromDespesa(fresh(), loaded());
    expect(values).toMatchObject({
      valor: '0,30',
      descricao: 'Energia',
      dataCompetencia: '01/03/2026',
      dataVencimento: '15/03/2026',
      observacoes: 'Medidor 12',
      forma: { key: 7, label: 'Desconhecido' },
      conta: { key: 2, label: 'Banco' },
      categoria: { key: 13, label: 'Energia elétrica' },
      anexos: [{ codigo: 901, descricao: 'conta.pdf' }],
    });
    expect(values.fornecedor).toMatchObject({ codigo: 3007, nome: 'Companhia de Energia' });
    // Closes the round trip: the loaded days were also put into the held dates, so an untouched
    // edit sends them back at 00:00, and "0,30" returns as 0.3.
    const body = despesaBody(77, values);
    expect(body).toMatchObject({
      data_competencia: '2026-03-01T00:00:00.000Z',
      data_vencimento: '2026-03-15T00:00:00.000Z',
      observacoes: 'Medidor 12',
      valor: 0.3,
      codigo_fornecedor: 3007,
      forma_pgto: 7,
    });
  });

  it('a loaded expense without a note or supplier sends an empty note and no supplier', () => {
    // The missing note becomes an empty text, not null. The missing supplier leaves the empty one
    // of `newValues` in place, and its null code keeps the key out.
    const body = despesaBody(77, valuesFromDespesa(fresh(), loaded({ observacoes: null, fornecedor: null })));
    expect(body.observacoes).toBe('');
    expect(body).not.toHaveProperty('codigo_fornecedor');
  });
});
