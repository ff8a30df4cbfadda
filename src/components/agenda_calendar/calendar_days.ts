// The days of the agenda calendars. A day is its calendar date as "yyyy-MM-dd", the same text in
// every time zone: a class belongs to the day written in its "data_inicial", a tapped cell is the
// date it shows, and neither is ever moved by the phone's zone.

import { Event } from '../../models/event_model/event_model';
import { parseServiceDateTime } from '../../shared/dates';

/** A calendar date, "yyyy-MM-dd". */
export type DayKey = string;

/** The first and the last month the calendars reach (January 2020 to December 2030). */
export const FIRST_MONTH = { year: 2020, month: 1 } as const;
export const LAST_MONTH = { year: 2030, month: 12 } as const;

/** A month of the calendar; `month` runs from 1 to 12. */
export interface CalendarMonth {
  readonly year: number;
  readonly month: number;
}

export interface CalendarCell {
  readonly key: DayKey;
  /** The day of the month shown in the cell. */
  readonly day: number;
  /** Whether the cell belongs to the month shown (the others fill its first and last week). */
  readonly inMonth: boolean;
  /** Saturday or Sunday. */
  readonly weekend: boolean;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The key of a date of the calendar (month 1 to 12). */
export const dayKey = (year: number, month: number, day: number): DayKey =>
  `${pad(year, 4)}-${pad(month)}-${pad(day)}`;

/** The day the phone's clock shows. */
export const localDayKey = (date: Date): DayKey =>
  dayKey(date.getFullYear(), date.getMonth() + 1, date.getDate());

/** The month a day belongs to. */
export function monthOf(key: DayKey): CalendarMonth {
  return { year: Number(key.slice(0, 4)), month: Number(key.slice(5, 7)) };
}

/** The month `steps` months after (or before) this one. */
export function addMonths({ year, month }: CalendarMonth, steps: number): CalendarMonth {
  const index = year * 12 + (month - 1) + steps;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

const monthIndex = ({ year, month }: CalendarMonth) => year * 12 + month;

/** Whether the month lies within the calendars' reach. */
export function inReach(month: CalendarMonth): boolean {
  return monthIndex(month) >= monthIndex(FIRST_MONTH) && monthIndex(month) <= monthIndex(LAST_MONTH);
}

/** The same month brought inside the calendars' reach. */
export function clampMonth(month: CalendarMonth): CalendarMonth {
  if (monthIndex(month) < monthIndex(FIRST_MONTH)) return FIRST_MONTH;
  if (monthIndex(month) > monthIndex(LAST_MONTH)) return LAST_MONTH;
  return month;
}

/**
 * The weeks of a month, Sunday first, each of seven cells; the days of the months around it fill
 * the first and the last week. Counted on UTC dates, so no zone rule can add or drop a day.
 */
export function monthWeeks({ year, month }: CalendarMonth): CalendarCell[][] {
  const first = new Date(Date.UTC(2000, 0, 1));
  first.setUTCFullYear(year, month - 1, 1);
  const start = new Date(first);
  start.setUTCDate(1 - first.getUTCDay());
  const weeks: CalendarCell[][] = [];
  const cursor = new Date(start);
  do {
    const week: CalendarCell[] = [];
    for (let i = 0; i < 7; i += 1) {
      const weekday = cursor.getUTCDay();
      week.push({
        key: dayKey(cursor.getUTCFullYear(), cursor.getUTCMonth() + 1, cursor.getUTCDate()),
        day: cursor.getUTCDate(),
        inMonth: cursor.getUTCMonth() === month - 1,
        weekend: weekday === 0 || weekday === 6,
      });
      cursor.setUTCDate(cursor.getUTCDate() + 1);
    }
    weeks.push(week);
  } while (cursor.getUTCMonth() === month - 1);
  return weeks;
}

/** The calendar date written in a service date-time (the text before the first "T"); null when none. */
export function dayKeyOfServiceText(text: string | null): DayKey | null {
  if (text === null) return null;
  const date = text.split('T')[0];
  return /^\d{4}-\d{2}-\d{2}$/.test(date) && parseServiceDateTime(date) !== null ? date : null;
}

/** The markers of the classes: one event per class under the day written in its start. */
export function eventsByDay<T extends { readonly dataInicial: string | null }>(
  aulas: readonly T[],
  title: (aula: T) => string,
): Map<DayKey, Event[]> {
  const events = new Map<DayKey, Event[]>();
  for (const aula of aulas) {
    const key = dayKeyOfServiceText(aula.dataInicial);
    if (key === null) continue;
    const day = parseServiceDateTime(key) as Date;
    const list = events.get(key);
    const event = new Event(day, title(aula));
    if (list === undefined) events.set(key, [event]);
    else list.push(event);
  }
  return events;
}

/** A day shows one dot per event, at most four. */
export const MAX_MARKERS = 4;
export const markerCount = (events: readonly unknown[] | undefined) =>
  Math.min(events?.length ?? 0, MAX_MARKERS);
