import type { NativeAdUnit } from '../../../app/adUnits';

/** The app's native ad units, filled by the ads start-up once the SDK has started. */
export class NativeAdRegistry {
  readonly units: NativeAdUnit[] = [];
}
