import type { PluginListenerHandle } from '@capacitor/core';

type Listener = (data: never) => void;

/** A plugin's event listeners, as Capacitor's bridge keeps them: every listener of an event hears it. */
export class PluginListeners {
  readonly #listeners = new Map<string, Set<Listener>>();

  add(event: string, listener: Listener): Promise<PluginListenerHandle> {
    const set = this.#listeners.get(event) ?? new Set();
    this.#listeners.set(event, set.add(listener));
    return Promise.resolve({ remove: async () => void set.delete(listener) });
  }

  notify(event: string, data: unknown = {}): void {
    for (const listener of this.#listeners.get(event) ?? []) (listener as (data: unknown) => void)(data);
  }

  count(event: string): number {
    return this.#listeners.get(event)?.size ?? 0;
  }

  clear(): void {
    this.#listeners.clear();
  }
}

/** A call the native side never answers: neither resolves nor rejects. */
export const neverSettles = <T>(): Promise<T> => new Promise<T>(() => {});
