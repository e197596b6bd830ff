/*
 * Draws the splash image and, once mounted, starts a single timer that hands the home config to
 * the shared handler registry together with the current navigator.
 */
import { useEffect } from 'react';
import type { ActivityConfig } from '../app/activityConfig';
import type { SplashConfig } from '../app/appConfig';
import { randomBetween } from '../app/randomBetween';
import { assetUrl } from '../platform/assets';
import { useNavigator } from '../toolkit/Navigator';
import { NavigationHandlerRegistry, openFirstActivity } from './navigationHandlerRegistry';

/** The splash image for a random time, then the home activity. */
export function SplashScreen({ splash, homeConfig }: { splash: SplashConfig; homeConfig: ActivityConfig }) {
  const navigator = useNavigator();
  useEffect(() => {
    const timer = setTimeout(
      () => openFirstActivity(NavigationHandlerRegistry.instance, navigator, homeConfig),
      randomBetween(splash.minDelay, splash.maxDelay),
    );
    // Unmounting before the delay ends cancels the pending opening. A changed dependency also
    // lands here, and the wait then starts over with a newly drawn delay.
    return () => clearTimeout(timer);
  }, [navigator, homeConfig, splash]);
  return (
    <div
      style={{
        flex: 1,
        backgroundImage: `url(${assetUrl(splash.image)})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    />
  );
}
