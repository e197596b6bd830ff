import { createContext, useContext, type ReactNode } from 'react';
import type { ActivityConfig } from '../app/activityConfig';
import type { AppConfig } from '../app/appConfig';
import type { NavigatorState } from '../toolkit/navigatorState';

/**
 * What the shell's views need of the layers above them (the banner, the rate prompt, the EU
 * notice). The composition root provides the real ones, so the shell never imports them.
 */
export interface ShellServices {
  /** The band at the foot of a frame whose activity enables banners. */
  bannerSlot(config: ActivityConfig): ReactNode;
  /** Runs after every build of an activity frame, once the frame is painted. */
  afterFrameBuild(navigator: NavigatorState): void;
  /** Runs once, when the root view is first built; `navigator` answers once the app has built it. */
  appStarted(config: AppConfig, navigator: () => NavigatorState | undefined): void;
}

const noServices: ShellServices = { bannerSlot: () => null, afterFrameBuild: () => {}, appStarted: () => {} };

export const ShellServicesContext = createContext<ShellServices>(noServices);

export const useShellServices = (): ShellServices => useContext(ShellServicesContext);
