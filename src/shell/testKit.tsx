import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { SearchType, type CommonActivityFields } from '../app/activityConfig';
import { AppConfig, CrashReportConfig, EuNoticeConfig, RateDialogConfig, type AppConfigFields } from '../app/appConfig';
import { appFields } from '../app/generated/appFields';
import { iconGlyph } from '../toolkit/Glyph';
import { UrlLauncher } from '../platform/urlLauncher';
import { AnalyticsEvents, type EventParameters } from '../reporting/externalAnalytics';
import { Provide, provided, ProvideAll, type Provided } from '../toolkit/lookup';
import { NavigationHandlerRegistry } from './navigation/navigationHandlerRegistry';
import type { Activity } from '../app/activity';
import { ActivityScreens } from './navigation/activityScreens';
import { Navigator } from '../toolkit/Navigator';
import { NavigatorState } from '../toolkit/navigatorState';

/** Test helpers for the app's screens: a configuration and a navigator to show them in. */

/** The app's configuration without ad units, keys, EU notice text or rate prompt, changed by `fields`. */
export function testAppConfig(fields: Partial<AppConfigFields> = {}): AppConfig {
  return new AppConfig({
    ...appFields(),
    interstitialAdUnits: [],
    bannerAdUnits: [],
    nativeAdUnits: [],
    euNotice: new EuNoticeConfig('Notice', ''),
    analyticsAndroidApiKey: '',
    analyticsIosApiKey: '',
    rateDialog: new RateDialogConfig(false, 1, 1, '', ''),
    crashReport: new CrashReportConfig('1', ''),
    ...fields,
  });
}

export const activityFields = (fields: Partial<CommonActivityFields> = {}): CommonActivityFields => ({
  route: '/test_activity',
  icon: iconGlyph(0xf129, 'FontAwesome5_Solid'),
  title: 'Test activity',
  searchType: SearchType.none,
  subtitle: undefined,
  searchKeywords: [],
  navigationStyle: 'backButton',
  showTitle: true,
  actions: [],
  theme: undefined,
  backgroundImage: undefined,
  bannerEnabled: false,
  interstitialEnabled: false,
  bannerNetworks: [],
  interstitialNetworks: [],
  nativeAds: undefined,
  ...fields,
});

interface RenderOptions {
  config?: AppConfig;
  alone?: boolean;
  route?: string;
  screens?: ActivityScreens;
  /** Services for the look-up, over the defaults of `testServices`. */
  provide?: readonly Provided[];
}

/** Analytics events, kept for the test to read. */
export class RecordedEvents extends AnalyticsEvents {
  readonly logged: { name: string; parameters: EventParameters }[] = [];

  logEvent(name: string, parameters: EventParameters = {}): void {
    this.logged.push({ name, parameters });
  }
}

/** A launcher that can open nothing. */
export const refusingLauncher: UrlLauncher = { canLaunchUrl: async () => false, launchUrl: async () => false };

/** What every screen may look up: recorded events, an empty navigation handler registry and a launcher that opens nothing. */
export function testServices(): Provided[] {
  const events = new RecordedEvents();
  return [
    provided(AnalyticsEvents, events),
    provided(NavigationHandlerRegistry, new NavigationHandlerRegistry(events)),
    provided(UrlLauncher, refusingLauncher),
  ];
}

/** Screens that show a marker page of their route and load nothing. */
export class MarkerScreens extends ActivityScreens {
  build(activity: Activity): ReactNode {
    return <p>page {activity.config.route}</p>;
  }

  preload(_activity: Activity): void {}
}

/**
 * Shows `screen` as the top route of a navigator, over a plain "/home" page unless `alone`; the
 * route table also answers "/about" and every route of `config`'s activities with a marker page.
 * The services of `testServices` and of `provide` are in reach of the look-up.
 */
export function renderScreen(
  screen: () => ReactNode,
  { config = testAppConfig(), alone = false, route = '/screen', screens = new MarkerScreens(), provide = [] }: RenderOptions = {},
) {
  const table = new Map<string, () => ReactNode>();
  for (const activity of config.activities) table.set(activity.config.route, () => screens.build(activity));
  table.set('/home', () => <p>page /home</p>);
  table.set('/about', () => <p>page /about</p>);
  table.set(route, screen);
  const navigator = new NavigatorState({ routes: table, initialRoute: alone ? route : '/home' });
  if (!alone) void navigator.pushNamed(route);
  const services = [...testServices(), ...provide];
  const view = render(
    <ProvideAll values={services}>
      <Provide type={AppConfig} value={config}>
        <Provide type={ActivityScreens} value={screens}>
          <Navigator state={navigator} />
        </Provide>
      </Provide>
    </ProvideAll>,
  );
  return { navigator, config, ...view };
}

/** The names of the routes, bottom to top. */
export const routeNames = (navigator: NavigatorState) => navigator.routes.map((r) => r.name);

/** Lets pending promise continuations and zero-delay timers run. */
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
