/*
 * Checks the student registration flow, from form values to the stored record. The first groups
 * are pure: they build a save body from typed or fixture values and compare it, or call the field
 * checks and the CPF lookup directly. The last group replaces the Api methods with spies and runs
 * storeAluno, reloadSaved or both in sequence, then looks at the current student and the notices
 * shown. Those two are shared module state, so a test that fills them must leave them empty for
 * the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../api/api';
import { noticeBoard } from '../korel_mobile/notices';
import type { HttpAnswer } from '../../halcyra_http/src/custom_http_client/http_types';
import { AlunosModel } from '../../models/alunos_model/alunos_model';
import { DatumCities } from '../../models/cidades/cidades_gerais_model';
import { alunoModel, clearSessionRecords, setSessionRecord } from '../../models/session_records';
import { fixtures } from '../../models/test_fixtures';
import { nacionalidadeList } from '../../shared/constantes';
import {
  addressTyped,
  buildAlunoBody,
  cepValidator,
  cleanName,
  codigoDoCpf,
  cpfValidator,
  emailValidator,
  emissaoValidator,
  emptyValues,
  LatestOnly,
  nascimentoValidator,
  reloadSaved,
  storeAluno,
  telefoneValidator,
  initialValues,
  type CadastroValues,
} from './alunos_cadastro_flow';

const ana = () => AlunosModel.fromMap(fixtures.aluno);
const curitiba = new DatumCities({ codigo: 4106902, nome: 'Curitiba', uf: 'PR' });
/**
 * A country is held in the same type as a city, here without a state. Only the nationality decides
 * whether its code is sent as a city or as a country.
 */
const portugal = new DatumCities({ codigo: 249, nome: 'Portugal' });

/**
 * A new registration that passes the required checks. The changes are spread last, so a test names
 * only the fields it is about.
 */
const typed = (changes: Partial<CadastroValues> = {}): CadastroValues => ({
  ...emptyValues(),
  cpf: '529.982.247-25',
  nome: 'Bruno Lima',
  dataNascimento: '05/03/2001',
  ...changes,
});

