import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import { isNativePlatform } from './device';

/**
 * Shows an outside web page in the phone's own in-app web view, over the app, with a close button
 * that comes back to the app as it was. Phones only: many sites refuse to be framed, and Android
 * blocks plain-http pages inside the app's https origin. None in a browser, where a frame shows it.
 */
export const openInAppWebView: ((url: string) => Promise<void>) | undefined = isNativePlatform()
  ? (url) => InAppBrowser.openInWebView({ url, options: DefaultWebViewOptions })
  : undefined;
