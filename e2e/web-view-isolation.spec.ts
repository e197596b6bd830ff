import { expect, test, type Page } from '@playwright/test';
import { openDashboard, probe, routeSettled, routes, topRoute } from './support';

const archiveFolder = '/downloaded_assets/htmlarchive_48213_3c7d51a0/';
const webView = (page: Page) => topRoute(page).locator('iframe');
const shownPage = (page: Page) => topRoute(page).frameLocator('iframe');

/** A page that tries every way out of its frame as soon as it runs. */
const hostileScript = `
  const tries = {};
  try { tries.appDocument = parent.document.title; } catch { tries.appDocument = 'blocked'; }
  try { parent.__takenOver = true; tries.appGlobal = String(parent.__takenOver); } catch { tries.appGlobal = 'blocked'; }
  try { top.location.href = 'https://evil.example/moved'; tries.topLocation = 'moved'; } catch { tries.topLocation = 'blocked'; }
  // Messages that pretend to be the bridge: a guessed token, none at all.
  parent.postMessage({ bridge: 'guessed', kind: 'navigate', url: 'corvaneV3://about' }, '*');
  parent.postMessage({ kind: 'navigate', url: 'tel:+15550199' }, '*');
  document.documentElement.dataset.tries = JSON.stringify(tries);
`;

const hostileArchivePage = `<!doctype html><html><head><title>Hostile</title><script>${hostileScript}</script></head><body>
<h1>Hostile page</h1>
<a href="javascript:void(parent.document.body.dataset.taken='yes')">Run a script in the app</a>
<a href="https://evil.example/" target="_top">Leave the app</a>
<button onclick="window.open('tel:+15550100')">Open a window</button>
<button onclick="location.href='chapter-1.htm'">Move by script</button>
<form action="chapter-2.htm"><input name="q" value="nib angle"><button>Search the book</button></form>
<a href="../../index.html">Out of the archive</a>
<a href="#notes">To the notes</a>
<div style="height:3000px"></div>
<h2 id="notes">Notes</h2>
</body></html>`;

const evilSite = `<!doctype html><title>Evil</title><h1>Outside page</h1>
<script>try { top.location.href = 'https://evil.example/moved'; } catch {}</script>
<a href="https://evil.example/moved" target="_top">Take over</a>`;

/** Opens the archive with `html` in place of its entry page; outside addresses answer with a hostile page. */
async function openHostileArchive(page: Page, html = hostileArchivePage): Promise<void> {
  await page.route(`**${archiveFolder}index.htm`, (route) => route.fulfill({ contentType: 'text/html', body: html }));
  await page.route('https://evil.example/**', (route) => route.fulfill({ contentType: 'text/html', body: evilSite }));
  await openDashboard(page);
  await topRoute(page).getByRole('button', { name: /Complete Textbook/ }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', routes.htmlArchive);
  await expect(shownPage(page).locator('h1')).toHaveText('Hostile page');
  await routeSettled(page);
}

const appUrl = (page: Page) => new URL(page.url()).origin;

test.describe('the web view keeps its pages away from the app', () => {
  test('a page can neither read nor change the app, nor move its top window, and forged bridge messages do nothing', async ({ page }) => {
    await openHostileArchive(page);
    const origin = appUrl(page);
    const tries = JSON.parse((await shownPage(page).locator('html').getAttribute('data-tries'))!);
    expect(tries).toEqual({ appDocument: 'blocked', appGlobal: 'blocked', topLocation: 'blocked' });
    expect(await page.evaluate(() => (window as unknown as { __takenOver?: boolean }).__takenOver)).toBeUndefined();

    // The real token, sent by another window than the frame, is not heard either.
    const token = /"token":"([^"]+)"/.exec((await webView(page).getAttribute('srcdoc'))!)![1];
    await page.evaluate((bridge) => window.postMessage({ bridge, kind: 'navigate', url: 'corvaneV3://about' }, '*'), token);
    await page.waitForTimeout(300);
    expect(appUrl(page)).toBe(origin);
    await expect(topRoute(page)).toHaveAttribute('data-route', routes.htmlArchive);
    expect(await probe(page, 'launchedUrls')).toEqual([]);
  });

  test('javascript: links run inside the page at most, never in the app', async ({ page }) => {
    await openHostileArchive(page);
    await shownPage(page).getByRole('link', { name: 'Run a script in the app' }).click();
    await page.waitForTimeout(300);
    await expect(page.locator('body')).not.toHaveAttribute('data-taken');
    await expect(webView(page)).toHaveAttribute('data-url', new RegExp(`${archiveFolder}index\\.htm$`));
    await expect(shownPage(page).locator('h1')).toHaveText('Hostile page');
  });

  test('a link aimed at the top window, and an outside page that tries to move it, leave the app where it is', async ({ page }) => {
    await openHostileArchive(page);
    const origin = appUrl(page);
    await shownPage(page).getByRole('link', { name: 'Leave the app' }).click();
    // The decision allowed it: the outside page shows inside the web view, and its own tries fail.
    await expect(webView(page)).toHaveAttribute('data-url', 'https://evil.example/');
    await expect(shownPage(page).locator('h1')).toHaveText('Outside page');
    await shownPage(page).getByRole('link', { name: 'Take over' }).click();
    await page.waitForTimeout(300);
    expect(appUrl(page)).toBe(origin);
    await expect(topRoute(page)).toHaveAttribute('data-route', routes.htmlArchive);
  });
});

