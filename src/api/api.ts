import { apiBaseUrl, appVersion, httpTimeoutMs, navigatorKey } from '../app_constantes';
import { HalcyraHttp, type CompanyChange, type LoginResult } from '../halcyra_http/mhttp';
import type { RequestOptions } from '../halcyra_http/src/custom_http_client/custom_http_client';
import type { HttpAnswer } from '../halcyra_http/src/custom_http_client/http_types';
import { Prefs } from '../halcyra_http/src/shared/prefs';
import type { Query, QueryValue } from '../halcyra_http/src/shared/query_string';
import { clearSessionRecords } from '../models/session_records';
import { isNativeApp } from '../platform/runtime';
import { sessionPaths, Url } from './urls/url';

let http: HalcyraHttp | null = null;

/** A JSON request body as the screens build it. */
export type JsonBody = Readonly<Record<string, unknown>>;
/** A body whose "codigo" also names the record in the path. */
export type JsonBodyWithCodigo = JsonBody & { readonly codigo: number };

export interface NovaSenhaBody {
  readonly password: string;
  readonly new_password: string;
  readonly confirm_new_password: string;
}

/** The company codes of the preference "empCodigos", in their order ("3322" gives [3322]). */
export function storedCompanyCodes(): number[] {
  return (Prefs.getString('empCodigos') ?? '')
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => /^\d+$/.test(piece))
    .map((piece) => Number.parseInt(piece, 10));
}

/**
 * One path segment: an integer in decimal, a text percent-encoded. A code that is no integer
 * (null, NaN, 1.5 from a half-read record) and a text that would name another path ("", ".",
 * "..", which URL parsing folds away even when encoded) are refused before anything is sent.
 */
function segment(value: number | string): string {
  if (typeof value === 'string') {
    if (value === '' || value === '.' || value === '..')
      throw new TypeError(`Texto inválido para a rota: "${value}"`);
    return encodeURIComponent(value);
  }
  if (!Number.isSafeInteger(value)) throw new TypeError(`Código inválido para a rota: ${String(value)}`);
  return String(value);
}

/** The base path followed by each segment after a "/". */
function route(base: string, ...segments: (number | string)[]): string {
  return [base, ...segments.map(segment)].join('/');
}

/**
 * A value of a query written into the path itself: fully URL-encoded (":" and "/" stay as they
 * are), with the query's own delimiters escaped as well, so a value can neither add a key nor
 * cut the rest of the query off.
 */
