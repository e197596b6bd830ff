/*
 * Exercises the embedded player controller, the watch-page controller and the loader of the player
 * API script without any network. A fake player class stands in as `window.YT.Player`; it logs the
 * commands it receives and lets a test fire the ready and state events itself. An embed test
 * therefore attaches, lets the loader's promise settle so that the player gets constructed, and
 * only then fires ready and state changes. The script-loading tests start with no `window.YT`,
 * because the loader answers at once when a player class is already there, so each group removes
 * what it put on the window and the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createPlayerController,
  createWatchPageController,
  createYouTubePlayerController,
  embedUrl,
  isVideoId,
  loadPlayerApi,
  PlayerApiError,
  playerApiTimeLimitMs,
  type PlayerPlatform,
  type PlayerValue,
} from './youtubePlayer';

type Events = { onReady?: (e: { target: FakePlayer }) => void; onStateChange?: (e: { target: FakePlayer; data: number }) => void };

/** A player of the IFrame API as the page sees it: the test fires its events. */
class FakePlayer {
  /**
   * The newest instance, replaced by each construction and not cleared between tests. Read it only
   * after the attach has settled, or it may still be the player of an earlier test.
   */
  static last: FakePlayer | undefined;
  /**
   * Commands only, in the order received; the getters below leave no trace here, so polling does
   * not disturb the expected lists.
   */
  calls: string[] = [];
  /**
   * In seconds, as the controller expects: it multiplies by 1000 for `positionMs`.
   */
  time = 0;
  /**
   * With null here, -1 for the index and an empty address, the controller can learn no video id
   * from the player and falls back to the one it last asked for.
   */
  list: string[] | null = null;
  index = -1;
  url = '';
  constructor(
    readonly iframe: HTMLIFrameElement,
    readonly options: { events: Events },
  ) {
    FakePlayer.last = this;
  }
  ready() {
    this.options.events.onReady?.({ target: this });
  }
  state(code: number) {
    this.options.events.onStateChange?.({ target: this, data: code });
  }
  playVideo = () => this.calls.push('playVideo');
  pauseVideo = () => this.calls.push('pauseVideo');
  seekTo = (s: number, ahead: boolean) => this.calls.push(`seekTo ${s} ${ahead}`);
  nextVideo = () => this.calls.push('nextVideo');
  previousVideo = () => this.calls.push('previousVideo');
  playVideoAt = (i: number) => this.calls.push(`playVideoAt ${i}`);
  loadPlaylist = (list: string[], i: number) => this.calls.push(`loadPlaylist ${list.join(',')} ${i}`);
  setPlaybackRate = (r: number) => this.calls.push(`setPlaybackRate ${r}`);
  getCurrentTime = () => this.time;
  getDuration = () => 125.5;
  getVideoLoadedFraction = () => 0.5;
  getVideoData = () => ({ title: 'B', author: 'Channel' });
  getPlaylist = () => this.list;
  getPlaylistIndex = () => this.index;
  getVideoUrl = () => this.url;
  destroy = () => this.calls.push('destroy');
}

/**
 * The initial video sits in the middle, so a player that ignored `initialIndex` and started at 0
 * would show up as a wrong video.
 */
const start = { initialVideoId: 'b', playlist: ['a', 'b', 'c'], initialIndex: 1 };

/**
 * Listens before attaching, so `values` holds every report from the first one on. The player
 * itself does not exist yet on return: it is constructed in a promise callback, after `settle` or
 * a fake-timer advance.
 */
function attached() {
  const controller = createYouTubePlayerController(start, 'https://player.example/iframe_api');
  const values: PlayerValue[] = [];
  controller.listen((v) => values.push(v));
  const container = document.createElement('div');
  document.body.append(container);
  const detach = controller.attach(container);
  return { controller, values, container, detach };
}