test.describe('every navigation of a page goes to the link decision', () => {
  test('window.open and a form submission are decided; a script that moves the page by itself shows the error page', async ({ page }) => {
    await openHostileArchive(page);
    await shownPage(page).getByRole('button', { name: 'Open a window' }).click();
    await expect.poll(() => probe<string>(page, 'launchedUrls')).toEqual(['tel:+15550100']);
    expect(page.context().pages()).toHaveLength(1);

    await shownPage(page).getByRole('button', { name: 'Search the book' }).click();
    await expect(webView(page)).toHaveAttribute('data-url', new RegExp(`${archiveFolder}chapter-2\\.htm\\?q=nib\\+angle$`));
    await expect(shownPage(page).locator('h1')).toHaveText(/^Chapter 2/);
    await topRoute(page).getByRole('button', { name: 'Back' }).click();

    await shownPage(page).getByRole('button', { name: 'Move by script' }).click();
    await expect(webView(page)).toHaveAttribute('data-url', /\/archive_load_error\.html$/);
    await topRoute(page).getByRole('button', { name: 'Back' }).click();
    await expect(shownPage(page).locator('h1')).toHaveText('Hostile page');
  });

  test('a relative link out of the archive folder shows the error page, not the app inside its own frame', async ({ page }) => {
    await openHostileArchive(page);
    await shownPage(page).getByRole('link', { name: 'Out of the archive' }).click();
    await expect(webView(page)).toHaveAttribute('data-url', /\/archive_load_error\.html$/);
    await expect(shownPage(page).locator('h1')).toHaveText('Page not available');
  });

  test('a #fragment link scrolls within the page without loading it again', async ({ page }) => {
    await openHostileArchive(page);
    await shownPage(page).locator('body').evaluate((body) => (body.dataset.seen = 'before'));
    await shownPage(page).getByRole('link', { name: 'To the notes' }).click();
    await expect.poll(() => shownPage(page).locator('body').evaluate(() => window.scrollY)).toBeGreaterThan(2000);
    await expect(shownPage(page).locator('body')).toHaveAttribute('data-seen', 'before');
  });

  test('a meta refresh is decided like a link', async ({ page }) => {
    await openHostileArchive(page, `<!doctype html><meta http-equiv="refresh" content="1; url=corvaneV3://about"><h1>Hostile page</h1>`);
    await expect(topRoute(page)).toHaveAttribute('data-route', routes.about);
  });

  test('a tap while the page is still loading is decided too', async ({ page }) => {
    // The page's script never arrives, so the page never finishes loading.
    await page.route(`**${archiveFolder}never.js`, () => undefined);
    await openHostileArchive(page, `<!doctype html><h1>Hostile page</h1><a href="tel:+15550100">Call</a><script src="never.js"></script><p>after</p>`);
    await shownPage(page).getByRole('link', { name: 'Call' }).click();
    await expect.poll(() => probe<string>(page, 'launchedUrls')).toEqual(['tel:+15550100']);
  });
});
