/*
 * Pins down the JSON readers: which kinds they accept, what they treat as absent and what their
 * errors name. Scalar cases put a value under a single key and read it back; lists and raw JSON
 * text are checked after them.
 */
import { describe, expect, it } from 'vitest';
import {
  intItem,
  mapItem,
  parseJsonMap,
  readAmount,
  readBool,
  readInt,
  readList,
  readMap,
  readText,
  RecordParseError,
  requireInt,
  requireList,
  type JsonMap,
} from './json_reader';

/**
 * Puts the value under key "k" of a record named "R", so a table row needs just a reader and a
 * value.
 */
const read = (reader: (map: JsonMap, key: string, record: string) => unknown, value: unknown) =>
  reader({ k: value }, 'k', 'R');

describe('scalar readers', () => {
  it.each<[string, (map: JsonMap, key: string, record: string) => unknown, unknown, unknown]>([
    ['int', readInt, 5, 5],
    ['int', readInt, 5.0, 5],
    ['int', readInt, -3, -3],
    ['amount', readAmount, 5, 5],
    ['amount', readAmount, 150.25, 150.25],
    ['text', readText, '', ''],
    ['bool', readBool, false, false],
    ['map', readMap, {}, {}],
  ])('%s reads %j', (_, reader, value, expected) => {
    expect(read(reader, value)).toEqual(expected);
  });

  // Nothing is converted between kinds: the text "5" is no integer, 1 is no truth value, and an
  // array is no object although typeof calls it one.
  it.each<[string, (map: JsonMap, key: string, record: string) => unknown, unknown]>([
    ['int', readInt, 5.5],
    ['int', readInt, '5'],
    ['int', readInt, true],
    ['amount', readAmount, '150'],
    ['text', readText, 7],
    ['bool', readBool, 1],
    ['bool', readBool, 'true'],
    ['map', readMap, []],
  ])('%s refuses %j', (_, reader, value) => {
    expect(() => read(reader, value)).toThrow(RecordParseError);
  });

  it.each([readInt, readAmount, readText, readBool, readMap])('absent and null read as null', (reader) => {
    expect(reader({}, 'k', 'R')).toBeNull();
    expect(read(reader, null)).toBeNull();
  });

  // A plain map[key] lookup would find the inherited constructor function and throw, and for
  // "__proto__" it would return Object.prototype instead of null.
  it('reads only own keys, never what an object inherits', () => {
    expect(readText({}, 'constructor', 'R')).toBeNull();
    expect(readMap({}, '__proto__', 'R')).toBeNull();
  });

  it('a required key that is absent or null fails, naming record and key', () => {
    for (const map of [{}, { codigo: null }]) {
      expect(() => requireInt(map, 'codigo', 'R')).toThrow(
        expect.objectContaining({ record: 'R', key: 'codigo' }) as Error,
      );
    }
  });
});

describe('lists', () => {
  // Positions count from 0, so the null in [1, null] is reported as "k[1]". Null is accepted for a
  // whole key but not for an integer element.
  it('reads each element and names the one that fails by its position', () => {
    expect(readList({ k: [1, 2.0] }, 'k', 'R', intItem)).toEqual([1, 2]);
    expect(() => readList({ k: [1, null] }, 'k', 'R', intItem)).toThrow(
      expect.objectContaining({ record: 'R', key: 'k[1]' }) as Error,
    );
  });

  it('an element that must be an object is checked before its record reads it', () => {
    // Records what the inner reader receives: {} gets through, while "x" is refused before the
    // call, so one entry remains.
    const seen: JsonMap[] = [];
    expect(() =>
      requireList(
        { k: [{}, 'x'] },
        'k',
        'R',
        mapItem((m) => seen.push(m)),
      ),
    ).toThrow(RecordParseError);
    expect(seen).toEqual([{}]);
  });

  it('absent is null, or a failure when required', () => {
    expect(readList({}, 'k', 'R', intItem)).toBeNull();
    expect(() => requireList({ k: null }, 'k', 'R', intItem)).toThrow(RecordParseError);
  });
});

describe('parseJsonMap', () => {
  // The first text is broken JSON; the other three parse but hold no object. Both cases must end
  // in the same error type.
  it.each(['{"a":', '[1]', 'null', '"x"'])('refuses %s as a parse error', (text) => {
    expect(() => parseJsonMap(text, 'TokenModel')).toThrow(RecordParseError);
  });

  it('gives the object', () => {
    expect(parseJsonMap('{"tipo":1}', 'TokenModel')).toEqual({ tipo: 1 });
  });
});
