// What the benchmark does in one fresh page: the steps a person takes, each timed inside the page
// from the tap's own event to the first frame rendered with the result.
import { installPageProbe } from './pageProbe.mjs';
import { idleWaiting, longestTask, mainThreadTasks, startTrace } from './trace.mjs';

export const routes = {
  dashboard: '/dashboard_48213_9b0e4f12',
  htmlArchive: '/htmlarchive_48213_3c7d51a0',
  videoPlaylist: '/youtube_48213_e84b2f6d',
};

/**
 * A phone: 360 x 640, touch, its CPU four times slower than this machine's. The preview's
 * interstitial is switched off (it never loads), so that nothing stands between the splash and
 * the dashboard. With `trace`, the browser records the visit's main-thread tasks from before it
 * starts.
 */
export async function openPage(browser, url, { trace = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript(installPageProbe, { routes });
  // As after the first run: the one-time EU notice is not shown.
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true');
    localStorage.setItem('previewAds', JSON.stringify({ failLoads: ['interstitial'] }));
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const tracing = trace ? await startTrace(browser, page) : undefined;
  await page.goto(url);
  return { context, page, cdp, tracing };
}

/** Ends the trace of `openPage`: the main thread's tasks by the page's clock. */
async function tasksOf(page, tracing) {
  const markAt = await page.evaluate(() => window.__bench.clockMark());
  return mainThreadTasks(await tracing.stop(), markAt);
}

const value = (handle) => handle.jsonValue();
const timeout = 30_000;

const firstContentfulPaint = (page) =>
  page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, null, { timeout }).then(value);

const drawnAt = (page, name) => page.waitForFunction((n) => window.__bench.drawn[n], name, { timeout }).then(value);

const topRoute = (page) => page.locator('[data-route-kind="page"]:not([aria-hidden="true"])').last();

/**
 * Taps the middle of the part of `target` that is on screen, as a finger would, and answers when
 * the tap happened, by the page's clock. Nothing scrolls first: a target off screen is an error.
 */
async function tap(page, target, watches = []) {
  await target.waitFor({ timeout });
  const box = onScreen(await target.boundingBox(), page.viewportSize());
  if (!box) throw new Error(`Nothing on screen to tap: ${target}`);
  const taps = await page.evaluate((names) => {
    for (const name of names) window.__bench.watch(name);
    return window.__bench.taps.length;
  }, watches);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  return page.waitForFunction((i) => window.__bench.taps[i], taps, { timeout }).then(value);
}

/** The part of `box` inside the viewport, where it is big enough for a fingertip. */
function onScreen(box, viewport) {
  if (!box) return undefined;
  const x = Math.max(box.x, 0);
  const y = Math.max(box.y, 0);
  const width = Math.min(box.x + box.width, viewport.width) - x;
  const height = Math.min(box.y + box.height, viewport.height) - y;
  return width >= 10 && height >= 10 ? { x, y, width, height } : undefined;
}

/** When a frame inside the page (the archive's web view) first drew a page after `since`. */
async function frameContentAfter(page, since) {
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    for (const frame of page.frames().filter((f) => f !== page.mainFrame())) {
      const at = await frame.evaluate(() => window.__bench?.drawn.pageContent).catch(() => undefined);
      if (at > since) return at;
    }
    await page.waitForTimeout(50);
  }
  throw new Error('The archive page was never drawn.');
}

const pause = (page) => page.waitForTimeout(700);

/**
 * Answers when the dashboard's tiles were drawn after the splash. Should an interstitial come
 * between all the same (a build that ignores the switch), it is closed and the time is not taken.
 */
async function tilesAfterSplash(page) {
  const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
  const tiles = drawnAt(page, 'tiles').then((at) => ({ at }));
  const shown = ad.waitFor({ timeout }).then(() => ({ ad: true }), () => ({ ad: false }));
  const first = await Promise.race([tiles, shown]);
  if (first.ad) {
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await page.evaluate(() => window.__bench.watch('tiles'));
    return { at: await drawnAt(page, 'tiles'), afterAd: true };
  }
  return first;
}

/** A blank baseline page: its first contentful paint (traced as the app is, so that both pay alike). */
export async function measureBaseline(browser, url) {
  const { context, page, tracing } = await openPage(browser, url, { trace: true });
  try {
    const firstPaint = await firstContentfulPaint(page);
    await tasksOf(page, tracing);
    return { firstPaint };
  } finally {
    await context.close();
  }
}

/**
 * Start-up, the drawer, the archive and back, the video list: one load of the app. Each measure
 * has a window on the page's clock; `tasks[measure]` is the longest main-thread task in it.
 * `standins` is the stand-ins' origin: the time the video list only waits for their replies is
 * not counted.
 */
