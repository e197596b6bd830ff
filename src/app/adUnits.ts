/**
 * One configured ad unit: plain data. What the app learns of a unit while it runs (a loaded ad, a
 * failed load) is kept by the part that uses it, never here.
 */
export interface AdUnit {
  readonly adUnitId: string;
}

export type BannerAdUnit = AdUnit;
export type InterstitialAdUnit = AdUnit;
export type NativeAdUnit = AdUnit;
