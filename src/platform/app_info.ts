import { App } from '@capacitor/app';
import { isNativeApp } from './runtime';
import { Seam } from './seam';

/** The installed application: its version text and the package name that names its store listing. */
export interface PackageInfo {
  version: string | null;
  packageName: string | null;
}

/**
 * Inside the app the platform tells both; the browser build carries the version it was built with
 * and, not being installed from a store, has no package name.
 */
const platformPackage = async (): Promise<PackageInfo> => {
  if (!isNativeApp()) return { version: __APP_VERSION__ || null, packageName: null };
  const info = await App.getInfo();
  return { version: info.version || null, packageName: info.id || null };
};

export const packageInfoSeam = new Seam<() => Promise<PackageInfo>>(platformPackage);

export function readPackageInfo(): Promise<PackageInfo> {
  return packageInfoSeam.current();
}

export async function readAppVersion(): Promise<string | null> {
  return (await readPackageInfo()).version;
}
