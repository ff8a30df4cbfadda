/*
 * Pins how money texts become whole centavos and back.
 */
import { describe, expect, it } from 'vitest';
import { centavosOf, formatCentavos } from './centavos';

describe('money texts in centavos', () => {
  it.each([
    ['1.234,56', 123_456],
    ['0,01', 1],
    ['12,5', 1250],
    ['R$ 7,00', 700],
    ['', 0],
    ['abc', 0],
    ['1,234', 123],
    ['1,235', 124],
  ])('%j holds %i centavos', (text, centavos) => {
    expect(centavosOf(text)).toBe(centavos);
  });

  it('writes centavos back as a money field shows them', () => {
    expect(formatCentavos(123_456)).toBe('1.234,56');
    // In centavos 30 - 10 is exactly 20, while 0.3 - 0.1 in reais gives 0.19999999999999998.
    expect(formatCentavos(centavosOf('0,30') - centavosOf('0,10'))).toBe('0,20');
  });
});
