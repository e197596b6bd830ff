/*
 * Drives the two dialogs the app opens by itself, the EU notice and the rate prompt, and compares
 * what is on screen with the flags in localStorage. The notice tests begin with empty storage,
 * while most rate prompt tests seed their conditions before the first load. Both groups also cut
 * off a dialog's code file and check that the dialog comes once the file can be loaded. Later
 * starts in a test keep the storage of earlier ones, which is how "never again" is checked.
 */
import { expect, test, type Page } from '@playwright/test';
import { closeTestInterstitial, cutOffCodeFile, openDashboard, probe, routes, skipEuNotice, topRoute } from './support';

/**
 * Reads the value under the prefix the app's stored keys carry. The result is a string, or null
 * for a key that was never set, so flags are compared with 'true' and not with true.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
const notice = (page: Page) => dialog(page, 'European Union User Notice');

test.describe('EU user notice', () => {
  test('opens once, above the splash, with its flag stored before "OK", and never after a reload', async ({ page }) => {
    await page.goto('/');
    await expect(notice(page)).toBeVisible();
    await expect(page.locator('[data-route]').first()).toHaveAttribute('data-route', '/splash');
    await expect(page.locator('[data-route-kind="dialog"]')).toHaveCount(1);
    // Read before the tap on "OK", so the flag must come from opening the notice and not from
    // answering it.
    expect(await stored(page, 'launchNoticeShown')).toBe('true');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(notice(page)).toHaveCount(0);

    await openDashboard(page);
    await expect(notice(page)).toHaveCount(0);
  });

  test('a notice still open when the splash ends is closed with it', async ({ page }) => {
    await page.goto('/');
    await expect(notice(page)).toBeVisible();
    await closeTestInterstitial(page);
    await expect(notice(page)).toHaveCount(0);
  });

  test('a link opens with the phone and the notice stays', async ({ page }) => {
    await page.goto('/');
    await notice(page).getByRole('link', { name: 'How our partners use your data' }).click();
    await expect.poll(() => probe(page, 'launchedUrls')).toEqual(['https://policies.google.com/technologies/partner-sites']);
    await expect(notice(page)).toBeVisible();
  });

  test('a notice whose file could not be loaded stores no flag and comes on the next start', async ({ page }) => {
    const code = await cutOffCodeFile(page, 'EuNoticeDialog');
    await page.goto('/');
    // Waiting for the failed request proves that the app did try to open the notice. Without it,
    // the missing dialog below could just mean that the check came too early.
    await expect.poll(code.requests).toBeGreaterThan(0);
    await closeTestInterstitial(page);
    await expect(topRoute(page)).toHaveAttribute('data-route', routes.dashboard);
    await expect(notice(page)).toHaveCount(0);
    expect(await stored(page, 'launchNoticeShown')).toBeNull();

    code.reconnect();
    await page.reload();
    await expect(notice(page)).toBeVisible();
    expect(await stored(page, 'launchNoticeShown')).toBe('true');
  });

  test('scripts and event handlers in the notice text do not run', async ({ page }) => {
    // The notice text is compiled in: the test changes it where the app's bundle holds it.
    const hostile = 'How our partners use your data <img src=x onerror=window.__noticeRan=1><script>window.__noticeRan=2</script>';
    // The route must be in place before goto, as the bundle is fetched during the first load.
    // Files without the searched text pass through unchanged.
    await page.route('**/assets/*.js', async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace('How our partners use your data</a>', `${hostile}</a>`);
      await route.fulfill({ response, body });
    });
    await page.goto('/');
    // The image doubles as proof that the changed text reached the notice. If the replacement had
    // matched nothing, the checks below would pass without testing anything.
    await expect(notice(page).locator('img')).toHaveCount(1);
    await expect(notice(page).locator('img')).not.toHaveAttribute('onerror');
    await expect(notice(page).locator('script')).toHaveCount(0);
    // A broken image reports its error only after a failed load, so a handler that survived needs
    // this time to run and set the marker.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __noticeRan?: number }).__noticeRan)).toBeUndefined();
  });
});

/** Conditions as the rate prompt stores them, put in place before the app starts. */
async function storeRateConditions(page: Page, minimumDate: number) {
  await skipEuNotice(page);
  await page.addInitScript(
    ({ date }) => {
      // An init script runs again on every load. The mark in sessionStorage outlasts a reload of
      // the tab, so the second start sees what the app stored after the choice and not these seeds
      // again.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.rateApp_minimumDate', String(date));
      // The start that follows counts itself on top: 3 becomes the 4 that the choice tests expect.
      localStorage.setItem('CapacitorStorage.rateApp_launches', '3');
      localStorage.setItem('CapacitorStorage.rateApp_doNotOpenAgain', 'false');
    },
    { date: minimumDate },
  );
}

