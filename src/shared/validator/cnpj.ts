import { checkDigit, registryDigits } from './check_digits';

const first = [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
const second = [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];

export const CNPJ = {
  /** Whether the text holds the fourteen digits of a CNPJ with both check digits right; marks are ignored. */
  isValid(text: string): boolean {
    const digits = registryDigits(text, 14);
    return (
      digits !== null &&
      checkDigit(digits, first) === Number(digits[12]) &&
      checkDigit(digits, second) === Number(digits[13])
    );
  },
};
