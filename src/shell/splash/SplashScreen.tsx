import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useLayoutEffect, useState } from 'react';
import type { ActivityConfig } from '../../app/activityConfig';
import { AppConfig, type SplashConfig } from '../../app/appConfig';
import { randomBetween } from '../../app/randomBetween';
import { showSystemBars } from '../../platform/systemBars';
import { AnalyticsReporter } from '../../reporting/analyticsReporter';
import { css } from '../../toolkit/colors';
import { preloadIconFonts } from '../../toolkit/Glyph';
import { useLookup, useMaybeLookup } from '../../toolkit/lookup';
import { useNavigator } from '../../toolkit/Navigator';
import type { Route } from '../../toolkit/navigatorState';
import { ActivityScreens } from '../navigation/activityScreens';
import { buildBackgroundDecoration } from '../frame/backgroundDecoration';
import { NavigationHandlerRegistry, openFirstActivity } from '../navigation/navigationHandlerRegistry';
import { SplashScreenState, spinnerAlignment, type SplashClock, type SplashDelays } from './splashTimer';

// The spinner's size is in a 44-unit view box: this gives a 4 px stroke at any size.
const strokeWidth = 4;
const thicknessFor = (size: number) => (strokeWidth * 44) / size;

/** Runs `work` once the page is idle (at the latest after a second); answers a cancel. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 200);
  return () => clearTimeout(id);
}

/**
 * Loads every declared font face that covers plain Latin text, so that the home screen's first
 * frame draws its text in its own fonts instead of swapping them in once they arrive.
 */
function preloadTextFonts(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const face of document.fonts) {
    if (face.status === 'unloaded' && coversLatin(face.unicodeRange)) face.load().catch(() => undefined);
  }
}

/** Whether a `unicode-range` holds the letter "a" (U+61). */
function coversLatin(range: string): boolean {
  return range.split(',').some((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    return parseInt(from, 16) <= 0x61 && parseInt(to, 16) >= 0x61;
  });
}

const windowSize = () => ({ width: window.innerWidth, height: window.innerHeight });

/**
 * The splash image over the whole screen with a spinner on its configured point, the system bars
 * hidden, for a random time (or the analytics server's); then the home activity.
 */
export function SplashScreen({
  splash,
  homeConfig,
  clock,
  delays: givenDelays,
}: {
  splash: SplashConfig;
  homeConfig: ActivityConfig;
  clock?: SplashClock;
  /** The analytics server's splash times; a stream with one listener. By default the reporter's. */
  delays?: SplashDelays;
}) {
  const reporter = useMaybeLookup(AnalyticsReporter);
  const delays = givenDelays ?? reporter?.splashDelays;
  if (!delays) throw new Error('No AnalyticsReporter was provided above this view.');
  const registry = useLookup(NavigationHandlerRegistry);
  const navigator = useNavigator();
  const appConfig = useLookup(AppConfig);
  const screens = useLookup(ActivityScreens);
  const [screen, setScreen] = useState(windowSize);
  const home = appConfig.activities.find((activity) => activity.config.route === homeConfig.route);

  useEffect(() => {
    const update = () => setScreen(windowSize());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);

  // The splash's time starts with the frame that first shows it, not after that frame's paint.
  useLayoutEffect(() => {
    const state = new SplashScreenState({
      initialDelayMs: randomBetween(splash.minDelay, splash.maxDelay),
      delays,
      onTimeout: () => openFirstActivity(registry, navigator, homeConfig),
      clock,
    });
    void showSystemBars([]);
    state.startSplash();
    performance.mark('splash-timer-started'); // read by the speed benchmark
    return () => {
      void showSystemBars(['top', 'bottom']);
      state.dispose();
    };
  }, [splash, homeConfig, navigator, clock, delays, registry]);

  // The screens' code and the icon fonts load while the splash shows, so that no screen waits for
  // them later: the home screen's at once, since the splash's end waits for it; the rest once the
  // page is idle, so that they take nothing from the splash's own start. Then the home screen's
  // route is built out of sight, its effects not run, so that the timer's push only shows it.
  useEffect(() => {
    if (home) screens.preload(home);
    let ahead: Route | undefined;
    const cancel = whenIdle(() => {
      for (const activity of appConfig.activities) screens.preload(activity);
      preloadIconFonts();
      preloadTextFonts();
      if (home) ahead = navigator.prepareNamed(home.config.route);
    });
    return () => {
      cancel();
      // Taken by the push when the timer opened it; dropped when the splash left otherwise.
      if (ahead) navigator.discardPrepared(ahead);
    };
  }, [appConfig, home, screens, navigator]);

  const alignment = spinnerAlignment(screen, splash);
  // A box at alignment (ax, ay) has the point at the same relative place inside it on that spot.
  const px = ((alignment.x + 1) / 2) * 100;
  const py = ((alignment.y + 1) / 2) * 100;
  const size = splash.indicatorSize;
  return (
    <div data-splash="" style={{ flex: 1, position: 'relative', ...buildBackgroundDecoration(splash.image, undefined) }}>
      <div
        data-splash-spinner=""
        style={{
          position: 'absolute',
          left: `${px}%`,
          top: `${py}%`,
          width: size,
          height: size,
          transform: `translate(-${px}%, -${py}%)`,
        }}
      >
        <CircularProgress
          aria-label="Loading"
          size={size}
          thickness={thicknessFor(size)}
          sx={{ color: css(splash.indicatorColor), display: 'block' }}
        />
      </div>
    </div>
  );
}
