import { isNativeApp } from './runtime';
import { Seam } from './seam';

const VERBOSE = 6;

export interface PushClient {
  /** Verbose log, initialised with the app id, then the permission request. */
  start(appId: string): void;
  /** Tells the push service who uses this device. */
  login(externalId: string): void;
}

const oneSignal = () => import('onesignal-cordova-plugin').then(({ default: OneSignal }) => OneSignal);

const nativePush: PushClient = {
  start(appId) {
    void oneSignal()
      .then((OneSignal) => {
        OneSignal.Debug.setLogLevel(VERBOSE);
        OneSignal.initialize(appId);
        // falls back to the system settings when the permission was refused before
        return OneSignal.Notifications.requestPermission(true);
      })
      .catch(() => undefined);
  },
  login(externalId) {
    void oneSignal()
      .then((OneSignal) => OneSignal.login(externalId))
      .catch(() => undefined);
  },
};

/** The browser build has no push service. */
const noPush: PushClient = { start: () => undefined, login: () => undefined };

export const pushClientSeam = new Seam<PushClient>(isNativeApp() ? nativePush : noPush);

/** Starts the push service. Nothing here is awaited by the caller; failures stay inside. */
export function startPushService(appId: string): void {
  pushClientSeam.current.start(appId);
}

export function loginPushUser(externalId: string): void {
  pushClientSeam.current.login(externalId);
}
