import { expect, test, type Page, type Route } from '@playwright/test';
import sample from '../tools/standins/sampleVideos.json' with { type: 'json' };
import { standinScope } from '../tools/standins/testScope';
import { openDashboard, routes, topRoute } from './support';

/**
 * Has to equal the number of videos the gallery loads at first: `shown` is cut with it, and the
 * embed address is expected to list exactly those ids.
 */
const pageSize = 9;
const shown = sample.videos.slice(0, pageSize);
/**
 * Index 2, the same card that `openThirdVideo` taps with `nth(2)`.
 */
const third = shown[2];

/**
 * One recorded call. The arguments differ from command to command, so they stay `unknown` and a
 * test casts what it reads.
 */
interface Command {
  name: string;
  args: unknown[];
}

/**
 * Copies the name and arguments of each call into a plain object inside the browser, because
 * `evaluate` hands its result back serialised.
 */
const commands = (page: Page) =>
  page.evaluate(() => (window as unknown as { __standinPlayer: { commands: Command[] } }).__standinPlayer.commands.map((c) => ({ name: c.name, args: c.args })));

const commandNames = async (page: Page) => (await commands(page)).map((c) => c.name);

/** Opens the gallery and taps its third card. */
async function openThirdVideo(page: Page) {
  await openDashboard(page);
  await page.getByRole('button', { name: /Quill & Ink Workshop/ }).first().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', routes.videoPlaylist);
  await page.getByRole('list', { name: 'Videos' }).getByRole('listitem').nth(2).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '');
  // The player's first report leaves its state unknown, and the page asks it to play.
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible({ timeout: 10_000 });
}

