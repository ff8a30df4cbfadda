// `E2E_TODAY=yyyy-MM-dd` runs the suite as of another day: the stand-in's clock and every page's
// clock are moved there by the same whole number of days, and keep running. The school's and the
// phone's clocks then still agree on the day and the time, as they do on the real day.

const DAY_MS = 86_400_000;

function parseDay(text: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const utc = match ? Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : NaN;
  if (!match || new Date(utc).getUTCDate() !== Number(match[3])) {
    throw new Error(`E2E_TODAY must be a day written yyyy-MM-dd, such as 2027-01-31 (it is "${text}")`);
  }
  return utc;
}

/** How far both clocks are moved, in milliseconds: zero without `E2E_TODAY`. */
export function testDayShiftMs(setting = process.env['E2E_TODAY'], now = new Date()): number {
  if (setting === undefined || setting === '') return 0;
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((parseDay(setting) - today) / DAY_MS) * DAY_MS;
}
