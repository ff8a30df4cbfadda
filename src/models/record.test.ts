/*
 * Checks how JSON keys become field names and how a class built from a schema behaves.
 */
import { describe, expect, it } from 'vitest';
import { Contato } from './alunos_model/alunos_model';
import { fieldName, int, mapRecord } from './record';

describe('fieldName', () => {
  it.each([
    ['cpf_cnpj', 'cpfCnpj'],
    ['codigo_usuario_inativacao', 'codigoUsuarioInativacao'],
    ['despesas-marcar-como-pago', 'despesasMarcarComoPago'],
    ['SistemaCodigo', 'sistemaCodigo'],
    ['valorTotal', 'valorTotal'],
    ['fone1', 'fone1'],
    ['todos', 'todos'],
  ])('%s -> %s', (key, name) => {
    // Without a separator only the first letter is lowered, so inner capitals stay.
    expect(fieldName(key)).toBe(name);
  });
});

describe('a record class', () => {
  it('fromMap needs no binding and builds instances of the declared class', () => {
    // fromMap is handed over detached; the index that map also passes is ignored.
    const contatos = [{ tipo: 0 }, { tipo: 1 }].map(Contato.fromMap);
    expect(contatos.every((c) => c instanceof Contato)).toBe(true);
  });

  it('built directly, the fields not given are null, and toMap writes them in the order asked', () => {
    // The last argument sets the write order, so b_c comes out before a. The field is bC, but
    // toMap writes the original key.
    class Pair extends mapRecord('Pair', { a: int, b_c: int }, ['b_c', 'a']) {}
    const pair = new Pair({ bC: 2 });
    expect(pair.a).toBeNull();
    expect(Object.entries(pair.toMap())).toEqual([
      ['b_c', 2],
      ['a', null],
    ]);
  });
});
