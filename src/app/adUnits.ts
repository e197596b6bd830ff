/** One configured ad unit. The same objects sit in `AppConfig` and in the ad registries. */
export interface AdUnit {
  readonly adUnitId: string;
}

/** Holds a value that is set exactly once; reading it before is a programming error. */
class SetOnce<T> {
  #value: T | undefined;
  #set = false;

  constructor(private readonly what: string) {}

  get(): T {
    if (!this.#set) throw new Error(`${this.what} was read before it was set.`);
    return this.#value as T;
  }

  set(value: T): void {
    if (this.#set) throw new Error(`${this.what} is already set.`);
    this.#value = value;
    this.#set = true;
  }
}

export class BannerAdUnit<Owner = unknown> implements AdUnit {
  readonly #owner = new SetOnce<Owner>('The banner unit owner');
  constructor(readonly adUnitId: string) {}

  get owner(): Owner {
    return this.#owner.get();
  }

  set owner(owner: Owner) {
    this.#owner.set(owner);
  }
}

export class InterstitialAdUnit<Owner = unknown, Ad = unknown> implements AdUnit {
  readonly #owner = new SetOnce<Owner>('The interstitial unit owner');
  loaded = false;
  loading = false;
  ad: Ad | undefined = undefined;
  /** Milliseconds since the epoch of the last failed load; 0 means none. */
  lastFailedLoadMs = 0;

  constructor(readonly adUnitId: string) {}

  get owner(): Owner {
    return this.#owner.get();
  }

  set owner(owner: Owner) {
    this.#owner.set(owner);
  }
}

export class NativeAdUnit implements AdUnit {
  constructor(readonly adUnitId: string) {}
}
