/** An answer of the service as every caller receives it: status, headers and the decoded body. */
export interface HttpAnswer<T = unknown> {
  status: number;
  headers: Record<string, string>;
  /** The decoded JSON body; the raw text when the body was not JSON ('' when empty). */
  data: T;
}

/** A request that failed: without an answer (no connection, time-out) or with a failing status. */
export class HttpFailure extends Error {
  constructor(
    message: string,
    /** The answer, when the service gave one. */
    readonly answer: HttpAnswer | null,
    /** True when the request ran out of time. */
    readonly timedOut = false,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }

  get status(): number | null {
    return this.answer?.status ?? null;
  }
}

/**
 * A request its caller gave up on (the page that asked has been left, or a newer load took its
 * place): it ends at once, whatever the engine does, and its failure is told to no one.
 */
export class RequestCancelled extends Error {
  constructor() {
    super('Requisição cancelada');
    this.name = 'RequestCancelled';
  }
}

/** A request as the interceptors and the logger see it. */
export interface OutgoingRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}
