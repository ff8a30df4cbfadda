// Answers of the service as the record tests use them: each holds every key its record reads.

import { AlunoAulaModel } from './aluno_aula_model/aluno_aula_model';
import { AlunosAgendaModel } from './alunos_agenda_model/alunos_agenda_model';
import { AlunosListModel } from './alunos_list_model/alunos_list_model';
import { AlunosModel, Contato, Endereco, Extra, Fisica } from './alunos_model/alunos_model';
import { AlunosPagarParcelaModel } from './alunos_pagar_parcela_model/alunos_pagar_parcela_model';
import { AlunosVendasModel, Parcelas } from './alunos_vendas_model/alunos_vendas_model';
import { CitiesModel, DatumCities } from './cidades/cidades_gerais_model';
import { ClassModel, DatumClass } from './class_model/class_model';
import { DatumCompanieSelect } from './company_model/company_model';
import { ConfigAgendaModel } from './config_agenda_model/config_agenda_model';
import { ConfiguracaoApp } from './configuracao_app/configuracao_app';
import { ContasDatum, ContasModel } from './contas_extrato_model/contas_extrato_model';
import { DespesasListModel, ExtraDespesas } from './despesas_list_model/despesas_list_model';
import { CodigoNome, DespesasModel } from './despesas_model/despesas_model';
import {
  DespesasVeiculosListModel,
  ExtraDespesasVeiculos,
  Items,
} from './despesas_veiculos_list_model/despesas_veiculos_list_model';
import { DocumentosModel } from './documentos_model/documentos_model';
import { ExtraExtrato, ExtratoModel } from './extrato_model/extrato_model';
import { FornecedorDatum, FornecedorModel } from './fornecedor_model/fornecedor_model';
import type { JsonMap } from './json_reader';
import { Meta } from './meta_model/meta_model';
import { NotificacoesModel } from './notificacoes_model/notificacoes_model';
import { PeriodoIndisponivelListModel } from './periodo_indisponivel_list_model/periodo_indisponivel_list_model';
import { PERMISSION_RIGHTS, PermissionModel } from './permission_model/permission_model';
import { ExtraReceitas, ReceitasListModel } from './receitas_list_model/receitas_list_model';
import { SistemaPlano, TokenModel } from './token_model/token_model';
import { Cobrancas, VisaoGeralModel } from './visao_geral_model/visao_geral_model';

/**
 * No value is null, so a field lost in parsing cannot pass for a null one, and `emp_parceiro` 0
 * and `remember` false show that falsy values are kept. `sistemas` is type-checked by TokenModel
 * and then dropped. `cpf_cnpj` is a number here but text in `aluno`: the two records read the same
 * key with different kinds. As JWT claims, `exp` and `iat` count seconds, so this token spans
 * 1735689600 - 1735603200 = 86400, one day.
 */
const token = {
  codigo_cidade: 4106902,
  codigo_pessoa: 77,
  cpf_cnpj: 12345678901,
  email: 'ana@escola-drevica.com.br',
  emp: 3,
  emp_parceiro: 0,
  exp: 1735689600,
  freshchat_id: 'f-1',
  iat: 1735603200,
  iss: 'drevica',
  jti: 'j-1',
  multi: true,
  nbf: 1735603200,
  nome: 'ana',
  nome_pessoa: 'Ana Souza',
  razao_social: 'Auto Escola Drevica',
  remember: false,
  sis: 1,
  st: 1,
  sub: 77,
  tipo: 1,
  sistemas: [{ SistemaCodigo: 1, SistemaNome: 'Auto', PlanoCodigo: 2 }],
};

/**
 * The switches are the numbers 0 and 1, not truth values: the case table expects both `true` and
 * '1' to fail under `permite_pagamento_app`. The two zeros make sure that 0 stays 0 and is not
 * taken for an absent key. The two hour limits differ, 12 and 48, so a parser that swapped the two
 * fields would be caught.
 */
