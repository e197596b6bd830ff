import type { AppConfig } from '../app/appConfig';
import { previewAdSwitches } from '../app/previewAdSwitches';
import { BannerAdRegistry } from '../monetisation/ads/banner/bannerAdRegistry';
import { NativeAdRegistry } from '../monetisation/ads/native/nativeAdRegistry';
import { RatingManager } from '../monetisation/prompts/rating/rating';
import { BannerAds, loadAdsPlatform, NativeAds, type AdsPlatform } from '../platform/ads/adsPlatform';
import { platformUrlLauncher, UrlLauncher } from '../platform/urlLauncher';
import { requestPreferenceStore, type PreferenceStore } from '../platform/preferences';
import { AnalyticsReporter } from '../reporting/analyticsReporter';
import { CrashReporter } from '../reporting/crashReporter';
import { AnalyticsEvents, ExternalAnalytics } from '../reporting/externalAnalytics';
import { externalAnalyticsAgent } from '../platform/externalAnalyticsAgent';
import { NavigationHandlerRegistry } from '../shell/navigation/navigationHandlerRegistry';
import { ShellServices } from '../shell/shellServices';
import { provided, type Provided } from '../toolkit/lookup';

/**
 * The app's services, each made once, here. Views find each one through the look-up by its class
 * (`useLookup(NavigationHandlerRegistry)`); the other parts get what they use in their constructors.
 */
export interface AppServices {
  /** The phone's preference store, read once. */
  readonly preferences: () => Promise<PreferenceStore>;
  readonly events: ExternalAnalytics;
  readonly navigation: NavigationHandlerRegistry;
  readonly crashReporter: CrashReporter;
  readonly analytics: AnalyticsReporter;
  readonly urlLauncher: UrlLauncher;
  readonly bannerAds: BannerAdRegistry;
  readonly nativeAds: NativeAdRegistry;
  readonly rating: RatingManager;
  /** Loads the ads platform; the ads start-up asks for it once, and only when the app has ad units. */
  loadAds(): Promise<AdsPlatform>;
}

export function createAppServices(config: AppConfig): AppServices {
  const urlLauncher = platformUrlLauncher();
  const preferences = requestPreferenceStore;
  const rating = new RatingManager(urlLauncher, preferences);
  const events = new ExternalAnalytics(externalAnalyticsAgent);
  return {
    preferences,
    events,
    navigation: new NavigationHandlerRegistry(events),
    crashReporter: new CrashReporter(),
    analytics: new AnalyticsReporter(config.analyticsServer),
    urlLauncher,
    bannerAds: new BannerAdRegistry(events),
    nativeAds: new NativeAdRegistry(),
    rating,
    loadAds: () => loadAdsPlatform(previewAdSwitches()),
  };
}

/**
 * What the views may look up: every service by its class, what the shell asks of the layers above
 * it (made from the services once its code has loaded beside the start-up), and the ads platform's
 * banners and native ads once the ads start-up has loaded it (no ad view is built before, or without it).
 */
export function providedServices(services: AppServices, ads: AdsPlatform | undefined, shell: ShellServices): readonly Provided[] {
  return [
    provided(AnalyticsEvents, services.events),
    provided(NavigationHandlerRegistry, services.navigation),
    provided(CrashReporter, services.crashReporter),
    provided(AnalyticsReporter, services.analytics),
    provided(UrlLauncher, services.urlLauncher),
    provided(BannerAdRegistry, services.bannerAds),
    provided(NativeAdRegistry, services.nativeAds),
    provided(ShellServices, shell),
    ...(ads ? [provided(BannerAds, ads), provided(NativeAds, ads)] : []),
  ];
}
