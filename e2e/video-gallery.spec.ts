import { expect, test, type Page } from '@playwright/test';
import { standinScope } from '../tools/standins/testScope';
import sample from '../tools/standins/sampleVideos.json' with { type: 'json' };
import { fingerDrag, openDashboard, routes, topRoute } from './support';

// 640 logical pixels high: ceil(6.4) + 2 videos a page.
const pageSize = 9;
const search = '/youtube/v3/search';
/**
 * `titles[0]` heads the first page, and `titles[pageSize]`, the tenth title, heads the second.
 */
const titles = sample.videos.map((v) => v.title);

/**
 * Waits for the route but not for any card, so that tests whose first search fails can use it too.
 */
async function openGallery(page: Page) {
  await openDashboard(page);
  await page.getByRole('button', { name: /Quill & Ink Workshop/ }).first().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', routes.videoPlaylist);
}

const list = (page: Page) => page.getByRole('list', { name: 'Videos' });
const cards = (page: Page) => list(page).getByRole('listitem');

/** Scrolls the list to its end with the mouse wheel until `then` holds. */
async function scrollToEnd(page: Page, then: () => Promise<void>) {
  // The wheel acts on whatever lies under the pointer, so the pointer has to rest on the list
  // first.
  await list(page).hover();
  // The turn of the wheel and the check are repeated together, since one turn may stop short of
  // the end. `then` needs a timeout well below 5000 ms: the callers' 500 ms leaves time for more
  // turns after a failed look.
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    await then();
  }).toPass({ timeout: 5000 });
}

const spinnerRow = (page: Page) => page.getByRole('progressbar', { name: 'Loading more videos' });

