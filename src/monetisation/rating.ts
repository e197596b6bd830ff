import type { AppConfig } from '../app/appConfig';
import type { NavigatorState } from '../toolkit/navigatorState';

/** The one rate-prompt manager. */
export class RatingManager {
  static #instance: RatingManager | undefined;

  static get instance(): RatingManager {
    return (this.#instance ??= new RatingManager());
  }

  ready = false;

  initRating(_config: AppConfig): void {}

  /** Shows the rate dialog when its conditions are met; does nothing until the manager is ready. */
  maybeShowRateDialog(_navigator: NavigatorState): void {}
}
