import { createRoot } from 'react-dom/client';
import { adsStartup } from '../monetisation/ads/startup/adsStartup';
import { requestPreferenceStore } from '../platform/preferences';
import { CrashReporter } from '../reporting/crashReporter';
import { crashReportOptions, crashReportScope } from '../reporting/crashReportSetup';
import { setUpExternalAnalytics } from '../reporting/externalAnalytics';
import { initializeFirebaseApp } from '../platform/firebaseApp';
import { addFirebaseAnalyticsHandler, logFirebaseInitFailure } from '../reporting/firebaseAnalytics';
import { NavigationHandlerRegistry } from '../shell/navigation/navigationHandlerRegistry';
import { ShellServicesContext } from '../shell/shellServices';
import { setDebugPrintHook } from '../toolkit/logs';
import { RouteTableScreens } from './routeTable';
import { AppConfig } from '../app/appConfig';
import { appFields } from '../app/generated/appFields';
import { settings } from '../app/generated/settings';

/**
 * The root view's code (the screens' frame, MUI and its styles, the rate prompt and the EU notice).
 * It loads beside the crash reporter's and the ads' start-up, which the first frame waits for in
 * any case, so that the first chunk holds only the start-up itself.
 */
function loadRootView() {
  const loading = Promise.all([import('../shell/RootAppView'), import('../monetisation/monetisationShellServices')]);
  // A failed load is reported once, when the app starts and finds the code missing.
  loading.catch(() => {});
  return loading;
}
let rootView: ReturnType<typeof loadRootView> | undefined;

/** Builds `AppConfig` from the generated and built-in values and starts the app inside the guarded zone. */
export function main(): void {
  // Loading starts now, so that later readers find the preferences cached.
  void requestPreferenceStore();
  rootView = loadRootView();
  const config = new AppConfig(appFields());
  runGuardedApp(config);
}

export const silentDebugPrint = (_message: string, _wrapWidth?: number): void => {};

let guardInstalled = false;

/**
 * Silences debug printing and starts crash reporting and the app in the guarded zone: uncaught
 * errors and unhandled rejections go to `reportUncaughtError` (React's root callbacks too, see `startApp`).
 */
export function runGuardedApp(config: AppConfig): void {
  setDebugPrintHook(silentDebugPrint);
  if (!guardInstalled) {
    guardInstalled = true;
    window.addEventListener('error', (event) => void reportUncaughtError(event.error ?? event.message, stackOf(event.error)));
    window.addEventListener('unhandledrejection', (event) => void reportUncaughtError(event.reason, stackOf(event.reason)));
  }
  void startCrashReportingAndApp(config);
}

export async function startCrashReportingAndApp(config: AppConfig): Promise<void> {
  const reporter = CrashReporter.current;
  await reporter.init(crashReportOptions(config, settings.testCrashReportSampleRate), () => runAppAfterAdsStartup(config));
  void reporter.applyScope(crashReportScope(config));
}

export async function reportUncaughtError(error: unknown, stackTrace?: string): Promise<void> {
  await CrashReporter.current.captureException(error, stackTrace);
}

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** Starts the app once the ads start-up is done; when it fails, reports the failure and starts anyway. */
export function runAppAfterAdsStartup(config: AppConfig): void {
  adsStartup(config).then(
    () => startApp(config),
    (error: unknown) => {
      void reportUncaughtError(error, stackOf(error));
      startApp(config);
    },
  );
}

let started = false;

export function startApp(config: AppConfig): void {
  if (started) return;
  started = true;
  initializeFirebaseApp()
    .then(() => addFirebaseAnalyticsHandler(NavigationHandlerRegistry.instance))
    .catch(logFirebaseInitFailure);
  const report = (error: unknown, info: { componentStack?: string }) => void reportUncaughtError(error, info.componentStack);
  (rootView ??= loadRootView()).then(
    ([{ RootAppView }, { monetisationShellServices }]) => {
      createRoot(document.getElementById('root') as HTMLElement, {
        onUncaughtError: report,
        onCaughtError: report,
        onRecoverableError: report,
      }).render(
        <ShellServicesContext.Provider value={monetisationShellServices}>
          <RootAppView config={config} screens={new RouteTableScreens()} />
        </ShellServicesContext.Provider>,
      );
      setUpExternalAnalytics(config);
    },
    (error: unknown) => void reportUncaughtError(error, stackOf(error)),
  );
}
