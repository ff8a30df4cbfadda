// The school lives on wall-clock time: the service writes and reads "2026-03-05T08:00:00" as the
// clock on the school's wall shows it, never as an instant. We keep every moment as that text
// (a "stamp"), which sorts as it should, and do the arithmetic on a UTC calendar, which has no
// daylight-saving jumps.

/** "yyyy-MM-ddTHH:mm:ss", local clock time. */
export type Stamp = string;
/** "yyyy-MM-dd". */
export type Day = string;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

function fromUtc(date: Date): Stamp {
  return (
    `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`
  );
}

function toUtc(stamp: Stamp): Date {
  const [date, time = '00:00:00'] = stamp.split('T');
  const [year, month, day] = date.split('-').map(Number);
  const [hour, minute, second] = time.split(':').map(Number);
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second));
}

/** Where "now" comes from; a test may stop it at a moment of its choice. */
export const clock = { now: (): Date => new Date() };

/** The machine's local clock now: the stand-in runs beside the app, so this is the school's clock. */
export function localNow(): Stamp {
  const now = clock.now();
  return (
    `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  );
}

export function localToday(): Day {
  return dayOf(localNow());
}

export const dayOf = (stamp: Stamp): Day => stamp.slice(0, 10);
export const timeOf = (stamp: Stamp): string => stamp.slice(11, 16);
export const startOfDay = (day: Day): Stamp => `${day}T00:00:00`;
export const endOfDay = (day: Day): Stamp => `${day}T23:59:59`;
export const at = (day: Day, hhmm: string): Stamp => `${day}T${hhmm}:00`;

export function addMinutes(stamp: Stamp, minutes: number): Stamp {
  return fromUtc(new Date(toUtc(stamp).getTime() + minutes * 60_000));
}

export function addDays(day: Day, days: number): Day {
  return dayOf(addMinutes(startOfDay(day), days * 24 * 60));
}

/** The same day of the month `months` later, kept inside shorter months (31 Jan + 1 = 28/29 Feb). */
export function addMonths(day: Day, months: number): Day {
  const [year, month, date] = day.split('-').map(Number);
  const target = new Date(Date.UTC(year, month - 1 + months, 1));
  const last = new Date(Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0)).getUTCDate();
  target.setUTCDate(Math.min(date, last));
  return dayOf(fromUtc(target));
}

/** 0 Sunday to 6 Saturday. */
export function weekday(day: Day): number {
  return toUtc(startOfDay(day)).getUTCDay();
}

export function daysBetween(from: Day, to: Day): number {
  return Math.round((toUtc(startOfDay(to)).getTime() - toUtc(startOfDay(from)).getTime()) / 86_400_000);
}

export const monthStart = (day: Day): Day => `${day.slice(0, 7)}-01`;
export const monthEnd = (day: Day): Day => addDays(addMonths(monthStart(day), 1), -1);

/** "dd/MM/yyyy" of a stamp or a day. */
export function brDate(stamp: Stamp | Day): string {
  return `${stamp.slice(8, 10)}/${stamp.slice(5, 7)}/${stamp.slice(0, 4)}`;
}

/** A moment a client sent, with whether it named a time of day (a bare date stands for the whole day). */
export interface SentMoment {
  stamp: Stamp;
  hasTime: boolean;
}

const BR_DASHED = /^(\d{2})-(\d{2})-(\d{4})$/;
const BR_SLASHED = /^(\d{2})\/(\d{2})\/(\d{4})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/;
// ISO-8601 and the plain "yyyy-MM-dd HH:mm:ss.SSS" form; a zone ("Z", "+00:00") is ignored, since
// the app appends "Z" to local clock times without converting them.
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

/**
 * Reads the date forms the app sends in queries and bodies: dd-MM-yyyy, dd/MM/yyyy [HH:mm],
 * yyyy-MM-dd, "yyyy-MM-dd HH:mm:ss.SSS" and ISO-8601. Null when the text is none of them or names
 * an impossible date (31/02).
 */
export function parseMoment(text: string): SentMoment | null {
  const parts = momentParts(text);
  if (!parts) return null;
  const [year, month, date, hour, minute, second] = parts;
  const hasTime = hour !== undefined;
  const stamp = `${year}-${month}-${date}T${hour ?? '00'}:${minute ?? '00'}:${second ?? '00'}`;
  const check = toUtc(stamp);
  if (Number.isNaN(check.getTime()) || fromUtc(check) !== stamp) return null;
  return { stamp, hasTime };
}

// [year, month, day, hour?, minute?, second?] as written.
function momentParts(text: string): (string | undefined)[] | null {
  const dashed = BR_DASHED.exec(text);
  if (dashed) return [dashed[3], dashed[2], dashed[1]];
  const slashed = BR_SLASHED.exec(text);
  if (slashed) return [slashed[3], slashed[2], slashed[1], slashed[4], slashed[5], slashed[6]];
  const iso = ISO.exec(text);
  return iso ? iso.slice(1, 7) : null;
}

/** A range over whole days when the ends were bare dates. */
export function rangeOf(
  start: SentMoment | null,
  end: SentMoment | null,
): { from: Stamp | null; to: Stamp | null } {
  return {
    from: start ? (start.hasTime ? start.stamp : startOfDay(dayOf(start.stamp))) : null,
    to: end ? (end.hasTime ? end.stamp : endOfDay(dayOf(end.stamp))) : null,
  };
}

export function within(stamp: Stamp, range: { from: Stamp | null; to: Stamp | null }): boolean {
  return (range.from === null || stamp >= range.from) && (range.to === null || stamp <= range.to);
}

/**
 * For dates that name a day (a due date, a payment date): inside the days of the range, whatever
 * the times. The app's periods start at 00:00:01 while it sends payment dates at 00:00:00.
 */
export function withinDays(stamp: Stamp, range: { from: Stamp | null; to: Stamp | null }): boolean {
  const day = dayOf(stamp);
  return (range.from === null || day >= dayOf(range.from)) && (range.to === null || day <= dayOf(range.to));
}
