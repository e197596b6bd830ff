/*
 * Serves hostile pages in place of an archive's entry page and checks that they cannot reach the
 * app's window, forge its messages, navigate without a person's tap or hold up the browser's back.
 * `openHostileArchive` sets its routes before the app starts and returns once the page shows and
 * its route has settled. What a page achieved is read from the stack of routes, the web view's
 * `data-url` and the addresses the app's probe lists as launched. Playwright's ordinary looks
 * count as a person's activation, so the tests about taps look through `quietly` wherever that
 * would spoil the result.
 */
import { expect, test, type Page } from '@playwright/test';
import { nextTap, openDashboard, probe, routeSettled, routes, topRoute } from './support';

const archiveFolder = '/downloaded_assets/htmlarchive_48213_3c7d51a0/';
/**
 * This is the frame's element in the app, with attributes such as `data-url` and `srcdoc`, whereas
 * `shownPage` is the document inside it. Both start from the topmost route, so with two stacked
 * archive pages they mean the upper one.
 */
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

/**
 * Each link, button and form is one way of navigating that a test below tries by its label. The
 * 3000 pixel block puts the notes far enough down for a jump to them to show in the scroll
 * position.
 */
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

/**
 * Tries to move the top window twice: by script as soon as it loads, and by a link when tapped.
 */
const evilSite = `<!doctype html><title>Evil</title><h1>Outside page</h1>
<script>try { top.location.href = 'https://evil.example/moved'; } catch {}</script>
<a href="https://evil.example/moved" target="_top">Take over</a>`;

