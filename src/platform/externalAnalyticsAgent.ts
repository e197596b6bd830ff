import { registerPlugin, WebPlugin } from '@capacitor/core';

/**
 * The external analytics agent's channel ("FlurryAnalytics"); its native side wraps the Flurry
 * SDK. The contract is in the README.
 */
export interface ExternalAnalyticsAgentPlugin {
  build(options: { apiKey: string }): Promise<void>;
  setReportLocation(options: { enabled: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(options: { enabled: boolean }): Promise<void>;
  setDataSaleOptOut(options: { optOut: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setVersionName(options: { versionName: string }): Promise<void>;
  logEvent(options: { name: string; parameters: Record<string, string> }): Promise<void>;
}

/** In a browser there is no agent: every call is accepted and dropped. */
class DroppingAgent extends WebPlugin implements ExternalAnalyticsAgentPlugin {
  async build(): Promise<void> {}
  async setReportLocation(): Promise<void> {}
  async setIncludeBackgroundSessionsInMetrics(): Promise<void> {}
  async setDataSaleOptOut(): Promise<void> {}
  async setUserId(): Promise<void> {}
  async setVersionName(): Promise<void> {}
  async logEvent(): Promise<void> {}
}

export const externalAnalyticsAgent = registerPlugin<ExternalAnalyticsAgentPlugin>('FlurryAnalytics', {
  web: new DroppingAgent(),
});
