import { beforeEach, describe, expect, it } from 'vitest';
import { runStandIn } from '../test_support/stand_in';
import { Prefs } from '../halcyra_http/src/shared/prefs';
import { MemoryStore } from '../platform/fakes/memory_store';
import { Api } from './api';

const standIn = runStandIn();

// Runs before each case in both tables, so a case starts from the same two preferences whatever an
// earlier call stored, and the order of the rows does not matter. The await matters too: a case
// that reads preferences, such as the login, must not begin before the store is in place.
beforeEach(async () => {
  // The codes are stored as text and storedCompanyCodes() turns them into numbers: it splits at
  // commas, trims, drops pieces that are not all digits and parses the rest. So "3322" becomes the
  // [3322] that the login row expects as emp_codigos, and "3322, x, 3323" would become [3322,
  // 3323]. Change this value and that row together. The token is the same text as the one in the
  // canned answer.
  await Prefs.init(new MemoryStore({ empCodigos: '3322', token: 'e30.e30.assinatura' }));
});

interface Sent {
  /**
   * Upper-case verb. It can be the only difference in the address of two endpoints: editDespesa
   * and updateDespesa both go to /financeiro/despesas/31, the first as PUT and the second as
   * PATCH. Together with the path it also selects the request that gets the canned answer.
   */
  method: string;
  /**
   * The path still percent-encoded and without the query. The encoding must stay visible: the
   * boleto code "12/../permissoes?x" has to arrive as the single segment 12%2F..%2Fpermissoes%3Fx,
   * and a decoded path would look the same as one that really had more segments.
   */
  path: string;
  /**
   * The raw text after the "?", without the "?" itself, and empty when there is no query. Being
   * compared as text, it fixes the order of the keys, the escapes (a space is %20, not "+") and
   * the difference between a bare key and an empty value: a null inativos goes as "inativos", zero
   * as "inativos=0", and an empty search as "search=".
   */
  query: string;
  /**
   * The body as a value, so the order of its keys does not count. Null stands for no body, which
   * is not the same as {}: visualizarRecibo must send the empty object, while reabrirParcela must
   * send nothing. A null inside a body counts as well: confirmClassPresent has to send
   * "quantidade": null, not leave the key out.
   */
  body: unknown;
}

/**
 * Builds an expected request. The defaults are assertions, not wildcards: sent('GET',
 * '/tarvo/permissoes') demands an empty query and no body, so a stray parameter fails the row. A
 * request with a body but no query therefore passes '' as its third argument.
 */
const sent = (method: string, path: string, query = '', body: unknown = null): Sent => ({
  method,
  path,
  query,
  body,
});

/**
 * Reads the log at the moment of the call, so it belongs after the awaited request. It returns the
 * whole log and not just the last entry, which is how an unexpected second request shows up.
 * Copying the four fields keeps toEqual from failing on other fields of a log entry.
 */
const received = (): Sent[] =>
  standIn()
    .requests()
    .map(({ method, path, query, body }) => ({ method, path, query, body }));

// Enough for the callers that read the answer themselves (the login, the company change); the
// rest return it untouched.
const answer = { data: null, primeiro_acesso: false, token: 'e30.e30.assinatura' };

/**
 * An expense as the insert sends it, with a null codigo because the record has none yet. The edit
 * row spreads it with codigo 31, since editDespesa puts that code in the path and a null there
 * would be refused. The same object is the argument and the expected body, so the fraction, the
 * accented text and the two differently shaped attachments must all arrive as they were given.
 */
const despesa = {
  codigo: null,
  categoria: 4,
  codigo_categoria: 4,
  codigo_conta: 2,
  forma_pgto: 1,
  observacoes: '',
  data_competencia: '2026-01-10T00:00:00.000Z',
  data_vencimento: '2026-01-20T00:00:00.000Z',
  descricao: 'Troca de óleo',
  valor: 180.5,
  anexos: [{ codigo: 3 }, { descricao: 'nota.pdf', conteudo: 'JVBERi0=' }],
};
/**
 * Serves the insert with a null codigo and the update with codigo 6, which then appears both in
 * the path /tarvo/periodo/6 and in the body. The empty instrutor list must arrive as [] and the
 * null as null: neither may be dropped on the way.
 */
