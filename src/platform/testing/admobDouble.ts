import type { PluginListenerHandle } from '@capacitor/core';
import type { DoublePlatform } from './appPluginDouble';
import { neverSettles, PluginListeners } from './pluginListeners';

interface AdError {
  code: number;
  message: string;
}

interface BannerOptions {
  adId: string;
  adSize?: string;
  position?: string;
  margin?: number;
}

/** The banner view the SDK holds, as the native executor keeps it. */
interface BannerView {
  readonly adId: string;
  readonly position: string;
  readonly margin: number;
  /** Android: the view's layout is in the view group; iOS: the view is a subview of the root view. */
  inHierarchy: boolean;
  hidden: boolean;
  loaded: boolean;
}

/** What a person sees of the banner: its unit and how far its lower edge is above the screen's. */
export interface BannerOnScreen {
  adId: string;
  position: string;
  bottomOffset: number;
}

type ConsentText = 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED' | 'UNKNOWN';

/**
 * `@capacitor-community/admob` 8.1 as its native sides answer, call by call.
 *
 * - `initialize`: Android `AdMob.java` lines 92-118 (starts the SDK, finds the banner's view group,
 *   resolves); iOS `AdMobPlugin.swift` lines 72-82: it also gives every executor, the consent one
 *   included, its reference to the plugin, and resolves at once. It requests no ads.
 * - Consent: iOS `Consent/ConsentExecutor.swift` lines 9-76: `showConsentForm` rejects "No
 *   ViewController" while the executor has no plugin (before `initialize`), rejects "Consent Form
 *   not available" when no form is available, and otherwise resolves only once the person has
 *   answered a required form (at once when none is required). Android
 *   `consent/AdConsentExecutor.java` lines 104-130 needs no `initialize`.
 * - Tracking, iOS `AdMobPlugin.swift` lines 88-100: the system asks only while the app is active;
 *   asked otherwise, it answers at once and asks nothing (Apple's `requestTrackingAuthorization`).
 * - Banners, Android `banner/BannerExecutor.java`: `showBanner` with a banner already there
 *   (lines 66-69) only reloads it with its old unit, position and margin and never settles;
 *   otherwise the new banner's layout is added at once and the call resolves (lines 71-157,
 *   252-350); `hideBanner` rejects when no banner was shown (159-163); `resumeBanner` and
 *   `removeBanner` always resolve (185-229). On Android 15 and later the bottom inset is added to
 *   the margin (133-149).
 *   iOS `Banner/BannerExecutor.swift`: with no plugin reference `showBanner` and `resumeBanner`
 *   never settle (11-12, 90-91); `showBanner` removes the banner in the view and resolves, and the
 *   new view is added, visible, only when its ad arrives (115-121, 134-161), pinned to the safe
 *   area (margin above the inset); `hideBanner` and `resumeBanner` act only on a view already
 *   added, and `resumeBanner` rejects without one (70-108); `removeBanner` removes only a view
 *   already added (110-131), so a banner removed while it loads still shows when its ad arrives.
 * - Interstitials: `prepareInterstitial` resolves once loaded or rejects; `showInterstitial`
 *   rejects with no prepared ad, else fires "interstitialAdShowed" and resolves; "Dismissed" comes
 *   when the person closes it (iOS `Interstitial/AdInterstitialExecutor.swift` lines 11-92).
 */
export class AdmobDouble {
  platform: DoublePlatform = 'android';
  /** Android's system level (API level). */
  androidLevel = 35;
  /** The bottom safe-area inset, in CSS pixels. */
  safeAreaBottom = 0;
  /** Whether the app is active now (iOS). */
  appActive: () => boolean = () => true;
  consent: { status: ConsentText; formAvailable: boolean } = { status: 'NOT_REQUIRED', formAvailable: false };
  trackingStatus = 'notDetermined';
  /** How many times the system put the tracking question. */
  trackingAsked = 0;
  /** Every call, with its options. */
  readonly calls: [method: string, options?: unknown][] = [];
  /** What the next `prepareInterstitial` answers: a loaded ad, or this error. */
  prepareFails: AdError | undefined;

  readonly #listeners = new PluginListeners();
  #initialized = false;
  #banner: BannerView | undefined;
  #formAnswer: ((status: ConsentText) => void) | undefined;
  #preparedInterstitial = false;

  reset(platform: DoublePlatform): void {
    Object.assign(this, { platform, androidLevel: 35, safeAreaBottom: 0, appActive: () => true, trackingStatus: 'notDetermined', trackingAsked: 0 });
    this.consent = { status: 'NOT_REQUIRED', formAvailable: false };
    this.prepareFails = undefined;
    this.calls.length = 0;
    this.#listeners.clear();
    this.#initialized = false;
    this.#banner = undefined;
    this.#formAnswer = undefined;
    this.#preparedInterstitial = false;
  }

  addListener = (event: string, listener: (data: never) => void): Promise<PluginListenerHandle> => this.#listeners.add(event, listener);

  initialize = async (options?: unknown): Promise<void> => {
    this.calls.push(['initialize', options]);
    this.#initialized = true;
  };

  requestTrackingAuthorization = async (): Promise<void> => {
    this.calls.push(['requestTrackingAuthorization']);
    if (this.platform !== 'ios' || !this.appActive() || this.trackingStatus !== 'notDetermined') return;
    this.trackingAsked++;
    this.trackingStatus = 'authorized';
  };

  trackingAuthorizationStatus = async (): Promise<{ status: string }> => ({ status: this.platform === 'ios' ? this.trackingStatus : 'authorized' });

