import { useState, useSyncExternalStore } from 'react';
import type { ItemDespesa } from './despesa_veiculo_body';

/**
 * The items of one expense being registered. The invoice review owns one and lends it to the
 * manual form ("Editar nota"), which adds and removes items in it: back on the review, the list
 * shows and sends what the form left.
 */
export class ItensStore {
  #itens: readonly ItemDespesa[];
  readonly #listeners = new Set<() => void>();

  constructor(itens: readonly ItemDespesa[] = []) {
    this.#itens = itens;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly snapshot = (): readonly ItemDespesa[] => this.#itens;

  add(item: ItemDespesa): void {
    this.#set([...this.#itens, item]);
  }

  removeAt(index: number): void {
    this.#set(this.#itens.filter((_, i) => i !== index));
  }

  #set(itens: readonly ItemDespesa[]): void {
    this.#itens = itens;
    for (const listener of this.#listeners) listener();
  }
}

/** The given store, or one of the page's own; and its items, redrawn on every change. */
export function useItens(given?: ItensStore): { store: ItensStore; itens: readonly ItemDespesa[] } {
  const [own] = useState(() => given ?? new ItensStore());
  const store = given ?? own;
  const itens = useSyncExternalStore(store.subscribe, store.snapshot);
  return { store, itens };
}
