/*
 * Plays launches, departures and full-screen ads on a faked app plugin and checks what the
 * lifecycle functions report. The plugin and the device module are both mocked from the same
 * double, so resetting it to a platform also decides which branch the code takes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DoublePlatform } from './testing/appPluginDouble';

const { appPlugin } = await vi.hoisted(async () => await import('./testing/appPluginDouble'));
vi.mock('@capacitor/app', () => ({ App: appPlugin }));
// The platform is looked up at each call, so a reset can change it between tests; the browser
// branch is not reached here.
vi.mock('./device', () => ({ operatingSystem: () => appPlugin.platform, isNativePlatform: () => true }));

const { onAppLifecycleChange, whenAppActive } = await import('./appLifecycle');
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function follow(platform: DoublePlatform) {
  // The reset comes before subscribing, because onAppLifecycleChange picks its events by platform
  // at that moment.
  appPlugin.reset(platform);
  const states: string[] = [];
  const stop = onAppLifecycleChange((state) => states.push(state));
  return { states, stop };
}

beforeEach(() => appPlugin.reset('android'));

describe('the app lifecycle', () => {
  it.each(['android', 'ios'] as const)('%s: a full-screen ad is no departure; leaving and coming back is one', (platform) => {
    const { states } = follow(platform);
    appPlugin.launch();
    appPlugin.showFullScreenAd();
    appPlugin.closeFullScreenAd();
    expect(states).toEqual([]);
    appPlugin.leave();
    expect(states).toEqual(['paused']);
    appPlugin.comeBack();
    appPlugin.showFullScreenAd();
    appPlugin.closeFullScreenAd();
    expect(states).toEqual(['paused', 'resumed']);
  });

  it.each(['android', 'ios'] as const)('%s: the unsubscribe removes every listener', async (platform) => {
    const { stop } = follow(platform);
    stop();
    // Listeners are removed through their handles' promises, so the counts are right only after a
    // turn of the event loop.
    await flush();
    expect(appPlugin.listenerCount('appStateChange') + appPlugin.listenerCount('pause') + appPlugin.listenerCount('resume')).toBe(0);
  });
});

describe('waiting for the app to be active', () => {
  it('waits while the app is not active yet, and answers once it is', async () => {
    appPlugin.reset('ios');
    let active = false;
    const waiting = whenAppActive().then(() => (active = true));
    await flush();
    expect(active).toBe(false);
    appPlugin.launch();
    await waiting;
    // The wait takes its own listener off when it ends.
    expect(appPlugin.listenerCount('appStateChange')).toBe(0);
  });

  it('answers at once when the app is active', async () => {
    appPlugin.reset('ios');
    appPlugin.launch();
    // getState already answers active here, so no state change is needed to resolve.
    await expect(whenAppActive()).resolves.toBeUndefined();
  });
});
