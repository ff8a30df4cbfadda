import type { MaskitoOptions } from '@maskito/core';
import {
  caretAfterDigits,
  caretAt,
  formatterMask,
  type FieldValue,
  type InputFormatter,
} from './input_formatter';
import { groupThousands } from './number_format';

// Masks of the Brazilian fields. Fixed characters ("." "-" "/" "(" ")") come by themselves
// while digits are typed; any other character is refused.

const d = /\d/;
const repeat = (count: number) => Array.from({ length: count }, () => d);

export const cpfMask: MaskitoOptions = {
  mask: [...repeat(3), '.', ...repeat(3), '.', ...repeat(3), '-', ...repeat(2)],
};

export const cepMask: MaskitoOptions = { mask: [...repeat(5), '-', ...repeat(3)] };

export const dateMask: MaskitoOptions = { mask: [...repeat(2), '/', ...repeat(2), '/', ...repeat(4)] };

const landline = ['(', ...repeat(2), ')', ' ', ...repeat(4), '-', ...repeat(4)];
const mobile = ['(', ...repeat(2), ')', ' ', ...repeat(5), '-', ...repeat(4)];

/** (DD) NNNN-NNNN, becoming (DD) NNNNN-NNNN when an eleventh digit is typed. */
export const telefoneMask: MaskitoOptions = {
  mask: ({ value }) => (value.replace(/\D/g, '').length > 10 ? mobile : landline),
};

/**
 * Money typed as centavos, filled from the right: 1, 12, 123 show 0,01, 0,12, 1,23. At most
 * twelve digits; without any digit but zeros the field is empty, so it can be cleared. The caret
 * keeps the digits on its right.
 */
export function centavosFormatter(decimals: 2 | 3 = 2): InputFormatter {
  return (oldValue: FieldValue, newValue: FieldValue): FieldValue => {
    const digits = newValue.value.replace(/^0+/, '');
    if (digits.length > 12) return oldValue;
    if (digits === '') return caretAt('', 0);
    const padded = digits.padStart(decimals + 1, '0');
    const text = `${groupThousands(padded.slice(0, -decimals))},${padded.slice(-decimals)}`;
    return caretAt(text, caretFromRight(text, newValue.value.length - newValue.selection[1]));
  };
}

/** The caret with `digitsAfter` digits on its right, next to the digit before it. */
function caretFromRight(text: string, digitsAfter: number): number {
  let caret = text.length;
  for (let seen = 0; caret > 0 && seen < digitsAfter; caret--) {
    if (/\d/.test(text[caret - 1])) seen++;
  }
  while (caret > 0 && !/\d/.test(text[caret - 1])) caret--;
  return caret;
}

/** Kilometres, at most six digits, a point before the last three: 45210 shows 45.210. */
export function KmInputFormatter(oldValue: FieldValue, newValue: FieldValue): FieldValue {
  const digits = newValue.value;
  if (digits.length > 6) return oldValue;
  const text = digits.length > 3 ? `${digits.slice(0, -3)}.${digits.slice(-3)}` : digits;
  return caretAt(text, caretAfterDigits(text, newValue.selection[1]));
}

export const centavosMask = formatterMask(centavosFormatter(2), /^[\d.,]*$/);
export const centavos3Mask = formatterMask(centavosFormatter(3), /^[\d.,]*$/);
export const kmMask = formatterMask(KmInputFormatter, /^[\d.]*$/);
