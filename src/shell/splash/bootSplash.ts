import { addPostFrameCallback } from '../../toolkit/frames';

/** The splash that index.html draws before any script runs. */
export const bootSplashId = 'boot-splash';

/**
 * Takes the page's own splash away once the app's first frame is on screen under it, so that
 * nothing shows between the two.
 */
export function dismissBootSplash(): void {
  addPostFrameCallback(() => document.getElementById(bootSplashId)?.remove());
}
