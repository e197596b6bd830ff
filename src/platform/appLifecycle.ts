import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { isNativePlatform, operatingSystem } from './device';

export type AppLifecycleState = 'paused' | 'resumed';

const removeAll = (handles: Promise<PluginListenerHandle>[]) => () =>
  handles.forEach((handle) => void handle.then((h) => h.remove()).catch(() => {}));

// A registration that fails leaves the app without these events; nothing else is to be done.
const quiet = (handle: Promise<PluginListenerHandle>) => {
  handle.catch(() => {});
  return handle;
};
const onStateChange = (listener: (isActive: boolean) => void) => quiet(App.addListener('appStateChange', ({ isActive }) => listener(isActive)));

/**
 * Calls `listener` when the app goes to the background or comes back; returns the unsubscribe.
 * On Android "pause" comes with every activity over the app's own, an interstitial's included, so
 * a departure is the app's state going inactive (its activity stopped) and a return its going
 * active again. iOS's "pause" and "resume" are the background and the foreground themselves.
 */
export function onAppLifecycleChange(listener: (state: AppLifecycleState) => void): () => void {
  if (operatingSystem() === 'android') {
    let away = false;
    return removeAll([
      onStateChange((isActive) => {
        if (isActive === !away) return;
        away = !isActive;
        listener(away ? 'paused' : 'resumed');
      }),
    ]);
  }
  if (isNativePlatform()) {
    return removeAll([quiet(App.addListener('pause', () => listener('paused'))), quiet(App.addListener('resume', () => listener('resumed')))]);
  }
  const onVisibility = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

/** Resolves once the app is active (at once in a browser, or when the phone cannot tell). */
export async function whenAppActive(): Promise<void> {
  if (!isNativePlatform()) return;
  let becameActive = () => {};
  const active = new Promise<void>((resolve) => (becameActive = resolve));
  // Listening first, so that no change between the question and the listener is lost.
  const handle = onStateChange((isActive) => isActive && becameActive());
  try {
    await handle;
    if ((await App.getState()).isActive) return;
    await active;
  } catch {
    // No answer from the plugin: go on as if active.
  } finally {
    void handle.then((h) => h.remove()).catch(() => {});
  }
}
