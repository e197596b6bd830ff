import { createRoot } from 'react-dom/client';
import { adsStartup } from '../monetisation/ads/startup/adsStartup';
import { preloadAdsPlatform, type AdsPlatform } from '../platform/ads/adsPlatform';
import { requestPreferenceStore } from '../platform/preferences';
import { crashReportOptions, crashReportScope } from '../reporting/crashReportSetup';
import { initializeFirebaseApp } from '../platform/firebaseApp';
import { addFirebaseAnalyticsHandler, logFirebaseInitFailure } from '../reporting/firebaseAnalytics';
import { RouteTableScreens } from './routeTable';
import { ProvideAll } from '../toolkit/lookup';
import { setDebugPrintHook } from '../toolkit/logs';
import { AppConfig } from '../app/appConfig';
import { appFields } from '../app/generated/appFields';
import { settings } from '../app/generated/settings';
import { createAppServices, providedServices, type AppServices } from './appServices';
import { loadRootView } from './startupCode';

/**
 * Builds `AppConfig` from the generated and built-in values and the app's services from it, and
 * starts the app inside the guarded zone.
 */
export function main(): void {
  // Loading starts now, so that later readers find the preferences cached.
  void requestPreferenceStore();
  // The ads' code loads beside the crash reporter's start-up, which the ads start-up follows.
  preloadAdsPlatform();
  const config = new AppConfig(appFields());
  runGuardedApp(config, createAppServices(config));
}

export const silentDebugPrint = (_message: string, _wrapWidth?: number): void => {};

let guardInstalled = false;

/**
 * Silences debug printing and starts crash reporting and the app in the guarded zone: uncaught
 * errors and unhandled rejections go to `reportUncaughtError` (React's root callbacks too, see `startApp`).
 */
export function runGuardedApp(config: AppConfig, services: AppServices): void {
  setDebugPrintHook(silentDebugPrint);
  if (!guardInstalled) {
    guardInstalled = true;
    window.addEventListener('error', (event) => void reportUncaughtError(services, event.error ?? event.message, stackOf(event.error)));
    window.addEventListener('unhandledrejection', (event) => void reportUncaughtError(services, event.reason, stackOf(event.reason)));
  }
  void startCrashReportingAndApp(config, services);
}

export async function startCrashReportingAndApp(config: AppConfig, services: AppServices): Promise<void> {
  const reporter = services.crashReporter;
  await reporter.init(crashReportOptions(config, settings.testCrashReportSampleRate), () => runAppAfterAdsStartup(config, services));
  void reporter.applyScope(crashReportScope(config));
}

export async function reportUncaughtError(services: AppServices, error: unknown, stackTrace?: string): Promise<void> {
  await services.crashReporter.captureException(error, stackTrace);
}

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * Starts the analytics reporter (its first ping is not awaited), then the app once the ads
 * start-up is done; when that fails, reports the failure and starts the app anyway.
 */
export function runAppAfterAdsStartup(config: AppConfig, services: AppServices): void {
  services.analytics.start();
  adsStartup(config, services).then(
    (ads) => startApp(config, services, ads),
    (error: unknown) => {
      void reportUncaughtError(services, error, stackOf(error));
      startApp(config, services, undefined);
    },
  );
}

// The app starts once for its services, which the root makes once.
const started = new WeakSet<AppServices>();

export function startApp(config: AppConfig, services: AppServices, ads: AdsPlatform | undefined): void {
  if (started.has(services)) return;
  started.add(services);
  initializeFirebaseApp()
    .then(() => addFirebaseAnalyticsHandler(services.navigation, services.preferences))
    .catch(logFirebaseInitFailure);
  const report = (error: unknown, info: { componentStack?: string }) => void reportUncaughtError(services, error, info.componentStack);
  loadRootView().then(
    ([{ RootAppView }, { monetisationShellServices }]) => {
      const shell = monetisationShellServices(services.rating, services.preferences);
      const root = createRoot(document.getElementById('root') as HTMLElement, {
        onUncaughtError: report,
        onCaughtError: report,
        onRecoverableError: report,
      });
      root.render(
        <ProvideAll values={providedServices(services, ads, shell)}>
          <RootAppView config={config} screens={new RouteTableScreens()} />
        </ProvideAll>,
      );
      services.events.setUp(config);
    },
    (error: unknown) => void reportUncaughtError(services, error, stackOf(error)),
  );
}
