import type { PreferenceStore } from '../../../platform/preferences';
import type { UrlLauncher } from '../../../platform/urlLauncher';
import { launchUrl } from '../../../shell/navigation/launchUrlOrThrow';

export const dayMs = 86_400_000;

export interface RatePromptSettings {
  /** Prefix of the stored conditions. */
  preferencesPrefix: string;
  /** The app's id in the platform's store; empty where the store page is not reachable by id. */
  storeIdentifier: string;
  minimumDays: number;
  remindDays: number;
  minimumLaunches: number;
  remindLaunches: number;
}

/** What changes the stored conditions: the component's start, and what the user chose. */
export type RatePromptEvent = 'launch' | 'dialogOpen' | 'rate' | 'later' | 'no' | 'nativeReview';

interface Conditions {
  minimumDate: number;
  launches: number;
  doNotOpenAgain: boolean;
}

export type StoreLaunchResult = 'store' | 'browser' | 'failed';

/**
 * The rate-prompt component: three stored conditions (earliest date, launches, do-not-open-again),
 * written together whenever an event changes one of them.
 */
export class RatePrompt {
  minimumDate = 0;
  launches = 0;
  doNotOpenAgain = false;

  constructor(
    readonly settings: RatePromptSettings,
    private readonly store: () => Promise<PreferenceStore>,
    private readonly launcher: UrlLauncher,
    private readonly now: () => number = Date.now,
  ) {}

  #key = (name: string) => `${this.settings.preferencesPrefix}${name}`;

  /**
   * Reads the stored conditions (absent ones take their first values), then counts this launch.
   * Until the count is written the conditions keep their defaults.
   */
  async initialize(): Promise<void> {
    const store = await this.store();
    await this.#apply('launch', {
      minimumDate: store.getInt(this.#key('minimumDate')) ?? this.now() + this.settings.minimumDays * dayMs,
      launches: store.getInt(this.#key('launches')) ?? 0,
      doNotOpenAgain: store.getBool(this.#key('doNotOpenAgain')) ?? false,
    });
  }

  /** Strictly after the date, enough launches, and not turned off. */
  shouldOpenDialog(): boolean {
    return this.now() > this.minimumDate && this.launches >= this.settings.minimumLaunches && !this.doNotOpenAgain;
  }

  async record(event: RatePromptEvent): Promise<void> {
    if (event === 'dialogOpen') return;
    await this.#apply(event, { minimumDate: this.minimumDate, launches: this.launches, doNotOpenAgain: this.doNotOpenAgain });
  }

  /** Writes the conditions as `event` leaves them, and holds them once they are stored. */
  async #apply(event: Exclude<RatePromptEvent, 'dialogOpen'>, conditions: Conditions): Promise<void> {
    const next = { ...conditions };
    switch (event) {
      case 'launch':
        next.launches += 1;
        break;
      case 'later':
      case 'nativeReview':
        next.minimumDate = this.now() + this.settings.remindDays * dayMs;
        next.launches -= this.settings.remindLaunches;
        break;
      case 'rate':
      case 'no':
        next.doNotOpenAgain = true;
        break;
    }
    const store = await this.store();
    await Promise.all([
      store.setInt(this.#key('minimumDate'), next.minimumDate),
      store.setInt(this.#key('launches'), next.launches),
      store.setBool(this.#key('doNotOpenAgain'), next.doNotOpenAgain),
    ]);
    ({ minimumDate: this.minimumDate, launches: this.launches, doNotOpenAgain: this.doNotOpenAgain } = next);
  }

  /** Opens the app's store page: the store app where it can, else its page in a browser. */
  async launchStore(): Promise<StoreLaunchResult> {
    const id = this.settings.storeIdentifier;
    if (id === '') return 'failed';
    const storeApp = `market://details?id=${encodeURIComponent(id)}`;
    try {
      if ((await this.launcher.canLaunchUrl(storeApp)) && (await launchUrl(this.launcher, storeApp))) return 'store';
      return (await launchUrl(this.launcher, `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`)) ? 'browser' : 'failed';
    } catch {
      return 'failed';
    }
  }
}
