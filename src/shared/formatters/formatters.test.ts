/*
 * Drives the field masks and display formatters with typed keys and whole texts and compares what
 * is shown. Key by key tests go through `play`, which feeds each edit to the mask's post-processor
 * together with the state before it. `field` and `withCaret` translate between a text with a bar
 * and a value with its caret, so the caret is tested too. The pattern masks have no post-processor
 * of their own and are run through `maskitoTransform` instead.
 */
import { maskitoTransform, type MaskitoOptions } from '@maskito/core';
import { describe, expect, it } from 'vitest';
import {
  centavos3Mask,
  centavosMask,
  cepMask,
  cpfMask,
  dateMask,
  kmMask,
  telefoneMask,
} from './brazil_masks';
import { formatCep, formatCnpj, formatCpf, formatTelefone, moneyTextToNumber } from './display';
import { horaMask } from './hora_input_formatter';
import { caretAt, type FieldValue } from './input_formatter';
import { litrosMask } from './litros_input_formatter';

/**
 * Plays keys into a field the way the mask sees them: a digit replaces the selection, "⌫"
 * deletes the character before the caret, "←" moves it left. Each edit goes through the mask's
 * post-processing, and the mask's check after the browser's input event (the same pipeline with
 * the shown value as the old one) must leave the result alone.
 */
function play(options: MaskitoOptions, keys: string, start: FieldValue = caretAt('', 0)): FieldValue[] {
  // Only the first post-processor is played, so `options` must have one; `cpfMask` and the other
  // pattern masks cannot be used here.
  const [post] = options.postprocessors ?? [];
  const shown: FieldValue[] = [];
  let field = start;
  for (const key of keys) {
    const [from, to] = field.selection;
    if (key === '←') {
      // An arrow changes no text, so it skips the mask and adds no entry: `←←←⌫` yields a single
      // shown state.
      field = caretAt(field.value, Math.max(0, from - 1));
      continue;
    }
    // With `[0, 1]` selected in `17:30`, a typed 3 gives `37:30` and the caret at 1. The scripts
    // play `⌫` only with a collapsed caret that has a character on its left.
    const edited =
      key === '⌫'
        ? caretAt(field.value.slice(0, from - 1) + field.value.slice(to), from - 1)
        : caretAt(field.value.slice(0, from) + key + field.value.slice(to), from + 1);
    field = post(edited, field);
    expect(post(field, field)).toEqual(field);
    shown.push(field);
  }
  return shown;
}

/** "12.3|" style: the text with a bar at the caret. */
const withCaret = ({ value, selection: [caret] }: FieldValue) =>
  `${value.slice(0, caret)}|${value.slice(caret)}`;
const typed = (options: MaskitoOptions, keys: string, start?: FieldValue) =>
  play(options, keys, start).map(withCaret);
const field = (text: string) => {
  const caret = text.indexOf('|');
  return caretAt(text.replace('|', ''), caret);
};

describe('hour field', () => {
  it.each([
    ['9', ['09|']],
    ['3', ['03|']],
    ['2', ['2|']],
    ['083', ['0|', '08|', '08:30|']],
    ['173', ['1|', '17|', '17:30|']],
    ['0835', ['0|', '08|', '08:30|', '08:30|']],
    ['24', ['2|', '2|']],
    ['176', ['1|', '17|', '17|']],
    ['173⌫⌫', ['1|', '17|', '17:30|', '17:3|', '17|']],
    ['173⌫5', ['1|', '17|', '17:30|', '17:3|', '17:35|']],
    ['173⌫6', ['1|', '17|', '17:30|', '17:3|', '17:36|']],
    ['173⌫⌫6', ['1|', '17|', '17:30|', '17:3|', '17|', '17|']],
    ['2359', ['2|', '23|', '23:50|', '23:50|']],
  ])('typing %s shows %j', (keys, shown) => {
    // A first digit of 3 or more cannot start a two-digit hour, so a zero is expected before it.
    // The tens digit of the minutes brings a 0 after it; once that 0 is deleted the unit can be
    // typed, as `17:3` and 6 give `17:36`.
    expect(typed(horaMask, keys)).toEqual(shown);
  });

  it('pads only the first digit typed into an empty field', () => {
    expect(typed(horaMask, '⌫1', field('1|7'))).toEqual(['|7', '1|7']);
    expect(typed(horaMask, '⌫', field('08|'))).toEqual(['0|']);
  });

  it.each([
    [{ value: '17:30', selection: [0, 1] } as const, '3', '17:30'],
    [{ value: '17:3', selection: [0, 1] } as const, '9', '17:3'],
    [{ value: '17:30', selection: [0, 1] } as const, '0', '07:30'],
  ])('an edit inside %j that types %s shows %s: no hour above 23', (start, key, shown) => {
    // Replacing the 1 with 3 or 9 would make hour 37 or 97, so the old value stays; 0 gives 07 and
    // is taken.
    expect(play(horaMask, key, start).map(({ value }) => value)).toEqual([shown]);
  });

  it('refuses a letter', () => {
    expect(maskitoTransform('1a7', horaMask)).toBe('17');
  });
});

