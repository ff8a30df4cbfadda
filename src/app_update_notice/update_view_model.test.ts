/*
 * Pins down the three outcomes of `needUpdate`: a comparison for two versions of three numbers,
 * false when either has another shape, and an exception when a part is not all digits.
 */
import { describe, expect, it, vi } from 'vitest';
import { needUpdate } from './update_view_model';

describe('the store-version comparison', () => {
  // "1.10.0" against "1.9.0" needs numbers: as text, "10" would sort before "9". In "2.0.0"
  // against "1.9.9" the first part that differs decides.
  it.each([
    ['1.4.2', '1.4.1', true],
    ['2.0.0', '1.9.9', true],
    ['1.10.0', '1.9.0', true],
    [' 1.4.2 ', '1.4.1', true],
    ['1.4.2', '1.4.2', false],
    ['1.3.9', '1.4.0', false],
    ['1.4.2', '2.0.0', false],
  ])('store %j against installed %j: update %s', (store, installed, update) => {
    expect(needUpdate(store, installed)).toBe(update);
  });

  it.each([
    ['1.4', '1.4.1'],
    ['1.4.2.1', '1.4.1'],
    [null, '1.4.1'],
    ['1.4.2', null],
  ])('store %j against installed %j, not both major.minor.patch: no update', (store, installed) => {
    // the comparison tells a developer's console why it gave up; expected here, so kept off the run's output
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The `finally` gives the console back even when the expectation fails, so later tests are not
    // silenced.
    try {
      expect(needUpdate(store, installed)).toBe(false);
    } finally {
      debug.mockRestore();
    }
  });

  // Each version has three parts and so passes the shape check; "1..2" splits into "1", "" and
  // "2", and the empty part throws.
  it.each([
    ['1.4.2a', '1.4.1'],
    ['1.4.x', '1.4.1'],
    ['1.4.2', '1.4.-1'],
    ['1..2', '1.4.1'],
  ])('store %j against installed %j fails the check instead of guessing', (store, installed) => {
    expect(() => needUpdate(store, installed)).toThrow();
  });
});
