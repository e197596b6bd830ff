/*
 * Throws an uncaught error in the running app and checks the one event that arrives at the ingest,
 * from its release and user to what it must leave out.
 */
import { expect, test } from '@playwright/test';
import { standinScope } from '../tools/standins/testScope';
import { openDashboard } from './support';

// The development and test builds' analytics app token (.env.e2e).
const appToken = '5b0c3f1e-7a2d-4c9b-8e6f-1d2a3b4c5d6e';

test('a thrown error reaches the crash ingest with the release, the user, the extras and breadcrumbs', async ({ page, context, request }) => {
  const standins = await standinScope(context, request);
  await openDashboard(page);
  // The timer makes the error uncaught in the page. Thrown straight from the callback, it would
  // only reject page.evaluate and fail the test here.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('thrown for the crash ingest');
    });
  });
  await expect.poll(async () => (await standins.crashEvents()).length).toBe(1);
  const [event] = await standins.crashEvents();
  expect(event.exception?.values?.[0]?.value).toBe('thrown for the crash ingest');
  expect(event.release).toBe('com.example.quillmere+3.0.0+2036@2.44.10');
  expect(event.user?.id).toBe('2036');
  // Comparing entries as a list also fixes the order of the extras and rejects any additional one.
  expect(Object.entries(event.extra ?? {})).toEqual([
    ['builderVersion', '2.44.10'],
    ['appId', 'com.example.quillmere'],
    ['appVersion', '3.0.0'],
    ['versionCode', '2036'],
  ]);
  expect(event.breadcrumbs?.filter((b) => b.category === 'navigation').length).toBeGreaterThan(0);
  // The analytics pings went out before the error: their URLs are kept without the token.
  expect(event.breadcrumbs?.some((b) => b.category === 'fetch')).toBe(true);
  expect(JSON.stringify(event)).not.toContain(appToken);
});