const periodo = {
  motivo: 'Manutenção',
  codigo: null,
  veiculo: [2],
  instrutor: [],
  feriado: false,
  data_inicial: '2026-02-02T08:00:00.000Z',
  data_final: '2026-02-02T12:00:00.000Z',
  todos_instrutores: true,
  todos_veiculos: false,
  todo_dia: false,
};

// Dates in these rows are built from local parts (month 0 is January) and expected in local form,
// so new Date(2026, 0, 1) becomes 2026-01-01%2000%3A00%3A00.000 without a UTC shift. Escaping
// differs by route: values in a query object have ":" escaped as %3A, whereas fetchSchedule writes
// its query into the path and keeps it. There "2026-01-05 00:00#x" gains a "Z", encodeURI turns
// the space into %20, and the later replace turns "#" into %23, giving 2026-01-05%2000:00%23xZ.
describe('every endpoint sends exactly its request', () => {
  // A row is a title, a call and the expected request, or null when the call must send nothing.
  // The call is wrapped in a function because the table is built while the tests are being
  // collected; a direct call would run before beforeEach has filled the preferences. Its result is
  // typed unknown since the answer is not compared. An endpoint added to Api needs its own row, as
  // nothing here detects a missing one.
  it.each<[string, () => Promise<unknown>, Sent | null]>([
    // session
    [
      'login, with the stored company codes as integers',
      () => Api.login('ana@escola-drevica.com.br', 'segredo'),
      sent('POST', '/auth/login', '', {
        email: 'ana@escola-drevica.com.br',
        password: 'segredo',
        remember: true,
        emp_codigos: [3322],
      }),
    ],
    ['logout', () => Api.logout(), sent('GET', '/auth/logout')],
    ['fetchTokenCompany asks nothing', () => Api.fetchTokenCompany(), null],
    ['changeCompany', () => Api.changeCompany(3323), sent('GET', '/company/change/3323')],
    [
      'fetchCompanieList: "?search" with no "="',
      () => Api.fetchCompanieList(),
      sent('GET', '/users-companies', 'search'),
    ],
    // access and settings
    [
      'resetPassword, without the prefix',
      () => Api.resetPassword('ana@escola-drevica.com.br'),
      sent('POST', '/brintal/auth/password/create', '', { email: 'ana@escola-drevica.com.br' }),
    ],
    [
      'updatePassword is a PATCH',
      () => Api.updatePassword({ password: 'a1', new_password: 'b2', confirm_new_password: 'b2' }),
      sent('PATCH', '/tarvo/usuario/password', '', {
        password: 'a1',
        new_password: 'b2',
        confirm_new_password: 'b2',
      }),
    ],
    ['fetchPermission', () => Api.fetchPermission(), sent('GET', '/tarvo/permissoes')],
    [
      'fetchConfiguracaoAgendas',
      () => Api.fetchConfiguracaoAgendas(),
      sent('GET', '/tarvo/agenda/configuracaogeral'),
    ],
    ['fetchConfiguracaoApp', () => Api.fetchConfiguracaoApp(), sent('GET', '/ambientealuno/configuracao')],
    [
      'fetchDadosVisaoGeral: final date first, "data_inicial" first on the wire',
      () => Api.fetchDadosVisaoGeral('31-01-2026', '01-01-2026'),
      sent('GET', '/tarvo/dashboard', 'data_inicial=01-01-2026&data_final=31-01-2026'),
    ],
    [
      'fetchDadosVisaoGeral after a period choice',
      () => Api.fetchDadosVisaoGeral('31/01/2026 23:59', '01/01/2026 00:00'),
      sent(
        'GET',
        '/tarvo/dashboard',
        'data_inicial=01%2F01%2F2026%2000%3A00&data_final=31%2F01%2F2026%2023%3A59',
      ),
    ],
    ['fetchBoleto', () => Api.fetchBoleto('23793381286000'), sent('GET', '/tarvo/boleto/23793381286000')],
    [
      'fetchBoleto with path characters in the code',
      () => Api.fetchBoleto('12/../permissoes?x'),
      sent('GET', '/tarvo/boleto/12%2F..%2Fpermissoes%3Fx'),
    ],
    [
      'fetchNotification',
      () => Api.fetchNotification({ page: 2 }),
      sent('GET', '/ambientealuno/notificacoes', 'page=2'),
    ],
    [
      'deleteNotification',
      () => Api.deleteNotification(41),
      sent('DELETE', '/ambientealuno/notificacoes/41'),
    ],
    ['fetchPhone', () => Api.fetchPhone(), sent('GET', '/ambientealuno/telefone-ajuda')],
    // students
    ['fetchDadosAluno', () => Api.fetchDadosAluno(42), sent('GET', '/tarvo/pessoa/42')],
    ['fetchDadosAlunoApp', () => Api.fetchDadosAlunoApp(), sent('GET', '/ambientealuno/aluno')],
    [
      'fetchListAlunos without inativos: the bare key first',
      () => Api.fetchListAlunos(1, '123.456.789-09'),
      sent('GET', '/tarvo/listalunos', 'inativos&page=1&search=123.456.789-09'),
    ],
    [
      'fetchListAlunos from the students list',
      () => Api.fetchListAlunos(3, 'João Silva', { inativos: 0 }),
      sent('GET', '/tarvo/listalunos', 'inativos=0&page=3&search=Jo%C3%A3o%20Silva'),
    ],
    [
      'insertAluno',
      () => Api.insertAluno({ nome: 'Maria', fisica: { cpf: '12345678909' } }),
      sent('POST', '/tarvo/pessoa', '', { nome: 'Maria', fisica: { cpf: '12345678909' } }),
    ],
    [
      'updateAluno, by the body\'s "codigo"',
      () => Api.updateAluno({ codigo: 42, nome: 'Maria' }),
      sent('PUT', '/tarvo/pessoa/42', '', { codigo: 42, nome: 'Maria' }),
    ],
    [
      'updateAlunoApp',
      () => Api.updateAlunoApp({ nome: 'Maria' }),
      sent('PUT', '/ambientealuno/aluno', '', { nome: 'Maria' }),
    ],
    ['fetchCep keeps the hyphen', () => Api.fetchCep('01310-100'), sent('GET', '/tarvo/cep/01310-100')],
    [
      'fetchCep with path characters in the text',
      () => Api.fetchCep('01310/100?a=b'),
      sent('GET', '/tarvo/cep/01310%2F100%3Fa%3Db'),
    ],
    [
      'fetchCitiesNovo: limit, all and uf as bare keys',
      () => Api.fetchCitiesNovo('São Paulo'),
      sent('GET', '/cidades', 'search=S%C3%A3o%20Paulo&limit&all&uf'),
    ],
    ['pegaPaises', () => Api.pegaPaises('Bra'), sent('GET', '/tarvo/paises', 'search=Bra')],
    // sales and the student's process
    ['fetchVendas', () => Api.fetchVendas(42), sent('GET', '/tarvo/aluno/vendas/42')],
    ['fetchAlunoVendasApp', () => Api.fetchAlunoVendasApp(), sent('GET', '/ambientealuno/aluno/vendas')],
    [
      'excluirVenda without forcing',
      () => Api.excluirVenda(7, false),
      sent('DELETE', '/tarvo/venda/7', 'forcar-excluir=false'),
    ],
    [
      'excluirVenda forced',
      () => Api.excluirVenda(7, true),
      sent('DELETE', '/tarvo/venda/7', 'forcar-excluir=true'),
    ],
    [
      'encerrarProcesso',
      () => Api.encerrarProcesso({ motivo: '2', descricao: 'Desistiu', encerrar: true }, 7),
      sent('PUT', '/tarvo/venda/encerrar/7', '', { motivo: '2', descricao: 'Desistiu', encerrar: true }),
    ],
    ['reabrirProcesso, no body', () => Api.reabrirProcesso(7), sent('PUT', '/tarvo/venda/reabrir/7')],
    // instalments
    [
      'fetchParcela',
      () => Api.fetchParcela([12, 13]),
      sent('POST', '/tarvo/parcela', '', { parcelas: [12, 13] }),
    ],
    [
      'marcarParcelaComoPaga',
      () =>
        Api.marcarParcelaComoPaga({
          conta: 2,
          valor_recebido: 150,
          data_recebimento: '2026-01-15T00:00:00.000Z',
          parcialmente: false,
          codigos: [12],
        }),
      sent('PUT', '/tarvo/parcela/baixar', '', {
        conta: 2,
        valor_recebido: 150,
        data_recebimento: '2026-01-15T00:00:00.000Z',
        parcialmente: false,
        codigos: [12],
      }),
    ],
    ['reabrirParcela, no body', () => Api.reabrirParcela(12), sent('PUT', '/tarvo/parcela/reabrir/12/1')],
    [
      'verificarTaxaConfigurada',
      () => Api.verificarTaxaConfigurada(3),
      sent('GET', '/tarvo/financeiro/verificar-taxa-configurada/3'),
    ],
    [
      'fetchListaCobrancas',
      () => Api.fetchListaCobrancas(),
      sent('GET', '/tarvo/financeiro/listar-formas-cobrancas-configuradas'),
    ],
    [
      'gerarPagamento: a PIX charge',
      () => Api.gerarPagamento(12),
      sent('POST', '/tarvo/parcela/gerarcobranca/12', '', { formaCobranca: 6 }),
    ],
    [
      'visualizarRecibo: "{}" as body, not none',
      () => Api.visualizarRecibo(12),
      sent('POST', '/tarvo/parcela/gerarrecibo/12', 'tipo=0&numero-vias=1', {}),
    ],
    // the student's documents
    [
      'fetchDocumentosAlunoApp',
      () => Api.fetchDocumentosAlunoApp(),
      sent('GET', '/ambientealuno/aluno/documento'),
    ],
    [
      'insertDocumentosAlunoApp',
      () => Api.insertDocumentosAlunoApp({ tipo: 1, arquivo: 'JVBERi0=', descricao: 'rg.pdf' }),
      sent('POST', '/ambientealuno/aluno/documento', '', {
        tipo: 1,
        arquivo: 'JVBERi0=',
        descricao: 'rg.pdf',
      }),
    ],
    ['deleteDocumento', () => Api.deleteDocumento(9), sent('DELETE', '/ambientealuno/aluno/documento/9')],
    ['getFileView', () => Api.getFileView(9), sent('GET', '/ambientealuno/aluno/documento/9')],
    // class status
    [
      'alterarSituacaoAula from the staff agenda, without "aplicativo"',
      () => Api.alterarSituacaoAula({ codigo: 88, quantidade: 2, status: 4, origem: 1 }),
      sent('PATCH', '/tarvo/agenda/alterarsituacao/88', '', {
        codigo: 88,
        quantidade: 2,
        status: 4,
        origem: 1,
      }),
    ],
    [
      'confirmClassPresent',
      () => Api.confirmClassPresent(88, null),
      sent('PATCH', '/tarvo/agenda/alterarsituacao/88', '', {
        status: 1,
        quantidade: null,
        aplicativo: 1,
        origem: 2,
      }),
    ],
    [
      'confirmClassMissed',
      () => Api.confirmClassMissed(88, 2, 'Aluno não compareceu'),
      sent('PATCH', '/tarvo/agenda/alterarsituacao/88', '', {
        status: 2,
        motivo: 'Aluno não compareceu',
        aplicativo: 1,
        origem: 2,
      }),
    ],
    // booking
    [
      'agendarAula',
      () =>
        Api.agendarAula({
          data_inicial: '2026-02-03T14:00:00.000Z',
          instrutor: 5,
          veiculo: 2,
          categoria: 'B',
          quantidade: 1,
          observacao: '',
          origem: 3,
          aplicativo: 1,
        }),
      sent('POST', '/tarvo/agenda/agendar', '', {
        data_inicial: '2026-02-03T14:00:00.000Z',
        instrutor: 5,
        veiculo: 2,
        categoria: 'B',
        quantidade: 1,
        observacao: '',
        origem: 3,
        aplicativo: 1,
      }),
    ],
    [
      'buscarInstrutores without a student sends only "data"',
      () => Api.buscarInstrutores('03-02-2026', null),
      sent('GET', '/tarvo/agenda/buscar-instrutores', 'data=03-02-2026'),
    ],
    [
      'buscarInstrutores for a student',
      () => Api.buscarInstrutores('03-02-2026', 42),
      sent('GET', '/tarvo/agenda/buscar-instrutores', 'data=03-02-2026&pessoa=42'),
    ],
    [
      'buscarVeiculosPorInstrutor',
      () => Api.buscarVeiculosPorInstrutor('03-02-2026', '5', 42),
      sent('GET', '/tarvo/agenda/buscar-veiculos', 'data=03-02-2026&instrutor=5&pessoa=42'),
    ],
    [
      'buscarHorarios without a student',
      () => Api.buscarHorarios('03-02-2026', '5', '2', null),
      sent('GET', '/tarvo/agenda/buscar-horarios', 'data=03-02-2026&instrutor=5&veiculo=2'),
    ],
    // agendas
    [
      'fetchAgendaInstrutor: "agenda" and "Pratica" run together, "instrutor" bare',
      () => Api.fetchAgendaInstrutor('2026-02-03T00:00:00.000', '2026-02-03T00:00:00.000'),
      sent(
        'GET',
        '/tarvo/agendaPratica/instrutor',
        'datainicial=2026-02-03T00%3A00%3A00.000&datafinal=2026-02-03T00%3A00%3A00.000&instrutor',
      ),
    ],
    [
      'fetchAgendaAluno',
      () => Api.fetchAgendaAluno('2026-02-01T00:00:00.000Z', '2026-02-28T23:59:59.000Z', 42),
      sent(
        'GET',
        '/tarvo/agenda/visualizar',
        'datainicial=2026-02-01T00%3A00%3A00.000Z&datafinal=2026-02-28T23%3A59%3A59.000Z&pessoa=42',
      ),
    ],
    ['fetchAgendaAlunoApp', () => Api.fetchAgendaAlunoApp(), sent('GET', '/ambientealuno/agenda/aluno')],
    // instructor
    [
      'fetchSchedule: the query written into the path, a literal "Z" after each date',
      () => Api.fetchSchedule(5, '2026-01-05T00:00:00.000', '2026-01-05T23:59:59.000'),
      sent(
        'GET',
        '/tarvo/agenda/instrutor',
        'instrutor=5&datainicial=2026-01-05T00:00:00.000Z&datafinal=2026-01-05T23:59:59.000Z',
      ),
    ],
    [
      'fetchSchedule with query delimiters inside a date text',
      () => Api.fetchSchedule(5, '2026-01-05 00:00#x', '2026-01-05&instrutor=9'),
      sent(
        'GET',
        '/tarvo/agenda/instrutor',
        'instrutor=5&datainicial=2026-01-05%2000:00%23xZ&datafinal=2026-01-05%26instrutor%3D9Z',
      ),
    ],
    [
      'fetchReports: the two texts as given, "Z" and all',
      () => Api.fetchReports(5, '2026-01-01T00:00:01.000Z', '2026-01-31T23:59:59.000Z'),
      sent(
        'GET',
        '/tarvo/agenda/relatorio',
        'instrutor=5&data-inicial=2026-01-01T00%3A00%3A01.000Z&data-final=2026-01-31T23%3A59%3A59.000Z',
      ),
    ],
    [
      'fetchReports without an instructor sends no "instrutor"',
      () => Api.fetchReports(null, '2025-12-01T00:00:01.000Z', '2025-12-31T23:59:59.000Z'),
      sent(
        'GET',
        '/tarvo/agenda/relatorio',
        'data-inicial=2025-12-01T00%3A00%3A01.000Z&data-final=2025-12-31T23%3A59%3A59.000Z',
      ),
    ],
    // unavailable periods
    [
      'fetchPeriodosIndisponiveis',
      () =>
        Api.fetchPeriodosIndisponiveis({
          'data-inicial': '2026-02-01',
          'data-final': '2026-02-28',
          tipo: '-1',
          page: 1,
          search: '',
        }),
      sent('GET', '/tarvo/periodo', 'data-inicial=2026-02-01&data-final=2026-02-28&tipo=-1&page=1&search='),
    ],
    ['fetchPeriodoIndisponivel', () => Api.fetchPeriodoIndisponivel(6), sent('GET', '/tarvo/periodo/6')],
    [
      'insertPeriodosIndisponiveis',
      () => Api.insertPeriodosIndisponiveis(periodo),
      sent('POST', '/tarvo/periodo', '', periodo),
    ],
    [
      'updatePeriodosIndisponiveis, by the body\'s "codigo"',
      () => Api.updatePeriodosIndisponiveis({ ...periodo, codigo: 6 }),
      sent('PUT', '/tarvo/periodo/6', '', { ...periodo, codigo: 6 }),
    ],
    ['deletePeriodoIndisponivel', () => Api.deletePeriodoIndisponivel(6), sent('DELETE', '/tarvo/periodo/6')],
    ['fetchInstrutor', () => Api.fetchInstrutor(), sent('GET', '/tarvo/instrutor')],
    ['fetchVeiculos', () => Api.fetchVeiculos(), sent('GET', '/tarvo/equipamento')],
    // expenses and revenues
    [
      'fetchDespesas: date-time values in the plain local form, "search" empty',
      () =>
        Api.fetchDespesas({
          'data-inicial': new Date(2026, 0, 1, 0, 0, 0),
          'data-final': new Date(2026, 0, 31, 23, 59, 59),
          fornecedor: 17,
          conta: 2,
          page: 1,
          search: '',
        }),
      sent(
        'GET',
        '/financeiro/despesas',
        'data-inicial=2026-01-01%2000%3A00%3A00.000&data-final=2026-01-31%2023%3A59%3A59.000' +
          '&fornecedor=17&conta=2&page=1&search=',
      ),
    ],
    ['fetchDespesa', () => Api.fetchDespesa(31), sent('GET', '/financeiro/despesas/31')],
    ['insertDespesa', () => Api.insertDespesa(despesa), sent('POST', '/financeiro/despesas', '', despesa)],
    [
      'editDespesa, by the body\'s "codigo"',
      () => Api.editDespesa({ ...despesa, codigo: 31 }),
      sent('PUT', '/financeiro/despesas/31', '', { ...despesa, codigo: 31 }),
    ],
    [
      'updateDespesa marking unpaid: a PATCH with "codigo" and "situacao" only',
      () => Api.updateDespesa({ codigo: 31, situacao: 2 }),
      sent('PATCH', '/financeiro/despesas/31', '', { codigo: 31, situacao: 2 }),
    ],
    ['deleteDespesa', () => Api.deleteDespesa(31), sent('DELETE', '/financeiro/despesas/31')],
    [
      'fetchReceitas received: the payment-date pair and "compensado"',
      () =>
        Api.fetchReceitas({
          'data-inicial-pgto': new Date(2026, 0, 1),
          'data-final-pgto': new Date(2026, 0, 31, 23, 59, 59),
          situacao: 1,
          page: 2,
          compensado: 0,
          search: 'mensalidade',
        }),
      sent(
        'GET',
        '/financeiro/receitas',
        'data-inicial-pgto=2026-01-01%2000%3A00%3A00.000&data-final-pgto=2026-01-31%2023%3A59%3A59.000' +
          '&situacao=1&page=2&compensado=0&search=mensalidade',
      ),
    ],
    // finance look-ups
    [
      'fetchClients: suppliers, "fornecedores" first',
      () => Api.fetchClients(false, true, 'posto'),
      sent('GET', '/financeiro/pessoas', 'fornecedores=true&clientes=false&search=posto'),
    ],
    [
      'fetchContas without data sends only all=true',
      () => Api.fetchContas(),
      sent('GET', '/financeiro/contas', 'all=true'),
    ],
    [
      'fetchContas without internal accounts',
      () => Api.fetchContas({ data: { 'ignorar-contas-internas': true } }),
      sent('GET', '/financeiro/contas', 'all=true&ignorar-contas-internas=true'),
    ],
    [
      'fetchCategorias of revenues',
      () => Api.fetchCategorias(1),
      sent('GET', '/financeiro/categorias', 'tipo=1'),
    ],
    [
      'fetchCategorias for the expense form',
      () => Api.fetchCategorias(2, { finalidade: 2, ordenacao: 2 }),
      sent('GET', '/financeiro/categorias', 'tipo=2&finalidade=2&ordenacao=2'),
    ],
    // account statement
    [
      'fetchExtrato',
      () =>
        Api.fetchExtrato({
          datainicial: new Date(2026, 0, 1),
          datafinal: new Date(2026, 0, 31, 23, 59, 59),
          usuario: 3,
          forma_pagamento: 1,
        }),
      sent(
        'GET',
        '/tarvo/financeiro',
        'datainicial=2026-01-01%2000%3A00%3A00.000&datafinal=2026-01-31%2023%3A59%3A59.000&usuario=3&forma_pagamento=1',
      ),
    ],
    ['fetchUsers', () => Api.fetchUsers(), sent('GET', '/tarvo/usuario', 'all=true')],
    // vehicle expenses
    [
      'fetchDespesasVeiculos',
      () =>
        Api.fetchDespesasVeiculos({
          'data-inicial': '01-01-2026',
          'data-final': '31-01-2026',
          veiculo: 2,
          page: 1,
          search: '',
        }),
      sent(
        'GET',
        '/tarvo/despesas-veiculos',
        'data-inicial=01-01-2026&data-final=31-01-2026&veiculo=2&page=1&search=',
      ),
    ],
    [
      'deleteDespesaVeiculos',
      () => Api.deleteDespesaVeiculos(8),
      sent('DELETE', '/tarvo/despesas-veiculos/8'),
    ],
    [
      'fetchExpensesVehiclesFilters',
      () => Api.fetchExpensesVehiclesFilters(),
      sent('GET', '/tarvo/despesas-veiculos/filtros'),
    ],
    [
      'insertExpensesVehicles',
      () =>
        Api.insertExpensesVehicles({
          veiculo: 2,
          tipoLancamento: 1,
          fornecedor: 17,
          kmAtual: 45210,
          itens: [{ produto: 1, quantidade: 40.5, valorUnitario: 6.19, valorTotal: 250.7 }],
          cupom: '1234',
          tipoDespesa: 1,
          dataEmissao: '2026-01-15T10:30:00.000Z',
          dataVencimento: '2026-01-15T10:30:00.000Z',
        }),
      sent('POST', '/tarvo/mobile/despesas-veiculos', '', {
        veiculo: 2,
        tipoLancamento: 1,
        fornecedor: 17,
        kmAtual: 45210,
        itens: [{ produto: 1, quantidade: 40.5, valorUnitario: 6.19, valorTotal: 250.7 }],
        cupom: '1234',
        tipoDespesa: 1,
        dataEmissao: '2026-01-15T10:30:00.000Z',
        dataVencimento: '2026-01-15T10:30:00.000Z',
      }),
    ],
    [
      'fetchVehicles',
      () => Api.fetchVehicles(),
      sent('GET', '/tarvo/mobile/despesas-veiculos/instrutor-veiculos'),
    ],
    [
      'fetchProductsServices',
      () => Api.fetchProductsServices(1),
      sent('GET', '/tarvo/mobile/despesas-veiculos/produtos-servicos', 'tipo=1'),
    ],
    [
      'fetchProviders',
      () => Api.fetchProviders(),
      sent('GET', '/tarvo/selectpessoa', 'fornecedor=1&inativos=0'),
    ],
    [
      'buscaInformacoesNota',
      () => Api.buscaInformacoesNota('https://nfce.sefaz.rs.gov.br/qrcode?p=431234|2|1|1|ABC'),
      sent('POST', '/tarvo/mobile/despesas-veiculos/buscar-informacoes-nota', '', {
        nota: 'https://nfce.sefaz.rs.gov.br/qrcode?p=431234|2|1|1|ABC',
      }),
    ],
  ])('%s', async (_case, call, expected) => {
    // Only the request is under test: whatever route the stand-in has, this answer comes back.
    if (expected)
      standIn().fault({ method: expected.method, path: expected.path, status: 200, body: answer });
    // Must come after the fault is set and before the log is read. The returned value is ignored,
    // but a rejection still fails the case at this point, which is why the canned answer carries
    // the fields that the login and the company change read.
    await call();
    // Compares the number of requests as well as their content: exactly one for a normal row, none
    // for a null row. Without the empty list, fetchTokenCompany could start calling the service
    // unnoticed.
    expect(received()).toEqual(expected ? [expected] : []);
  });
});

