import type { AdUnit } from '../../../app/adUnits';
import type { AppConfig } from '../../../app/appConfig';
import { androidSystemLevel, operatingSystem } from '../../../platform/device';
import { AnalyticsReporter } from '../../../reporting/analyticsReporter';
import { NavigationHandlerRegistry } from '../../../shell/navigation/navigationHandlerRegistry';
import { loadAds } from '../ads';
import { BannerAdRegistry, type OwnedBannerUnit } from '../banner/bannerAdRegistry';
import { runConsentFlow } from '../consent/consent';
import { initializeAdsSdk } from './initializeAdsSdk';
import { InterstitialAdManager, type ManagedInterstitialUnit } from '../interstitial/interstitialAdManager';
import { NativeAdRegistry } from '../native/nativeAdRegistry';

/**
 * Everything ads need before the first screen, in order: the interstitial manager and the
 * analytics reporter (whose first ping is not awaited), a stop on Android below level 20, iOS
 * tracking, consent, the SDK's start (at most about 3 s), then the registries and handlers. (On
 * iOS the platform starts the SDK itself just before the consent form, which needs it; no ad is
 * requested before the form's answer.)
 */
export async function adsStartup(config: AppConfig): Promise<void> {
  const manager = new InterstitialAdManager();
  new AnalyticsReporter(manager, config.analyticsServer);
  const platform = operatingSystem();
  if (platform === 'android' && (await androidSystemLevel()) < 20) return;
  const { nativeAdUnits, bannerAdUnits, interstitialAdUnits } = config;
  const units: AdUnit[] = [...nativeAdUnits, ...bannerAdUnits, ...interstitialAdUnits];
  if (units.length === 0) return;
  const ads = await loadAds();
  if (platform === 'ios') await ads.requestTrackingAuthorization();
  await runConsentFlow(ads, platform);
  // Every unit is an AdMob unit, so the first one starts the one SDK.
  for (const _unit of units) if (await initializeAdsSdk(ads)) break;

  NativeAdRegistry.instance.units.push(...nativeAdUnits);
  if (interstitialAdUnits.length > 0) {
    manager.units.push(...(interstitialAdUnits as ManagedInterstitialUnit[]));
    NavigationHandlerRegistry.instance.add(manager);
    manager.setInterstitialDelay(config.interstitialDelay);
    manager.startInterstitials();
  }
  if (bannerAdUnits.length > 0) {
    const registry = BannerAdRegistry.instance;
    registry.units.push(...(bannerAdUnits as OwnedBannerUnit[]));
    NavigationHandlerRegistry.instance.add(registry);
    for (const unit of registry.units) unit.owner = registry;
  }
}
