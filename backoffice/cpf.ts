// CPF check digits, as the registration office computes them: each digit is 11 minus the weighted
// sum modulo 11 (0 when that leaves 10 or 11), the weights running down to 2.
function checkDigit(digits: string): number {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) sum += Number(digits[i]) * (digits.length + 1 - i);
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

/** The eleven digits of the CPF whose first nine are `base`. */
export function completeCpf(base: string): string {
  const first = base + checkDigit(base);
  return first + checkDigit(first);
}

/** True for eleven digits (punctuation ignored) with both check digits right and not all equal. */
export function isValidCpf(text: string): boolean {
  const digits = text.replace(/\D/g, '');
  if (!/^\d{11}$/.test(digits) || /^(\d)\1{10}$/.test(digits)) return false;
  return completeCpf(digits.slice(0, 9)) === digits;
}
