import { expect, test, type Page } from '@playwright/test';
import { fingerDrag, nextTap, openDashboard, probe, routeSettled, routes, topRoute } from './support';

/** The web view of the archive page the user sees, and the document inside it. */
const webView = (page: Page) => topRoute(page).locator('iframe');
const archivePage = (page: Page) => topRoute(page).frameLocator('iframe');
const heading = (page: Page) => archivePage(page).locator('h1');
const backButton = (page: Page) => topRoute(page).getByRole('button', { name: 'Back' });
const link = (page: Page, name: string) => archivePage(page).getByRole('link', { name, exact: true });

const indexTitle = 'The Quill and the Page';
const errorPage = /\/archive_load_error\.html$/;

/** Opens the dashboard and taps the archive's tile; the entry page has shown. */
async function openArchive(page: Page): Promise<void> {
  await openDashboard(page);
  await topRoute(page).getByRole('button', { name: /Complete Textbook/ }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', routes.htmlArchive);
  await expect(heading(page)).toHaveText(indexTitle);
  await routeSettled(page);
}

test.describe('the archive page', () => {
  test('the tile opens the archive with its entry page inside the frame, under the app bar, above the banner band', async ({ page }) => {
    await openArchive(page);
    const route = topRoute(page);
    await expect(route.getByRole('banner')).toContainText('Quillmere');
    await expect(backButton(page)).toBeVisible();
    await expect(webView(page)).toHaveAttribute('data-url', /\/downloaded_assets\/htmlarchive_48213_3c7d51a0\/index\.htm$/);
    const band = route.locator('[data-banner-slot]');
    await expect(band).toBeAttached();
    const [bar, frame, slot] = await Promise.all([route.getByRole('banner').boundingBox(), webView(page).boundingBox(), band.boundingBox()]);
    expect(frame!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height - 1);
    expect(slot!.y).toBeGreaterThanOrEqual(frame!.y + frame!.height - 1);
  });

  test('a chapter link loads in the same web view, without adding to the browser history; back returns to the index, then leaves', async ({ page }) => {
    await openArchive(page);
    const historyLength = await page.evaluate(() => history.length);
    await link(page, 'Chapter 1').click();
    await expect(heading(page)).toHaveText(/^Chapter 1/);
    await link(page, 'Next').click();
    await expect(heading(page)).toHaveText(/^Chapter 2/);
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    await expect(page.locator('[data-route]')).toHaveCount(2);

    // The phone's back (here the browser's) and the app bar's back both step back inside the web view first.
    await page.goBack();
    await expect(heading(page)).toHaveText(/^Chapter 1/);
    await backButton(page).click();
    await expect(heading(page)).toHaveText(indexTitle);
    await expect(topRoute(page)).toHaveAttribute('data-route', routes.htmlArchive);
    await backButton(page).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', routes.dashboard);
  });

  test('two browser backs at once step back twice, and the app stays', async ({ page }) => {
    await openArchive(page);
    await link(page, 'Chapter 1').click();
    await expect(heading(page)).toHaveText(/^Chapter 1/);
    await link(page, 'Next').click();
    await expect(heading(page)).toHaveText(/^Chapter 2/);
    const appUrl = page.url();
    await page.evaluate(() => {
      history.back();
      history.back();
    });
    await expect(heading(page)).toHaveText(indexTitle);
    expect(page.url()).toBe(appUrl);
    await expect(topRoute(page)).toHaveAttribute('data-route', routes.htmlArchive);
    // And the app's back still works from there.
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', routes.dashboard);
  });

  test('a page can be pinch-zoomed with two fingers', async ({ page, context }) => {
    await openArchive(page);
    const touchScreen = await context.newCDPSession(page);
    const frame = (await webView(page).boundingBox())!;
    const y = frame.y + 200;
    const centre = frame.x + frame.width / 2;
    const fingers = (apart: number) => [
      { x: centre - apart, y, id: 1 },
      { x: centre + apart, y, id: 2 },
    ];
    await touchScreen.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
    for (let apart = 25; apart <= 80; apart += 5) {
      await touchScreen.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(apart) });
    }
    await touchScreen.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const width = () => archivePage(page).locator('body').evaluate((body) => body.getBoundingClientRect().width / (body as HTMLElement).offsetWidth);
    await expect.poll(width).toBeGreaterThan(3);
    await expect(heading(page)).toHaveText(indexTitle); // a pinch is no pull: the page was not reloaded
  });

  test('back shows the page where the person left it', async ({ page }) => {
    await openArchive(page);
    const scrollY = () => archivePage(page).locator('body').evaluate(() => window.scrollY);
    // The page reports where it is once the scrolling rests; the person taps after that.
    await page.evaluate(() =>
      window.addEventListener('message', (event: MessageEvent<{ kind?: string; y?: number }>) => {
        if (event.data?.kind === 'scroll') document.documentElement.dataset.reportedScroll = String(event.data.y);
      }),
    );
    await archivePage(page).locator('body').evaluate(() => window.scrollTo(0, 400));
    await expect.poll(scrollY).toBe(400);
    await expect(page.locator('html')).toHaveAttribute('data-reported-scroll', '400');
    await link(page, 'Chapter 2').click();
    await expect(heading(page)).toHaveText(/^Chapter 2/);
    await expect.poll(scrollY).toBe(0);
    await backButton(page).click();
    await expect(heading(page)).toHaveText(indexTitle);
    await expect.poll(scrollY).toBe(400);
  });

  test('a link to a missing page shows the error page, and back steps over it to the page with the link', async ({ page }) => {
    await openArchive(page);
    await link(page, 'A missing chapter').click();
    await expect(webView(page)).toHaveAttribute('data-url', errorPage);
    await expect(heading(page)).toHaveText('Page not available');
    await backButton(page).click();
    await expect(heading(page)).toHaveText(indexTitle);
    await expect(topRoute(page)).toHaveAttribute('data-route', routes.htmlArchive);
  });

  test('pulling the page down with the mouse reloads it', async ({ page }) => {
    await openArchive(page);
    await archivePage(page).locator('body').evaluate((body) => (body.dataset.seen = 'before the pull'));
    const frame = (await webView(page).boundingBox())!;
    await page.mouse.move(frame.x + frame.width / 2, frame.y + 40);
    await page.mouse.down();
    await page.mouse.move(frame.x + frame.width / 2, frame.y + 340, { steps: 15 });
    await expect(topRoute(page).getByTestId('pull-to-refresh')).toBeVisible();
    await page.mouse.up();
    await expect(heading(page)).toHaveText(indexTitle);
    await expect(archivePage(page).locator('body')).not.toHaveAttribute('data-seen');
    await expect(topRoute(page).getByTestId('pull-to-refresh')).toHaveCount(0);
  });

  test('pulling down with a finger reloads the page only when it is scrolled to its top', async ({ page }) => {
    await openArchive(page);
    const frame = (await webView(page).boundingBox())!;
    const x = frame.x + frame.width / 2;
    const swipe = (fromY: number, toY: number) =>
      fingerDrag(page, Array.from({ length: 13 }, (_, step) => ({ x, y: frame.y + fromY + ((toY - fromY) * step) / 12 })));
    const body = archivePage(page).locator('body');
    const mark = () => body.evaluate((element) => (element.dataset.seen = 'yes'));
    const scrollTop = () => body.evaluate((element) => element.ownerDocument.scrollingElement!.scrollTop);

    await mark();
    await swipe(400, 150); // scrolls the page down
    await expect.poll(scrollTop).toBeGreaterThan(100);
    await swipe(150, 300); // scrolls back up part of the way: no refresh
    await expect(body).toHaveAttribute('data-seen', 'yes');

    await body.evaluate((element) => element.ownerDocument.scrollingElement!.scrollTo(0, 0));
    await swipe(40, 340);
    await expect(body).not.toHaveAttribute('data-seen');
    await expect(heading(page)).toHaveText(indexTitle);
  });
});

