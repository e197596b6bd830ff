import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '../../../app/adUnits';
import type { AppConfigFields } from '../../../app/appConfig';
import type { OperatingSystem } from '../../../platform/device';
import { testAppConfig } from '../../../shell/testKit';
import { FakeAds } from '../fakeAdsPlatform';

const device = vi.hoisted(() => ({ os: 'ios' as OperatingSystem, level: 0 }));
vi.mock('../../../platform/device', () => ({
  operatingSystem: () => device.os,
  androidSystemLevel: async () => device.level,
  isNativePlatform: () => false,
}));

let ads: FakeAds;
vi.mock('../ads', () => ({ loadAds: async () => ads, ads: () => ads }));

const units = () => ({
  nativeAdUnits: [new NativeAdUnit('native')],
  bannerAdUnits: [new BannerAdUnit('banner')],
  interstitialAdUnits: [new InterstitialAdUnit('interstitial')],
});

// Every run gets new single instances (registries, reporter).
async function start(fields: Partial<AppConfigFields>) {
  vi.resetModules();
  const { adsStartup } = await import('./adsStartup');
  const { NavigationHandlerRegistry } = await import('../../../shell/navigation/navigationHandlerRegistry');
  const { BannerAdRegistry } = await import('../banner/bannerAdRegistry');
  const { NativeAdRegistry } = await import('../native/nativeAdRegistry');
  const { InterstitialAdManager } = await import('../interstitial/interstitialAdManager');
  const { analyticsReporter } = await import('../../../reporting/analyticsReporter');
  const config = testAppConfig(fields);
  await adsStartup(config);
  return {
    config,
    reporter: analyticsReporter(),
    handlers: NavigationHandlerRegistry.instance.handlers,
    banners: BannerAdRegistry.instance,
    natives: NativeAdRegistry.instance.units,
    InterstitialAdManager,
  };
}

beforeEach(() => {
  ads = new FakeAds();
  device.os = 'ios';
  device.level = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the ads start-up', () => {
  it('on iOS: tracking, consent, the SDK, then the registries, the handlers in order and the first interstitial load', async () => {
    ads.consent = 'REQUIRED';
    const configured = units();
    const { config, reporter, handlers, banners, natives, InterstitialAdManager } = await start(configured);
    expect(ads.calls).toEqual(['tracking', 'status', 'form', 'initialize']);
    expect(natives).toEqual(configured.nativeAdUnits);
    const [manager, bannerRegistry] = handlers;
    expect(manager).toBeInstanceOf(InterstitialAdManager);
    expect(bannerRegistry).toBe(banners);
    expect(handlers).toHaveLength(2);
    expect(reporter.interstitialManager).toBe(manager);
    expect(reporter.serverConfig).toBe(config.analyticsServer);
    expect((manager as InstanceType<typeof InterstitialAdManager>).delayMs).toBe(120000);
    expect(configured.interstitialAdUnits[0].owner).toBe(manager);
    expect(configured.bannerAdUnits[0].owner).toBe(banners);
    expect(ads.interstitialLoads.map((l) => l.adUnitId)).toEqual(['interstitial']);
  });

  it('a delay that a ping reply set before the SDK start gives way to the configured one', async () => {
    ads.consentStatus = async () => {
      // The reporter's first ping answers while consent is being asked.
      const { analyticsReporter } = await import('../../../reporting/analyticsReporter');
      analyticsReporter().interstitialManager?.setInterstitialDelay(5);
      return 'OBTAINED';
    };
    const { handlers } = await start({ ...units(), interstitialDelay: 60000 });
    expect((handlers[0] as unknown as { delayMs: number }).delayMs).toBe(60000);
  });

  it('on Android below level 20 it stops after the reporter: no consent, no SDK, no handlers', async () => {
    device.os = 'android';
    device.level = 19;
    const { reporter, handlers, banners, natives } = await start(units());
    expect(reporter.interstitialManager).toBeDefined();
    expect([ads.calls, handlers, banners.units, natives]).toEqual([[], [], [], []]);
  });

  it('on Android from level 20 the consent form comes at once, without asking the status', async () => {
    device.os = 'android';
    device.level = 20;
    await start(units());
    expect(ads.calls).toEqual(['form', 'initialize']);
  });

  it('with no ad units nothing is asked and no handler joins', async () => {
    const { handlers, natives } = await start({});
    expect([ads.calls, handlers, natives]).toEqual([[], [], []]);
  });

  it('banner units alone: the banner registry is the one handler, and no interstitial loads', async () => {
    const { handlers, banners } = await start({ bannerAdUnits: [new BannerAdUnit('banner')] });
    expect(handlers).toEqual([banners]);
    expect(ads.interstitialLoads).toEqual([]);
  });
});