const configuracaoApp = {
  permite_agendamento_ambiente_aluno: 1,
  horas_antecedencia_para_agendamento: 12,
  permite_cancelamento_ambiente_aluno: 1,
  horas_antecedencia_para_cancelamento: 48,
  controlar_ladv_ambiente_aluno: 0,
  exige_confirmacao_aluno: 0,
  permite_pagamento_app: 1,
};

/**
 * The nulls stand for keys that may be empty; the record must give them back as null, and a test
 * reads `fornecedor` from the written map for just that. `anexos` is the one key the record cannot
 * do without, and its elements must be objects: a list of plain file names fails. `acrescimo` 0.5
 * shows that amounts may have a fraction, and `desconto` 0 that a zero amount is kept.
 */
const despesa = {
  codigo: 10,
  descricao: 'Aluguel',
  categoria: { codigo: 1, nome: 'Fixas' },
  conta: { codigo: 2, nome: 'Caixa' },
  valor: 1500,
  data_competencia: '2024-05-01',
  data_vencimento: '2024-05-10',
  codigo_despesa: 10,
  parcela: 1,
  total_parcelas: 1,
  reparcelado: false,
  pago: false,
  data_pagamento: null,
  desconto: 0,
  acrescimo: 0.5,
  valor_pago: null,
  forma_pgto: 6,
  fornecedor: null,
  observacoes: 'obs',
  anexos: [{ nome: 'boleto.pdf', url: '/a/1' }],
  tipo_lancamento: 0,
  codigo_venda: null,
};

/**
 * Serves twice: as the full answer of ContasDatum and as the single element of the ContasModel
 * list, so a change here reaches both cases. The balance is negative on purpose of coverage, since
 * a sign lost in parsing would show in the comparison. The `conta` inside `despesa` is another,
 * shorter object with a code and a name only.
 */
const conta = { codigo: 1, tipo_conta: 2, nome: 'Caixa', banco_nome: 'Banco', saldo: -10, vinculada: true };

/**
 * The base of two cases: DespesasListModel takes it as it stands, ReceitasListModel adds
 * `codigo_venda` 9. A key added here must therefore be known to both records.
 * `situacao_integracao` is kept in whatever form it comes, text, number or object; as an object it
 * is only checked for presence in the field test, and the comparison with `toMap` is what covers
 * its content.
 */
const despesaRow = {
  codigo: 1,
  data: '2024-05-01',
  data_emissao: '2024-04-01',
  data_vencimento: '2024-05-10',
  categoria_nome: 'Fixas',
  cliente_nome: 'Imobiliária',
  conta_nome: 'Caixa',
  descricao: 'Aluguel',
  valor: 150.25,
  situacao: 3,
  forma_pgto: 1,
  parcela: 1,
  total_parcelas: 3,
  reparcelado: false,
  situacao_integracao: { status: 'ok' },
};

/**
 * The keys are in camel case here, unlike in most of the other answers, and must be spelt as they
 * are. `itens` is both required and dropped: the list has to be there and its elements are
 * checked, but no field holds it. An element may have a null `quantidade`, yet needs
 * `valorUnitario` and `valorTotal`. `mediaKm` is text, '12,5', while ExtraDespesasVeiculos reads a
 * number under the same key.
 */
const despesaVeiculo = {
  codigo: 1,
  placa: 'ABC1D23',
  fornecedor: 'Posto',
  dataEmissao: '2024-05-01T10:00:00',
  valorTotal: 250.5,
  tipoDespesa: 1,
  kmAtual: 12000,
  categoria: 'B',
  valorPago: 250.5,
  desconto: 0,
  cupom: '123',
  tipoLancamento: 1,
  kmInicial: 11500,
  mediaKm: '12,5',
  itens: [{ nome: 'Gasolina', quantidade: null, valorUnitario: 5.899, valorTotal: 250.5 }],
};

