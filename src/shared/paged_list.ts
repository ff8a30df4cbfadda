// The paging protocol every long list follows: a new query starts from page 0 with no rows; each
// fetch asks "page" = current page + 1; page 1 replaces the rows and brings the totals, later pages
// append; the list asks again while the last answer had rows or the current page is below the last.
//
// Fetches of one list may overlap (a scroll end or a reload while one runs). Only one fetch per query
// runs at a time, and the request of a query that has since been reloaded or replaced is cancelled
// (its answer dropped), so no page shows twice and no row of an older query shows after a newer one
// started. So is the request out when the list's screen goes: its late failure is told to no one.

import { readBody, tellFailure } from '../api/read_answer';
import { asJsonMap, mapItem, requireList, requireMap } from '../models/json_reader';
import { Meta } from '../models/meta_model/meta_model';

export interface PageRequest<Filters> {
  filters: Filters;
  page: number;
  search: string;
}

export interface PagedListOptions<Row, Totals, Filters> {
  /**
   * Calls the list's endpoint and resolves to the decoded answer body,
   * {"data": [...], "meta": {...}, "extra": {...}}. Everything it needs comes in the request, so a
   * fetcher that closes over nothing but the endpoint is never stale; `signal` cancels the call.
   */
  fetchPage: (request: PageRequest<Filters>, signal: AbortSignal) => Promise<unknown>;
  /** Turns one item of "data" into a row, e.g. `DespesasListModel.fromMap`. */
  readRow: (value: unknown) => Row;
  /** The list's own filters (null for a list without any). */
  filters: Filters;
  /** For lists with totals: how the "extra" of page 1 is read, and what shows before it arrives. */
  totals?: { read: (value: unknown) => Totals; initial: Totals };
  /** Runs as each request goes out, e.g. to hide the blocking loader. */
  onFetchStart?: () => void;
  /**
   * What an answer without "last_page" leaves: no further pages ("stop", the default), or, for
   * the finance lists, further pages while the last one had rows ("untilEmptyPage").
   */
  withoutLastPage?: 'stop' | 'untilEmptyPage';
  /**
   * The students list's paging: the rows stay on screen until the answer for page 1 replaces
   * them, and the list asks again while the last answer had rows, whatever "last_page" says, so
   * only an empty page ends it.
   */
  untilEmptyPage?: boolean;
}

export interface PagedListState<Row, Totals, Filters> {
  readonly rows: readonly Row[];
  readonly meta: Meta;
  /** Rows in the last answer; null for a fresh query. */
  readonly lastCount: number | null;
  /** True while a fetch runs; a list shows its empty state only when false and without rows. */
  readonly loading: boolean;
  readonly search: string;
  readonly filters: Filters;
  readonly totals: Totals | null;
  /** The failure of the last fetch (a failed call or an answer that did not parse), else null. */
  readonly error: unknown;
}

interface Page<Row, Totals> {
  rows: Row[];
  meta: Meta;
  totals: Totals | undefined;
}

const ANSWER = 'PagedList';

export class PagedList<Row, Totals = null, Filters = null> {
  #state: PagedListState<Row, Totals, Filters>;
  readonly #listeners = new Set<() => void>();
  // Bumped by every reload and new search: answers to an older query are dropped.
  #query = 0;
  #running: { query: number; promise: Promise<void>; request: AbortController } | null = null;
  #closed = false;

