import { caretAt, formatterMask, type FieldValue } from './input_formatter';

/** Litres with at most two whole digits and two decimals, typed as digits: 1, 12, 12.3, 12.34. */
export function LitrosInputFormatter(oldValue: FieldValue, newValue: FieldValue): FieldValue {
  const digits = newValue.value;
  const caret = newValue.selection[1];
  if (digits.length > 4) return oldValue;
  if (digits.length <= 2) return caretAt(digits, caret);
  return caretAt(`${digits.slice(0, 2)}.${digits.slice(2)}`, caret > 2 ? caret + 1 : caret);
}

/** The litres field's mask: digits through `LitrosInputFormatter`. */
export const litrosMask = formatterMask(LitrosInputFormatter, /^[\d.]*$/);
