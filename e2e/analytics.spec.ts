import { expect, test, type Page } from '@playwright/test';
import { standinScope } from '../tools/standins/testScope';
import { openDashboard, routes, testInterstitial, topRoute } from './support';

const ping = '/v3/ping/';
// The development and test builds' app token (.env.e2e): a secret in a real build.
const appToken = '5b0c3f1e-7a2d-4c9b-8e6f-1d2a3b4c5d6e';
const flags = (query: string) => {
  const q = new URLSearchParams(query);
  return { l: q.get('l'), f: q.get('f') };
};

/** Every console line the page prints, from its first script on. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** What the page sees when the phone app goes to the background and comes back. */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test.describe('builder analytics', () => {
  test('the first ping says first launch; a return from the background pings again and says so', async ({ page, context, request }) => {
    const standins = await standinScope(context, request);
    const lines = consoleLines(page);
    await page.goto('/');
    await expect.poll(async () => (await standins.requests(ping)).map((r) => flags(r.query))).toEqual([{ l: '1', f: '0' }]);
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect
      .poll(async () => (await standins.requests(ping)).map((r) => flags(r.query)))
      .toEqual([
        { l: '1', f: '0' },
        { l: '0', f: '1' },
      ]);
    const [first] = await standins.requests(ping);
    expect(new URLSearchParams(first.query).get('a')).toBe(appToken);
    expect(lines.filter((line) => line.startsWith('Ping url -> '))).toHaveLength(2);
    expect(lines.filter((line) => line.includes(appToken))).toEqual([]);
  });

  test('a reply that fixes the splash time at 1000 ms ends the splash after about a second', async ({ page, context, request }) => {
    const standins = await standinScope(context, request);
    await standins.set({ analyticsReply: { splashDelayMin: 1000, splashDelayMax: 1000 } });
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/splash');
    const started = Date.now();
    // The splash's own time is 3 to 5 seconds; its exit shows the test interstitial.
    await expect(testInterstitial(page)).toBeVisible({ timeout: 2500 });
    expect(Date.now() - started).toBeGreaterThan(500);
  });

  test('a ping that gets no answer or an unreadable one is printed, and the app runs on', async ({ page, context, request }) => {
    for (const mode of ['refuse', 'malformed'] as const) {
      const standins = await standinScope(context, request);
      await standins.set({ analyticsPing: mode });
      const lines = consoleLines(page);
      await openDashboard(page);
      const pingLine = lines.findIndex((line) => line.startsWith('Ping url -> '));
      expect(pingLine).toBeGreaterThanOrEqual(0);
      expect(lines.slice(pingLine + 1).some((line) => /failed|JSON/i.test(line)), lines.join('\n')).toBe(true);
      expect(lines.filter((line) => line.includes(appToken))).toEqual([]);
      await context.unrouteAll();
    }
  });
  test('a reply with "isEnabled" false stops interstitials', async ({ page, context, request }) => {
    const standins = await standinScope(context, request);
    await standins.set({ analyticsReply: { isEnabled: false } });
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', routes.dashboard, { timeout: 8000 });
    await expect(testInterstitial(page)).toHaveCount(0);
  });

  test('an interstitial impression sends a report whose signature the server accepts, and nothing prints it', async ({ page, context, request }) => {
    const standins = await standinScope(context, request);
    const lines = consoleLines(page);
    await openDashboard(page);
    await expect.poll(async () => (await standins.requests('/v3/event/')).map((r) => r.signatureValid)).toEqual([true]);
    const [report] = await standins.requests('/v3/event/');
    const query = new URLSearchParams(report.query);
    expect([...query.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const signature = query.get('_s')!;
    expect(lines.filter((line) => line.startsWith('Report url -> '))).toHaveLength(1);
    expect(lines.filter((line) => line.includes(appToken) || line.includes(signature))).toEqual([]);
  });
});
