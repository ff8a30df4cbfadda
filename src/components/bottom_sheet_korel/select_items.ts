// What the list of a select sheet shows: the caller's items filtered on the device, the answer of
// the caller's search, or both; or a look-up the screen loads, followed while the sheet is open.

import type { LoadState } from '../../shared/latest_load';

/** The text of an item, in the field and in the list. */
export type ItemLabel<T> = (item: T) => string;

/** The caller's search: the items to offer for a typed text ("" when the sheet opens). */
export type FindItems<T> = (text: string) => Promise<readonly T[]>;

/** What the list area draws: nothing loaded yet, a list, or the text of a failed search. */
export type ListEvent<T> =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'items'; readonly items: readonly T[] }
  | { readonly kind: 'failure'; readonly text: string };

/**
 * The items whose label holds the text, ignoring case; an empty text keeps them all. Only the
 * label counts: the words of an option's keys ("key", "value", "label") and its hidden code are
 * nothing the user sees, so typing "a" or a digit must not keep items for them.
 */
export function filterByLabel<T>(items: readonly T[], text: string, itemLabel: ItemLabel<T>): T[] {
  const query = text.toLocaleLowerCase('pt-BR');
  if (query === '') return [...items];
  return items.filter((item) => itemLabel(item).toLocaleLowerCase('pt-BR').includes(query));
}

/** The text a failed search shows in the list ("Error" when it has none). */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message === '' ? 'Error' : error.message;
  const text = typeof error === 'string' ? error : '';
  return text === '' ? 'Error' : text;
}

/**
 * A list the screen loads (a look-up): the sheet follows its state while open, so a list still on
 * its way shows the loading state, a failed one the failure state, whose retry asks it again.
 */
export interface OptionsSource<T> {
  subscribe(listener: () => void): () => void;
  getState(): LoadState<unknown, readonly T[]>;
  reload(): Promise<void>;
}

/** The options a look-up has loaded so far: none while it loads or after it failed. */
export const loadedOptions = <T>(source: OptionsSource<T>): readonly T[] =>
  source.getState().shown?.value ?? [];

/**
 * The look-up with its options passed through `change` (a form leaving out the choices it already
 * holds); loading, failure and retry stay the look-up's own.
 */
export function withOptions<T>(
  source: OptionsSource<T>,
  change: (options: readonly T[]) => readonly T[],
): OptionsSource<T> {
  // the same state gives the same snapshot, as a store must
  let last: { from: LoadState<unknown, readonly T[]>; to: LoadState<unknown, readonly T[]> } | null = null;
  return {
    subscribe: (listener) => source.subscribe(listener),
    reload: () => source.reload(),
    getState() {
      const from = source.getState();
      if (last?.from !== from) {
        const { shown } = from;
        last = {
          from,
          to: shown === null ? from : { ...from, shown: { ...shown, value: change(shown.value) } },
        };
      }
      return last.to;
    },
  };
}

/** What the failure state of a look-up that never answered says. */
export const lookupFailureText = 'Não foi possível carregar a lista.';

/**
 * The list of a look-up's state, filtered by the typed text: the answer last read (still shown
 * while a reload runs or after it failed), else the failure or the wait; never an empty list for
 * an answer that did not come.
 */
export function lookupEvent<T>(
  state: LoadState<unknown, readonly T[]>,
  text: string,
  itemLabel: ItemLabel<T>,
): ListEvent<T> {
  if (state.shown !== null)
    return { kind: 'items', items: filterByLabel(state.shown.value, text, itemLabel) };
  return state.status === 'failed' ? { kind: 'failure', text: lookupFailureText } : { kind: 'waiting' };
}

export interface SelectSource<T> {
  readonly items: readonly T[] | null;
  readonly onFind: FindItems<T> | null;
  readonly itemLabel: ItemLabel<T>;
}

export interface SelectOutputs<T> {
  publish(event: ListEvent<T>): void;
  setLoading(loading: boolean): void;
  /** A search failed while local items could stand in for its answer. */
  showError(text: string): void;
}

/**
 * Loads the list of one opening of a select sheet. Loads may overlap (a slow search, then a newer
 * text): only the newest load publishes, and the loading mark stays until the newest one ends, so
 * a slower answer to an older text never replaces the list of the text the user sees.
 */
export class SelectItemsLoader<T> {
  // The local items that passed the last filter, then the last answer of the search.
  #working: T[] = [];
  #latest = 0;
  #open = true;

  constructor(
    private readonly source: SelectSource<T>,
    private readonly out: SelectOutputs<T>,
  ) {}

  /** The sheet is shown (again); loads publish from now on. */
  open(): void {
    this.#open = true;
  }

  /** The sheet went away: nothing more is published. */
  close(): void {
    this.#open = false;
  }

  async manageItemsByFilter(text: string, isFirstLoad = false): Promise<void> {
    const run = ++this.#latest;
    const current = () => this.#open && run === this.#latest;
    const { items, onFind, itemLabel } = this.source;
    this.out.setLoading(true);
    if (isFirstLoad && items !== null) this.#working = [...items];
    try {
      if (onFind === null) {
        if (current())
          this.out.publish({ kind: 'items', items: filterByLabel(this.#working, text, itemLabel) });
        return;
      }
      let found: readonly T[];
      try {
        found = await onFind(text);
      } catch (error) {
        if (!current()) return;
        const failure = failureText(error);
        this.out.publish({ kind: 'failure', text: failure });
        if (items !== null && items.length > 0) {
          this.out.showError(failure);
          this.out.publish({ kind: 'items', items: filterByLabel(this.#working, text, itemLabel) });
        }
        return;
      }
      if (!current()) return;
      this.#working = [...filterByLabel(items ?? [], text, itemLabel), ...found];
      this.out.publish({ kind: 'items', items: this.#working });
    } finally {
      if (current()) this.out.setLoading(false);
    }
  }
}
