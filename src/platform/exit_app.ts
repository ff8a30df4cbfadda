import { App } from '@capacitor/app';
import { isNativeApp } from './runtime';
import { Seam } from './seam';

/** Asks the system to close the app; false where an app cannot close itself. */
export type AppExit = () => Promise<boolean>;

const systemExit: AppExit = async () => {
  if (!isNativeApp()) return false; // a browser page cannot close itself
  await App.exitApp();
  return true;
};

export const exitAppSeam = new Seam<AppExit>(systemExit);

export function exitApp(): Promise<boolean> {
  return exitAppSeam.current();
}
