// How the app reads, shows and sends dates. A "local date-time" is a Date whose local fields
// (getFullYear ... getMilliseconds) are the clock time the user sees; it is never converted to or
// from UTC on its way to the service:
// - service texts are read as the clock time they state, a trailing "Z" ignored (never
//   `new Date(text)`, which would shift them by the phone's time zone);
// - bodies carry the local clock time as ISO-8601 text with "Z" appended, built from its fields
//   (never `toISOString()`, which would convert it to UTC);
// - queries take the form each endpoint expects: `plainLocalDateTime` or `formatLocal` (in
//   format_local.ts, apart so the date library only comes with the pages) with the endpoint's pattern.

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

function isRealDay(year: number, month: number, day: number): boolean {
  if (year < 1 || month < 1 || month > 12 || day < 1) return false;
  // day 0 of the next month is the last day of this one; UTC, so no zone rule can interfere
  const calendar = new Date(Date.UTC(2000, month, 0));
  calendar.setUTCFullYear(year, month, 0);
  return day <= calendar.getUTCDate();
}

/** The local date-time of those fields, or null when the calendar or the clock has no such time. */
function localDateTime(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0) {
  if (!isRealDay(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day); // setFullYear keeps years below 100 as they are
  date.setHours(hour, minute, second, ms);
  return date;
}

const SERVICE_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?Z?$/;

/** The local date-time a service text states ("Z" ignored), or null when it is not a real date. */
export function parseServiceDateTime(text: string): Date | null {
  const match = SERVICE_DATE_TIME.exec(text);
  if (match === null) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const ms = Number((match[7] ?? '0').padEnd(3, '0').slice(0, 3));
  return localDateTime(year, month, day, hour, minute, second, ms);
}

/** "yyyy-MM-ddTHH:mm:ss.SSS": the local ISO-8601 text without zone. */
export function formatLocalDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** A local date-time as request bodies carry it: its clock time with "Z" appended. */
export function bodyDateTime(date: Date): string {
  return `${formatLocalDateTime(date)}Z`;
}

/** The plain local query form, "yyyy-MM-dd HH:mm:ss.SSS". */
export function plainLocalDateTime(date: Date): string {
  return formatLocalDateTime(date).replace('T', ' ');
}

// Typed dates come from the dd/MM/yyyy mask; anything after the fields is ignored unless it
// would continue them (so "01/02/20245" is not read as 2024).
const BR_DATE = /^(\d{2})\/(\d{2})\/(\d{4})(?!\d)/;
const BR_DATE_HOUR = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})(?!\d)/;

/** Day, month, year (and hour, minute) of a typed date, or null when no such time exists. */
function typedFields(text: string, withHour: boolean): number[] | null {
  const match = (withHour ? BR_DATE_HOUR : BR_DATE).exec(text);
  if (match === null) return null;
  const [day, month, year, hour = 0, minute = 0] = match.slice(1).map(Number);
  return localDateTime(year, month, day, hour, minute) === null ? null : [year, month, day, hour, minute];
}

/** A typed "dd/MM/yyyy" as the local date at 00:00, or null when that day does not exist. */
export function parseBrDate(text: string): Date | null {
  const fields = typedFields(text, false);
  return fields && localDateTime(fields[0], fields[1], fields[2]);
}

/** A typed "dd/MM/yyyy HH:mm" as a local date-time, or null when that time does not exist. */
export function parseBrDateHour(text: string): Date | null {
  const fields = typedFields(text, true);
  return fields && localDateTime(fields[0], fields[1], fields[2], fields[3], fields[4]);
}

/**
 * The local ISO-8601 text ("yyyy-MM-ddTHH:mm:00.000") of a typed date, or of a typed date and
 * time; null when no such day or time exists. Written from the typed fields themselves, so it
 * states what was typed even where a zone rule skips that clock time.
 */
export function typedDateToIso(text: string, withHour: boolean): string | null {
  const fields = typedFields(text, withHour);
  if (fields === null) return null;
  const [year, month, day, hour, minute] = fields;
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}T${pad(hour)}:${pad(minute)}:00.000`;
}

/** Whether a typed "dd/MM/yyyy" names a day of the calendar (31/02 does not). */
export function isValidBrDate(text: string): boolean {
  return parseBrDate(text) !== null;
}

/** The same calendar day at 00:00:00.000. */
export function startOfLocalDay(date: Date): Date {
  const result = new Date(date);
  result.setHours(0, 0, 0, 0);
  return result;
}

/** The same calendar day at 23:59:59.000, the last second a whole-day period covers. */
export function endOfLocalDay(date: Date): Date {
  const result = new Date(date);
  result.setHours(23, 59, 59, 0);
  return result;
}

/** The calendar day `days` after this one (not days × 24 hours), at the same clock time. */
export function addLocalDays(date: Date, days: number): Date {
  const result = new Date(date);
  result.setDate(result.getDate() + days);
  return result;
}
