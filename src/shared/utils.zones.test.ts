/*
 * Pins down the shared helpers for colours, money, typed dates, day ranges, WhatsApp links,
 * licence icons and form checks, mostly as tables of input and expected output. The helpers are
 * called directly, and the one that opens a link has its platform call replaced by a mock, so the
 * link is read from the mock's arguments. Date cases use local time, so the expected texts hold
 * whatever zone the tests run in.
 */
import { Bus } from '../components/icons/shapes/bus';
import { Car } from '../components/icons/shapes/car';
import { Motorcycle } from '../components/icons/shapes/motorcycle';
import { Truck } from '../components/icons/shapes/truck';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { whatsappHost } from '../app_constantes';
import { openExternalLink } from '../platform/external_links';
import {
  brDateHourToIsoString,
  brDateToIsoString,
  capitalize,
  cpfOrCnpj,
  formatReal,
  formatReal3Casas,
  FormatError,
  getIconeAulas,
  openWhatsApp,
  requiredField,
  startEndDay,
  startEndWeek,
  transformHexToColor,
  whatsappLink,
  hasPhoneDigits,
} from './utils';

// Vitest hoists this above the imports, so utils already receives the mock and no link is really
// opened.
vi.mock('../platform/external_links', () => ({ openExternalLink: vi.fn(async () => undefined) }));

describe('transformHexToColor', () => {
  // With "FF" in front, "#80FF0000" becomes FF80FF0000; its last eight digits are 80FF0000, and
  // moving the alpha to the end gives #ff000080.
  it.each([
    ['#2E2E2E', '#2e2e2eff'],
    ['2e2e2e', '#2e2e2eff'],
    ['#80FF0000', '#ff000080'],
    ['#00000000', '#00000000'],
    // "FF" + three digits is five: the alpha byte stays 0
    ['#ABC', '#0ffabc00'],
    ['#AFD2FF', '#afd2ffff'],
  ])('%s is %s', (text, css) => {
    expect(transformHexToColor(text)).toBe(css);
  });

  // "#" is removed wherever it stands, but nothing is trimmed: one trailing blank is enough to
  // refuse the text.
  it.each(['#GGGGGG', '#2E2E2E ', 'rgb(0,0,0)', '#12-456'])('%s is not a colour', (text) => {
    expect(() => transformHexToColor(text)).toThrow(new FormatError('Invalid hexadecimal value'));
  });
});

describe('money', () => {
  // Rounding comes before grouping and the sign: 999.999 gains a thousands dot as 1.000,00, and
  // -0.001 rounds to zero and loses its minus.
  it.each([
    [null, '0,00'],
    [undefined, '0,00'],
    [0, '0,00'],
    [-0, '0,00'],
    [0.5, '0,50'],
    [999.999, '1.000,00'],
    [1234.5, '1.234,50'],
    [1000000, '1.000.000,00'],
    [-3, '-3,00'],
    [-1234.56, '-1.234,56'],
    [-0.001, '0,00'],
  ])('formatReal(%s) is %s', (value, text) => {
    expect(formatReal(value)).toBe(text);
  });

  it.each([
    [5.5, '5,500'],
    [0, '0,000'],
    [1234.5678, '1.234,568'],
  ])('formatReal3Casas(%s) is %s', (value, text) => {
    expect(formatReal3Casas(value)).toBe(text);
  });

  // The casts stand for service data whose real type differs from the declared one. Null is left
  // out because formatReal shows it as 0,00.
  it.each([['abc'], [Number.NaN], [Number.POSITIVE_INFINITY], [{}]])(
    'a value that is not a number (%s) fails instead of showing "NaN"',
    (value) => {
      expect(() => formatReal(value as number)).toThrow(FormatError);
      expect(() => formatReal3Casas(value as number)).toThrow(FormatError);
    },
  );
});

describe('typed dates to the service', () => {
  it('gives the local ISO text of what was typed', () => {
    expect(brDateToIsoString('09/05/2001')).toBe('2001-05-09T00:00:00.000');
    expect(brDateHourToIsoString('09/05/2001 14:30')).toBe('2001-05-09T14:30:00.000');
  });

  // "09/05/2001" is a real day, yet the date-and-hour reader refuses it because the hour is
  // missing.
  it.each([
    () => brDateToIsoString('31/02/2021'),
    () => brDateToIsoString('abc'),
    () => brDateHourToIsoString('09/05/2001'),
    () => brDateHourToIsoString('09/05/2001 25:00'),
  ])('refuses a day or time that does not exist (%#)', (convert) => {
    expect(convert).toThrow(FormatError);
  });
});

