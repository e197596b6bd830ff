import type { AppConfig } from '../app/appConfig';
import type { NavigatorState } from '../toolkit/navigatorState';

/** The one rate-prompt manager. */
export class RatingManager {
  static #instance: RatingManager | undefined;

  static get instance(): RatingManager {
    return (this.#instance ??= new RatingManager());
  }

  ready = false;

  /** Reads the rate prompt's conditions; there is no rate prompt yet, so it reads none. */
  initRating(_config: AppConfig): void {}

  /** Where the rate dialog shows when its conditions are met; there is no dialog yet, so it never shows. */
  maybeShowRateDialog(_navigator: NavigatorState): void {}
}
