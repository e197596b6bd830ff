/*
 * Runs the ads start-up against a fake ads platform and checks what it asks, fills and wires for
 * each system and set of ad units. `start` builds the config, runs the start-up to its end and
 * returns the services together with the result. `ads.calls` holds the order of the platform
 * requests, while `loads` shows whether the platform was loaded at all. The device values are
 * shared by the whole module and reset before each test, so a test must set them before it calls
 * `start`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppConfigFields } from '../../../app/appConfig';
import type { OperatingSystem } from '../../../platform/device';
import { NavigationHandlerRegistry } from '../../../shell/navigation/navigationHandlerRegistry';
import { RecordedEvents, testAppConfig } from '../../../shell/testKit';
import { Broadcast } from '../../../toolkit/stream';
import { BannerAdRegistry } from '../banner/bannerAdRegistry';
import { FakeAds } from '../fakeAdsPlatform';
import { InterstitialAdManager } from '../interstitial/interstitialAdManager';
import { NativeAdRegistry } from '../native/nativeAdRegistry';
import { adsStartup, type AdsStartupServices } from './adsStartup';

// The device module stands in for the phone: which system, and which Android level.
const device = vi.hoisted(() => ({ os: 'ios' as OperatingSystem, level: 0 }));
// Vitest moves this call above the imports, which is why `device` has to come from `vi.hoisted`.
// The functions read `device` when called, so a test can change the system after the module was
// imported.
vi.mock('../../../platform/device', () => ({
  operatingSystem: () => device.os,
  androidSystemLevel: async () => device.level,
  isNativePlatform: () => false,
}));

let ads: FakeAds;

const units = () => ({
  nativeAdUnits: [{ adUnitId: 'native' }],
  bannerAdUnits: [{ adUnitId: 'banner' }],
  interstitialAdUnits: [{ adUnitId: 'interstitial' }],
});

/** Fresh services of the start-up, as the composition root would make them, over the fake ads. */
function services() {
  const loads: string[] = [];
  const events = new RecordedEvents();
  // `satisfies` checks the shape without widening it, so tests can still reach `loads` and call
  // `interstitialDelays.add`.
  return {
    analytics: { isEnabled: true, reportAdImpression: async () => {}, interstitialDelays: new Broadcast<number>() },
    events,
    navigation: new NavigationHandlerRegistry(events),
    bannerAds: new BannerAdRegistry(events),
    nativeAds: new NativeAdRegistry(),
    loads,
    // The comma expression records the load and then answers the `ads` of the current test.
    loadAds: async () => (loads.push('ads platform'), ads),
  } satisfies AdsStartupServices & { loads: string[] };
}

/**
 * Passing `made` lets a test keep hold of the services and send delays while the start-up runs or
 * after it.
 */
async function start(fields: Partial<AppConfigFields>, made = services()) {
  const config = testAppConfig(fields);
  const platform = await adsStartup(config, made);
  return { ...made, config, platform, handlers: made.navigation.handlers };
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
    const { platform, handlers, bannerAds, nativeAds, loads } = await start(configured);
    expect(ads.calls).toEqual(['tracking', 'status', 'form', 'initialize']);
    expect([platform, loads]).toEqual([ads, ['ads platform']]);
    expect(nativeAds.units).toEqual(configured.nativeAdUnits);
    expect(bannerAds.units).toEqual(configured.bannerAdUnits);
    const [manager, bannerRegistry] = handlers;
    expect(manager).toBeInstanceOf(InterstitialAdManager);
    expect(bannerRegistry).toBe(bannerAds);
    expect(handlers).toHaveLength(2);
    // `configured` names no delay, so these 120000 ms are the default that `testAppConfig` leaves
    // in place.
    expect((manager as InterstitialAdManager).delayMs).toBe(120000);
    expect((manager as InterstitialAdManager).units).toEqual(configured.interstitialAdUnits);
    expect(ads.interstitialLoads.map((l) => l.adUnitId)).toEqual(['interstitial']);
  });

  it('the configured delay holds over a ping reply before the SDK start, and a later reply sets another', async () => {
    const made = services();
    // The 5 goes out before the manager exists and listens. If the stream replayed it to the later
    // listener, the delay would read 5 instead of 60000.
    ads.consentStatus = async () => {
      // The reporter's first ping answers while consent is being asked.
      made.analytics.interstitialDelays.add(5);
      return 'OBTAINED';
    };
    const { handlers } = await start({ ...units(), interstitialDelay: 60000 }, made);
    const manager = handlers[0] as InterstitialAdManager;
    expect(manager.delayMs).toBe(60000);
    made.analytics.interstitialDelays.add(7000);
    // Read without waiting, so the stream has to reach its listener before `add` returns.
    expect(manager.delayMs).toBe(7000);
  });

  it('on Android below level 20 it stops at once: no ads platform, no consent, no SDK, no handlers', async () => {
    device.os = 'android';
    // 19 is the highest level refused and 20, in the next test, the lowest accepted, which pins
    // the comparison to `< 20`.
    device.level = 19;
    const { platform, loads, handlers, bannerAds, nativeAds } = await start(units());
    expect([platform, loads, ads.calls, handlers, bannerAds.units, nativeAds.units]).toEqual([undefined, [], [], [], [], []]);
  });

  it('on Android from level 20 the consent form comes at once, without asking the status', async () => {
    device.os = 'android';
    device.level = 20;
    await start(units());
    // 'tracking' is missing as well, since that request is made on iOS only.
    expect(ads.calls).toEqual(['form', 'initialize']);
  });

  it('with no ad units the ads platform is not loaded, nothing is asked and no handler joins', async () => {
    // The system is 'ios' here, so the level check plays no part and the empty unit lists alone
    // end the start-up.
    const { platform, loads, handlers, nativeAds } = await start({});
    expect([platform, loads, ads.calls, handlers, nativeAds.units]).toEqual([undefined, [], [], [], []]);
  });

  it('banner units alone: the banner registry is the one handler, and no interstitial loads', async () => {
    const { handlers, bannerAds } = await start({ bannerAdUnits: [{ adUnitId: 'banner' }] });
    expect(handlers).toEqual([bannerAds]);
    expect(ads.interstitialLoads).toEqual([]);
  });
});