describe('instructor ranges', () => {
  // Months count from 0 in the Date constructor, so 4 is May. The week begins tomorrow and spans
  // seven days: from 25 February 2024 it runs from the 26th through the leap day to 3 March.
  it.each([
    [
      new Date(2024, 4, 10, 15, 0),
      ['2024-05-10T00:00:00.000', '2024-05-10T23:59:59.000'],
      ['2024-05-11T00:00:00.000', '2024-05-17T23:59:59.000'],
    ],
    [
      new Date(2024, 11, 31, 23, 59, 59),
      ['2024-12-31T00:00:00.000', '2024-12-31T23:59:59.000'],
      ['2025-01-01T00:00:00.000', '2025-01-07T23:59:59.000'],
    ],
    [
      new Date(2024, 1, 25, 0, 0),
      ['2024-02-25T00:00:00.000', '2024-02-25T23:59:59.000'],
      ['2024-02-26T00:00:00.000', '2024-03-03T23:59:59.000'],
    ],
    // a day when the clocks went back one hour in São Paulo: still the calendar day
    [
      new Date(2018, 1, 17, 12, 0),
      ['2018-02-17T00:00:00.000', '2018-02-17T23:59:59.000'],
      ['2018-02-18T00:00:00.000', '2018-02-24T23:59:59.000'],
    ],
  ])('on %s', (now, day, week) => {
    expect(startEndDay(now)).toEqual(day);
    expect(startEndWeek(now)).toEqual(week);
  });
});

describe('WhatsApp', () => {
  // The mock is shared by the whole file, so its calls are cleared to keep the count of one and
  // calls[0] true for the test at hand.
  beforeEach(() => vi.mocked(openExternalLink).mockClear());

  it('opens one https link to /send with "55" and the digits of the number', async () => {
    await openWhatsApp('11987654321');
    expect(openExternalLink).toHaveBeenCalledTimes(1);
    const url = new URL(vi.mocked(openExternalLink).mock.calls[0][0]);
    expect(url.protocol).toBe('https:');
    expect(url.host).toBe(new URL(whatsappHost).host);
    expect(url.pathname).toBe('/send');
    expect(url.search).toBe('?phone=5511987654321');
  });

  // Everything but digits is dropped before the link is built, so "&text=oi" loses its separator
  // and letters and leaves no second parameter.
  it.each(['(11) 98765-4321', '11 98765 4321&text=oi', '11987654321#x', ' 11987654321\n'])(
    'a stored number %j adds no parameter',
    (phone) => {
      const url = new URL(whatsappLink(phone));
      expect([...url.searchParams]).toEqual([['phone', '5511987654321']]);
      expect(url.hash).toBe('');
    },
  );

  // "(55) 98765-4321" has 11 digits, so its 55 is an area code and the country code is still
  // added. With 12 or 13 digits a leading 55 is taken as the country code.
  it.each([
    ['+55 (11) 98765-4321', '5511987654321'],
    ['55 11 3456-7890', '551134567890'],
    ['(55) 98765-4321', '5555987654321'],
    ['5511987654321', '5511987654321'],
  ])('the country code goes in once: %j opens %s', (phone, expected) => {
    expect(new URL(whatsappLink(phone)).searchParams.get('phone')).toBe(expected);
  });

  it.each([
    ['', false],
    ['  -  ', false],
    [null, false],
    ['(11) 98765-4321', true],
  ])('a number %j offers a chat or a call: %s', (phone, offered) => {
    expect(hasPhoneDigits(phone)).toBe(offered);
  });

  // Reading the text back whole proves the encoding: a bare "&" would have cut it short and
  // started another parameter.
  it('carries a reminder text encoded', () => {
    const url = new URL(whatsappLink('11987654321', 'Aula amanhã & às 08:00'));
    expect(url.searchParams.get('text')).toBe('Aula amanhã & às 08:00');
    expect([...url.searchParams.keys()]).toEqual(['phone', 'text']);
  });
});

describe('getIconeAulas', () => {
  // Categories match exactly, so "b" and "AB" get the car. "toString" is inherited by plain
  // objects, and the own-key check keeps it from being taken for an icon.
  it.each([
    ['A', Motorcycle],
    ['B', Car],
    ['C', Truck],
    ['D', Bus],
    ['E', Car],
    ['b', Car],
    ['AB', Car],
    ['toString', Car],
    [null, Car],
  ])('%s draws its icon, solid', (categoria, icon) => {
    const element = getIconeAulas(categoria);
    expect(element.type).toBe(icon);
    expect(element.props).toMatchObject({ weight: 'fill' });
  });
});

describe('small helpers', () => {
  it('capitalizes the first character only', () => {
    expect(capitalize('sexta-feira 10/05')).toBe('Sexta-feira 10/05');
    expect(capitalize('ábaco')).toBe('Ábaco');
    expect(capitalize('x')).toBe('X');
  });

  // The type follows from the digit count alone: 11 is a CPF, any other count a CNPJ. "abc" is not
  // empty but has no digits, so it is an invalid CNPJ rather than null.
  it.each([
    ['', null],
    ['abc', { type: 'CNPJ', valid: false }],
    ['529.982.247-25', { type: 'CPF', valid: true }],
    ['529.982.247-24', { type: 'CPF', valid: false }],
    ['11.222.333/0001-81', { type: 'CNPJ', valid: true }],
  ])('cpfOrCnpj(%j)', (text, result) => {
    expect(cpfOrCnpj(text)).toEqual(result);
  });

  // Emptiness is judged on the value's text without trimming, so 0, false and a single blank count
  // as filled in.
  it.each([
    [null, 'Campo obrigatório'],
    [undefined, 'Campo obrigatório'],
    ['', 'Campo obrigatório'],
    [0, null],
    [' ', null],
    [false, null],
  ])('requiredField(%j)', (value, message) => {
    expect(requiredField(value)).toBe(message);
  });
});
