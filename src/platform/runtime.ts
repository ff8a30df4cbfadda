import { Capacitor } from '@capacitor/core';

/** True inside the Android app, false in a browser or under Node. */
export function isNativeApp(): boolean {
  return Capacitor.isNativePlatform();
}

/** True only in the end-to-end build, where test hooks and fakes may be reached. */
export const isTestBuild = import.meta.env.MODE === 'test';
