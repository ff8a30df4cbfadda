import type { RequestOptions } from '../halcyra_http/src/custom_http_client/custom_http_client';
import type { HttpAnswer } from '../halcyra_http/src/custom_http_client/http_types';
import { sessionEpoch } from '../models/session_records';

const sameQuery = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

/**
 * A home's first request, asked during the start-up while the home's code is still on its way
 * (the stored token already says whose home it is), and handed to the home's first load of the
 * same query. It is handed over once: every later load asks the service again. An answer of a
 * session that has ended since (a logout, a 401, a company change) is never handed over.
 */
export class HeadStart<Q> {
  #held: { query: Q; answer: Promise<HttpAnswer>; request: AbortController; epoch: number } | null = null;

  /** Asks now; the answer waits for the first load. */
  start(query: Q, ask: (options: RequestOptions) => Promise<HttpAnswer>): void {
    this.drop();
    const request = new AbortController();
    const answer = ask({ signal: request.signal });
    // a failure has been told by the session; the load that takes the answer shows it
    answer.catch(() => undefined);
    this.#held = { query, answer, request, epoch: sessionEpoch() };
  }

  /**
   * The answer asked ahead, for the load of `query` that comes first; null when none is held,
   * when it was asked for another query (the day turned meanwhile) or in an ended session. The
   * load's `signal` cancels the request still out, as it would its own.
   */
  take(query: Q, signal?: AbortSignal): Promise<HttpAnswer> | null {
    const held = this.#held;
    this.#held = null;
    if (held === null) return null;
    if (held.epoch !== sessionEpoch() || !sameQuery(held.query, query)) {
      held.request.abort();
      return null;
    }
    if (signal?.aborted) held.request.abort();
    else signal?.addEventListener('abort', () => held.request.abort(), { once: true });
    return held.answer;
  }

  /** Lets go of an answer no load has taken. */
  drop(): void {
    this.#held?.request.abort();
    this.#held = null;
  }
}
