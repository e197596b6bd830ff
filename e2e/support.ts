import { expect, type Page } from '@playwright/test';

/** The page route the user sees (the topmost page layer that is not covered). */
export const topRoute = (page: Page) => page.locator('[data-route-kind="page"]:not([aria-hidden="true"])').last();

/** What the app recorded for the tests under `key` (see src/app/probe.ts). */
/**
 * Waits until the top route has finished sliding in. A tap inside a frame is aimed where the frame
 * stands when the tap is planned, so one made while the frame still moves can land beside its target.
 */
export const routeSettled = (page: Page) =>
  topRoute(page).evaluate((layer) => Promise.all(layer.getAnimations().map((animation) => animation.finished)).then(() => undefined));

/** One finger put down on the first point, moved through the others and lifted: a drag as a finger makes it. */
export async function fingerDrag(page: Page, [first, ...rest]: { x: number; y: number }[]): Promise<void> {
  const touchScreen = await page.context().newCDPSession(page);
  await touchScreen.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
  for (const point of rest) await touchScreen.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  await touchScreen.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touchScreen.detach();
}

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

/** The preview's test interstitial, drawn over the page. */
export const testInterstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial ad' });

/**
 * Opens the app and waits until the splash has handed over to the dashboard: the splash's exit
 * shows the test interstitial, which holds the dashboard until it is closed.
 */
export async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await closeTestInterstitial(page);
  await expect(topRoute(page)).toHaveAttribute('data-route', routes.dashboard);
}

/** Waits for the test interstitial (the splash's exit shows one) and closes it. */
export async function closeTestInterstitial(page: Page): Promise<void> {
  await testInterstitial(page).getByRole('button', { name: 'Close ad' }).click({ timeout: 10_000 });
}

/** Switches of the preview ads for the next page loads (see src/app/previewAdSwitches.ts). */
export async function setPreviewAds(page: Page, switches: Record<string, unknown>): Promise<void> {
  await page.addInitScript((value) => localStorage.setItem('previewAds', value), JSON.stringify(switches));
}

/**
 * Makes the browser's requests for one of the app's code files (`name` as the build names it,
 * such as "AboutPage") fail as when the network is out of reach, until `reconnect` is called.
 */
export async function cutOffCodeFile(page: Page, name: string) {
  let cut = true;
  let requests = 0;
  await page.route(`**/assets/${name}-*.js`, (route) => {
    requests += 1;
    return cut ? route.abort('internetdisconnected') : route.continue();
  });
  return { reconnect: () => void (cut = false), requests: () => requests };
}

/**
 * A person's next tap inside a page comes well after the last one's launch has landed: the web view
 * lets a tap open one thing and holds what follows for a tenth of a second (the rest of that tap).
 */
export const nextTap = (page: Page) => page.waitForTimeout(250);
