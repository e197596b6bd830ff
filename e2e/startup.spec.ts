/*
 * Checks the hand-over from the splash to the home screen, and that errors in the page are
 * reported without disturbing what is shown.
 */
import { expect, test } from '@playwright/test';
import { closeTestInterstitial, probe, topRoute } from './support';

test.describe('start-up', () => {
  test('shows the splash first, then the home activity as the only route', async ({ page }) => {
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/splash');
    await closeTestInterstitial(page);
    await expect(topRoute(page)).toHaveAttribute('data-route', /^\/dashboard_/);
    // The count covers layers of every kind, so a splash left underneath would fail here.
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('an error thrown in the page reaches the crash reporter and nothing is shown', async ({ page }) => {
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/splash');
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('thrown in the page');
      });
      // The promise is discarded, not returned, so its rejection stays unhandled in the page.
      void Promise.reject(new Error('rejected in the page'));
    });
    // The two reports may arrive in either order and among others.
    await expect
      .poll(async () => (await probe<{ message: string }>(page, 'crashReports')).map((r) => r.message))
      .toEqual(expect.arrayContaining(['thrown in the page', 'rejected in the page']));
    await expect(topRoute(page)).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
