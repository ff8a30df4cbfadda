import { isNativeApp } from './runtime';
import { Seam } from './seam';

export interface BiometricPromptTexts {
  reason: string;
  cancel: string;
  /** Android only: the prompt's title and the line under it. */
  title?: string;
  hint?: string;
}

/** How a prompt ended: the user was recognised, gave up, or the prompt failed. */
export type BiometricOutcome = 'success' | 'cancelled' | 'failed';

export interface BiometricPrompt {
  /** Whether the device can prompt: a biometric sensor in use or its own screen lock. */
  isSupported(): Promise<boolean>;
  authenticate(texts: BiometricPromptTexts): Promise<BiometricOutcome>;
}

// The ways a user (or the system, when the app goes to the background) ends a prompt without failing.
const cancelCodes = new Set<string>(['userCancel', 'appCancel', 'systemCancel']);

// Loaded only where a prompt can open: the browser build never needs the plugin.
const plugin = () => import('@aparajita/capacitor-biometric-auth');

const systemPrompt: BiometricPrompt = {
  async isSupported() {
    const { BiometricAuth } = await plugin();
    const check = await BiometricAuth.checkBiometry();
    return check.isAvailable || check.deviceIsSecure;
  },
  async authenticate(texts) {
    const { BiometricAuth, BiometryError } = await plugin();
    try {
      await BiometricAuth.authenticate({
        reason: texts.reason,
        cancelTitle: texts.cancel,
        // the device's own screen lock counts as well as a fingerprint
        allowDeviceCredential: true,
        androidTitle: texts.title,
        androidSubtitle: texts.hint,
      });
      return 'success';
    } catch (error) {
      return error instanceof BiometryError && cancelCodes.has(error.code) ? 'cancelled' : 'failed';
    }
  },
};

/** A browser page has no sensor: nothing is supported and no prompt ever succeeds. */
const noPrompt: BiometricPrompt = {
  isSupported: async () => false,
  authenticate: async () => 'failed',
};

export const biometricPromptSeam = new Seam<BiometricPrompt>(isNativeApp() ? systemPrompt : noPrompt);

export const biometricPrompt: BiometricPrompt = {
  isSupported: () => biometricPromptSeam.current.isSupported(),
  authenticate: (texts) => biometricPromptSeam.current.authenticate(texts),
};
