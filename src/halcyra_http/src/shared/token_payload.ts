/**
 * The JSON text of a session token's payload: the middle part of the JSON Web Token, read as
 * base64url ("-" and "_" for "+" and "/", "=" padding optional) and decoded as UTF-8. Fails
 * when the token has no middle part or the part is not base64 of UTF-8 JSON.
 */
export function tokenPayloadText(token: string): string {
  const part = token.split('.')[1];
  if (part === undefined) throw new Error('O token não tem conteúdo');
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64) || base64.replace(/=+$/, '').length % 4 === 1) {
    throw new Error('O conteúdo do token não é base64');
  }
  const padded = base64.padEnd(Math.ceil(base64.length / 4) * 4, '=');
  const bytes = Uint8Array.from(atob(padded), (char) => char.charCodeAt(0));
  const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  JSON.parse(text); // the callers rely on getting JSON
  return text;
}

/** The payload itself, which must be a JSON object. */
export function tokenPayload(token: string): Record<string, unknown> {
  const payload: unknown = JSON.parse(tokenPayloadText(token));
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) {
    throw new Error('O conteúdo do token não é um objeto');
  }
  return payload as Record<string, unknown>;
}
