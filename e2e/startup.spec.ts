import { expect, test } from '@playwright/test';
import { closeTestInterstitial, probe, topRoute } from './support';

test.describe('start-up', () => {
  test('shows the splash first, then the home activity as the only route', async ({ page }) => {
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/splash');
    await closeTestInterstitial(page);
    await expect(topRoute(page)).toHaveAttribute('data-route', /^\/dashboard_/);
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test("the page draws the splash before any script runs, where the app's splash then takes over", async ({ page }) => {
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    const drawn = page.locator('#boot-splash');
    expect(await drawn.locator('img').boundingBox()).toEqual({ x: 0, y: 0, width: 360, height: 640 });
    expect(await drawn.locator('.indicator').boundingBox()).toEqual({ x: 140, y: 280, width: 80, height: 80 });

    await page.unroute('**/*.js');
    await page.reload();
    await expect(topRoute(page).locator('[data-splash-spinner]')).toBeVisible();
    await expect(page.locator('#boot-splash')).toHaveCount(0);
  });

  test('an error thrown in the page reaches the crash reporter and nothing is shown', async ({ page }) => {
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/splash');
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('thrown in the page');
      });
      void Promise.reject(new Error('rejected in the page'));
    });
    await expect
      .poll(async () => (await probe<{ message: string }>(page, 'crashReports')).map((r) => r.message))
      .toEqual(expect.arrayContaining(['thrown in the page', 'rejected in the page']));
    await expect(topRoute(page)).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
