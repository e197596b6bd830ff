import type { PreferenceStore } from '../platform/preferences';
import { urlLauncher } from '../platform/urlLauncher';
import { launchUrl } from '../shell/launchUrlOrThrow';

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
    private readonly now: () => number = Date.now,
  ) {}

  #key = (name: string) => `${this.settings.preferencesPrefix}${name}`;

  /** Reads the stored conditions (absent ones take their first values), then counts this launch. */
  async initialize(): Promise<void> {
    const store = await this.store();
    this.minimumDate = store.getInt(this.#key('minimumDate')) ?? this.now() + this.settings.minimumDays * dayMs;
    this.launches = store.getInt(this.#key('launches')) ?? 0;
    this.doNotOpenAgain = store.getBool(this.#key('doNotOpenAgain')) ?? false;
    await this.record('launch');
  }

  /** Strictly after the date, enough launches, and not turned off. */
  shouldOpenDialog(): boolean {
    return this.now() > this.minimumDate && this.launches >= this.settings.minimumLaunches && !this.doNotOpenAgain;
  }

  async record(event: RatePromptEvent): Promise<void> {
    switch (event) {
      case 'dialogOpen':
        return;
      case 'launch':
        this.launches += 1;
        break;
      case 'later':
      case 'nativeReview':
        this.minimumDate = this.now() + this.settings.remindDays * dayMs;
        this.launches -= this.settings.remindLaunches;
        break;
      case 'rate':
      case 'no':
        this.doNotOpenAgain = true;
        break;
    }
    const store = await this.store();
    await Promise.all([
      store.setInt(this.#key('minimumDate'), this.minimumDate),
      store.setInt(this.#key('launches'), this.launches),
      store.setBool(this.#key('doNotOpenAgain'), this.doNotOpenAgain),
    ]);
  }

  /** Opens the app's store page: the store app where it can, else its page in a browser. */
  async launchStore(): Promise<StoreLaunchResult> {
    const id = this.settings.storeIdentifier;
    if (id === '') return 'failed';
    const storeApp = `market://details?id=${encodeURIComponent(id)}`;
    try {
      if ((await urlLauncher().canLaunchUrl(storeApp)) && (await launchUrl(storeApp))) return 'store';
      return (await launchUrl(`https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`)) ? 'browser' : 'failed';
    } catch {
      return 'failed';
    }
  }
}