// These arguments would otherwise address something else. A boleto code ".." gives
// /tarvo/boleto/.., which URL parsing reduces to /tarvo/; an empty CEP leaves /tarvo/cep/ with no
// code; a null codigo would be written as /tarvo/pessoa/null. For a PUT or DELETE built by the
// same helper, the wrong address could mean the wrong record.
describe('path segments that cannot name the record', () => {
  // No expected request here, as the outcome is the same for all rows. The null codigo comes from
  // JSON.parse with a cast because the type allows only a number; parsed data can break that
  // promise at run time, so the check cannot be left to the compiler. The NaN row covers
  // fetchSchedule, which calls segment() directly instead of going through route().
  it.each<[string, () => Promise<unknown>]>([
    ['a boleto code ".."', () => Api.fetchBoleto('..')],
    ['a boleto code "."', () => Api.fetchBoleto('.')],
    ['an empty CEP', () => Api.fetchCep('')],
    ['a fractional student code', () => Api.fetchDadosAluno(1.5)],
    [
      'a body whose "codigo" is null',
      () => Api.updateAluno(JSON.parse('{"codigo": null}') as { codigo: number }),
    ],
    [
      'a NaN instructor',
      () => Api.fetchSchedule(Number.NaN, '2026-01-05T00:00:00.000', '2026-01-05T23:59:59.000'),
    ],
  ])('%s is refused before anything is sent', async (_case, call) => {
    // The Api methods are async, so the error thrown while the path is built arrives as a rejected
    // promise, and rejects is needed to see it. If such a method lost its async keyword, call()
    // would throw at once and the case would fail before expect had a promise. Only the error
    // class is checked, so the message may change.
    await expect(call()).rejects.toThrow(TypeError);
    // The rejection alone does not show when the call failed; an empty log shows that it failed
    // before sending. This holds because the path is an argument of the client's get or put and is
    // evaluated first, so a throw there means the request method is never entered.
    expect(received()).toEqual([]);
  });
});
