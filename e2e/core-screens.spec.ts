import { expect, test, type Locator, type Page } from '@playwright/test';
import { closeTestInterstitial, cutOffCodeFile, fingerDrag, openDashboard, probe, routes, skipEuNotice, topRoute } from './support';

const navigations = async (page: Page) =>
  (await probe<{ name: string; parameters: Record<string, string> }>(page, 'analyticsEvents'))
    .filter((e) => e.name === 'v3-navigation')
    .map((e) => e.parameters.to);

const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });

async function openDrawer(page: Page) {
  await topRoute(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page)).toBeVisible();
}

test.describe('splash', () => {
  test('covers the screen with the splash image and a spinner on its point, with the system bars hidden', async ({ page }) => {
    await skipEuNotice(page);
    await page.goto('/');
    const splash = topRoute(page).locator('[data-splash]');
    await expect(splash).toHaveCSS('background-image', /downloaded_assets\/file_1676706919531\.jpg/);
    await expect(splash).toHaveCSS('background-size', 'cover');
    await expect(splash.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // The configured point is the image's centre: the spinner stands in the middle of the screen.
    expect(await splash.locator('[data-splash-spinner]').boundingBox()).toEqual({ width: 80, height: 80, x: 140, y: 280 });
    await expect(page.locator('html')).toHaveAttribute('data-system-bars', 'none');
    await closeTestInterstitial(page);
    await expect(topRoute(page)).toHaveAttribute('data-route', routes.dashboard);
    await expect(page.locator('html')).toHaveAttribute('data-system-bars', 'bottom top');
  });
});

test.describe('dashboard', () => {
  test.beforeEach(async ({ page }) => openDashboard(page));

  test('shows the archive tile, the native-ad card and the video tile from top to bottom, full width', async ({ page }) => {
    const cells = topRoute(page).locator('[data-dashboard-grid] > [data-tile]');
    await expect(cells.nth(0).getByRole('button')).toHaveAccessibleName(/Quillmere\s*Complete Textbook/);
    // The preview draws its test ad into the card once it has loaded, so the card may or may not hold it yet.
    await expect(cells.nth(1).locator('[data-native-ad-card]')).toBeVisible();
    await expect(cells.nth(2).getByRole('button')).toHaveAccessibleName(/Quill & Ink Workshop/);
    // Cells are 90 px square (360 / 4 columns): the tiles are 3, 2 and 3 cells high.
    const [a, c, v] = await Promise.all([0, 1, 2].map((i) => cells.nth(i).boundingBox()));
    expect([a, c, v].map((box) => [box!.x, box!.width, box!.height])).toEqual([[0, 360, 270], [0, 360, 180], [0, 360, 270]]);
    expect(c!.y - a!.y).toBe(270);
    expect(v!.y - a!.y).toBe(450);
  });

  test("a tile's image runs under its outline to the card's edge, with no ring of the card's colour", async ({ page }) => {
    const tile = topRoute(page).locator('[data-dashboard-grid] > [data-tile]').first();
    const face = tile.getByRole('button');
    const card = face.locator('..');
    const [faceBox, cardBox] = await Promise.all([face.boundingBox(), card.boundingBox()]);
    expect(faceBox).toEqual(cardBox);
    expect(await card.evaluate((element) => getComputedStyle(element).borderTopWidth)).toBe('0px');
  });

  test('a tile opens its activity through the navigation handlers', async ({ page }) => {
    await topRoute(page).getByRole('button', { name: /Complete Textbook/ }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', routes.htmlArchive);
    expect(await navigations(page)).toContain('HtmlArchiveConfig');
    await topRoute(page).getByRole('button', { name: 'Back' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', routes.dashboard);
    await topRoute(page).getByRole('button', { name: /Quill & Ink Workshop/ }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', routes.videoPlaylist);
  });

  test('the app bar scrolls out of view with the grid and back in at the top', async ({ page }) => {
    const bar = topRoute(page).getByRole('button', { name: 'Open navigation menu' });
    const scroller = topRoute(page).locator('[data-dashboard-scroll]');
    await expect(bar).toBeInViewport();
    await scroller.hover();
    await page.mouse.wheel(0, 300);
    await expect(bar).not.toBeInViewport();
    await page.mouse.wheel(0, -1000);
    await expect(bar).toBeInViewport();
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('the About button pushes the About page directly', async ({ page }) => {
    await topRoute(page).getByRole('button', { name: 'About' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', routes.about);
    // Only the route observer's pass through the handlers, none of the button's own.
    expect((await navigations(page)).filter((to) => to === 'AboutConfig')).toHaveLength(1);
  });
});

test.describe('drawer', () => {
  test.beforeEach(async ({ page }) => openDashboard(page));

  test('lists Home, a separator, the archive and the video activity, then About, under the app title', async ({ page }) => {
    await openDrawer(page);
    const entries = drawer(page).locator('[role="button"], [role="separator"]');
    const described = await entries.evaluateAll((nodes) =>
      nodes.map((n) => (n.getAttribute('role') === 'separator' ? '---' : (n.querySelector('.MuiListItemText-root')?.textContent ?? ''))),
    );
    expect(described).toEqual(['Home', '---', 'Quillmere', 'Quill & Ink Workshop', 'About']);
    await expect(drawer(page).locator('header')).toHaveText('Quillmere');
  });

  const entries = [
    { name: 'Home', route: routes.dashboard, kind: 'DashboardConfig' },
    { name: 'Quillmere', route: routes.htmlArchive, kind: 'HtmlArchiveConfig' },
    { name: 'Quill & Ink Workshop', route: routes.videoPlaylist, kind: 'VideoPlaylistConfig' },
  ];
  for (const { name, route, kind } of entries) {
    test(`"${name}" closes the drawer and opens its activity through the handlers`, async ({ page }) => {
      await openDrawer(page);
      const before = await page.locator('[data-route]').count();
      await drawer(page).getByRole('button', { name, exact: true }).click();
      await expect(topRoute(page)).toHaveAttribute('data-route', route);
      await expect(page.locator('[data-route]')).toHaveCount(before + 1);
      await expect(drawer(page)).toHaveCount(0);
      expect(await navigations(page)).toContain(kind);
    });
  }

  test('"About" closes the drawer and pushes the About page without the handlers', async ({ page }) => {
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'About' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', routes.about);
    expect((await navigations(page)).filter((to) => to === 'AboutConfig')).toHaveLength(1);
    await topRoute(page).getByRole('button', { name: 'Back' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', routes.dashboard);
    await expect(drawer(page)).toHaveCount(0);
  });

  test('back closes an open drawer first and keeps the page', async ({ page }) => {
    await openDrawer(page);
    await page.goBack();
    await expect(drawer(page)).toHaveCount(0);
    await expect(topRoute(page)).toHaveAttribute('data-route', routes.dashboard);
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('opens with a swipe from the left edge', async ({ page }) => {
    // The screen's code may still be loading when its route appears.
    await expect(topRoute(page).getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    await fingerDrag(page, [2, 20, 60, 110, 170, 230].map((x) => ({ x, y: 400 })));
    await expect(drawer(page)).toBeVisible();
  });

  test('closes with a swipe towards the left edge and comes back on the next tap', async ({ page }) => {
    await openDrawer(page);
    await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
    await fingerDrag(page, [250, 230, 190, 140, 90, 40].map((x) => ({ x, y: 400 })));
    await expect(drawer(page)).toHaveCount(0);
    await openDrawer(page);
    await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
  });

  test('Escape closes it and gives the focus back to the menu button', async ({ page }) => {
    await openDrawer(page);
    await expect(drawer(page)).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toHaveCount(0);
    await expect(topRoute(page).getByRole('button', { name: 'Open navigation menu' })).toBeFocused();
  });
});

test.describe('About page', () => {
  test.beforeEach(async ({ page }) => {
    await openDashboard(page);
    await topRoute(page).getByRole('button', { name: 'About' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', routes.about);
  });

  test('shows the versions, the title and the developer, with no actions, and its back button returns', async ({ page }) => {
    const about = topRoute(page);
    await expect(about.getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(about.getByText('VERSION 2.44.10 / 3.0.0', { exact: true })).toBeVisible();
    await expect(about.getByText('Quillmere', { exact: true })).toBeVisible();
    await expect(about.getByText('Marrowby', { exact: true })).toBeVisible();
    await expect(about.getByRole('button', { name: 'About' })).toHaveCount(0);
    await about.getByRole('button', { name: 'Back' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', routes.dashboard);
  });

  test("the developer's page button hands the page to the browser", async ({ page }) => {
    await page.context().route('https://apps.example.com/**', (route) => route.fulfill({ body: 'developer page' }));
    await topRoute(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await expect.poll(() => probe(page, 'launchedUrls')).toEqual(['https://apps.example.com/quillmere']);
  });
});

test.describe('a screen whose code cannot be loaded', () => {
  const screens = [
    { name: 'About', file: 'AboutPage', route: routes.about, opener: 'About', shown: (screen: Locator) => screen.getByText('VERSION 2.44.10 / 3.0.0') },
    { name: 'the archive', file: 'HtmlArchivePage', route: routes.htmlArchive, opener: /Complete Textbook/, shown: (screen: Locator) => screen.locator('iframe') },
  ];
  for (const { name, file, route, opener, shown } of screens) {
    test(`${name} shows its frame with Back and a message, and opens once the file is reachable again`, async ({ page }) => {
      await skipEuNotice(page);
      const code = await cutOffCodeFile(page, file);
      await openDashboard(page);
      await topRoute(page).getByRole('button', { name: opener }).click();
      await expect(topRoute(page)).toHaveAttribute('data-route', route);
      await expect(topRoute(page).getByRole('alert')).toHaveText('This screen could not be loaded. Check the connection, then open it again.');
      expect(code.requests()).toBeGreaterThan(0);

      code.reconnect();
      await topRoute(page).getByRole('button', { name: 'Back' }).click();
      await expect(topRoute(page)).toHaveAttribute('data-route', routes.dashboard);
      await topRoute(page).getByRole('button', { name: opener }).click();
      await expect(topRoute(page)).toHaveAttribute('data-route', route);
      await expect(shown(topRoute(page))).toBeVisible();
      await expect(topRoute(page).getByRole('alert')).toHaveCount(0);
    });
  }
});
