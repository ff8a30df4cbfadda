/*
 * Backs the key-value interface with a public Map, which a test can seed through the constructor
 * and inspect without the async methods.
 */
import type { KeyValueStore } from '../key_value_store';

/** A store kept in memory, for tests. `failWrites` makes every write reject. */
export class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async readAll() {
    // A copy: changing it leaves the store alone, and later writes do not show in it.
    return new Map(this.values);
  }

  async get(key: string) {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string) {
    if (this.failWrites) throw new Error('write refused');
    this.values.set(key, value);
  }

  async remove(key: string) {
    // Thrown before the delete, so a refused removal keeps the entry.
    if (this.failWrites) throw new Error('write refused');
    this.values.delete(key);
  }
}
