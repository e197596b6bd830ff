import type { AppConfig, RateDialogConfig } from '../../../app/appConfig';
import { operatingSystem } from '../../../platform/device';
import { isNativeReviewSupported, requestNativeReview } from '../../../platform/inAppReview';
import type { PreferenceStore } from '../../../platform/preferences';
import type { UrlLauncher } from '../../../platform/urlLauncher';
import { DialogRoute, type NavigatorState } from '../../../toolkit/navigatorState';
import type { RateChoice } from './RateDialog';
import { RatePrompt } from './ratePrompt';

/**
 * The app's one rate-prompt manager (the composition root makes it): sets the component up once,
 * and checks after every activity frame.
 */
export class RatingManager {
  ratePrompt: RatePrompt | undefined;
  rateSettings: RateDialogConfig | undefined;
  /** The component has read its stored conditions and counted this launch. */
  ready = false;
  // The check runs after every frame build, the dialog's own re-renders included: one dialog at a time.
  #dialogOpen = false;

  constructor(
    private readonly launcher: UrlLauncher,
    private readonly preferences: () => Promise<PreferenceStore>,
  ) {}

  initRating(config: AppConfig): void {
    if (this.rateSettings) throw new Error('The rate prompt is already set up.');
    const settings = (this.rateSettings = config.rateDialog);
    if (!settings.enabled) return;
    const prompt = (this.ratePrompt = new RatePrompt(
      {
        preferencesPrefix: 'rateApp_',
        storeIdentifier: operatingSystem() === 'ios' ? '' : settings.storeId,
        minimumDays: settings.minDays,
        remindDays: settings.remindDays,
        minimumLaunches: 0,
        remindLaunches: 0,
      },
      this.preferences,
      this.launcher,
    ));
    void prompt.initialize().then(() => (this.ready = true));
  }

  /** Shows the prompt in `navigator` when rating is on, the component is ready and every condition is met. */
  maybeShowRateDialog(navigator: NavigatorState): void {
    const prompt = this.ratePrompt;
    if (!this.rateSettings?.enabled || !prompt || !this.ready || this.#dialogOpen) return;
    if (!prompt.shouldOpenDialog()) return;
    void this.#showPrompt(navigator, prompt, this.rateSettings.message);
  }

  async #showPrompt(navigator: NavigatorState, prompt: RatePrompt, message: string): Promise<void> {
    if (operatingSystem() !== 'android' && isNativeReviewSupported()) {
      void prompt.record('nativeReview');
      await requestNativeReview();
      return;
    }
    this.#dialogOpen = true;
    let choice: RateChoice | undefined;
    try {
      // A dialog file that failed to load is asked for again at the next frame's check.
      const { RateDialog } = await import('./RateDialog');
      void prompt.record('dialogOpen');
      choice = await navigator.push(new DialogRoute<RateChoice>(() => <RateDialog message={message} prompt={prompt} />));
    } finally {
      this.#dialogOpen = false;
    }
    if (choice === undefined) void prompt.record('later');
  }
}