describe('the save body', () => {
  it('of a new registration carries no code and nothing of the student viewed before', () => {
    // Another student is current while the body is built with null. The body may draw only on its
    // two arguments, so none of this record may appear in it.
    setSessionRecord('alunoModel', ana());
    const body = buildAlunoBody(typed({ telefone1: '(41) 98888-7777', email: 'b@x.com' }), null);
    expect(body).not.toHaveProperty('codigo');
    expect(body).not.toHaveProperty('data_inc');
    // Objects are matched on the listed keys only, but arrays must also have the same length:
    // three contacts and two addresses are sent even when nothing was typed for them. The option
    // keys 2, 0, 4 and 7 are the starting ones of emptyValues.
    expect(body).toMatchObject({
      cpf_cnpj: '52998224725',
      nome_fantasia: 'Bruno Lima',
      fornecedor: false,
      funcionario: false,
      cliente: true,
      tipo_pessoa: 0,
      foto: null,
      contatos: [
        { codigo: null, numero_ordem: 1, contato: '41988887777', tipo: 0 },
        { codigo: null, numero_ordem: 2, contato: null, tipo: 0 },
        { codigo: null, numero_ordem: 1, contato: 'b@x.com', tipo: 1 },
      ],
      enderecos: [
        { codigo: null, tipo_endereco: 0 },
        { codigo: null, tipo_endereco: 1 },
      ],
      fisica: { sexo: 2, nacionalidade: 0, estado_civil: 4, escolaridade: 7, rg_data_emissao: null },
    });
    // This group has no afterEach, so the student set above is removed here; otherwise it would
    // still be current when later tests run.
    clearSessionRecords();
  });

  it('of an edit sends the record back with the codes of its contacts and addresses', () => {
    const aluno = ana();
    // Clearing the e-mail does not drop the contact: it goes out as an empty text under its stored
    // code 3. An empty phone differs, being sent as null.
    const values = { ...initialValues(aluno), email: '' };
    const body = buildAlunoBody(values, aluno);
    expect(body).toMatchObject({
      codigo: 5,
      data_inc: '2024-01-01T00:00:00',
      codigo_empresa: 3,
      colaborador: fixtures.aluno.colaborador,
      cpf_cnpj: '01234567890',
      rg: '1234567',
      observacao: 'obs',
      contatos: [
        // stored with order 0, sent as the main phone
        { codigo: 1, numero_ordem: 1, contato: '41999998888', tipo: 0 },
        { codigo: 2, numero_ordem: 2, contato: '4133334444', tipo: 0 },
        { codigo: 3, numero_ordem: 1, contato: '', tipo: 1 },
      ],
      enderecos: [
        {
          codigo: 1,
          codigo_cidade: 4106902,
          bairro: 'Centro',
          cep: '80020000',
          rua: 'Rua XV',
          complemento: '',
          numero: '100',
          tipo_endereco: 0,
        },
        { codigo: 2, codigo_cidade: 4113700, pais_codigo: null, tipo_endereco: 1 },
      ],
    });
  });

  it('sends a student without a second phone or birthplace null codes for them', () => {
    // With these entries filtered out, the searches for the second phone and the birthplace find
    // nothing, and the missing code must become null rather than undefined.
    const aluno = AlunosModel.fromMap({
      ...fixtures.aluno,
      contatos: fixtures.aluno.contatos.filter((c) => c.numero_ordem !== 2),
      enderecos: fixtures.aluno.enderecos.filter((e) => e.tipo_endereco === 0),
    });
    const body = buildAlunoBody(initialValues(aluno), aluno);
    expect((body.contatos as unknown[])[1]).toEqual({
      codigo: null,
      numero_ordem: 2,
      contato: null,
      tipo: 0,
    });
    expect((body.enderecos as unknown[])[1]).toEqual({ codigo: null, tipo_endereco: 1 });
  });

  it.each([
    ['Brasileiro', 0, { codigo_cidade: 4106902, pais_codigo: null }],
    ['Naturalizado', 1, { codigo_cidade: null, pais_codigo: 249 }],
    ['Estrangeiro', 2, { codigo_cidade: null, pais_codigo: 249 }],
  ])('sends the birthplace of a student %s under its own code', (_, key, codes) => {
    // Key 0 is the only nationality whose birthplace is a city; 1 and 2 take a country. The code
    // goes into one of the two fields and the other is null.
    const naturalidade = key === 0 ? curitiba : portugal;
    const body = buildAlunoBody(typed({ nacionalidade: nacionalidadeList[key], naturalidade }), null);
    expect((body.enderecos as unknown[])[1]).toEqual({ codigo: null, ...codes, tipo_endereco: 1 });
    expect(body.fisica).toMatchObject({ nacionalidade: key });
  });

  it('keeps the residence only with a chosen city', () => {
    const address = { cep: '80020-000', rua: 'Rua XV', numero: '1', bairro: 'Centro', complemento: 'ap 2' };
    expect(addressTyped(typed(address))).toBe(true);
    // Blanks alone do not count as a typed address, so they do not oblige the user to choose a
    // city.
    expect(addressTyped(typed({ rua: '   ' }))).toBe(false);
    const body = buildAlunoBody(typed({ ...address, cidade: curitiba }), null);
    // The CEP follows the spread so that its digits replace the typed "80020-000"; the other
    // address texts are sent exactly as typed.
    expect((body.enderecos as unknown[])[0]).toEqual({
      codigo: null,
      codigo_cidade: 4106902,
      ...address,
      cep: '80020000',
      tipo_endereco: 0,
    });
  });
});

describe('the name rule', () => {
  it.each([
    ['Ana  Maria', 'Ana Maria'],
    ['Ana   Maria', 'Ana Maria'],
    ['  Ana Maria Souza  ', 'Ana Maria Souza'],
    ['Ana\tMaria', 'Ana Maria'],
    ['', ''],
  ])('%j is sent as %j', (nome, sent) => {
    const body = buildAlunoBody(typed({ nome, nomeSocial: nome }), null);
    expect(body.nome_fantasia).toBe(sent);
    expect(body.razao_social).toBe(sent);
    expect(cleanName(nome)).toBe(sent);
  });
});

