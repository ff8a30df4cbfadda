/*
 * Runs the selection filters over hand-built contacts and addresses, so a change to a type code or
 * order rule shows up as a changed row of booleans.
 */
import { describe, expect, it } from 'vitest';
import {
  Contato,
  emailOrBirthplaceFilter,
  Endereco,
  mainPhoneFilter,
  residenceAddressFilter,
  secondPhoneFilter,
} from './alunos_model';

const contato = (tipo: number | null, numeroOrdem: number | null) => new Contato({ tipo, numeroOrdem });
const endereco = (tipoEndereco: number | null) => new Endereco({ tipoEndereco });

describe('the selection tests', () => {
  // Expected values are in the order main phone, second phone, e-mail. The e-mail row has order 1
  // yet fails the main phone test, because the type must match too.
  it.each<[string, Contato, [boolean, boolean, boolean]]>([
    ['phone with order 0', contato(0, 0), [true, false, false]],
    ['phone with order 1', contato(0, 1), [true, false, false]],
    ['phone with order 2', contato(0, 2), [false, true, false]],
    ['phone with order 3', contato(0, 3), [false, false, false]],
    ['phone without order', contato(0, null), [false, false, false]],
    ['e-mail', contato(1, 1), [false, false, true]],
    ['no type', contato(null, 1), [false, false, false]],
  ])('a contact: %s', (_, c, expected) => {
    expect([mainPhoneFilter(c), secondPhoneFilter(c), emailOrBirthplaceFilter(c)]).toEqual(expected);
  });

  it.each<[string, Endereco, [boolean, boolean]]>([
    ['residence', endereco(0), [true, false]],
    ['birthplace', endereco(1), [false, true]],
    ['no type', endereco(null), [false, false]],
  ])('an address: %s', (_, e, expected) => {
    expect([residenceAddressFilter(e), emailOrBirthplaceFilter(e)]).toEqual(expected);
  });

  // Spreading keeps the fields but drops the class, so an instanceof check would fail here; the
  // filter looks for a tipoEndereco key instead.
  it('tells a contact from an address by its fields, so a copied record still counts', () => {
    expect(emailOrBirthplaceFilter({ ...contato(1, 1) } as Contato)).toBe(true);
  });
});
