import type { Page } from '@playwright/test';
import { clock } from '../backoffice/dates';
import type { Backoffice } from '../backoffice/server';
import { emailOf, expectScreen } from './device';
import { expect, type AppDriver, type StandIn } from './fixtures';
import { answerFor } from './shell_helpers';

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
export function instantOf(wall: WallClock, zone: string): number {
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute);
  const first = asUtc - offsetAt(zone, asUtc);
  return asUtc - offsetAt(zone, first);
}

/**
 * Stops the page's clock at `wall` in the page's zone, and the stand-in's clock at the same wall
 * time (the seed is dated from it, and it refuses a presence before the class's start). Returns
 * the way back to the stand-in's own clock.
 */
export async function stopClocks(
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

export const JOAO = 'joao.conceicao';

/** Opens the app as the instructor João (person 205), on the Today tab. */
export async function openAsInstructor(app: AppDriver): Promise<string> {
  const token = await app.tokenFor(emailOf(JOAO));
  await app.open({ token });
  await expectScreen(app, 'Instrutor');
  return token;
}

/**
 * The instructor's schedule as the stand-in answers it for a raw query, asked with a session of
 * the test's own, so it is not counted among the app's requests.
 */
export async function scheduleFor(standIn: StandIn, app: AppDriver, query: string): Promise<ClassRow[]> {
  const token = await app.tokenFor(emailOf(JOAO));
  const body = await answerFor(standIn, token, `/tarvo/agenda/instrutor?${query}`);
  return body['data'] as ClassRow[];
}

export interface ClassRow {
  codigo: number;
  aluno_nome: string | null;
  telefones: string[];
  placa: string | null;
  categoria: string | null;
  data_inicial: string;
  numero: number | null;
  observacao: string | null;
  status: number;
  quantidade: number | null;
  aguardando_confirmacao: number;
}

/** The class cards on the page on top, in order. */
export const classCards = (app: AppDriver) => app.top().locator('.m-class-card');

/** The card of one class. */
export const cardOf = (app: AppDriver, codigo: number) =>
  app.top().locator(`.m-class-card[data-class="${codigo}"]`);

/** The notices on screen. */
export const notices = (page: Page) => page.locator('.notice');

/** Waits until the blocking loader has gone. */
export async function loaderGone(page: Page): Promise<void> {
  await expect(page.getByTestId('progress-loading')).toHaveCount(0);
}
