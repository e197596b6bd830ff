import type { AppConfig } from '../app/appConfig';
import { AnalyticsReporter } from '../reporting/analyticsReporter';

/**
 * Where consent, the ads SDK start-up and the ad registries run before the first screen. There is
 * no ads SDK yet: it only creates the analytics reporter, which the first screen's pings need.
 */
export async function adsStartup(_config: AppConfig): Promise<void> {
  void AnalyticsReporter.instance;
}
