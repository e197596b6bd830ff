/*
 * Walks from the dashboard to a tile's screen and back by key presses alone, checking after each
 * step which element holds the focus.
 */
import { expect, test } from '@playwright/test';
import { openDashboard, routes, topRoute } from './support';

test('with the keyboard alone, focus follows each screen that opens and goes back to what opened it', async ({ page }) => {
  await openDashboard(page);
  const dashboardHeading = topRoute(page).getByRole('heading', { level: 1 });
  await expect(dashboardHeading).toHaveAccessibleName('Quillmere');
  await expect(dashboardHeading).toBeFocused();

  const tile = topRoute(page).getByRole('button', { name: /Complete Textbook/ });
  // Each failed attempt presses Tab once more, so the test does not depend on how many stops come
  // before the tile.
  await expect(async () => {
    await page.keyboard.press('Tab');
    await expect(tile).toBeFocused({ timeout: 100 });
  }).toPass({ timeout: 10_000 });
  await page.keyboard.press('Enter');
  await expect(topRoute(page)).toHaveAttribute('data-route', routes.htmlArchive);
  await expect(topRoute(page).getByRole('heading', { level: 1 })).toBeFocused();

  await page.keyboard.press('Shift+Tab');
  await expect(topRoute(page).getByRole('button', { name: 'Back' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(topRoute(page)).toHaveAttribute('data-route', routes.dashboard);
  // The locator is resolved anew here, within the dashboard that is the top route again.
  await expect(tile).toBeFocused();
});
