import { caretAt, formatterMask, type FieldValue } from './input_formatter';

/**
 * A time of day typed as digits: a first digit above 2 gets its "0" (7 shows 07), a third digit
 * brings the ":" and, while the text grows, the minutes' "0" (0, 8, 3 shows 08:30). An hour above
 * 23 or minutes of 60 or more are refused.
 */
export function MHoraInputFormatter(oldValue: FieldValue, newValue: FieldValue): FieldValue {
  const digits = newValue.value;
  const n = digits.length;
  const c = newValue.selection[1];
  const m = oldValue.value.length;
  if (n > 4) return oldValue;
  if (n === 0) return caretAt('', 0);
  if (n === 1) return m <= 1 && Number(digits) > 2 ? caretAt(`0${digits}`, c + 1) : caretAt(digits, c);
  // an edit inside the text could make any hour, so the hour is checked at every length
  if (Number(digits.slice(0, 2)) > 23) return oldValue;
  if (n === 2) return caretAt(digits, c);
  const shifted = c >= 2 ? c + 1 : c;
  if (n === 3) {
    if (Number(digits[2]) >= 6) return oldValue;
    const text = `${digits.slice(0, 2)}:${digits[2]}`;
    return n > m ? caretAt(`${text}0`, shifted + 1) : caretAt(text, shifted);
  }
  if (Number(digits.slice(2)) >= 60) return oldValue;
  return caretAt(`${digits.slice(0, 2)}:${digits.slice(2)}`, shifted);
}

/** The hour field's mask: digits through `MHoraInputFormatter`. */
export const horaMask = formatterMask(MHoraInputFormatter, /^[\d:]*$/);
