/*
 * Pins the exact text built for null, empty, boolean, number, date and reserved-character values,
 * and when a path gets its "?".
 */
import { describe, expect, it } from 'vitest';
import { buildQueryString, withQuery } from './query_string';

describe('the query string', () => {
  // The date is built from local parts (month 0 is January), so formatting it in UTC would shift
  // the expected midnight wherever the zone has an offset.
  it.each([
    ['a null value is the bare key', { search: null }, 'search'],
    ['an empty text keeps its "="', { search: '' }, 'search='],
    ['booleans and numbers as text, in the given order', { z: true, a: 2, m: false }, 'z=true&a=2&m=false'],
    [
      'a local date-time in the plain form',
      { d: new Date(2026, 0, 31, 0, 0, 0, 0) },
      'd=2026-01-31%2000%3A00%3A00.000',
    ],
    [
      'values that would add parameters are encoded',
      { search: 'a&b=c d/ç' },
      'search=a%26b%3Dc%20d%2F%C3%A7',
    ],
  ])('%s', (_case, query, expected) => {
    expect(buildQueryString(query)).toBe(expected);
  });

  // A lone null entry still gives the text "search", so it does get the "?".
  it('adds no "?" for an empty query', () => {
    expect(withQuery('/tarvo/permissoes', {})).toBe('/tarvo/permissoes');
    expect(withQuery('/users-companies', { search: null })).toBe('/users-companies?search');
  });
});
