import type { FastifyReply, FastifyRequest } from 'fastify';
import type { User } from './seed';
import type { State, Store } from './state';
import { readToken, type TokenSession } from './token';

declare module 'fastify' {
  interface FastifyInstance {
    backoffice: Store;
  }
}

/** Thrown by a handler to answer `status` with `body`; the server's error handler sends it. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`refused with ${status}`);
  }
}

export function refuse(status: number, body: unknown): never {
  throw new Refusal(status, body);
}

/** 422 with the "errors" list the app shows the first text of. */
export function invalid(...messages: string[]): never {
  return refuse(422, { errors: messages });
}

export function forbidden(message: string): never {
  return refuse(403, { error: message });
}

export function notFound(message: string): never {
  return refuse(404, { error: message });
}

/** The record, or 404 with `message`. */
export function found<T>(record: T | undefined, message: string): T {
  return record === undefined ? notFound(message) : record;
}

export function stateOf(request: FastifyRequest): State {
  return request.server.backoffice.state;
}

export interface Session {
  user: User;
  token: TokenSession;
}

/** The signed-in user of the request; answers 401 (and stops the handler) when there is none. */
export async function requireUser(request: FastifyRequest): Promise<Session> {
  const bearer = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  const token = bearer ? await readToken(bearer[1]) : null;
  const state = stateOf(request);
  const user =
    token && !state.revokedTokens.has(token.jti) ? state.users.find((u) => u.id === token.sub) : undefined;
  if (!token || !user) refuse(401, { error: 'Não autenticado' });
  return { user, token };
}

// Envelopes the screens read.
export const record = (data: unknown) => ({ data });
export const list = (items: unknown[]) => ({ data: items });
export const messages = (...texts: string[]) => ({ messages: texts });
/**
 * The answer of a save whose callers only test that "data" came: the least the service promises,
 * so no screen comes to read what the service does not send.
 */
export const saved = () => ({ data: {} });

/**
 * Sends {"data": {"data": {key: value, ...}}} with the keys in the given order. A JS object would
 * put integer-like keys in ascending order, and the app must not rely on that order.
 */
export function sendKeyedMap(reply: FastifyReply, entries: [string, unknown][]): FastifyReply {
  const inner = entries.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`).join(',');
  return reply.type('application/json; charset=utf-8').send(`{"data":{"data":{${inner}}}}`);
}
