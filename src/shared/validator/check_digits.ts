/**
 * The check digit of the Brazilian registry numbers (CPF, CNPJ): the weighted sum of the digits
 * modulo 11; 0 when the rest is below 2, else 11 minus the rest.
 */
export function checkDigit(digits: string, weights: readonly number[]): number {
  const sum = weights.reduce((total, weight, i) => total + Number(digits[i]) * weight, 0);
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

/** The digits of a number of `length` digits that are not all the same, or null. */
export function registryDigits(text: string, length: number): string | null {
  const digits = text.replace(/\D/g, '');
  if (digits.length !== length || /^(\d)\1*$/.test(digits)) return null;
  return digits;
}
