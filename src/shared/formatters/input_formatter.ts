import type { MaskitoOptions } from '@maskito/core';

/** A field's text with its selection (a caret when both ends are equal). */
export interface FieldValue {
  readonly value: string;
  readonly selection: readonly [from: number, to: number];
}

/**
 * An input formatter: given the field before an edit and the edit's result, the text and caret to
 * show. Returning `oldValue` refuses the edit.
 */
export type InputFormatter = (oldValue: FieldValue, newValue: FieldValue) => FieldValue;

export const caretAt = (text: string, caret: number): FieldValue => ({
  value: text,
  selection: [caret, caret],
});

/** Keeps the digits and moves the selection with them. */
export function digitsOnly({ value, selection: [from, to] }: FieldValue): FieldValue {
  const digitsBefore = (end: number) => value.slice(0, end).replace(/\D/g, '').length;
  return { value: value.replace(/\D/g, ''), selection: [digitsBefore(from), digitsBefore(to)] };
}

/** The caret that follows the same number of digits in `text` as `digits` had before it. */
export function caretAfterDigits(text: string, digitsBefore: number): number {
  if (digitsBefore === 0) return 0;
  let seen = 0;
  for (let i = 0; i < text.length; i++) {
    if (/\d/.test(text[i]) && ++seen === digitsBefore) return i + 1;
  }
  return text.length;
}

/**
 * A field that takes digits only and shows them through `formatter`: the typed text is cut to
 * its digits first, as the formatters expect, and the formatter's result is what the field shows.
 * `shown` lists the characters the formatted text may hold.
 */
export function formatterMask(formatter: InputFormatter, shown: RegExp): MaskitoOptions {
  return {
    mask: shown,
    postprocessors: [
      // After each edit the mask checks the shown text again with itself as the old text; that
      // is no edit, and running the formatter on it could change what it just showed ("7" → "07").
      (newValue, oldValue) =>
        newValue.value === oldValue.value ? newValue : formatter(oldValue, digitsOnly(newValue)),
    ],
  };
}
