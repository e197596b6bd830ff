import { registerPlugin } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNativePlatform, operatingSystem, type OperatingSystem } from './device';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The app's own Android plugin (android/…/SensorLandscapePlugin.java). */
const SensorLandscape = registerPlugin<{ lock(): Promise<void> }>('SensorLandscape');

/** What the phone is asked for a set of orientations. */
export type OrientationRequest = { unlock: true } | { lock: 'portrait' | 'landscape' } | { sensorLandscape: true };

export function orientationRequest(orientations: readonly DeviceOrientation[], system: OperatingSystem): OrientationRequest {
  const portrait = orientations.some((o) => o.startsWith('portrait'));
  const landscape = orientations.some((o) => o.startsWith('landscape'));
  if (portrait && landscape) return { unlock: true };
  if (portrait) return { lock: 'portrait' };
  // Android's "landscape" lock is one direction only; both take the sensor's landscape.
  const both = orientations.includes('landscapeLeft') && orientations.includes('landscapeRight');
  return both && system === 'android' ? { sensorLandscape: true } : { lock: 'landscape' };
}

/**
 * Sets the orientations the app may take. A browser cannot lock outside full screen, so the web
 * side only records the choice on the document element (`data-orientations`).
 */
export async function setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
  document.documentElement.dataset.orientations = orientations.join(' ');
  if (!isNativePlatform()) return;
  const request = orientationRequest(orientations, operatingSystem());
  if ('unlock' in request) await ScreenOrientation.unlock();
  else if ('sensorLandscape' in request) await SensorLandscape.lock();
  else await ScreenOrientation.lock({ orientation: request.lock });
}
