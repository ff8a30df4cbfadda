/*
 * Checks the payment page's arithmetic and request body as pure functions, with nothing rendered
 * and no service called. A fixed instalment and a fixed set of choices feed the cases, and each
 * case overrides just the part it is about. The body cases go through a helper that chains the
 * functions: it opens the fields on a day, then optionally applies a typed amount. The expected
 * figures therefore cover the hand-over between the functions as well as each result.
 */
import { describe, expect, it } from 'vitest';
import { AlunosPagarParcelaModel } from '../../models/alunos_pagar_parcela_model/alunos_pagar_parcela_model';
import {
  corpoPagamento,
  diaDigitado,
  diferencaDoPago,
  valoresParaDia,
  valoresParaMulta,
  type Escolhas,
  type Valores,
} from './pagamento';

/**
 * Goes through fromMap with the service's snake_case keys, so the model's own reading is part of
 * what is tested. `change` is spread last and replaces defaults key by key.
 */
const preview = (change: Record<string, unknown> = {}) =>
  AlunosPagarParcelaModel.fromMap({
    codigos: [41],
    numero_parcela: [2],
    datas_vencimento: ['2024-05-03T00:00:00'],
    data_vencimento: '2024-05-03T00:00:00',
    valor: 100,
    multa: 2,
    juros: 1.5,
    carencia: 0,
    forma_pagamento: 6,
    ...change,
  });

const escolhas: Escolhas = {
  conta: 2,
  formaPagamento: 6,
  bandeira: null,
  descontoAcrescimo: false,
  dataPagamento: '05/05/2024',
};

/** The fields after opening on `dia` and then typing `valorPago`, as the page chains its edits. */
function typed(dia: string, valorPago?: string, source = preview()): Valores {
  const opened = valoresParaDia(source, dia);
  if (valorPago === undefined) return opened;
  // The spread order matters: the typed amount replaces the opened one, then the difference
  // replaces the zero desconto and acrescimo. totalDevido stays as opened, so "90,00" is measured
  // against 10_500 and gives a desconto of "15,00".
  return { ...opened, valorPago, ...diferencaDoPago(opened.totalDevido, valorPago) };
}

describe('money fields', () => {
  it.each([
    ['05/05/2024', '2024-05-05'],
    ['31/02/2024', null],
    ['05/05/20', null],
    ['', null],
  ])('a typed %j is the day %j', (text, day) => {
    // "31/02/2024" has the full ten characters, so its null comes from the conversion throwing,
    // not from the length check.
    expect(diaDigitado(text)).toBe(day);
  });
});

describe('the fields follow the date and the amounts', () => {
  it('opens with the charge of the day and "Valor pago" as value plus charge', () => {
    // two days late: 2 % + 2 × 1.5 % of R$ 100
    expect(valoresParaDia(preview(), '2024-05-05')).toEqual({
      multaJuros: '5,00',
      valorPago: '105,00',
      desconto: '0,00',
      acrescimo: '0,00',
      totalDevido: 10_500,
    });
  });

  it('an emptied late charge leaves "Valor pago" at the bare value', () => {
    // An empty text has to count as 0 centavos here: 0 + 10_000 gives the bare value.
    expect(valoresParaMulta(preview(), '')).toEqual({
      valorPago: '100,00',
      desconto: '0,00',
      acrescimo: '0,00',
      totalDevido: 10_000,
    });
  });

  it.each([
    ['90,00', '15,00', '0,00'],
    ['110,00', '0,00', '5,00'],
    ['105,00', '0,00', '0,00'],
  ])('"Valor pago" %s against 105,00: desconto %s, acréscimo %s', (valorPago, desconto, acrescimo) => {
    expect(diferencaDoPago(10_500, valorPago)).toEqual({ desconto, acrescimo });
  });
});

describe('the payment body', () => {
  it('sends what the fields hold, in the documented order', () => {
    const body = corpoPagamento(preview(), typed('2024-05-05', '90,00'), escolhas);
    // Key order is checked apart because toEqual on the whole body ignores it.
    expect(Object.keys(body)).toEqual([
      'conta',
      'valor_acrescimo',
      'valor_desconto',
      'valor_recebido',
      'valor_juros',
      'valor_nova_parcela',
      'forma_pagamento',
      'valor_original',
      'data_recebimento',
      'data_vencimento',
      'parcialmente',
      'codigos',
    ]);
    // The 15 appears twice, as discount and as rest (10_500 - 9_000 = 1_500 centavos);
    // parcialmente is what tells the two readings apart.
    expect(body).toEqual({
      conta: 2,
      valor_acrescimo: 0,
      valor_desconto: 15,
      valor_recebido: 90,
      valor_juros: 5,
      valor_nova_parcela: 15,
      forma_pagamento: 6,
      valor_original: 100,
      data_recebimento: '2024-05-05T00:00:00.000Z',
      data_vencimento: '2024-05-03T00:00:00',
      parcialmente: true,
      codigos: [41],
    });
  });

  it('with the switch on the difference is a discount, not a partial payment', () => {
    const body = corpoPagamento(preview(), typed('2024-05-05', '90,00'), {
      ...escolhas,
      descontoAcrescimo: true,
    });
    expect(body).toMatchObject({ parcialmente: false, valor_desconto: 15, valor_nova_parcela: 15 });
  });

  it('paying more than the total leaves a negative rest', () => {
    expect(corpoPagamento(preview(), typed('2024-05-05', '110,00'), escolhas)).toMatchObject({
      valor_acrescimo: 5,
      valor_nova_parcela: -5,
    });
  });

  it.each([
    [333.33, 0.033],
    [0.3, 0.1],
    [1999.99, 0.07],
    [123.45, 0.0333],
  ])('an untouched full payment of R$ %d at %d %% a day leaves a rest of exactly 0', (valor, juros) => {
    const source = preview({ valor, juros, datas_vencimento: ['2024-04-17T00:00:00'] });
    const body = corpoPagamento(source, typed('2024-05-05', undefined, source), escolhas);
    // toBe admits no tolerance, so a leftover fraction of a centavo would fail here. The sum on
    // the next line is made in floating-point reais, hence its rounding.
    expect(body.valor_nova_parcela).toBe(0);
    expect(body.valor_recebido).toBe(Math.round((valor + (body.valor_juros as number)) * 100) / 100);
  });

  it.each<[number, string | null, boolean]>([
    [4, 'visa', true],
    [3, 'elo', true],
    [4, null, false],
    [6, 'visa', false],
  ])('method %i with brand %j sends "bandeira": %s', (formaPagamento, bandeira, sent) => {
    const body = corpoPagamento(preview(), typed('2024-05-05'), { ...escolhas, formaPagamento, bandeira });
    // Looks for the key itself, since a bandeira present but undefined would also be wrong.
    expect('bandeira' in body).toBe(sent);
    if (sent) expect(body.bandeira).toBe(bandeira);
  });
});
