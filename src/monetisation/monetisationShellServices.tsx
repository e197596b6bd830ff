import type { ShellServices } from '../shell/shellServices';
import { BannerSlot } from './BannerSlot';
import { showEuNoticeOnce } from './euNotice';
import { RatingManager } from './rating';

/** The banner band, the rate prompt and the EU notice, as the shell's frames and root view ask for them. */
export const monetisationShellServices: ShellServices = {
  bannerSlot: (config) => <BannerSlot config={config} />,
  afterFrameBuild: (navigator) => RatingManager.instance.maybeShowRateDialog(navigator),
  appStarted: (config, navigator) => {
    RatingManager.instance.initRating(config);
    void showEuNoticeOnce(config, navigator);
  },
};
