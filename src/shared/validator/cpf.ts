import { checkDigit, registryDigits } from './check_digits';

const first = [10, 9, 8, 7, 6, 5, 4, 3, 2];
const second = [11, 10, 9, 8, 7, 6, 5, 4, 3, 2];

export const CPF = {
  /** Whether the text holds the eleven digits of a CPF with both check digits right; marks are ignored. */
  isValid(text: string): boolean {
    const digits = registryDigits(text, 11);
    return (
      digits !== null &&
      checkDigit(digits, first) === Number(digits[9]) &&
      checkDigit(digits, second) === Number(digits[10])
    );
  },
};
