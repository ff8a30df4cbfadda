import { isNativeApp } from './runtime';

const VERBOSE = 6;

/**
 * Starts the push service: verbose log, initialised with the app id, then the permission
 * request that falls back to the system settings when it was refused before. Nothing here is
 * awaited by the caller; failures stay inside. The browser build has no push service.
 */
export function startPushService(appId: string): void {
  if (!isNativeApp()) return;
  void import('onesignal-cordova-plugin')
    .then(({ default: OneSignal }) => {
      OneSignal.Debug.setLogLevel(VERBOSE);
      OneSignal.initialize(appId);
      return OneSignal.Notifications.requestPermission(true);
    })
    .catch(() => undefined);
}

/** Tells the push service who uses this device. */
export function loginPushUser(externalId: string): void {
  if (!isNativeApp()) return;
  void import('onesignal-cordova-plugin')
    .then(({ default: OneSignal }) => OneSignal.login(externalId))
    .catch(() => undefined);
}
