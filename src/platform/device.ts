import { Capacitor } from '@capacitor/core';

export type OperatingSystem = 'ios' | 'android' | 'other';

/** The operating system the app runs on; a browser counts as "other". */
export function operatingSystem(): OperatingSystem {
  const platform = Capacitor.getPlatform();
  return platform === 'ios' || platform === 'android' ? platform : 'other';
}

export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();

/** The Android system level (API level) of the device; the web has none and answers 0. */
export async function androidSystemLevel(): Promise<number> {
  const { Device } = await import('@capacitor/device');
  return (await Device.getInfo()).androidSDKVersion ?? 0;
}
