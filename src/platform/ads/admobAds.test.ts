/*
 * Runs the AdMob ads of `createAdmobAds` against doubles of the AdMob plugin, the app plugin and
 * the native-ad channel, with no phone involved. A test starts from `adsOn`, which resets the
 * first two doubles and imports a new copy of the module, then acts as the app through the
 * returned object and as the phone through the doubles. `settled` lets the promise chains run
 * between those steps. Plugin events reach an ad through the module's record of what is on screen,
 * so the order of show, load event, hide and dispose is what most banner tests turn on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DoublePlatform } from '../testing/appPluginDouble';

/**
 * `vi.mock` calls are hoisted above the imports, so the doubles their factories use have to exist
 * earlier still; ordinary imports would come too late.
 */
const { admob, appPlugin, nativeAdChannel } = await vi.hoisted(async () => ({
  ...(await import('../testing/admobDouble')),
  ...(await import('../testing/appPluginDouble')),
  ...(await import('../testing/nativeAdChannelDouble')),
}));

// Keeps the plugin's real exports and swaps `AdMob` alone, so the module under test registers with
// the real event names and banner constants.
vi.mock('@capacitor-community/admob', async (original) => ({ ...(await original<object>()), AdMob: admob }));
vi.mock('@capacitor/app', () => ({ App: appPlugin }));
// `registerPlugin` answers the channel double for whichever name is asked. The platform is read
// from `admob` at call time, so a later reset to another platform takes effect here too.
vi.mock('@capacitor/core', async (original) => {
  const core = await original<{ Capacitor: object }>();
  return {
    ...core,
    registerPlugin: () => nativeAdChannel,
    Capacitor: { ...core.Capacitor, isPluginAvailable: (name: string) => nativeAdChannel.isPluginAvailable(name), getPlatform: () => admob.platform },
  };
});
vi.mock('../device', () => ({ operatingSystem: () => admob.platform, isNativePlatform: () => true, androidSystemLevel: async () => admob.androidLevel }));
vi.mock('./safeAreaInset', () => ({ bottomSafeAreaInset: () => admob.safeAreaBottom }));

const options = { testMode: false, testDeviceId: 'device-1' };
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Showing a banner measures the box, then queues a removal and a show one after the other, so one
 * turn of the event loop may not reach the end. This waits on real timers: under fake ones it
 * would hang.
 */
const settled = async () => {
  for (let i = 0; i < 5; i++) await flush();
};

// Each test gets the module's one-time listeners and its ads on screen afresh.
async function adsOn(platform: DoublePlatform) {
  admob.reset(platform);
  appPlugin.reset(platform);
  admob.appActive = () => appPlugin.isActive;
  // Without this the module would keep its `listening` flag and register nothing again, and its
  // banner queue and remembered inset answer would also pass from test to test. The import below
  // has to be dynamic to pick up the new copy.
  vi.resetModules();
  return (await import('./admobAds')).createAdmobAds();
}

/**
 * The banner code starts work without awaiting it, so a rejection it failed to catch would show up
 * here and not in a test's own promise.
 */
const unhandled: unknown[] = [];
const collect = (reason: unknown) => void unhandled.push(reason);
beforeEach(() => {
  unhandled.length = 0;
  process.on('unhandledRejection', collect);
});
afterEach(() => {
  process.off('unhandledRejection', collect);
  // Restores the timers even when the time-limit test fails; otherwise `settled` would hang in
  // later tests.
  vi.useRealTimers();
});

