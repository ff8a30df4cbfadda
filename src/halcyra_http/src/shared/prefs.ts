import type { KeyValueStore } from '../../../platform/key_value_store';
import { appPreferenceStore } from '../../../platform/app_preference_store';

/**
 * The app's preferences: read synchronously from an in-memory copy that `init` fills from the
 * device's store; every write goes to both.
 */
export class Prefs {
  private static store: KeyValueStore | null = null;
  private static values = new Map<string, string>();

  /** Opens the store; must finish before any other member is used. */
  static async init(store: KeyValueStore = appPreferenceStore()): Promise<void> {
    Prefs.values = await store.readAll();
    Prefs.store = store;
  }

  static getString(key: string): string | null {
    return Prefs.values.get(key) ?? null;
  }

  static getBool(key: string): boolean | null {
    const value = Prefs.values.get(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  }

  static setString(key: string, value: string): Promise<boolean> {
    Prefs.values.set(key, value);
    return Prefs.persist((store) => store.set(key, value));
  }

  static setBool(key: string, value: boolean): Promise<boolean> {
    return Prefs.setString(key, String(value));
  }

  static remove(key: string): Promise<boolean> {
    Prefs.values.delete(key);
    return Prefs.persist((store) => store.remove(key));
  }

  private static async persist(write: (store: KeyValueStore) => Promise<void>): Promise<boolean> {
    if (Prefs.store === null) throw new Error('Prefs.init must run first');
    try {
      await write(Prefs.store);
      return true;
    } catch {
      return false;
    }
  }
}
