import { operatingSystem } from './device';

/** Whether the platform has a native review request the app can make (iOS). */
export const isNativeReviewSupported = (): boolean => operatingSystem() === 'ios';

/** Asks the platform to show its own review request; it decides whether anything shows. */
export async function requestNativeReview(): Promise<void> {
  const { InAppReview } = await import('@capacitor-community/in-app-review');
  await InAppReview.requestReview();
}
