import type { AdKind, PreviewAdSwitches } from '../platform/ads/adsPlatform';

const key = 'previewAds';
const adKinds: readonly AdKind[] = ['interstitial', 'banner', 'native'];

/**
 * The browser preview's ad switches, which the browser tests put in local storage under
 * "previewAds" (JSON). Read only in the test build, where the probe is on; elsewhere none. Like
 * every stored value it may hold anything: a switch of the wrong type counts as not set.
 */
export function previewAdSwitches(): PreviewAdSwitches {
  if (import.meta.env.VITE_APP_PROBE !== 'on') return {};
  let stored: unknown;
  try {
    stored = JSON.parse(localStorage.getItem(key) ?? '{}');
  } catch {
    return {};
  }
  if (!stored || typeof stored !== 'object') return {};
  const { consentRequired, failLoads, failShows, initializationMs } = stored as Record<string, unknown>;
  const switches: PreviewAdSwitches = {};
  if (typeof consentRequired === 'boolean') switches.consentRequired = consentRequired;
  if (Array.isArray(failLoads)) switches.failLoads = failLoads.filter((kind): kind is AdKind => adKinds.includes(kind as AdKind));
  if (typeof failShows === 'boolean') switches.failShows = failShows;
  if (Number.isFinite(initializationMs) && (initializationMs as number) >= 0) switches.initializationMs = initializationMs as number;
  return switches;
}
