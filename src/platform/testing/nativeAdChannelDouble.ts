import type { PluginListenerHandle } from '@capacitor/core';
import { PluginListeners } from './pluginListeners';

const pluginName = 'QuillmereNativeAd';

/**
 * The app's native-ad channel as a phone build sees it.
 *
 * Without its native side (this app's builds: the plugin is not part of them) it behaves as
 * `@capacitor/core` 8.7's `registerPlugin` proxy does for a plugin with no header and no web
 * implementation (`dist/index.js` lines 49-60 and 88-108): `isPluginAvailable` answers false, and
 * every method, `addListener` included, rejects with `"QuillmereNativeAd" plugin is not
 * implemented on <platform>` (code UNIMPLEMENTED).
 *
 * With a native side it keeps the contract of the README ("The native ad channel"): `load`
 * resolves once the request has started, and the test fires "nativeAdLoaded" or
 * "nativeAdFailedToLoad" later, as the SDK would.
 */
export class NativeAdChannelDouble {
  hasNativeSide = false;
  platform = 'android';
  readonly calls: [method: string, options: unknown][] = [];
  readonly #listeners = new PluginListeners();

  reset({ hasNativeSide, platform = 'android' }: { hasNativeSide: boolean; platform?: string }): void {
    this.hasNativeSide = hasNativeSide;
    this.platform = platform;
    this.calls.length = 0;
    this.#listeners.clear();
  }

  isPluginAvailable(name: string): boolean {
    return name === pluginName && this.hasNativeSide;
  }

  #call(method: string, options: unknown): Promise<void> {
    this.calls.push([method, options]);
    if (!this.hasNativeSide) return Promise.reject(this.#unimplemented());
    return Promise.resolve();
  }

  // Built here, not with core's class: the tests replace `@capacitor/core` with this double inside.
  #unimplemented(): Error {
    return Object.assign(new Error(`"${pluginName}" plugin is not implemented on ${this.platform}`), { code: 'UNIMPLEMENTED' });
  }

  load = (options: unknown) => this.#call('load', options);
  place = (options: unknown) => this.#call('place', options);
  hide = (options: unknown) => this.#call('hide', options);
  dispose = (options: unknown) => this.#call('dispose', options);

  addListener = (event: string, listener: (data: never) => void): Promise<PluginListenerHandle> => {
    this.calls.push(['addListener', event]);
    if (!this.hasNativeSide) return Promise.reject(this.#unimplemented());
    return this.#listeners.add(event, listener);
  };

  // What the native side reports.

  loaded(id: string): void {
    this.#listeners.notify('nativeAdLoaded', { id });
  }

  failedToLoad(id: string, code: number, message: string): void {
    this.#listeners.notify('nativeAdFailedToLoad', { id, code, message });
  }

  /** The id the app chose for its last load. */
  lastLoadedId(): string {
    const load = this.calls.findLast(([method]) => method === 'load');
    return (load?.[1] as { id: string } | undefined)?.id ?? '';
  }
}

export const nativeAdChannel = new NativeAdChannelDouble();
