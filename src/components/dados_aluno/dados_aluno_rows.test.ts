/*
 * Checks the row builder of the student data view and its two text helpers with one sample record,
 * with no component drawn. The record goes through `AlunosModel.fromMap` first, so the contact and
 * address filters run on a parsed model and not on hand-made objects. Rows are then looked up by
 * label, while CPF and birth date formatting get tables of inputs of their own.
 */
import { describe, expect, it } from 'vitest';
import { AlunosModel } from '../../models/alunos_model/alunos_model';
import { cpfDosDados, dataComoEscrita, linhasDadosAluno } from './dados_aluno_rows';

/**
 * `overrides` is spread last and replaces whole top-level keys: `contatos: []` drops all three
 * contacts, with no merging into the defaults.
 */
const aluno = (overrides: Record<string, unknown> = {}) =>
  AlunosModel.fromMap({
    codigo: 7001,
    cpf_cnpj: '156.108.340-23',
    nome_fantasia: 'Beatriz Lima',
    observacao: 'Só aos sábados.',
    data_nascimento: '1970-09-28T00:00:00Z',
    contatos: [
      { tipo: 1, contato: 'bia@escola-drevica.com.br' },
      { tipo: 0, contato: '', numero_ordem: 1 },
      { tipo: 0, contato: '1133334444', numero_ordem: 2 },
    ],
    enderecos: [
      { tipo_endereco: 1, pais_nome: 'Portugal' },
      { tipo_endereco: 0, cidade: 'Sorocaba', cep: '18035000', rua: 'Rua XV' },
    ],
    fisica: { sexo: 5, nacionalidade: 1, estado_civil: 1, escolaridade: 7 },
    colaborador: {},
    ...overrides,
  });

/**
 * Gives a list because "Telefone" labels two rows. `['']` therefore means one row that is present
 * but blank, while a missing row would give `[]`.
 */
const value = (rows: { label: string; value: string }[], label: string) =>
  rows.filter((row) => row.label === label).map((row) => row.value);

describe('the student data view', () => {
  it('lists 23 rows for the staff and 22 in the portal, which leaves out the remarks', () => {
    const staff = linhasDadosAluno(aluno(), false);
    const portal = linhasDadosAluno(aluno(), true);
    expect(staff).toHaveLength(23);
    expect(portal).toHaveLength(22);
    expect(staff.at(-1)).toEqual({ label: 'Observações', value: 'Só aos sábados.' });
    // The remarks are pushed after the 22 shared rows, so both lists must agree in label and order
    // up to there.
    expect(portal.map((row) => row.label)).toEqual(staff.slice(0, 22).map((row) => row.label));
  });

  it('picks each row from its contact or address, and leaves empty what the record lacks', () => {
    const rows = linhasDadosAluno(aluno(), false);
    expect(value(rows, 'Email')).toEqual(['bia@escola-drevica.com.br']);
    // an empty main phone stays empty; the second is formatted
    expect(value(rows, 'Telefone')).toEqual(['', '(11) 3333-4444']);
    expect(value(rows, 'Cep')).toEqual(['18035-000']);
    // a residence without its state gives no "Cidade - UF"
    expect(value(rows, 'Cidade - UF')).toEqual(['']);
    expect(value(rows, 'Rua')).toEqual(['Rua XV']);
    // a birthplace abroad is its country
    expect(value(rows, 'Naturalidade')).toEqual(['Portugal']);
    // Labels are found by the option's `key`, not by its position in the list.
    expect(value(rows, 'Nacionalidade')).toEqual(['Naturalizado']);
    expect(value(rows, 'Estado civil')).toEqual(['Casado(a)']);
    expect(value(rows, 'Escolaridade')).toEqual(['Não informado']);
    // a code outside its list shows nothing
    expect(value(rows, 'Sexo')).toEqual(['']);
    expect(value(rows, 'Data de nascimento')).toEqual(['28/09/1970']);

    // With both lists empty every `find` gives undefined, which the builder turns into '' and not
    // into a dropped row.
    const bare = linhasDadosAluno(aluno({ contatos: [], enderecos: [], data_nascimento: null }), false);
    for (const label of ['Email', 'Telefone', 'Cep', 'Cidade - UF', 'Rua', 'Bairro', 'Naturalidade']) {
      expect(value(bare, label).every((text) => text === '')).toBe(true);
    }
    expect(value(bare, 'Data de nascimento')).toEqual(['']);
  });

  it.each([
    ['156.108.340-23', '156.108.340-23'],
    ['15610834023', '156.108.340-23'],
    // only eleven digits are formatted: the data view does not pad
    ['1234567890', '1234567890'],
    [null, ''],
  ])('shows the CPF %s as "%s"', (cpf, shown) => {
    // Punctuation is stripped before counting, so the first two inputs both become 15610834023 and
    // are cut 3-3-3-2.
    expect(cpfDosDados(cpf)).toBe(shown);
  });

  it.each([
    ['2001-03-04T00:00:00Z', '04/03/2001'],
    ['2001-03-04T23:30:00', '04/03/2001'],
    ['2001-03-04', '04/03/2001'],
    ['2001-02-31T00:00:00', '2001-02-31T00:00:00'],
    ['', ''],
  ])('writes the birth date %s as "%s", whatever the time zone', (text, shown) => {
    // The day is cut from the text: converted to local time, midnight UTC on 4 March would read 3
    // March west of Greenwich. 31 February does not parse, so it comes back unchanged.
    expect(dataComoEscrita(text)).toBe(shown);
  });
});
