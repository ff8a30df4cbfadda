// One thing a screen loads (a record, a day of classes, a month's figures): asked for a query,
// asked again, and shown only as the answer to the newest request. A request that a newer one
// replaces is cancelled, not only ignored: its call is aborted, so neither its answer nor its
// failure reaches the screen or the user. So is the request out when the screen goes away.

export type LoadStatus = 'loading' | 'failed' | 'loaded';

export interface LoadState<Q, T> {
  /** Of the newest request: on its way, failed (the user has been told) or answered. */
  readonly status: LoadStatus;
  /** The query of the newest request; null before the first (and for a load without a query). */
  readonly query: Q | null;
  /**
   * The last answer that was read, with the query it answered. It stays while a reload runs and
   * after a reload failed; a load of another query drops it, unless the load keeps what is shown.
   */
  readonly shown: { readonly query: Q; readonly value: T } | null;
}

/** Fetches the query's thing; `signal` aborts when the request is given up. */
export type LoadFetch<Q, T> = (query: Q, signal: AbortSignal) => Promise<T>;

export interface LatestLoadOptions {
  /**
   * Whether the answer on screen stays while another query loads and after it failed (the
   * overview keeps the figures of the period it names); otherwise it goes when the query changes.
   */
  keepShownAcrossQueries?: boolean;
}

const sameQuery = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

export class LatestLoad<Q, T> {
  #state: LoadState<Q, T> = { status: 'loading', query: null, shown: null };
  #request: AbortController | null = null;
  // the newest query asked, kept apart from the state: a query may itself be null
  #asked: { query: Q } | null = null;
  #closed = false;
  readonly #listeners = new Set<() => void>();

  constructor(
    private fetcher: LoadFetch<Q, T>,
    private readonly options: LatestLoadOptions = {},
  ) {}

  /** What the next requests are fetched with (a screen's fetch closes over its latest props). */
  setFetch(fetcher: LoadFetch<Q, T>): void {
    this.fetcher = fetcher;
  }

  readonly getState = (): LoadState<Q, T> => this.#state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Asks for `query`, cancelling the request still out. Never rejects. */
  readonly load = async (query: Q): Promise<void> => {
    if (this.#closed) return;
    this.#request?.abort();
    const request = new AbortController();
    this.#request = request;
    this.#asked = { query };
    const { shown } = this.#state;
    const keep = shown !== null && (this.options.keepShownAcrossQueries || sameQuery(shown.query, query));
    this.#update({ status: 'loading', query, shown: keep ? shown : null });
    try {
      const value = await this.fetcher(query, request.signal);
      if (this.#request !== request) return;
      this.#update({ status: 'loaded', query, shown: { query, value } });
    } catch {
      // the user has been told of the failure, unless the request had been given up
      if (this.#request !== request) return;
      this.#update({ ...this.#state, status: 'failed' });
    } finally {
      if (this.#request === request) this.#request = null;
    }
  };

  /** Asks the newest query again (the retry, a pull, a change made on the screen). */
  readonly reload = (): Promise<void> =>
    this.#asked === null ? Promise.resolve() : this.load(this.#asked.query);

  /** The screen has gone: the request out is cancelled and nothing is asked any more. */
  close(): void {
    this.#closed = true;
    this.#request?.abort();
    this.#request = null;
  }

  /** The screen is back (a component mounted again keeps its load): loads may go out again. */
  open(): void {
    this.#closed = false;
  }

  #update(state: LoadState<Q, T>): void {
    this.#state = state;
    for (const listener of this.#listeners) listener();
  }
}
