// Every record of the service is declared once, as a table of its JSON keys and their kinds, in the
// order of its fields. From that table come the record's class, its strict `fromMap` and, where the
// record has one, its `toMap`. A field bears the camel-case form of its key ("cpf_cnpj" -> cpfCnpj,
// "despesas-editar" -> despesasEditar).

import {
  asJsonMap,
  readAmount,
  readAny,
  readBool,
  readInt,
  readMap,
  readText,
  requireAmount,
  type JsonMap,
} from './json_reader';

export type Read<T> = (map: JsonMap, key: string, record: string) => T;

/** One key of a record: how it is read, written back and filled when the record is built directly. */
export interface Field<T, Keep extends boolean = boolean> {
  /** false for keys that are only type-checked and then dropped. */
  readonly keep: Keep;
  read(map: JsonMap, key: string, record: string): T;
  write(value: T): unknown;
  empty(): T;
}

export type Schema = Record<string, Field<unknown>>;

// Keys are snake case, and the rights of the permission groups kebab case.
type Camel<K extends string> = K extends `${infer Head}_${infer Tail}`
  ? `${Camel<Head>}${Capitalize<Camel<Tail>>}`
  : K extends `${infer Head}-${infer Tail}`
    ? `${Head}${Capitalize<Camel<Tail>>}`
    : K;
export type FieldName<K extends string> = Uncapitalize<Camel<K>>;

export type Fields<S extends Schema> = {
  readonly [
    K in keyof S & string as S[K] extends Field<unknown, true> ? FieldName<K> : never
  ]: S[K] extends Field<infer T> ? T : never;
};

export interface RecordClass<S extends Schema, Instance> {
  new (fields?: Partial<Fields<S>>): Instance;
  /** Builds the record from a decoded JSON value; throws `RecordParseError` on a value of the wrong kind. */
  readonly fromMap: (value: unknown) => Instance;
  /** The checked fields of a map: lets a subclass that adds methods build itself in its own `fromMap`. */
  readonly readFields: (value: unknown) => Partial<Fields<S>>;
}

export interface Mappable {
  toMap(): JsonMap;
}

export function fieldName(key: string): string {
  const camel = key
    .split(/[_-]/)
    .map((part, i) => (i === 0 ? part : part.charAt(0).toUpperCase() + part.slice(1)))
    .join('');
  return camel.charAt(0).toLowerCase() + camel.slice(1);
}

function recordClass(name: string, schema: Schema, order: readonly string[] | null) {
  const entries = Object.entries(schema).map(([key, field]) => ({ key, field, prop: fieldName(key) }));
  const kept = entries.filter((entry) => entry.field.keep);
  const written =
    order === null
      ? kept
      : order.map((key) => {
          const entry = kept.find((e) => e.key === key);
          if (!entry) throw new Error(`${name}: "${key}" is not a field`);
          return entry;
        });

  const readFields = (value: unknown): Record<string, unknown> => {
    const map = asJsonMap(value, name);
    const fields: Record<string, unknown> = {};
    for (const { key, field, prop } of entries) {
      const read = field.read(map, key, name);
      if (field.keep) fields[prop] = read;
    }
    return fields;
  };

  class JsonRecord {
    static readonly readFields = readFields;

    // A getter that hands out a bound reader, so `rows.map(X.fromMap)` works without binding and a
    // subclass `class X extends mapRecord(...) {}` builds instances of X.
    static get fromMap(): (value: unknown) => JsonRecord {
      return (value: unknown) => new this(readFields(value));
    }

    constructor(fields: Record<string, unknown> = {}) {
      const self = this as unknown as Record<string, unknown>;
      for (const { prop, field } of kept)
        self[prop] = fields[prop] === undefined ? field.empty() : fields[prop];
    }

    toMap(): JsonMap {
      const self = this as unknown as Record<string, unknown>;
      const map: JsonMap = {};
      for (const { key, field, prop } of written) map[key] = field.write(self[prop]);
      return map;
    }
  }
  return JsonRecord;
}

/** A record that is only read from the service. */
export function jsonRecord<const S extends Schema>(name: string, schema: S): RecordClass<S, Fields<S>> {
  return recordClass(name, schema, null) as unknown as RecordClass<S, Fields<S>>;
}

/** A record with a map form: `toMap` writes the kept keys in field order, or in `order` when given. */
export function mapRecord<const S extends Schema>(
  name: string,
  schema: S,
  order?: readonly (keyof S & string)[],
): RecordClass<S, Fields<S> & Mappable> {
  return recordClass(name, schema, order ?? null) as unknown as RecordClass<S, Fields<S> & Mappable>;
}

// Field kinds.

const same = (value: unknown): unknown => value;

/** A field that may be null; `write` is applied to non-null values only. */
export function optional<T>(
  read: Read<T | null>,
  write: (value: T) => unknown = same,
): Field<T | null, true> {
  return { keep: true, read, write: (value) => (value === null ? null : write(value)), empty: () => null };
}

/** A field that is never null once read; `empty` fills it when the record is built directly. */
export function always<T>(
  read: Read<T>,
  empty: () => T,
  write: (value: T) => unknown = same,
): Field<T, true> {
  return { keep: true, read, write, empty };
}

/** A key that must hold the right kind but whose value is not kept. */
export function checkOnly(read: Read<unknown>): Field<unknown, false> {
  return { keep: false, read, write: same, empty: () => null };
}

/** An optional field whose absent or null value reads as `fallback`. */
export function withDefault<T>(field: Field<T | null, true>, fallback: T): Field<T, true> {
  return always(
    (map, key, record) => field.read(map, key, record) ?? fallback,
    () => fallback,
  );
}

export const int = optional(readInt);
export const text = optional(readText);
export const bool = optional(readBool);
export const amount = optional(readAmount);
/** Any JSON value, stored unchanged. */
export const anything: Field<unknown, true> = optional((map, key) => readAny(map, key));
export const requiredAmount = always(requireAmount, () => 0);

export const mapOf = (record: Mappable): JsonMap => record.toMap();

/** A nested object read by another record; absent or null gives null. */
export function nested<T>(from: (map: JsonMap) => T, write?: (value: T) => unknown): Field<T | null, true> {
  return optional((map, key, record) => {
    const inner = readMap(map, key, record);
    return inner === null ? null : from(inner);
  }, write);
}
