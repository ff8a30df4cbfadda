// The one strict reader of the service's JSON. A key that is absent or null reads as null; a value of
// another kind throws, so a malformed answer fails as a whole instead of leaving a half-filled record.
// JSON has a single number type: 5.0 is the integer 5, only a non-integral number fails an integer key.

export type JsonMap = { [key: string]: unknown };

export class RecordParseError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly problem: string,
  ) {
    super(`${record}: "${key}" ${problem}`);
    this.name = 'RecordParseError';
  }
}

type Kind = 'an integer' | 'a number' | 'a text' | 'a truth value' | 'a list' | 'an object';

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const matches: Record<Kind, (value: unknown) => boolean> = {
  'an integer': (v) => typeof v === 'number' && Number.isInteger(v),
  'a number': (v) => typeof v === 'number' && Number.isFinite(v),
  'a text': (v) => typeof v === 'string',
  'a truth value': (v) => typeof v === 'boolean',
  'a list': Array.isArray,
  'an object': isJsonMap,
};

// Names only the kind of the value found, never the value: answers carry personal data.
function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a decimal number';
  for (const kind of ['a text', 'a truth value', 'a list', 'an object'] as const) {
    if (matches[kind](value)) return kind;
  }
  return typeof value;
}

function expect<T>(kind: Kind, value: unknown, record: string, key: string): T {
  if (!matches[kind](value))
    throw new RecordParseError(record, key, `should be ${kind}, got ${kindOf(value)}`);
  return value as T;
}

// Own keys only: a record key never resolves to something inherited from Object.prototype.
function valueAt(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

function optional<T>(kind: Kind, map: JsonMap, key: string, record: string): T | null {
  const value = valueAt(map, key);
  return value === undefined || value === null ? null : expect<T>(kind, value, record, key);
}

function present<T>(value: T | null, kind: Kind, record: string, key: string): T {
  if (value === null) throw new RecordParseError(record, key, `is required (${kind}), got nothing`);
  return value;
}

/** The map itself, for the top of a record; anything else fails. */
export function asJsonMap(value: unknown, record: string): JsonMap {
  return expect<JsonMap>('an object', value, record, '(record)');
}

/** JSON text that must hold an object, e.g. the session token's payload. */
export function parseJsonMap(text: string, record: string): JsonMap {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new RecordParseError(record, '(record)', 'is not valid JSON');
  }
  return asJsonMap(value, record);
}

export const readInt = (map: JsonMap, key: string, record: string): number | null =>
  optional<number>('an integer', map, key, record);
export const readAmount = (map: JsonMap, key: string, record: string): number | null =>
  optional<number>('a number', map, key, record);
export const readText = (map: JsonMap, key: string, record: string): string | null =>
  optional<string>('a text', map, key, record);
export const readBool = (map: JsonMap, key: string, record: string): boolean | null =>
  optional<boolean>('a truth value', map, key, record);
export const readMap = (map: JsonMap, key: string, record: string): JsonMap | null =>
  optional<JsonMap>('an object', map, key, record);

/** Any JSON value, stored unchanged; absent gives null. */
export const readAny = (map: JsonMap, key: string): unknown => valueAt(map, key) ?? null;

export const requireInt = (map: JsonMap, key: string, record: string): number =>
  present(readInt(map, key, record), 'an integer', record, key);
export const requireAmount = (map: JsonMap, key: string, record: string): number =>
  present(readAmount(map, key, record), 'a number', record, key);
export const requireText = (map: JsonMap, key: string, record: string): string =>
  present(readText(map, key, record), 'a text', record, key);
export const requireBool = (map: JsonMap, key: string, record: string): boolean =>
  present(readBool(map, key, record), 'a truth value', record, key);
export const requireMap = (map: JsonMap, key: string, record: string): JsonMap =>
  present(readMap(map, key, record), 'an object', record, key);

/** Reads one element of a list; `key` names the element, e.g. "contatos[2]". */
export type ItemReader<T> = (value: unknown, record: string, key: string) => T;

export const intItem: ItemReader<number> = (v, record, key) => expect('an integer', v, record, key);
export const textItem: ItemReader<string> = (v, record, key) => expect('a text', v, record, key);
export const anyItem: ItemReader<unknown> = (v) => v;

/** An element that must be an object, handed to a record's reader. */
export function mapItem<T>(from: (map: JsonMap) => T): ItemReader<T> {
  return (v, record, key) => from(expect<JsonMap>('an object', v, record, key));
}

export function readList<T>(map: JsonMap, key: string, record: string, item: ItemReader<T>): T[] | null {
  const list = optional<unknown[]>('a list', map, key, record);
  return list === null ? null : list.map((v, i) => item(v, record, `${key}[${i}]`));
}

export function requireList<T>(map: JsonMap, key: string, record: string, item: ItemReader<T>): T[] {
  return present(readList(map, key, record, item), 'a list', record, key);
}