/**
 * Parts of this answer are cases of their own: Contato and Endereco use the first element of their
 * lists, Fisica the nested object, so those must stay complete. The contacts have `numero_ordem`
 * 0, 2, 1, and the written map must list them in that same order, which rules out sorting in the
 * record. `estado_civil` is 0 although its default is 4: a default applied to falsy values instead
 * of null would turn it into 4. `tipo_pessoa` is left out because the map writes it as null in any
 * case.
 */
const aluno = {
  codigo: 5,
  cpf_cnpj: '01234567890',
  rg: '1234567',
  razao_social: null,
  nome_fantasia: 'Ana Souza',
  fornecedor: false,
  data_inc: '2024-01-01T00:00:00',
  codigo_usuario: 1,
  data_inativo: null,
  codigo_empresa: 3,
  observacao: 'obs',
  cliente: true,
  foto: null,
  codigo_usuario_inativacao: null,
  funcionario: false,
  data_nascimento: '2000-02-29T00:00:00.000Z',
  codigo_lead: null,
  contatos: [
    {
      codigo: 1,
      codigo_pessoa: 5,
      codigo_empresa: 3,
      tipo: 0,
      contato: '41999998888',
      codigo_referencia: null,
      numero_ordem: 0,
    },
    {
      codigo: 2,
      codigo_pessoa: 5,
      codigo_empresa: 3,
      tipo: 0,
      contato: '4133334444',
      codigo_referencia: 'x',
      numero_ordem: 2,
    },
    {
      codigo: 3,
      codigo_pessoa: 5,
      codigo_empresa: 3,
      tipo: 1,
      contato: 'ana@escola-drevica.com.br',
      codigo_referencia: null,
      numero_ordem: 1,
    },
  ],
  enderecos: [
    {
      codigo: 1,
      codigo_pessoa: 5,
      codigo_empresa: 3,
      tipo_endereco: 0,
      rua: 'Rua XV',
      numero: '100',
      complemento: null,
      bairro: 'Centro',
      codigo_cidade: 4106902,
      cidade: 'Curitiba',
      uf: 'PR',
      cep: '80020000',
      pais_codigo: null,
      pais_nome: null,
      localizacao: { lat: -25.4 },
    },
    {
      codigo: 2,
      codigo_pessoa: 5,
      codigo_empresa: 3,
      tipo_endereco: 1,
      rua: null,
      numero: null,
      complemento: null,
      bairro: null,
      codigo_cidade: 4113700,
      cidade: 'Londrina',
      uf: 'PR',
      cep: null,
      pais_codigo: 249,
      pais_nome: 'Portugal',
      localizacao: null,
    },
  ],
  fisica: {
    codigo: 1,
    codigo_empresa: 3,
    rg_orgao_emissor: 'SSP',
    rg_data_emissao: '2015-06-30T00:00:00Z',
    pai: 'José',
    mae: 'Maria',
    sexo: 1,
    escolaridade: 4,
    nacionalidade: 0,
    estado_civil: 0,
  },
  colaborador: { realiza_aula_pratica: true },
  transporte: null,
  extra: { tem_pratica: true, tipo_usuario: 3, veiculos: [] },
};

/**
 * The instalments sit under `parcelas.data`, and the wrapper itself is checked: `{}` fails, while
 * `{ data: [] }` gives a sale without instalments. `numero_de_parcelas` is 2 but the list holds
 * one, and the answer still parses, so the count is not compared with the list. The first
 * instalment doubles as the full answer of Parcelas; its keys mix plain words with camel case,
 * unlike those of the sale.
 */
const venda = {
  codigo: 1,
  numero: 10,
  numero_de_parcelas: 2,
  valor: 1000,
  valor_pago: 500.5,
  processo: '123',
  concluido: false,
  parcelas: {
    data: [
      {
        codigo: 1,
        data: '2024-05-01',
        valor: 500,
        status: 1,
        numero: 0,
        situacaoBoleto: 1,
        linhaDigitavel: '0019...',
        pixQrCode: '000201...',
      },
    ],
  },
};