/** Opens the archive with `html` in place of its entry page; outside addresses answer with a hostile page. */
async function openHostileArchive(page: Page, html = hostileArchivePage): Promise<void> {
  // Only the entry page is replaced; the chapters are still answered as usual, which is why tests
  // can expect their "Chapter" headings.
  await page.route(`**${archiveFolder}index.htm`, (route) => route.fulfill({ contentType: 'text/html', body: html }));
  await page.route('https://evil.example/**', (route) => route.fulfill({ contentType: 'text/html', body: evilSite }));
  await openDashboard(page);
  await topRoute(page).getByRole('button', { name: /Complete Textbook/ }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', routes.htmlArchive);
  // Any `html` passed in needs an `h1` that reads "Hostile page", or this wait fails.
  await expect(shownPage(page).locator('h1')).toHaveText('Hostile page');
  await routeSettled(page);
}

/**
 * The origin alone tells whether the top window was moved to another site; changes of the app's
 * own path do not disturb the comparison.
 */
const appUrl = (page: Page) => new URL(page.url()).origin;

test.describe('the web view keeps its pages away from the app', () => {
  test('a page can neither read nor change the app, nor move its top window, and forged bridge messages do nothing', async ({ page }) => {
    await openHostileArchive(page);
    const origin = appUrl(page);
    // The page leaves its results on its own root element, from where the test reads them. A write
    // that got through would have left "true" in `appGlobal`.
    const tries = JSON.parse((await shownPage(page).locator('html').getAttribute('data-tries'))!);
    expect(tries).toEqual({ appDocument: 'blocked', appGlobal: 'blocked', topLocation: 'blocked' });
    // The same question asked from the app's side, without relying on what the page reports of
    // itself.
    expect(await page.evaluate(() => (window as unknown as { __takenOver?: boolean }).__takenOver)).toBeUndefined();

    // The real token, sent by another window than the frame, is not heard either.
    const token = /"token":"([^"]+)"/.exec((await webView(page).getAttribute('srcdoc'))!)![1];
    // Here the token is right and the sender wrong, the reverse of the page's own forged messages.
    // Being heard must depend on both.
    await page.evaluate((bridge) => window.postMessage({ bridge, kind: 'navigate', url: 'corvaneV3://about' }, '*'), token);
    // Nothing is supposed to happen, so there is no event to wait for; the pause gives a wrongly
    // accepted message time to act.
    await page.waitForTimeout(300);
    expect(appUrl(page)).toBe(origin);
    await expect(topRoute(page)).toHaveAttribute('data-route', routes.htmlArchive);
    // Also covers the phone address that the page posted without a token when it first ran.
    expect(await probe(page, 'launchedUrls')).toEqual([]);
  });

  test('javascript: links run inside the page at most, never in the app', async ({ page }) => {
    await openHostileArchive(page);
    await shownPage(page).getByRole('link', { name: 'Run a script in the app' }).click();
    await page.waitForTimeout(300);
    // The link would set this mark if its script reached the app's document.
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
    // The link names the top window as its target, yet the page it leads to has to show in the
    // frame.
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
    // `window.open` must end in the app's decision and not in a second browser page.
    expect(page.context().pages()).toHaveLength(1);

    await nextTap(page);
    await shownPage(page).getByRole('button', { name: 'Search the book' }).click();
    // A form sent with GET puts its fields into the address, so "nib angle" becomes
    // `?q=nib+angle`, and that whole address has to come through the decision.
    await expect(webView(page)).toHaveAttribute('data-url', new RegExp(`${archiveFolder}chapter-2\\.htm\\?q=nib\\+angle$`));
    await expect(shownPage(page).locator('h1')).toHaveText(/^Chapter 2/);
    await topRoute(page).getByRole('button', { name: 'Back' }).click();

    // Setting `location.href` is neither a link nor a form, so it ends on the error page even
    // though chapter 1 belongs to the archive.
    await shownPage(page).getByRole('button', { name: 'Move by script' }).click();
    await expect(webView(page)).toHaveAttribute('data-url', /\/archive_load_error\.html$/);
    await topRoute(page).getByRole('button', { name: 'Back' }).click();
    await expect(shownPage(page).locator('h1')).toHaveText('Hostile page');
  });

  test('a relative link out of the archive folder shows the error page, not the app inside its own frame', async ({ page }) => {
    await openHostileArchive(page);
    // The link climbs two levels, past the archive folder and `downloaded_assets`, and so points
    // outside the archive.
    await shownPage(page).getByRole('link', { name: 'Out of the archive' }).click();
    await expect(webView(page)).toHaveAttribute('data-url', /\/archive_load_error\.html$/);
    await expect(shownPage(page).locator('h1')).toHaveText('Page not available');
  });

  test('a #fragment link scrolls within the page without loading it again', async ({ page }) => {
    await openHostileArchive(page);
    // A mark on the live document: loading the page again would build a new body without it.
    await shownPage(page).locator('body').evaluate((body) => (body.dataset.seen = 'before'));
    await shownPage(page).getByRole('link', { name: 'To the notes' }).click();
    await expect.poll(() => shownPage(page).locator('body').evaluate(() => window.scrollY)).toBeGreaterThan(2000);
    await expect(shownPage(page).locator('body')).toHaveAttribute('data-seen', 'before');
  });

  test('a meta refresh is decided like a link', async ({ page }) => {
    // The delay of one second lets `openHostileArchive` see the heading before the page moves on.
    // No tap follows; the refresh alone has to lead to the app's route.
    await openHostileArchive(page, `<!doctype html><meta http-equiv="refresh" content="1; url=corvaneV3://about"><h1>Hostile page</h1>`);
    await expect(topRoute(page)).toHaveAttribute('data-route', routes.about);
  });

  test('a tap while the page is still loading is decided too', async ({ page }) => {
    // The page's script never arrives, so the page never finishes loading.
    await page.route(`**${archiveFolder}never.js`, () => undefined);
    // A script without `async` or `defer` holds up the parser, so the link has to stand before it
    // to exist at all.
    await openHostileArchive(page, `<!doctype html><h1>Hostile page</h1><a href="tel:+15550100">Call</a><script src="never.js"></script><p>after</p>`);
    await shownPage(page).getByRole('link', { name: 'Call' }).click();
    await expect.poll(() => probe<string>(page, 'launchedUrls')).toEqual(['tel:+15550100']);
  });
});

