/*
 * Runs the shared checks over `recordCases`, then pins down single behaviours by hand. The
 * table-driven part derives its inputs from each case's `full` answer: complete, cut down to the
 * required keys, with one key left out, or with one value of the wrong kind. The two later groups
 * check which record and key an error names, and the values a record computes or defaults. An
 * entry in `recordCases` is enough to put a record through the first group.
 */
import { describe, expect, it } from 'vitest';
import { AlunoAulaModel } from './aluno_aula_model/aluno_aula_model';
import { AlunosModel, Contato, Fisica } from './alunos_model/alunos_model';
import { AlunosPagarParcelaModel } from './alunos_pagar_parcela_model/alunos_pagar_parcela_model';
import { AlunosVendasModel } from './alunos_vendas_model/alunos_vendas_model';
import { CitiesModel, DatumCities } from './cidades/cidades_gerais_model';
import { ClassModel, DatumClass } from './class_model/class_model';
import { ContasDatum, ContasModel } from './contas_extrato_model/contas_extrato_model';
import { DespesasListModel } from './despesas_list_model/despesas_list_model';
import { DespesasModel } from './despesas_model/despesas_model';
import { DespesasVeiculosListModel } from './despesas_veiculos_list_model/despesas_veiculos_list_model';
import { FornecedorModel } from './fornecedor_model/fornecedor_model';
import { RecordParseError, type JsonMap } from './json_reader';
import { NotificacoesModel } from './notificacoes_model/notificacoes_model';
import { VisaoGeralModel } from './visao_geral_model/visao_geral_model';
import { fieldName } from './record';
import { fixtures as f, recordCases as cases } from './test_fixtures';
import { TokenModel } from './token_model/token_model';

const entries = Object.entries(cases);

/**
 * Runs a parse that must fail and hands back its error for inspection. An exception of another
 * class is rethrown unchanged, so a TypeError raised inside a record shows up as itself.
 */
function parseError(run: () => unknown): RecordParseError {
  try {
    run();
  } catch (error) {
    if (error instanceof RecordParseError) return error;
    throw error;
  }
  // Reached only when `run` returned normally. It stands after the try block, so the catch above
  // cannot intercept it.
  throw new Error('parsed');
}

// What a record's `toMap` writes differently from the answer it was read from.
function writtenBack(name: string, full: JsonMap, dropped: string[]): JsonMap {
  // For TokenModel this takes out `sistemas`, which is checked on reading but has no field to be
  // written from.
  const kept = Object.fromEntries(Object.entries(full).filter(([key]) => !dropped.includes(key)));
  if (name === 'DocumentosModel') return { ...kept, data: '2024-05-01T10:30:00.000Z' };
  return kept;
}

