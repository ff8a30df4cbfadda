import { describe, expect, it } from 'vitest';
import { handleCalcularMultaJuros, handleDesconsiderarFinalSemana, type Encargos } from './multa_juros';

// 3 May 2024 was a Friday; 4 a Saturday, 5 a Sunday, 6 a Monday, 7 a Tuesday.
const base: Encargos = { datasVencimento: [], valor: 20_000, multa: 2, juros: 0.1, carencia: 0 };
const charge = (due: string[], paid: string, change: Partial<Encargos> = {}) =>
  handleCalcularMultaJuros({ ...base, datasVencimento: due, ...change }, { dataPagamento: paid });

describe('the late charge', () => {
  it.each<[string, string[], string, Partial<Encargos>, number]>([
    // R$ 200: fine 2 % = R$ 4, interest 0.1 % a day = R$ 0,20
    ['the worked example: five days late', ['2024-05-03T00:00:00'], '2024-05-08', {}, 500],
    ['no due dates', [], '2024-05-08', {}, 0],
    ['paid before the due date', ['2024-05-03T00:00:00'], '2024-05-01', {}, 0],
    ['paid on the due date', ['2024-05-03T00:00:00'], '2024-05-03', {}, 0],
    ['one day late: the fine and one day', ['2024-05-03T00:00:00'], '2024-05-04', {}, 420],
    ['a Saturday due date paid on Sunday', ['2024-05-04T00:00:00'], '2024-05-05', {}, 0],
    ['a Saturday due date paid on Monday', ['2024-05-04T00:00:00'], '2024-05-06', {}, 0],
    ['a Saturday due date paid on Tuesday', ['2024-05-04T00:00:00'], '2024-05-07', {}, 460],
    ['a Saturday due date paid eight days later, a Sunday', ['2024-05-04T00:00:00'], '2024-05-12', {}, 560],
    ['a Sunday due date paid on Monday', ['2024-05-05T00:00:00'], '2024-05-06', {}, 0],
    [
      'a Sunday due date paid on Tuesday, counted from the Sunday',
      ['2024-05-05T00:00:00'],
      '2024-05-07',
      {},
      440,
    ],
    ['a Friday due date paid on Monday', ['2024-05-03T00:00:00'], '2024-05-06', {}, 460],
    ['within three days of grace', ['2024-05-03T00:00:00'], '2024-05-05', { carencia: 3 }, 0],
    ['on the last day of grace', ['2024-05-03T00:00:00'], '2024-05-06', { carencia: 3 }, 0],
    [
      'five days late with three of grace: two days of interest',
      ['2024-05-03T00:00:00'],
      '2024-05-08',
      { carencia: 3 },
      440,
    ],
    [
      'several due dates: each late one its own fine and days',
      ['2024-03-03T00:00:00', '2024-04-03T00:00:00', '2024-05-03T00:00:00', '2024-06-03T00:00:00'],
      '2024-05-08',
      {},
      // 66, 35 and 5 days late; June not yet due
      400 + 1320 + 400 + 700 + 400 + 100,
    ],
    ['a due text with "Z" counts its written day', ['2024-05-03T00:00:00.000Z'], '2024-05-08', {}, 500],
    ['a due text with a late hour counts its written day', ['2024-05-03T23:30:00Z'], '2024-05-03', {}, 0],
    ['a due text that is no date adds nothing', ['03/05/2024'], '2024-05-08', {}, 0],
    // R$ 0,25: the fine 0,5 centavo and one day at 2 % another 0,5: one centavo, not two
    [
      'the sum rounded once, not each part',
      ['2024-05-03T00:00:00'],
      '2024-05-04',
      { valor: 25, juros: 2 },
      1,
    ],
    // R$ 0,25 at 2 %: exactly half a centavo -> up
    ['half a centavo rounds up', ['2024-05-03T00:00:00'], '2024-05-04', { valor: 25, juros: 0 }, 1],
    // 0.1 + 0.2 style decimals stay exact: R$ 1.234,56 at 2 % + 3 days at 0.033 %
    [
      'decimals of the rates stay exact',
      ['2024-05-03T00:00:00'],
      '2024-05-06',
      { valor: 123_456, juros: 0.033 },
      2591,
    ],
  ])('%s', (_case, due, paid, change, expected) => {
    expect(charge(due, paid, change)).toBe(expected);
  });

  it('is the same whatever time zone the phone is in', () => {
    // the runs under São Paulo, UTC and Tokyo each check the table above; this one checks that a
    // due text at midnight and a payment that day never charge the fine, in any of them
    expect(charge(['2024-05-03T00:00:00'], '2024-05-03')).toBe(0);
    expect(charge(['2024-05-03T00:00:00'], '2024-05-04')).toBe(420);
  });
});

describe('the weekend rule', () => {
  it.each<[string, string, boolean]>([
    ['2024-05-04T00:00:00', '2024-05-05', false],
    ['2024-05-04T00:00:00', '2024-05-06', false],
    ['2024-05-04T00:00:00', '2024-05-04', true],
    ['2024-05-04T00:00:00', '2024-05-12', true],
    ['2024-05-05T00:00:00', '2024-05-06', false],
    ['2024-05-05T00:00:00', '2024-05-05', true],
    ['2024-05-03T00:00:00', '2024-05-06', true],
    ['2024-05-04T00:00:00', '2024-05-07', true],
  ])('due %s paid %s: subject to the charge %s', (due, paid, subject) => {
    expect(handleDesconsiderarFinalSemana(due, paid)).toBe(subject);
  });
});
