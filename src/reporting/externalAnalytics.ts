import { recordForProbe } from '../app/probe';
import type { AppConfig } from '../app/appConfig';

export type EventParameters = Readonly<Record<string, string>>;

/**
 * Where external analytics events go. No analytics agent is connected yet, so an event goes only
 * to the test probe (and a browser drops such events anyway).
 */
export function logAnalyticsEvent(name: string, parameters: EventParameters = {}): void {
  recordForProbe('analyticsEvents', { name, parameters });
}

/** Sets up the external analytics agent and sends "v3-app-launch". */
export function setUpExternalAnalytics(config: AppConfig): void {
  logAnalyticsEvent('v3-app-launch', { appId: config.appId, projectId: config.projectId });
}