describe('every record', () => {
  it.each(entries)('%s: a full answer fills each kept field and drops the checked-only keys', (_, c) => {
    const record = c.fromMap(c.full) as Record<string, unknown>;
    // Three outcomes per key: a dropped key must leave no field, a scalar or null must arrive
    // unchanged, and an object, a list or a converted key is only checked for presence, since its
    // field need not equal the raw value.
    for (const [key, value] of Object.entries(c.full)) {
      const field = fieldName(key);
      if (c.dropped?.includes(key)) expect(record).not.toHaveProperty(field);
      else if (!c.converted?.includes(key) && (value === null || typeof value !== 'object'))
        expect(record[field]).toEqual(value);
      else expect(record).toHaveProperty(field);
    }
  });

  it.each(entries.filter(([, c]) => c.roundTrip))('%s: toMap gives the answer back', (name, c) => {
    const record = c.fromMap(c.full) as { toMap(): JsonMap };
    expect(record.toMap()).toEqual(writtenBack(name, c.full, c.dropped ?? []));
  });

  it.each(entries)('%s: a minimal answer parses, absent keys giving null', (_, c) => {
    // Keeps the required keys with their full values; a case that lists none is parsed from `{}`.
    const minimal = Object.fromEntries((c.required ?? []).map((key) => [key, c.full[key]]));
    const record = c.fromMap(minimal) as Record<string, unknown>;
    // Picks the first key that is neither required nor dropped and holds a scalar; `typeof null`
    // is 'object', so null samples are passed over. The order of keys in `full` matters: in
    // NotificacoesModel `codigo` comes first and gives null, whereas an absent `visualizada` gives
    // false and would fail here.
    const optionalScalar = Object.entries(c.full).find(
      ([key, value]) => !c.required?.includes(key) && !c.dropped?.includes(key) && typeof value !== 'object',
    );
    // ClassModel has one key, a required one, so nothing is found and the successful parse is the
    // whole test.
    if (optionalScalar) expect(record[fieldName(optionalScalar[0])]).toBeNull();
  });

  // One row per required key: AlunosModel gives four, a record without `required` none. `as const`
  // keeps each row a tuple, so the callback's parameters have their own types.
  it.each(entries.flatMap(([name, c]) => (c.required ?? []).map((key) => [name, key, c] as const)))(
    '%s: without "%s" the parse fails',
    (name, key, c) => {
      // Takes the key out altogether; the null case is tried separately below.
      const { [key]: _omitted, ...rest } = c.full;
      const error = parseError(() => c.fromMap(rest));
      expect(error.record).toBe(name);
      expect(error.key).toBe(key);
      // For a required key, null counts as absent.
      expect(() => c.fromMap({ ...c.full, [key]: null })).toThrow(RecordParseError);
    },
  );

  it.each(entries.flatMap(([name, c]) => c.wrong.map(([key, value]) => [name, key, value, c] as const)))(
    '%s: "%s" holding %j fails the parse',
    (name, key, value, c) => {
      // One value is replaced in an otherwise full answer, so the failure can be put down to that
      // key. With `contatos: [1]` the key reads 'contatos[0]', hence the prefix test; with
      // `contatos: [{ tipo: '0' }]` the error belongs to Contato.
      const error = parseError(() => c.fromMap({ ...c.full, [key]: value }));
      // Either this record's key (or an element of it), or a record nested under it.
      if (error.record === name) expect(error.key.startsWith(key)).toBe(true);
    },
  );

  it.each(entries)('%s: anything but an object fails', (_, c) => {
    // The empty list matters here: `typeof []` is 'object', so a plain typeof test in a parser
    // would let it through.
    for (const value of [null, undefined, [], 'x', 1])
      expect(() => c.fromMap(value)).toThrow(RecordParseError);
  });
});

describe('the error names the record and the key', () => {
  // The innermost record is named with its own key and no path, so a bad `tipo` in a contact reads
  // Contato and 'tipo'. An element that is no object never becomes a Contato, and the parent
  // reports it with its index.
  it.each([
    ['TokenModel', () => TokenModel.fromMap({ sub: 'abc' }), 'sub'],
    ['Contato', () => AlunosModel.fromMap({ ...f.aluno, contatos: [{ tipo: '0' }] }), 'tipo'],
    ['AlunosModel', () => AlunosModel.fromMap({ ...f.aluno, contatos: [1] }), 'contatos[0]'],
    [
      'Parcelas',
      () => AlunosVendasModel.fromMap({ ...f.venda, parcelas: { data: [{ valor: '1' }] } }),
      'valor',
    ],
    ['SistemaPlano', () => TokenModel.fromMap({ sistemas: [{ PlanoCodigo: 'x' }] }), 'PlanoCodigo'],
  ])('%s', (record, run, key) => {
    const error = parseError(run);
    expect({ record: error.record, key: error.key }).toEqual({ record, key });
    expect(error.message).toContain(record);
  });

  it('without the value itself: answers carry personal data', () => {
    // The fixtures hold `contato` as text, so a number fails the parse.
    expect(parseError(() => Contato.fromMap({ contato: 41999998888 })).message).not.toContain('41999998888');
  });
});

