import type { PluginListenerHandle } from '@capacitor/core';
import { PluginListeners } from './pluginListeners';

export type DoublePlatform = 'android' | 'ios';

/**
 * `@capacitor/app` 8.1 as its native sides fire its events, driven by what happens to the app.
 *
 * Android follows `android/.../AppPlugin.java` lines 33-41 ("appStateChange" from the bridge's
 * status listener) and 157-170 ("pause" on every onPause; "resume" on onResume only after a pause),
 * with `@capacitor/android`'s `BridgeActivity.java` lines 75-121: onResume fires the status
 * `isActive: true` every time, onStop fires `isActive: false` once no bridge activity is started.
 * A translucent activity over the app (AdMob's ad activity) pauses it and never stops it.
 *
 * iOS follows `ios/Sources/AppPlugin/AppPlugin.swift` lines 19-41 and 107-113: "appStateChange"
 * on didBecomeActive / willResignActive, "pause" on didEnterBackground, "resume" on
 * willEnterForeground; `getState` answers whether the application state is active.
 */
export class AppPluginDouble {
  platform: DoublePlatform = 'android';
  readonly #listeners = new PluginListeners();
  #active = false;
  #startedActivities = 0;
  #hasPausedEver = false;

  reset(platform: DoublePlatform): void {
    this.platform = platform;
    this.#listeners.clear();
    this.#active = false;
    this.#startedActivities = 0;
    this.#hasPausedEver = false;
  }

  // The plugin's own methods.

  addListener(event: string, listener: (data: never) => void): Promise<PluginListenerHandle> {
    return this.#listeners.add(event, listener);
  }

  async getState(): Promise<{ isActive: boolean }> {
    return { isActive: this.#active };
  }

  get isActive(): boolean {
    return this.#active;
  }

  listenerCount(event: string): number {
    return this.#listeners.count(event);
  }

  // What happens to the app.

  /** The app's first screen comes up. */
  launch(): void {
    if (this.platform === 'android') {
      this.#onStart();
      this.#onResume();
    } else this.#didBecomeActive();
  }

  /** A full-screen ad covers the app: on Android a translucent activity; on iOS a presented view, which changes no state. */
  showFullScreenAd(): void {
    if (this.platform === 'android') this.#onPause();
  }

  closeFullScreenAd(): void {
    if (this.platform === 'android') this.#onResume();
  }

  /** A system alert (the tracking question) or the control centre comes over the app on iOS. */
  resignActive(): void {
    this.#willResignActive();
  }

  becomeActive(): void {
    this.#didBecomeActive();
  }

  /** The person goes to the home screen or to another app. */
  leave(): void {
    if (this.platform === 'android') {
      this.#onPause();
      this.#onStop();
    } else {
      this.#willResignActive();
      this.#listeners.notify('pause', null);
    }
  }

  comeBack(): void {
    if (this.platform === 'android') {
      this.#onStart();
      this.#onResume();
    } else {
      this.#listeners.notify('resume', null);
      this.#didBecomeActive();
    }
  }

  #onStart(): void {
    this.#startedActivities++;
  }

  #onResume(): void {
    this.#fireStatusChange(true);
    if (this.#hasPausedEver) this.#listeners.notify('resume', null);
  }

  #onPause(): void {
    this.#hasPausedEver = true;
    this.#listeners.notify('pause', null);
  }

  #onStop(): void {
    this.#startedActivities = Math.max(0, this.#startedActivities - 1);
    if (this.#startedActivities === 0) this.#fireStatusChange(false);
  }

  #didBecomeActive(): void {
    this.#fireStatusChange(true);
  }

  #willResignActive(): void {
    this.#fireStatusChange(false);
  }

  #fireStatusChange(isActive: boolean): void {
    this.#active = isActive;
    this.#listeners.notify('appStateChange', { isActive });
  }
}

/** The one double, for `vi.mock('@capacitor/app', ...)`: `{ App: appPlugin }`. */
export const appPlugin = new AppPluginDouble();
