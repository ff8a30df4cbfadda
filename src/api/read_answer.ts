import {
  HttpFailure,
  RequestCancelled,
  type HttpAnswer,
} from '../halcyra_http/src/custom_http_client/http_types';
import { showFailureNotice } from '../halcyra_http/src/components/notificacao_novo';
import {
  errorMessageOf,
  fallbackErrorMessage,
} from '../halcyra_http/src/custom_http_client/interceptors/error_message';
import {
  asJsonMap,
  isJsonMap,
  mapItem,
  RecordParseError,
  requireList,
  requireMap,
} from '../models/json_reader';

/** An answer that came but cannot be read as the screen expects (not JSON, another shape). */
export class UnreadableAnswer extends Error {
  constructor(readonly reason: unknown) {
    super(fallbackErrorMessage);
    this.name = 'UnreadableAnswer';
  }
}

/** A 200 answer that holds the service's refusal (its text under "error" or "erro"), told as such. */
export class RefusedAnswer extends HttpFailure {
  constructor(message: string, body: unknown) {
    super(message, { status: 200, headers: {}, data: body });
    this.name = 'RefusedAnswer';
  }
}

const present = (value: unknown) => value !== undefined && value !== null;

/**
 * The service's refusal inside a 200 answer: an error text under "error" (or else "erro") and no
 * "messages"; null for any other answer.
 */
export function refusalIn(body: unknown): string | null {
  if (!isJsonMap(body) || present(body.messages) || !(present(body.error) || present(body.erro))) return null;
  return errorMessageOf(body);
}

/**
 * Tells the user of a failure the session layer has not told: a failed call has had its notice
 * (the service's message, no connection, no answer in time), a cancelled one concerns nobody any
 * more; anything else is an answer that could not be read.
 */
export function tellFailure(error: unknown): void {
  if (error instanceof HttpFailure || error instanceof RequestCancelled || error instanceof UnreadableAnswer)
    return;
  showFailureNotice(fallbackErrorMessage);
}

/**
 * The one way a screen reads an answer: the call's answer turned by `read` into what the screen
 * shows. It fails when the call failed, when the service refused inside a 200 (told with its
 * text, as `RefusedAnswer`) or when the answer does not read (told "Ocorreu uma falha ao realizar
 * operação", as `UnreadableAnswer`); the user has then been told once and the screen only shows
 * its error state.
 */
export async function readAnswer<T>(call: Promise<HttpAnswer>, read: (body: unknown) => T): Promise<T> {
  return readBody((await call).data, read);
}

/** `readAnswer` for the body of an answer that has come (a paged list's page). */
export function readBody<T>(body: unknown, read: (body: unknown) => T): T {
  const refusal = refusalIn(body);
  if (refusal !== null) {
    showFailureNotice(refusal);
    throw new RefusedAnswer(refusal, body);
  }
  try {
    return read(body);
  } catch (reason) {
    tellFailure(reason);
    throw new UnreadableAnswer(reason);
  }
}

/**
 * Reads {"data": {...}} into its record. An answer without one ({}, {"data": null}, {"data": {}},
 * a text) does not read: a screen that needs a record never takes such an answer for one.
 */
export function dataRecord<T>(fromMap: (value: unknown) => T): (body: unknown) => T {
  return (body) => {
    const data = requireMap(asJsonMap(body, 'Resposta'), 'data', 'Resposta');
    if (Object.keys(data).length === 0) throw new RecordParseError('Resposta', 'data', 'is an empty record');
    return fromMap(data);
  };
}

/**
 * For the few records a screen may lack, where an answer without "data" means "none": {"data":
 * {...}} gives the record, {} and {"data": null} give null. An answer that is no JSON object
 * still does not read.
 */
export function dataRecordOrNone<T>(fromMap: (value: unknown) => T): (body: unknown) => T | null {
  return (body) => {
    const data = asJsonMap(body, 'Resposta').data;
    return present(data) ? fromMap(data) : null;
  };
}

/** Reads {"data": [...]} into its records. */
export function dataList<T>(fromMap: (value: unknown) => T): (body: unknown) => T[] {
  return (body) => requireList(asJsonMap(body, 'Resposta'), 'data', 'Resposta', mapItem(fromMap));
}
