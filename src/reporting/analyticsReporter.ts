import { SingleSubscriptionStream } from '../toolkit/stream';

/** The one client of the builder's analytics server. */
export class AnalyticsReporter {
  static #instance: AnalyticsReporter | undefined;

  static get instance(): AnalyticsReporter {
    return (this.#instance ??= new AnalyticsReporter());
  }

  /** Splash display times (milliseconds) from the server's ping replies. */
  readonly splashDelays = new SingleSubscriptionStream<number>();
}
