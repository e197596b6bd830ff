import { recordForProbe } from '../app/probe';
import type { AppConfig } from '../app/appConfig';
import { operatingSystem } from '../platform/device';
import { externalAnalyticsAgent } from '../platform/externalAnalyticsAgent';
import { debugPrint, printToConsole } from '../toolkit/logs';

export type EventParameters = Readonly<Record<string, string>>;

// A phone build without the agent's native side must run on: its refusals become breadcrumbs.
const dropRefusal = (call: Promise<void>) =>
  void call.catch((error: unknown) => debugPrint(`External analytics: ${error instanceof Error ? error.message : String(error)}`));

/**
 * Sends one external analytics event. Only the phone's analytics agent passes events on; in a
 * browser they are dropped (the test probe still records them).
 */
export function logAnalyticsEvent(name: string, parameters: EventParameters = {}): void {
  recordForProbe('analyticsEvents', { name, parameters });
  dropRefusal(externalAnalyticsAgent.logEvent({ name, parameters: { ...parameters } }));
}

/** Builds the agent with the platform's key and sends "v3-app-launch"; needs both keys. */
export function setUpExternalAnalytics(config: AppConfig): void {
  if (config.analyticsAndroidApiKey === '' || config.analyticsIosApiKey === '') return;
  const system = operatingSystem();
  if (system !== 'other') {
    const agent = externalAnalyticsAgent;
    dropRefusal(agent.build({ apiKey: system === 'android' ? config.analyticsAndroidApiKey : config.analyticsIosApiKey }));
    if (system === 'ios') printToConsole('This method is applied based on the user permissions of the app.');
    else dropRefusal(agent.setReportLocation({ enabled: false }));
    dropRefusal(agent.setIncludeBackgroundSessionsInMetrics({ enabled: false }));
    dropRefusal(agent.setDataSaleOptOut({ optOut: true }));
    dropRefusal(agent.setUserId({ userId: config.projectId }));
    dropRefusal(agent.setVersionName({ versionName: config.builderVersion }));
  }
  logAnalyticsEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.appId,
    projectId: config.projectId,
  });
}
