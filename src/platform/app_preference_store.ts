import type { KeyValueStore } from './key_value_store';
import { devicePreferences } from './preferences';
import { isNativeApp } from './runtime';
import { secureStorage } from './secure_storage';

/** Keys that never go to the plain preference store inside the app. */
const secretKeys = new Set(['token']);

/**
 * One store over two: the secret keys in `secret`, every other key in `plain`. Reading it all (the
 * app does so once, at start) also deletes any secret key found in `plain`: earlier builds kept the
 * session token there, in clear text, and it must not outlive the update.
 */
export function splitStore(plain: KeyValueStore, secret: KeyValueStore): KeyValueStore {
  const storeFor = (key: string) => (secretKeys.has(key) ? secret : plain);
  return {
    async readAll() {
      // only the app's own secret keys are read from the encrypted storage, never what else it keeps
      const [plainValues, secretValues] = await Promise.all([
        plain.readAll(),
        Promise.all([...secretKeys].map(async (key) => [key, await secret.get(key)] as const)),
      ]);
      const all = new Map<string, string>();
      const leftInClear: string[] = [];
      for (const [key, value] of plainValues) {
        if (secretKeys.has(key)) leftInClear.push(key);
        else all.set(key, value);
      }
      for (const [key, value] of secretValues) if (value !== null) all.set(key, value);
      // not moved over: a token that sat in clear text may have been copied; the user signs in again.
      // A refused deletion must not stop the start; the next start tries again.
      await Promise.all(leftInClear.map((key) => plain.remove(key).catch(() => undefined)));
      return all;
    },
    get: (key) => storeFor(key).get(key),
    set: (key, value) => storeFor(key).set(key, value),
    remove: (key) => storeFor(key).remove(key),
  };
}

/**
 * The store behind the app's preferences. Inside the app the session token lives in the
 * encrypted storage; a browser has no such storage, so there everything is a plain preference.
 */
export function appPreferenceStore(): KeyValueStore {
  return isNativeApp() ? splitStore(devicePreferences, secureStorage) : devicePreferences;
}
