/*
 * Pins down the option lists, the option filter and the period presets that `constantes` exports.
 * The lists are checked through one table of expected labels and first keys, then for their values
 * and for being frozen. The presets are computed from fixed local dates and mostly compared as
 * local date-time text, so the expected bounds read as wall-clock times. One preset is a mutable
 * object shared by the whole module, so the test that writes to it has to put it back.
 */
import { describe, expect, it } from 'vitest';
import {
  escolaridadeList,
  estadoCivilList,
  formasList,
  frequenciaList,
  generateOptions,
  listaDatas,
  nacionalidadeList,
  periodoPersonalizado,
  sexoList,
  statusDespesasFinanceiroList,
  statusReceitasFinanceiroList,
  tipoDespesasList,
  tiposLancamentoList,
  type OptionItem,
} from './constantes';
import { formatLocalDateTime } from './dates';

describe('option lists', () => {
  it.each([
    [
      'formasList',
      formasList,
      1,
      ['Dinheiro', 'Cheque', 'Cartão de débito', 'Cartão de crédito', 'Carnê', 'Pix'],
    ],
    ['tipoDespesasList', tipoDespesasList, 1, ['Abastecimento', 'Manutenção', 'Revisão']],
    ['tiposLancamentoList', tiposLancamentoList, 0, ['Despesa', 'Receita', 'Em aberto', 'Vencidas']],
    [
      'statusReceitasFinanceiroList',
      statusReceitasFinanceiroList,
      0,
      ['Todas', 'Recebidas', 'Em aberto', 'Vencidas'],
    ],
    [
      'statusDespesasFinanceiroList',
      statusDespesasFinanceiroList,
      0,
      ['Todas', 'Pagas', 'Em aberto', 'Vencidas'],
    ],
    ['sexoList', sexoList, 0, ['Masculino', 'Feminino', 'Não informado']],
    [
      'escolaridadeList',
      escolaridadeList,
      0,
      [
        'Não alfabetizado',
        'Ensino fundamental incompleto',
        'Ensino fundamental completo',
        'Ensino médio incompleto',
        'Ensino médio completo',
        'Ensino superior incompleto',
        'Ensino superior completo',
        'Não informado',
      ],
    ],
    ['nacionalidadeList', nacionalidadeList, 0, ['Brasileiro', 'Naturalizado', 'Estrangeiro']],
    [
      'estadoCivilList',
      estadoCivilList,
      0,
      ['Solteiro(a)', 'Casado(a)', 'Divorciado(a)', 'Viúvo(a)', 'Não informado'],
    ],
    [
      'frequenciaList',
      frequenciaList,
      1,
      [
        'Diariamente',
        'Semanalmente',
        'Mensalmente',
        'Bimestralmente',
        'Trimestralmente',
        'Semestralmente',
        'Anualmente',
      ],
    ],
  ] as const)('%s has its labels in order, keys from %i', (_name, list, firstKey, labels) => {
    expect(list.map(({ label }) => label)).toEqual(labels);
    // Keys must run without gaps from the first key: six labels starting at 1 give 1 to 6.
    expect(list.map(({ key }) => key)).toEqual(labels.map((_, i) => firstKey + i));
  });

  it('keeps the label as value, except the recurrence, whose value is its key', () => {
    for (const list of [
      escolaridadeList,
      estadoCivilList,
      sexoList,
      nacionalidadeList,
      formasList,
      tipoDespesasList,
    ]) {
      for (const item of list) expect(item.value).toBe(item.label);
    }
    expect(frequenciaList.map(({ key, value }) => [key, value])).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((n) => [n, n]),
    );
    expect(frequenciaList.at(-1)?.label).toBe('Anualmente');
  });

  it('cannot be changed by a screen', () => {
    // The cast gets past the readonly type, so it is the frozen array itself that has to throw at
    // run time.
    expect(() => (formasList as OptionItem[]).push({ key: 9, value: 'x', label: 'x' })).toThrow();
    // Freezing an array does not freeze its items, so an item is tried separately; `Object.assign`
    // throws when it writes to a frozen property.
    expect(() => Object.assign(formasList[0], { label: 'x' })).toThrow();
  });
});