/**
 * A zero timeout runs after the promise callbacks already queued, among them the one that
 * constructs the player. It needs real timers; under fake ones it would wait until somebody
 * advances the clock.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the player controller', () => {
  beforeEach(() => {
    // With a `Player` present the loader resolves immediately and adds no script tag.
    (window as unknown as { YT: unknown }).YT = { Player: FakePlayer };
  });
  afterEach(() => {
    delete (window as unknown as { YT?: unknown }).YT;
    document.body.innerHTML = '';
  });

  it('embeds the initial video and keeps the commands given before the player is ready until it is', async () => {
    const p = attached();
    const iframe = p.container.querySelector('iframe')!;
    expect(iframe.src).toMatch(/^https:\/\/www\.youtube\.com\/embed\/b\?autoplay=1&/);
    expect(iframe.referrerPolicy).toBe('strict-origin-when-cross-origin');
    // Given while no player exists at all, so the command has to go into the controller's queue.
    p.controller.play();
    await settle();
    const player = FakePlayer.last!;
    expect(player.iframe).toBe(iframe);
    // Being constructed is not enough: the queue is held until the ready event.
    expect(player.calls).toEqual([]);
    player.ready();
    // The player's own list becomes the person's, at the tapped video.
    expect(player.calls).toEqual(['loadPlaylist a,b,c 1', 'playVideo']);
    // Ready is no change of state yet: the value still says "unknown", now with the metadata.
    expect(p.values.at(-1)).toEqual({
      playerState: 'unknown',
      positionMs: 0,
      loadedFraction: 0.5,
      metadata: { videoId: 'b', title: 'B', author: 'Channel', durationMs: 125_500 },
    });
  });

  it('reports each state and polls the position while playing', async () => {
    // Must come before the playing state, which starts the polling interval, so that the interval
    // runs on the fake clock.
    vi.useFakeTimers();
    try {
      const p = attached();
      await vi.advanceTimersByTimeAsync(0);
      const player = FakePlayer.last!;
      player.ready();
      player.state(1);
      expect(p.controller.value.playerState).toBe('playing');
      player.time = 3.25;
      // One poll interval of 250 ms, hence exactly one more report: 3.25 s becomes 3250 ms.
      await vi.advanceTimersByTimeAsync(250);
      expect(p.controller.value.positionMs).toBe(3250);
      player.state(2);
      const reports = p.values.length;
      await vi.advanceTimersByTimeAsync(1000);
      expect(p.values).toHaveLength(reports); // no polling while paused
      // In order: the report on ready, the change to playing, the single poll, the change to
      // paused.
      expect(p.values.map((v) => v.playerState)).toEqual(['unknown', 'playing', 'playing', 'paused']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('seeks to whole seconds, then plays', async () => {
    const p = attached();
    await settle();
    FakePlayer.last!.ready();
    p.controller.seekTo(-6400);
    p.controller.seekTo(125_999);
    // Division by 1000 is truncated towards zero: -6.4 gives -6 and 125.999 gives 125. The slice
    // drops the `loadPlaylist` that ready sends first.
    expect(FakePlayer.last!.calls.slice(1)).toEqual(['seekTo -6 true', 'playVideo', 'seekTo 125 true', 'playVideo']);
  });

  // The rows follow the order in which the sources are tried. In the first, the address names "x",
  // so getting "c" proves that the playlist wins; in the second, `v` must be read and not `list`.
  it.each<[string, Partial<FakePlayer>, string]>([
    ['its playlist at its index', { list: ['a', 'b', 'c'], index: 2, url: 'https://www.youtube.com/watch?v=x' }, 'c'],
    ['the address of its video while it has no playlist', { list: null, url: 'https://www.youtube.com/watch?v=c&list=a' }, 'c'],
    ['the video it was last told to play while it knows neither', { list: null, url: '' }, 'c'],
  ])('takes the playing id from %s', async (_case, player, id) => {
    const p = attached();
    await settle();
    const fake = Object.assign(FakePlayer.last!, player);
    fake.ready();
    p.controller.playVideoAt(2);
    // `playVideoAt` only remembers the id asked for, here item 2, "c"; it takes a state change to
    // produce a new report with it.
    fake.state(3);
    expect(fake.calls.at(-1)).toBe('playVideoAt 2');
    expect(p.controller.value.metadata.videoId).toBe(id);
  });

  it('tells when its iframe enters and leaves full screen', async () => {
    const p = attached();
    const onEnter = vi.fn();
    const onExit = vi.fn();
    p.controller.onEnterFullScreen = onEnter;
    p.controller.onExitFullScreen = onExit;
    const iframe = p.container.querySelector('iframe')!;
    const fullScreen = (element: Element | null) => {
      // `configurable` lets the same property be defined again on the next call.
      Object.defineProperty(document, 'fullscreenElement', { value: element, configurable: true });
      document.dispatchEvent(new Event('fullscreenchange'));
    };
    fullScreen(iframe);
    fullScreen(null);
    fullScreen(document.body); // another element's full screen is not the player's
    expect([onEnter.mock.calls.length, onExit.mock.calls.length]).toEqual([1, 1]);
  });

  it('removes the player on detach and then sends it nothing', async () => {
    const p = attached();
    await settle();
    const player = FakePlayer.last!;
    player.ready();
    p.detach();
    p.controller.pause();
    // After the detach the controller has no player, so the pause never reaches the destroyed one.
    expect(player.calls.slice(1)).toEqual(['destroy']);
    expect(p.container.querySelector('iframe')).toBeNull();
  });
});

describe('loading the player API script', () => {
  const w = window as unknown as { YT?: unknown; onYouTubeIframeAPIReady?: () => void };
  const scripts = () => [...document.head.querySelectorAll('script')];
  /** What the real script does: defines `YT` as it runs, then reports ready once the player is in. */
  const realScriptRuns = () => {
    // Still without `Player`, as in the middle of a real load: the load event must neither fail
    // nor complete the attempt now.
    w.YT = { loading: 1 };
    scripts().at(-1)!.dispatchEvent(new Event('load'));
    // Has to precede the ready call, since ready without a `Player` rejects the load.
    w.YT = { Player: FakePlayer };
    w.onYouTubeIframeAPIReady?.();
  };
  // Lets the 15-second limit pass at once; installed before any load starts its timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    delete w.YT;
    document.head.innerHTML = '';
    document.body.innerHTML = '';
  });

  it.each<[string, () => void]>([
    ['a page that is not the script (a captive portal)', () => scripts().at(-1)!.dispatchEvent(new Event('load'))],
    ['a failed load', () => scripts().at(-1)!.dispatchEvent(new Event('error'))],
    ['no answer within the time limit', () => vi.advanceTimersByTime(playerApiTimeLimitMs)],
  ])('after %s the player says it is unavailable, and the next player loads the script again', async (_case, fail) => {
    const first = createYouTubePlayerController(start, 'https://player.example/iframe_api');
    const unavailable = vi.fn();
    const container = document.createElement('div');
    first.attach(container, unavailable);
    fail();
    // The rejection reaches `onUnavailable` through a promise callback, which this advance of zero
    // lets run.
    await vi.advanceTimersByTimeAsync(0);
    expect(unavailable).toHaveBeenCalledWith(expect.any(PlayerApiError));
    expect(container.querySelector('iframe')).toBeNull();
    // The failed tag is gone, so the count of one further down can only be the second player's own
    // script.
    expect(scripts()).toHaveLength(0);

    const second = createYouTubePlayerController(start, 'https://player.example/iframe_api');
    second.attach(document.body.appendChild(document.createElement('div')), unavailable);
    expect(scripts()).toHaveLength(1);
    realScriptRuns();
    await vi.advanceTimersByTimeAsync(0);
    expect(FakePlayer.last!.iframe.isConnected).toBe(true);
    expect(unavailable).toHaveBeenCalledTimes(1);
  });

  it('shares one load between the players that ask while it runs, and a late ready settles nothing', async () => {
    const load = loadPlayerApi('https://player.example/iframe_api');
    expect(loadPlayerApi('https://player.example/iframe_api')).toBe(load);
    expect(scripts()).toHaveLength(1);
    vi.advanceTimersByTime(playerApiTimeLimitMs);
    await expect(load).rejects.toThrow('took too long');
    // The timeout has cleared the shared promise, so this call starts a fresh attempt with its own
    // script tag.
    const retry = loadPlayerApi('https://player.example/iframe_api');
    realScriptRuns();
    await expect(retry).resolves.toEqual({ Player: FakePlayer });
  });
});

