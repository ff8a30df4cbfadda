/*
 * Fixes the results of the document checks, the required rule, the composition of rules and the
 * e-mail rule. CPF and CNPJ take marked or bare digits and answer with a boolean, whereas form
 * validators return a message, or null when the value passes.
 */
import { describe, expect, it } from 'vitest';
import { CNPJ } from './cnpj';
import { CPF } from './cpf';
import { isValidEmail, MFormvalidators, type Validator } from './validators';

describe('CPF.isValid', () => {
  // For 529.982.247 the weighted sum is 295, which leaves 9 modulo 11, so the first digit is 11 -
  // 9 = 2; with that 2 included the sum is 347, the rest 6 and the second digit 5. Repeated digits
  // are refused before any sum.
  it.each([
    ['529.982.247-25', true],
    ['52998224725', true],
    ['111.444.777-35', true],
    // a rest below 2 gives the check digit 0
    ['123.456.789-09', true],
    ['987.654.321-00', true],
    ['123.456.789-19', false],
    ['529.982.247-24', false],
    ['529.982.247-35', false],
    ['111.111.111-11', false],
    ['000.000.000-00', false],
    ['5299822472', false],
    ['529982247250', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(CPF.isValid(text)).toBe(valid);
  });
});

describe('CNPJ.isValid', () => {
  // Fourteen zeros would satisfy both sums, since a rest of 0 gives the digit 0; the
  // repeated-digit test is what refuses them.
  it.each([
    ['11.222.333/0001-81', true],
    ['11222333000181', true],
    ['04.252.011/0001-10', true],
    ['11.222.333/0001-82', false],
    ['11.222.333/0001-91', false],
    ['00000000000000', false],
    ['1122233300018', false],
    ['52998224725', false],
  ])('%j is %s', (text, valid) => {
    expect(CNPJ.isValid(text)).toBe(valid);
  });
});

describe('MFormvalidators', () => {
  const required = MFormvalidators.required();

  // Empty collections count as missing, but blanks and 0 are values.
  it.each([
    [null, 'Campo obrigatório.'],
    [undefined, 'Campo obrigatório.'],
    ['', 'Campo obrigatório.'],
    [[], 'Campo obrigatório.'],
    [{}, 'Campo obrigatório.'],
    [new Map(), 'Campo obrigatório.'],
    ['   ', null],
    [0, null],
    [[0], null],
    [{ key: 1 }, null],
  ])('required(%j) is %j', (value, message) => {
    expect(required(value)).toBe(message);
  });

  // The empty text breaks both rules, so the message shows which one ran first; an empty list of
  // rules accepts even null.
  it('compose gives the first message, in order', () => {
    const short: Validator = (value) => (String(value).length < 3 ? 'Curto' : null);
    expect(MFormvalidators.compose([required, short])('')).toBe('Campo obrigatório.');
    expect(MFormvalidators.compose([short, required])('')).toBe('Curto');
    expect(MFormvalidators.compose([required, short])('abc')).toBeNull();
    expect(MFormvalidators.compose([])(null)).toBeNull();
  });
});

describe('the e-mail rule', () => {
  it.each([
    ['ana@escola-drevica.com.br', true],
    ['ana.souza@escola2.com', true],
    ['ana@mail.3escola.com.br', true],
    ['a,b@escola.com', true],
    ['ANA+1@ESCOLA.COM', true],
    // anything may follow the match
    ['ana@escola.com qualquer', true],
    ['ana @escola.com', false],
    ['ana@escola', false],
    ['@escola.com', false],
    ['ana@.com', false],
    ['ana@escola.123', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
