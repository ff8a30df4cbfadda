/*
 * Checks the period logic of the finance lists: the presets, the line that names the chosen
 * period, and the checks behind "Salvar". Every case works from one fixed moment instead of the
 * real clock, so the expected days can be written out. Dates are compared as plain local text,
 * which lets the same expectations hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { listaDatas, periodoPersonalizado } from '../../../shared/constantes';
import { plainLocalDateTime } from '../../../shared/dates';
import {
  checkSalvar,
  clearedFilters,
  financePresets,
  periodLine,
  pickedBound,
  startingOn,
  withPeriod,
  type FinanceFilters,
} from './finance_frame';

/**
 * A date-time text without an offset is parsed as local time, so both sides of a comparison go
 * through the same zone.
 */
const at = (text: string) => plainLocalDateTime(new Date(text));
/**
 * A null bound stays null instead of being formatted, so a period without days can be compared
 * too.
 */
const bounds = (filters: Pick<FinanceFilters<unknown>, 'start' | 'end'>) => [
  filters.start && plainLocalDateTime(filters.start),
  filters.end && plainLocalDateTime(filters.end),
];
// the last day of a month, at its last hour, where a day computed from hours would go wrong
const now = new Date(2025, 2, 31, 23, 30, 0);

describe('the finance presets', () => {
  it('put "Hoje" first and cover whole days, the end of each month included', () => {
    const presets = financePresets(now);
    expect(presets.map((p) => [p.codigo, p.nome])).toEqual([
      [-1, 'Hoje'],
      [0, 'Este mês'],
      [1, 'Mês anterior'],
      [2, 'Este ano'],
      [3, 'Personalizado'],
    ]);
    // The slice leaves out "Personalizado", which has no dates. February ends on the 28th because
    // 2025 is not a leap year.
    expect(
      presets.slice(0, 4).map((p) => [p.initialDate, p.finalDate].map((d) => d && plainLocalDateTime(d))),
    ).toEqual([
      [at('2025-03-31T00:00:00'), at('2025-03-31T23:59:59')],
      [at('2025-03-01T00:00:00'), at('2025-03-31T23:59:59')],
      [at('2025-02-01T00:00:00'), at('2025-02-28T23:59:59')],
      [at('2025-01-01T00:00:00'), at('2025-12-31T23:59:59')],
    ]);
  });

  it('have a "Personalizado" of their own, which the period sheet of other pages cannot reach', () => {
    const presets = financePresets(now);
    // the period sheet writes the typed period into the shared entry
    periodoPersonalizado.initialDate = new Date(2020, 0, 1);
    periodoPersonalizado.finalDate = new Date(2020, 0, 2);
    try {
      const custom = presets[4];
      // "Hoje" shifts the shared presets by one place, so index 4 here matches index 3 there. The
      // check is on identity, not on equal content.
      expect(custom).not.toBe(listaDatas(now)[3]);
      expect([custom.initialDate, custom.finalDate]).toEqual([null, null]);
      // choosing it after "Este mês" keeps this month's days, not the shared entry's
      const month = startingOn(presets, 0, null);
      expect(bounds(withPeriod(month, custom))).toEqual(bounds(month));
      expect(Object.isFrozen(custom)).toBe(true);
    } finally {
      // The shared entry lives at module level, so it is emptied even when an expectation fails;
      // otherwise the 2020 dates would leak into later tests.
      periodoPersonalizado.initialDate = null;
      periodoPersonalizado.finalDate = null;
    }
  });
});

describe('the period line', () => {
  const presets = financePresets(now);
  it.each([
    ['Hoje', startingOn(presets, -1, null), 'Hoje'],
    ['Este ano', startingOn(presets, 2, null), 'Este ano'],
    ['no period', clearedFilters(null), null],
    [
      'Personalizado',
      {
        ...clearedFilters(null),
        periodo: presets[4],
        start: new Date(2025, 0, 5),
        end: new Date(2025, 0, 20),
      },
      '05/01/2025 - 20/01/2025',
    ],
    [
      'Personalizado without days',
      { ...clearedFilters(null), periodo: presets[4] },
      '31/03/2025 - 31/03/2025',
    ],
  ])('%s', (_, filters, line) => {
    // Passing the fixed moment as today is what makes the row without days read 31/03/2025 twice.
    expect(periodLine(filters, presets, now)).toBe(line);
  });
});

describe('"Salvar"', () => {
  const presets = financePresets(now);
  // Only the preset is swapped, so the period still holds 1 to 31 March, and the next test can
  // show the typed days replacing it.
  const custom = { ...startingOn(presets, 0, null), periodo: presets[4] };

  it('makes the typed days the period, whole days, whatever the period held before', () => {
    const check = checkSalvar(custom, '05/03/2025', '05/03/2025');
    expect(check.ok && bounds(check.filters)).toEqual([at('2025-03-05T00:00:00'), at('2025-03-05T23:59:59')]);
  });

  it.each([
    ['', '10/03/2025', 'Insira uma data inicial válida'],
    ['31/02/2025', '10/03/2025', 'Insira uma data inicial válida'],
    ['01/03/2025', '', 'Insira uma data final válida'],
    ['01/03/2025', '10/03/20', 'Insira uma data final válida'],
    ['11/03/2025', '10/03/2025', 'A data final não pode ser menor que a inicial'],
  ])('refuses %j to %j', (inicial, final, message) => {
    expect(checkSalvar(custom, inicial, final)).toEqual({ ok: false, message });
  });

  it('saves any other period as it is, ignoring the typed fields', () => {
    const month = startingOn(presets, 0, null);
    // The preset's code is 0, not 3, so the check returns before reading either text, and even "x"
    // raises no message.
    expect(checkSalvar(month, '', 'x')).toEqual({ ok: true, filters: month });
  });

  it('takes a calendar pick as the whole day', () => {
    const day = new Date(2025, 2, 5, 13, 45);
    expect([pickedBound(day, 'start'), pickedBound(day, 'end')].map(plainLocalDateTime)).toEqual([
      at('2025-03-05T00:00:00'),
      at('2025-03-05T23:59:59'),
    ]);
  });
});
