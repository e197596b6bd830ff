import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls = vi.hoisted(() => ({
  order: [] as string[],
  adsStartup: vi.fn(async () => {}),
  breadcrumbs: [] as string[],
  captured: [] as unknown[],
}));
const rootViewModule = vi.hoisted(() => () => ({
  RootAppView: () => {
    calls.order.push('root view built');
    return null;
  },
}));

vi.mock('../monetisation/ads/startup/adsStartup', () => ({ adsStartup: calls.adsStartup }));
vi.mock('../platform/crashReports', () => ({
  startCrashClient: async () => ({
    captureException: (error: unknown) => calls.captured.push(error),
    setUser: () => {},
    setExtra: () => {},
    addBreadcrumb: ({ message }: { message: string }) => calls.breadcrumbs.push(message),
  }),
}));
vi.mock('../shell/RootAppView', rootViewModule);
vi.mock('../monetisation/monetisationShellServices', () => ({
  monetisationShellServices: { bannerSlot: () => null, afterFrameBuild: () => {}, appStarted: () => {} },
}));
vi.mock('../reporting/externalAnalytics', () => ({
  logAnalyticsEvent: () => {},
  setUpExternalAnalytics: () => calls.order.push('v3-app-launch'),
}));

async function boot() {
  vi.resetModules();
  document.body.innerHTML = '<div id="root"></div>';
  const startup = await import('./startup');
  const { CrashReporter } = await import('../reporting/crashReporter');
  const logs = await import('../toolkit/logs');
  return { startup, reporter: CrashReporter.current, logs };
}

beforeEach(() => {
  calls.order.length = 0;
  calls.breadcrumbs.length = 0;
  calls.captured.length = 0;
  calls.adsStartup.mockReset().mockResolvedValue(undefined);
});

describe('start-up', () => {
  it('drops debug prints until the crash reporter starts, then keeps them as breadcrumbs', async () => {
    const { startup, reporter, logs } = await boot();
    const printed = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const init = reporter.init.bind(reporter);
    vi.spyOn(reporter, 'init').mockImplementation(async (options, appRunner) => {
      logs.debugPrint('before the reporter');
      return init(options, appRunner);
    });
    startup.main();
    await vi.waitFor(() => expect(calls.adsStartup).toHaveBeenCalled());
    logs.debugPrint('after the reporter');
    expect(printed).not.toHaveBeenCalled();
    expect(calls.breadcrumbs).toEqual(['after the reporter']);
    printed.mockRestore();
    await vi.waitFor(() => expect(calls.order).toContain('root view built'));
  });

  it('builds the root view only after the ads start-up, and sends the launch event after it', async () => {
    let releaseAds: () => void = () => {};
    calls.adsStartup.mockReturnValue(new Promise<void>((r) => (releaseAds = r)));
    const { startup } = await boot();
    startup.main();
    await vi.waitFor(() => expect(calls.adsStartup).toHaveBeenCalled());
    await new Promise((r) => setTimeout(r, 20));
    expect(calls.order).toEqual([]);
    releaseAds();
    await vi.waitFor(() => expect(calls.order).toEqual(expect.arrayContaining(['v3-app-launch', 'root view built'])));
  });

  it('reports a failed ads start-up and starts the app anyway', async () => {
    const failure = new Error('consent failed');
    calls.adsStartup.mockRejectedValue(failure);
    const { startup } = await boot();
    startup.main();
    await vi.waitFor(() => expect(calls.order).toContain('root view built'));
    expect(calls.captured).toEqual([failure]);
  });

  it('reports root view code that did not load, and starts nothing more', async () => {
    vi.doMock('../shell/RootAppView', () => {
      throw new Error('The root view did not load');
    });
    try {
      const { startup } = await boot();
      startup.main();
      await vi.waitFor(() => expect(calls.captured).toHaveLength(1));
      // The test runner wraps what the module threw.
      expect(String((calls.captured[0] as Error).cause)).toContain('The root view did not load');
      expect(calls.order).toEqual([]);
    } finally {
      vi.doMock('../shell/RootAppView', rootViewModule);
    }
  });

  it('logs a failed Firebase start and adds no handler', async () => {
    const { startup, logs } = await boot();
    const { NavigationHandlerRegistry } = await import('../shell/navigation/navigationHandlerRegistry');
    startup.main();
    await vi.waitFor(() =>
      expect(logs.readDeveloperLog().map((e) => e.message)).toEqual([
        'Firebase init(analytics) failed',
        '"FirebaseApp" plugin is not implemented on web',
      ]),
    );
    expect(NavigationHandlerRegistry.instance.handlers).toHaveLength(0);
  });
});
