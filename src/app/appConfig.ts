import type { Activity } from './activity';
import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './adUnits';
import type { ThemeRecord } from '../toolkit/theme';
import type { DrawerMenu } from './drawerMenu';
import type { Argb } from '../toolkit/colors';
import { FieldsRecord } from '../toolkit/equality';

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
export class AppConfig extends FieldsRecord<AppConfigFields>() {}
