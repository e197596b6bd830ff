import { requestPreferenceStore } from '../platform/preferences';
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

  constructor() {
    void readFirebaseAnalyticsEnabled().then((enabled) => (this.enabled = enabled));
  }

  async handleNavigation(): Promise<boolean> {
    return false;
  }

  onNavigated(): void {}
}

/** After Firebase has started (once, at the app's start): the handler joins the end of the registry. */
export function addFirebaseAnalyticsHandler(registry: HandlerList): void {
  registry.add(new FirebaseAnalyticsHandler());
}

/** The stored flag; absent means enabled. */
export async function readFirebaseAnalyticsEnabled(): Promise<boolean> {
  return (await requestPreferenceStore()).getBool('FIREBASE_ANALYTICS_ENABLED') ?? true;
}

export function logFirebaseInitFailure(error: unknown): void {
  developerLog('Firebase init(analytics) failed');
  developerLog(String(error instanceof Error ? error.message : error));
}
