/*
 * Checks that amounts are shown without building an `Intl.NumberFormat`, and that the text still
 * equals what Intl writes. The first block puts a counting class in place of the global
 * constructor; the second compares with formats built from the native class saved here. The tested
 * modules are imported inside the tests, so that what they do on loading is counted too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const NativeNumberFormat = Intl.NumberFormat;

/** Counts the number formats built from now on. */
function countBuilt(): () => number {
  let built = 0;
  class Counting extends NativeNumberFormat {
    constructor(...args: ConstructorParameters<typeof Intl.NumberFormat>) {
      super(...args);
      built += 1;
    }
  }
  // Must come before the imports: a format built while a module loads would otherwise go
  // uncounted.
  Intl.NumberFormat = Counting as typeof Intl.NumberFormat;
  return () => built;
}

describe('number formats', () => {
  afterEach(() => {
    Intl.NumberFormat = NativeNumberFormat;
    // Drops the loaded modules, so a later import runs their top-level code again.
    vi.resetModules();
  });

  it('are not built to show money, neither when its modules load nor when an amount is shown', async () => {
    const built = countBuilt();
    const { formatReal, formatReal3Casas } = await import('../utils');
    const { centavosFormatter } = await import('./brazil_masks');
    expect(built()).toBe(0);
    expect(formatReal(1234.5)).toBe('1.234,50');
    expect(formatReal3Casas(5.5)).toBe('5,500');
    expect(
      centavosFormatter()({ value: '', selection: [0, 0] }, { value: '123456', selection: [6, 6] }).value,
    ).toBe('1.234,56');
    expect(built()).toBe(0);
  });
});

/**
 * Two kinds of values are easy to break. -0.004 to two decimals rounds to zero and must lose its
 * sign. 1.005 lies slightly below its decimal text in binary, yet gives 1,01: the digits are 1005,
 * three are kept (100), and the next one, 5, rounds up.
 */
const amounts = [
  0,
  -0,
  1,
  -1,
  0.5,
  0.004,
  -0.004,
  -0.005,
  0.005,
  0.125,
  -0.125,
  1.005,
  2.675,
  1.0005,
  12.3456,
  999.995,
  999.994,
  1000,
  -1000,
  1234.5,
  -1234.5,
  12345.678,
  123456.7891,
  1234567.891,
  -9876543.21,
  1e15 + 0.3,
  123456789012345.67,
  2 ** 53,
  1e20,
  9.999e20,
  1e21,
  -1.5e22,
  Number.MIN_VALUE,
  -Number.MIN_VALUE,
  0.1 + 0.2,
  8.345,
  1.45,
  // halves at the second and third decimal, most of them a little off in binary
  ...Array.from({ length: 801 }, (_, i) => (i - 400) * 0.005 + 1000 * (i % 3)),
  ...Array.from({ length: 801 }, (_, i) => (i - 400) * 0.0005 * 3),
];

describe('pt-BR fixed decimals', () => {
  const intl = (decimals: number) =>
    new NativeNumberFormat('pt-BR', {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      useGrouping: 'always',
      signDisplay: 'negative',
    });

  it.each([0, 2, 3])('write %i decimals as Intl does', async (decimals) => {
    const { fixedPtBr } = await import('./number_format');
    const format = intl(decimals);
    // The amount stands beside its text so that a failure names the value that differs.
    for (const value of amounts)
      expect([value, fixedPtBr(value, decimals)]).toEqual([value, format.format(value)]);
  });

  it.each([
    ['', ''],
    ['7', '7'],
    ['123', '123'],
    ['1234', '1.234'],
    ['123456', '123.456'],
    ['1234567', '1.234.567'],
    ['123456789012', '123.456.789.012'],
  ])('group the digits "%s" as "%s"', async (digits, grouped) => {
    const { groupThousands } = await import('./number_format');
    expect(groupThousands(digits)).toBe(grouped);
    // `BigInt('')` is 0n, which Intl would write as "0", so the empty text is left out.
    if (digits !== '') expect(grouped).toBe(intl(0).format(BigInt(digits)));
  });
});
