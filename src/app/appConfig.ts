import type { Activity } from './activities';
import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './adUnits';
import type { ThemeRecord } from '../toolkit/theme';
import type { DrawerMenu } from './drawerMenu';
import type { Argb } from '../toolkit/colors';

/** Plain settings records: compared by identity, never changed after start-up. */

export class SplashConfig {
  constructor(
    readonly minDelay: number,
    readonly maxDelay: number,
    readonly image: string,
    readonly indicatorColor: Argb,
    readonly indicatorSize: number,
    readonly indicatorX: number,
    readonly indicatorY: number,
    readonly imageWidth: number,
    readonly imageHeight: number,
  ) {}
}

export class AnalyticsServerConfig {
  constructor(
    readonly baseUrl: string,
    readonly appToken: string,
    readonly signingKey: string,
  ) {}
}

export class RateDialogConfig {
  constructor(
    readonly enabled: boolean,
    readonly minDays: number,
    readonly remindDays: number,
    readonly storeId: string,
    readonly message: string,
  ) {}
}

export class EuNoticeConfig {
  constructor(
    readonly title: string,
    /** Base64 of a UTF-8 HTML fragment. */
    readonly text: string,
  ) {}
}

export class CrashReportConfig {
  constructor(
    readonly buildNumber: string,
    readonly dsn: string,
  ) {}
}

export interface AppConfigFields {
  appTitle: string;
  appVersion: string;
  versionCode: number;
  appId: string;
  builderVersion: string;
  activities: readonly Activity[];
  theme: ThemeRecord;
  drawer: DrawerMenu;
  interstitialAdUnits: readonly InterstitialAdUnit[];
  bannerAdUnits: readonly BannerAdUnit[];
  nativeAdUnits: readonly NativeAdUnit[];
  interstitialDelay: number;
  splash: SplashConfig | undefined;
  euNotice: EuNoticeConfig;
  homeRoute: string;
  analyticsServer: AnalyticsServerConfig;
  analyticsAndroidApiKey: string;
  analyticsIosApiKey: string;
  rateDialog: RateDialogConfig;
  crashReport: CrashReportConfig;
  projectId: string;
}

/** The one app configuration, built once at start-up. */
export class AppConfig {
  readonly appTitle: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly activities: readonly Activity[];
  readonly theme: ThemeRecord;
  readonly drawer: DrawerMenu;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  readonly interstitialDelay: number;
  readonly splash: SplashConfig | undefined;
  readonly euNotice: EuNoticeConfig;
  readonly homeRoute: string;
  readonly analyticsServer: AnalyticsServerConfig;
  readonly analyticsAndroidApiKey: string;
  readonly analyticsIosApiKey: string;
  readonly rateDialog: RateDialogConfig;
  readonly crashReport: CrashReportConfig;
  readonly projectId: string;

  constructor(fields: AppConfigFields) {
    this.appTitle = fields.appTitle;
    this.appVersion = fields.appVersion;
    this.versionCode = fields.versionCode;
    this.appId = fields.appId;
    this.builderVersion = fields.builderVersion;
    this.activities = fields.activities;
    this.theme = fields.theme;
    this.drawer = fields.drawer;
    this.interstitialAdUnits = fields.interstitialAdUnits;
    this.bannerAdUnits = fields.bannerAdUnits;
    this.nativeAdUnits = fields.nativeAdUnits;
    this.interstitialDelay = fields.interstitialDelay;
    this.splash = fields.splash;
    this.euNotice = fields.euNotice;
    this.homeRoute = fields.homeRoute;
    this.analyticsServer = fields.analyticsServer;
    this.analyticsAndroidApiKey = fields.analyticsAndroidApiKey;
    this.analyticsIosApiKey = fields.analyticsIosApiKey;
    this.rateDialog = fields.rateDialog;
    this.crashReport = fields.crashReport;
    this.projectId = fields.projectId;
  }
}
