/*
 * Checks the report's arithmetic and wording on fixed numbers, with no browser involved, including
 * the empty, NaN and infinite inputs that must not print as figures.
 */
import { describe, expect, it } from 'vitest';
import { countText, median, pairedRatio, ratioText, timingLine } from './figures';

describe('the bench figures', () => {
  it.each([
    { values: [3], expected: 3 },
    { values: [5, 1, 3], expected: 3 },
    { values: [4, 1, 3, 2], expected: 2.5 },
    { values: [10, 10, 400, 10, 10], expected: 10 },
    { values: [], expected: NaN },
  ])('the median of $values is $expected', ({ values, expected }) => {
    // toBe compares with Object.is, so the NaN expected for an empty list matches; === would not.
    expect(median(values)).toBe(expected);
  });

  it('pairs the rounds: a round slowed for both pages does not move the ratio', () => {
    // the third round was slow for both pages; the medians alone would give 2.0 / 1.0 = 2.0
    expect(pairedRatio([200, 210, 900], [100, 105, 450])).toBe(2);
    // The zero bare time drops its whole round, leaving 120 / 100.
    expect(pairedRatio([120, 130], [100, 0])).toBeCloseTo(1.2);
  });

  // 1.505 is stored slightly below its decimal value, so toFixed(2) gives 1.50, not 1.51.
  it.each([
    { ratio: 0.444, text: '0.44×' },
    { ratio: 1.505, text: '1.50×' },
    { ratio: NaN, text: '—' },
    { ratio: Infinity, text: '—' },
  ])('writes the ratio $ratio as $text', ({ ratio, text }) => {
    expect(ratioText(ratio)).toBe(text);
  });

  it.each([
    [1000, '1 000'],
    [10000, '10 000'],
    [999, '999'],
    [1234567, '1 234 567'],
  ])('writes %i rows as "%s"', (count, text) => {
    expect(countText(count)).toBe(text);
  });

  it('puts the median, spread, bare median and paired ratio on one line', () => {
    const line = timingLine('login', [500, 520, 480], [250, 260, 240]);
    // \s+ absorbs the column padding, so widths can change freely.
    expect(line).toMatch(/app 500 ms \(480–520\)\s+bare 250 ms\s+2\.00×$/);
  });
});