test.describe('video player page', () => {
  // Replaced before each test, so a reply that one test sets goes to that test's own scope.
  let standins: Awaited<ReturnType<typeof standinScope>>;
  test.beforeEach(async ({ context, request }) => {
    standins = await standinScope(context, request);
  });

  test('a tap on the third card starts the player on it, with every id of the list as its playlist', async ({ page }) => {
    await openThirdVideo(page);
    const [player] = await page.evaluate(() => (window as unknown as { __standinPlayer: { players: { embedUrl: string; referrerPolicy: string }[] } }).__standinPlayer.players);
    const embed = new URL(player.embedUrl);
    expect(`${embed.origin}${embed.pathname}`).toBe(`https://www.youtube.com/embed/${third.id}`);
    // Spreading the parameters gives decoded pairs in their order, so a missing, extra, doubled or
    // moved parameter fails the comparison.
    expect([...embed.searchParams]).toEqual([
      ['autoplay', '1'],
      ['mute', '0'],
      ['controls', '1'],
      ['playsinline', '1'],
      ['enablejsapi', '1'],
      ['fs', '1'],
      ['rel', '1'],
      ['showinfo', '0'],
      ['iv_load_policy', '1'],
      ['modestbranding', '1'],
      ['cc_load_policy', '0'],
      ['cc_lang_pref', 'en'],
      ['start', '0'],
      ['disablekb', '1'],
      ['color', 'white'],
      ['hl', 'en'],
      ['loop', '1'],
      ['playlist', shown.map((v) => v.id).join(',')],
      ['origin', new URL(page.url()).origin],
    ]);
    expect(player.referrerPolicy).toBe('strict-origin-when-cross-origin');
  });

  test('the description tab shows the playing video with its full description', async ({ page }) => {
    await openThirdVideo(page);
    const tab = page.getByRole('tabpanel');
    await expect(page.getByRole('tab', { name: 'Description' })).toHaveAttribute('aria-selected', 'true');
    await expect(tab.getByRole('heading')).toHaveText(third.title);
    await expect(tab.getByTestId('video-author')).toHaveText(third.channelTitle);
    // `toHaveText` treats any run of white space as one space, so this line proves the words only.
    // The `innerText` comparison that follows is the one that sees line breaks as they are
    // rendered.
    await expect(tab.getByTestId('video-description')).toHaveText(third.description);
    // Line breaks and runs of spaces stay as the description has them.
    expect(await tab.getByTestId('video-description').evaluate((element) => (element as HTMLElement).innerText)).toBe(third.description);
  });

  test('a description that cannot be fetched shows the error glyph under the title and author', async ({ page }) => {
    // Set before the video is opened, since the description is fetched for that page. The title
    // and author must show all the same, so they cannot depend on this reply.
    await standins.set({ videos: 'error' });
    await openThirdVideo(page);
    const tab = page.getByRole('tabpanel');
    await expect(tab.getByRole('img', { name: 'The description could not be loaded' })).toBeVisible();
    await expect(tab.getByRole('heading')).toHaveText(third.title);
    await expect(tab.getByTestId('video-author')).toHaveText(third.channelTitle);
  });

  test('the controls send their commands to the player', async ({ page }) => {
    await openThirdVideo(page);
    await expect(page.getByTestId('player-position')).not.toHaveText('0:00'); // the position runs while it plays
    // Taken after the position has begun to run, so that the commands from opening the video stay
    // out of the comparison.
    const before = (await commands(page)).length;

    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    // `exact` matters here: a name is otherwise matched as a part of the label in any case, and
    // "Play" would also find "Change playback speed".
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Forward 10 seconds' }).click();
    await page.getByRole('button', { name: 'Back 10 seconds' }).click();
    await page.getByRole('button', { name: 'Change playback speed' }).click();
    const menu = page.getByRole('menu');
    // An array compares the whole menu, so the number of entries and their order count as well as
    // their texts.
    await expect(menu.getByRole('menuitem')).toHaveText(['0.25x', '0.5x', '0.75x', 'Normal', '1.25x', '1.5x', '1.75x', '2x']);
    await menu.getByRole('menuitem', { name: '1.5x' }).click();
    await expect(menu).toHaveCount(0);
    await page.getByRole('button', { name: 'Next video' }).click();
    await page.getByRole('button', { name: 'Previous video' }).click();

    // A seek is followed by `playVideo` both from pause, as in the forward step, and while
    // playing, as in the back step. The list is polled because the commands may arrive after the
    // taps return.
    await expect.poll(async () => (await commands(page)).slice(before).map((c) => c.name)).toEqual([
      'pauseVideo',
      'seekTo',
      'playVideo',
      'seekTo',
      'playVideo',
      'setPlaybackRate',
      'nextVideo',
      'previousVideo',
    ]);
    const sent = (await commands(page)).slice(before);
    const [forward, back] = sent.filter((c) => c.name === 'seekTo').map((c) => c.args);
    // Whole seconds, seeking ahead allowed; the back step starts from where the forward step went.
    expect(Number.isInteger(forward[0])).toBe(true);
    expect(forward[1]).toBe(true);
    // If the forward step went to 13, the back step has to ask for 3. A back step worked out from
    // the position before the forward seek would give another number.
    expect(back).toEqual([(forward[0] as number) - 10, true]);
    expect(sent.find((c) => c.name === 'setPlaybackRate')?.args).toEqual([1.5]);
  });

  test('the playlist tab marks the playing video, and a tap plays another', async ({ page }) => {
    await openThirdVideo(page);
    await page.getByRole('tab', { name: 'Playlist' }).click();
    // Only some rows exist at a time: find each by its place in the list.
    const row = (index: number) => page.getByRole('list', { name: 'Playlist' }).locator(`[aria-posinset="${index + 1}"]`).getByRole('button');
    const list = page.getByRole('list', { name: 'Playlist' });
    // Measures the row's top against the list's own top, so 0 means that the row sits flush at the
    // upper edge. The index is handed over as an argument because the callback runs in the
    // browser, where the test's variables do not exist.
    const rowTop = async (index: number) => list.evaluate((el, i) => el.querySelector(`[aria-posinset="${i + 1}"]`)!.getBoundingClientRect().top - el.getBoundingClientRect().top, index);
    await expect(row(2)).toHaveAttribute('aria-current', 'true');
    // Counted over the whole page, so a second marked row cannot go unnoticed.
    await expect(page.locator('[aria-current="true"]')).toHaveCount(1);
    expect(await rowTop(2)).toBe(0); // the list opens with the playing video at its top

    await row(5).click();
    await expect(row(5)).toHaveAttribute('aria-current', 'true');
    await expect.poll(() => rowTop(5)).toBe(0); // and scrolls the next one there
    await expect(row(2)).not.toHaveAttribute('aria-current', 'true');
    // The tap on `row(5)` is the single cause: opening the video must not send `playVideoAt`, and
    // the tap must not send it twice.
    expect((await commands(page)).filter((c) => c.name === 'playVideoAt')).toHaveLength(1);

    await page.getByRole('tab', { name: 'Description' }).click();
    // The description tab has to follow the tap made in the other tab, to the sixth video,
    // `shown[5]`.
    await expect(page.getByRole('tabpanel').getByRole('heading')).toHaveText(shown[5].title);
    await expect(page.getByTestId('video-description')).toContainText(`${shown[5].title}, filmed at the workbench.`);
  });

  test('a playlist title too long for one line is shown whole, on more lines', async ({ page }) => {
    await openThirdVideo(page);
    await page.getByRole('tab', { name: 'Playlist' }).click();
    const first = page.getByRole('list', { name: 'Playlist' }).locator('[aria-posinset="1"]');
    // The list opens with the third row at its top, so it is scrolled back first; the first row
    // may not exist until then.
    await page.getByRole('list', { name: 'Playlist' }).evaluate((list) => list.scrollTo(0, 0));
    const title = first.getByText(shown[0].title, { exact: true });
    await expect(title).toBeVisible();
    // Text that is cut off makes the scroll size larger than the client size. The line count is
    // the height divided by the line height: 48 pixels at 24 a line give 2.
    const fits = await title.evaluate((element) => ({
      whole: element.scrollWidth <= element.clientWidth && element.scrollHeight <= element.clientHeight,
      lines: Math.round(element.clientHeight / parseFloat(getComputedStyle(element).lineHeight)),
    }));
    expect(fits.whole).toBe(true);
    // Shows that the sample title really needs more than one line; a title that fitted on one
    // would make the check above prove nothing.
    expect(fits.lines).toBeGreaterThan(1);
  });

  test('next and previous follow the list the person sees, from the tapped video', async ({ page }) => {
    await openThirdVideo(page);
    // Takes the id from the player's own playlist and index, so it tells what really plays and not
    // what the page marks as playing.
    const playing = () => page.evaluate(() => {
      const player = (window as unknown as { __standinPlayer: { current: { getPlaylist(): string[]; getPlaylistIndex(): number } } }).__standinPlayer.current;
      return player.getPlaylist()[player.getPlaylistIndex()];
    });
    await expect.poll(playing).toBe(shown[2].id);
    await page.getByRole('button', { name: 'Next video' }).click();
    await expect.poll(playing).toBe(shown[3].id);
    await page.getByRole('tab', { name: 'Playlist' }).click();
    // `aria-posinset` counts from one, so place 4 is `shown[3]`.
    await expect(page.getByRole('list', { name: 'Playlist' }).locator('[aria-posinset="4"]').getByRole('button')).toHaveAttribute('aria-current', 'true');
    // Two steps back in a row: from index 3 to 2, then to 1. The second has to count from where
    // the first one went.
    await page.getByRole('button', { name: 'Previous video' }).click();
    await page.getByRole('button', { name: 'Previous video' }).click();
    await expect.poll(playing).toBe(shown[1].id);
    await expect(page.getByRole('list', { name: 'Playlist' }).locator('[aria-posinset="2"]').getByRole('button')).toHaveAttribute('aria-current', 'true');
  });

  test('the page keeps its list while the gallery under it refreshes', async ({ page, context }) => {
    // Once opened and left, so that the page's code is there when the network goes.
    await openThirdVideo(page);
    // The app's own back: the browser's may step the player frame's history instead of the app's.
    await page.getByRole('button', { name: 'Back' }).first().click();
    const cards = page.getByRole('list', { name: 'Videos' }).getByRole('listitem');
    await expect(cards.first()).toHaveAttribute('aria-setsize', String(pageSize));
    // A further page fails offline; back online, the gallery offers "REFRESH".
    await context.setOffline(true);
    // The pointer has to be over the list for the wheel to scroll it. The turn and the look are
    // repeated together until the failure message shows.
    await page.getByRole('list', { name: 'Videos' }).hover();
    await expect(async () => {
      await page.mouse.wheel(0, 2000);
      await expect(page.getByText('Failed to download videos. Is the device online?')).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 5000 });
    await context.setOffline(false);
    await expect(page.getByText('Network connection restored')).toBeVisible({ timeout: 10_000 });
    // The video is opened while the gallery's offer to refresh is still up, so that "REFRESH" can
    // be tapped from the player page.
    await cards.nth(2).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '');
    // The refresh's reply is held back, so the gallery's list stays empty while the page is used.
    await standins.set({ searchDelayMs: 20_000 });
    await page.getByRole('button', { name: 'REFRESH' }).click();
    await page.getByRole('tab', { name: 'Playlist' }).click();
    // The gallery's list is empty during the refresh, so a page that read that list live would
    // lose its rows here. The nine show that it holds its own.
    await expect(page.getByRole('list', { name: 'Playlist' }).getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(pageSize));
    await page.getByRole('tab', { name: 'Description' }).click();
    await expect(page.getByRole('tabpanel').getByRole('heading')).toHaveText(third.title);
  });

  for (const size of [
    { width: 640, height: 360 },
    { width: 915, height: 412 },
  ]) {
    test(`in landscape at ${size.width} x ${size.height} every control is on screen without scrolling, and a tap works each`, async ({ page }) => {
      await openThirdVideo(page);
      // The video is opened at the project's usual size and the window changed afterwards, so the
      // layout has to adapt around a player that is already running.
      await page.setViewportSize(size);
      // The emulated phone may first lay the page out at its old width, scaled down, then at the new one.
      await expect.poll(() => page.evaluate(() => [innerWidth, innerHeight]), { timeout: 10_000 }).toEqual([size.width, size.height]);
      const player = page.locator('iframe[title="Video player"]');
      // The keys also serve as the argument of `centre` and `tap` and as the message of a failed
      // check. Each locator is looked up anew at every use, and `pause` finds its button only
      // while the video plays.
      const controls = {
        seek: page.locator('.MuiSlider-root'),
        previous: page.getByRole('button', { name: 'Previous video' }),
        back: page.getByRole('button', { name: 'Back 10 seconds' }),
        pause: page.getByRole('button', { name: 'Pause', exact: true }),
        forward: page.getByRole('button', { name: 'Forward 10 seconds' }),
        next: page.getByRole('button', { name: 'Next video' }),
        speed: page.getByRole('button', { name: 'Change playback speed' }),
        playlist: page.getByRole('tab', { name: 'Playlist' }),
      };
      // Read once the page has settled at its new size: the boxes move while it lays itself out again.
      await expect.poll(async () => Math.round((await player.boundingBox())?.height ?? 0)).toBeGreaterThan(100);
      // Checks the control's place each time it is asked for, so every later tap also proves that
      // its target is still wholly on screen.
      const centre = async (name: keyof typeof controls) => {
        const box = (await controls[name].boundingBox())!;
        // Wholly on screen, where a finger can reach it.
        expect(box.x, name).toBeGreaterThanOrEqual(0);
        expect(box.y, name).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width, name).toBeLessThanOrEqual(size.width);
        expect(box.y + box.height, name).toBeLessThanOrEqual(size.height);
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      };
      // Looks at the page's own scroller and at the parent of each player area; the root element
      // has no parent and stands for itself. None may hold content taller than its box or be
      // scrolled already, even by a pixel.
      const nothingScrolls = () =>
        page.evaluate(() =>
          [document.scrollingElement!, ...document.querySelectorAll('[data-area="player"]')].map((e) => e.parentElement ?? e).every((e) => e.scrollHeight <= e.clientHeight && e.scrollTop === 0),
        );
      await expect.poll(nothingScrolls).toBe(true);
      // Runs over all the controls while the video still plays, before the first tap turns "Pause"
      // into "Play".
      for (const name of Object.keys(controls) as (keyof typeof controls)[]) await centre(name);
      // The player and its controls do not cover one another.
      const playerBox = (await player.boundingBox())!;
      // The lower edge of the player may touch the upper edge of the seek bar but not pass it.
      expect(playerBox.y + playerBox.height).toBeLessThanOrEqual((await controls.seek.boundingBox())!.y);

      const before = (await commands(page)).length;
      // A tap is aimed where the target stands when it is planned: wait until nothing moves.
      const still = () =>
        page.evaluate(() =>
          Promise.all(
            document
              .getAnimations()
              .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity) // a spinner turns for ever
              .map((a) => a.finished.catch(() => undefined)),
          ).then(() => undefined),
        );
      // The wait comes before the measuring, or the point could be out of date by the time of the
      // tap. A touch at bare coordinates neither scrolls nor waits as a locator's click does, so a
      // control covered by something else does not get it.
      const tap = async (name: keyof typeof controls) => {
        await still();
        const { x, y } = await centre(name);
        await page.touchscreen.tap(x, y);
      };
      await tap('pause');
      await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
      await tap('forward');
      await tap('back');
      await tap('next');
      await tap('previous');
      // Three fifths along the bar, away from the thumb, once the bar knows the video's length again.
      await expect(page.getByTestId('player-duration')).not.toHaveText('0:00');
      const bar = await centre('seek');
      const barBox = (await controls.seek.boundingBox())!;
      // On a bar 600 wide that starts at 20, the finger lands at 380.
      await page.touchscreen.tap(barBox.x + barBox.width * 0.6, bar.y);
      await tap('speed');
      // Eight entries of 48 are more than 360 high: the menu scrolls, and this one is on screen at once.
      const faster = page.getByRole('menuitem', { name: '0.75x' });
      await expect(faster).toBeVisible();
      await still();
      const item = (await faster.boundingBox())!;
      expect(item.y + item.height).toBeLessThanOrEqual(size.height);
      await page.touchscreen.tap(item.x + item.width / 2, item.y + item.height / 2);
      await expect(page.getByRole('menu')).toHaveCount(0);
      // The eighth and ninth commands come from the tap on the bar, which seeks and plays like the
      // ten-second steps.
      await expect
        .poll(async () => (await commands(page)).slice(before).map((c) => c.name))
        .toEqual(['pauseVideo', 'seekTo', 'playVideo', 'seekTo', 'playVideo', 'nextVideo', 'previousVideo', 'seekTo', 'playVideo', 'setPlaybackRate']);
      const seeks = (await commands(page)).slice(before).filter((c) => c.name === 'seekTo');
      const duration = third.durationSeconds;
      // The last seek is the one from the bar. The tolerance is five per cent of the length: for
      // 200 seconds the target is 120, and 110 to 130 pass.
      expect(Math.abs((seeks.at(-1)!.args[0] as number) - duration * 0.6)).toBeLessThanOrEqual(duration * 0.05);
      await tap('playlist');
      await expect(controls.playlist).toHaveAttribute('aria-selected', 'true');
      // Opening the playlist must not make the page itself scroll.
      expect(await nothingScrolls()).toBe(true);
    });
  }

  // The two ways of failing differ: the first is a successful reply whose content is no script,
  // the second a connection that breaks. The page has to treat both alike.
  for (const [what, answer] of [
    ['a captive portal\'s page', (route: Route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Sign in to the Wi-Fi</title><form><input name="room"></form>' })],
    ['no reply', (route: Route) => route.abort('connectionreset')],
  ] as const) {
    test(`a player script answered once with ${what} shows a message and the description, and the next player page plays`, async ({ page }) => {
      let answered = 0;
      // The counter is compared before it is raised, so only the first request gets the bad
      // answer. `fallback` hands later ones to whichever handler would otherwise take them.
      await page.route('**/iframe_api', (route) => (answered++ === 0 ? answer(route) : route.fallback()));
      // The steps are written out because `openThirdVideo` waits for the "Pause" button, which
      // does not appear while the script fails.
      await openDashboard(page);
      await page.getByRole('button', { name: /Quill & Ink Workshop/ }).first().click();
      const cards = page.getByRole('list', { name: 'Videos' }).getByRole('listitem');
      await cards.nth(2).click();
      await expect(page.getByRole('alert')).toHaveText('The video player could not be loaded. Check the connection, then open the video again.');
      await expect(page.locator('iframe[title="Video player"]')).toHaveCount(0);
      await expect(page.getByTestId('video-description')).toHaveText(third.description);

      await page.getByRole('button', { name: 'Back' }).first().click();
      await expect(topRoute(page)).toHaveAttribute('data-route', routes.videoPlaylist);
      await cards.nth(2).click();
      await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible({ timeout: 10_000 });
      await expect(page.getByRole('alert')).toHaveCount(0);
      // One failed request and one new one: the app must not keep the failure, nor ask more often
      // than once for each opening.
      expect(answered).toBe(2);
    });
  }

  test('leaving the page pauses the video', async ({ page }) => {
    await openThirdVideo(page);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(topRoute(page)).toHaveAttribute('data-route', routes.videoPlaylist);
    const names = await commandNames(page);
    // Only the end of the record is compared, as opening the video has left earlier commands. The
    // pause has to come before `destroy`, after which there is no player left to take it.
    expect(names.slice(-2)).toEqual(['pauseVideo', 'destroy']);
  });
});
