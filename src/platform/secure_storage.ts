import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValueStore } from './key_value_store';

/** The device's encrypted storage (Android keystore). Used only inside the app. */
export const secureStorage: KeyValueStore = {
  async readAll() {
    const all = new Map<string, string>();
    for (const key of await SecureStorage.keys()) {
      const value = await SecureStorage.get(key);
      if (typeof value === 'string') all.set(key, value);
    }
    return all;
  },
  async set(key, value) {
    await SecureStorage.set(key, value);
  },
  async remove(key) {
    await SecureStorage.remove(key);
  },
};
