import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValueStore } from './key_value_store';

async function readText(key: string): Promise<string | null> {
  // no date conversion: a text always comes back as the text that was written
  const value = await SecureStorage.get(key, false);
  return typeof value === 'string' ? value : null;
}

/** The device's encrypted storage (Android keystore). Used only inside the app. */
export const secureStorage: KeyValueStore = {
  async readAll() {
    const all = new Map<string, string>();
    for (const key of await SecureStorage.keys()) {
      const value = await readText(key);
      if (value !== null) all.set(key, value);
    }
    return all;
  },
  get: readText,
  async set(key, value) {
    await SecureStorage.set(key, value, false);
  },
  async remove(key) {
    await SecureStorage.remove(key);
  },
};
