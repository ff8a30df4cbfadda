export const fallbackErrorMessage = 'Ocorreu uma falha ao realizar operação';
/** A request that got no answer at all. */
export const noAnswerMessage = 'Não foi possível conectar ao servidor.';
/** A request whose answer did not come in time. */
export const timedOutMessage = 'O servidor demorou demais para responder.';

const errorKeys = ['erro', 'error', 'errors'] as const;

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function usable(text: unknown): string | null {
  return typeof text === 'string' && text.trim() !== '' ? text : null;
}

/**
 * The message of an error answer: of "erro", "error" and "errors" the last key present counts;
 * a text is the message, a list gives its first text, an object its "mensagem". Anything else,
 * or an answer that is not a JSON object, gives the fixed fallback text. A blank text also gives
 * the fallback, so a failure never shows an empty notice.
 */
export function errorMessageOf(body: unknown): string {
  if (!isObject(body)) return fallbackErrorMessage;
  const key = [...errorKeys].reverse().find((candidate) => candidate in body);
  if (key === undefined) return fallbackErrorMessage;
  const value = body[key];
  if (Array.isArray(value)) return usable(value[0]) ?? fallbackErrorMessage;
  if (isObject(value)) return usable(value['mensagem']) ?? fallbackErrorMessage;
  return usable(value) ?? fallbackErrorMessage;
}
