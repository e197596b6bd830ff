import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { isNativePlatform } from './device';

/**
 * Hands URLs to the phone: web pages to a browser view, other schemes to the app that handles them.
 * A class, so that the look-up finds the app's one launcher by it.
 */
export abstract class UrlLauncher {
  abstract canLaunchUrl(url: string): Promise<boolean>;
  abstract launchUrl(url: string): Promise<boolean>;
}

const isWebPage = (url: string) => /^https?:/i.test(url);
// The schemes a browser tab can hand on to another program.
const webLaunchable = /^(https?|mailto|tel|sms):/i;

const nativeLauncher: UrlLauncher = {
  async canLaunchUrl(url) {
    if (isWebPage(url)) return true;
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async launchUrl(url) {
    if (isWebPage(url)) {
      await Browser.open({ url });
      return true;
    }
    return (await AppLauncher.openUrl({ url })).completed;
  },
};

const webLauncher: UrlLauncher = {
  async canLaunchUrl(url) {
    return webLaunchable.test(url);
  },
  async launchUrl(url) {
    return window.open(url, '_blank', 'noopener') !== null || !isWebPage(url);
  },
};

/** The phone's launcher, or the browser's. */
export const platformUrlLauncher = (): UrlLauncher => (isNativePlatform() ? nativeLauncher : webLauncher);
