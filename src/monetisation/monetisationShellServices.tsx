import type { PreferenceStore } from '../platform/preferences';
import type { ShellServices } from '../shell/shellServices';
import { BannerSlot } from './ads/banner/BannerSlot';
import { showEuNoticeOnce } from './prompts/euNotice/euNotice';
import type { RatingManager } from './prompts/rating/rating';

/** The banner band, the rate prompt and the EU notice, as the shell's frames and root view ask for them. */
export function monetisationShellServices(rating: RatingManager, preferences: () => Promise<PreferenceStore>): ShellServices {
  return {
    bannerSlot: (config) => <BannerSlot config={config} />,
    afterFrameBuild: (navigator) => rating.maybeShowRateDialog(navigator),
    appStarted: (config, navigator) => {
      rating.initRating(config);
      void showEuNoticeOnce(config, navigator, preferences);
    },
  };
}
