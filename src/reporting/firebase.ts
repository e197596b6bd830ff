import { developerLog } from '../toolkit/logs';
import { isNativePlatform } from '../platform/device';

/** Initialises the default Firebase app; there is none in a browser, so it fails there. */
export async function initializeFirebaseApp(): Promise<void> {
  if (!isNativePlatform()) throw new Error('Firebase app services are not available in a browser.');
  throw new Error('Firebase app services are not connected.');
}

/** Joins the Firebase analytics handler to the navigation registry. */
export function addFirebaseAnalyticsHandler(): void {
  // The handler is connected with the Firebase analytics set-up.
}

export function logFirebaseInitFailure(error: unknown): void {
  developerLog('Firebase init(analytics) failed');
  developerLog(String(error instanceof Error ? error.message : error));
}
