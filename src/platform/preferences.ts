import { Preferences } from '@capacitor/preferences';

/**
 * The key-value store, read once into memory; typed reads answer undefined for a value of the wrong
 * type, and an integer read for one that is not a safe integer.
 */
export interface PreferenceStore {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
}

class CachedPreferenceStore implements PreferenceStore {
  constructor(private readonly cache: Map<string, string>) {}

  getBool(key: string): boolean | undefined {
    const raw = this.cache.get(key);
    return raw === 'true' ? true : raw === 'false' ? false : undefined;
  }

  getInt(key: string): number | undefined {
    const raw = this.cache.get(key);
    if (raw === undefined || !/^-?\d+$/.test(raw)) return undefined;
    // Digits past the safe range read as a rounded number or as Infinity: neither is what was stored.
    const value = Number(raw);
    return Number.isSafeInteger(value) ? value : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.#set(key, String(value));
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new Error(`Not a whole number: ${value}`));
    return this.#set(key, String(value));
  }

  async #set(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    await Preferences.set({ key, value });
  }
}

let store: Promise<PreferenceStore> | undefined;

/** The app's preference store, loaded on the first request and shared from then on. */
export function requestPreferenceStore(): Promise<PreferenceStore> {
  store ??= (async () => {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    return new CachedPreferenceStore(new Map(entries.filter((e): e is [string, string] => e[1] !== null)));
  })();
  return store;
}
