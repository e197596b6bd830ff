import type { AppConfig } from '../app/appConfig';
import { AnalyticsReporter } from '../reporting/analyticsReporter';

/**
 * Where consent, the ads SDK start-up and the ad registries run before the first screen. There is
 * no ads SDK yet: it only creates the analytics reporter, whose first ping goes out at once.
 */
export async function adsStartup(config: AppConfig): Promise<void> {
  // Until interstitials exist there is no delay for a ping reply to set.
  new AnalyticsReporter({ setInterstitialDelay: () => {} }, config.analyticsServer);
}