describe('AdMob consent', () => {
  it.each([
    ['REQUIRED', true, true],
    ['REQUIRED', false, false],
    ['OBTAINED', true, true],
  ] as const)('Android, status %s, form available %s: answers %s', async (status, formAvailable, canRequestAds) => {
    const ads = await adsOn('android');
    admob.consent = { status, formAvailable };
    const answer = ads.showConsentForm(options);
    // The answer stays pending while the form is open, so the form must be answered before
    // awaiting it. `settled` first lets the consent request finish and the form open. In the other
    // rows no form shows and the request's own `canRequestAds` is the answer.
    if (status === 'REQUIRED' && formAvailable) {
      await settled();
      admob.answerConsentForm('OBTAINED');
    }
    expect(await answer).toBe(canRequestAds);
    // On Android the consent request comes first, with no SDK start before it, and with `testMode`
    // off it carries no debug geography.
    expect(admob.calls[0]).toEqual(['requestConsentInfo', { testDeviceIdentifiers: ['device-1'] }]);
  });

  it('on iOS the form shows, its answer is awaited, and the SDK start that it needs requests no ad', async () => {
    const ads = await adsOn('ios');
    admob.consent = { status: 'REQUIRED', formAvailable: true };
    let answer: boolean | undefined;
    const shown = ads.showConsentForm(options).then((value) => (answer = value));
    await settled();
    expect(admob.consentFormShown).toBe(true);
    expect(answer).toBeUndefined();
    admob.answerConsentForm('OBTAINED');
    await shown;
    expect(answer).toBe(true);
    expect(admob.calls.map(([method]) => method)).toEqual(['initialize', 'requestConsentInfo', 'showConsentForm']);
    // The SDK's own start, later in the start-up, does not start it twice.
    await ads.initialize();
    expect(admob.calls.filter(([method]) => method === 'initialize')).toHaveLength(1);
  });
});

describe('iOS tracking authorisation', () => {
  it('is asked only once the app is active', async () => {
    const ads = await adsOn('ios');
    const status = ads.requestTrackingAuthorization();
    await settled();
    expect(admob.trackingAsked).toBe(0);
    appPlugin.launch();
    expect(await status).toBe('authorized');
    expect(admob.trackingAsked).toBe(1);
    // The wait for the active app must remove its listener, or one would be left behind.
    expect(appPlugin.listenerCount('appStateChange')).toBe(0);
  });

  it('an active app is asked at once', async () => {
    const ads = await adsOn('ios');
    appPlugin.launch();
    expect(await ads.requestTrackingAuthorization()).toBe('authorized');
    expect(admob.trackingAsked).toBe(1);
  });
});

describe('AdMob interstitials', () => {
  async function loaded() {
    const ads = await adsOn('android');
    const onLoaded = vi.fn();
    ads.loadInterstitial('unit', { onLoaded, onFailedToLoad: vi.fn() });
    await settled();
    const ad = onLoaded.mock.calls[0][0];
    const callbacks = { onImpression: vi.fn(), onDismissed: vi.fn(), onFailedToShow: vi.fn() };
    ad.setFullScreenCallbacks(callbacks);
    return { ad, callbacks };
  }

  it('"Showed" is the impression and "Dismissed" ends the show, once', async () => {
    const { ad, callbacks } = await loaded();
    ad.show();
    await settled();
    expect(admob.calls.at(-1)).toEqual(['showInterstitial', { adId: 'unit' }]);
    expect(callbacks.onImpression).toHaveBeenCalledWith(ad);
    expect(callbacks.onDismissed).not.toHaveBeenCalled();
    admob.closeInterstitial();
    // The first close clears the interstitial on screen, so the second event finds no ad to tell.
    admob.closeInterstitial();
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
  });

  it('a rejected show is a failure to show', async () => {
    const { ad, callbacks } = await loaded();
    ad.show();
    await settled();
    ad.show(); // its one ad has been used
    await settled();
    // The second show puts the ad on screen again, so its failure passes the check in `ended`. A
    // rejection without a numeric code is reported as -1.
    expect(callbacks.onFailedToShow).toHaveBeenCalledWith(ad, { code: -1, message: 'No ad prepared' });
  });

  it('a rejected prepare is a failed load', async () => {
    const ads = await adsOn('android');
    admob.prepareFails = { code: 3, message: 'no fill' };
    const onFailedToLoad = vi.fn();
    ads.loadInterstitial('unit', { onLoaded: vi.fn(), onFailedToLoad });
    await settled();
    expect(onFailedToLoad).toHaveBeenCalledWith({ code: 3, message: 'no fill' });
  });
});

