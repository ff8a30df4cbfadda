/*
 * Pins down how typed dates and stored period bounds become days, and which message a refused text
 * gives. Dates are compared as local date-time text, which shows both the day and the time of day
 * a check settled on.
 */
import { describe, expect, it } from 'vitest';
import { formatLocalDateTime } from '../../shared/dates';
import { checkCustomPeriod, dateFieldValidator, pickerOpeningDay, pickerRange } from './date_checks';

const iso = (date: Date) => formatLocalDateTime(date);

describe('typed dates', () => {
  // Only the digit count and the calendar matter: '15/05/20' leaves six digits and is refused,
  // while '01052024' leaves eight and reads as 01/05/2024. A null is treated as empty text.
  it.each([
    ['', 'Insira uma data'],
    [null, 'Insira uma data'],
    ['15/05/20', 'Insira uma data'],
    ['31/02/2024', 'Insira uma data'],
    ['29/02/2023', 'Insira uma data'],
    ['00/05/2024', 'Insira uma data'],
    ['01/13/2024', 'Insira uma data'],
    ['01/05/2024', null],
    ['29/02/2024', null],
    ['01052024', null],
  ])('the field check of %j gives %j', (text, message) => {
    expect(dateFieldValidator(text)).toBe(message);
  });

  // The initial date is checked first, so two empty fields report only the initial one. Order is
  // compared last, once both are real days.
  it.each([
    ['', '', 'Insira uma data inicial válida'],
    ['', '10/05/2024', 'Insira uma data inicial válida'],
    ['31/04/2024', '10/05/2024', 'Insira uma data inicial válida'],
    ['10/05/2024', '10/0', 'Insira uma data final válida'],
    ['10/05/2024', '30/02/2024', 'Insira uma data final válida'],
    ['10/05/2024', '09/05/2024', 'A data final não pode ser menor que a inicial'],
    ['01/01/2025', '31/12/2024', 'A data final não pode ser menor que a inicial'],
  ])('a custom period from %j to %j is refused with %j', (initial, final, message) => {
    expect(checkCustomPeriod(initial, final)).toEqual({ ok: false, message });
  });

  // Equal bounds are valid because only an initial day after the final one is refused; the period
  // then spans that single day.
  it.each([
    ['10/05/2024', '10/05/2024', '2024-05-10T00:00:00.000', '2024-05-10T23:59:59.000'],
    ['28/02/2024', '01/03/2024', '2024-02-28T00:00:00.000', '2024-03-01T23:59:59.000'],
  ])('a custom period from %s to %s covers whole days', (initial, final, from, to) => {
    const check = checkCustomPeriod(initial, final);
    expect(check.ok && [iso(check.initialDate), iso(check.finalDate)]).toEqual([from, to]);
  });
});

describe('the day a period picker opens at', () => {
  // Months count from 0, so this is 20 May 2024; the 15:30 shows that the opening day drops the
  // time.
  const today = new Date(2024, 4, 20, 15, 30);

  it.each([
    ['10/05/2024 00:00', '2024-05-10T00:00:00.000'],
    ['10-05-2024', '2024-05-10T00:00:00.000'],
    ['2024-05-10T00:00:00.000', '2024-05-10T00:00:00.000'],
    [new Date(2023, 0, 2, 8, 0), '2023-01-02T00:00:00.000'],
    [null, '2024-05-20T00:00:00.000'],
    [undefined, '2024-05-20T00:00:00.000'],
    ['texto', '2024-05-20T00:00:00.000'],
    ['31/12/1999', '2024-05-20T00:00:00.000'],
    ['01/01/2035', '2024-05-20T00:00:00.000'],
  ])('with the stored bound %j is %s', (stored, expected) => {
    expect(iso(pickerOpeningDay(stored, today))).toBe(expected);
  });

  it('offers 1 January 2000 to 1825 days from today', () => {
    const { firstDate, lastDate } = pickerRange(today);
    // 1825 is five times 365, and 29 February 2028 falls within the span, so the last day is 19
    // May 2029, not 20 May.
    expect([iso(firstDate), iso(lastDate)]).toEqual(['2000-01-01T00:00:00.000', '2029-05-19T00:00:00.000']);
  });
});
