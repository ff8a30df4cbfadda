/*
 * Holds the hand-written day texts to what `formatLocal` gives, so both ways of writing a day
 * agree; the year 987 checks the padding to "0987".
 */
import { describe, expect, it } from 'vitest';
import { dashedDayText, isoDayText } from './day_text';
import { formatLocal } from './format_local';

describe('a day as digits', () => {
  it.each([
    new Date(2027, 0, 1),
    new Date(2027, 0, 31, 23, 59, 59, 999),
    new Date(2026, 8, 9, 0, 0, 0, 0),
    new Date(2024, 1, 29, 12),
    new Date(2025, 11, 31, 23, 30),
    new Date(987, 4, 5),
  ])('reads as the date library writes it: %s', (date) => {
    expect(isoDayText(date)).toBe(formatLocal(date, 'yyyy-MM-dd'));
    expect(dashedDayText(date)).toBe(formatLocal(date, 'dd-MM-yyyy'));
  });
});