  requestConsentInfo = async (options?: unknown) => {
    this.calls.push(['requestConsentInfo', options]);
    const { status, formAvailable } = this.consent;
    return { status, isConsentFormAvailable: formAvailable, canRequestAds: status !== 'REQUIRED' && status !== 'UNKNOWN' };
  };

  showConsentForm = (): Promise<{ status: string; canRequestAds: boolean }> => {
    this.calls.push(['showConsentForm']);
    if (this.platform === 'ios' && !this.#initialized) return Promise.reject(new Error('No ViewController'));
    if (!this.consent.formAvailable) return Promise.reject(new Error('Consent Form not available'));
    const answer = (status: ConsentText) => ({ status, canRequestAds: status === 'OBTAINED' || status === 'NOT_REQUIRED' });
    if (this.consent.status !== 'REQUIRED') return Promise.resolve(answer(this.consent.status));
    return new Promise((resolve) => {
      this.#formAnswer = (status) => resolve(answer(status));
    });
  };

  /** Whether a consent form is on screen, waiting for the person. */
  get consentFormShown(): boolean {
    return this.#formAnswer !== undefined;
  }

  /** The person answers the consent form on screen. */
  answerConsentForm(status: ConsentText = 'OBTAINED'): void {
    const answer = this.#formAnswer;
    if (!answer) throw new Error('No consent form is on screen.');
    this.#formAnswer = undefined;
    this.consent = { ...this.consent, status };
    answer(status);
  }

  // Interstitials.

  prepareInterstitial = async (options: { adId: string }) => {
    this.calls.push(['prepareInterstitial', options]);
    if (this.prepareFails) throw this.prepareFails;
    this.#preparedInterstitial = true;
    return { adUnitId: options.adId };
  };

  showInterstitial = async (options?: unknown): Promise<void> => {
    this.calls.push(['showInterstitial', options]);
    if (!this.#preparedInterstitial) throw new Error('No ad prepared');
    this.#preparedInterstitial = false;
    this.#listeners.notify('interstitialAdShowed');
  };

  /** The person closes the interstitial on screen. */
  closeInterstitial(): void {
    this.#listeners.notify('interstitialAdDismissed');
  }

  // Banners.

  showBanner = (options: BannerOptions): Promise<void> => {
    this.calls.push(['showBanner', options]);
    const view = { adId: options.adId, position: options.position ?? 'BOTTOM_CENTER', margin: options.margin ?? 0, hidden: false, loaded: false };
    if (this.platform === 'android') {
      if (this.#banner) return neverSettles();
      this.#banner = { ...view, inHierarchy: true };
      return Promise.resolve();
    }
    if (!this.#initialized) return neverSettles();
    this.#banner = { ...view, inHierarchy: false };
    return Promise.resolve();
  };

  hideBanner = (): Promise<void> => {
    this.calls.push(['hideBanner']);
    const banner = this.#banner;
    if (this.platform === 'android') {
      if (!banner) return Promise.reject(new Error('You tried to hide a banner that was never shown'));
      banner.hidden = true;
      this.#listeners.notify('bannerAdSizeChanged', { width: 0, height: 0 });
      return Promise.resolve();
    }
    if (!this.#initialized) return Promise.resolve();
    if (banner?.inHierarchy) banner.hidden = true;
    this.#listeners.notify('bannerAdSizeChanged', { width: 0, height: 0 });
    return Promise.resolve();
  };

  resumeBanner = (): Promise<void> => {
    this.calls.push(['resumeBanner']);
    const banner = this.#banner;
    if (this.platform === 'android') {
      if (banner) {
        banner.hidden = false;
        this.#listeners.notify('bannerAdSizeChanged', { width: 320, height: banner.loaded ? 50 : 0 });
      }
      return Promise.resolve();
    }
    if (!this.#initialized) return neverSettles();
    if (!banner?.inHierarchy) return Promise.reject(new Error('AdMob: not find subView for resumeBanner'));
    banner.hidden = false;
    this.#listeners.notify('bannerAdSizeChanged', { width: 320, height: 50 });
    return Promise.resolve();
  };

  removeBanner = (): Promise<void> => {
    this.calls.push(['removeBanner']);
    const banner = this.#banner;
    if (this.platform === 'android') {
      this.#banner = undefined;
      if (banner) this.#listeners.notify('bannerAdSizeChanged', { width: 0, height: 0 });
    } else if (banner?.inHierarchy) this.#banner = undefined; // one still loading stays, and shows when it arrives
    return Promise.resolve();
  };

  /** The SDK receives the banner's ad. */
  bannerLoads(): void {
    const banner = this.#banner;
    if (!banner) throw new Error('No banner is loading.');
    banner.loaded = true;
    banner.inHierarchy = true;
    this.#listeners.notify('bannerAdSizeChanged', { width: 320, height: 50 });
    this.#listeners.notify('bannerAdLoaded');
  }

  bannerFailsToLoad(error: AdError): void {
    this.#banner = undefined;
    this.#listeners.notify('bannerAdSizeChanged', { width: 0, height: 0 });
    this.#listeners.notify('bannerAdFailedToLoad', error);
  }

  /** The banner a person sees, if any. */
  get bannerOnScreen(): BannerOnScreen | undefined {
    const banner = this.#banner;
    if (!banner?.inHierarchy || !banner.loaded || banner.hidden) return undefined;
    const addsInset = this.platform === 'ios' || this.androidLevel >= 35;
    return { adId: banner.adId, position: banner.position, bottomOffset: banner.margin + (addsInset ? this.safeAreaBottom : 0) };
  }

  /** Fires an event as the native side would (ad events the app only listens to). */
  notify(event: string, data?: unknown): void {
    this.#listeners.notify(event, data);
  }
}

export const admob = new AdmobDouble();
