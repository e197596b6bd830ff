import type { NativeAdOptions } from '../../../platform/ads/adsPlatform';
import type { Argb } from '../../../toolkit/colors';

export const nativeAdFactoryId = 'corvaneNativeAd';

export interface NativeAdColors {
  text: Argb;
  actionText: Argb;
  actionBackground: Argb;
}

/** "#" and the ARGB value in lower-case hex without leading zeros, as the native-ad factory reads colors. */
export const factoryColor = (color: Argb): string => `#${(color >>> 0).toString(16)}`;

/** The styles sent with every native ad request. */
export function nativeAdOptions({ text, actionText, actionBackground }: NativeAdColors): NativeAdOptions {
  const textStyle = (fontSize: number) => ({ fontSize, color: factoryColor(text) });
  return {
    headlineTextStyle: textStyle(16),
    advertiserTextStyle: textStyle(14),
    bodyTextStyle: textStyle(12),
    storeTextStyle: textStyle(12),
    priceTextStyle: textStyle(12),
    callToActionStyle: { fontSize: 13, color: factoryColor(actionText), backgroundColor: factoryColor(actionBackground) },
  };
}
