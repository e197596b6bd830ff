import { recordForProbe } from '../app/probe';
import type { AppConfig } from '../app/appConfig';
import { operatingSystem } from '../platform/device';
import type { ExternalAnalyticsAgentPlugin } from '../platform/externalAnalyticsAgent';
import { debugPrint, printToConsole } from '../toolkit/logs';

export type EventParameters = Readonly<Record<string, string>>;

/** Where the app's parts send their external analytics events; a class, so the look-up finds it. */
export abstract class AnalyticsEvents {
  abstract logEvent(name: string, parameters?: EventParameters): void;
}

// A phone build without the agent's native side must run on: its refusals become breadcrumbs.
const dropRefusal = (call: Promise<void>) =>
  void call.catch((error: unknown) => debugPrint(`External analytics: ${error instanceof Error ? error.message : String(error)}`));

/**
 * The external analytics agent as the app uses it. Only the phone's agent passes events on; in a
 * browser they are dropped (the test probe still records them).
 */
export class ExternalAnalytics extends AnalyticsEvents {
  constructor(private readonly agent: ExternalAnalyticsAgentPlugin) {
    super();
  }

  logEvent(name: string, parameters: EventParameters = {}): void {
    recordForProbe('analyticsEvents', { name, parameters });
    dropRefusal(this.agent.logEvent({ name, parameters: { ...parameters } }));
  }

  /** Builds the agent with the platform's key and sends "v3-app-launch"; needs both keys. */
  setUp(config: AppConfig): void {
    if (config.analyticsAndroidApiKey === '' || config.analyticsIosApiKey === '') return;
    const system = operatingSystem();
    if (system !== 'other') {
      const agent = this.agent;
      dropRefusal(agent.build({ apiKey: system === 'android' ? config.analyticsAndroidApiKey : config.analyticsIosApiKey }));
      if (system === 'ios') printToConsole('This method is applied based on the user permissions of the app.');
      else dropRefusal(agent.setReportLocation({ enabled: false }));
      dropRefusal(agent.setIncludeBackgroundSessionsInMetrics({ enabled: false }));
      dropRefusal(agent.setDataSaleOptOut({ optOut: true }));
      dropRefusal(agent.setUserId({ userId: config.projectId }));
      dropRefusal(agent.setVersionName({ versionName: config.builderVersion }));
    }
    this.logEvent('v3-app-launch', {
      builderVersion: config.builderVersion,
      packageName: config.appId,
      projectId: config.projectId,
    });
  }
}
