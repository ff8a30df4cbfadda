import type { Page } from '@playwright/test';
import { emailOf, expectScreen } from './device';
import { expect, type AppDriver, type StandIn } from './fixtures';
import { answerFor } from './shell_helpers';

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

/**
 * A class of João's on the stand-in for a raw query that can be marked at `now` (a written clock
 * time): scheduled, started, nothing pending. The seed must hold one.
 */
export async function startedClass(
  standIn: StandIn,
  app: AppDriver,
  query: string,
  now: string,
): Promise<ClassRow> {
  const aulas = await scheduleFor(standIn, app, query);
  const target = aulas.find(
    (aula) => aula.status === 0 && aula.aguardando_confirmacao === 0 && aula.data_inicial < now,
  );
  if (target === undefined) throw new Error('the seed gives João a started class on this day');
  return target;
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
