import type { ShellServices } from '../shell/shellServices';
import { BannerSlot } from './ads/banner/BannerSlot';
import { showEuNoticeOnce } from './prompts/euNotice/euNotice';
import { ratingManager } from './prompts/rating/rating';

/** The banner band, the rate prompt and the EU notice, as the shell's frames and root view ask for them. */
export const monetisationShellServices: ShellServices = {
  bannerSlot: (config) => <BannerSlot config={config} />,
  afterFrameBuild: (navigator) => ratingManager().maybeShowRateDialog(navigator),
  appStarted: (config, navigator) => {
    ratingManager().initRating(config);
    void showEuNoticeOnce(config, navigator);
  },
};
