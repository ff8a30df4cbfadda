/**
 * Numbers written as pt-BR writes them ("1.234,50"), without `Intl.NumberFormat`: building the
 * first one of a page costs tens of milliseconds on a slow phone, paid on the first screen that
 * shows an amount. The output is the one `Intl.NumberFormat('pt-BR')` gives with grouping always
 * on and the sign only on a value that stays below zero once rounded.
 */

/** A whole number's digits in groups of three from the right: "1234567" is "1.234.567". */
export function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/**
 * The digits of `abs * 10 ** decimals` rounded half up. Like Intl it rounds the shortest decimal
 * that reads back as the number (1.0005 to three decimals is 1,001), not its binary value.
 */
function scaledDigits(abs: number, decimals: number): string {
  const [mantissa, exponent] = abs.toExponential().split('e');
  const digits = mantissa.replace('.', '');
  const kept = Number(exponent) + 1 + decimals;
  if (kept < 0) return '0';
  const head = BigInt(digits.slice(0, kept).padEnd(kept, '0') || '0');
  return String(Number(digits.charAt(kept) || '0') >= 5 ? head + 1n : head);
}

/** `value` with exactly `decimals` decimals; "-" only when the rounded value is not zero. */
export function fixedPtBr(value: number, decimals: number): string {
  const scaled = scaledDigits(Math.abs(value), decimals).padStart(decimals + 1, '0');
  const whole = scaled.slice(0, scaled.length - decimals);
  const fraction = scaled.slice(scaled.length - decimals);
  const sign = value < 0 && /[1-9]/.test(scaled) ? '-' : '';
  return `${sign}${groupThousands(whole)}${decimals > 0 ? `,${fraction}` : ''}`;
}
