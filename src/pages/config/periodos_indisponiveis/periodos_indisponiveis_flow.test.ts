/*
 * Exercises the pure part of the unavailable-periods page: how a chosen preset becomes the list's
 * days, how those days become query keys, and how a row's dates become text. The first group
 * chains periodoEscolhido into periodosQuery, so a preset is followed down to the strings that are
 * sent. The second builds a row with fromMap and reads it through rowTexts.
 */
import { describe, expect, it } from 'vitest';
import { PeriodoIndisponivelListModel } from '../../../models/periodo_indisponivel_list_model/periodo_indisponivel_list_model';
import { listaDatas } from '../../../shared/constantes';
import { filtrosIniciais, periodoEscolhido, periodosQuery, rowTexts } from './periodos_indisponiveis_flow';

const row = (data_inicial: string, data_final: string, motivo: string | null = 'Feriado') =>
  PeriodoIndisponivelListModel.fromMap({ codigo: 1, motivo, data_inicial, data_final });

describe('the unavailable periods query', () => {
  it('starts today to today, as plain days, with every key in order', () => {
    // Month 2 is March, and the clock stands one second before local midnight. A conversion
    // through UTC would already give the 11th in zones west of Greenwich; local formatting keeps
    // the 10th.
    const query = periodosQuery({
      filters: filtrosIniciais(new Date(2025, 2, 10, 23, 59, 59)),
      page: 1,
      search: '',
    });
    // Comparing entries instead of the object also checks the order of the keys, which toEqual
    // ignores on plain objects.
    expect(Object.entries(query)).toEqual([
      ['data-inicial', '2025-03-10'],
      ['data-final', '2025-03-10'],
      ['tipo', '-1'],
      ['page', 1],
      ['search', ''],
    ]);
  });

  it.each([
    ['Este mês', 0, '2025-02-01', '2025-02-28'],
    ['Mês anterior', 1, '2025-01-01', '2025-01-31'],
    ['Este ano', 2, '2025-01-01', '2025-12-31'],
  ])('"%s" asks its first and last day and clears the typed dates', (_name, codigo, first, last) => {
    const preset = listaDatas(new Date(2025, 1, 17)).find((p) => p.codigo === codigo)!;
    const { filters, filterMap } = periodoEscolhido(preset, filtrosIniciais());
    const query = periodosQuery({ filters, page: 1, search: '' });
    expect([query['data-inicial'], query['data-final']]).toEqual([first, last]);
    expect(filterMap).toEqual({ codigo: 3, nome: 'Personalizado', initialDate: null, finalDate: null });
  });

  it('keeps a typed period in the filter map, so the sheet opens with its dates box', () => {
    const initialDate = new Date(2025, 0, 5);
    const finalDate = new Date(2025, 0, 20, 23, 59, 59);
    const chosen = periodoEscolhido(
      { codigo: 3, nome: 'Personalizado', initialDate, finalDate },
      filtrosIniciais(),
    );
    expect(chosen.filterMap).toMatchObject({ codigo: 3, initialDate, finalDate });
    expect(periodosQuery({ filters: chosen.filters, page: 2, search: 'x' })).toMatchObject({
      'data-inicial': '2025-01-05',
      'data-final': '2025-01-20',
      page: 2,
    });
  });
});

describe('a row of the list', () => {
  // 30 February does not exist, so its day comes out empty and leaves two spaces after "Data:".
  // The 23:30Z case would move to another day in some zones if "Z" were honoured.
  it.each([
    ['a "Z" ignored', '2025-03-10T01:00:00.000Z', '2025-03-12T23:30:00Z', 'Data: 10/03/2025 até 12/03/2025'],
    ['one day shows twice', '2025-03-10T08:00:00', '2025-03-10T09:00:00', 'Data: 10/03/2025 até 10/03/2025'],
    ['a text that is no date', '2025-02-30T08:00:00', '2025-03-01T09:00:00', 'Data:  até 01/03/2025'],
  ])('shows the days as written: %s', (_case, inicial, final, datas) => {
    expect(rowTexts(row(inicial, final)).datas).toBe(datas);
  });

  it('shows an empty title for a period without "motivo"', () => {
    expect(rowTexts(row('2025-03-10T08:00:00', '2025-03-10T09:00:00', null)).motivo).toBe('');
  });
});