/**
 * `latitude` and `longitude` must be present and numeric, null included among the failures; the
 * other keys may be absent. The order of the keys matters: one test compares the JSON text of a
 * city search with `JSON.stringify` of this object, and text differs when keys are written in
 * another order. The name and state also give the expected 'Curitiba - PR'.
 */
const cidade = {
  codigo: 4106902,
  nome: 'Curitiba',
  uf: 'PR',
  latitude: -25.42,
  longitude: -49.27,
  siafi: '7535',
};

/**
 * DatumClass keeps `aguardando_confirmacao` as the number 2, whereas AlunoAulaModel turns 1 and 2
 * into true, so this key is not listed as converted for DatumClass. `telefones` must be a list of
 * texts: a single text fails, and so does a list of numbers, but an empty list is accepted.
 * ClassModel uses the same object as the one element of its `data`.
 */
const aulaInstrutor = {
  codigo: 1,
  aluno_nome: 'Ana',
  telefones: ['41999998888'],
  placa: 'ABC1D23',
  categoria: 'B',
  data_inicial: '2024-05-01T08:00:00',
  numero: 3,
  observacao: null,
  status: 0,
  quantidade: 1,
  aguardando_confirmacao: 2,
};

// Every right of every group, alternately granted and refused.
const permissions = Object.fromEntries(
  Object.entries(PERMISSION_RIGHTS).map(([group, rights]) => [
    group,
    Object.fromEntries(rights.map((right, i) => [right, i % 2 === 0])),
  ]),
);

/**
 * The tests share these objects by reference, so a test that changed one in place would alter the
 * input of others; variants are made by spreading into a new object. `permissions` follows
 * PERMISSION_RIGHTS: the right at an even index is granted, at an odd one refused, so a group of
 * three gets true, false, true. A right added there enters the fixture without an edit here.
 */
export const fixtures = {
  token,
  configuracaoApp,
  despesa,
  conta,
  despesaRow,
  despesaVeiculo,
  aluno,
  venda,
  cidade,
  aulaInstrutor,
  permissions,
};

/**
 * The parameter is `unknown` because checking the input is the parser's own job. The result is a
 * bare `object`, as the table mixes unrelated classes, and the tests cast it where they read
 * fields. The parsers are stored detached and called as `c.fromMap(...)`, so inside them `this`
 * would be the case and not the class.
 */
type FromMap = (value: unknown) => object;

/**
 * The tests read an absent list as an empty one. A key named in `required` has to exist in `full`
 * as well, since the minimal answer copies its value from there; otherwise it would be undefined
 * and the parse would fail. A key may be both required and dropped, as `itens` is. `wrong` is a
 * list of pairs rather than a map so that one key can be tried with several values: TokenModel
 * gives `sistemas` once as `{}` and once as `[1]`.
 */
export interface RecordCase {
  fromMap: FromMap;
  /** A full answer: every key the record reads, each of the right kind. */
  full: JsonMap;
  /** Keys that are only type-checked; they must not become fields. */
  dropped?: string[];
  /** Keys whose field holds a converted value (a date, a truth value). */
  converted?: string[];
  /** Keys whose absence fails the parse; every other key may be absent. */
  required?: string[];
  /** A value of the wrong kind under a key, one case each. */
  wrong: [string, unknown][];
  /** The record's `toMap` of the full answer gives it back (keys dropped or rewritten aside). */
  roundTrip?: boolean;
}

/**
 * The same object as `fixtures`, not a copy. Rows such as `{ ...f.conta, saldo: 'x' }` build a new
 * object, so the shared account keeps its balance of -10.
 */
const f = fixtures;

/**
 * Each key here is more than a test title: it must equal the record name that a parse error
 * carries, because the tests compare the two. `full` needs at least one key, since the property
 * test draws from its keys and `fc.constantFrom` rejects an empty choice. `wrong` also covers
 * values of the right type but impossible content: DocumentosModel refuses '2024-02-30T10:00:00',
 * a day that does not exist. Leave `roundTrip` out for a record whose map differs from its answer,
 * as AlunosModel does by omitting `rg`.
 */
