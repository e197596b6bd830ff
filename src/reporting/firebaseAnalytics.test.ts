/*
 * Follows the handler's `enabled` flag from its initial true to the stored value, using a fake
 * store and a plain array as the registry.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PreferenceStore } from '../platform/preferences';
import { addFirebaseAnalyticsHandler, type FirebaseAnalyticsHandler } from './firebaseAnalytics';

describe('Firebase analytics handler', () => {
  it.each([
    ['false', false],
    [undefined, true],
  ])('with "FIREBASE_ANALYTICS_ENABLED" stored as %s becomes %s, never takes a navigation over, and joins at the end', async (stored, enabled) => {
    const store = { getBool: (key: string) => (key === 'FIREBASE_ANALYTICS_ENABLED' && stored ? stored === 'true' : undefined) } as PreferenceStore;
    const handlers: unknown[] = ['earlier'];
    addFirebaseAnalyticsHandler({ add: (h) => handlers.push(h) }, async () => store);
    const handler = handlers[1] as FirebaseAnalyticsHandler;
    // Read before the store's promise can settle, so both rows still see the initial true; with
    // "false" stored, the next line waits for the change.
    expect(handler.enabled).toBe(true);
    await vi.waitFor(() => expect(handler.enabled).toBe(enabled));
    expect(await handler.handleNavigation()).toBe(false);
  });
});