describe('dates in the body', () => {
  it('are the typed day at local midnight with "Z", whatever the zone', () => {
    // The "Z" is appended to the local clock time with no conversion to UTC. A real conversion
    // would move midnight to another hour, and in zones ahead of UTC to the day before.
    const body = buildAlunoBody(typed({ dataNascimento: '05/03/2001', dataEmissao: '31/12/2015' }), null);
    expect(body.data_nascimento).toBe('2001-03-05T00:00:00.000Z');
    expect(body.fisica).toMatchObject({ rg_data_emissao: '2015-12-31T00:00:00.000Z' });
  });

  it('go back out as they were read', () => {
    const aluno = ana();
    const values = initialValues(aluno);
    // The field is filled from the date's local day, month and year, and the body writes local
    // time again, so the day cannot shift on the way through.
    expect(values.dataNascimento).toBe('29/02/2000');
    expect(buildAlunoBody(values, aluno).data_nascimento).toBe('2000-02-29T00:00:00.000Z');
  });

  it('an empty date is null; an impossible one is never sent', () => {
    expect(buildAlunoBody(typed({ dataNascimento: '' }), null).data_nascimento).toBeNull();
    expect(() => buildAlunoBody(typed({ dataNascimento: '31/02/2001' }), null)).toThrow();
  });
});

describe('the field checks', () => {
  // The second CPF differs from the first only in its last check digit. The last case is a CNPJ,
  // refused for its type whatever its digits.
  it.each([
    ['529.982.247-25', null],
    ['', 'CPF inválido'],
    ['529.982.247-26', 'CPF inválido'],
    ['111.111.111-11', 'CPF inválido'],
    ['11.222.333/0001-81', 'CPF inválido'],
  ])('CPF %j', (text, message) => expect(cpfValidator(text)).toBe(message));

  it.each([
    ['', null],
    ['ana@escola-drevica.com.br', null],
    ['joao2@auto2escola.com', null],
    ['ana@', 'Insira um email válido'],
    ['ana.escola.com', 'Insira um email válido'],
  ])('e-mail %j', (text, message) => expect(emailValidator(text)).toBe(message));

  // The last number has only 9 digits; 10 or 11 are accepted, counted without the punctuation.
  it.each([
    ['', null],
    ['(41) 3333-4444', null],
    ['(41) 99999-8888', null],
    ['(41) 9999-888', 'Telefone inválido'],
  ])('telefone %j', (text, message) => expect(telefoneValidator(text)).toBe(message));

  // The length is counted with the hyphen: "80020-00" has 8 characters and fails, while
  // "80020-000" has 9 and passes.
  it.each([
    ['', null],
    ['80020-000', null],
    ['8002', 'CEP inválido'],
    ['80020-00', 'CEP inválido'],
  ])('CEP %j', (text, message) => expect(cepValidator(text)).toBe(message));

  // The two checks part only on the empty text: the birth date is required, the issue date is not.
  it.each([
    ['05/03/2001', null, null],
    ['', 'Insira uma data', null],
    ['05/03/01', 'Insira uma data', 'Insira uma data'],
    ['31/02/2001', 'Insira uma data', 'Insira uma data'],
    ['29/02/2024', null, null],
  ])('date %j: birth %j, issue %j', (text, birth, issue) => {
    expect(nascimentoValidator(text)).toBe(birth);
    expect(emissaoValidator(text)).toBe(issue);
  });
});

describe('the CPF lookup', () => {
  const rows = (...list: unknown[]) => ({ data: list });

  it('takes only the row whose CPF is the typed one, leading zeros restored', () => {
    // The matching row comes second, so taking the first row would fail. Its CPF has 10 digits as
    // a number and is padded to 01234567890 before it is compared.
    const answer = rows({ codigo: 7, cpf_cnpj: 52998224799 }, { codigo: 5, cpf_cnpj: 1234567890 });
    expect(codigoDoCpf(answer, '012.345.678-90')).toBe(5);
    // This row shares the first nine digits with the typed CPF but ends in 99 instead of 25, so it
    // is no match.
    expect(codigoDoCpf(rows({ codigo: 7, cpf_cnpj: 52998224799 }), '529.982.247-25')).toBeNull();
    expect(codigoDoCpf({ data: [] }, '529.982.247-25')).toBeNull();
  });

  // Null is the answer for "no such student", so an unreadable answer has to throw instead;
  // otherwise a failed search would pass for an unregistered CPF.
  it.each([[{ data: null }], [{}], ['<html>']])('fails on %j, which says nothing of the CPF', (body) => {
    expect(() => codigoDoCpf(body, '529.982.247-25')).toThrow();
  });

  it('lets only the newest lookup fill the form', () => {
    const lookups = new LatestOnly();
    const first = lookups.begin();
    const second = lookups.begin();
    expect([first(), second()]).toEqual([false, true]);
    // The counter moves from 2 to 3, so the second lookup turns stale although no third one was
    // started.
    lookups.drop();
    expect(second()).toBe(false);
  });
});

