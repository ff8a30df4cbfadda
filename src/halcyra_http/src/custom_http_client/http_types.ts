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

/** A request as the interceptors and the logger see it. */
export interface OutgoingRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}