test.describe('links of the archive', () => {
  test('an app link to another archive page pushes a new page, whose back returns to the first with its page intact', async ({ page }) => {
    await openArchive(page);
    for (const [name, chapter] of [
      ['Open chapter 2 as a new page', /^Chapter 2/],
      ['Open chapter 3 (lower-case scheme)', /^Chapter 3/],
    ] as const) {
      await link(page, name).click();
      await expect(page.locator('[data-route]')).toHaveCount(3);
      await expect(topRoute(page)).toHaveAttribute('data-route', '');
      await expect(heading(page)).toHaveText(chapter);
      await expect(topRoute(page).getByRole('banner')).toContainText('Quillmere');
      await backButton(page).click();
      await expect(page.locator('[data-route]')).toHaveCount(2);
      await expect(heading(page)).toHaveText(indexTitle);
    }
  });

  test('an app link to a missing archive page pushes a page with the error page, which back leaves at once', async ({ page }) => {
    await openArchive(page);
    await link(page, 'A missing page as a new page').click();
    await expect(page.locator('[data-route]')).toHaveCount(3);
    await expect(webView(page)).toHaveAttribute('data-url', errorPage);
    await backButton(page).click();
    await expect(page.locator('[data-route]')).toHaveCount(2);
    await expect(heading(page)).toHaveText(indexTitle);
  });

  test('app links to other activities open them through the navigation handlers', async ({ page }) => {
    await openArchive(page);
    for (const [name, route, kind] of [
      ['Back to the dashboard', routes.dashboard, 'DashboardConfig'],
      ['About this app', routes.about, 'AboutConfig'],
    ] as const) {
      const navigationsBefore = (await probe<{ name: string }>(page, 'analyticsEvents')).length;
      await link(page, name).click();
      await expect(topRoute(page)).toHaveAttribute('data-route', route);
      const events = (await probe<{ name: string; parameters: Record<string, string> }>(page, 'analyticsEvents')).slice(navigationsBefore);
      expect(events).toContainEqual({ name: 'v3-navigation', parameters: { to: kind } });
      await page.goBack();
      await expect(topRoute(page)).toHaveAttribute('data-route', routes.htmlArchive);
      await expect(heading(page)).toHaveText(indexTitle);
    }
  });

  test('phone links reach the URL launcher unchanged and the archive page stays', async ({ page }) => {
    await openArchive(page);
    await link(page, 'Write to the author').click();
    // As a person would: the mail app has opened before the next tap.
    await expect.poll(() => probe<string>(page, 'launchedUrls')).toEqual(['mailto:author@example.com']);
    await nextTap(page);
    await link(page, 'Call the press').click();
    await expect.poll(() => probe<string>(page, 'launchedUrls')).toEqual(['mailto:author@example.com', 'tel:+15550100']);
    await expect(topRoute(page)).toHaveAttribute('data-route', routes.htmlArchive);
    await expect(heading(page)).toHaveText(indexTitle);
    await expect(page.locator('[data-route]')).toHaveCount(2);
  });

  test('an https link loads the outside page in the web view, and back returns to the archive page', async ({ page }) => {
    await page.route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Project</title><h1>The Quillmere project</h1>' }),
    );
    await openArchive(page);
    await link(page, 'Visit the project website').click();
    await expect(webView(page)).toHaveAttribute('data-url', 'https://example.com/quillmere');
    await expect(heading(page)).toHaveText('The Quillmere project');
    await backButton(page).click();
    await expect(heading(page)).toHaveText(indexTitle);
    await expect(topRoute(page)).toHaveAttribute('data-route', routes.htmlArchive);
  });
});
