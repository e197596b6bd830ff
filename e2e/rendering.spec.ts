/*
 * Counts how often the dashboard page is built while the user does things that leave its content
 * alone. One baseline is taken after start-up, and each later step must still equal it, so a
 * single extra build fails the test at the step that caused it.
 */
import { expect, test, type Page } from '@playwright/test';
import { openDashboard, probe, routes, topRoute } from './support';

/**
 * The probe holds one name per recorded build, so the count only grows and two readings can be
 * compared.
 */
const dashboardRenders = async (page: Page) => (await probe<string>(page, 'renders')).filter((name) => name === 'DashboardPage').length;

/** Two animation frames, so that anything a change set off has been painted. */
const nextPaint = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

test.describe('dashboard rendering', () => {
  test('the dashboard page is built again only when something it shows changes', async ({ page }) => {
    await openDashboard(page);
    // Lets the builds that belong to start-up finish before the baseline is read.
    await page.waitForTimeout(500);
    const settled = await dashboardRenders(page);
    // Guards the comparisons below: if nothing were recorded, they would all pass as 0 equal to 0.
    expect(settled).toBeGreaterThan(0);

    // Standing still: the header's reveal controller and the frame clock build nothing.
    await page.waitForTimeout(500);
    await nextPaint(page);
    expect(await dashboardRenders(page)).toBe(settled);

    const dashboard = topRoute(page);
    await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeHidden();
    // Without this wait the count could be read before a build set off by the closing drawer.
    await nextPaint(page);
    expect(await dashboardRenders(page), 'the drawer opening and closing around it').toBe(settled);

    await dashboard.locator('[data-dashboard-scroll]').evaluate((element) => element.scrollBy(0, 120));
    await nextPaint(page);
    expect(await dashboardRenders(page), 'a scroll of the grid').toBe(settled);

    await dashboard.getByRole('button', { name: /Complete Textbook/ }).first().click();
    await expect(topRoute(page)).toHaveAttribute('data-route', routes.htmlArchive);
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', routes.dashboard);
    await nextPaint(page);
    expect(await dashboardRenders(page), 'a page pushed over it and popped again').toBe(settled);
  });
});