describe('litres field', () => {
  it.each([
    ['1234', ['1|', '12|', '12.3|', '12.34|']],
    ['12345', ['1|', '12|', '12.3|', '12.34|', '12.34|']],
    ['123⌫', ['1|', '12|', '12.3|', '12|']],
  ])('typing %s shows %j', (keys, shown) => {
    expect(typed(litrosMask, keys)).toEqual(shown);
  });

  it('keeps the caret after the digit typed in the middle', () => {
    expect(typed(litrosMask, '5', field('1|2.3'))).toEqual(['15|.23']);
    expect(typed(litrosMask, '5', field('12|.3'))).toEqual(['12.5|3']);
  });
});

describe('money field, filled from the right', () => {
  it.each([
    ['123456', ['0,01|', '0,12|', '1,23|', '12,34|', '123,45|', '1.234,56|']],
    ['123456⌫', ['0,01|', '0,12|', '1,23|', '12,34|', '123,45|', '1.234,56|', '123,45|']],
    ['1⌫', ['0,01|', '|']],
    ['0', ['|']],
    ['1000000', ['0,01|', '0,10|', '1,00|', '10,00|', '100,00|', '1.000,00|', '10.000,00|']],
  ])('typing %s shows %j', (keys, shown) => {
    // Deleting the last digit of `0,01` leaves only zeros, which the formatter strips, so the
    // field ends up empty and not at `0,00`.
    expect(typed(centavosMask, keys)).toEqual(shown);
  });

  it('takes twelve digits at most', () => {
    // This field already holds twelve digits and refuses a thirteenth; the next one holds eleven,
    // so the 9 still fits.
    expect(typed(centavosMask, '9', field('1.234.567.890,12|'))).toEqual(['1.234.567.890,12|']);
    expect(typed(centavosMask, '9', field('123.456.789,01|'))).toEqual(['1.234.567.890,19|']);
  });

  it('keeps the digits right of the caret where they were', () => {
    expect(typed(centavosMask, '9', field('1.234|,56'))).toEqual(['12.349|,56']);
    expect(typed(centavosMask, '←←←⌫', field('1.234,56|'))).toEqual(['123|,56']);
    // a comma or point deleted takes no digit with it
    expect(typed(centavosMask, '←←⌫', field('1.234,56|'))).toEqual(['1.234|,56']);
  });

  it('shows three decimals for prices per litre', () => {
    expect(typed(centavos3Mask, '5590')).toEqual(['0,005|', '0,055|', '0,559|', '5,590|']);
  });
});

describe('kilometres field', () => {
  it.each([
    ['45210', ['4|', '45|', '452|', '4.521|', '45.210|']],
    ['1234567', ['1|', '12|', '123|', '1.234|', '12.345|', '123.456|', '123.456|']],
    ['1234⌫', ['1|', '12|', '123|', '1.234|', '123|']],
  ])('typing %s shows %j', (keys, shown) => {
    expect(typed(kmMask, keys)).toEqual(shown);
  });
});

describe('pattern masks on a pasted or stored text', () => {
  it.each([
    [cpfMask, '52998224725', '529.982.247-25'],
    [cpfMask, '529.982.247-25', '529.982.247-25'],
    [cpfMask, '529982247251234', '529.982.247-25'],
    [cepMask, '01310100', '01310-100'],
    [dateMask, '10052024', '10/05/2024'],
    [telefoneMask, '1132345678', '(11) 3234-5678'],
    [telefoneMask, '11987654321', '(11) 98765-4321'],
    [telefoneMask, '(11) 98765-4321', '(11) 98765-4321'],
  ])('%#: %s shows %s', (mask, text, shown) => {
    // Digits beyond the mask are dropped, as with the fifteen of the third row; the phone's
    // pattern depends on the digit count, ten or eleven.
    expect(maskitoTransform(text, mask)).toBe(shown);
  });
});

describe('display formatting', () => {
  it.each([
    [formatCpf, '52998224725', '529.982.247-25'],
    [formatCpf, '5299822472', '5299822472'],
    [formatCnpj, '11222333000181', '11.222.333/0001-81'],
    [formatCnpj, '11.222.333/0001-81', '11.222.333/0001-81'],
    [formatCep, '01310100', '01310-100'],
    [formatCep, '0131010', '0131010'],
    [formatTelefone, '11987654321', '(11) 98765-4321'],
    [formatTelefone, '1132345678', '(11) 3234-5678'],
    [formatTelefone, '987654321', '987654321'],
  ])('%#: %s shows %s', (format, text, shown) => {
    expect(format(text)).toBe(shown);
  });

  it.each([
    ['R$ 1.234,56', 1234.56],
    ['1.234,56', 1234.56],
    ['0,01', 0.01],
    ['12,345', 12.345],
    ['-3,00', -3],
    ['', 0],
    ['abc', 0],
    ['1,2,3', 0],
  ])('money text %j reads as %s', (text, value) => {
    // Only the first comma becomes a point, so `1,2,3` turns into `1.2,3`, fails the number
    // pattern and reads as 0.
    expect(moneyTextToNumber(text)).toBe(value);
  });
});
