/*
 * Pins the values the text styles give by default, how options override them, and that calls share
 * no object. Expected colours are written out as literals, so a change of a theme colour used here
 * fails these tests.
 */
import { describe, expect, it } from 'vitest';
import { KorelTextStyle } from './korel_text_style';

describe('the type scale', () => {
  it('titleSM is Lato 900 at 16 in black', () => {
    // Compares the listed keys alone; the style may hold others, such as fontStyle.
    expect(KorelTextStyle.titleSM()).toMatchObject({
      fontFamily: 'Lato, sans-serif',
      fontWeight: 900,
      fontSize: '16px',
      color: '#000000',
    });
  });

  it('bodySM with a colour and a line height changes only those', () => {
    expect(KorelTextStyle.bodySM({ color: 'red', height: 1.5 })).toEqual({
      ...KorelTextStyle.bodySM(),
      color: 'red',
      lineHeight: 1.5,
    });
  });

  it('every call gives a fresh style: changing one leaves the next alone', () => {
    const first = KorelTextStyle.bodyMD();
    // Changes the first result before asking for the second: a shared object would come back blue.
    first.color = 'blue';
    expect(KorelTextStyle.bodyMD()).toEqual({
      fontFamily: 'Lato, sans-serif',
      fontWeight: 400,
      fontStyle: 'normal',
      color: '#000000',
      fontSize: '16px',
    });
  });

  // The styles in these rows are built while the tests are being collected, before the first one
  // runs.
  it.each([
    ['bodyXXS', KorelTextStyle.bodyXXS(), { fontSize: '10px', color: '#FFFFFF', fontWeight: 400 }],
    ['titleXXS', KorelTextStyle.titleXXS(), { fontSize: '12px', fontWeight: 900, textOverflow: 'clip' }],
    ['titleLG', KorelTextStyle.titleLG(), { fontSize: '32px', color: '#FFFFFF', fontWeight: 900 }],
  ])('%s has its fixed size and colour', (_name, style, expected) => {
    expect(style).toMatchObject(expected);
  });
});