export async function measureApp(browser, url, standins) {
  const { context, page, tracing } = await openPage(browser, url, { trace: true });
  try {
    const windows = {};
    const result = {};
    const tiles = await tilesAfterSplash(page);
    const start = await page.evaluate(() => ({
      origin: performance.timeOrigin,
      timers: window.__bench.timers,
      mark: performance.getEntriesByName('splash-timer-started')[0]?.startTime,
    }));
    // The splash's timer is the one that fired last before the tiles; builds without the app's
    // mark take its start from when that timer was set.
    const splashTimer = start.timers.filter((t) => t.at <= tiles.at).at(-1);
    const timerStarted = start.mark !== undefined ? start.origin + start.mark : splashTimer?.setAt ?? NaN;
    windows.splashStarted = [start.origin, timerStarted];
    if (!tiles.afterAd) windows.splashToTiles = [splashTimer?.at ?? NaN, tiles.at];
    result.firstPaint = await firstContentfulPaint(page);
    await pause(page);

    let tappedAt = await tap(page, topRoute(page).getByRole('button', { name: 'Open navigation menu' }), ['drawerFrame', 'drawer']);
    windows.drawerFrame = [tappedAt, await drawnAt(page, 'drawerFrame')];
    windows.drawer = [tappedAt, await drawnAt(page, 'drawer')];
    await pause(page);
    await page.mouse.click(350, 320);
    await page.waitForFunction(() => !window.__bench.drawerShown(), null, { timeout });
    await pause(page);

    tappedAt = await tap(page, topRoute(page).getByRole('button', { name: /Complete Textbook/ }), ['archiveFrame']);
    windows.archiveFrame = [tappedAt, await drawnAt(page, 'archiveFrame')];
    windows.archiveContent = [tappedAt, await frameContentAfter(page, tappedAt)];
    await pause(page);

    tappedAt = await tap(page, topRoute(page).getByRole('button', { name: 'Back' }), ['dashboard']);
    windows.back = [tappedAt, await drawnAt(page, 'dashboard')];
    await pause(page);

    tappedAt = await tap(page, topRoute(page).getByRole('button', { name: /Quill & Ink Workshop/ }), ['videoFrame', 'videoThumbnails']);
    windows.videoFrame = [tappedAt, await drawnAt(page, 'videoFrame')];
    windows.videoThumbnails = [tappedAt, await drawnAt(page, 'videoThumbnails')];
    const requests = await page.evaluate(([origin, since]) => window.__bench.requestsTo(origin, since), [standins, tappedAt]);

    const tasks = await tasksOf(page, tracing);
    result.tasks = {};
    for (const [name, window] of Object.entries(windows)) {
      result[name] = window[1] - window[0];
      result.tasks[name] = longestTask(tasks, window);
    }
    result.videoThumbnails -= idleWaiting(requests, tasks, windows.videoThumbnails);
    return result;
  } finally {
    await context.close();
  }
}

const listSelector = '[role="list"][aria-label="Videos"]';

/** Scrolls to the end of the video list until it holds `count` videos. */
async function loadVideos(page, count) {
  await page.evaluate(
    async ({ count, listSelector }) => {
      const list = () => document.querySelector(listSelector);
      const loaded = () => Number(list()?.querySelector('[role="listitem"]')?.getAttribute('aria-setsize') ?? 0);
      while (loaded() < count) {
        const before = loaded();
        list().scrollTop = list().scrollHeight;
        const deadline = performance.now() + 10_000;
        while (loaded() === before && performance.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 10));
        if (loaded() === before) throw new Error(`The video list stopped growing at ${before} videos.`);
      }
      list().scrollTop = 0;
    },
    { count, listSelector },
  );
}

/** Waits until the list has stopped moving. */
const settle = (page) =>
  page.evaluate(async (listSelector) => {
    const list = document.querySelector(listSelector);
    let still = 0;
    let last = list.scrollTop;
    while (still < 4) {
      await new Promise((resolve) => setTimeout(resolve, 80));
      still = list.scrollTop === last ? still + 1 : 0;
      last = list.scrollTop;
    }
  }, listSelector);

/** A quick swipe of one finger from `from` to `to` (y), about 2,000 px/s, let go while moving. */
async function fling(cdp, from, to) {
  const touch = (type, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] });
  const steps = 12;
  await touch('touchStart', from);
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', from + ((to - from) * i) / steps);
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await touch('touchEnd');
}

/** Touch flings through a list of `count` videos: the frame times while the list moves. */
export async function measureFlings(browser, url, count) {
  const { context, page, cdp } = await openPage(browser, url);
  try {
    await tilesAfterSplash(page);
    await pause(page);
    await tap(page, topRoute(page).getByRole('button', { name: /Quill & Ink Workshop/ }), ['videoCards']);
    await drawnAt(page, 'videoCards');
    // Filling the list is not what is measured: it runs at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await loadVideos(page, count);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await pause(page);
    await page.evaluate((selector) => window.__bench.startRecording(selector), listSelector);
    const down = [560, 160];
    for (const [from, to] of [down, down, down, down, down, down, down.toReversed(), down.toReversed()]) {
      await fling(cdp, from, to);
      await settle(page);
    }
    return { frameTimes: await page.evaluate(() => window.__bench.stopRecording()) };
  } finally {
    await context.close();
  }
}
