import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isAndroid } from './device_info';
import { Seam } from './seam';
import { secureStorage } from './secure_storage';

/** The device's encrypted storage for single texts, kept exactly as written. */
export interface EncryptedStorage {
  read(key: string): Promise<string | null>;
  /** Whether a text is stored under `key`, without handing it out. */
  has(key: string): Promise<boolean>;
  write(key: string, value: string): Promise<void>;
}

// The same keystore as the session token's, kept exactly as written.
const androidKeystore: EncryptedStorage = {
  read: (key) => secureStorage.get(key),
  // only the key list is read: the stored text is not decrypted to answer
  has: async (key) => (await SecureStorage.keys()).includes(key),
  write: (key, value) => secureStorage.set(key, value),
};

/** Anywhere but Android nothing is remembered: reads find nothing and writes keep nothing. */
const remembersNothing: EncryptedStorage = {
  read: async () => null,
  has: async () => false,
  write: async () => undefined,
};

export const encryptedStorageSeam = new Seam<EncryptedStorage>(
  isAndroid() ? androidKeystore : remembersNothing,
);

export const encryptedStorage: EncryptedStorage = {
  read: (key) => encryptedStorageSeam.current.read(key),
  has: (key) => encryptedStorageSeam.current.has(key),
  write: (key, value) => encryptedStorageSeam.current.write(key, value),
};
