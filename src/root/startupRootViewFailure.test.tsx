/*
 * Covers a start-up whose root view code fails to load: the ads start-up succeeds, so `startApp`
 * is reached, but its `loadRootView` rejects. The error must reach the crash client, with nothing
 * rendered and `setUp` not called.
 */
import { expect, it, vi } from 'vitest';
import { AppConfig } from '../app/appConfig';
import { appFields } from '../app/generated/appFields';
import { CrashReporter } from '../reporting/crashReporter';
import { createAppServices } from './appServices';
import { runGuardedApp } from './startup';

// A file of its own: the root view's code is loaded once per run, and here it never loads.
vi.mock('../monetisation/ads/startup/adsStartup', () => ({ adsStartup: async () => undefined }));
// The throwing factory makes the dynamic import reject, and with it the `Promise.all` in
// `startupCode`.
vi.mock('../shell/RootAppView', () => {
  throw new Error('The root view did not load');
});

it('reports root view code that did not load, and starts nothing more', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  document.body.innerHTML = '<div id="root"></div>';
  const config = new AppConfig(appFields());
  const captured: unknown[] = [];
  const crashReporter = new CrashReporter(async () => ({
    captureException: (error: unknown) => void captured.push(error),
    setUser: () => {},
    setExtra: () => {},
    addBreadcrumb: () => {},
  }));
  const services = { ...createAppServices(config), crashReporter };
  const launched = vi.spyOn(services.events, 'setUp').mockImplementation(() => {});
  runGuardedApp(config, services);
  await vi.waitFor(() => expect(captured).toHaveLength(1));
  // The test runner wraps what the module threw.
  expect(String((captured[0] as Error).cause)).toContain('The root view did not load');
  // `setUp` and `createRoot` both sit in the success branch of `loadRootView().then`, so the
  // launch stays unsent and the root element empty.
  expect(launched).not.toHaveBeenCalled();
  expect(document.getElementById('root')?.childElementCount).toBe(0);
});
