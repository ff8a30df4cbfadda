/*
 * Turns the loosely typed bodies, query strings and path segments of requests into typed values,
 * or refuses the request. Refusals of body and query values go through `invalid`, which never
 * returns, so a reader that returns has a usable value. Body readers expect the object `bodyOf`
 * has checked and accept a value only in its JSON type, while query readers start from `queryText`
 * and parse text. A req reader calls its opt partner and refuses null on top.
 */
import type { FastifyRequest } from 'fastify';
import { parseMoment, type SentMoment, type Stamp } from './dates';
import { invalid, notFound } from './helpers';

// Readers of request bodies and queries that answer 422 {"errors": [...]} the way the service does
// when a value is missing or of the wrong kind. `label` is the field's name in the message.

export type Json = Record<string, unknown>;

/**
 * Arrays need their own test because `typeof []` is also 'object'.
 */
export function isJson(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function bodyOf(request: FastifyRequest): Json {
  // `invalid` has the type never, which is what narrows `request.body` to Json for the return
  // below.
  if (!isJson(request.body)) invalid('O corpo da requisição deve ser um objeto JSON.');
  return request.body;
}

/**
 * Only undefined and null count as absent; 0, false and "" are sent values and go on to the type
 * checks.
 */
const absent = (value: unknown) => value === undefined || value === null;
const required = (label: string): never => invalid(`O campo ${label} é obrigatório.`);

export function optInt(body: Json, key: string, label: string): number | null {
  const value = body[key];
  if (absent(value)) return null;
  // Nothing is converted: 12 passes, while "12" and 12.5 are refused.
  if (typeof value !== 'number' || !Number.isInteger(value))
    invalid(`O campo ${label} deve ser um número inteiro.`);
  return value;
}

/**
 * `??` reacts to null alone, so a sent 0 is kept; `||` would report it as missing.
 */
export const reqInt = (body: Json, key: string, label: string): number =>
  optInt(body, key, label) ?? required(label);

export function optNumber(body: Json, key: string, label: string): number | null {
  const value = body[key];
  if (absent(value)) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) invalid(`O campo ${label} deve ser um número.`);
  return value;
}

export const reqNumber = (body: Json, key: string, label: string): number =>
  optNumber(body, key, label) ?? required(label);

export function optText(body: Json, key: string, label: string): string | null {
  const value = body[key];
  if (absent(value)) return null;
  if (typeof value !== 'string') invalid(`O campo ${label} deve ser um texto.`);
  return value;
}

/** A text with something in it besides blanks. */
export function reqText(body: Json, key: string, label: string): string {
  const value = optText(body, key, label);
  // Blanks are trimmed only for the test, so " a " comes back with its spaces.
  return value === null || value.trim() === '' ? required(label) : value;
}

export function optBool(body: Json, key: string, label: string): boolean | null {
  const value = body[key];
  if (absent(value)) return null;
  if (typeof value !== 'boolean') invalid(`O campo ${label} deve ser verdadeiro ou falso.`);
  return value;
}

export const reqBool = (body: Json, key: string, label: string): boolean =>
  optBool(body, key, label) ?? required(label);

/**
 * An absent list and an empty one both give [], so callers cannot tell them apart. One wrong item
 * refuses the whole list, as in [1, "2"].
 */
export function intList(body: Json, key: string, label: string): number[] {
  const value = body[key];
  if (absent(value)) return [];
  if (!Array.isArray(value) || !value.every((item) => Number.isInteger(item))) {
    invalid(`O campo ${label} deve ser uma lista de códigos.`);
  }
  return value as number[];
}

export function optStamp(body: Json, key: string, label: string): Stamp | null {
  const text = optText(body, key, label);
  // An empty text means no date here, so `reqStamp` answers it with the "obrigatório" message and
  // not the one about an invalid date.
  if (text === null || text === '') return null;
  return parseMoment(text)?.stamp ?? invalid(`O campo ${label} deve ser uma data válida.`);
}

export const reqStamp = (body: Json, key: string, label: string): Stamp =>
  optStamp(body, key, label) ?? required(label);

// Queries: a bare key ("?search") reads as "", an absent key as null.

export function queryText(request: FastifyRequest, key: string): string | null {
  const query = request.query as Record<string, string | string[] | undefined>;
  const value = query[key];
  if (value === undefined) return null;
  // A repeated key arrives as an array and its last value wins: "?a=1&a=2" reads as "2".
  return Array.isArray(value) ? (value[value.length - 1] ?? null) : value;
}

export function queryInt(request: FastifyRequest, key: string, label = key): number | null {
  const text = queryText(request, key);
  if (text === null || text === '') return null;
  // The pattern is tested before Number(), which would also take "1.5" or "1e3". A leading minus
  // is allowed.
  if (!/^-?\d+$/.test(text)) invalid(`O parâmetro ${label} deve ser um número inteiro.`);
  return Number(text);
}

export function queryBool(request: FastifyRequest, key: string): boolean | null {
  const text = queryText(request, key);
  if (text === null || text === '') return null;
  // The comparison is exact, so "True" or "yes" ends in the refusal below.
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return invalid(`O parâmetro ${key} deve ser verdadeiro ou falso.`);
}

export function queryMoment(request: FastifyRequest, key: string): SentMoment | null {
  const text = queryText(request, key);
  if (text === null || text === '') return null;
  return parseMoment(text) ?? invalid(`O parâmetro ${key} não é uma data válida: ${text}`);
}

/** An integer path segment; anything else names a record that cannot exist (404 with `missing`). */
export function codeParam(text: string, missing: string): number {
  // Digits only: "-1", "1.5" and "" all take the `missing` answer, while "007" reads as 7.
  if (!/^\d+$/.test(text)) notFound(missing);
  return Number(text);
}