describe('AdMob banners', () => {
  /** A 320 x 50 box whose lower edge is `above` pixels above the window's. */
  const box = (above: number) => {
    const element = document.createElement('div');
    // The module reads just `bottom` of a banner's box. With `above` 12, the distance to the
    // window's edge comes out as 12.
    element.getBoundingClientRect = () => ({ bottom: window.innerHeight - above }) as DOMRect;
    return element;
  };
  const listener = () => ({ onLoaded: vi.fn(), onFailedToLoad: vi.fn(), onImpression: vi.fn() });

  async function started(platform: DoublePlatform) {
    const ads = await adsOn(platform);
    await ads.initialize();
    return ads;
  }

  it.each(['android', 'ios'] as const)('%s: a second screen\'s banner takes the place of the first, with its own unit and margin', async (platform) => {
    const ads = await started(platform);
    const first = ads.createBanner('unit-a', listener());
    first.load(box(12));
    await settled();
    admob.bannerLoads();
    expect(admob.bannerOnScreen).toEqual({ adId: 'unit-a', position: 'BOTTOM_CENTER', bottomOffset: 12 });
    const secondListener = listener();
    const second = ads.createBanner('unit-b', secondListener);
    second.load(box(30));
    await settled();
    admob.bannerLoads();
    expect(admob.bannerOnScreen).toEqual({ adId: 'unit-b', position: 'BOTTOM_CENTER', bottomOffset: 30 });
    expect(secondListener.onLoaded).toHaveBeenCalledWith(second);
    // Only the banner on screen answers to hide and dispose.
    first.dispose();
    await settled();
    expect(admob.bannerOnScreen?.adId).toBe('unit-b');
    second.dispose();
    await settled();
    expect(admob.bannerOnScreen).toBeUndefined();
  });

  it.each(['android', 'ios'] as const)('%s: a banner whose box has moved is shown again where the box is', async (platform) => {
    const ads = await started(platform);
    const place = box(12);
    ads.createBanner('unit', listener()).load(place);
    await settled();
    admob.bannerLoads();
    place.getBoundingClientRect = () => ({ bottom: window.innerHeight - 40 }) as DOMRect;
    // A height above 0 makes the banner measure its box again: 40 differs from the margin of 12 it
    // was shown with, so it is removed and shown anew.
    admob.notify('bannerAdSizeChanged', { width: 320, height: 50 });
    await settled();
    admob.bannerLoads();
    expect(admob.bannerOnScreen).toEqual({ adId: 'unit', position: 'BOTTOM_CENTER', bottomOffset: 40 });
    expect(unhandled).toEqual([]);
  });

  it.each(['android', 'ios'] as const)('%s: a banner hidden before its ad arrives stays hidden, and shows once resumed', async (platform) => {
    const ads = await started(platform);
    const banner = ads.createBanner('unit', listener());
    banner.load(box(0));
    // Before the ad arrives, resume and hide change nothing but the wanted visibility. The last
    // call wins, and the load event then hides the banner.
    banner.resume();
    banner.hide();
    await settled();
    admob.bannerLoads();
    await settled();
    expect(admob.bannerOnScreen).toBeUndefined();
    banner.resume();
    await settled();
    expect(admob.bannerOnScreen?.adId).toBe('unit');
    expect(unhandled).toEqual([]);
  });

  it.each(['android', 'ios'] as const)('%s: a banner resumed before its ad arrives raises nothing and shows when it arrives', async (platform) => {
    const ads = await started(platform);
    const banner = ads.createBanner('unit', listener());
    banner.load(box(0));
    await settled();
    banner.resume();
    await settled();
    admob.bannerLoads();
    await settled();
    expect(admob.bannerOnScreen?.adId).toBe('unit');
    expect(unhandled).toEqual([]);
  });

  it.each(['android', 'ios'] as const)('%s: a banner disposed of before its ad arrives is not shown when it arrives', async (platform) => {
    const ads = await started(platform);
    const banner = ads.createBanner('unit', listener());
    banner.load(box(0));
    await settled();
    banner.dispose();
    await settled();
    // On iOS the removal takes hold once the ad has arrived, so the load event, finding no banner
    // on screen, must remove it again.
    if (platform === 'ios') admob.bannerLoads();
    await settled();
    expect(admob.bannerOnScreen).toBeUndefined();
  });

  it.each([
    ['ios', 35, 34],
    ['android', 35, 24],
    // Below Android 15 the plugin adds no inset: the whole distance is the margin.
    ['android', 34, 24],
  ] as const)('%s (Android level %s), bottom inset %s: the banner sits on its box', async (platform, level, inset) => {
    // The level and inset are set before the first load because the module asks once whether the
    // plugin adds the inset and keeps the answer. With inset 34 on iOS the box is 42 up, the
    // margin passed is 42 - 34 = 8, and the plugin's 34 brings it back to 42. On Android 34 with
    // inset 24, the margin is the full 32.
    const ads = await adsOn(platform);
    Object.assign(admob, { androidLevel: level, safeAreaBottom: inset });
    await ads.initialize();
    // The band pads its box by the inset and by 8 px of its own.
    ads.createBanner('unit', listener()).load(box(inset + 8));
    await settled();
    admob.bannerLoads();
    expect(admob.bannerOnScreen?.bottomOffset).toBe(inset + 8);
  });

  it('a show the plugin never answers fails the banner after a time limit', async () => {
    vi.useFakeTimers();
    const ads = await adsOn('ios'); // before the SDK's start, iOS never answers a show
    const banner = listener();
    ads.createBanner('unit', banner).load(box(0));
    // The removal and the show each have 5000 ms, so 10,000 ms outlasts both in turn. The async
    // form also runs the promise steps between timers, which arm the second limit.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(banner.onFailedToLoad).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ code: -1 }));
  });
});

