import type { AppConfig } from '../app/appConfig';
import { AnalyticsReporter } from '../reporting/analyticsReporter';

/** Everything ads need before the first screen: consent, SDK start-up, the ad registries. */
export async function adsStartup(_config: AppConfig): Promise<void> {
  void AnalyticsReporter.instance;
}
