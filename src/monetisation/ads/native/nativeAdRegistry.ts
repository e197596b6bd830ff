import type { NativeAdUnit } from '../../../app/adUnits';

/** The app's native ad units, filled by the ads start-up. */
export class NativeAdRegistry {
  static #instance: NativeAdRegistry | undefined;

  static get instance(): NativeAdRegistry {
    return (this.#instance ??= new NativeAdRegistry());
  }

  readonly units: NativeAdUnit[] = [];
}
