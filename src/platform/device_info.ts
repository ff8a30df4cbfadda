import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Seam } from './seam';

/** What the login page reads of an Android device. */
export interface AndroidDeviceInfo {
  /** The SDK level (33 on Android 13); null when the system does not tell it. */
  sdkLevel: number | null;
  /** The system's release text ("13", "8.1.0"). */
  release: string;
}

export interface DeviceInformation {
  isAndroid(): boolean;
  /** The Android device's information; fails on any other system. */
  readAndroidInfo(): Promise<AndroidDeviceInfo>;
}

const capacitorDevice: DeviceInformation = {
  isAndroid: () => Capacitor.getPlatform() === 'android',
  async readAndroidInfo() {
    if (Capacitor.getPlatform() !== 'android') throw new Error('Não é um dispositivo Android');
    const info = await Device.getInfo();
    return { sdkLevel: info.androidSDKVersion ?? null, release: info.osVersion };
  },
};

export const deviceInformationSeam = new Seam<DeviceInformation>(capacitorDevice);

/** True inside the Android app (a browser page is never Android here, whatever it runs on). */
export function isAndroid(): boolean {
  return deviceInformationSeam.current.isAndroid();
}

export function readAndroidInfo(): Promise<AndroidDeviceInfo> {
  return deviceInformationSeam.current.readAndroidInfo();
}
