import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobError,
} from '@capacitor-community/admob';
import { whenAppActive } from '../appLifecycle';
import { androidSystemLevel, operatingSystem } from '../device';
import type { AdError, AdListener, AdsPlatform, ConsentOptions, FullScreenCallbacks, InterstitialAd, PlacedAd } from './adsPlatform';
import { createChannelNativeAd } from './nativeAdChannel';
import { bottomSafeAreaInset } from './safeAreaInset';

const adError = (error: unknown): AdError => {
  const { code, message } = (error ?? {}) as Partial<AdMobError>;
  return { code: typeof code === 'number' ? code : -1, message: typeof message === 'string' ? message : String(error) };
};

const ignore = () => {};
const quiet = (call: Promise<unknown>) => void call.catch(ignore);

/** A plugin call that may never settle (the native side leaves some unanswered), within a time limit. */
function withinLimit<T>(call: Promise<T>, limitMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`No answer within ${limitMs} ms`)), limitMs);
  });
  return Promise.race([call, timeUp]).finally(() => clearTimeout(timer));
}

const bannerCallLimitMs = 5000;

// The one banner overlay takes its calls one after the other, each within the time limit, so a
// call the plugin leaves unanswered holds up the next ones at most that long.
let bannerCalls: Promise<unknown> = Promise.resolve();
function bannerCall<T>(call: () => Promise<T>): Promise<T> {
  const result = bannerCalls.then(() => withinLimit(call(), bannerCallLimitMs));
  bannerCalls = result.catch(ignore);
  return result;
}

// The plugin's events name no ad: one interstitial and one banner are on screen at a time, so the
// events go to the one that was shown last.
const onScreen: { interstitial?: AdmobInterstitial; banner?: AdmobBanner } = {};

let listening = false;
function listenOnce(): void {
  if (listening) return;
  listening = true;
  // A registration the phone refuses (no plugin) leaves these ads without events; it raises nothing.
  // "Showed" stands for the impression: the plugin's own impression event is its paid event.
  quiet(AdMob.addListener(InterstitialAdPluginEvents.Showed, () => onScreen.interstitial?.callbacks?.onImpression(onScreen.interstitial)));
  quiet(AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => onScreen.interstitial?.ended()));
  quiet(AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => onScreen.interstitial?.ended(adError(error))));
  // iOS removes a banner only once its view is in place, and puts it there when its ad arrives: a
  // banner disposed of while it loaded is removed then.
  quiet(
    AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
      if (onScreen.banner) onScreen.banner.loaded();
      else void bannerCall(() => AdMob.removeBanner()).catch(ignore);
    }),
  );
  quiet(AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => onScreen.banner?.listener.onFailedToLoad(onScreen.banner, adError(error))));
  quiet(AdMob.addListener(BannerAdPluginEvents.AdImpression, () => onScreen.banner?.listener.onImpression?.(onScreen.banner)));
  quiet(
    AdMob.addListener(BannerAdPluginEvents.SizeChanged, ({ height }) => {
      if (height > 0) void onScreen.banner?.follow();
    }),
  );
}

class AdmobInterstitial implements InterstitialAd {
  callbacks: FullScreenCallbacks | undefined;
  readonly responseInfo = undefined;

  constructor(readonly adUnitId: string) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  // The plugin's show resolves once the ad is up; "Dismissed" says when it is closed.
  show(): void {
    onScreen.interstitial = this;
    AdMob.showInterstitial({ adId: this.adUnitId }).catch((error: unknown) => this.ended(adError(error)));
  }

  ended(error?: AdError): void {
    if (onScreen.interstitial !== this) return;
    onScreen.interstitial = undefined;
    if (error) this.callbacks?.onFailedToShow(this, error);
    else this.callbacks?.onDismissed(this);
  }

  dispose(): void {
    this.callbacks = undefined;
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }
}

// iOS pins the banner to the safe area and Android 15 and later add the bottom inset themselves,
// so there the margin is what lies between the box and the inset.
let insetAddedByPlugin: Promise<boolean> | undefined;
const pluginAddsInset = () =>
  (insetAddedByPlugin ??= operatingSystem() === 'ios' ? Promise.resolve(true) : androidSystemLevel().then((level) => level >= 35, () => false));

/**
 * The plugin's 320 x 50 banner, an overlay at the foot of the screen over the box the page reserves.
 * The plugin keeps one banner and, on Android, ignores a show while one is there (and never
 * answers it): every show first removes the banner there. Hide and resume before the ad has
 * arrived do nothing on iOS (which shows the ad when it arrives) or reject, so the wanted
 * visibility is kept here and applied once the ad is there.
 */
