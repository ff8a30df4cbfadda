// Fakes of the device facilities, for the end-to-end build only: a test describes the device it
// wants (before the app starts) and reads back what the app asked of it. Only the test hooks import
// this file, and they are loaded only in that build.

import type { PackageInfo } from '../app_info';
import { packageInfoSeam } from '../app_info';
import { biometricPromptSeam, type BiometricOutcome, type BiometricPromptTexts } from '../biometric_prompt';
import { deviceInformationSeam, type AndroidDeviceInfo } from '../device_info';
import { encryptedStorageSeam } from '../encrypted_storage';
import { exitAppSeam } from '../exit_app';
import { externalLinksSeam } from '../external_links';
import { pushClientSeam } from '../push';
import { storeListingSeam } from '../store_listing';

export interface DeviceFakeConfig {
  /** An Android device with this information; null: an Android device whose information cannot be read. */
  android?: AndroidDeviceInfo | null;
  /** What the encrypted storage holds when the app starts. */
  remembered?: Record<string, string>;
  /** The biometric prompt: whether the device offers one and how it ends ('ask': when the test answers). */
  biometric?: { supported: boolean; outcome: BiometricOutcome | 'ask' };
  packageInfo?: PackageInfo;
  /** The version the store publishes; null: the listing cannot be read. */
  storeVersion?: string | null;
  /** Whether the app may close itself (a browser page may not). */
  canExit?: boolean;
}

/** What the app asked of the fakes, in order. */
export interface DeviceFakeLog {
  remembered: Record<string, string>;
  prompts: BiometricPromptTexts[];
  pushLogins: string[];
  openedLinks: string[];
  storeListingsOpened: string[];
  exits: number;
}

export interface DeviceFakes {
  log(): DeviceFakeLog;
  /** Ends the open biometric prompt (with outcome 'ask') the way the user would. */
  answerPrompt(outcome: BiometricOutcome): void;
}

export function installDeviceFakes(config: DeviceFakeConfig): DeviceFakes {
  const remembered = new Map(Object.entries(config.remembered ?? {}));
  const log: Omit<DeviceFakeLog, 'remembered'> = {
    prompts: [],
    pushLogins: [],
    openedLinks: [],
    storeListingsOpened: [],
    exits: 0,
  };
  let pendingPrompt: ((outcome: BiometricOutcome) => void) | null = null;

  if (config.android !== undefined) {
    const android = config.android;
    deviceInformationSeam.replaceForTests({
      isAndroid: () => true,
      readAndroidInfo: async () => {
        if (android === null) throw new Error('informações do dispositivo indisponíveis');
        return android;
      },
    });
    encryptedStorageSeam.replaceForTests({
      read: async (key) => remembered.get(key) ?? null,
      has: async (key) => remembered.has(key),
      write: async (key, value) => void remembered.set(key, value),
    });
  }
  if (config.biometric !== undefined) {
    const { supported, outcome } = config.biometric;
    biometricPromptSeam.replaceForTests({
      isSupported: async () => supported,
      authenticate(texts) {
        log.prompts.push(texts);
        if (outcome !== 'ask') return Promise.resolve(outcome);
        return new Promise((resolve) => (pendingPrompt = resolve));
      },
    });
  }
  if (config.packageInfo !== undefined) {
    const info = config.packageInfo;
    packageInfoSeam.replaceForTests(async () => info);
  }
  if (config.storeVersion !== undefined) {
    const version = config.storeVersion;
    storeListingSeam.replaceForTests({
      lookup: async () => (version === null ? null : { version, releaseNotes: null }),
      open: async (name) => void log.storeListingsOpened.push(name),
    });
  }
  // These never reach the outside world in a test: the app's requests are only recorded.
  pushClientSeam.replaceForTests({
    start: () => undefined,
    login: (externalId) => void log.pushLogins.push(externalId),
  });
  externalLinksSeam.replaceForTests(async (url) => void log.openedLinks.push(url));
  exitAppSeam.replaceForTests(async () => {
    log.exits += 1;
    return config.canExit ?? false;
  });

  return {
    log: () => ({ ...log, remembered: Object.fromEntries(remembered) }),
    answerPrompt(outcome) {
      pendingPrompt?.(outcome);
      pendingPrompt = null;
    },
  };
}
