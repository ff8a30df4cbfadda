import { RequestCancelled } from './http_types';

/** A request as it goes to the engine: the full URL, the final headers and the body text. */
export interface EngineRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
  /** Aborted when the client gives up on the request; an engine may ignore it. */
  signal: AbortSignal;
}

/** The service's answer as the engine got it: status, headers (lower-case names) and the body text. */
export interface EngineAnswer {
  status: number;
  headers: Record<string, string>;
  text: string;
}

/**
 * Sends one request and resolves with whatever status the service answered; rejects only when no
 * answer came (no connection, aborted).
 */
export type HttpEngine = (request: EngineRequest) => Promise<EngineAnswer>;

/**
 * The platform's `fetch`. In the Android build Capacitor routes it through the native HTTP stack,
 * which may not honour the abort signal: the client's own deadline covers that.
 */
export const fetchEngine: HttpEngine = async (request) => {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    signal: request.signal,
    redirect: 'follow',
  });
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return { status: response.status, headers, text: await response.text() };
};

/** The request ran out of time: no answer came before the client's deadline. */
export class DeadlinePassed extends Error {
  constructor(readonly afterMs: number) {
    super(`Sem resposta em ${afterMs} ms`);
    this.name = 'DeadlinePassed';
  }
}

/**
 * Runs `work` against a deadline of its own: at `ms` the result rejects with `DeadlinePassed`
 * and the signal is aborted, whatever the engine does with it; an answer that comes later is
 * dropped, because the returned promise has already settled. When the caller's `cancel` aborts
 * first, the result rejects with `RequestCancelled` the same way.
 */
export function withDeadline<T>(
  ms: number,
  work: (signal: AbortSignal) => Promise<T>,
  cancel?: AbortSignal,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const giveUp = (reason: Error) => {
      reject(reason);
      controller.abort();
    };
    const onCancel = () => giveUp(new RequestCancelled());
    const timer = setTimeout(() => giveUp(new DeadlinePassed(ms)), ms);
    const settle = () => {
      clearTimeout(timer);
      cancel?.removeEventListener('abort', onCancel);
    };
    if (cancel?.aborted) {
      settle();
      onCancel();
      return;
    }
    cancel?.addEventListener('abort', onCancel, { once: true });
    work(controller.signal).then(
      (value) => {
        settle();
        resolve(value);
      },
      (error: unknown) => {
        settle();
        reject(error);
      },
    );
  });
}
