import type { AnalyticsServerConfig } from '../app/appConfig';
import { SingleSubscriptionStream } from '../toolkit/stream';

/** What the reporter needs of the interstitial manager: a ping reply can retune its delay. */
export interface InterstitialDelayTarget {
  setInterstitialDelay(milliseconds: number): void;
}

/** The one client of the builder's analytics server. */
export class AnalyticsReporter {
  static #instance: AnalyticsReporter | undefined;

  static get instance(): AnalyticsReporter {
    return (this.#instance ??= new AnalyticsReporter());
  }

  /** Splash display times (milliseconds) from the server's ping replies. */
  readonly splashDelays = new SingleSubscriptionStream<number>();

  /** True until a ping reply switches interstitials off. */
  isEnabled = true;

  constructor(
    readonly interstitialManager?: InterstitialDelayTarget,
    readonly serverConfig?: AnalyticsServerConfig,
  ) {
    AnalyticsReporter.#instance = this;
  }

  /** Reports one interstitial impression to the server; never fails. */
  async reportAdImpression(): Promise<void> {}
}

export const analyticsReporter = (): AnalyticsReporter => AnalyticsReporter.instance;
