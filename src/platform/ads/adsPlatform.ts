import { Capacitor } from '@capacitor/core';

// One small interface per kind of ad, each a class so that the look-up finds it; the app's parts
// take only the kinds they use.

/** The consent form and its status. */
export abstract class ConsentAds {
  /** Shows the consent form when one is needed; answers whether ads may be requested, or nothing. */
  abstract showConsentForm(options: ConsentOptions): Promise<boolean | undefined>;
  /** The consent status text ("REQUIRED", "NOT_REQUIRED", "OBTAINED", ...), or nothing. */
  abstract consentStatus(options: ConsentOptions): Promise<string | undefined>;
}

/** The SDK's start and iOS tracking authorisation. */
export abstract class AdsSdk {
  /** iOS tracking authorisation; answers the platform's status text. */
  abstract requestTrackingAuthorization(): Promise<string>;
  /** Starts the SDK; answers its adapters' statuses by adapter name. */
  abstract initialize(): Promise<ReadonlyMap<string, AdapterStatus>>;
}

export abstract class InterstitialAds {
  /** Loads one interstitial; later exactly one of the callbacks is called. */
  abstract loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void;
}

export abstract class BannerAds {
  abstract createBanner(adUnitId: string, listener: AdListener<PlacedAd>): PlacedAd;
}

export abstract class NativeAds {
  abstract createNativeAd(request: NativeAdRequest, listener: AdListener<PlacedAd>): PlacedAd;
}

/**
 * The ad network as the app sees it, every kind in one: consent, SDK start, interstitials, banners
 * and native ads. Phones use the AdMob plugin; a browser gets the preview, which draws marked test
 * ads in the page. Both implementations are loaded on demand, so neither sits in the first chunk.
 */
export interface AdsPlatform extends ConsentAds, AdsSdk, InterstitialAds, BannerAds, NativeAds {}

export interface ConsentOptions {
  testMode: boolean;
  testDeviceId: string;
}

export interface AdapterStatus {
  readonly description: string;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** Something the app logs of an ad: its text form and a text of its response information. */
export interface DescribedAd {
  /** A text of the ad's response information, when it has any. */
  readonly responseInfo: string | undefined;
  toString(): string;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: AdError): void;
}

export interface FullScreenCallbacks {
  onImpression(ad: InterstitialAd): void;
  onDismissed(ad: InterstitialAd): void;
  onFailedToShow(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAd extends DescribedAd {
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  show(): void;
  dispose(): void;
}

export interface AdListener<Ad> {
  onLoaded(ad: Ad): void;
  onFailedToLoad(ad: Ad, error: AdError): void;
  /** Banners only; native ads leave it out. */
  onImpression?(ad: Ad): void;
}

/**
 * A banner or native ad drawn at a place of the page: over it (the phone's overlay) or into it
 * (the preview). Only one placed ad of a kind is on screen at a time, so a covered screen hides its ad.
 */
export interface PlacedAd extends DescribedAd {
  /** Starts the one load; the ad shows at `place` once loaded. */
  load(place: HTMLElement): void;
  hide(): void;
  resume(): void;
  dispose(): void;
}

/** Style name to option name to value, as the native-ad factory reads them. */
export type NativeAdOptions = Readonly<Record<string, Readonly<Record<string, string | number>>>>;

export interface NativeAdRequest {
  adUnitId: string;
  factoryId: string;
  customOptions: NativeAdOptions;
}

export type AdKind = 'interstitial' | 'banner' | 'native';

/** Switches of the browser preview that the browser tests set. */
export interface PreviewAdSwitches {
  /** The consent form must be answered before the app starts. */
  consentRequired?: boolean;
  /** These kinds of ads fail to load. */
  failLoads?: readonly AdKind[];
  /** Interstitials fail to show. */
  failShows?: boolean;
  /** How long the SDK's initialisation takes, in milliseconds. */
  initializationMs?: number;
}

/** The phone's AdMob plugin on Android and iOS, else the browser preview with `switches`. */
export async function loadAdsPlatform(switches: PreviewAdSwitches): Promise<AdsPlatform> {
  if (Capacitor.isNativePlatform()) return (await import('./admobAds')).createAdmobAds();
  return (await import('./previewAds')).createPreviewAds(switches);
}

/**
 * Requests the code `loadAdsPlatform` will run, so that it loads beside the crash reporter's
 * start-up rather than after it. A failed load is left for `loadAdsPlatform` to answer.
 */
export function preloadAdsPlatform(): void {
  const loading = Capacitor.isNativePlatform() ? import('./admobAds') : import('./previewAds');
  loading.catch(() => {});
}
