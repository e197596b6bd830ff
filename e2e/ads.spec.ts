import { expect, test, type Locator, type Page } from '@playwright/test';
import { closeTestInterstitial, openDashboard, probe, routes, setPreviewAds, testInterstitial, topRoute } from './support';

const events = async (page: Page, name: string) =>
  (await probe<{ name: string; parameters: Record<string, string> }>(page, 'analyticsEvents')).filter((e) => e.name === name);

/** The band's height; its half-pixel border takes a whole device pixel or so. */
const expectHeight = async (band: Locator, height: number) =>
  expect(Math.abs(((await band.boundingBox())?.height ?? 0) - height)).toBeLessThanOrEqual(0.5);

const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });

async function openHomeFromDrawer(page: Page) {
  await topRoute(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer(page).getByRole('button', { name: 'Home', exact: true }).click();
}

test.describe('ads start-up', () => {
  test('with the consent form required, the first screen waits until it is answered', async ({ page }) => {
    await setPreviewAds(page, { consentRequired: true });
    await page.goto('/');
    const form = page.getByRole('dialog', { name: 'Test consent form' });
    await expect(form).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.locator('[data-route]')).toHaveCount(0);
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/splash');
    await expect(form).toHaveCount(0);
  });

  test('an SDK initialisation of 5 s holds the start for 3 s, then it goes on', async ({ page }) => {
    await setPreviewAds(page, { initializationMs: 5000 });
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    // When the splash first appears, counted from the start of the page.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-route="/splash"]')) return;
        (window as unknown as { splashAt: number }).splashAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/splash', { timeout: 6000 });
    const splashAt = await page.evaluate(() => (window as unknown as { splashAt: number }).splashAt);
    expect(splashAt).toBeGreaterThanOrEqual(3000);
    expect(splashAt).toBeLessThan(5000);
    expect(lines).toContain(':::Admob initialize timeout:::');
    expect(lines).not.toContain(':::Admob adapters:::');
  });

  test('a quick SDK start logs its adapters and asks no consent in the browser', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/splash');
    expect(lines).toEqual(expect.arrayContaining([':::Admob adapters:::', 'preview::Preview ads drawn in the page']));
    expect(lines.some((line) => line.startsWith('GDPR dialog value is'))).toBe(false);
  });
});

test.describe('interstitials', () => {
  test("the splash's exit shows the test interstitial, and the dashboard appears only once it is closed", async ({ page }) => {
    await page.goto('/');
    await expect(testInterstitial(page)).toBeVisible({ timeout: 10_000 });
    await expect(testInterstitial(page).getByText('Test ad', { exact: true })).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/splash');
    expect(await events(page, 'v3-navigation')).toEqual([]);
    await expect.poll(() => events(page, 'v3-imp-interstitial-ad')).toEqual([{ name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } }]);
    await closeTestInterstitial(page);
    await expect(topRoute(page)).toHaveAttribute('data-route', routes.dashboard);
    await expect(testInterstitial(page)).toHaveCount(0);
    expect((await events(page, 'v3-navigation')).map((e) => e.parameters.to)).toContain('DashboardConfig');
  });

  test('opening the dashboard again within the delay shows no ad; once the delay has passed it shows one', async ({ page }) => {
    await page.clock.install();
    await openDashboard(page);
    await page.clock.fastForward('01:00');
    await openHomeFromDrawer(page);
    await expect(page.locator('[data-route]')).toHaveCount(2);
    await expect(testInterstitial(page)).toHaveCount(0);
    // Two minutes after the first show; the unit has loaded its next ad meanwhile.
    await page.clock.fastForward('01:00');
    await openHomeFromDrawer(page);
    await expect(testInterstitial(page)).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(2);
    await closeTestInterstitial(page);
    await expect(page.locator('[data-route]')).toHaveCount(3);
    await expect.poll(async () => (await events(page, 'v3-imp-interstitial-ad')).length).toBe(2);
  });

  test('an interstitial that fails to show still opens the dashboard', async ({ page }) => {
    await setPreviewAds(page, { failShows: true });
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', routes.dashboard, { timeout: 10_000 });
    await expect(page.locator('[data-route]')).toHaveCount(1);
    expect(await events(page, 'v3-imp-interstitial-ad')).toEqual([]);
    expect((await events(page, 'v3-navigation')).map((e) => e.parameters.to)).toContain('DashboardConfig');
  });
});

test.describe('native ad card', () => {
  const tile = (page: Page, kind: string) => topRoute(page).locator(`[data-tile="${kind}"]`);

  test('loads the test native ad into the tile and reports one impression', async ({ page }) => {
    await openDashboard(page);
    const card = tile(page, 'nativeAdTile');
    await expect(card.locator('[data-preview-ad="native"]')).toBeVisible();
    await expect(card.getByText('Test ad', { exact: true })).toBeVisible();
    await expect(card.getByRole('progressbar')).toHaveCount(0);
    // The factory's styles: the headline at 16, the action at 13 on its own background.
    await expect(card.getByText('Preview native ad')).toHaveCSS('font-size', '16px');
    await expect(card.getByText('Install')).toHaveCSS('font-size', '13px');
    await page.waitForTimeout(500);
    expect(await events(page, 'v3-imp-native-ad')).toEqual([{ name: 'v3-imp-native-ad', parameters: { name: 'adMobNative' } }]);
  });

  test('a native ad that fails to load takes its tile out, and the video tile moves up', async ({ page }) => {
    await setPreviewAds(page, { failLoads: ['native'] });
    // The tile shows while its ad loads, which can be over before the test interstitial is closed.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.querySelector('[data-tile="nativeAdTile"]')?.checkVisibility()) document.documentElement.dataset.nativeTileShown = 'yes';
      }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
    });
    await openDashboard(page);
    await expect(page.locator('html')).toHaveAttribute('data-native-tile-shown', 'yes');
    await expect(tile(page, 'nativeAdTile')).toHaveCount(0);
    const archive = await tile(page, 'activityTile').first().boundingBox();
    const video = await tile(page, 'activityTile').nth(1).boundingBox();
    expect(video?.y).toBeCloseTo((archive?.y ?? 0) + (archive?.height ?? 0), 0);
    expect(await events(page, 'v3-imp-native-ad')).toEqual([]);
  });
});