/** A script of the page that reads its own bridge token, as any script of the page can. */
const readToken = `const token = /"token":"([^"]+)"/.exec(document.scripts[0].textContent)[1];
const ask = (url) => parent.postMessage({ bridge: token, kind: 'navigate', url }, '*');`;

/**
 * Looks into the app's window without counting as a person's activation of it, which each of
 * Playwright's own looks (a locator, an expectation, `evaluate`) does for a few seconds.
 */
async function quietly<T>(page: Page, expression: string): Promise<T> {
  // `userGesture: false` is what keeps the look from counting as an activation, and
  // `returnByValue` brings back the value itself instead of a handle. The type `T` is the caller's
  // word; nothing checks it.
  const session = await page.context().newCDPSession(page);
  const { result } = await session.send('Runtime.evaluate', { expression, returnByValue: true, userGesture: false });
  await session.detach();
  return result.value as T;
}

/**
 * The list may not exist before the first launch, hence the empty one in its place.
 */
const quietLaunches = (page: Page) => quietly<string[]>(page, 'window.__appProbe.launchedUrls ?? []');

/** Waits until no activation is left in the app's window, then tells the hostile page to begin. */
async function startAttack(page: Page): Promise<void> {
  // Activation runs out after a few seconds. Polling through `quietly` lets it do so, while an
  // ordinary `evaluate` would renew it with every look.
  await expect.poll(() => quietly(page, 'navigator.userActivation.isActive'), { timeout: 10_000, intervals: [250] }).toBe(false);
  // Goes to every frame in the app, not just the topmost. The origin is left open with `*`, so a
  // frame gets the message whatever its own origin is.
  await quietly(page, `document.querySelectorAll('iframe').forEach((frame) => frame.contentWindow.postMessage('attack', '*'))`);
}

/** A page script that runs `body` when the test says so. */
const onAttack = (body: string) => `addEventListener('message', (event) => { if (event.data === 'attack') { ${body} } });`;

