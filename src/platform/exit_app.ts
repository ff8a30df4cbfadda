import { App } from '@capacitor/app';
import { isNativeApp } from './runtime';

/** Closes the application. A browser page cannot close itself, so it does nothing there. */
export async function exitApp(): Promise<void> {
  if (isNativeApp()) await App.exitApp();
}
