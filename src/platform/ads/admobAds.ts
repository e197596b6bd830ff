import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobError,
} from '@capacitor-community/admob';
import type { AdError, AdListener, AdsPlatform, ConsentOptions, FullScreenCallbacks, InterstitialAd, PlacedAd } from './adsPlatform';
import { createChannelNativeAd } from './nativeAdChannel';

const adError = (error: unknown): AdError => {
  const { code, message } = (error ?? {}) as Partial<AdMobError>;
  return { code: typeof code === 'number' ? code : -1, message: typeof message === 'string' ? message : String(error) };
};

// The plugin's events name no ad: one interstitial and one banner are on screen at a time, so the
// events go to the one that was shown last.
const onScreen: { interstitial?: AdmobInterstitial; banner?: AdmobBanner } = {};

let listening = false;
function listenOnce(): void {
  if (listening) return;
  listening = true;
  // "Showed" stands for the impression: the plugin's own impression event is its paid event.
  void AdMob.addListener(InterstitialAdPluginEvents.Showed, () => onScreen.interstitial?.callbacks?.onImpression(onScreen.interstitial));
  void AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => onScreen.interstitial?.ended());
  void AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => onScreen.interstitial?.ended(adError(error)));
  void AdMob.addListener(BannerAdPluginEvents.Loaded, () => onScreen.banner?.listener.onLoaded(onScreen.banner));
  void AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => onScreen.banner?.listener.onFailedToLoad(onScreen.banner, adError(error)));
  void AdMob.addListener(BannerAdPluginEvents.AdImpression, () => onScreen.banner?.listener.onImpression?.(onScreen.banner));
  void AdMob.addListener(BannerAdPluginEvents.SizeChanged, ({ height }) => {
    if (height > 0) onScreen.banner?.follow();
  });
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

/** The plugin's 320 x 50 banner, an overlay at the foot of the screen over the box the page reserves. */
class AdmobBanner implements PlacedAd {
  readonly responseInfo = undefined;
  #place: HTMLElement | undefined;
  #margin = 0;

  constructor(
    readonly adUnitId: string,
    readonly listener: AdListener<PlacedAd>,
  ) {}

  load(place: HTMLElement): void {
    this.#place = place;
    this.#show();
  }

  #marginOfPlace(): number {
    return this.#place ? Math.max(0, Math.round(window.innerHeight - this.#place.getBoundingClientRect().bottom)) : 0;
  }

  /** The plugin cannot move a banner: when the reserved box has moved since (insets, rotation), it is shown again there. */
  follow(): void {
    if (this.#marginOfPlace() !== this.#margin) this.#show();
  }

  #show(): void {
    if (!this.#place) return;
    onScreen.banner = this;
    const margin = (this.#margin = this.#marginOfPlace());
    AdMob.showBanner({ adId: this.adUnitId, adSize: BannerAdSize.BANNER, position: BannerAdPosition.BOTTOM_CENTER, margin }).catch(
      (error: unknown) => this.listener.onFailedToLoad(this, adError(error)),
    );
  }

  hide(): void {
    if (onScreen.banner === this) void AdMob.hideBanner();
  }

  // Another screen's banner may have taken the plugin's one overlay meanwhile: then this one loads again.
  resume(): void {
    if (onScreen.banner === this) void AdMob.resumeBanner();
    else this.#show();
  }

  dispose(): void {
    this.#place = undefined;
    if (onScreen.banner !== this) return;
    onScreen.banner = undefined;
    void AdMob.removeBanner();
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
 */
export function createAdmobAds(): AdsPlatform {
  listenOnce();
  return {
    async requestTrackingAuthorization() {
      await AdMob.requestTrackingAuthorization();
      return (await AdMob.trackingAuthorizationStatus()).status;
    },
    async showConsentForm(options) {
      const info = await AdMob.requestConsentInfo(consentRequest(options));
      if (info.status !== 'REQUIRED' || !info.isConsentFormAvailable) return info.canRequestAds;
      return (await AdMob.showConsentForm()).canRequestAds;
    },
    async consentStatus(options) {
      return (await AdMob.requestConsentInfo(consentRequest(options))).status;
    },
    async initialize() {
      await AdMob.initialize();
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
