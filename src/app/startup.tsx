/*
 * Starts the app. `main` builds the config, then control passes through `runGuardedApp`, which
 * installs the error listeners, to crash reporting's `init`, which is handed the next step as a
 * callback. That step waits for the ads start-up to end and then calls `startApp`, which renders
 * the React tree. Config and state are passed along the whole way. Two module flags keep the
 * listeners and the React root from being set up twice.
 */
import { createRoot } from 'react-dom/client';
import { adsStartup } from '../monetisation/adsStartup';
import { requestPreferenceStore, type PreferenceStore } from '../platform/preferences';
import { CrashReporter } from '../reporting/crashReporter';
import { crashReportOptions, crashReportScope } from '../reporting/crashReportSetup';
import { setUpExternalAnalytics } from '../reporting/externalAnalytics';
import { initializeFirebaseApp } from '../platform/firebaseApp';
import { addFirebaseAnalyticsHandler, logFirebaseInitFailure } from '../reporting/firebase';
import { NavigationHandlerRegistry } from '../shell/navigationHandlerRegistry';
import { RootAppView } from '../shell/RootAppView';
import { setDebugPrintHook } from '../toolkit/logs';
import { AppConfig, EuNoticeConfig, CrashReportConfig, RateDialogConfig } from './appConfig';
import * as generated from './generated/values';
import { appId, buildNumber, projectId, routes } from './generated/ids';
import { settings } from './generated/settings';

/** App-wide values built at start-up beside `AppConfig`. */
export class AppRuntimeState {
  constructor(
    /** The preference store's loading, started at start-up so later readers find it cached. */
    readonly settingsStore: Promise<PreferenceStore>,
  ) {}
}

const euNoticeHtml =
  '<p>We use device identifiers to personalise content and ads, to provide social media features and to analyse our traffic. ' +
  'We also share such identifiers and other information from your device with our social media, advertising and analytics partners. ' +
  '<a href="https://policies.google.com/technologies/partner-sites">How our partners use your data</a>.</p>';

const base64OfUtf8 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

/** Builds `AppConfig` from the generated values and starts the app inside the guarded zone. */
export function main(): void {
  // The store is requested before anything else and its promise is not awaited, so loading it does
  // not hold up the start.
  const state = new AppRuntimeState(requestPreferenceStore());
  const activities = generated.activities();
  const theme = generated.appTheme();
  const bannerAdUnits = generated.bannerAdUnits();
  const interstitialAdUnits = generated.interstitialAdUnits();
  const drawer = generated.drawerMenu();
  const nativeAdUnits = generated.nativeAdUnits();
  const splash = generated.splashConfig();
  const analyticsServer = generated.analyticsServerConfig();
  const rateDialog = new RateDialogConfig(
    true,
    1,
    1,
    appId,
    "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
  );
  const config = new AppConfig({
    appTitle: generated.appTitle,
    appVersion: '3.0.0',
    versionCode: 2036,
    appId,
    builderVersion: '2.44.10',
    activities,
    theme,
    drawer,
    interstitialAdUnits,
    bannerAdUnits,
    nativeAdUnits,
    interstitialDelay: 120000,
    splash,
    euNotice: new EuNoticeConfig('European Union User Notice', base64OfUtf8(euNoticeHtml)),
    homeRoute: routes.dashboard,
    analyticsServer,
    analyticsAndroidApiKey: settings.flurryAndroidApiKey,
    analyticsIosApiKey: settings.flurryIosApiKey,
    rateDialog,
    crashReport: new CrashReportConfig(buildNumber, settings.crashReportDsn),
    projectId,
  });
  runGuardedApp(config, state);
}

export const silentDebugPrint = (_message: string, _wrapWidth?: number): void => {};

/**
 * Kept outside the function so that a second `runGuardedApp` adds no second pair of listeners,
 * which would report each error twice.
 */
let guardInstalled = false;

/**
 * Silences debug printing and starts crash reporting and the app in the guarded zone: uncaught
 * errors and unhandled rejections go to `reportUncaughtError` (React's root callbacks too, see `startApp`).
 */
export function runGuardedApp(config: AppConfig, state: AppRuntimeState): void {
  setDebugPrintHook(silentDebugPrint);
  if (!guardInstalled) {
    guardInstalled = true;
    // A browser may send an error event without an error object, as for scripts of another origin;
    // the message is then reported, without a stack.
    window.addEventListener('error', (event) => void reportUncaughtError(event.error ?? event.message, stackOf(event.error)));
    window.addEventListener('unhandledrejection', (event) => void reportUncaughtError(event.reason, stackOf(event.reason)));
  }
  // Not awaited: if it rejects, the rejection listener above picks it up.
  void startCrashReportingAndApp(config, state);
}

export async function startCrashReportingAndApp(config: AppConfig, state: AppRuntimeState): Promise<void> {
  const reporter = CrashReporter.current;
  // The app's start is handed to `init` as a callback. The scope is applied only once the promise
  // of `init` has resolved, and its own result is not waited for.
  await reporter.init(crashReportOptions(config, settings.testCrashReportSampleRate), () => runAppAfterAdsStartup(config, state));
  void reporter.applyScope(crashReportScope(config));
}

export async function reportUncaughtError(error: unknown, stackTrace?: string): Promise<void> {
  await CrashReporter.current.captureException(error, stackTrace);
}

/**
 * A rejection reason can be any value: `Promise.reject('x')` brings no stack, so the result is
 * `undefined`.
 */
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** Starts the app once the ads start-up is done; when it fails, reports the failure and starts anyway. */
export function runAppAfterAdsStartup(config: AppConfig, state: AppRuntimeState): void {
  // Both handlers go into one `then`, so an error thrown by `startApp` in the first does not reach
  // the second and is not taken for an ads failure.
  adsStartup(config).then(
    () => startApp(config, state),
    (error: unknown) => {
      void reportUncaughtError(error, stackOf(error));
      startApp(config, state);
    },
  );
}

let started = false;

export function startApp(config: AppConfig, state: AppRuntimeState): void {
  if (started) return;
  // Set before the work below, so a repeated call returns at once even when the first one threw
  // midway.
  started = true;
  // Runs beside the rendering, which does not wait for it; a failure of the set-up or of adding
  // the handler ends in `logFirebaseInitFailure`.
  initializeFirebaseApp()
    .then(() => addFirebaseAnalyticsHandler(NavigationHandlerRegistry.instance))
    .catch(logFirebaseInitFailure);
  // React's component stack is sent in place of the error's own stack.
  const report = (error: unknown, info: { componentStack?: string }) => void reportUncaughtError(error, info.componentStack);
  createRoot(document.getElementById('root') as HTMLElement, {
    onUncaughtError: report,
    onCaughtError: report,
    onRecoverableError: report,
  }).render(<RootAppView config={config} runtimeState={state} />);
  setUpExternalAnalytics(config);
}
