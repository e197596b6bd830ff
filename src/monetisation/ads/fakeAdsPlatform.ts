/*
 * Replaces the ads platform with objects that answer nothing on their own. FakeAds keeps the
 * callbacks and ads of each request in order, so a test can fire the callbacks at the moment it
 * chooses. The consent, form and initialization answers are fields to set before the tested code
 * runs; `calls` is read afterwards to check the order.
 */
import type { AdError, AdListener, AdsPlatform, FullScreenCallbacks, InterstitialAd, InterstitialLoadCallbacks, NativeAdRequest, PlacedAd } from '../../platform/ads/adsPlatform';

/** Test doubles of the ads platform: every request is recorded and answered by the test. */

export class FakeInterstitial implements InterstitialAd {
  /**
   * Undefined until the tested code registers its callbacks; tests then fire them by hand to play
   * a dismissal, a failure or an impression.
   */
  callbacks: FullScreenCallbacks | undefined;
  readonly calls: string[] = [];
  readonly responseInfo = 'test response';

  constructor(readonly adUnitId: string) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }
  show(): void {
    this.calls.push('show');
  }
  dispose(): void {
    this.calls.push('dispose');
  }
  toString(): string {
    return `FakeInterstitial(${this.adUnitId})`;
  }
}

/**
 * Loading records the place but tells the listener nothing; the test calls the listener itself.
 * `request` is set for native ads only.
 */
export class FakePlacedAd implements PlacedAd {
  readonly calls: string[] = [];
  place: HTMLElement | undefined;
  readonly responseInfo = undefined;

  constructor(
    readonly listener: AdListener<PlacedAd>,
    readonly request?: NativeAdRequest,
  ) {}

  load(place: HTMLElement): void {
    this.place = place;
    this.calls.push('load');
  }
  hide(): void {
    this.calls.push('hide');
  }
  resume(): void {
    this.calls.push('resume');
  }
  dispose(): void {
    this.calls.push('dispose');
  }
  toString(): string {
    return 'FakePlacedAd';
  }
}

const noFill: AdError = { code: 3, message: 'no fill' };

export class FakeAds implements AdsPlatform {
  readonly interstitialLoads: { adUnitId: string; callbacks: InterstitialLoadCallbacks }[] = [];
  readonly banners: FakePlacedAd[] = [];
  readonly nativeAds: FakePlacedAd[] = [];
  /**
   * An Error placed here or in `form` is thrown instead of returned, and undefined plays a
   * component without an answer.
   */
  consent: string | undefined | Error = 'NOT_REQUIRED';
  form: boolean | undefined | Error = true;
  initialization: Promise<ReadonlyMap<string, { description: string }>> = Promise.resolve(new Map());
  readonly calls: string[] = [];

  async requestTrackingAuthorization() {
    this.calls.push('tracking');
    return 'authorized';
  }
  async showConsentForm() {
    // Recorded before the throw, so a failing request still appears in `calls`.
    this.calls.push('form');
    if (this.form instanceof Error) throw this.form;
    return this.form;
  }
  async consentStatus() {
    this.calls.push('status');
    if (this.consent instanceof Error) throw this.consent;
    return this.consent;
  }
  initialize() {
    this.calls.push('initialize');
    return this.initialization;
  }
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks) {
    // Kept here only: interstitial loads, banners and native ads do not appear in `calls`.
    this.interstitialLoads.push({ adUnitId, callbacks });
  }
  createBanner(_adUnitId: string, listener: AdListener<PlacedAd>) {
    const ad = new FakePlacedAd(listener);
    this.banners.push(ad);
    return ad;
  }
  createNativeAd(request: NativeAdRequest, listener: AdListener<PlacedAd>) {
    const ad = new FakePlacedAd(listener, request);
    this.nativeAds.push(ad);
    return ad;
  }

  /** Answers the newest interstitial load of the unit: with a new ad, or with a failure. */
  finishLoad(adUnitId: string, outcome: 'loaded' | 'failed'): FakeInterstitial | undefined {
    // Answered loads stay in the list, so the newest one is the load still waiting once a unit has
    // loaded again. A second call without a new load would answer the same request twice.
    const load = this.interstitialLoads.findLast((l) => l.adUnitId === adUnitId);
    if (!load) throw new Error(`No interstitial load was asked for ${adUnitId}.`);
    if (outcome === 'failed') {
      load.callbacks.onFailedToLoad(noFill);
      return undefined;
    }
    const ad = new FakeInterstitial(load.adUnitId);
    // The callback runs before the return, so the tested code has already received the ad when the
    // test gets it.
    load.callbacks.onLoaded(ad);
    return ad;
  }
}