export const recordCases: Record<string, RecordCase> = {
  TokenModel: {
    fromMap: TokenModel.fromMap,
    full: f.token,
    dropped: ['sistemas'],
    wrong: [
      ['sub', '12'],
      ['tipo', 1.5],
      ['multi', 1],
      ['email', 7],
      ['sistemas', {}],
      ['sistemas', [1]],
    ],
    roundTrip: true,
  },
  SistemaPlano: {
    fromMap: SistemaPlano.fromMap,
    full: { SistemaCodigo: 1, SistemaNome: 'Auto', PlanoCodigo: 2 },
    wrong: [['SistemaNome', 1]],
    roundTrip: true,
  },
  DatumCompanieSelect: {
    fromMap: DatumCompanieSelect.fromMap,
    full: {
      cidade: 'Curitiba',
      codigo_cidade: 4106902,
      cpf_cnpj: '12345678000190',
      emp: 3,
      nome: 'Drevica',
      uf: 'PR',
    },
    wrong: [
      ['cpf_cnpj', 12345678000190],
      ['emp', '3'],
    ],
    roundTrip: true,
  },
  ConfigAgendaModel: {
    fromMap: ConfigAgendaModel.fromMap,
    full: {
      numero_maximo_aulas: 3,
      cancelar_aulas_antecedencia: 24,
      maximo_aulas_moto_mesmo_horario: 2,
      horario_turno_noturno: '18:00',
      observacoes: 'obs',
    },
    wrong: [['cancelar_aulas_antecedencia', '24']],
    roundTrip: true,
  },
  ConfiguracaoApp: {
    fromMap: ConfiguracaoApp.fromMap,
    full: f.configuracaoApp,
    wrong: [
      ['permite_pagamento_app', '1'],
      ['permite_pagamento_app', true],
    ],
    roundTrip: true,
  },
  Meta: {
    fromMap: Meta.fromMap,
    full: { current_page: 1, from: 1, last_page: 3, path: '/x', per_page: 15, to: 15, total: 40 },
    dropped: ['from', 'path', 'per_page', 'to', 'total'],
    wrong: [
      ['current_page', '1'],
      ['path', 1],
      ['total', 1.5],
    ],
  },
  VisaoGeralModel: {
    fromMap: VisaoGeralModel.fromMap,
    full: {
      alunos: 10,
      atraso: true,
      entrada: 1500.5,
      saida: 0,
      valor_vendas: 10,
      vendas: 2,
      cobrancas: { codigo: 'abc', data_vencimento: '2024-05-01', valor: 99.9, situacao: 'aberta' },
      plano_nome: 'Plano',
      plano_valor: 199,
    },
    dropped: ['plano_nome', 'plano_valor'],
    wrong: [
      ['atraso', 'true'],
      ['entrada', '1'],
      ['cobrancas', []],
      ['cobrancas', { codigo: 12 }],
      ['plano_valor', 'x'],
    ],
  },
  Cobrancas: {
    fromMap: Cobrancas.fromJson,
    full: { codigo: 'abc', data_vencimento: '2024-05-01', valor: 99.9, situacao: 'aberta' },
    dropped: ['data_vencimento', 'valor', 'situacao'],
    wrong: [
      ['codigo', 12],
      ['valor', '1'],
    ],
  },
  NotificacoesModel: {
    fromMap: NotificacoesModel.fromMap,
    full: {
      codigo: 1,
      tipo: 'aluno_confirmar_aula',
      descricao: 'd',
      titulo: 't',
      data: '2024-05-01T10:00:00',
      visualizada: true,
    },
    wrong: [
      ['visualizada', 0],
      ['codigo', '1'],
    ],
  },
  DespesasModel: {
    fromMap: DespesasModel.fromMap,
    full: f.despesa,
    required: ['anexos'],
    wrong: [
      ['anexos', {}],
      ['anexos', ['a.pdf']],
      ['categoria', 'Aluguel'],
      ['fornecedor', { codigo: '1' }],
      ['pago', 1],
      ['valor', '10'],
    ],
    roundTrip: true,
  },
  CodigoNome: {
    fromMap: CodigoNome.fromMap,
    full: { codigo: 1, nome: 'n' },
    wrong: [['codigo', 1.1]],
    roundTrip: true,
  },
  ContasModel: {
    fromMap: ContasModel.fromMap,
    full: { data: [f.conta] },
    wrong: [
      ['data', {}],
      ['data', [1]],
      ['data', [{ ...f.conta, saldo: 'x' }]],
    ],
    roundTrip: true,
  },
  ContasDatum: {
    fromMap: ContasDatum.fromMap,
    full: f.conta,
    wrong: [
      ['vinculada', 'sim'],
      ['saldo', '1'],
    ],
    roundTrip: true,
  },
  FornecedorModel: {
    fromMap: FornecedorModel.fromMap,
    full: { data: [{ codigo: 1, nome: 'Posto' }] },
    wrong: [['data', ['Posto']]],
    roundTrip: true,
  },
  FornecedorDatum: {
    fromMap: FornecedorDatum.fromMap,
    full: { codigo: 1, nome: 'Posto' },
    wrong: [['nome', 1]],
    roundTrip: true,
  },
  DespesasListModel: {
    fromMap: DespesasListModel.fromMap,
    full: f.despesaRow,
    wrong: [
      ['situacao', '1'],
      ['reparcelado', 0],
      ['valor', '150'],
    ],
    roundTrip: true,
  },
  ExtraDespesas: {
    fromMap: ExtraDespesas.fromMap,
    full: { total_despesas: 10, total_vencidas: 2.5, total_pagas: 0 },
    wrong: [['total_pagas', '0']],
  },
  ReceitasListModel: {
    fromMap: ReceitasListModel.fromMap,
    full: { ...f.despesaRow, codigo_venda: 9 },
    wrong: [['codigo_venda', '9']],
    roundTrip: true,
  },
  ExtraReceitas: {
    fromMap: ExtraReceitas.fromMap,
    full: { total_receitas: 10, total_vencidas: 2, total_recebidas: 8 },
    wrong: [['total_recebidas', true]],
  },
  DespesasVeiculosListModel: {
    fromMap: DespesasVeiculosListModel.fromMap,
    full: f.despesaVeiculo,
    dropped: [
      'categoria',
      'valorPago',
      'desconto',
      'cupom',
      'tipoLancamento',
      'kmInicial',
      'mediaKm',
      'itens',
    ],
    required: ['itens'],
    wrong: [
      ['itens', {}],
      ['itens', [1]],
      ['itens', [{ nome: 'Gasolina', valorTotal: 10 }]],
      ['kmInicial', 1.5],
      ['cupom', 1],
    ],
  },
  Items: {
    fromMap: Items.fromMap,
    full: { nome: 'Gasolina', quantidade: 10.5, valorUnitario: 5.899, valorTotal: 61.94 },
    dropped: ['quantidade', 'valorUnitario', 'valorTotal'],
    required: ['valorUnitario', 'valorTotal'],
    wrong: [
      ['valorUnitario', '5'],
      ['quantidade', '1'],
    ],
  },
  ExtraDespesasVeiculos: {
    fromMap: ExtraDespesasVeiculos.fromMap,
    full: {
      abastecimentoQuantidade: 1,
      manutencaoQuantidade: 2,
      revisaoQuantidade: 3,
      mediaKm: 12.5,
      abastecimentoValor: 10,
      manutencaoValor: 20,
      revisaoValor: 30,
    },
    wrong: [
      ['revisaoQuantidade', 1.5],
      ['mediaKm', '1'],
    ],
    roundTrip: true,
  },
  ExtratoModel: {
    fromMap: ExtratoModel.fromMap,
    full: {
      valor: 10,
      forma_pgto: 1,
      nome: 'Mensalidade',
      tipo: 1,
      conta: 'Caixa',
      codigo: 1,
      data_vencimento: '2024-05-01',
      data_pagamento: '2024-05-01',
      observacao_baixa: 'ok',
      numero_de_parcelas: 1,
    },
    dropped: ['codigo', 'data_vencimento', 'data_pagamento', 'observacao_baixa', 'numero_de_parcelas'],
    required: ['valor'],
    wrong: [
      ['valor', '10'],
      ['numero_de_parcelas', '1'],
    ],
  },
  ExtraExtrato: {
    fromMap: ExtraExtrato.fromMap,
    full: { total_despesas: 1, total_geral: 2, total_receitas: 3 },
    wrong: [['total_geral', []]],
  },
  AlunosModel: {
    fromMap: AlunosModel.fromMap,
    full: f.aluno,
    required: ['contatos', 'enderecos', 'fisica', 'colaborador'],
    wrong: [
      ['codigo', 'x'],
      ['cpf_cnpj', 12345678901],
      ['fornecedor', 'false'],
      ['contatos', {}],
      ['contatos', [{ tipo: '0' }]],
      ['enderecos', [null]],
      ['fisica', []],
      ['fisica', { sexo: 'M' }],
      ['colaborador', []],
      ['extra', { tem_pratica: 1 }],
      ['extra', { veiculos: {} }],
    ],
  },
  Contato: {
    fromMap: Contato.fromMap,
    full: f.aluno.contatos[0],
    wrong: [
      ['numero_ordem', '1'],
      ['contato', 41999998888],
    ],
    roundTrip: true,
  },
  Endereco: {
    fromMap: Endereco.fromMap,
    full: f.aluno.enderecos[0],
    wrong: [
      ['cep', 80000000],
      ['tipo_endereco', '0'],
    ],
    roundTrip: true,
  },
  Fisica: {
    fromMap: Fisica.fromMap,
    full: f.aluno.fisica,
    wrong: [['estado_civil', '1']],
    roundTrip: true,
  },
  Extra: {
    fromMap: Extra.fromMap,
    full: { tem_pratica: true, tipo_usuario: 2, veiculos: [{ placa: 'ABC' }, 3] },
    wrong: [['veiculos', 'carro']],
    roundTrip: true,
  },
  AlunosListModel: {
    fromMap: AlunosListModel.fromMap,
    full: {
      codigo: 1,
      cpf_cnpj: 1234567890,
      tipo_pessoa: 1,
      nome: 'Ana',
      fone1: '41999998888',
      data_inativacao: null,
      processo: '123',
      observacao: 'o',
      renach: 12,
      status_processo: 1,
      status_renach: true,
      venda: 5,
      pre_venda: false,
    },
    wrong: [
      ['cpf_cnpj', '01234567890'],
      ['pre_venda', 0],
    ],
    roundTrip: true,
  },
  AlunosVendasModel: {
    fromMap: AlunosVendasModel.fromMap,
    full: f.venda,
    required: ['parcelas'],
    wrong: [
      ['parcelas', []],
      ['parcelas', {}],
      ['parcelas', { data: [{ status: '1' }] }],
      ['valor', '100'],
      ['concluido', 1],
    ],
  },
  Parcelas: {
    fromMap: Parcelas.fromMap,
    full: f.venda.parcelas.data[0],
    wrong: [['pixQrCode', 1]],
    roundTrip: true,
  },
  AlunosPagarParcelaModel: {
    fromMap: AlunosPagarParcelaModel.fromMap,
    full: {
      codigos: [1, 2],
      data_emissao: '2024-05-01',
      codigo_receita: 3,
      numero_parcela: [1, 2],
      datas_vencimento: ['2024-05-01', '2024-06-01'],
      data_vencimento: '2024-05-01',
      valor: 200,
      multa: 2,
      juros: 0.033,
      carencia: 5,
      forma_pagamento: 6,
    },
    dropped: ['data_emissao', 'codigo_receita'],
    required: ['codigos'],
    wrong: [
      ['codigos', [1.5]],
      ['codigos', 1],
      ['numero_parcela', ['1']],
      ['datas_vencimento', [1]],
      ['codigo_receita', '3'],
    ],
  },
  DocumentosModel: {
    fromMap: DocumentosModel.fromMap,
    converted: ['data'],
    full: {
      arquivo: 'a.pdf',
      codigo: 1,
      data: '2024-05-01T10:30:00.000Z',
      descricao: 'RG',
      pessoa: 9,
      tipo: 2,
    },
    required: ['data'],
    wrong: [
      ['data', 20240501],
      ['data', 'ontem'],
      ['data', '2024-02-30T10:00:00'],
      ['pessoa', '9'],
    ],
    roundTrip: true,
  },
  PeriodoIndisponivelListModel: {
    fromMap: PeriodoIndisponivelListModel.fromMap,
    full: {
      codigo: 1,
      data_inicial: '2024-05-01T08:00:00',
      motivo: 'Feriado',
      data_final: '2024-05-01T18:00:00',
      todo_dia: true,
      todos_instrutores: false,
      todos_veiculos: false,
      tipo: -1,
      veiculos_placas: 'ABC1234',
      instrutores_nomes: 'João',
    },
    dropped: [
      'todo_dia',
      'todos_instrutores',
      'todos_veiculos',
      'tipo',
      'veiculos_placas',
      'instrutores_nomes',
    ],
    wrong: [
      ['todo_dia', 1],
      ['tipo', '-1'],
    ],
  },
  CitiesModel: {
    fromMap: CitiesModel.fromMap,
    full: { data: [f.cidade] },
    required: ['data'],
    wrong: [['data', [{ ...f.cidade, latitude: null }]]],
    roundTrip: true,
  },
  DatumCities: {
    fromMap: DatumCities.fromMap,
    full: f.cidade,
    required: ['latitude', 'longitude'],
    wrong: [
      ['latitude', '-25.4'],
      ['uf', 41],
    ],
    roundTrip: true,
  },
  AlunosAgendaModel: {
    fromMap: AlunosAgendaModel.fromMap,
    full: {
      codigo: 1,
      instrutor: 'João',
      codigo_instrutor: 2,
      placa: 'ABC1234',
      categoria: 'B',
      nome_aluno: 'Ana',
      data_inicial: '2024-05-01T08:00:00',
      data_final: '2024-05-01T08:50:00',
      numero: 3,
      status: 0,
      quantidade: 1,
      observacao: 'o',
      cpf: 12345678901,
    },
    dropped: ['cpf'],
    wrong: [
      ['cpf', '123'],
      ['quantidade', 1.5],
    ],
  },
  AlunoAulaModel: {
    fromMap: AlunoAulaModel.fromMap,
    converted: ['aguardando_confirmacao'],
    full: {
      codigo: 1,
      instrutor: 'João',
      categoria: 'A',
      placa: 'ABC1234',
      data_inicial: '2024-05-01T08:00:00',
      data_final: '2024-05-01T08:50:00',
      quantidade: 1,
      numero: 2,
      aguardando_confirmacao: 0,
      status: 1,
    },
    wrong: [['status', '1']],
  },
  ClassModel: {
    fromMap: ClassModel.fromMap,
    full: { data: [f.aulaInstrutor] },
    required: ['data'],
    wrong: [['data', [{ ...f.aulaInstrutor, telefones: [41999998888] }]]],
  },
  DatumClass: {
    fromMap: DatumClass.fromMap,
    full: f.aulaInstrutor,
    required: ['telefones'],
    wrong: [
      ['telefones', '41999998888'],
      ['aguardando_confirmacao', true],
    ],
  },
  PermissionModel: {
    fromMap: PermissionModel.fromMap,
    full: f.permissions,
    required: Object.keys(f.permissions),
    wrong: [
      ['protocolos', null],
      ['aplicativo', []],
      ['aplicativo', { 'aplicativo-relatorios': 1 }],
      ['vendas', { todos: 'true' }],
    ],
    roundTrip: true,
  },
};
