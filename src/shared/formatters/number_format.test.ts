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
  Intl.NumberFormat = Counting as typeof Intl.NumberFormat;
  return () => built;
}

describe('number formats', () => {
  afterEach(() => {
    Intl.NumberFormat = NativeNumberFormat;
    vi.resetModules();
  });

  it('are not built when the modules that show money load, only when a number is first shown', async () => {
    const built = countBuilt();
    const { formatReal, formatReal3Casas } = await import('../utils');
    const { centavosFormatter } = await import('./brazil_masks');
    expect(built()).toBe(0);
    expect(formatReal(1234.5)).toBe('1.234,50');
    expect(formatReal3Casas(5.5)).toBe('5,500');
    expect(
      centavosFormatter()({ value: '', selection: [0, 0] }, { value: '123456', selection: [6, 6] }).value,
    ).toBe('1.234,56');
    expect(built()).toBe(3);
    formatReal(1);
    formatReal3Casas(1);
    expect(built()).toBe(3);
  });
});