  constructor(private readonly options: PagedListOptions<Row, Totals, Filters>) {
    this.#state = {
      rows: [],
      meta: new Meta({ currentPage: 0, lastPage: 1 }),
      lastCount: null,
      loading: false,
      search: '',
      filters: options.filters,
      totals: options.totals?.initial ?? null,
      error: null,
    };
  }

  readonly getState = (): PagedListState<Row, Totals, Filters> => this.#state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** The first or the next page; also what a scroll to the end calls. Never rejects. */
  readonly fetch = (): Promise<void> => {
    // a run whose answer is already shown (loading is off) is over, even before its promise settles:
    // a listener of that last change may ask the next page at once
    if (this.#running?.query === this.#query && this.#state.loading) return this.#running.promise;
    const state = this.#state;
    const page = this.#nextPage(state);
    if (this.#closed || page === null) return Promise.resolve();

    const query = this.#query;
    // a request of an older query still out is given up
    this.#running?.request.abort();
    const request = new AbortController();
    this.options.onFetchStart?.();
    this.#update({ loading: true, rows: page === 1 && !this.options.untilEmptyPage ? [] : state.rows });
    const promise = this.#run(
      query,
      { filters: state.filters, page, search: state.search },
      request.signal,
    ).finally(() => {
      if (this.#running?.promise === promise) this.#running = null;
    });
    this.#running = { query, promise, request };
    return promise;
  };

  /** The list's screen has gone: the request out is cancelled and nothing is asked any more. */
  close(): void {
    this.#closed = true;
    this.#query += 1;
    this.#running?.request.abort();
  }

  /** The screen is back (a component mounted again keeps its list). */
  open(): void {
    this.#closed = false;
  }

  /** From the first page again: after a filter changed, a row changed, or a pushed form closed. */
  readonly reload = (filters: Filters = this.#state.filters): Promise<void> => {
    this.#query += 1;
    this.#update({
      filters,
      lastCount: null,
      meta: new Meta({ currentPage: 0, lastPage: this.#state.meta.lastPage }),
    });
    return this.fetch();
  };

  /** A new search text (with the filters chosen since, if any): the query starts over from the first page. */
  readonly newSearch = (search: string, filters: Filters = this.#state.filters): Promise<void> => {
    this.#query += 1;
    this.#update({ search, filters, lastCount: null, meta: new Meta({ currentPage: 0, lastPage: null }) });
    return this.fetch();
  };

  #nextPage({ meta, lastCount }: PagedListState<Row, Totals, Filters>): number | null {
    if (meta.currentPage === null) return null;
    if (lastCount === null) return meta.currentPage + 1;
    if (this.options.untilEmptyPage) return lastCount > 0 ? meta.currentPage + 1 : null;
    if (meta.lastPage === null)
      return this.options.withoutLastPage === 'untilEmptyPage' && lastCount > 0 ? meta.currentPage + 1 : null;
    return lastCount > 0 || meta.currentPage < meta.lastPage ? meta.currentPage + 1 : null;
  }

  async #run(query: number, request: PageRequest<Filters>, signal: AbortSignal): Promise<void> {
    try {
      const page = readBody(await this.options.fetchPage(request, signal), (body) => this.#read(body));
      if (query !== this.#query) return;
      const { rows, meta, totals } = page;
      // One copy per page (not per row); an answer for page 1 replaces whatever is shown.
      const shown = meta.currentPage === 1 ? rows : this.#state.rows.concat(rows);
      this.#update({
        rows: shown,
        meta,
        lastCount: rows.length,
        totals: totals === undefined ? this.#state.totals : totals,
        loading: false,
        error: null,
      });
    } catch (error) {
      // A later page's failure keeps the rows, paging and totals, and the loading mark goes, so a
      // scroll can try again; a first page's failure keeps no rows of the query before it.
      if (query !== this.#query) return;
      tellFailure(error);
      this.#update({ loading: false, error, rows: request.page === 1 ? [] : this.#state.rows });
    }
  }

  // Reads the whole answer before anything changes: a row that fails fails its page.
  #read(answer: unknown): Page<Row, Totals> {
    const map = asJsonMap(answer, ANSWER);
    const rows = requireList(map, 'data', ANSWER, mapItem(this.options.readRow));
    const meta = Meta.fromMap(requireMap(map, 'meta', ANSWER));
    const { totals } = this.options;
    return {
      rows,
      meta,
      totals: totals && meta.currentPage === 1 ? totals.read(requireMap(map, 'extra', ANSWER)) : undefined,
    };
  }

  #update(patch: Partial<PagedListState<Row, Totals, Filters>>): void {
    this.#state = { ...this.#state, ...patch };
    for (const listener of this.#listeners) listener();
  }
}
