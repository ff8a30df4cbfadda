import { apiBaseUrl } from '../../app_constantes';

/** The back office's prefix. */
const TARVO = '/tarvo';
/** The student portal's prefix. */
const AMBIENTE_ALUNO = '/ambientealuno';

/**
 * The service's paths. Paths that only one method uses below one of these (the agenda's
 * look-ups, the finance lists without a prefix...) are written in `Api` itself.
 */
export class Url {
  static readonly aluno = `${AMBIENTE_ALUNO}/aluno`;
  static readonly agendaAluno = `${AMBIENTE_ALUNO}/agenda/aluno`;
  static readonly buscarTelefone = `${AMBIENTE_ALUNO}/telefone-ajuda`;
  static readonly notificacoes = `${AMBIENTE_ALUNO}/notificacoes`;
  static readonly configuracaoApp = `${AMBIENTE_ALUNO}/configuracao`;

  static readonly agenda = `${TARVO}/agenda`;
  static readonly changeStatus = `${TARVO}/agenda/alterarsituacao`;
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
  static readonly extrato = `${TARVO}/financeiro`;
  static readonly users = `${TARVO}/usuario`;
  static readonly updatePassword = `${TARVO}/usuario/password`;
  static readonly permission = `${TARVO}/permissoes`;
  static readonly visaoGeral = `${TARVO}/dashboard`;
  static readonly downloadBoleto = `${TARVO}/boleto`;
  static readonly despesasVeiculos = `${TARVO}/despesas-veiculos`;
  static readonly expensesVehicles = `${TARVO}/mobile/despesas-veiculos`;
  static readonly vehicles = `${TARVO}/mobile/despesas-veiculos/instrutor-veiculos`;
  static readonly searchProductsServices = `${TARVO}/mobile/despesas-veiculos/produtos-servicos`;
  static readonly informationNote = `${TARVO}/mobile/despesas-veiculos/buscar-informacoes-nota`;
  static readonly provider = `${TARVO}/selectpessoa`;

  /** A base URL that names "staging" or is plain HTTP belongs to a test service. */
  static get isStaging(): boolean {
    return isStagingUrl(apiBaseUrl());
  }
}

export function isStagingUrl(baseUrl: string): boolean {
  return baseUrl.includes('staging') || baseUrl.startsWith('http://');
}