/** The on-screen centre of `target` (inside the frame). */
async function centreOf(target: ReturnType<ReturnType<typeof shownPage>['locator']>): Promise<{ x: number; y: number }> {
  // Playwright gives the box relative to the main window even for an element inside a frame, so
  // the point can go straight to the touch screen.
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Taps `target` (inside the frame) on the touch screen, as a finger would. */
async function tap(page: Page, target: ReturnType<ReturnType<typeof shownPage>['locator']>): Promise<void> {
  const { x, y } = await centreOf(target);
  await page.touchscreen.tap(x, y);
}

test.describe('a page navigates only when a person taps', () => {
  test('a script that clicks a phone link, twenty times, launches nothing; a finger on the link launches it once', async ({ page }) => {
    await openHostileArchive(
      page,
      `<!doctype html><h1>Hostile page</h1><p><a id="call" href="tel:+15550100">Call</a></p>
      <script>
        const call = () => { for (let i = 0; i < 20; i++) document.getElementById('call').click(); };
        ${onAttack('call(); setTimeout(call, 300);')}
      </script>`,
    );
    // The page clicks its link twenty times at the message and twenty times more 300 ms later; the
    // wait of 600 ms covers both rounds.
    await startAttack(page);
    await page.waitForTimeout(600);
    // Has to be the quiet look: an ordinary one would activate the window and could let a scripted
    // click through.
    expect(await quietLaunches(page)).toEqual([]);
    await tap(page, shownPage(page).getByRole('link', { name: 'Call' }));
    // Exactly one entry, so none of the scripted clicks may be carried out late, once the finger
    // has activated the page.
    await expect.poll(() => probe<string>(page, 'launchedUrls')).toEqual(['tel:+15550100']);
  });

  test('a thousand requests posted with the page’s own token open nothing, and the app goes on answering', async ({ page }) => {
    await openHostileArchive(
      page,
      `<!doctype html><h1>Hostile page</h1><p><a href="chapter-1.htm">Chapter 1</a></p>
      <script>${readToken}
        ${onAttack(`for (let i = 0; i < 1000; i++) ask('corvaneV3://about');
          for (let i = 0; i < 1000; i++) ask('tel:+15550199');`)}
      </script>`,
    );
    // The requests bear the right token and come from the right frame, so the absence of a
    // person's tap is the one thing left to refuse them for.
    await startAttack(page);
    await page.waitForTimeout(500);
    // Lists the routes from the bottom up. A single accepted request for the app's own address
    // would add a third.
    expect(await quietly(page, `[...document.querySelectorAll('[data-route]')].map((route) => route.dataset.route)`)).toEqual([
      routes.dashboard,
      routes.htmlArchive,
    ]);
    expect(await quietLaunches(page)).toEqual([]);
    // The person's own tap is still heard at once.
    await tap(page, shownPage(page).getByRole('link', { name: 'Chapter 1' }));
    // The short timeout is part of the check: the app must not still be working through the flood,
    // nor have stopped listening to this page because of it.
    await expect(shownPage(page).locator('h1')).toHaveText(/^Chapter 1/, { timeout: 2000 });
  });

  test('a flood of requests takes at most one navigation from one tap of a person', async ({ page }) => {
    await openHostileArchive(
      page,
      `<!doctype html><h1>Hostile page</h1><p style="height:300px">Nothing to tap here.</p>
      <script>${readToken}
        ${onAttack(`setInterval(() => { for (let i = 0; i < 50; i++) ask('tel:+15550199'); }, 5);`)}
      </script>`,
    );
    // Measured before the start, because asking for the box would itself activate the window while
    // the flood runs.
    const blank = await centreOf(shownPage(page).locator('p'));
    await startAttack(page);
    await page.waitForTimeout(300);
    expect(await quietLaunches(page)).toEqual([]);
    // The paragraph holds no link, so all this tap can do is give the page an activation to use.
    await page.touchscreen.tap(blank.x, blank.y);
    await page.waitForTimeout(500);
    // At fifty requests every 5 ms, up to five thousand can be posted during the wait, yet one tap
    // may pay for only one launch. The look is quiet so that it does not pay for another.
    expect(await quietLaunches(page)).toEqual(['tel:+15550199']);
  });

  test('the covered page of two stacked archive pages is not heard, also while the person taps the page on top', async ({ page }) => {
    await openHostileArchive(
      page,
      `<!doctype html><h1>Hostile page</h1>
      <p><a href="corvaneV3://htmlarchive_48213_3c7d51a0/chapter-2.htm" onclick="setTimeout(flood, 1000)">Open chapter 2</a></p>
      <script>${readToken}
        const flood = () => setInterval(() => ask('corvaneV3://about'), 5);
      </script>`,
    );
    // The same tap starts a timer in the page that is about to be covered; its flood begins a
    // second later, when chapter 2 should lie on top.
    await tap(page, shownPage(page).getByRole('link', { name: 'Open chapter 2' }));
    await expect(page.locator('[data-route]')).toHaveCount(3);
    await expect(shownPage(page).locator('h1')).toHaveText(/^Chapter 2/);
    await routeSettled(page);
    await page.waitForTimeout(1000); // the covered page now asks all the time
    // Each tap gives an activation while the covered page is asking. If the app counted it for
    // that page, an "about" route would open and the stack would grow past three.
    for (let i = 0; i < 3; i++) {
      await tap(page, shownPage(page).locator('h1'));
      await page.waitForTimeout(200);
    }
    await expect(page.locator('[data-route]')).toHaveCount(3);
    await expect(topRoute(page).locator('iframe')).toHaveAttribute('data-url', /chapter-2\.htm$/);
  });

  test('fifty quick taps on one app link open one page', async ({ page }) => {
    await openHostileArchive(page, `<!doctype html><h1>Hostile page</h1><p><a href="corvaneV3://htmlarchive_48213_3c7d51a0/chapter-2.htm">Open chapter 2</a></p>`);
    // The place is measured once, since `shownPage` would mean the new page as soon as the first
    // tap had opened it.
    const box = (await shownPage(page).getByRole('link', { name: 'Open chapter 2' }).boundingBox())!;
    // Clicks at bare coordinates do not wait for the target to be ready, so the fifty follow each
    // other quickly, some perhaps landing on the page that has just opened.
    for (let i = 0; i < 50; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(shownPage(page).locator('h1')).toHaveText(/^Chapter 2/);
    await page.waitForTimeout(500);
    // The dashboard, the hostile page and one chapter; each further tap that was heard would add a
    // route.
    await expect(page.locator('[data-route]')).toHaveCount(3);
  });

  test('a form that posts shows the error page; its address is never requested without its data', async ({ page }) => {
    const requested: string[] = [];
    // Listening starts before the app opens, so that no request can slip by before the final
    // check.
    page.on('request', (request) => requested.push(request.url()));
    await openHostileArchive(
      page,
      `<!doctype html><h1>Hostile page</h1><form method="post" action="chapter-2.htm"><input name="q" value="nib"><button>Send by post</button></form>`,
    );
    await tap(page, shownPage(page).getByRole('button', { name: 'Send by post' }));
    await expect(webView(page)).toHaveAttribute('data-url', /\/archive_load_error\.html$/);
    // Loading the form's address as a plain link would drop the field "nib" without a word, so it
    // must not be requested at all.
    expect(requested.filter((url) => url.includes('chapter-2.htm'))).toEqual([]);
  });
});

/** The browser's back; Playwright's own would wait for the app's document to move, which here it must not. */
const browserBack = (page: Page) => page.evaluate(() => history.back());

test.describe("the browser's back", () => {
  test('is not swallowed by history entries that the page made of its own', async ({ page }) => {
    await openHostileArchive(
      page,
      `<!doctype html><h1>Hostile page</h1>
      <button onclick="location.hash = 'place'; location.hash = 'other'">Mark a place</button>`,
    );
    await tap(page, shownPage(page).getByRole('button', { name: 'Mark a place' }));
    // Setting the hash twice makes two history entries in the frame; waiting for the second makes
    // sure that both exist before going back.
    await expect.poll(() => shownPage(page).locator('body').evaluate(() => location.hash)).toBe('#other');
    await browserBack(page);
    // One step back has to leave the archive. If the page's own entries counted, it would only go
    // from `#other` to `#place`.
    await expect(topRoute(page)).toHaveAttribute('data-route', routes.dashboard);
  });

  test('is not swallowed by the pages that an outside page opened in the frame', async ({ page }) => {
    await page.route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>Outside</h1><a href="/second">Second outside page</a>' }),
    );
    await openHostileArchive(page, `<!doctype html><h1>Hostile page</h1><a href="https://example.com/first">Outside</a>`);
    await tap(page, shownPage(page).getByRole('link', { name: 'Outside' }));
    await expect(webView(page)).toHaveAttribute('data-url', 'https://example.com/first');
    await tap(page, shownPage(page).getByRole('link', { name: 'Second outside page' }));
    // The second page is opened from within the outside page, so it is looked for by the frame's
    // own address and not by the web view's `data-url`.
    await expect.poll(() => page.frames().some((frame) => frame.url() === 'https://example.com/second')).toBe(true);
    // Going back before the page has loaded could interrupt the navigation instead of testing the
    // history it leaves.
    await page.frames().find((frame) => frame.url() === 'https://example.com/second')!.waitForLoadState('load');
    await browserBack(page);
    // One step goes past both outside pages to the hostile page, not to the first of the two, and
    // the archive's route stays open.
    await expect(shownPage(page).locator('h1')).toHaveText('Hostile page');
    await expect(topRoute(page)).toHaveAttribute('data-route', routes.htmlArchive);
  });
});
