/*
 * Checks the date arithmetic behind the agenda calendars: the grid of a month, the months that can
 * be reached, the markers per day and the reading of service dates. Expected days are fixed texts
 * or local date fields, so the same expectations have to hold in whichever zone the run is set to.
 */
import { describe, expect, it } from 'vitest';
import {
  addMonths,
  clampMonth,
  dayKeyOfServiceText,
  eventsByDay,
  inReach,
  localDayKey,
  markerCount,
  monthWeeks,
} from './calendar_days';

// Run under several time zones (package.json): a day is the date written, whatever the zone.

describe('month grid', () => {
  // March 2026 begins on a Sunday, so it needs no days before it, and 31 days plus 4 of April fill
  // five weeks. March 2030 begins on a Friday: 5 days of February plus 31 make 36, one more than
  // five weeks hold.
  it.each([
    // month, first cell, last cell, weeks
    [{ year: 2026, month: 3 }, '2026-03-01', '2026-04-04', 5],
    [{ year: 2026, month: 2 }, '2026-02-01', '2026-02-28', 4],
    [{ year: 2026, month: 12 }, '2026-11-29', '2027-01-02', 5],
    [{ year: 2020, month: 1 }, '2019-12-29', '2020-02-01', 5],
    // a month that takes six rows
    [{ year: 2030, month: 3 }, '2030-02-24', '2030-04-06', 6],
  ])('%o starts on a Sunday and covers the month', (month, first, last, count) => {
    const weeks = monthWeeks(month);
    expect(weeks).toHaveLength(count);
    expect(weeks[0][0].key).toBe(first);
    expect(weeks.at(-1)!.at(-1)!.key).toBe(last);
    const days = weeks.flat().filter((cell) => cell.inMonth);
    expect(days[0].day).toBe(1);
    // The days must run 1, 2, 3 and so on; a day skipped or doubled at a clock change would break
    // the match.
    expect(days.map((cell) => cell.day)).toEqual(days.map((_, i) => i + 1));
    // Cells 0 and 6 are Sunday and Saturday, and cell 3 is the Wednesday between them.
    expect(weeks.every((week) => week[0].weekend && week[6].weekend && !week[3].weekend)).toBe(true);
  });

  it('reaches from January 2020 to December 2030 only', () => {
    expect(inReach({ year: 2020, month: 1 })).toBe(true);
    expect(inReach(addMonths({ year: 2020, month: 1 }, -1))).toBe(false);
    expect(addMonths({ year: 2030, month: 12 }, 1)).toEqual({ year: 2031, month: 1 });
    expect(inReach({ year: 2031, month: 1 })).toBe(false);
    // Steps are counted in months since year 0: 2026 * 12 + 0 - 1 = 24311, which is year 2025 with
    // remainder 11, so month 12.
    expect(addMonths({ year: 2026, month: 1 }, -1)).toEqual({ year: 2025, month: 12 });
    expect(clampMonth({ year: 2019, month: 6 })).toEqual({ year: 2020, month: 1 });
    // A month out of reach becomes the boundary month itself; June 2034 does not turn into June
    // 2030.
    expect(clampMonth({ year: 2034, month: 6 })).toEqual({ year: 2030, month: 12 });
  });
});

describe('markers by calendar date', () => {
  const aula = (dataInicial: string | null) => ({ dataInicial });

  it('puts each class under the date its start states, "Z" or not, in every zone', () => {
    // Moved to a zone behind UTC, the first start would fall on 28 February. The null and the text
    // in another date format get no marker.
    const events = eventsByDay(
      [
        aula('2026-03-01T00:30:00Z'),
        aula('2026-03-01T23:30:00'),
        aula('2026-02-28T23:59:59.000Z'),
        aula('2026-03-01T08:00:00'),
        aula(null),
        aula('01/03/2026'),
      ],
      () => 'Aula',
    );
    // The keys come in the order in which their days were first met, not sorted by date.
    expect([...events.keys()]).toEqual(['2026-03-01', '2026-02-28']);
    expect(events.get('2026-03-01')).toHaveLength(3);
    // the marker's date is that day at local midnight
    const [first] = events.get('2026-03-01')!;
    // `getMonth` counts from 0, so the 2 stands for March.
    expect([
      first.date.getFullYear(),
      first.date.getMonth(),
      first.date.getDate(),
      first.date.getHours(),
    ]).toEqual([2026, 2, 1, 0]);
  });

  it('keeps the titles in the order of the classes', () => {
    const events = eventsByDay(
      [
        { dataInicial: '2026-03-20T08:00:00', nome: 'Ana' },
        { dataInicial: '2026-03-20T09:00:00', nome: 'Bia' },
      ],
      (a) => `Aula com ${a.nome}`,
    );
    // Events are appended as the classes come; `eventsByDay` does not sort them by hour.
    expect(events.get('2026-03-20')!.map((e) => e.title)).toEqual(['Aula com Ana', 'Aula com Bia']);
  });

  // Undefined is what the map gives for a day without classes, so callers need no check of their
  // own.
  it.each([
    [undefined, 0],
    [[], 0],
    [[1, 2], 2],
    [[1, 2, 3, 4], 4],
    [[1, 2, 3, 4, 5, 6], 4],
  ])('%o gives %i dots', (events, dots) => {
    expect(markerCount(events)).toBe(dots);
  });

  it('reads only real dates', () => {
    // The text has the right pattern, but there is no 30 February, so it is the date parser that
    // turns it down.
    expect(dayKeyOfServiceText('2026-02-30T08:00:00')).toBeNull();
    expect(dayKeyOfServiceText('2026-02-28')).toBe('2026-02-28');
  });

  it("today is the phone's calendar date", () => {
    // Both times lie close to midnight, where the UTC date can differ: ahead of UTC the first is
    // still 28 February there, behind it the second is already 1 January.
    expect(localDayKey(new Date(2026, 2, 1, 0, 5))).toBe('2026-03-01');
    expect(localDayKey(new Date(2026, 11, 31, 23, 59))).toBe('2026-12-31');
  });
});