describe('saving a student', () => {
  const answer = (data: unknown) => Promise.resolve({ status: 200, headers: {}, data } as HttpAnswer);
  const saved = { data: { codigo: 5 } };
  // The exact notice lists and the null current student expected below hold only if spies, session
  // records and notices are reset after each test.
  afterEach(() => {
    vi.restoreAllMocks();
    clearSessionRecords();
    noticeBoard.removeAll();
  });
  const notices = () => noticeBoard.snapshot().map((notice) => notice.message);

  it('the portal updates its own record, reloads it and makes it the current student', async () => {
    const put = vi.spyOn(Api, 'updateAlunoApp').mockReturnValue(answer(saved));
    const get = vi.spyOn(Api, 'fetchDadosAlunoApp').mockReturnValue(answer({ data: fixtures.aluno }));
    const staff = vi.spyOn(Api, 'updateAluno');
    const body = buildAlunoBody(initialValues(ana()), ana());
    await reloadSaved(await storeAluno(body, 'portal'));
    expect(put).toHaveBeenCalledWith(body);
    expect(get).toHaveBeenCalledOnce();
    expect(staff).not.toHaveBeenCalled();
    // The import is a live binding, so it shows the record that reloadSaved has just set.
    expect(alunoModel?.codigo).toBe(5);
  });

  it('a staff edit reads only the code its answer gives, and reloads that record', async () => {
    // The answer gives 42 while the student edited has code 5, which shows which of the two the
    // reload uses.
    const put = vi.spyOn(Api, 'updateAluno').mockReturnValue(answer({ data: { codigo: 42 } }));
    const get = vi.spyOn(Api, 'fetchDadosAluno').mockReturnValue(answer({ data: fixtures.aluno }));
    const body = buildAlunoBody(initialValues(ana()), ana());
    await reloadSaved(await storeAluno(body, 'edicao'));
    expect(put.mock.calls[0][0]).toMatchObject({ codigo: 5 });
    expect(get).toHaveBeenCalledWith(42);
    // The mocked reload returns the fixture whatever code is asked for, hence 5 and not 42.
    expect(alunoModel?.codigo).toBe(5);
    expect(notices()).toEqual([]);
  });

  it('a new registration posts and reloads nothing', async () => {
    const post = vi.spyOn(Api, 'insertAluno').mockReturnValue(answer({ data: { codigo: 9 } }));
    const get = vi.spyOn(Api, 'fetchDadosAluno');
    await reloadSaved(await storeAluno(buildAlunoBody(typed(), null), 'novo'));
    expect(post).toHaveBeenCalledOnce();
    expect(get).not.toHaveBeenCalled();
    expect(alunoModel).toBeNull();
  });

  // A code given as the text '42' counts as unreadable, just like a missing one.
  it.each([
    ['novo', { data: null }],
    ['novo', {}],
    ['portal', 'Manutenção'],
    ['edicao', { data: {} }],
    ['edicao', { data: { codigo: '42' } }],
  ] as const)('a %s save answered %j is told as a failure, and nothing is reloaded', async (mode, body) => {
    for (const send of ['insertAluno', 'updateAluno', 'updateAlunoApp'] as const)
      vi.spyOn(Api, send).mockReturnValue(answer(body));
    const reload = vi.spyOn(Api, 'fetchDadosAluno');
    // An edit needs a student with a numeric code: without it storeAluno throws before it sends
    // anything, and no notice would appear.
    const aluno = mode === 'novo' ? null : ana();
    await expect(storeAluno(buildAlunoBody(initialValues(ana()), aluno), mode)).rejects.toThrow();
    expect(reload).not.toHaveBeenCalled();
    expect(notices()).toEqual(['Ocorreu uma falha ao realizar operação']);
  });

  // The answers are functions so that the rejected promise is created only when the reload asks
  // for it, with a handler already waiting.
  it.each([
    ['a failed call', () => Promise.reject(new Error('offline'))],
    ['an answer without the record', () => answer({ data: null })],
  ])('%s of the reload leaves the current student as it was', async (_case, reload) => {
    setSessionRecord('alunoModel', ana());
    const before = alunoModel;
    vi.spyOn(Api, 'fetchDadosAluno').mockImplementation(reload);
    await expect(reloadSaved({ mode: 'edicao', codigo: 5 })).rejects.toThrow();
    // The very same object must still be current: the record is set only after the answer has been
    // read.
    expect(alunoModel).toBe(before);
  });
});
