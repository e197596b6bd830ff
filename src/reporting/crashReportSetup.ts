import type { AppConfig } from '../app/appConfig';
import type { CrashReportOptions, CrashReportScope } from './crashReporter';

export function crashReportOptions(config: AppConfig): CrashReportOptions {
  return {
    dsn: config.crashReport.dsn,
    release: `${config.appId}@${config.appVersion}+${config.versionCode}`,
    sampleRate: 0.1,
  };
}

export function crashReportScope(config: AppConfig): CrashReportScope {
  return {
    userId: config.crashReport.buildNumber,
    extras: {
      builderVersion: config.builderVersion,
      appId: config.appId,
      appVersion: config.appVersion,
      versionCode: String(config.versionCode),
    },
  };
}
