import { HttpFailure, type HttpAnswer } from '../halcyra_http/src/custom_http_client/http_types';
import { showFailureNotice } from '../halcyra_http/src/components/notificacao_novo';
import { fallbackErrorMessage } from '../halcyra_http/src/custom_http_client/interceptors/error_message';
import { asJsonMap, isJsonMap, mapItem, requireList } from '../models/json_reader';

/** An answer that came but cannot be read as the screen expects (not JSON, another shape). */
export class UnreadableAnswer extends Error {
  constructor(readonly reason: unknown) {
    super(fallbackErrorMessage);
    this.name = 'UnreadableAnswer';
  }
}

/**
 * Tells the user of a failure the session layer has not told: a failed call has had its notice
 * (the service's message, no connection, no answer in time); anything else is an answer that
 * could not be read.
 */
export function tellFailure(error: unknown): void {
  if (error instanceof HttpFailure) return;
  showFailureNotice(fallbackErrorMessage);
}

/**
 * The one way a screen reads an answer: the call's answer turned by `read` into what the screen
 * shows. It fails when the call failed or the answer does not read, and the user has then been
 * told once; the screen only shows its error state.
 */
export async function readAnswer<T>(call: Promise<HttpAnswer>, read: (body: unknown) => T): Promise<T> {
  const answer = await call;
  try {
    return read(answer.data);
  } catch (reason) {
    tellFailure(reason);
    throw new UnreadableAnswer(reason);
  }
}

/** Reads {"data": {...}} into its record; null when the answer brings no "data". */
export function dataRecord<T>(fromMap: (value: unknown) => T): (body: unknown) => T | null {
  return (body) => {
    const data = asJsonMap(body, 'Resposta').data;
    return data === undefined || data === null ? null : fromMap(data);
  };
}

/** Reads {"data": [...]} into its records. */
export function dataList<T>(fromMap: (value: unknown) => T): (body: unknown) => T[] {
  return (body) => requireList(asJsonMap(body, 'Resposta'), 'data', 'Resposta', mapItem(fromMap));
}

/** Reads a write's answer: the first text of "messages" (a text or a list), null without one. */
export function firstMessage(body: unknown): string | null {
  if (!isJsonMap(body) || body.messages === undefined || body.messages === null) return null;
  const [first] = Array.isArray(body.messages) ? (body.messages as unknown[]) : [body.messages];
  return typeof first === 'string' ? first : null;
}
