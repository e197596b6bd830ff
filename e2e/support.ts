import { expect, type Page } from '@playwright/test';

/** The page route the user sees (the topmost page layer that is not covered). */
export const topRoute = (page: Page) => page.locator('[data-route-kind="page"]:not([aria-hidden="true"])').last();

/** What the app recorded for the tests under `key` (see src/app/probe.ts). */
export const probe = <T = unknown>(page: Page, key: string): Promise<T[]> =>
  page.evaluate((k) => ((window as unknown as { __appProbe: Record<string, unknown[]> }).__appProbe[k] ?? []) as T[], key);

export const routes = {
  dashboard: '/dashboard_48213_9b0e4f12',
  htmlArchive: '/htmlarchive_48213_3c7d51a0',
  videoPlaylist: '/youtube_48213_e84b2f6d',
  about: '/about',
} as const;

/** Starts the app as after its first run: the one-time EU notice is not shown over the splash. */
export const skipEuNotice = (page: Page) =>
  page.addInitScript(() => localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true'));

/** Opens the app and waits until the splash has handed over to the dashboard. */
export async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', routes.dashboard, { timeout: 10_000 });
}