const rateDialog = (page: Page) => dialog(page, 'Rate app');
const dayMs = 86_400_000;

test.describe('rate prompt', () => {
  test('the first start counts a launch and sets the date a day later; no prompt on that day', async ({ page }) => {
    // Taken before the start, so that the stored date can be bracketed: it must lie between this
    // moment plus a day and the time of the check plus a day.
    const before = Date.now();
    await openDashboard(page);
    expect(await stored(page, 'rateApp_launches')).toBe('1');
    expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe('false');
    const date = Number(await stored(page, 'rateApp_minimumDate'));
    expect(date).toBeGreaterThanOrEqual(before + dayMs);
    expect(date).toBeLessThanOrEqual(Date.now() + dayMs);
    await expect(rateDialog(page)).toHaveCount(0);
  });

  test('a rate dialog whose file could not be loaded opens at a later screen once the file is reachable', async ({ page }) => {
    await storeRateConditions(page, Date.now() - 1000);
    const code = await cutOffCodeFile(page, 'RateDialog');
    await openDashboard(page);
    await expect.poll(code.requests).toBeGreaterThan(0);
    await expect(rateDialog(page)).toHaveCount(0);

    code.reconnect();
    // Opening another screen gives the prompt its next chance without a reload; the stored
    // conditions are still met because no choice was made.
    await topRoute(page).getByRole('button', { name: 'About' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', routes.about);
    await expect(rateDialog(page)).toBeVisible();
    await expect(page.locator('[data-route-kind="dialog"]')).toHaveCount(1);
  });

  // Each choice leaves one thing that keeps the next start quiet: the flag set to 'true', or, for
  // "MAYBE LATER", a date moved a day ahead.
  const choices = [
    { button: 'RATE', doNotOpenAgain: 'true', postponed: false, storePage: true },
    { button: 'MAYBE LATER', doNotOpenAgain: 'false', postponed: true, storePage: false },
    { button: 'NO THANKS', doNotOpenAgain: 'true', postponed: false, storePage: false },
  ];
  for (const { button, doNotOpenAgain, postponed, storePage } of choices) {
    test(`once the stored date has passed the dialog opens; "${button}" stores its choice`, async ({ page }) => {
      const past = Date.now() - 1000;
      await storeRateConditions(page, past);
      await openDashboard(page);
      await expect(rateDialog(page)).toBeVisible();
      await expect(page.locator('[data-route-kind="dialog"]')).toHaveCount(1);
      expect(await stored(page, 'rateApp_launches')).toBe('4');
      // Noted before the click, so it can only be earlier than the time the app adds its day to. A
      // tap noted at 1000 and handled at 1040 stores 86401040, above the bound of 86401000.
      const tapped = Date.now();
      await rateDialog(page).getByRole('button', { name: button }).click();
      await expect(rateDialog(page)).toHaveCount(0);
      expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe(doNotOpenAgain);
      const date = Number(await stored(page, 'rateApp_minimumDate'));
      // The other two choices must leave the seeded date exactly as it was.
      if (postponed) expect(date).toBeGreaterThanOrEqual(tapped + dayMs);
      else expect(date).toBe(past);
      // Read before the next start, because the probe lives on the window and a new load begins
      // with a fresh one.
      expect(await probe(page, 'launchedUrls')).toEqual(
        storePage ? ['https://play.google.com/store/apps/details?id=com.example.quillmere'] : [],
      );
      await openDashboard(page);
      // A prompt that opened late would be missed by a check made as soon as the dashboard shows.
      await page.waitForTimeout(300);
      await expect(rateDialog(page)).toHaveCount(0);
    });
  }
});
