import type { HttpAnswer } from '../halcyra_http/src/custom_http_client/http_types';
import {
  asJsonMap,
  RecordParseError,
  requireInt,
  requireMap,
  requireText,
  type JsonMap,
} from '../models/json_reader';
import { readAnswer } from './read_answer';

const RECORD = 'Resposta';

const present = (value: unknown) => value !== undefined && value !== null;

/**
 * The one way a screen reads the answer of a write. `read` takes what the screen reads of it and
 * nothing more, and throws when that is missing. The call fails, the user told once, when the
 * call failed (told by the session layer), when the service refused inside a 200 (told with its
 * text, as `RefusedAnswer`), and when the answer is not a JSON object or `read` cannot read it
 * ("Ocorreu uma falha ao realizar operação", as `UnreadableAnswer`).
 */
export function readWrite<T>(call: Promise<HttpAnswer>, read: (body: JsonMap) => T): Promise<T> {
  return readAnswer(call, (body) => read(asJsonMap(body, RECORD)));
}

/** Nothing is read of the answer: the write is done when the call did not fail. */
export const nothingRead = (): void => undefined;

/**
 * {"messages": [text, …]}: the write is done; gives the first text, or null when there is none to
 * show (an empty list). Without "messages" the answer does not read.
 */
export function messages(body: JsonMap): string | null {
  const value = body.messages;
  if (!present(value)) throw new RecordParseError(RECORD, 'messages', 'is required, got nothing');
  const [first] = Array.isArray(value) ? (value as unknown[]) : [value];
  return typeof first === 'string' && first !== '' ? first : null;
}

/** {"data": …}: the write is done when "data" holds anything but null; gives that value. */
export function data(body: JsonMap): unknown {
  if (!present(body.data)) throw new RecordParseError(RECORD, 'data', 'is required, got nothing');
  return body.data;
}

/** {"data": {…}}: the saved record's map, whatever keys it holds. */
export const dataMap = (body: JsonMap): JsonMap => requireMap(body, 'data', RECORD);

/** {"data": {"message": text}}: the text to show. */
export const dataMessage = (body: JsonMap): string => requireText(dataMap(body), 'message', RECORD);

/** {"data": {"codigo": integer}}: the code of the saved record. */
export const dataCodigo = (body: JsonMap): number => requireInt(dataMap(body), 'codigo', RECORD);
