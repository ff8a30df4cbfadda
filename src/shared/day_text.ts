// The calendar day of a local date as digits, without the date library: the start-up asks its
// home's first answer with these before that library has come.

const two = (value: number) => String(value).padStart(2, '0');
const year = (date: Date) => String(date.getFullYear()).padStart(4, '0');

/** "yyyy-MM-dd", local. */
export function isoDayText(date: Date): string {
  return `${year(date)}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "dd-MM-yyyy", local. */
export function dashedDayText(date: Date): string {
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${year(date)}`;
}

// Built from the calendar day, not by adding hours, so a day with a clock change still ends at 23:59:59.
export const dayRange = (first: Date, last: Date): [string, string] => [
  `${isoDayText(first)}T00:00:00.000`,
  `${isoDayText(last)}T23:59:59.000`,
];

/** Today from 00:00:00.000 to 23:59:59.000, as local ISO-8601 texts. */
export function startEndDay(now: Date = new Date()): [string, string] {
  return dayRange(now, now);
}
