// Money in the finance forms is counted in whole centavos, so a sum such as 0,10 + 0,20 is exactly
// 0,30 and an amount equal to its limit is never refused by a binary rounding error.

import { formatReal } from './utils';

const MONEY_TEXT = /^(\d+)(?:\.(\d+))?$/;

/**
 * The centavos of a money text such as "1.234,56" or "R$ 12,30": "R$", blanks and thousands
 * points go and the comma is the decimal point; an empty or unreadable text gives 0. A third
 * decimal, which the fields never show, rounds half up.
 */
export function centavosOf(text: string): number {
  const plain = text.replace('R$', '').replace(/\s/g, '').replaceAll('.', '').replace(',', '.');
  const match = MONEY_TEXT.exec(plain);
  if (match === null) return 0;
  const decimals = (match[2] ?? '').padEnd(3, '0');
  const whole = Number(match[1]) * 100 + Number(decimals.slice(0, 2));
  return Number(decimals[2]) >= 5 ? whole + 1 : whole;
}

/** The centavos of an amount the service sent (reais, possibly with a binary fraction). */
export function centavosOfReais(reais: number | null): number {
  return reais === null ? 0 : Math.round(reais * 100);
}

/** Centavos as the number of reais a body carries (12,30 travels as 12.3). */
export function reaisOf(centavos: number): number {
  return centavos / 100;
}

/** Centavos as a money field shows them ("1.234,56"). */
export function formatCentavos(centavos: number): string {
  return formatReal(reaisOf(centavos));
}
