/*
 * Feeds generated JSON to the `fromMap` of each case in `recordCases` and accepts two outcomes: an
 * object, or a `RecordParseError`. The inputs go from arbitrary values to full answers with one
 * key replaced, so outer checks and per-key checks are both reached.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { RecordParseError } from './json_reader';
import { recordCases } from './test_fixtures';

describe('every record, from any JSON value', () => {
  it.each(Object.entries(recordCases))('%s gives a record or a parse error, nothing else', (_, c) => {
    const keys = Object.keys(c.full);
    const anyValue = fc.jsonValue({ maxDepth: 3 });
    const inputs = fc.oneof(
      anyValue,
      fc.dictionary(fc.constantFrom(...keys), anyValue),
      // A well-formed answer with one key replaced: reaches the checks behind the first key.
      fc
        .record({ key: fc.constantFrom(...keys), value: anyValue })
        .map(({ key, value }) => ({ ...c.full, [key]: value })),
    );
    fc.assert(
      fc.property(inputs, (input) => {
        try {
          expect(c.fromMap(input)).toBeTypeOf('object');
        } catch (error) {
          // A failed `expect` in the try block lands here too; it is no `RecordParseError`, so the
          // property still fails.
          expect(error).toBeInstanceOf(RecordParseError);
        }
      }),
      { numRuns: 200 },
    );
  });
});
