import { registerPlugin } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNativePlatform } from './device';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

type Axis = 'portrait' | 'landscape';

/** The app's own plugin (ios/App/App/OrientationAxisPlugin.swift, android/…/OrientationAxisPlugin.java). */
const OrientationAxis = registerPlugin<{ lock(options: { axis: Axis }): Promise<void> }>('OrientationAxis');

/** What the phone is asked for a set of orientations. */
export type OrientationRequest = { unlock: true } | { lock: Axis } | { axis: Axis };

export function orientationRequest(orientations: readonly DeviceOrientation[]): OrientationRequest {
  const portrait = orientations.some((o) => o.startsWith('portrait'));
  const landscape = orientations.some((o) => o.startsWith('landscape'));
  if (portrait && landscape) return { unlock: true };
  const axis: Axis = portrait ? 'portrait' : 'landscape';
  // The screen orientation plugin's locks keep one direction; both directions of an axis take the app's plugin.
  const both = portrait
    ? orientations.includes('portraitUp') && orientations.includes('portraitDown')
    : orientations.includes('landscapeLeft') && orientations.includes('landscapeRight');
  return both ? { axis } : { lock: axis };
}

/**
 * Sets the orientations the app may take. A browser cannot lock outside full screen, so the web
 * side only records the choice on the document element (`data-orientations`).
 */
export async function setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
  document.documentElement.dataset.orientations = orientations.join(' ');
  if (!isNativePlatform()) return;
  const request = orientationRequest(orientations);
  if ('unlock' in request) await ScreenOrientation.unlock();
  else if ('axis' in request) await OrientationAxis.lock({ axis: request.axis });
  else await ScreenOrientation.lock({ orientation: request.lock });
}