describe('generateOptions', () => {
  const a = { key: 1, value: 'A', label: 'A' };
  const b = { key: 2, value: 'B', label: 'B' };
  const none = { key: null, value: '?', label: '?' };

  // The last case spreads `none` into a new object, so the match can only come from the null keys
  // being equal, not from object identity.
  it.each([
    ['nothing chosen', [a, b, none], [], [a, b, none]],
    ['all chosen', [a, b], [b, a], []],
    ['by key, not by label', [a, b], [{ key: 2, value: 'outro', label: 'outro' }], [a]],
    ['a null key is dropped by a chosen null key', [a, none], [{ ...none }], [a]],
  ])('%s', (_case, all, chosen, expected) => {
    expect(generateOptions(all, chosen)).toEqual(expected);
  });
});

describe('listaDatas', () => {
  // The `&&` lets a null bound through as null instead of handing it to the formatter.
  const bounds = (now: Date) =>
    listaDatas(now).map(({ codigo, nome, initialDate, finalDate }) => [
      codigo,
      nome,
      initialDate && formatLocalDateTime(initialDate),
      finalDate && formatLocalDateTime(finalDate),
    ]);

  it('covers whole days, the previous month across the turn of the year', () => {
    // January is month 0, so the previous month is asked for as month -1, which `Date` rolls back
    // to December 2024.
    expect(bounds(new Date(2025, 0, 15, 10))).toEqual([
      [0, 'Este mês', '2025-01-01T00:00:00.000', '2025-01-31T23:59:59.000'],
      [1, 'Mês anterior', '2024-12-01T00:00:00.000', '2024-12-31T23:59:59.000'],
      [2, 'Este ano', '2025-01-01T00:00:00.000', '2025-12-31T23:59:59.000'],
      [3, 'Personalizado', null, null],
    ]);
  });

  // On 31 March 2024 the previous month ends at day 0 of March, which is 29 February; the day of
  // `now` plays no part.
  it.each([
    [new Date(2024, 1, 20), 0, '2024-02-29T23:59:59.000'],
    [new Date(2024, 2, 31, 23, 59), 1, '2024-02-29T23:59:59.000'],
    [new Date(2023, 2, 1, 0, 0), 1, '2023-02-28T23:59:59.000'],
    [new Date(2024, 11, 31, 23, 59, 59), 0, '2024-12-31T23:59:59.000'],
  ])('on %s preset %i ends at %s', (now, codigo, end) => {
    // Indexing by `codigo` works because each preset sits at the position its code names.
    expect(formatLocalDateTime(listaDatas(now)[codigo].finalDate!)).toBe(end);
  });

  it('is worked out again when read after the month turned', () => {
    expect(listaDatas(new Date(2025, 0, 31, 23, 59))[0].initialDate!.getMonth()).toBe(0);
    expect(listaDatas(new Date(2025, 1, 1, 0, 1))[0].initialDate!.getMonth()).toBe(1);
  });

  it('shares the one "Personalizado" entry, so a typed period is seen by every later reader', () => {
    const first = listaDatas();
    first[3].initialDate = new Date(2024, 4, 10);
    try {
      expect(listaDatas()[3]).toBe(periodoPersonalizado);
      expect(listaDatas()[3].initialDate).toEqual(new Date(2024, 4, 10));
      // The other presets are built anew at each call, so a change to one does not reach later
      // readers.
      expect(listaDatas()[0]).not.toBe(first[0]);
    } finally {
      // Runs even when an expectation fails; otherwise the typed date would stay in the shared
      // entry for any test that runs afterwards. Only `initialDate` was written, so only it is
      // reset.
      periodoPersonalizado.initialDate = null;
    }
  });
});
