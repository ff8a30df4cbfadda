/*
 * Pins the period the overview sends, both for the month shown before any choice and for what the
 * period sheet hands back. Clock values are passed in, so no result depends on the day the tests
 * run. Dates are compared as exact texts because the two functions write them differently: hyphens
 * and no time at first, slashes and a time after a choice.
 */
import { describe, expect, it } from 'vitest';
import { listaDatas, type PeriodPreset } from '../../shared/constantes';
import { periodoEscolhido, periodoInicial } from './visao_geral_flow';

/**
 * The `!` rests on listaDatas having the code; without it periodoEscolhido would get undefined and
 * throw on reading initialDate.
 */
const preset = (codigo: number, now: Date): PeriodPreset => listaDatas(now).find((p) => p.codigo === codigo)!;

describe('the overview period', () => {
  // Months count from 0, so (2024, 1, 17) is in February and day 0 of month 2 gives 29-02-2024. In
  // December, month 12 rolls over to January 2026, whose day 0 is 31-12-2025.
  it.each([
    ['17 March', new Date(2025, 2, 17, 15, 30), '01-03-2025', '31-03-2025'],
    ['17 February of a leap year', new Date(2024, 1, 17), '01-02-2024', '29-02-2024'],
    ['17 February of a common year', new Date(2025, 1, 17), '01-02-2025', '28-02-2025'],
    ['the last second of December', new Date(2025, 11, 31, 23, 59, 59), '01-12-2025', '31-12-2025'],
  ])('starts on %s with this month as dd-MM-yyyy', (_when, now, initialDate, finalDate) => {
    expect(periodoInicial(now)).toEqual({
      codigo: 0,
      initialDate,
      finalDate,
      filterMap: { codigo: 3, nome: 'Personalizado', initialDate: null, finalDate: null },
    });
  });

  it.each([
    ['"Mês anterior" in March', 1, new Date(2025, 2, 17), '01/02/2025 00:00', '28/02/2025 23:59'],
    ['"Mês anterior" in January', 1, new Date(2025, 0, 5), '01/12/2024 00:00', '31/12/2024 23:59'],
    ['"Este ano"', 2, new Date(2024, 6, 1), '01/01/2024 00:00', '31/12/2024 23:59'],
  ])(
    'a preset, %s, asks whole days as dd/MM/yyyy HH:mm and leaves no custom dates',
    (_name, codigo, now, initialDate, finalDate) => {
      expect(periodoEscolhido(preset(codigo, now))).toEqual({
        codigo,
        initialDate,
        finalDate,
        filterMap: { codigo: 3, nome: 'Personalizado', initialDate: null, finalDate: null },
      });
    },
  );

  it('keeps a custom period in the filter, in the form it was sent', () => {
    // The format stops at minutes, so 23:59:59 is sent as 23:59.
    const custom: PeriodPreset = {
      nome: 'Personalizado',
      codigo: 3,
      initialDate: new Date(2025, 0, 5, 0, 0, 0),
      finalDate: new Date(2025, 0, 20, 23, 59, 59),
    };
    expect(periodoEscolhido(custom)).toEqual({
      codigo: 3,
      initialDate: '05/01/2025 00:00',
      finalDate: '20/01/2025 23:59',
      filterMap: {
        codigo: 3,
        nome: 'Personalizado',
        initialDate: '05/01/2025 00:00',
        finalDate: '20/01/2025 23:59',
      },
    });
  });

  it('ignores a custom period that holds no dates yet', () => {
    expect(
      periodoEscolhido({ nome: 'Personalizado', codigo: 3, initialDate: null, finalDate: null }),
    ).toBeNull();
  });
});
