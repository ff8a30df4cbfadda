/*
 * Checks the month range asked of the service and the reading of the report's body. The range
 * cases build the current time from local clock parts and compare exact text, so the same
 * expectations hold in whatever zone the suite runs. The reading cases pass plain values straight
 * to readReport and need no request.
 */
import { describe, expect, it } from 'vitest';
import { readReport, reportRange, ReportMonth } from './reports_flow';

// Run under several zones: the month asked is the phone's calendar month in every one of them.
describe('the monthly report', () => {
  // The dates sit at the edges of months. From 31 March 2027 the month before must be February
  // with 28 days, which works because the range counts back from the 1st and not from the 31st.
  it.each([
    ['this month in January', new Date(2026, 0, 15, 10), ReportMonth.esteMes, '2026-01-01', '2026-01-31'],
    [
      'last month in January: December before',
      new Date(2026, 0, 1, 0, 5),
      ReportMonth.mesPassado,
      '2025-12-01',
      '2025-12-31',
    ],
    [
      'this month in December',
      new Date(2026, 11, 31, 23, 59),
      ReportMonth.esteMes,
      '2026-12-01',
      '2026-12-31',
    ],
    ['a leap February', new Date(2028, 1, 29, 12), ReportMonth.esteMes, '2028-02-01', '2028-02-29'],
    ['last month in March', new Date(2027, 2, 31, 12), ReportMonth.mesPassado, '2027-02-01', '2027-02-28'],
  ])('%s', (_case, now, month, first, last) => {
    expect(reportRange(month, now)).toEqual([`${first}T00:00:01.000Z`, `${last}T23:59:59.000Z`]);
  });

  // A count of 0 must stay visible as "0", while the missing "ausentes" and the null "reprovados"
  // both become empty cells.
  it('reads the two lists at the top of the body, in their order', () => {
    const report = readReport({
      aulas: [
        { categoria: 'B', agendadas: 4, realizadas: 10, ausentes: 1 },
        { categoria: 'A', agendadas: 0, realizadas: 2 },
      ],
      exames: [{ categoria: 'B', agendados: 3, aprovados: 2, reprovados: null }],
    });
    expect(report).toEqual({
      aulas: [
        ['B', '4', '10', '1'],
        ['A', '0', '2', ''],
      ],
      exames: [['B', '3', '2', '']],
    });
  });

  it.each([
    ['lists nested under "data"', { data: { aulas: [{ categoria: 'B' }], exames: [{ categoria: 'A' }] } }],
    ['no lists', {}],
    ['empty lists', { aulas: [], exames: null }],
  ])('fills nothing from %s', (_case, body) => {
    expect(readReport(body)).toEqual({ aulas: [], exames: [] });
  });

  // A wrong shape has to throw, so that it is not mistaken for a month without figures.
  it.each([
    ['a list that is no list', { aulas: 'B' }],
    ['a body that is no map', [1]],
  ])('refuses %s', (_case, body) => {
    expect(() => readReport(body)).toThrow();
  });
});