test.describe('banner band', () => {
  test("the archive's band stays empty: its network is not AdMob's", async ({ page }) => {
    await openDashboard(page);
    await topRoute(page).locator('[data-tile="activityTile"]').first().click();
    await expect(topRoute(page)).toHaveAttribute('data-route', routes.htmlArchive);
    const band = topRoute(page).locator('[data-banner-slot]');
    await expect(band).toBeVisible();
    await expect(band.locator('[data-banner-ad]')).toHaveCount(0);
    await expectHeight(band, 24.5);
  });

  test('a screen that asks for an AdMob banner shows the 320 x 50 test banner in its band', async ({ page }) => {
    await page.goto('/pages/banner-slot.html');
    const banner = page.locator('[data-banner-slot] [data-preview-ad="banner"]');
    await expect(banner).toBeVisible();
    await expect(banner.getByText('Test ad', { exact: true })).toBeVisible();
    const box = await banner.boundingBox();
    expect([box?.width, box?.height]).toEqual([320, 50]);
    await expect.poll(() => events(page, 'v3-imp-banner-ad')).toEqual([{ name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } }]);
  });

  test('a banner that fails to load leaves the band with only its border and padding after the next build', async ({ page }) => {
    await setPreviewAds(page, { failLoads: ['banner'] });
    await page.goto('/pages/banner-slot.html');
    const band = page.locator('[data-banner-slot]');
    await expect(band.locator('[data-banner-ad="loading"]')).toHaveCount(1);
    await page.waitForTimeout(600);
    // The failure asks for no build of its own: the empty 320 x 50 box stays until the next one.
    await expectHeight(band, 24.5 + 50);
    await page.getByRole('button', { name: 'Build again' }).click();
    await expect(band.locator('[data-banner-ad="failed"]')).toHaveCount(1);
    await expectHeight(band, 24.5);
  });
});

test.describe('the preview at phone widths', () => {
  test('the test interstitial takes the focus from the notice beneath, keeps it while up, and gives it back when closed', async ({ page }) => {
    await page.goto('/');
    const notice = page.getByRole('dialog', { name: 'European Union User Notice' });
    await expect(notice).toBeVisible();
    const ad = testInterstitial(page);
    await expect(ad).toBeVisible({ timeout: 10_000 });
    const close = ad.getByRole('button', { name: 'Close ad' });
    await expect(close).toBeFocused();
    const focusInAd = () => page.evaluate(() => !!document.activeElement?.closest('[data-preview-ad="interstitial"]'));
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await focusInAd()).toBe(true);
    }
    await page.keyboard.press('Enter');
    await expect(ad).toHaveCount(0);
    await expect(topRoute(page)).toHaveAttribute('data-route', routes.dashboard);
    // The page has the keyboard again: Tab reaches the dashboard's controls.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => !!document.activeElement?.closest('[data-route]'))).toBe(true);
  });

  for (const width of [320, 360, 412]) {
    test(`the native card fits its tile at ${width} px wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await openDashboard(page);
      const tile = topRoute(page).locator('[data-tile="nativeAdTile"]');
      const drawing = tile.locator('[data-preview-ad="native"]');
      await expect(drawing).toBeVisible();
      const bounds = await tile.locator('[data-native-ad-card]').boundingBox();
      if (!bounds) throw new Error('The native card has no box.');
      // Every text of the card shows whole inside the card, and no two overlap.
      const boxes = await drawing.evaluate((card) =>
        [...card.querySelectorAll<HTMLElement>('*')]
          .filter((node) => node.childElementCount === 0 && node.textContent?.trim())
          .map((node) => {
            const { x, y, width, height } = node.getBoundingClientRect();
            return { text: node.textContent ?? '', x, y, width, height, clipped: node.scrollWidth > node.clientWidth + 1 };
          }),
      );
      expect(boxes.map((b) => b.text)).toEqual(expect.arrayContaining(['Test ad', 'Preview native ad', 'Install']));
      for (const box of boxes) {
        expect(box, box.text).toMatchObject({ clipped: false });
        expect(box.x, box.text).toBeGreaterThanOrEqual(bounds.x - 0.5);
        expect(box.y, box.text).toBeGreaterThanOrEqual(bounds.y - 0.5);
        expect(box.x + box.width, box.text).toBeLessThanOrEqual(bounds.x + bounds.width + 0.5);
        expect(box.y + box.height, box.text).toBeLessThanOrEqual(bounds.y + bounds.height + 0.5);
      }
      const overlap = (a: (typeof boxes)[0], b: (typeof boxes)[0]) =>
        a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5;
      const overlapping = boxes.flatMap((a, i) => boxes.slice(i + 1).filter((b) => overlap(a, b)).map((b) => `${a.text} / ${b.text}`));
      expect(overlapping).toEqual([]);
      await tile.screenshot({ path: test.info().outputPath(`native-card-${width}.png`) });
    });
  }
});
