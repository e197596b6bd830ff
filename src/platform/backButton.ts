import { App } from '@capacitor/app';
import { isNativePlatform } from './device';

/**
 * Sends the phone's back button (Android) or the browser's back to `onBack`, which answers
 * whether it handled the press. When it did not, the app is left: on Android the app exits; in a
 * browser the next back leaves the page.
 */
export function onSystemBack(onBack: () => Promise<boolean>): () => void {
  if (isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      void onBack().then((handled) => {
        if (!handled) void App.exitApp();
      });
    });
    return () => void handle.then((h) => h.remove());
  }
  // One extra history entry catches the browser's back; it is set again after every handled back.
  const marker = { appBackGuard: true };
  history.pushState(marker, '');
  const onPopState = () => {
    void onBack().then((handled) => {
      if (handled) history.pushState(marker, '');
    });
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
