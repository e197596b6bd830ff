/*
 * Boots the app through `runGuardedApp` with the ads start-up, the root view and the shell
 * services mocked, and checks what happens in which order and what survives a failure. `boot`
 * makes the page's root element and the services; the fakes then collect breadcrumbs, captured
 * errors and pings, while `calls.order` notes the launch and the root view's build. The start-up
 * runs on after `boot` returns, so the tests poll with `vi.waitFor`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsServerConfig, AppConfig } from '../app/appConfig';
import { appFields } from '../app/generated/appFields';
import { debugPrint, readDeveloperLog } from '../toolkit/logs';
import { AnalyticsReporter } from '../reporting/analyticsReporter';
import { CrashReporter } from '../reporting/crashReporter';
import { createAppServices, type AppServices } from './appServices';
import { runGuardedApp } from './startup';

const calls = vi.hoisted(() => ({
  order: [] as string[],
  adsStartup: vi.fn(async (): Promise<undefined> => undefined),
}));

vi.mock('../monetisation/ads/startup/adsStartup', () => ({ adsStartup: calls.adsStartup }));
vi.mock('../shell/RootAppView', () => ({
  RootAppView: () => {
    calls.order.push('root view built');
    return null;
  },
}));
vi.mock('../monetisation/monetisationShellServices', () => ({
  monetisationShellServices: () => ({ bannerSlot: () => null, afterFrameBuild: () => {}, appStarted: () => {} }),
}));

/** The app's services over a fake crash client and an analytics server that is never reached. */
function fakeServices(config: AppConfig) {
  const breadcrumbs: string[] = [];
  const captured: unknown[] = [];
  const pings: string[] = [];
  const crashReporter = new CrashReporter(async () => ({
    captureException: (error: unknown) => void captured.push(error),
    setUser: () => {},
    setExtra: () => {},
    addBreadcrumb: ({ message }: { message: string }) => void breadcrumbs.push(message),
  }));
  const analytics = new AnalyticsReporter(new AnalyticsServerConfig('http://127.0.0.1:9', 'token', 'key'), {
    createPingClient: () => ({ get: async (url) => (pings.push(url), { status: 200, contentType: 'application/json', body: '{}' }) }),
    onLifecycleChange: () => {},
  });
  // A new object for each boot: `startApp` remembers the services it has started, so a shared one
  // would start only in the first test. The two reporters replace those that `createAppServices`
  // made.
  const services: AppServices = { ...createAppServices(config), crashReporter, analytics };
  vi.spyOn(services.events, 'setUp').mockImplementation(() => void calls.order.push('v3-app-launch'));
  return { services, breadcrumbs, captured, pings };
}

function boot() {
  document.body.innerHTML = '<div id="root"></div>';
  const config = new AppConfig(appFields());
  const made = fakeServices(config);
  runGuardedApp(config, made.services);
  return made;
}

beforeEach(() => {
  calls.order.length = 0;
  // The reset drops a pending or rejected result left by an earlier test, and the ads start-up
  // again succeeds with no ads platform.
  calls.adsStartup.mockReset().mockResolvedValue(undefined);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('start-up', () => {
  it('drops debug prints until the crash reporter starts, then keeps them as breadcrumbs', async () => {
    const printed = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { breadcrumbs } = boot();
    debugPrint('before the reporter');
    await vi.waitFor(() => expect(calls.adsStartup).toHaveBeenCalled());
    debugPrint('after the reporter');
    expect(printed).not.toHaveBeenCalled();
    expect(breadcrumbs).toEqual(['after the reporter']);
    printed.mockRestore();
    // Lets the start-up finish here, so that its late root view build doesn't land in the next
    // test's `calls.order`.
    await vi.waitFor(() => expect(calls.order).toContain('root view built'));
  });

  it('pings the analytics server and runs the ads start-up with the services, and builds the root view only after it', async () => {
    let releaseAds: () => void = () => {};
    calls.adsStartup.mockReturnValue(new Promise<undefined>((r) => (releaseAds = () => r(undefined))));
    const { services, pings } = boot();
    await vi.waitFor(() => expect(calls.adsStartup).toHaveBeenCalledWith(expect.any(AppConfig), services));
    await vi.waitFor(() => expect(pings).toHaveLength(1));
    // Leaves time for a start that doesn't wait for the ads to show itself; without the pause an
    // empty order would prove little.
    await new Promise((r) => setTimeout(r, 20));
    expect(calls.order).toEqual([]);
    releaseAds();
    // `arrayContaining` leaves the order of the two open: `setUp` is called right after
    // `root.render`, which may build the view later.
    await vi.waitFor(() => expect(calls.order).toEqual(expect.arrayContaining(['v3-app-launch', 'root view built'])));
  });

  it('reports a failed ads start-up and starts the app anyway', async () => {
    const failure = new Error('consent failed');
    calls.adsStartup.mockRejectedValue(failure);
    const { captured } = boot();
    await vi.waitFor(() => expect(calls.order).toContain('root view built'));
    expect(captured).toEqual([failure]);
  });

  it('logs a failed Firebase start and adds no handler', async () => {
    const { services } = boot();
    // The failure is logged only after `boot` has returned, so the count taken here cuts off
    // earlier entries but not the two expected ones.
    const logged = readDeveloperLog().length;
    await vi.waitFor(() =>
      expect(readDeveloperLog().slice(logged).map((e) => e.message)).toEqual([
        'Firebase init(analytics) failed',
        '"FirebaseApp" plugin is not implemented on web',
      ]),
    );
    // The rejection skips the `then` that would add the handler and goes straight to
    // `logFirebaseInitFailure`.
    expect(services.navigation.handlers).toHaveLength(0);
  });
});
