// The rows of the fault matrix (e2e/fault_matrix.e2e.ts): each names one request of a screen, how
// to reach it and what the screen must show once that request has failed. The runner plays every
// answer of `matrixAnswers` on every row, in one app session per row, and checks what holds for all
// of them itself: the failure told once, no blank page or endless spinner, no empty state, no write
// the user did not make, no page error.

import type { Page } from '@playwright/test';
import type { AppDriver, StandIn } from './fixtures';

/** The names of the answers the matrix plays, in the order it plays them. */
export type MatrixAnswerName =
  'non-JSON 200' | '{}' | '{"data": null}' | '200 {"error"}' | 'no connection' | 'no answer in time' | '500';

export interface MatrixAnswer {
  name: MatrixAnswerName;
  /** The one notice that tells the failure. */
  told: string;
}

export const unreadableText = 'Ocorreu uma falha ao realizar operação';
/** The text the stand-in puts under "error" of a 200 and under "erro" of a 500. */
export const refusalText = 'Recusado pelo serviço';

export const matrixAnswers: readonly MatrixAnswer[] = [
  { name: 'non-JSON 200', told: unreadableText },
  { name: '{}', told: unreadableText },
  { name: '{"data": null}', told: unreadableText },
  { name: '200 {"error"}', told: refusalText },
  { name: 'no connection', told: 'Não foi possível conectar ao servidor.' },
  { name: 'no answer in time', told: 'O servidor demorou demais para responder.' },
  { name: '500', told: refusalText },
];

export interface MatrixContext {
  app: AppDriver;
  page: Page;
  standIn: StandIn;
  /**
   * Puts the answer under test in place for the row's request. A load row calls it in `open`
   * right before the step that sends its request (the shell may ask the same path earlier); the
   * runner arms a write's itself, before `again`.
   */
  arm: () => Promise<void>;
}

/** The request a row makes fail: the stand-in's method and exact path (no query). */
export interface MatrixRequest {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  path: string;
}

export interface MatrixRow {
  /** The screen as the table names it ("Visão geral", "Painel do aluno › Vendas"). */
  screen: string;
  /** What the request is for, a few words ("figures", "save", "CEP look-up"). */
  what: string;
  /**
   * "load": opening the screen sends the request and `again` asks it anew (its "Tentar novamente").
   * "write": opening only reaches the screen, ready; `again` is the user's press that sends it.
   */
  kind: 'load' | 'write';
  request: MatrixRequest;
  /**
   * Opens the app up to the screen. A load's request has then gone out with the first answer
   * under test (armed by `arm`); a write's form is ready to send. Nothing here waits for the
   * failure's notice.
   */
  open(context: MatrixContext): Promise<void>;
  /** Sends the request once more, as the user would after a failure. */
  again(context: MatrixContext): Promise<void>;
  /**
   * What the screen shows after a failure, beyond the runner's own checks: its error state with
   * "Tentar novamente" for a load, the page unchanged (still open, the values kept) for a write.
   */
  failed(context: MatrixContext, answer: MatrixAnswer): Promise<void>;
  /**
   * Requests other than this row's own that a write may also send on a failure (none by default);
   * for a load, the writes it may send (none). Each as "METHOD /path".
   */
  alsoSent?: readonly string[];
  /**
   * The answers the row does not play, each with why: an answer its screen gives a meaning of its
   * own (an empty list, a record the screen may lack), by the words of that screen's description.
   */
  meanings?: Partial<Record<MatrixAnswerName, string>>;
}
