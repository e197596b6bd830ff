/*
 * Builds the top of the view tree: the values that views look up, then the theme, the navigator
 * and the snack bar host. `RootAppView` provides the configuration, the screens and the player
 * status, and `App` below it looks them up to make one `NavigatorState` from the route table. The
 * two share `navigatorRef`: `App` fills it on its first render, and the getter given to
 * `appStarted` reads it, so that getter gives undefined until then.
 */
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '../toolkit/ThemeProvider';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { AppConfig } from '../app/appConfig';
import { onSystemBack } from '../platform/backButton';
import { AnalyticsReporter } from '../reporting/analyticsReporter';
import { CrashReporter } from '../reporting/crashReporter';
import { Provide, ProvideCreated, useLookup } from '../toolkit/lookup';
import { Navigator } from '../toolkit/Navigator';
import { NavigatorState, type RouteBuilder } from '../toolkit/navigatorState';
import { SnackBarHost, SnackBarMessenger } from '../toolkit/snackBar';
import { toMuiTheme } from '../toolkit/muiTheme';
import { useBuiltAfterFirstFrame } from '../toolkit/frames';
import { dismissBootSplash } from './splash/bootSplash';
import { NavigationHandlerRegistry } from './navigation/navigationHandlerRegistry';
import { OrientationObserver, PlayerStatusCubit, RouteTrackingObserver } from './navigation/routeObservers';
import { useShellServices } from './shellServices';
import { ScreenFailureBoundary } from './frame/ScreenFailure';
import { SplashScreen } from './splash/SplashScreen';
import { ActivityScreens } from './navigation/activityScreens';

/** The root of the view tree: provides `AppConfig`, the screens and the player status, and builds the app. */
export function RootAppView({ config, screens }: { config: AppConfig; screens: ActivityScreens }) {
  const { appStarted } = useShellServices();
  const reporter = useLookup(AnalyticsReporter);
  // Holds the root navigator once the app has built it.
  const navigatorRef = useRef<NavigatorState | undefined>(undefined);
  // Once, at the first build.
  useState(() => appStarted(config, () => navigatorRef.current));
  // Does nothing on mount; the inner function is the clean-up, which closes the splash delays when
  // the view goes away or the reporter changes.
  useEffect(() => () => reporter.splashDelays.close(), [reporter]);
  useEffect(dismissBootSplash, []);
  return (
    <Provide type={AppConfig} value={config}>
      <Provide type={ActivityScreens} value={screens}>
        <ProvideCreated type={PlayerStatusCubit} create={() => new PlayerStatusCubit()}>
          <App navigatorRef={navigatorRef} />
        </ProvideCreated>
      </Provide>
    </Provide>
  );
}

/** The route table: one route per activity (a later one with the same route wins), plus "/splash". */
export function buildRouteTable(config: AppConfig, screens: ActivityScreens): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const activity of config.activities) {
    // The route holds a function, so the screen is made when the route is built, not with the
    // table. The boundary gets the configuration of the same activity whose screen it wraps.
    table.set(activity.config.route, () => <ScreenFailureBoundary config={activity.config}>{screens.build(activity)}</ScreenFailureBoundary>);
  }
  const splash = config.splash;
  if (splash) {
    const home = config.activities.find((a) => a.config.route === config.homeRoute)?.config;
    // Only an app with a splash is checked here, as the splash screen needs the home
    // configuration; the throw comes while `App` first renders.
    if (!home) throw new Error(`No activity has the home route ${config.homeRoute}.`);
    // Set after the activities, so an activity whose own route is "/splash" gives way to the
    // splash screen.
    table.set('/splash', () => <SplashScreen splash={splash} homeConfig={home} />);
  }
  return table;
}

/**
 * Tests the same `config.splash` as `buildRouteTable`, so "/splash" is chosen only when the table
 * has it.
 */
export const initialRouteOf = (config: AppConfig) => (config.splash ? '/splash' : config.homeRoute);

function App({ navigatorRef }: { navigatorRef: RefObject<NavigatorState | undefined> }) {
  const config = useLookup(AppConfig);
  const playerStatus = useLookup(PlayerStatusCubit);
  const screens = useLookup(ActivityScreens);
  const crashReporter = useLookup(CrashReporter);
  const registry = useLookup(NavigationHandlerRegistry);
  const [messenger] = useState(() => new SnackBarMessenger());
  // The initialiser runs for the first render only: the routes and observers stay those of the
  // first configuration, and later renders keep the same navigator.
  const [navigator] = useState(() => {
    const state = new NavigatorState({
      routes: buildRouteTable(config, screens),
      initialRoute: initialRouteOf(config),
      observers: [
        new OrientationObserver(playerStatus),
        crashReporter.navigationObserver(),
        new RouteTrackingObserver(config.activities, registry),
      ],
    });
    navigatorRef.current = state;
    return state;
  });
  // What `onSystemBack` returns becomes the effect's clean-up.
  useEffect(() => onSystemBack(() => navigator.maybePop()), [navigator]);
  useEffect(() => {
    document.title = config.appTitle;
    document.documentElement.lang = 'en-US';
  }, [config]);
  // The messenger is provided around the navigator and also passed to the host beside it, so a
  // screen that looks it up shares the one the host was given.
  return (
    <ThemeProvider theme={toMuiTheme(config.theme)}>
      <BaselineAfterFirstFrame />
      <Provide type={SnackBarMessenger} value={messenger}>
        <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
          <Navigator state={navigator} />
        </div>
        <SnackBarHost messenger={messenger} />
      </Provide>
    </ThemeProvider>
  );
}

/**
 * MUI's page-wide base styles, from the frame after the first one: the splash covers the whole
 * screen and needs none of them, and its timer starts only once that first frame is built.
 */
function BaselineAfterFirstFrame() {
  // A component of its own, so that the hook's change renders only this again and not `App`.
  return useBuiltAfterFirstFrame(true) ? <CssBaseline /> : null;
}
