import type { ReactNode } from 'react';
import type { ActivityConfig } from '../app/activityConfig';
import type { AppConfig } from '../app/appConfig';
import { useMaybeLookup } from '../toolkit/lookup';
import type { NavigatorState } from '../toolkit/navigatorState';

/**
 * What the shell's views need of the layers above them (the banner, the rate prompt, the EU
 * notice). The composition root provides the real ones through the look-up, so the shell never
 * imports them.
 */
export abstract class ShellServices {
  /** The band at the foot of a frame whose activity enables banners. */
  abstract bannerSlot(config: ActivityConfig): ReactNode;
  /** Runs after every build of an activity frame, once the frame is painted. */
  abstract afterFrameBuild(navigator: NavigatorState): void;
  /** Runs once, when the root view is first built; `navigator` answers once the app has built it. */
  abstract appStarted(config: AppConfig, navigator: () => NavigatorState | undefined): void;
}

const noServices: ShellServices = { bannerSlot: () => null, afterFrameBuild: () => {}, appStarted: () => {} };

/** The provided shell services; without any, no banner band, and nothing after a frame or at the start. */
export const useShellServices = (): ShellServices => useMaybeLookup(ShellServices) ?? noServices;
