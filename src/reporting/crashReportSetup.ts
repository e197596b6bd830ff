/*
 * Turns the app config into the options the crash client starts with and the scope applied once it
 * runs. The options carry `addActivityTag` as the hook for outgoing events, and nothing here keeps
 * state.
 */
import type { AppConfig } from '../app/appConfig';
import type { CrashEvent } from '../platform/crashReports';
import type { CrashReportOptions, CrashReportScope } from './crashReporter';

/** `appId+appVersion+versionCode@builderVersion`. */
export const releaseName = (config: AppConfig): string =>
  `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;

export function crashReportOptions(config: AppConfig, sampleRate = 0.1): CrashReportOptions {
  return { dsn: config.crashReport.dsn, release: releaseName(config), beforeSend: addActivityTag, sampleRate };
}

/**
 * The extras are sent in array order and must be text, hence the conversion of `versionCode`.
 */
export function crashReportScope(config: AppConfig): CrashReportScope {
  return {
    userId: config.crashReport.buildNumber,
    extras: [
      ['builderVersion', config.builderVersion],
      ['appId', config.appId],
      ['appVersion', config.appVersion],
      ['versionCode', String(config.versionCode)],
    ],
  };
}

/** The before-send hook: a text hint names the activity the event came from. Never drops an event. */
export function addActivityTag<E extends CrashEvent>(event: E, hint: unknown): E {
  // `tags` is created only when there is a hint to store; other tags stay, and an earlier
  // `activity` is overwritten.
  if (typeof hint === 'string') (event.tags ??= {}).activity = hint;
  return event;
}
