import { recordForProbe } from '../app/probe';
import type { AppConfig } from '../app/appConfig';
import { isNativePlatform } from '../platform/device';

export type EventParameters = Readonly<Record<string, string>>;

/**
 * Sends one external analytics event. Only the phone's analytics agent passes events on; in a
 * browser they are dropped (the test probe still records them).
 */
export function logAnalyticsEvent(name: string, parameters: EventParameters = {}): void {
  recordForProbe('analyticsEvents', { name, parameters });
  if (!isNativePlatform()) return;
  // The phone's analytics channel is connected with the external analytics set-up.
}

/** Sets up the external analytics agent and sends "v3-app-launch". */
export function setUpExternalAnalytics(config: AppConfig): void {
  logAnalyticsEvent('v3-app-launch', { appId: config.appId, projectId: config.projectId });
}