describe('the player a platform gets', () => {
  const opened: string[] = [];
  const openWebView = async (url: string) => void opened.push(url);
  afterEach(() => {
    opened.length = 0;
    document.body.innerHTML = '';
  });

  it.each<[PlayerPlatform, 'embed' | 'watch page']>([
    [{ os: 'android', openWebView }, 'embed'],
    [{ os: 'other', openWebView: undefined }, 'embed'],
    // iOS's web view sends no referrer from its capacitor:// origin, and the embed refuses to play.
    [{ os: 'ios', openWebView }, 'watch page'],
  ])('%o plays in the %s', (platform, kind) => {
    (window as unknown as { YT: unknown }).YT = { Player: FakePlayer };
    const container = document.createElement('div');
    const controller = createPlayerController(start, 'https://player.example/iframe_api', platform);
    controller.attach(container);
    // Both kinds add their element synchronously in `attach`, so nothing has to settle first.
    expect(container.querySelector('iframe') !== null).toBe(kind === 'embed');
    expect(container.querySelector('button[aria-label="Play video"]') !== null).toBe(kind === 'watch page');
    // Only the embed lets the app's own seek bar, steps and speed drive the video.
    expect(controller.drivesPlayback).toBe(kind === 'embed');
    delete (window as unknown as { YT?: unknown }).YT;
  });

  it('on the watch page, reports the video it is on and opens the page of each video it is told to play', async () => {
    const controller = createWatchPageController({ initialVideoId: 'b', playlist: ['a', 'b', 'c'], initialIndex: 1 }, openWebView);
    const container = document.createElement('div');
    controller.attach(container);
    // The first "cued" report is queued as a microtask; straight after `attach` the value is still
    // the unknown one.
    await settle();
    expect(controller.value).toMatchObject({ playerState: 'cued', metadata: { videoId: 'b' } });
    expect(opened).toEqual([]); // nothing opens over the page by itself
    container.querySelector('button')!.click();
    container.querySelector('button')!.click(); // a second tap while the first opens
    // Each step has to settle, because a page asked for while another is opening is dropped. The
    // index runs 1, 2, then 3 % 3 = 0, then 1, which opens b, c, a, b.
    await settle();
    controller.nextVideo();
    await settle();
    controller.nextVideo(); // round again past the end, as loop=1
    await settle();
    controller.playVideoAt(1);
    await settle();
    // Seeking and speed do nothing on the watch page, so the list below stays at four addresses.
    controller.seekTo(5000);
    controller.setPlaybackRate(2);
    expect(opened).toEqual([
      'https://www.youtube.com/watch?v=b',
      'https://www.youtube.com/watch?v=c',
      'https://www.youtube.com/watch?v=a',
      'https://www.youtube.com/watch?v=b',
    ]);
    expect(controller.value.metadata.videoId).toBe('b');
  });
});

describe('video ids', () => {
  // The last row is one character over the limit of 64; "é" fails because only ASCII letters
  // count.
  it.each([
    ['qmVideo0001', true],
    ['dQw4w9WgXcQ', true],
    ['a-b_c', true],
    ['..', false],
    ['', false],
    ['a/b', false],
    ['a?b=c', false],
    ['a%2F', false],
    ['é', false],
    ['x'.repeat(65), false],
  ])('%j is an id: %s', (id, ok) => {
    expect(isVideoId(id)).toBe(ok);
  });

  it('are refused before anything is embedded', () => {
    expect(() => embedUrl({ initialVideoId: '..', playlist: ['..'], initialIndex: 0 }, 'https://app.example')).toThrow('Not a video id');
    const unavailable = vi.fn();
    const container = document.createElement('div');
    // The id is checked before the iframe is made or the API requested, so the callback has
    // already run when `attach` returns and no fake player is needed.
    createYouTubePlayerController({ initialVideoId: '..', playlist: ['..'], initialIndex: 0 }, 'https://player.example/iframe_api').attach(container, unavailable);
    expect(container.querySelector('iframe')).toBeNull();
    expect(unavailable).toHaveBeenCalledOnce();
  });
});
