import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (data?: unknown) => void;

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  return {
    listeners,
    emit: (event: string, data?: unknown) => listeners.get(event)?.(data),
    AdMob: {
      addListener: vi.fn(async (event: string, listener: Listener) => void listeners.set(event, listener)),
      requestConsentInfo: vi.fn(),
      showConsentForm: vi.fn(),
      prepareInterstitial: vi.fn(),
      showInterstitial: vi.fn(),
      showBanner: vi.fn(async () => {}),
      hideBanner: vi.fn(async () => {}),
      resumeBanner: vi.fn(async () => {}),
      removeBanner: vi.fn(async () => {}),
    },
  };
});

vi.mock('@capacitor-community/admob', async (original) => ({ ...(await original<object>()), AdMob: plugin.AdMob }));

const channel = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  return {
    listeners,
    load: vi.fn(),
    place: vi.fn(async () => {}),
    hide: vi.fn(async () => {}),
    dispose: vi.fn(async () => {}),
    addListener: vi.fn(async (event: string, listener: Listener) => void listeners.set(event, listener)),
  };
});
vi.mock('@capacitor/core', async (original) => ({ ...(await original<object>()), registerPlugin: () => channel }));

const { createAdmobAds } = await import('./admobAds');
const ads = createAdmobAds();
const options = { testMode: false, testDeviceId: 'device-1' };
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => vi.clearAllMocks());

describe('AdMob consent', () => {
  it.each([
    ['REQUIRED', true, true, true],
    ['REQUIRED', false, false, false],
    ['OBTAINED', true, false, true],
  ])('status %s, form available %s: shows the form %s', async (status, isConsentFormAvailable, shows, canRequestAds) => {
    plugin.AdMob.requestConsentInfo.mockResolvedValue({ status, isConsentFormAvailable, canRequestAds });
    plugin.AdMob.showConsentForm.mockResolvedValue({ status: 'OBTAINED', canRequestAds: true });
    expect(await ads.showConsentForm(options)).toBe(canRequestAds);
    expect(plugin.AdMob.showConsentForm).toHaveBeenCalledTimes(shows ? 1 : 0);
    expect(plugin.AdMob.requestConsentInfo).toHaveBeenCalledWith({ testDeviceIdentifiers: ['device-1'] });
  });
});

describe('AdMob interstitials', () => {
  async function loaded() {
    plugin.AdMob.prepareInterstitial.mockResolvedValue({ adUnitId: 'unit' });
    const onLoaded = vi.fn();
    ads.loadInterstitial('unit', { onLoaded, onFailedToLoad: vi.fn() });
    await flush();
    const ad = onLoaded.mock.calls[0][0];
    const callbacks = { onImpression: vi.fn(), onDismissed: vi.fn(), onFailedToShow: vi.fn() };
    ad.setFullScreenCallbacks(callbacks);
    return { ad, callbacks };
  }

  it('"Showed" is the impression and "Dismissed" ends the show, once', async () => {
    plugin.AdMob.showInterstitial.mockResolvedValue(undefined);
    const { ad, callbacks } = await loaded();
    ad.show();
    expect(plugin.AdMob.showInterstitial).toHaveBeenCalledWith({ adId: 'unit' });
    plugin.emit('interstitialAdShowed');
    expect(callbacks.onImpression).toHaveBeenCalledWith(ad);
    expect(callbacks.onDismissed).not.toHaveBeenCalled();
    plugin.emit('interstitialAdDismissed');
    plugin.emit('interstitialAdDismissed');
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
  });

  it('a rejected show is a failure to show', async () => {
    plugin.AdMob.showInterstitial.mockRejectedValue({ code: 0, message: 'not ready' });
    const { ad, callbacks } = await loaded();
    ad.show();
    await flush();
    expect(callbacks.onFailedToShow).toHaveBeenCalledWith(ad, { code: 0, message: 'not ready' });
  });

  it('a rejected prepare is a failed load', async () => {
    plugin.AdMob.prepareInterstitial.mockRejectedValue({ code: 3, message: 'no fill' });
    const onFailedToLoad = vi.fn();
    ads.loadInterstitial('unit', { onLoaded: vi.fn(), onFailedToLoad });
    await flush();
    expect(onFailedToLoad).toHaveBeenCalledWith({ code: 3, message: 'no fill' });
  });
});

describe('AdMob banners', () => {
  const place = () => {
    const element = document.createElement('div');
    element.getBoundingClientRect = () => ({ bottom: window.innerHeight - 12 }) as DOMRect;
    return element;
  };

  it('shows the 320 x 50 banner over its box at the foot, and only the banner on screen answers to hide and dispose', () => {
    const first = ads.createBanner('unit', { onLoaded: vi.fn(), onFailedToLoad: vi.fn() });
    const loaded = vi.fn();
    const second = ads.createBanner('unit', { onLoaded: loaded, onFailedToLoad: vi.fn() });
    first.load(place());
    second.load(place());
    expect(plugin.AdMob.showBanner).toHaveBeenLastCalledWith({ adId: 'unit', adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 12 });
    plugin.emit('bannerAdLoaded');
    expect(loaded).toHaveBeenCalledWith(second);
    first.hide();
    first.dispose();
    expect(plugin.AdMob.hideBanner).not.toHaveBeenCalled();
    expect(plugin.AdMob.removeBanner).not.toHaveBeenCalled();
    second.dispose();
    expect(plugin.AdMob.removeBanner).toHaveBeenCalledTimes(1);
  });
});

describe('native ads through the app channel', () => {
  it('a phone without the channel fails the load', async () => {
    channel.load.mockRejectedValue(new Error('"QuillmereNativeAd" plugin is not implemented on android'));
    const onFailedToLoad = vi.fn();
    const ad = ads.createNativeAd({ adUnitId: 'unit', factoryId: 'corvaneNativeAd', customOptions: {} }, { onLoaded: vi.fn(), onFailedToLoad });
    ad.load(document.createElement('div'));
    await flush();
    expect(onFailedToLoad).toHaveBeenCalledWith(ad, { code: -1, message: '"QuillmereNativeAd" plugin is not implemented on android' });
    expect(channel.load).toHaveBeenCalledWith(expect.objectContaining({ adUnitId: 'unit', factoryId: 'corvaneNativeAd', customOptions: {} }));
  });

  it('a loaded ad is placed over its card, hidden while covered, and disposed of by its id', async () => {
    channel.load.mockResolvedValue(undefined);
    const onLoaded = vi.fn();
    const ad = ads.createNativeAd({ adUnitId: 'unit', factoryId: 'corvaneNativeAd', customOptions: {} }, { onLoaded, onFailedToLoad: vi.fn() });
    const card = document.createElement('div');
    card.getBoundingClientRect = () => ({ x: 5, y: 331, width: 350, height: 170 }) as DOMRect;
    ad.load(card);
    const { id } = channel.load.mock.calls[0][0] as { id: string };
    expect(channel.place).not.toHaveBeenCalled();
    channel.listeners.get('nativeAdLoaded')?.({ id });
    expect(onLoaded).toHaveBeenCalledWith(ad);
    expect(channel.place).toHaveBeenCalledWith({ id, x: 5, y: 331, width: 350, height: 170 });
    ad.hide();
    expect(channel.hide).toHaveBeenCalledWith({ id });
    ad.dispose();
    expect(channel.dispose).toHaveBeenCalledWith({ id });
  });
});
