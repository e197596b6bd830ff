import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNativePlatform } from './device';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/**
 * Sets the orientations the app may take. A browser cannot lock outside full screen, so the web
 * side only records the choice on the document element (`data-orientations`).
 */
export async function setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
  document.documentElement.dataset.orientations = orientations.join(' ');
  if (!isNativePlatform()) return;
  const portrait = orientations.some((o) => o.startsWith('portrait'));
  const landscape = orientations.some((o) => o.startsWith('landscape'));
  if (portrait && landscape) await ScreenOrientation.unlock();
  else await ScreenOrientation.lock({ orientation: portrait ? 'portrait' : 'landscape' });
}
