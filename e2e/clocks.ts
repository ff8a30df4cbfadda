import type { Page } from '@playwright/test';
import { clock } from '../backoffice/dates';
import type { Backoffice } from '../backoffice/server';
import { test } from './fixtures';

/** A wall-clock time: what the phone's clock and the school's clock both show. */
export interface WallClock {
  year: number;
  month: number; // 1 to 12
  day: number;
  hour: number;
  minute: number;
}

/** The zone's offset from UTC at an instant, in milliseconds. */
function offsetAt(zone: string, instant: number): number {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    })
      .formatToParts(new Date(instant))
      .map((part) => [part.type, Number(part.value)]),
  );
  const asUtc = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second);
  return asUtc - instant;
}

/** The instant at which the clocks of `zone` show `wall`. */
function instantOf(wall: WallClock, zone: string): number {
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute);
  const first = asUtc - offsetAt(zone, asUtc);
  return asUtc - offsetAt(zone, first);
}

/**
 * Stops the page's clock at `wall` in the page's zone, and the stand-in's clock at the same wall
 * time (the seed is dated from it, and it refuses a presence before the class's start). Returns
 * the way back to the stand-in's own clock.
 */
async function stopClocks(
  page: Page,
  backoffice: Backoffice,
  wall: WallClock,
  zone: string,
): Promise<() => void> {
  const real = clock.now;
  // the stand-in reads its clock in this process's own zone
  const school = new Date(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute);
  clock.now = () => school;
  backoffice.reset();
  await page.clock.setFixedTime(instantOf(wall, zone));
  return () => {
    clock.now = real;
  };
}

/**
 * For every test of the file or group it is called in: both clocks stopped at `wall` (the page's
 * in the zone the test sets) on a fresh seed, and the stand-in's own clock back after each test.
 */
export function clocksStoppedAt(wall: WallClock): void {
  let restoreClock: () => void = () => undefined;
  test.beforeEach(async ({ page, backoffice, timezoneId }) => {
    if (timezoneId === undefined) throw new Error('the tests set the phone’s zone');
    restoreClock = await stopClocks(page, backoffice, wall, timezoneId);
  });
  test.afterEach(() => restoreClock());
}

/**
 * A Wednesday in the middle of a month and of a year: "Este mês" then holds overdue bills and
 * days still to come, and "Este ano" holds months before and after this one.
 */
export const MID_YEAR: WallClock = { year: 2026, month: 6, day: 17, hour: 10, minute: 0 };

/**
 * For every test of the file or group it is called in: both clocks set to `wall` (the page's in
 * the zone the test sets) on a fresh seed, and running from there; the stand-in's own clock back
 * after each test. For tests that need a day of a certain kind (the middle of a month, a young
 * year) but whose screens must see time pass.
 */
export function clocksSetAt(wall: WallClock): void {
  let restoreClock: () => void = () => undefined;
  test.beforeEach(async ({ page, backoffice, timezoneId }) => {
    if (timezoneId === undefined) throw new Error('the tests set the phone’s zone');
    const real = clock.now;
    const started = Date.now();
    const school = new Date(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute).getTime();
    clock.now = () => new Date(school + Date.now() - started);
    backoffice.reset();
    await page.clock.setSystemTime(instantOf(wall, timezoneId));
    restoreClock = () => {
      clock.now = real;
    };
  });
  test.afterEach(() => restoreClock());
}
