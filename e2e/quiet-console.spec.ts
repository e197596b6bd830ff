import { expect, test, type Page } from '@playwright/test';
import { standinScope } from '../tools/standins/testScope';
import { openDashboard, routes, topRoute } from './support';

/** Every console error or warning and every failed or refused request of the page, as text. */
function complaints(page: Page): string[] {
  const found: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') found.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => found.push(`uncaught: ${error.message}`));
  page.on('requestfailed', (request) => found.push(`failed: ${request.url()}`));
  page.on('response', (response) => {
    if (response.status() >= 400) found.push(`${response.status()}: ${response.url()}`);
  });
  return found;
}

test('a normal run through the screens logs no errors or warnings', async ({ page, context, request }) => {
  await standinScope(context, request);
  // The machines here have no internet: the video site's embedded page is a blank one.
  await context.route('https://www.youtube.com/embed/**', (route) => route.fulfill({ contentType: 'text/html', body: '' }));
  const found = complaints(page);
  await openDashboard(page);
  await page.getByRole('button', { name: /Complete Textbook/ }).first().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', routes.htmlArchive);
  await page.goBack();
  await page.getByRole('button', { name: /Quill & Ink Workshop/ }).first().click();
  await page.getByRole('list', { name: 'Videos' }).getByRole('listitem').first().click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible({ timeout: 10_000 });
  expect(found).toEqual([]);
  // The page names its icon, so the browser asks for no favicon.ico that is not there.
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect((await page.request.get(icon ?? '/favicon.ico')).headers()['content-type']).toBe('image/png');
});
