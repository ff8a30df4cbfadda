import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './key_value_store';
import { isNativeApp } from './runtime';

/** The Android app's preference store, through its plugin. */
const nativePreferences: KeyValueStore = {
  async readAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const all = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) all.set(key, value);
    return all;
  },
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

// The plugin's own browser form lives in a chunk of its own, which the start would have to wait
// for; the browser's local storage is read here directly, under the plugin's key prefix, so what
// an earlier build stored is still found.
const prefix = 'CapacitorStorage.';

/** The browser's preference store: local storage, keys under the plugin's prefix. */
export const browserPreferences = (storage: Storage = localStorage): KeyValueStore => ({
  async readAll() {
    const all = new Map<string, string>();
    for (let index = 0; index < storage.length; index += 1) {
      const name = storage.key(index);
      if (name === null || !name.startsWith(prefix)) continue;
      const value = storage.getItem(name);
      if (value !== null) all.set(name.slice(prefix.length), value);
    }
    return all;
  },
  async get(key) {
    return storage.getItem(prefix + key);
  },
  async set(key, value) {
    storage.setItem(prefix + key, value);
  },
  async remove(key) {
    storage.removeItem(prefix + key);
  },
});

/** The device's preference store (the browser's local storage outside the app). */
export const devicePreferences: KeyValueStore = isNativeApp()
  ? nativePreferences
  : {
      readAll: () => browserPreferences().readAll(),
      get: (key) => browserPreferences().get(key),
      set: (key, value) => browserPreferences().set(key, value),
      remove: (key) => browserPreferences().remove(key),
    };
