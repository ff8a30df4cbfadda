import { useState } from 'react';
import { MProgress, withLoader } from '../../../components/korel_mobile/m_progress';
import type { PeriodPreset } from '../../../shared/constantes';
import type { PageRequest } from '../../../shared/paged_list';
import { usePagedList } from '../../../shared/use_paged_list';
import { financePresets, type FinanceFilters } from './finance_frame';

/** The option lists of a filter sheet that come from the service, by name; empty until loaded. */
export type OptionLists = Record<string, readonly unknown[]>;

/** What the filter sheet holds while the list is open: the choices made in it, its lists and its two typed days. */
export interface FilterSheetState<S, O extends OptionLists> {
  /** Stored at every choice; a list is asked with them at its next new query. */
  readonly filters: FinanceFilters<S>;
  readonly options: O;
  readonly inicialText: string;
  readonly finalText: string;
}

/** A small store the page and its open sheet both draw from (the sheet is drawn outside the page). */
export class FilterSheetStore<S, O extends OptionLists> {
  readonly #listeners = new Set<() => void>();
  constructor(private state: FilterSheetState<S, O>) {}
  readonly get = (): FilterSheetState<S, O> => this.state;
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
  update(patch: Partial<FilterSheetState<S, O>>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of this.#listeners) listener();
  }
}

/** When the sheet closes around the new query: before it goes out, or once it has been answered. */
export type CloseWhen = 'before-fetch' | 'after-fetch';

export interface FinanceListOptions<Row, Totals, S, O extends OptionLists> {
  /** Asks one page; the query's keys are the list's own. */
  fetchPage: (request: PageRequest<FinanceFilters<S>>, signal: AbortSignal) => Promise<unknown>;
  readRow: (value: unknown) => Row;
  totals: { read: (value: unknown) => Totals; initial: Totals };
  /** The filters the list starts with, from its presets. */
  initial: (presets: readonly PeriodPreset[]) => FinanceFilters<S>;
  /** The filters after "Limpar". */
  cleared: (presets: readonly PeriodPreset[]) => FinanceFilters<S>;
  /** The sheet's lists as they start (empty). */
  options: O;
  /** How each list of the sheet is loaded; a list is asked only while it is empty. */
  loadOptions: { readonly [K in keyof O]: () => Promise<O[K]> };
  salvar: CloseWhen;
  limpar: CloseWhen;
  /** Whether the two typed days start empty at every opening of the sheet (else they stay). */
  freshDaysEachOpening?: boolean;
  /**
   * Whether a calendar pick only writes its day into the field, the period changing only when
   * "Salvar" reads the fields (else the pick sets the start or the end at once).
   */
  pickOnlyFillsField?: boolean;
}

/**
 * Loads the sheet's lists that are still empty, together; those that came are kept even when
 * another failed, and a failure rejects (the session layer has told it), so the sheet stays shut.
 */
export async function loadEmptyLists<S, O extends OptionLists>(
  store: FilterSheetStore<S, O>,
  loaders: { readonly [K in keyof O]: () => Promise<O[K]> },
): Promise<void> {
  const keys = (Object.keys(loaders) as (keyof O)[]).filter((key) => store.get().options[key].length === 0);
  const results = await Promise.allSettled(keys.map((key) => loaders[key]()));
  const loaded: Partial<O> = {};
  results.forEach((result, i) => {
    if (result.status === 'fulfilled') loaded[keys[i]] = result.value;
  });
  store.update({ options: { ...store.get().options, ...loaded } });
  const failed = results.find((result) => result.status === 'rejected');
  if (failed !== undefined) throw failed.reason;
}

/**
 * One finance list: its paged rows with the totals of page 1, its presets, and the filter sheet's
 * state. Every new query (a search, a tap on the totals card, "Salvar", "Limpar", a return from a
 * form) goes out with the choices stored at that moment and starts from page 1; a scroll to the end
 * continues the query on screen, so its pages never mix with another query's.
 */
export function useFinanceList<Row, Totals, S, O extends OptionLists>(
  options: FinanceListOptions<Row, Totals, S, O>,
) {
  const [setup] = useState(() => {
    const presets = financePresets();
    const filters = options.initial(presets);
    return {
      presets,
      filters,
      store: new FilterSheetStore<S, O>({
        filters,
        options: options.options,
        inicialText: '',
        finalText: '',
      }),
    };
  });
  const { presets, store } = setup;
  const list = usePagedList<Row, Totals, FinanceFilters<S>>({
    fetchPage: options.fetchPage,
    readRow: options.readRow,
    filters: setup.filters,
    totals: options.totals,
    // the finance lists go on asking while their pages have rows, "last_page" or not
    withoutLastPage: 'untilEmptyPage',
    // a list shows no blocking loader of its own while it fetches; one left by the sheet goes
    onFetchStart: () => void MProgress.requestLoader(false),
  });

  /** A new query with what is stored, changed by `change` (a tap on the totals card sets a status). */
  const reload = (change?: (filters: FinanceFilters<S>) => FinanceFilters<S>): Promise<void> => {
    if (change !== undefined) store.update({ filters: change(store.get().filters) });
    return list.reload(store.get().filters);
  };
  const search = (text: string): Promise<void> => list.newSearch(text, store.get().filters);
  /** A new query with some of the sheet's choices changed (a tap on the totals card sets a status). */
  const reloadWith = (patch: Partial<S>): Promise<void> =>
    reload((filters) => ({ ...filters, sel: { ...filters.sel, ...patch } }));

  return {
    list,
    presets,
    store,
    reload,
    reloadWith,
    search,
    /** The totals of the query on screen; null until its first page has come (or when it failed). */
    totals: list.lastCount === null ? null : list.totals,
    /** What the filter sheet needs: the list's lists loaded under the loader, and its buttons' rules. */
    sheetSetup: {
      prepare: async () => {
        await withLoader(() => loadEmptyLists(store, options.loadOptions));
        if (options.freshDaysEachOpening === true) store.update({ inicialText: '', finalText: '' });
      },
      cleared: () => options.cleared(presets),
      salvar: options.salvar,
      limpar: options.limpar,
      pickOnlyFillsField: options.pickOnlyFillsField === true,
    },
  };
}

export type FinanceList<Row, Totals, S, O extends OptionLists> = ReturnType<
  typeof useFinanceList<Row, Totals, S, O>
>;
