import type { NavigatorKey } from '../../../platform/navigator';
import { withQuery, type Query } from '../shared/query_string';
import { abortedByAny } from '../shared/signals';
import { DeadlinePassed, fetchEngine, withDeadline, type EngineAnswer, type HttpEngine } from './http_engine';
import { HttpFailure, RequestCancelled, type HttpAnswer, type OutgoingRequest } from './http_types';
import { CurlLogger, type LogSink } from './interceptors/curl_logger';
import { errorMessageOf, noAnswerMessage, timedOutMessage } from './interceptors/error_message';
import { ErrorsInterceptors } from './interceptors/errorsInterceptors';
import { RequestInterceptor } from './interceptors/requestInterceptor';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface CustomHttpClientOptions {
  baseUrl: string;
  navigatorKey: NavigatorKey;
  onUnauthorized: () => Promise<void>;
  version: () => string | null;
  /** How long a request may wait for its answer. */
  timeoutMs: number;
  sendUserAgent: boolean;
  logSink: LogSink | null;
  /** What sends the requests; the platform's fetch unless a test gives another. */
  engine?: HttpEngine;
  /** The signal of the session now under way: when it ends, the requests it made are cancelled. */
  sessionSignal?: () => AbortSignal;
}

export interface RequestSpec {
  method: Method;
  /** Relative to the base URL, or absolute. */
  path: string;
  query?: Query;
  /** Sent as JSON when present. */
  body?: unknown;
  /** A deadline of its own, shorter than the client's. */
  timeoutMs?: number;
  /** A failure without an answer is not told to the user (a request the user is not waiting for). */
  silent?: boolean;
  /** Aborted when the caller no longer wants the answer: the request fails as `RequestCancelled`. */
  signal?: AbortSignal;
}

/** What a caller may add to a request of the plain methods. */
export interface RequestOptions {
  /** Cancels the request when aborted (a page left, a newer load in its place). */
  signal?: AbortSignal;
}

/** The base URL and a relative path joined by exactly one "/"; an absolute URL stays as it is. */
export function absoluteUrl(baseUrl: string, path: string): string {
  if (/^[a-z][a-z\d+\-.]*:\/\//i.test(path)) return path;
  if (baseUrl === '') return path;
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The body as the service sent it: decoded JSON, or the raw text when it is not JSON ('' when empty). */
function decodedBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function answerOf(engineAnswer: EngineAnswer): HttpAnswer {
  return { status: engineAnswer.status, headers: engineAnswer.headers, data: decodedBody(engineAnswer.text) };
}

/**
 * The one configured client through which every request to the service goes. Each request
 * passes the request interceptor on its way out and has a deadline of its own, which holds
 * whatever the engine does with time-outs; each failure passes the error interceptor, which
 * rejects it (error answers, 401) or passes it on to the logger; every request that completes is
 * logged.
 */
export class CustomHttpClient {
  readonly #requestInterceptor: RequestInterceptor;
  readonly #errorsInterceptor: ErrorsInterceptors;
  readonly #logger: CurlLogger;
  readonly #engine: HttpEngine;

  constructor(readonly options: CustomHttpClientOptions) {
    this.#requestInterceptor = new RequestInterceptor(options.version, options.sendUserAgent);
    this.#errorsInterceptor = new ErrorsInterceptors(options.navigatorKey, options.onUnauthorized);
    this.#logger = new CurlLogger(options.logSink);
    this.#engine = options.engine ?? fetchEngine;
  }

  async send<T = unknown>(asked: RequestSpec): Promise<HttpAnswer<T>> {
    // a request of a session that has ended concerns nobody: it ends with the session, untold
    const spec = { ...asked, signal: abortedByAny(asked.signal, this.options.sessionSignal?.()) };
    const hasBody = spec.body !== undefined;
    const headers = await this.#requestInterceptor.onRequest(
      hasBody ? { 'Content-Type': 'application/json' } : {},
    );
    const outgoing: OutgoingRequest = {
      method: spec.method,
      url: absoluteUrl(this.options.baseUrl, withQuery(spec.path, spec.query)),
      headers,
      body: hasBody ? spec.body : null,
    };
    const deadlineMs = Math.min(spec.timeoutMs ?? this.options.timeoutMs, this.options.timeoutMs);
    const cancelled = () => spec.signal?.aborted === true;

    let answer: HttpAnswer;
    try {
      answer = answerOf(
        await withDeadline(
          deadlineMs,
          (signal) =>
            this.#engine({
              method: outgoing.method,
              url: outgoing.url,
              headers,
              body: hasBody ? JSON.stringify(spec.body) : undefined,
              signal,
            }),
          spec.signal,
        ),
      );
    } catch (error) {
      if (error instanceof RequestCancelled || cancelled()) throw new RequestCancelled();
      const timedOut = error instanceof DeadlinePassed;
      const failure = new HttpFailure(timedOut ? timedOutMessage : noAnswerMessage, null, timedOut);
      return this.#failed(failure, outgoing, spec.silent === true, cancelled);
    }
    if (answer.status < 200 || answer.status > 299) {
      return this.#failed(
        new HttpFailure(errorMessageOf(answer.data), answer),
        outgoing,
        spec.silent === true,
        cancelled,
      );
    }
    this.#logger.log(outgoing);
    return answer as HttpAnswer<T>;
  }

  async #failed(
    failure: HttpFailure,
    outgoing: OutgoingRequest,
    silent: boolean,
    cancelled: () => boolean,
  ): Promise<never> {
    const verdict = await this.#errorsInterceptor.onError(failure, { silent, cancelled });
    if (verdict === 'next') this.#logger.log(outgoing);
    // given up on while the failure was handled: the caller hears of it as a cancel, like the user;
    // but a 401 ends the session itself, and its caller still hears that it was refused
    if (cancelled() && failure.status !== 401) throw new RequestCancelled();
    throw failure;
  }

  get<T = unknown>(path: string, query?: Query, { signal }: RequestOptions = {}): Promise<HttpAnswer<T>> {
    return this.send<T>({ method: 'GET', path, query, signal });
  }

  post<T = unknown>(
    path: string,
    body?: unknown,
    query?: Query,
    { signal }: RequestOptions = {},
  ): Promise<HttpAnswer<T>> {
    return this.send<T>({ method: 'POST', path, body, query, signal });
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
