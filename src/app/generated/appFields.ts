/*
 * Gathers the app's configuration into one plain object: version data from a JSON file, ids and
 * routes, build settings, and the shared values that the functions of `values` build at their
 * first read. Those values stay the same objects from call to call, while the notice, rating and
 * crash-report objects are built anew each time.
 */
import { CrashReportConfig, EuNoticeConfig, RateDialogConfig, type AppConfigFields } from '../appConfig';
import appVersion from './appVersion.json';
import { appId, buildNumber, projectId, routes } from './ids';
import { settings } from './settings';
import * as generated from './values';

const euNoticeHtml =
  '<p>We use device identifiers to personalise content and ads, to provide social media features and to analyse our traffic. ' +
  'We also share such identifiers and other information from your device with our social media, advertising and analytics partners. ' +
  '<a href="https://policies.google.com/technologies/partner-sites">How our partners use your data</a>.</p>';

/**
 * `btoa` takes only characters up to U+00FF, so the text is turned into UTF-8 bytes first and each
 * byte into one character: 'é' gives C3 A9 and then `w6k=`. Every byte is passed as an argument of
 * its own, so this suits short texts.
 */
const base64OfUtf8 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

/** The app's configuration fields: the generated values and the built-in ones around them. */
export function appFields(): AppConfigFields {
  return {
    appTitle: generated.appTitle,
    // Shared with the Android and iOS projects, so that the stores and the crash reports agree.
    appVersion: appVersion.versionName,
    versionCode: appVersion.versionCode,
    appId,
    builderVersion: '2.44.10',
    activities: generated.activities(),
    theme: generated.appTheme(),
    drawer: generated.drawerMenu(),
    interstitialAdUnits: generated.interstitialAdUnits(),
    bannerAdUnits: generated.bannerAdUnits(),
    nativeAdUnits: generated.nativeAdUnits(),
    interstitialDelay: 120000,
    splash: generated.splashConfig(),
    euNotice: new EuNoticeConfig('European Union User Notice', base64OfUtf8(euNoticeHtml)),
    homeRoute: routes.dashboard,
    analyticsServer: generated.analyticsServerConfig(),
    analyticsAndroidApiKey: settings.flurryAndroidApiKey,
    analyticsIosApiKey: settings.flurryIosApiKey,
    rateDialog: new RateDialogConfig(
      true,
      1,
      1,
      appId,
      "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    ),
    crashReport: new CrashReportConfig(buildNumber, settings.crashReportDsn),
    projectId,
  };
}
