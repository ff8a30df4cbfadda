/*
 * Holds the paths of the service as constants without a host, and tells from the base URL whether
 * the app talks to a test service. Paths of the back office and the student portal are built from
 * two shared prefixes, the others are written out whole. `sessionPaths` passes four of them on to
 * the session layer, so a change to the class reaches it too.
 */
import { apiBaseUrl } from '../../app_constantes';
import type { SessionPaths } from '../../halcyra_http/mhttp';

/** The back office's prefix. */
const TARVO = '/tarvo';
/** The student portal's prefix. */
const AMBIENTE_ALUNO = '/ambientealuno';

/** Every path of the service, so that none is written anywhere else. */
export class Url {
  /**
   * The paths in this first group stand under neither prefix.
   */
  static readonly login = '/auth/login';
  static readonly logout = '/auth/logout';
  static readonly changeCompany = '/company/change';
  static readonly usersCompanies = '/users-companies';
  static readonly createPassword = '/brintal/auth/password/create';
  static readonly cidades = '/cidades';
  /**
   * These "/financeiro" paths sit at the root and are distinct from the "/tarvo/financeiro" ones
   * further down, so adding the prefix here would address something else.
   */
  static readonly despesas = '/financeiro/despesas';
  static readonly receitas = '/financeiro/receitas';
  static readonly pessoasFinanceiro = '/financeiro/pessoas';
  static readonly contas = '/financeiro/contas';
  static readonly categorias = '/financeiro/categorias';

  /**
   * Static fields are computed in order while the class is evaluated, so both prefix constants
   * must stand above it. This one becomes "/ambientealuno/aluno".
   */
  static readonly aluno = `${AMBIENTE_ALUNO}/aluno`;
  static readonly agendaAluno = `${AMBIENTE_ALUNO}/agenda/aluno`;
  static readonly buscarTelefone = `${AMBIENTE_ALUNO}/telefone-ajuda`;
  static readonly notificacoes = `${AMBIENTE_ALUNO}/notificacoes`;
  static readonly configuracaoApp = `${AMBIENTE_ALUNO}/configuracao`;

  static readonly agenda = `${TARVO}/agenda`;
  static readonly changeStatus = `${TARVO}/agenda/alterarsituacao`;
  /**
   * Gives "/tarvo/agenda/instrutor", easily confused with `agendaPraticaInstrutor`, which is
   * "/tarvo/agendaPratica/instrutor".
   */
  static readonly fetchSchedule = `${TARVO}/agenda/instrutor`;
  static readonly fetchReports = `${TARVO}/agenda/relatorio`;
  static readonly periodosIndisponiveis = `${TARVO}/periodo`;
  static readonly instrutores = `${TARVO}/instrutor`;
  static readonly veiculos = `${TARVO}/equipamento`;
  static readonly perfilAluno = `${TARVO}/pessoa`;
  static readonly listAlunos = `${TARVO}/listalunos`;
  static readonly fetchCep = `${TARVO}/cep`;
  static readonly countries = `${TARVO}/paises`;
  static readonly vendasAluno = `${TARVO}/aluno/vendas`;
  static readonly venda = `${TARVO}/venda`;
  static readonly parcela = `${TARVO}/parcela`;
  static readonly listaCobrancas = `${TARVO}/financeiro/listar-formas-cobrancas-configuradas`;
  static readonly verificarTaxaConfigurada = `${TARVO}/financeiro/verificar-taxa-configurada`;
  /**
   * This path is also the beginning of the two above it, so code that matches requests by how a
   * path starts would catch all three.
   */
  static readonly extrato = `${TARVO}/financeiro`;
  static readonly users = `${TARVO}/usuario`;
  static readonly updatePassword = `${TARVO}/usuario/password`;
  /**
   * The session tests spell out this path and the dashboard's as text in their faults; a change
   * here must be made there as well.
   */
  static readonly permission = `${TARVO}/permissoes`;
  static readonly visaoGeral = `${TARVO}/dashboard`;
  static readonly downloadBoleto = `${TARVO}/boleto`;
  /**
   * Differs from `expensesVehicles` below only by the "/mobile" segment; the two are separate
   * paths.
   */
  static readonly despesasVeiculos = `${TARVO}/despesas-veiculos`;
  static readonly expensesVehicles = `${TARVO}/mobile/despesas-veiculos`;
  static readonly vehicles = `${TARVO}/mobile/despesas-veiculos/instrutor-veiculos`;
  static readonly searchProductsServices = `${TARVO}/mobile/despesas-veiculos/produtos-servicos`;
  static readonly informationNote = `${TARVO}/mobile/despesas-veiculos/buscar-informacoes-nota`;
  static readonly provider = `${TARVO}/selectpessoa`;

  /**
   * The portal's "/ambientealuno/aluno/vendas", whereas the similarly named `vendasAluno` is the
   * back office's "/tarvo/aluno/vendas".
   */
  static readonly vendasDoAluno = `${AMBIENTE_ALUNO}/aluno/vendas`;
  static readonly documentosDoAluno = `${AMBIENTE_ALUNO}/aluno/documento`;
  static readonly configuracaoGeralAgenda = `${TARVO}/agenda/configuracaogeral`;
  static readonly agendar = `${TARVO}/agenda/agendar`;
  static readonly buscarInstrutores = `${TARVO}/agenda/buscar-instrutores`;
  static readonly buscarVeiculos = `${TARVO}/agenda/buscar-veiculos`;
  static readonly agendaPraticaInstrutor = `${TARVO}/agendaPratica/instrutor`;
  static readonly visualizarAgenda = `${TARVO}/agenda/visualizar`;
  static readonly baixarParcela = `${TARVO}/parcela/baixar`;
  static readonly filtrosDespesasVeiculos = `${TARVO}/despesas-veiculos/filtros`;

  /** A base URL that names "staging" or is plain HTTP belongs to a test service. */
  static get isStaging(): boolean {
    // Worked out at each access and not stored, because a test build can have its base URL
    // replaced at run time.
    return isStagingUrl(apiBaseUrl());
  }
}

/** The paths the session layer asks on its own (login, logout, the company change and list). */
export const sessionPaths: SessionPaths = {
  login: Url.login,
  logout: Url.logout,
  changeCompany: Url.changeCompany,
  usersCompanies: Url.usersCompanies,
};

export function isStagingUrl(baseUrl: string): boolean {
  return baseUrl.includes('staging') || baseUrl.startsWith('http://');
}
