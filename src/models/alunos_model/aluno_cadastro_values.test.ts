/*
 * Checks how a student record turns into the registration form's starting values. Each case
 * overlays a few raw service keys on the shared fixture, reads the result through
 * AlunosModel.fromMap and hands it to initiaValues with made-up option lists, so the model's
 * parsing is exercised along with the form mapping.
 */
import { describe, expect, it } from 'vitest';
import { DatumCities } from '../cidades/cidades_gerais_model';
import type { JsonMap } from '../json_reader';
import { fixtures } from '../test_fixtures';
import { AlunoCadastroValues } from './aluno_cadastro_values';
import { AlunosModel } from './alunos_model';

/**
 * The key is the array position, as PersonOptionLists requires, so a stored code doubles as an
 * index.
 */
const options = (labels: string[]) => labels.map((label, key) => ({ key, value: label, label }));
const lists = {
  sexoList: options(['Masculino', 'Feminino', 'Não informado']),
  estadoCivilList: options(['Solteiro(a)', 'Casado(a)', 'Divorciado(a)', 'Viúvo(a)', 'Não informado']),
  nacionalidadeList: options(['Brasileiro', 'Naturalizado', 'Estrangeiro']),
  escolaridadeList: options(['0', '1', '2', '3', 'Ensino médio completo', '5', '6', 'Não informado']),
};

/**
 * The overlay is shallow: a case that changes one field of fisica must spread the fixture's fisica
 * itself, or the remaining fields are lost.
 */
const values = (changes: JsonMap = {}) =>
  AlunoCadastroValues.initiaValues(AlunosModel.fromMap({ ...fixtures.aluno, ...changes }), lists);

const city = (codigo: unknown, nome: string, uf?: string) => new DatumCities({ codigo, nome, uf });

describe('AlunoCadastroValues.initiaValues', () => {
  it('fills the form from a registered student', () => {
    const v = values();
    expect(v).toMatchObject({
      nome_fantasia: 'Ana Souza',
      cpf_cnpj: '012.345.678-90',
      rg: '1234567',
      orgao_emissor: 'SSP',
      naturalidade: city(4113700, 'Londrina', 'PR'),
      cidade: city(4106902, 'Curitiba', 'PR'),
      telefone1: '(41) 99999-8888',
      telefone2: '(41) 3333-4444',
      email: 'ana@escola-drevica.com.br',
      rua: 'Rua XV',
      bairro: 'Centro',
      numero: '100',
      complemento: '',
      cep: '80020-000',
      sexo: lists.sexoList[1],
      estadoCivil: lists.estadoCivilList[0],
      nacionalidade: lists.nacionalidadeList[0],
      escolaridade: lists.escolaridadeList[4],
      mae: 'Maria',
      pai: 'José',
      // The rest of the record's own map is kept.
      codigo: 5,
      colaborador: { realiza_aula_pratica: true },
    });
  });

  // Code 2 is not 0, so naturalidade is built from the country's code and name and carries no uf.
  it('a student born abroad has the country of the birthplace address', () => {
    const v = values({ fisica: { ...fixtures.aluno.fisica, nacionalidade: 2 } });
    expect(v.naturalidade).toEqual(city(249, 'Portugal'));
    expect(v.nacionalidade).toBe(lists.nacionalidadeList[2]);
  });

  // Months count from 0 in the Date constructor, so (2000, 1, 29) is 29 February 2000. A "Z" taken
  // as UTC would shift the clock time in zones away from UTC.
  it('reads the dates as the clock time they state, whatever the "Z"', () => {
    const v = values();
    expect(v.data_nascimento).toEqual(new Date(2000, 1, 29, 0, 0, 0));
    expect(v.data_emissao).toEqual(new Date(2015, 5, 30));
  });

  // The two differ because data_nascimento is a key of the student's own map, which the form
  // values start from, while the issue date sits inside fisica under another name.
  it('without the dates: no "data_emissao", a null "data_nascimento"', () => {
    const v = values({ data_nascimento: null, fisica: { ...fixtures.aluno.fisica, rg_data_emissao: null } });
    expect(v).not.toHaveProperty('data_emissao');
    expect(v.data_nascimento).toBeNull();
  });

  it('without a residence address the five address values are null, and no city', () => {
    const v = values({ enderecos: [fixtures.aluno.enderecos[1]] });
    expect([v.rua, v.bairro, v.numero, v.complemento, v.cep, v.cidade]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  // Each row gives the overlay, the form key to look at and its expected value. Code 9 is past the
  // end of the three-item sexoList, and a phone of order 3 satisfies neither phone filter, so both
  // give null.
  it.each<[string, JsonMap, string, unknown]>([
    ['an empty postal code', { enderecos: [{ ...fixtures.aluno.enderecos[0], cep: '' }] }, 'cep', null],
    ['a CNPJ stays as its digits', { cpf_cnpj: '12.345.678/0001-90' }, 'cpf_cnpj', '12345678000190'],
    ['no CPF', { cpf_cnpj: null }, 'cpf_cnpj', ''],
    ['no e-mail contact', { contatos: [fixtures.aluno.contatos[0]] }, 'email', null],
    [
      'a main phone with an empty number',
      { contatos: [{ ...fixtures.aluno.contatos[0], contato: '' }] },
      'telefone1',
      null,
    ],
    [
      'a phone of another length stays as stored',
      { contatos: [{ ...fixtures.aluno.contatos[0], contato: '999998888' }] },
      'telefone1',
      '999998888',
    ],
    [
      'only a phone of order 3: no phone 1',
      { contatos: [{ ...fixtures.aluno.contatos[0], numero_ordem: 3 }] },
      'telefone1',
      null,
    ],
    ['a code outside its list', { fisica: { ...fixtures.aluno.fisica, sexo: 9 } }, 'sexo', null],
    ['a birth date that is not a date', { data_nascimento: '31/02/2000' }, 'data_nascimento', null],
  ])('%s', (_, changes, key, expected) => {
    expect(values(changes)[key]).toEqual(expected);
  });
});