describe('native ads through the app channel', () => {
  const request = { adUnitId: 'unit', factoryId: 'corvaneNativeAd', customOptions: {} };

  it('a phone without the channel fails the ad at once, calls nothing and raises nothing', async () => {
    const ads = await adsOn('android');
    nativeAdChannel.reset({ hasNativeSide: false });
    const onFailedToLoad = vi.fn();
    const ad = ads.createNativeAd(request, { onLoaded: vi.fn(), onFailedToLoad });
    ad.load(document.createElement('div'));
    await settled();
    expect(onFailedToLoad).toHaveBeenCalledWith(ad, { code: -1, message: '"QuillmereNativeAd" plugin is not implemented on android' });
    ad.dispose();
    await settled();
    // Checked after `dispose`, so neither the load nor the disposal may have reached the channel.
    expect(nativeAdChannel.calls).toEqual([]);
    expect(unhandled).toEqual([]);
  });

  it('a loaded ad is placed over its card, hidden while covered, and disposed of by its id', async () => {
    const ads = await adsOn('android');
    nativeAdChannel.reset({ hasNativeSide: true });
    const onLoaded = vi.fn();
    const ad = ads.createNativeAd(request, { onLoaded, onFailedToLoad: vi.fn() });
    const card = document.createElement('div');
    card.getBoundingClientRect = () => ({ x: 5, y: 331, width: 350, height: 170 }) as DOMRect;
    ad.load(card);
    await settled();
    const id = nativeAdChannel.lastLoadedId();
    expect(nativeAdChannel.calls).toContainEqual(['load', { id, ...request }]);
    // Nothing is placed until the load event arrives, so the card is not covered by an empty view.
    expect(nativeAdChannel.calls.some(([method]) => method === 'place')).toBe(false);
    nativeAdChannel.loaded(id);
    expect(onLoaded).toHaveBeenCalledWith(ad);
    ad.hide();
    ad.dispose();
    // There is no wait after the load event, so place, hide and dispose must reach the channel
    // synchronously, in this order and with the id of the load.
    expect(nativeAdChannel.calls.slice(-3)).toEqual([
      ['place', { id, x: 5, y: 331, width: 350, height: 170 }],
      ['hide', { id }],
      ['dispose', { id }],
    ]);
  });

  it('a failed load reaches the ad by its id', async () => {
    const ads = await adsOn('android');
    nativeAdChannel.reset({ hasNativeSide: true });
    const onFailedToLoad = vi.fn();
    const ad = ads.createNativeAd(request, { onLoaded: vi.fn(), onFailedToLoad });
    ad.load(document.createElement('div'));
    await settled();
    nativeAdChannel.failedToLoad(nativeAdChannel.lastLoadedId(), 3, 'no fill');
    expect(onFailedToLoad).toHaveBeenCalledWith(ad, { code: 3, message: 'no fill' });
  });
});
