import { Capacitor } from '@capacitor/core';

export type OperatingSystem = 'ios' | 'android' | 'other';

/** The operating system the app runs on; a browser counts as "other". */
export function operatingSystem(): OperatingSystem {
  const platform = Capacitor.getPlatform();
  return platform === 'ios' || platform === 'android' ? platform : 'other';
}

export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();
