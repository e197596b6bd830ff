import type { PreviewAdSwitches } from '../platform/ads/adsPlatform';

const key = 'previewAds';

/**
 * The browser preview's ad switches, which the browser tests put in local storage under
 * "previewAds" (JSON). Read only in the test build, where the probe is on; elsewhere none.
 */
export function previewAdSwitches(): PreviewAdSwitches {
  if (import.meta.env.VITE_APP_PROBE !== 'on') return {};
  try {
    const value: unknown = JSON.parse(localStorage.getItem(key) ?? '{}');
    return value && typeof value === 'object' ? (value as PreviewAdSwitches) : {};
  } catch {
    return {};
  }
}
