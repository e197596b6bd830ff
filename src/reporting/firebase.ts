import { developerLog } from '../toolkit/logs';
import { isNativePlatform } from '../platform/device';

/** Initialises the default Firebase app; there is none in a browser, so it fails there. */
export async function initializeFirebaseApp(): Promise<void> {
  if (!isNativePlatform()) throw new Error('Firebase app services are not available in a browser.');
  throw new Error('Firebase app services are not connected.');
}

/** Where the Firebase analytics handler joins the navigation registry; with no Firebase connected, it adds none. */
export function addFirebaseAnalyticsHandler(): void {}

export function logFirebaseInitFailure(error: unknown): void {
  developerLog('Firebase init(analytics) failed');
  developerLog(String(error instanceof Error ? error.message : error));
}
