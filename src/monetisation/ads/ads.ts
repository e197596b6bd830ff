import { previewAdSwitches } from '../../app/previewAdSwitches';
import { loadAdsPlatform, type AdsPlatform } from '../../platform/ads/adsPlatform';

let current: AdsPlatform | undefined;

/** Loads the ads platform once; the ads start-up does it before anything asks for an ad. */
export async function loadAds(): Promise<AdsPlatform> {
  return (current ??= await loadAdsPlatform(previewAdSwitches()));
}

/** The loaded ads platform. */
export function ads(): AdsPlatform {
  if (!current) throw new Error('The ads platform was used before the ads start-up loaded it.');
  return current;
}

/** Puts a platform in place (tests). */
export function setAds(platform: AdsPlatform | undefined): void {
  current = platform;
}
