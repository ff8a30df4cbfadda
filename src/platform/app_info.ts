import { App } from '@capacitor/app';
import { isNativeApp } from './runtime';

/**
 * The installed application's version. Inside the app the platform tells it; the browser build
 * carries the version it was built with.
 */
export async function readAppVersion(): Promise<string | null> {
  if (!isNativeApp()) return __APP_VERSION__ || null;
  const info = await App.getInfo();
  return info.version || null;
}

/** The application's package name, which names its store listing. */
export async function readPackageName(): Promise<string | null> {
  if (!isNativeApp()) return null;
  return (await App.getInfo()).id || null;
}
