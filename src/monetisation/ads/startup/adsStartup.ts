import type { AppConfig } from '../../../app/appConfig';
import type { AdsPlatform } from '../../../platform/ads/adsPlatform';
import { androidSystemLevel, operatingSystem } from '../../../platform/device';
import type { AnalyticsReporter } from '../../../reporting/analyticsReporter';
import type { AnalyticsEvents } from '../../../reporting/externalAnalytics';
import type { NavigationHandlerRegistry } from '../../../shell/navigation/navigationHandlerRegistry';
import type { BannerAdRegistry } from '../banner/bannerAdRegistry';
import { runConsentFlow } from '../consent/consent';
import { InterstitialAdManager } from '../interstitial/interstitialAdManager';
import type { NativeAdRegistry } from '../native/nativeAdRegistry';
import { initializeAdsSdk } from './initializeAdsSdk';

/** What the ads start-up fills and wires: the app's services, as the composition root made them. */
export interface AdsStartupServices {
  readonly analytics: Pick<AnalyticsReporter, 'isEnabled' | 'reportAdImpression' | 'interstitialDelays'>;
  readonly navigation: NavigationHandlerRegistry;
  readonly bannerAds: BannerAdRegistry;
  readonly nativeAds: NativeAdRegistry;
  readonly events: AnalyticsEvents;
  /** Loads the ads platform; asked once, and only when the app has ad units. */
  loadAds(): Promise<AdsPlatform>;
}

/**
 * Everything ads need before the first screen, in order: a stop on Android below level 20, iOS
 * tracking, consent, the SDK's start (at most about 3 s), then the registries and handlers. (On
 * iOS the platform starts the SDK itself just before the consent form, which needs it; no ad is
 * requested before the form's answer.) Answers the ads platform once it was loaded.
 */
export async function adsStartup(config: AppConfig, services: AdsStartupServices): Promise<AdsPlatform | undefined> {
  const platform = operatingSystem();
  if (platform === 'android' && (await androidSystemLevel()) < 20) return undefined;
  const { nativeAdUnits, bannerAdUnits, interstitialAdUnits } = config;
  if (nativeAdUnits.length + bannerAdUnits.length + interstitialAdUnits.length === 0) return undefined;
  const ads = await services.loadAds();
  if (platform === 'ios') await ads.requestTrackingAuthorization();
  await runConsentFlow(ads, platform);
  // Every unit is an AdMob unit: one start of the one SDK.
  await initializeAdsSdk(ads);

  services.nativeAds.units.push(...nativeAdUnits);
  if (interstitialAdUnits.length > 0) {
    const manager = new InterstitialAdManager(ads, services.analytics, services.events);
    manager.addUnits(interstitialAdUnits);
    services.navigation.add(manager);
    // The configured delay holds until a later ping reply of the analytics server sets another.
    manager.setInterstitialDelay(config.interstitialDelay);
    services.analytics.interstitialDelays.listen((ms) => manager.setInterstitialDelay(ms));
    manager.startInterstitials();
  }
  if (bannerAdUnits.length > 0) {
    services.bannerAds.units.push(...bannerAdUnits);
    services.navigation.add(services.bannerAds);
  }
  return ads;
}
