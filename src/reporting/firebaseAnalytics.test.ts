import { describe, expect, it, vi } from 'vitest';
import type { FirebaseAnalyticsHandler } from './firebaseAnalytics';

describe('Firebase analytics handler', () => {
  it.each([
    ['false', false],
    [undefined, true],
  ])('with "FIREBASE_ANALYTICS_ENABLED" stored as %s becomes %s, never takes a navigation over, and joins at the end', async (stored, enabled) => {
    vi.resetModules();
    localStorage.clear();
    if (stored) localStorage.setItem('CapacitorStorage.FIREBASE_ANALYTICS_ENABLED', stored);
    const { addFirebaseAnalyticsHandler } = await import('./firebaseAnalytics');
    const handlers: unknown[] = ['earlier'];
    addFirebaseAnalyticsHandler({ add: (h) => handlers.push(h) });
    const handler = handlers[1] as FirebaseAnalyticsHandler;
    expect(handler.enabled).toBe(true);
    await vi.waitFor(() => expect(handler.enabled).toBe(enabled));
    expect(await handler.handleNavigation()).toBe(false);
  });
});
