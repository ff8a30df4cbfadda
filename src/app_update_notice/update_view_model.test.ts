/*
 * Fixes the rules of needUpdate: three numeric parts, compared from the left, surrounding spaces
 * ignored. 1.10.0 beats 1.9.0 because 10 is greater than 9 as a number.
 */
import { describe, expect, it } from 'vitest';
import { needUpdate } from './update_view_model';

describe('the store-version comparison', () => {
  it.each([
    ['1.4.2', '1.4.1', true],
    ['2.0.0', '1.9.9', true],
    ['1.10.0', '1.9.0', true],
    [' 1.4.2 ', '1.4.1', true],
    ['1.4.2', '1.4.2', false],
    ['1.3.9', '1.4.0', false],
    ['1.4.2', '2.0.0', false],
    ['1.4', '1.4.1', false],
    ['1.4.2.1', '1.4.1', false],
    [null, '1.4.1', false],
    ['1.4.2', null, false],
  ])('store %j against installed %j: update %s', (store, installed, update) => {
    expect(needUpdate(store, installed)).toBe(update);
  });

  it.each([
    ['1.4.2a', '1.4.1'],
    ['1.4.x', '1.4.1'],
    ['1.4.2', '1.4.-1'],
    ['1..2', '1.4.1'],
  ])('store %j against installed %j fails the check instead of guessing', (store, installed) => {
    // "1..2" does split into three parts, but the empty middle one has no digits, so it throws.
    expect(() => needUpdate(store, installed)).toThrow();
  });
});