class AdmobBanner implements PlacedAd {
  readonly responseInfo = undefined;
  #place: HTMLElement | undefined;
  #margin: number | undefined;
  #wanted = true;
  #arrived = false;

  constructor(
    readonly adUnitId: string,
    readonly listener: AdListener<PlacedAd>,
  ) {}

  load(place: HTMLElement): void {
    this.#place = place;
    void this.#show();
  }

  async #marginOfPlace(): Promise<number | undefined> {
    if (!this.#place) return undefined;
    const distance = window.innerHeight - this.#place.getBoundingClientRect().bottom;
    const inset = (await pluginAddsInset()) ? bottomSafeAreaInset() : 0;
    return Math.max(0, Math.round(distance - inset));
  }

  /** The plugin cannot move a banner: when the reserved box has moved since (insets, rotation), it is shown again there. */
  async follow(): Promise<void> {
    if (this.#arrived && (await this.#marginOfPlace()) !== this.#margin) await this.#show();
  }

  async #show(): Promise<void> {
    onScreen.banner = this;
    this.#arrived = false;
    const margin = await this.#marginOfPlace();
    if (margin === undefined || onScreen.banner !== this) return;
    this.#margin = margin;
    try {
      await bannerCall(() => AdMob.removeBanner());
      if (onScreen.banner !== this) return;
      await bannerCall(() => AdMob.showBanner({ adId: this.adUnitId, adSize: BannerAdSize.BANNER, position: BannerAdPosition.BOTTOM_CENTER, margin }));
    } catch (error) {
      if (onScreen.banner === this) this.listener.onFailedToLoad(this, adError(error));
    }
  }

  loaded(): void {
    this.#arrived = true;
    if (!this.#wanted) void bannerCall(() => AdMob.hideBanner()).catch(ignore);
    this.listener.onLoaded(this);
  }

  hide(): void {
    this.#wanted = false;
    if (onScreen.banner === this && this.#arrived) void bannerCall(() => AdMob.hideBanner()).catch(ignore);
  }

  // Another screen's banner may have taken the plugin's one overlay meanwhile: then this one loads again.
  resume(): void {
    this.#wanted = true;
    if (onScreen.banner !== this) {
      if (this.#place) void this.#show();
    } else if (this.#arrived) void bannerCall(() => AdMob.resumeBanner()).catch(ignore);
  }

  dispose(): void {
    this.#place = undefined;
    if (onScreen.banner !== this) return;
    onScreen.banner = undefined;
    void bannerCall(() => AdMob.removeBanner()).catch(ignore);
  }

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

const consentRequest = ({ testMode, testDeviceId }: ConsentOptions) => ({
  testDeviceIdentifiers: testDeviceId ? [testDeviceId] : [],
  ...(testMode && { debugGeography: 1 /* EEA */ }),
});

/**
 * AdMob through `@capacitor-community/admob`. Its initialisation reports no adapter statuses, so
 * the answer is empty; native ads go through the app's own channel (see nativeAdChannel).
 *
 * On iOS the plugin hands its consent executor the view to show the form from only in
 * `initialize()` (until then the form is refused "No ViewController"), so there the SDK starts
 * before the form. That start requests no ad and reads no consent: ads are requested only after
 * the form has been answered. The later start of the ads start-up reuses it.
 */
export function createAdmobAds(): AdsPlatform {
  listenOnce();
  let started: Promise<void> | undefined;
  const start = () =>
    (started ??= AdMob.initialize().catch((error: unknown) => {
      started = undefined;
      throw error;
    }));
  return {
    // The system asks only while the app is active; asked earlier, it answers without asking.
    async requestTrackingAuthorization() {
      await whenAppActive();
      await AdMob.requestTrackingAuthorization();
      return (await AdMob.trackingAuthorizationStatus()).status;
    },
    async showConsentForm(options) {
      if (operatingSystem() === 'ios') await start();
      const info = await AdMob.requestConsentInfo(consentRequest(options));
      if (info.status !== 'REQUIRED' || !info.isConsentFormAvailable) return info.canRequestAds;
      return (await AdMob.showConsentForm()).canRequestAds;
    },
    async consentStatus(options) {
      return (await AdMob.requestConsentInfo(consentRequest(options))).status;
    },
    async initialize() {
      await start();
      return new Map();
    },
    loadInterstitial(adUnitId, callbacks) {
      AdMob.prepareInterstitial({ adId: adUnitId }).then(
        () => callbacks.onLoaded(new AdmobInterstitial(adUnitId)),
        (error: unknown) => callbacks.onFailedToLoad(adError(error)),
      );
    },
    createBanner: (adUnitId, listener) => new AdmobBanner(adUnitId, listener),
    createNativeAd: createChannelNativeAd,
  };
}