describe('values a record derives', () => {
  // The second column is a function and runs inside its test; the third is evaluated while the
  // tests are collected, so a throw there stops the collection instead of failing one row.
  it.each<[string, () => unknown, unknown]>([
    [
      '"sistemas" absent or empty gives the same token',
      () => TokenModel.fromMap({ ...f.token, sistemas: [] }),
      TokenModel.fromMap({ ...f.token, sistemas: undefined }),
    ],
    [
      'the four codes of "fisica" default to "Não informado" and "Brasileiro"',
      () => {
        // `sexo` is null and the other three codes are absent: both ways lead to the default.
        const { sexo, escolaridade, nacionalidade, estadoCivil } = Fisica.fromMap({ codigo: 1, sexo: null });
        return [sexo, escolaridade, nacionalidade, estadoCivil];
      },
      [2, 7, 0, 4],
    ],
    [
      'a notification without "visualizada" is not yet read',
      () => NotificacoesModel.fromMap({ visualizada: null }).visualizada,
      false,
    ],
    [
      '"aguardando_confirmacao" 1 and 2 await confirmation, 0, 3 and null do not',
      () =>
        [1, 2, 0, 3, null, '1'].map(
          (v) => AlunoAulaModel.fromMap({ aguardando_confirmacao: v }).aguardandoConfirmacao,
        ),
      [true, true, false, false, false, false],
    ],
    [
      "the instructor's row keeps the awaiting code itself",
      () => DatumClass.fromMap(f.aulaInstrutor).aguardandoConfirmacao,
      2,
    ],
    ['"telefones": [] is an empty phone list', () => DatumClass.fromMap({ telefones: [] }).telefones, []],
    ['a schedule built directly holds no list yet', () => new ClassModel().data, null],
    [
      'an account or person list without "data" is empty',
      () =>
        [{}, { data: null }].flatMap((body) => [
          ContasModel.fromMap(body).data,
          FornecedorModel.fromMap(body).data,
        ]),
      [[], [], [], []],
    ],
    ['an account list built directly holds no list', () => new ContasModel().data, null],
    ['a negative balance', () => ContasDatum.fromMap({ saldo: -10 }).saldo, -10],
    ['the empty account list as JSON', () => new ContasModel().toJson(), '{"data":[]}'],
    [
      'an expense without a supplier writes "fornecedor": null',
      () => DespesasModel.fromMap(f.despesa).toMap().fornecedor,
      null,
    ],
    [
      '"situacao_integracao" is kept as it came',
      () =>
        ['x', 3, { a: [1] }].map(
          (v) => DespesasListModel.fromMap({ situacao_integracao: v }).situacaoIntegracao,
        ),
      ['x', 3, { a: [1] }],
    ],
    [
      'a vehicle expense with no items keeps its fields',
      () => DespesasVeiculosListModel.fromMap({ ...f.despesaVeiculo, itens: [] }).kmAtual,
      12000,
    ],
    [
      'an overview without "cobrancas" has no charge',
      () => VisaoGeralModel.fromMap({ atraso: true }).cobrancas,
      null,
    ],
    [
      'a sale whose "parcelas" holds no data has no instalments',
      () => AlunosVendasModel.fromMap({ parcelas: { data: [] } }).parcelas,
      [],
    ],
    [
      'a payment preview without its lists has empty ones',
      () => {
        // An empty `codigos` satisfies the required key; the other two lists are absent and must
        // come out as `[]`, not null.
        const preview = AlunosPagarParcelaModel.fromMap({ codigos: [] });
        return [preview.numeroParcela, preview.datasVencimento];
      },
      [[], []],
    ],
    ['a city reads as its name and state', () => String(DatumCities.fromMap(f.cidade)), 'Curitiba - PR'],
    [
      'a country without a state reads as the empty text',
      () => String(new DatumCities({ codigo: 249, nome: 'Portugal' })),
      '',
    ],
    [
      'a city search as JSON',
      () => CitiesModel.fromMap({ data: [f.cidade] }).toJson(),
      JSON.stringify({ data: [f.cidade] }),
    ],
    [
      'a student\'s map has no "rg" and a null "tipo_pessoa", whatever the answer held',
      () => {
        // `in` tells an absent key from one holding undefined, which `toEqual` would treat alike.
        const map = AlunosModel.fromMap({ ...f.aluno, tipo_pessoa: 1 }).toMap();
        return ['rg' in map, map.tipo_pessoa];
      },
      [false, null],
    ],
    [
      'a student without "extra" writes "extra": null',
      () => AlunosModel.fromMap({ ...f.aluno, extra: undefined }).toMap().extra,
      null,
    ],
  ])('%s', (_, run, expected) => {
    expect(run()).toEqual(expected);
  });

  it('a student\'s map is the answer less "rg", the nested records written back in full', () => {
    // The fixture has no `tipo_pessoa`, yet the map writes it as null, so it is added to the
    // expectation.
    const { rg: _rg, ...rest } = f.aluno;
    expect(AlunosModel.fromMap(f.aluno).toMap()).toEqual({ ...rest, tipo_pessoa: null });
  });

  it('a sale writes its instalments as a list of their maps', () => {
    // The answer wraps the instalments as `{ data: [...] }` and the map writes the bare list,
    // which is why this record has no `roundTrip` in the table.
    expect(AlunosVendasModel.fromMap(f.venda).toMap().parcelas).toEqual(f.venda.parcelas.data);
  });
});
