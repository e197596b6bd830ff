/*
 * Checks the crash reporter against a client that only records its calls, and against one that
 * fails to start. The first test follows the order the reporter needs: `init` sets the client, and
 * only then do the scope and the navigation observer have somewhere to send their data.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CrashClient } from '../platform/crashReports';
import { PageRoute } from '../toolkit/navigatorState';
import { CrashReporter } from './crashReporter';
import { crashReportOptions, crashReportScope } from './crashReportSetup';
import { AppConfig, type AppConfigFields } from '../app/appConfig';
import { appFields } from '../app/generated/appFields';

/**
 * Each call is stored as its name followed by its arguments, so a single comparison covers the
 * calls, their values and their order.
 */
function recordingClient() {
  const calls: unknown[][] = [];
  const client: CrashClient = {
    captureException: (error) => calls.push(['captureException', error]),
    setUser: (id) => calls.push(['setUser', id]),
    setExtra: (key, value) => calls.push(['setExtra', key, value]),
    addBreadcrumb: (breadcrumb) => calls.push(['addBreadcrumb', breadcrumb]),
  };
  return { client, calls };
}

const testAppConfig = (fields: Partial<AppConfigFields> = {}) => new AppConfig({ ...appFields(), ...fields });

describe('crash reporter', () => {
  it('sets the user, then the extras in order, and records route changes as navigation breadcrumbs', async () => {
    const { client, calls } = recordingClient();
    const reporter = new CrashReporter(async () => client);
    const config = testAppConfig();
    await reporter.init(crashReportOptions(config), () => {});
    // Before `init` has completed this would silently do nothing, since the scope is not kept for
    // later.
    await reporter.applyScope(crashReportScope(config));
    // The new route comes first and the previous one second, which gives `from: '/splash'` and
    // `to: '/about'`.
    reporter.navigationObserver().didPush?.(new PageRoute(() => null, { name: '/about' }), new PageRoute(() => null, { name: '/splash' }));
    expect(calls).toEqual([
      ['setUser', '2036'],
      ['setExtra', 'builderVersion', '2.44.10'],
      ['setExtra', 'appId', config.appId],
      ['setExtra', 'appVersion', '3.0.0'],
      ['setExtra', 'versionCode', '2036'],
      ['addBreadcrumb', { message: 'didPush', category: 'navigation', data: { state: 'didPush', from: '/splash', to: '/about' } }],
    ]);
  });

  it('runs the app even when the client cannot start, and says so', async () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const reporter = new CrashReporter(() => Promise.reject(new Error('chunk failed to load')));
    const appRunner = vi.fn();
    await reporter.init(crashReportOptions(testAppConfig()), appRunner);
    // The runner is called after the catch block, so a rejected start still leads to exactly one
    // run.
    expect(appRunner).toHaveBeenCalledOnce();
    expect(printed).toHaveBeenCalledWith('Crash reporting did not start: chunk failed to load');
    // With no client the error is not sent, but the caller still gets a promise that resolves.
    await expect(reporter.captureException(new Error('lost'))).resolves.toBeUndefined();
    printed.mockRestore();
  });
});
