import type { PreferenceStore } from '../platform/preferences';
import { developerLog } from '../toolkit/logs';

/** The navigation handler role as the registry asks it of every handler. */
interface NavigationParticipant {
  handleNavigation(destination: unknown, complete: () => void): Promise<boolean>;
  onNavigated(destination: unknown): unknown;
}

/** Where the Firebase handler joins: the app's navigation handler registry. */
export interface HandlerList {
  add(handler: NavigationParticipant): void;
}

/**
 * Firebase's place among the navigation handlers. No Firebase analytics service is reached, so it
 * never takes a navigation over.
 */
export class FirebaseAnalyticsHandler implements NavigationParticipant {
  /** True until the stored "FIREBASE_ANALYTICS_ENABLED" has been read. */
  enabled = true;

  constructor(preferences: () => Promise<PreferenceStore>) {
    void readFirebaseAnalyticsEnabled(preferences).then((enabled) => (this.enabled = enabled));
  }

  async handleNavigation(): Promise<boolean> {
    return false;
  }

  onNavigated(): void {}
}

/** After Firebase has started (once, at the app's start): the handler joins the end of the registry. */
export function addFirebaseAnalyticsHandler(registry: HandlerList, preferences: () => Promise<PreferenceStore>): void {
  registry.add(new FirebaseAnalyticsHandler(preferences));
}

/** The stored flag; absent means enabled. */
export async function readFirebaseAnalyticsEnabled(preferences: () => Promise<PreferenceStore>): Promise<boolean> {
  return (await preferences()).getBool('FIREBASE_ANALYTICS_ENABLED') ?? true;
}

export function logFirebaseInitFailure(error: unknown): void {
  developerLog('Firebase init(analytics) failed');
  developerLog(String(error instanceof Error ? error.message : error));
}