/** A touch drag down from the list's top, as a finger pulls it. */
async function pullDown(page: Page) {
  const box = (await list(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  // Steps 0 to 20 give 21 points 10 pixels apart, so the finger travels 200 pixels in small moves
  // and not in one jump.
  await fingerDrag(page, Array.from({ length: 21 }, (_, step) => ({ x, y: y + step * 10 })));
}

/** The same drag with the mouse. */
async function mousePullDown(page: Page) {
  const box = (await list(page).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 220, { steps: 20 });
  await page.mouse.up();
}

test.describe('video gallery', () => {
  test('the video tile opens the list with one page of cards', async ({ page, context, request }) => {
    const standins = await standinScope(context, request);
    await openGallery(page);
    await expect(cards(page).first()).toHaveAttribute('aria-setsize', String(pageSize));
    await expect(cards(page).first()).toContainText(titles[0]);
    const firstPages = await standins.requests(search);
    expect(firstPages).toHaveLength(1);
    // Compared as raw text, so the order and the encoding of the parameters count too: `%2C+` is
    // the comma and space of "id, snippet".
    expect(firstPages[0].query).toBe(`part=id%2C+snippet&type=video&key=standin-key&maxResults=${pageSize}&q=quill+pen+calligraphy`);
    await expect(cards(page).first().locator('img')).toHaveJSProperty('complete', true);
  });

  test('scrolling to the end shows the spinner row, then the next page', async ({ page, context, request }) => {
    const standins = await standinScope(context, request);
    await openGallery(page);
    await expect(cards(page).first()).toHaveAttribute('aria-setsize', String(pageSize));
    // Set only once the first page is in. The second of delay keeps the spinner row up long enough
    // for the repeated 500 ms looks to meet it.
    await standins.set({ searchDelayMs: 1000 });
    await scrollToEnd(page, () => expect(spinnerRow(page)).toBeVisible({ timeout: 500 }));
    await expect(cards(page).first()).toHaveAttribute('aria-setsize', String(2 * pageSize));
    await expect(spinnerRow(page)).toHaveCount(0);
    await expect(list(page)).toContainText(titles[pageSize]);
    // Without the first load, exactly one request may remain: the repeated turns of the wheel must
    // not ask for the same page twice.
    const further = (await standins.requests(search)).slice(1);
    expect(further.map((r) => new URLSearchParams(r.query).get('pageToken'))).toEqual(['QMP9']);
  });

  for (const [how, pull] of [
    ['a finger', pullDown],
    ['the mouse', mousePullDown],
  ] as const) {
    test(`pull-to-refresh with ${how} reloads the first page`, async ({ page, context, request }) => {
      const standins = await standinScope(context, request);
      await openGallery(page);
      await expect(cards(page).first()).toContainText(titles[0]);
      await standins.set({ searchDelayMs: 800 });
      await pull(page);
      await expect(page.getByLabel('Refreshing')).toBeVisible();
      await expect(cards(page)).toHaveCount(0); // the list empties while the first page reloads
      await expect(cards(page).first()).toContainText(titles[0]);
      await expect(page.getByLabel('Refreshing')).toHaveCount(0);
      // One first page from opening and one from the pull; a pull that reloaded twice would give
      // three.
      const firstPages = (await standins.requests(search)).filter((r) => !r.query.includes('pageToken'));
      expect(firstPages).toHaveLength(2);
    });
  }

  test('a refused first load shows the network error panel, and "Try again" loads once the API answers', async ({ page, context, request }) => {
    const standins = await standinScope(context, request);
    await standins.set({ search: 'refuse' });
    await openGallery(page);
    const panel = page.getByRole('alert');
    await expect(panel).toContainText('Network error');
    await expect(panel).toContainText('Failed to download videos. Is the device online?');
    await standins.set({ search: 'ok' });
    await panel.getByRole('button', { name: 'Try again' }).click();
    await expect(cards(page).first()).toContainText(titles[0]);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('with the keyboard, a failed "Try again" leaves the focus on the new panel\'s "Try again"', async ({ page, context, request }) => {
    const standins = await standinScope(context, request);
    await standins.set({ search: 'refuse', searchDelayMs: 300 });
    await openGallery(page);
    const retry = page.getByRole('alert').getByRole('button', { name: 'Try again' });
    await retry.focus();
    await page.keyboard.press('Enter');
    // The test itself focused the first panel's button, so without this wait the focus check below
    // could pass before the retry had even begun.
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(retry).toBeFocused();
  });

  test('an error reply to the first load shows the other error texts', async ({ page, context, request }) => {
    const standins = await standinScope(context, request);
    await standins.set({ search: 'error' });
    await openGallery(page);
    await expect(page.getByRole('alert')).toContainText('Error');
    await expect(page.getByRole('alert')).toContainText('There was an error while trying to display videos.');
  });

  test('a further page that cannot be read shows its message in a snack bar and keeps the list', async ({ page, context, request }) => {
    const standins = await standinScope(context, request);
    await openGallery(page);
    await expect(cards(page).first()).toHaveAttribute('aria-setsize', String(pageSize));
    await standins.set({ search: 'malformed' });
    await scrollToEnd(page, () => expect(page.getByText('There was an error while trying to display videos.')).toBeVisible({ timeout: 500 }));
    await expect(cards(page).first()).toHaveAttribute('aria-setsize', String(pageSize));
  });

  test('after a further page fails offline, going online again offers "REFRESH"', async ({ page, context, request }) => {
    const standins = await standinScope(context, request);
    await openGallery(page);
    await expect(cards(page).first()).toHaveAttribute('aria-setsize', String(pageSize));
    await context.setOffline(true);
    await scrollToEnd(page, () => expect(page.getByText('Failed to download videos. Is the device online?')).toBeVisible({ timeout: 500 }));
    await context.setOffline(false);
    await expect(page.getByText('Network connection restored')).toBeVisible({ timeout: 10_000 });
    expect(await standins.requests('/generate_204')).not.toHaveLength(0);
    await page.getByRole('button', { name: 'REFRESH' }).click();
    await expect(cards(page).first()).toContainText(titles[0]);
    // Polled because the title above may still be read from the old cards, before the new search
    // has been recorded.
    await expect.poll(async () => (await standins.requests(search)).filter((r) => !r.query.includes('pageToken')).length).toBe(2);
  });
});
