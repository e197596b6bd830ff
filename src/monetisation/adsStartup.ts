import type { AppConfig } from '../app/appConfig';
import { AnalyticsReporter } from '../reporting/analyticsReporter';

/** Everything ads need before the first screen: consent, SDK start-up, the ad registries. */
export async function adsStartup(config: AppConfig): Promise<void> {
  // Until interstitials exist there is no delay for a ping reply to set.
  new AnalyticsReporter({ setInterstitialDelay: () => {} }, config.analyticsServer);
}
