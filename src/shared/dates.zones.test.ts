/*
 * Holds the helpers of ./dates to clock times that must not move. Service texts are parsed and
 * written back, local Dates become the body and query forms, typed dates become ISO text, and
 * whole days are shifted or cut to their start and end. Dates are compared as text built from
 * their local fields, since the same clock time is a different instant in each zone.
 */
import { describe, expect, it } from 'vitest';
import {
  addLocalDays,
  bodyDateTime,
  endOfLocalDay,
  formatLocalDateTime,
  isValidBrDate,
  parseBrDateHour,
  parseServiceDateTime,
  plainLocalDateTime,
  startOfLocalDay,
  typedDateToIso,
} from './dates';
import { formatLocal } from './format_local';

// These run under several time zones (see the test:unit script): every expectation is a clock
// time, which must come out the same in all of them.

describe('service date texts', () => {
  // Missing hours, minutes and seconds count as zero, and a longer fraction is cut, not rounded:
  // "123456" keeps its first three digits, 123 ms.
  it.each([
    ['2024-05-10T08:00:00.000Z', '2024-05-10T08:00:00.000'],
    ['2024-05-10T08:00:00.000', '2024-05-10T08:00:00.000'],
    ['2024-05-10 23:59:59', '2024-05-10T23:59:59.000'],
    ['2024-05-10T08:15Z', '2024-05-10T08:15:00.000'],
    ['2024-05-10', '2024-05-10T00:00:00.000'],
    ['2024-12-31T23:30:00.123456Z', '2024-12-31T23:30:00.123'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000'],
  ])('%s reads as the clock time it states', (text, clock) => {
    const date = parseServiceDateTime(text);
    // A failed parse reaches `toBe` as null, so the failure shows null against the expected text
    // instead of an exception from the formatter.
    expect(date && formatLocalDateTime(date)).toBe(clock);
  });

  // "10/05/2024", the empty text and the "-03:00" offset fail the pattern itself. The other three
  // match it and are refused afterwards, by the calendar (day 29 of 28, month 13) or the clock
  // (hour 24).
  it.each([
    '2023-02-29T00:00:00Z',
    '2024-13-01',
    '2024-05-10T24:00:00',
    '10/05/2024',
    '',
    '2024-05-10T08:00:00-03:00',
  ])('%s is not a date', (text) => {
    expect(parseServiceDateTime(text)).toBeNull();
  });
});

describe('local date-times to the service', () => {
  const eightOClock = new Date(2024, 4, 10, 8, 0, 0, 0);

  it('writes bodies as the local clock time with "Z", queries in the plain form', () => {
    expect(bodyDateTime(eightOClock)).toBe('2024-05-10T08:00:00.000Z');
    expect(plainLocalDateTime(new Date(2024, 4, 1, 0, 0, 0, 7))).toBe('2024-05-01 00:00:00.007');
  });

  // The weekday row is the one that depends on the locale; the digit patterns would read the same
  // without it.
  it.each([
    ['dd-MM-yyyy', '10-05-2024'],
    ['yyyy-MM-dd', '2024-05-10'],
    ['dd/MM/yyyy HH:mm', '10/05/2024 08:00'],
    ['EEEE', 'sexta-feira'],
    ['dd/MM/yy', '10/05/24'],
  ])('formats %s in pt-BR', (pattern, text) => {
    expect(formatLocal(eightOClock, pattern)).toBe(text);
  });
});

describe('typed dates', () => {
  it.each([
    ['09/05/2001', false, '2001-05-09T00:00:00.000'],
    ['29/02/2024', false, '2024-02-29T00:00:00.000'],
    ['31/12/2024 tail', false, '2024-12-31T00:00:00.000'],
    ['09/05/2001 14:30', true, '2001-05-09T14:30:00.000'],
    ['31/12/2024 23:59', true, '2024-12-31T23:59:00.000'],
  ])('%s is %s', (text, withHour, iso) => {
    expect(typedDateToIso(text, withHour)).toBe(iso);
  });

  // The last row is a real date, refused because `withHour` requires a time after it.
  it.each([
    ['31/02/2021', false],
    ['29/02/2023', false],
    ['00/05/2024', false],
    ['10/13/2024', false],
    ['10/05/20245', false],
    ['9/5/2001', false],
    ['', false],
    ['09/05/2001 24:00', true],
    ['09/05/2001 12:60', true],
    ['09/05/2001', true],
  ])('%s cannot be read', (text, withHour) => {
    expect(typedDateToIso(text, withHour)).toBeNull();
  });

  it('checks the calendar, leap years included', () => {
    expect(isValidBrDate('29/02/2000')).toBe(true);
    expect(isValidBrDate('29/02/1900')).toBe(false);
    expect(isValidBrDate('31/04/2024')).toBe(false);
    expect(formatLocalDateTime(parseBrDateHour('01/01/2025 07:05')!)).toBe('2025-01-01T07:05:00.000');
  });
});

describe('calendar days', () => {
  it('moves by days of the calendar and keeps a whole day', () => {
    // `late` serves three of the expectations below, so the helpers must work on a copy: changed
    // in place, it would already be 1 January when its start is asked.
    const late = new Date(2024, 11, 31, 23, 30);
    expect(formatLocalDateTime(addLocalDays(late, 1))).toBe('2025-01-01T23:30:00.000');
    expect(formatLocalDateTime(addLocalDays(new Date(2024, 1, 28, 12), 1))).toBe('2024-02-29T12:00:00.000');
    expect(formatLocalDateTime(startOfLocalDay(late))).toBe('2024-12-31T00:00:00.000');
    expect(formatLocalDateTime(endOfLocalDay(late))).toBe('2024-12-31T23:59:59.000');
  });
});
