import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosResponse, type Method } from 'axios';
import type { NavigatorKey } from '../../../platform/navigator';
import { withQuery, type Query } from '../shared/query_string';
import { HttpFailure, type HttpAnswer, type OutgoingRequest } from './http_types';
import { CurlLogger, type LogSink } from './interceptors/curl_logger';
import { errorMessageOf, fallbackErrorMessage } from './interceptors/error_message';
import { ErrorsInterceptors } from './interceptors/errorsInterceptors';
import { RequestInterceptor } from './interceptors/requestInterceptor';

export interface CustomHttpClientOptions {
  baseUrl: string;
  navigatorKey: NavigatorKey;
  onUnauthorized: () => Promise<void>;
  version: () => string | null;
  timeoutMs: number;
  sendUserAgent: boolean;
  logSink: LogSink | null;
}

export interface RequestSpec {
  method: Method;
  /** Relative to the base URL, or absolute. */
  path: string;
  query?: Query;
  /** Sent as JSON when present. */
  body?: unknown;
  /** A time-out of its own, shorter than the client's. */
  timeoutMs?: number;
}

function headersOf(headers: unknown, lowerCase = false): Record<string, string> {
  const plain: Record<string, string> = {};
  if (headers === null || typeof headers !== 'object') return plain;
  const json = headers instanceof AxiosHeaders ? headers.toJSON() : headers;
  for (const [name, value] of Object.entries(json as Record<string, unknown>)) {
    if (value === undefined || value === null || value === false) continue;
    plain[lowerCase ? name.toLowerCase() : name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return plain;
}

function answerOf(response: AxiosResponse): HttpAnswer {
  return { status: response.status, headers: headersOf(response.headers, true), data: response.data ?? '' };
}

/**
 * The one configured client through which every request to the service goes. Each request
 * passes the request interceptor on its way out; each failure passes the error interceptor,
 * which rejects it (error answers, 401) or passes it on to the logger; every request that
 * completes is logged.
 */
export class CustomHttpClient {
  readonly engine: AxiosInstance;

  constructor(readonly options: CustomHttpClientOptions) {
    const requestInterceptor = new RequestInterceptor(options.version, options.sendUserAgent);
    const errorsInterceptor = new ErrorsInterceptors(options.navigatorKey, options.onUnauthorized);
    const logger = new CurlLogger(options.logSink);
    this.engine = axios.create({
      baseURL: options.baseUrl,
      timeout: options.timeoutMs,
      maxRedirects: 5,
      validateStatus: (status) => status >= 200 && status <= 299,
    });
    const outgoing = (config: {
      method?: string;
      url?: string;
      baseURL?: string;
      headers: AxiosHeaders;
      data?: unknown;
    }): OutgoingRequest => ({
      method: (config.method ?? 'get').toUpperCase(),
      url: axios.getUri({ baseURL: config.baseURL, url: config.url }),
      headers: headersOf(config.headers),
      body:
        config.data === undefined
          ? null
          : typeof config.data === 'string'
            ? safeJson(config.data)
            : config.data,
    });
    this.engine.interceptors.request.use(async (config) => {
      const headers = AxiosHeaders.from(await requestInterceptor.onRequest(headersOf(config.headers)));
      // without a body no content type goes either (the engine would add a form type of its own)
      if (config.data === undefined) headers.set('Content-Type', false);
      config.headers = headers;
      return config;
    });
    this.engine.interceptors.response.use(
      (response) => {
        logger.log(outgoing(response.config));
        return response;
      },
      async (error: unknown) => {
        const failure = failureOf(error);
        const verdict = await errorsInterceptor.onError(failure);
        if (verdict === 'next' && error instanceof AxiosError && error.config)
          logger.log(outgoing(error.config));
        throw failure;
      },
    );
  }

  async send<T = unknown>(spec: RequestSpec): Promise<HttpAnswer<T>> {
    const response = await this.engine.request({
      method: spec.method,
      url: withQuery(spec.path, spec.query),
      data: spec.body === undefined ? undefined : spec.body,
      headers: spec.body === undefined ? undefined : { 'Content-Type': 'application/json' },
      timeout: spec.timeoutMs === undefined ? undefined : Math.min(spec.timeoutMs, this.options.timeoutMs),
    });
    return answerOf(response) as HttpAnswer<T>;
  }

  get<T = unknown>(path: string, query?: Query): Promise<HttpAnswer<T>> {
    return this.send<T>({ method: 'GET', path, query });
  }

  post<T = unknown>(path: string, body?: unknown, query?: Query): Promise<HttpAnswer<T>> {
    return this.send<T>({ method: 'POST', path, body, query });
  }

  put<T = unknown>(path: string, body?: unknown, query?: Query): Promise<HttpAnswer<T>> {
    return this.send<T>({ method: 'PUT', path, body, query });
  }

  patch<T = unknown>(path: string, body?: unknown, query?: Query): Promise<HttpAnswer<T>> {
    return this.send<T>({ method: 'PATCH', path, body, query });
  }

  delete<T = unknown>(path: string, query?: Query, body?: unknown): Promise<HttpAnswer<T>> {
    return this.send<T>({ method: 'DELETE', path, body, query });
  }
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function failureOf(error: unknown): HttpFailure {
  if (error instanceof HttpFailure) return error;
  // the message is the user's language: a screen may show it as the reason of a failure
  if (error instanceof AxiosError) {
    const answer = error.response ? answerOf(error.response) : null;
    const timedOut = error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT;
    const message = answer
      ? errorMessageOf(answer.data)
      : timedOut
        ? 'O servidor demorou demais para responder'
        : 'Não foi possível conectar ao servidor';
    return new HttpFailure(message, answer, timedOut);
  }
  return new HttpFailure(fallbackErrorMessage, null);
}
