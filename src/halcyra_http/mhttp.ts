import { MProgress } from '../components/korel_mobile/m_progress';
import type { NavigatorKey } from '../platform/navigator';
import { CustomHttpClient, type RequestOptions } from './src/custom_http_client/custom_http_client';
import { defaultLogSink, type LogSink } from './src/custom_http_client/interceptors/curl_logger';
import { Helpers } from './src/shared/helpers';
import { tokenPayload, tokenPayloadText } from './src/shared/token_payload';

/** What a login tells the login page. "sistema" is present only when the service sent a value. */
export interface LoginResult {
  multiEmpresa: boolean;
  token: string;
  situacao: number | null;
  acessos: number | null;
  sistema?: unknown;
  exige_alterar_senha: boolean;
  primeiro_acesso: boolean;
}

export interface CompanyChange {
  primeiro_acesso: boolean;
  token: string;
}

/** The service's paths the session itself asks, handed over by the catalogue that holds every path. */
export interface SessionPaths {
  login: string;
  logout: string;
  changeCompany: string;
  usersCompanies: string;
}

export interface HalcyraHttpOptions {
  paths: SessionPaths;
  timeoutMs: number;
  /** Whether requests may set "user-agent" (not in a browser page). */
  sendUserAgent: boolean;
  /** Where the request log goes; null writes nothing. */
  logSink?: LogSink | null;
}

/** How long "Sair" waits for the service before ending the session on the device anyway. */
export const logoutTimeoutMs = 5000;

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function optional<T>(
  body: Record<string, unknown>,
  key: string,
  kind: (value: unknown) => value is T,
): T | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (!kind(value)) throw new TypeError(`A resposta do login tem "${key}" de tipo inesperado`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/**
 * The session: the one HTTP client, the bearer token kept in the preferences, login, company
 * change, the user's companies, logout and the start-up check for a stored token. It reaches the
 * navigator only through the key it is given.
 */
export class HalcyraHttp {
  private client: CustomHttpClient | null = null;
  // aborted when the session ends, so that the requests it made end with it
  private session = new AbortController();

  constructor(
    readonly baseUrl: string,
    readonly navigatorKey: NavigatorKey,
    readonly onUnauthorized: () => Promise<void>,
    /** The app's version for the "version" header, read when each request goes out. */
    readonly version: () => string | null,
    private readonly options: HalcyraHttpOptions,
  ) {}

  fetchClient(): CustomHttpClient {
    return (this.client ??= new CustomHttpClient({
      baseUrl: this.baseUrl,
      navigatorKey: this.navigatorKey,
      onUnauthorized: async () => {
        this.endSession();
        await this.onUnauthorized();
      },
      version: this.version,
      timeoutMs: this.options.timeoutMs,
      sendUserAgent: this.options.sendUserAgent,
      logSink: this.options.logSink === undefined ? defaultLogSink() : this.options.logSink,
      sessionSignal: () => this.session.signal,
    }));
  }

  /**
   * Ends the session's requests: those still out are cancelled, so neither their answers nor their
   * failures (a time-out over the login page) reach anyone. Requests sent afterwards go on.
   */
  endSession(): void {
    this.session.abort();
    this.session = new AbortController();
  }

  async authenticate(email: string, password: string, companyCodes: number[]): Promise<LoginResult | null> {
    void MProgress.requestLoader(true);
    try {
      await Helpers.removeTokens();
      const body: Record<string, unknown> = { email, password, remember: true };
      if (companyCodes.length > 0) body['emp_codigos'] = companyCodes;
      const answer = await this.fetchClient().post(this.options.paths.login, body);
      if (answer.status < 200 || !isObject(answer.data)) return null;
      const data = answer.data;
      const token = optional(data, 'token', isText);
      if (token === null) return null;
      const payload = tokenPayload(token);
      const cpfCnpj = payload['cpf_cnpj'];
      const result: LoginResult = {
        multiEmpresa: (cpfCnpj === undefined || cpfCnpj === null) && payload['multi'] === true,
        token,
        situacao: optional(data, 'situacao', isInt),
        acessos: optional(data, 'acessos', isInt),
        exige_alterar_senha: optional(data, 'exige_alterar_senha', isBool) ?? false,
        primeiro_acesso: optional(data, 'primeiro_acesso', isBool) ?? false,
      };
      if (data['sistema'] !== undefined && data['sistema'] !== null) result.sistema = data['sistema'];
      optional(data, 'parceiro', isBool);
      await Helpers.saveTokenPreference(token);
      await Helpers.writeHasToken();
      return result;
    } finally {
      void MProgress.requestLoader(false);
    }
  }

  async changeCompany(code: number): Promise<CompanyChange> {
    const answer = await this.fetchClient().get(`${this.baseUrl}${this.options.paths.changeCompany}/${code}`);
    const data = answer.data;
    if (!isObject(data) || !isBool(data['primeiro_acesso']) || !isText(data['token'])) {
      throw new TypeError('A troca de empresa não devolveu um token');
    }
    const change = { primeiro_acesso: data['primeiro_acesso'], token: data['token'] };
    await Helpers.saveTokenPreference(change.token);
    // what was asked for the company left is no concern of the one chosen
    this.endSession();
    return change;
  }

  fetchCompaniesList(options: RequestOptions = {}) {
    return this.fetchClient().get(
      `${this.baseUrl}${this.options.paths.usersCompanies}`,
      { search: null },
      options,
    );
  }

  /** The JSON text of the stored token's payload, or null without a token. */
  async fetchInfoTokenCompany(): Promise<string | null> {
    const token = Helpers.getTokenPreference();
    return token === null ? null : tokenPayloadText(token);
  }

  /**
   * Ends the session on this device whatever the service answers: the request is sent with the
   * token, then the token goes and the login page replaces every page, also when the request
   * fails or gets no answer.
   */
  async logout(): Promise<void> {
    this.endSession();
    try {
      // the user is leaving: the session ends here within a few seconds, answer or not
      await this.fetchClient().send({
        method: 'GET',
        path: this.options.paths.logout,
        timeoutMs: logoutTimeoutMs,
        silent: true,
      });
    } catch {
      // the error interceptor has already told the user what the service said
    } finally {
      await Helpers.removeTokens();
      this.navigatorKey.current?.pushNamedAndRemoveUntil('/');
    }
  }

  async verifyLogin(): Promise<boolean> {
    if (Helpers.getTokenPreference() !== null) return true;
    await Helpers.removeTokens();
    return false;
  }

  /** The entries whose value is not null, in their order: cleans a query before it is sent. */
  parseOptions<T>(map: Record<string, T | null | undefined>): Record<string, T> {
    const clean: Record<string, T> = {};
    for (const [key, value] of Object.entries(map))
      if (value !== null && value !== undefined) clean[key] = value;
    return clean;
  }
}
