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
  return onBrowserBack(onBack);
}

/** How many backs in one go (two key presses at once, a double tap) still land in the app. */
const guardDepth = 3;

interface GuardState {
  appBackGuard: number;
  depth: number;
}

/**
 * The browser's back lands on extra history entries of the app's, a few deep, so that backs in
 * quick succession land there too; they are handled one after another, and the entries are set
 * again once all have been handled (the browser may still count a back from where the last one
 * left off).
 * Entries that a frame of the app makes (a page moving to a #fragment, an outside page following
 * its links) would otherwise come after them and take the back: when the history has grown, the
 * entries are set again above them.
 */
function onBrowserBack(onBack: () => Promise<boolean>): () => void {
  let armed = true;
  let guards = 0;
  /** The guard entry shown now, 1 to `guardDepth`; 0 below them. */
  let at = 0;
  let length = 0;
  const arm = () => {
    for (let depth = at + 1; depth <= guardDepth; depth++) history.pushState({ appBackGuard: guards, depth } satisfies GuardState, '');
    at = guardDepth;
    length = history.length;
  };
  const depthOf = (state: unknown): number => {
    const guard = state as Partial<GuardState> | null;
    return guard?.appBackGuard === guards && typeof guard.depth === 'number' ? guard.depth : 0;
  };
  arm();
  let backs = Promise.resolve();
  let waiting = 0;
  const handleBack = async () => {
    waiting -= 1;
    if (!armed || (await onBack()) || !armed) return;
    // Not handled: step below the app's entries, so that the next back leaves the page.
    armed = false;
    if (at > 0) history.go(-at);
  };
  const onPopState = (event: PopStateEvent) => {
    if (!armed) return;
    const depth = depthOf(event.state);
    const steps = Math.max(0, at - depth);
    at = depth;
    waiting += steps;
    for (let i = 0; i < steps; i++) backs = backs.then(handleBack);
    backs = backs.then(() => {
      if (armed && waiting === 0) arm();
    });
  };
  const keepOnTop = () => {
    if (!armed || history.length <= length) return;
    guards += 1;
    at = 0;
    arm();
  };
  window.addEventListener('popstate', onPopState);
  window.addEventListener('message', keepOnTop);
  // A frame's load does not reach the window, only its document.
  document.addEventListener('load', keepOnTop, true);
  return () => {
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('message', keepOnTop);
    document.removeEventListener('load', keepOnTop, true);
  };
}