function pathQueryValue(text: string): string {
  return encodeURI(text).replace(/[&=#+]/g, (delimiter) => encodeURIComponent(delimiter));
}

const client = () => Api.http.fetchClient();

/**
 * What the instructor's tabs keep of their last answers in the preferences (student names and
 * phones): they belong to the session and go with it.
 */
export const sessionPreferences = ['resumeClasses', 'practiceClasses', 'reports'] as const;

/** Clears what one session kept, so that the next user never sees it. */
function clearSession(): void {
  clearSessionRecords();
  for (const key of sessionPreferences) void Prefs.remove(key).catch(() => false);
}

/**
 * The app's only way to the back-office service: one method per endpoint. Each sends one request
 * on the session's client and returns the raw answer; loaders, notices and the reading of the
 * answer are the callers' (failures come through the client's interceptors).
 */
export class Api {
  /** The one session and HTTP client, created at its first use. */
  static get http(): HalcyraHttp {
    return (http ??= new HalcyraHttp(
      apiBaseUrl(),
      navigatorKey,
      // one user never sees another's rights or data once the service has ended a session
      async () => clearSession(),
      () => appVersion,
      { paths: sessionPaths, timeoutMs: httpTimeoutMs, sendUserAgent: isNativeApp() },
    ));
  }

  // Session

  static async login(email: string, password: string): Promise<LoginResult | null> {
    return Api.http.authenticate(email, password, storedCompanyCodes());
  }

  static async logout(): Promise<void> {
    try {
      await Api.http.logout();
    } finally {
      clearSession();
    }
  }

  static async fetchTokenCompany(): Promise<string | null> {
    return Api.http.fetchInfoTokenCompany();
  }

  static async changeCompany(emp: number): Promise<CompanyChange> {
    const change = await Api.http.changeCompany(emp);
    clearSession(); // the records belonged to the company just left
    return change;
  }

  static async fetchCompanieList(options: RequestOptions = {}): Promise<HttpAnswer> {
    return Api.http.fetchCompaniesList(options);
  }

  // Access and settings

  /** Asks for a new password; the request carries no session. */
  static async resetPassword(email: string): Promise<HttpAnswer> {
    return client().post(Url.createPassword, { email });
  }

  static async updatePassword(body: NovaSenhaBody): Promise<HttpAnswer> {
    return client().patch(Url.updatePassword, body);
  }

  static async fetchPermission(): Promise<HttpAnswer> {
    return client().get(Url.permission);
  }

  static async fetchConfiguracaoAgendas(): Promise<HttpAnswer> {
    return client().get(Url.configuracaoGeralAgenda);
  }

  static async fetchConfiguracaoApp(): Promise<HttpAnswer> {
    return client().get(Url.configuracaoApp);
  }

  /** The overview of a period; the final date comes first, but the query starts with the initial one. */
  static async fetchDadosVisaoGeral(
    finalDate: string,
    initialDate: string,
    options: RequestOptions = {},
  ): Promise<HttpAnswer> {
    return client().get(Url.visaoGeral, { data_inicial: initialDate, data_final: finalDate }, options);
  }

  static async fetchBoleto(codigo: string): Promise<HttpAnswer> {
    return client().get(route(Url.downloadBoleto, codigo));
  }

  static async fetchNotification(query: Query, options: RequestOptions = {}): Promise<HttpAnswer> {
    return client().get(Url.notificacoes, query, options);
  }

  static async deleteNotification(codigo: number): Promise<HttpAnswer> {
    return client().delete(route(Url.notificacoes, codigo));
  }

  static async fetchPhone(): Promise<HttpAnswer> {
    return client().get(Url.buscarTelefone);
  }

  // Students

  static async fetchDadosAluno(codigo: number, options: RequestOptions = {}): Promise<HttpAnswer> {
    return client().get(route(Url.perfilAluno, codigo), undefined, options);
  }

  /** The logged student's own record. */
  static async fetchDadosAlunoApp(options: RequestOptions = {}): Promise<HttpAnswer> {
    return client().get(Url.aluno, undefined, options);
  }

  /** Without inativos the key still goes, bare; so does a search of none. */
  static async fetchListAlunos(
    page: number,
    search: string | null,
    { inativos = null, signal }: { inativos?: number | null } & RequestOptions = {},
  ): Promise<HttpAnswer> {
    return client().get(Url.listAlunos, { inativos, page, search }, { signal });
  }

  static async insertAluno(body: JsonBody): Promise<HttpAnswer> {
    return client().post(Url.perfilAluno, body);
  }

  static async updateAluno(body: JsonBodyWithCodigo): Promise<HttpAnswer> {
    return client().put(route(Url.perfilAluno, body.codigo), body);
  }

  static async updateAlunoApp(body: JsonBody): Promise<HttpAnswer> {
    return client().put(Url.aluno, body);
  }

  static async fetchCep(cep: string): Promise<HttpAnswer> {
    // The encoded segment is already a valid URL path; encoding the path again would turn its
    // "%" into "%25", so it goes as it is.
    return client().get(route(Url.fetchCep, cep));
  }

  static async fetchCitiesNovo(search: string): Promise<HttpAnswer> {
    return client().get(Url.cidades, { search, limit: null, all: null, uf: null });
  }

  static async pegaPaises(search: string): Promise<HttpAnswer> {
    return client().get(Url.countries, { search });
  }

  // Sales and the student's process

  static async fetchVendas(aluno: number, options: RequestOptions = {}): Promise<HttpAnswer> {
    return client().get(route(Url.vendasAluno, aluno), undefined, options);
  }

  static async fetchAlunoVendasApp(options: RequestOptions = {}): Promise<HttpAnswer> {
    return client().get(Url.vendasDoAluno, undefined, options);
  }

  /** Without forcing, a sale with paid instalments is kept and the answer says so. */
  static async excluirVenda(venda: number, forcar: boolean): Promise<HttpAnswer> {
    return client().delete(route(Url.venda, venda), { 'forcar-excluir': forcar });
  }

  static async encerrarProcesso(body: JsonBody, venda: number): Promise<HttpAnswer> {
    return client().put(route(`${Url.venda}/encerrar`, venda), body);
  }

  static async reabrirProcesso(venda: number): Promise<HttpAnswer> {
    return client().put(route(`${Url.venda}/reabrir`, venda));
  }

  // Instalments

  /** The payment preview of those instalments. */
  static async fetchParcela(parcelas: readonly number[], options: RequestOptions = {}): Promise<HttpAnswer> {
    return client().post(Url.parcela, { parcelas }, undefined, options);
  }

  static async marcarParcelaComoPaga(body: JsonBody): Promise<HttpAnswer> {
    return client().put(Url.baixarParcela, body);
  }

  static async reabrirParcela(parcela: number): Promise<HttpAnswer> {
    return client().put(route(`${Url.parcela}/reabrir`, parcela, 1));
  }

  static async verificarTaxaConfigurada(forma: number): Promise<HttpAnswer> {
    return client().get(route(Url.verificarTaxaConfigurada, forma));
  }

  static async fetchListaCobrancas(): Promise<HttpAnswer> {
    return client().get(Url.listaCobrancas);
  }

  /** A PIX charge (payment method 6) for the instalment. */
  static async gerarPagamento(parcela: number): Promise<HttpAnswer> {
    return client().post(route(`${Url.parcela}/gerarcobranca`, parcela), { formaCobranca: 6 });
  }

  /** The receipt as a base64 PDF; the service wants an empty JSON object as body. */
  static async visualizarRecibo(parcela: number): Promise<HttpAnswer> {
    return client().post(route(`${Url.parcela}/gerarrecibo`, parcela), {}, { tipo: 0, 'numero-vias': 1 });
  }

  // The student's documents

  static async fetchDocumentosAlunoApp(options: RequestOptions = {}): Promise<HttpAnswer> {
    return client().get(Url.documentosDoAluno, undefined, options);
  }

  static async insertDocumentosAlunoApp(body: JsonBody): Promise<HttpAnswer> {
    return client().post(Url.documentosDoAluno, body);
  }

  static async deleteDocumento(codigo: number): Promise<HttpAnswer> {
    return client().delete(route(`${Url.aluno}/documento`, codigo));
  }

  static async getFileView(codigo: number): Promise<HttpAnswer> {
    return client().get(route(`${Url.aluno}/documento`, codigo));
  }

  // Class status

  static async alterarSituacaoAula(body: JsonBodyWithCodigo): Promise<HttpAnswer> {
    return client().patch(route(Url.changeStatus, body.codigo), body);
  }

  /** The instructor marks the student present. */
  static async confirmClassPresent(codigo: number, quantidade: number | null): Promise<HttpAnswer> {
    return client().patch(route(Url.changeStatus, codigo), {
      status: 1,
      quantidade,
      aplicativo: 1,
      origem: 2,
    });
  }

  /** The instructor marks the student absent. */
  static async confirmClassMissed(codigo: number, status: number, motivo: string): Promise<HttpAnswer> {
    return client().patch(route(Url.changeStatus, codigo), { status, motivo, aplicativo: 1, origem: 2 });
  }

  // Booking

  static async agendarAula(body: JsonBody): Promise<HttpAnswer> {
    return client().post(Url.agendar, body);
  }

  /** The instructors free on that day ("dd-MM-yyyy"); "pessoa" only for a given student. */
  static async buscarInstrutores(data: string, pessoa: number | null): Promise<HttpAnswer> {
    return client().get(Url.buscarInstrutores, Api.http.parseOptions({ data, pessoa }));
  }

  static async buscarVeiculosPorInstrutor(
    data: string,
    instrutor: string,
    pessoa: number | null,
  ): Promise<HttpAnswer> {
    return client().get(Url.buscarVeiculos, Api.http.parseOptions({ data, instrutor, pessoa }));
  }

  static async buscarHorarios(
    data: string,
    instrutor: string,
    veiculo: string,
    pessoa: number | null,
  ): Promise<HttpAnswer> {
    return client().get(
      `${Url.agenda}/buscar-horarios`,
      Api.http.parseOptions({ data, instrutor, veiculo, pessoa }),
    );
  }

  // Agendas

  /** One day of the staff agenda, every instructor ("instrutor" goes as a bare key). */
  static async fetchAgendaInstrutor(
    datainicial: string,
    datafinal: string,
    options: RequestOptions = {},
  ): Promise<HttpAnswer> {
    // "agenda" and "Pratica" run together: that is the service's path
    return client().get(Url.agendaPraticaInstrutor, { datainicial, datafinal, instrutor: null }, options);
  }

  static async fetchAgendaAluno(
    datainicial: string,
    datafinal: string,
    pessoa: number,
    options: RequestOptions = {},
  ): Promise<HttpAnswer> {
    return client().get(Url.visualizarAgenda, { datainicial, datafinal, pessoa }, options);
  }

  /** The logged student's classes with their four counters. */
  static async fetchAgendaAlunoApp(options: RequestOptions = {}): Promise<HttpAnswer> {
    return client().get(Url.agendaAluno, undefined, options);
  }

  // Instructor

  /**
   * The instructor's classes between two local ISO-8601 date-times. The service takes the query
   * written into the path, each date followed by a literal "Z" (the clock time, not UTC).
   */
  static async fetchSchedule(
    instrutor: number,
    inicio: string,
    fim: string,
    options: RequestOptions = {},
  ): Promise<HttpAnswer> {
    return client().get(
      `${Url.fetchSchedule}?instrutor=${segment(instrutor)}` +
        `&datainicial=${pathQueryValue(`${inicio}Z`)}&datafinal=${pathQueryValue(`${fim}Z`)}`,
      undefined,
      options,
    );
  }

  /**
   * The monthly report between two date-time texts, sent as given (the local clock time with
   * "Z", like every other date of the service). Without an instructor no "instrutor" key goes.
   */
  static async fetchReports(
    instrutor: number | null,
    inicio: string,
    fim: string,
    options: RequestOptions = {},
  ): Promise<HttpAnswer> {
    return client().get(
      Url.fetchReports,
      Api.http.parseOptions<QueryValue>({ instrutor, 'data-inicial': inicio, 'data-final': fim }),
      options,
    );
  }

  // Unavailable periods

  static async fetchPeriodosIndisponiveis(query: Query, options: RequestOptions = {}): Promise<HttpAnswer> {
    return client().get(Url.periodosIndisponiveis, query, options);
  }

  static async fetchPeriodoIndisponivel(codigo: number, options: RequestOptions = {}): Promise<HttpAnswer> {
    return client().get(route(Url.periodosIndisponiveis, codigo), undefined, options);
  }

  static async insertPeriodosIndisponiveis(body: JsonBody): Promise<HttpAnswer> {
    return client().post(Url.periodosIndisponiveis, body);
  }

  static async updatePeriodosIndisponiveis(body: JsonBodyWithCodigo): Promise<HttpAnswer> {
    return client().put(route(Url.periodosIndisponiveis, body.codigo), body);
  }

  static async deletePeriodoIndisponivel(codigo: number): Promise<HttpAnswer> {
    return client().delete(route(Url.periodosIndisponiveis, codigo));
  }

  static async fetchInstrutor(): Promise<HttpAnswer> {
    return client().get(Url.instrutores);
  }

  static async fetchVeiculos(): Promise<HttpAnswer> {
    return client().get(Url.veiculos);
  }

  // Expenses and revenues

  static async fetchDespesas(query: Query, options: RequestOptions = {}): Promise<HttpAnswer> {
    return client().get(Url.despesas, query, options);
  }

  static async fetchDespesa(codigo: number, options: RequestOptions = {}): Promise<HttpAnswer> {
    return client().get(route(Url.despesas, codigo), undefined, options);
  }

  static async insertDespesa(body: JsonBody): Promise<HttpAnswer> {
    return client().post(Url.despesas, body);
  }

  static async editDespesa(body: JsonBodyWithCodigo): Promise<HttpAnswer> {
    return client().put(route(Url.despesas, body.codigo), body);
  }

  /** Marks an expense paid or unpaid. */
  static async updateDespesa(body: JsonBodyWithCodigo): Promise<HttpAnswer> {
    return client().patch(route(Url.despesas, body.codigo), body);
  }

  static async deleteDespesa(codigo: number): Promise<HttpAnswer> {
    return client().delete(route(Url.despesas, codigo));
  }

  static async fetchReceitas(query: Query, options: RequestOptions = {}): Promise<HttpAnswer> {
    return client().get(Url.receitas, query, options);
  }

  // Finance look-ups

  /** Suppliers, customers or both. */
  static async fetchClients(clientes: boolean, fornecedores: boolean, search: string): Promise<HttpAnswer> {
    return client().get(Url.pessoasFinanceiro, { fornecedores, clientes, search });
  }

  static async fetchContas({
    data = {},
  }: { data?: Readonly<Record<string, QueryValue>> } = {}): Promise<HttpAnswer> {
    return client().get(Url.contas, { all: true, ...data });
  }

  static async fetchCategorias(
    tipo: number,
    { finalidade = null, ordenacao = null }: { finalidade?: number | null; ordenacao?: number | null } = {},
  ): Promise<HttpAnswer> {
    return client().get(Url.categorias, Api.http.parseOptions({ tipo, finalidade, ordenacao }));
  }

  // Account statement

  static async fetchExtrato(query: Query, options: RequestOptions = {}): Promise<HttpAnswer> {
    return client().get(Url.extrato, query, options);
  }

  static async fetchUsers(): Promise<HttpAnswer> {
    return client().get(Url.users, { all: true });
  }

  // Vehicle expenses

  static async fetchDespesasVeiculos(query: Query, options: RequestOptions = {}): Promise<HttpAnswer> {
    return client().get(Url.despesasVeiculos, query, options);
  }

  static async deleteDespesaVeiculos(codigo: number): Promise<HttpAnswer> {
    return client().delete(route(Url.despesasVeiculos, codigo));
  }

  static async fetchExpensesVehiclesFilters(): Promise<HttpAnswer> {
    return client().get(Url.filtrosDespesasVeiculos);
  }

  static async insertExpensesVehicles(body: JsonBody): Promise<HttpAnswer> {
    return client().post(Url.expensesVehicles, body);
  }

  static async fetchVehicles(): Promise<HttpAnswer> {
    return client().get(Url.vehicles);
  }

  static async fetchProductsServices(tipo: number): Promise<HttpAnswer> {
    return client().get(Url.searchProductsServices, { tipo });
  }

  /** The active suppliers. */
  static async fetchProviders(): Promise<HttpAnswer> {
    return client().get(Url.provider, { fornecedor: 1, inativos: 0 });
  }

  /** The data of an NFC-e invoice from the text of its QR code. */
  static async buscaInformacoesNota(nota: string, options: RequestOptions = {}): Promise<HttpAnswer> {
    return client().post(Url.informationNote, { nota }, undefined, options);
  }
}
