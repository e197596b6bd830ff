import { Broadcast, type Subscription } from '../toolkit/stream';
import { operatingSystem, type OperatingSystem } from './device';
import { openInAppWebView } from './inAppWebView';

/** The embedded player's state; `unknown` until the player first reports one. */
export type PlayerState = 'unknown' | 'unStarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

/** What the player reports of the current video; empty texts until it does. */
export interface PlayerMetadata {
  readonly videoId: string;
  readonly title: string;
  readonly author: string;
  readonly durationMs: number;
}

/** One report of the player. Times in milliseconds; `loadedFraction` from 0 to 1. */
export interface PlayerValue {
  readonly playerState: PlayerState;
  readonly positionMs: number;
  readonly loadedFraction: number;
  readonly metadata: PlayerMetadata;
}

export interface PlayerStartSettings {
  readonly initialVideoId: string;
  /** Every video of the playlist, in order, the initial one included. */
  readonly playlist: readonly string[];
  /** Where the initial video is in `playlist`. */
  readonly initialIndex: number;
}

/** Drives one embedded player. Commands are sent without waiting for an answer. */
export interface PlayerController {
  /**
   * Whether the app's controls drive the playback itself: seeking and the playback rate. False where
   * the video plays on the site's own page, whose own controls do that.
   */
  readonly drivesPlayback: boolean;
  /** The last reported value. */
  readonly value: PlayerValue;
  listen(onValue: (value: PlayerValue) => void): Subscription;
  play(): void;
  pause(): void;
  /** Goes to the whole second at or before `positionMs` (also beyond the buffer), then plays. */
  seekTo(positionMs: number): void;
  nextVideo(): void;
  previousVideo(): void;
  /** Plays the playlist item at `index` (0-based, in the order given at start). */
  playVideoAt(index: number): void;
  setPlaybackRate(rate: number): void;
  onEnterFullScreen: (() => void) | undefined;
  onExitFullScreen: (() => void) | undefined;
  /**
   * Shows the player inside `container`; returns the detach, which removes it again. When the
   * player cannot be had (its API failed to load, or the video cannot be embedded), it removes
   * itself and calls `onUnavailable`, so that the page can say so in its place.
   */
  attach(container: HTMLElement, onUnavailable?: (error: Error) => void): () => void;
}

export const videoSiteOrigin = 'https://www.youtube.com';

/** The video site's ids: letters, digits, "-" and "_". Anything else (a "..", a "/") is refused. */
export const isVideoId = (id: string | undefined): id is string => typeof id === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(id);

/** The query of the embed address, in this order. */
export function playerParameters(start: PlayerStartSettings): [string, string][] {
  return [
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
    ['playlist', start.playlist.join(',')],
  ];
}

/**
 * The embed address of the initial video. `origin` is the page that hosts the player: the player
 * sends its events only to that origin, and refuses to play for a page it cannot identify.
 */
export function embedUrl(start: PlayerStartSettings, origin: string): string {
  if (!isVideoId(start.initialVideoId)) throw new Error('Not a video id.');
  const query = new URLSearchParams([...playerParameters(start), ['origin', origin]]);
  return `${videoSiteOrigin}/embed/${encodeURIComponent(start.initialVideoId)}?${query}`;
}

// The part of the IFrame Player API that this module uses.
interface YtPlayer {
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  nextVideo(): void;
  previousVideo(): void;
  playVideoAt(index: number): void;
  loadPlaylist(playlist: string[], index?: number): void;
  setPlaybackRate(rate: number): void;
  getCurrentTime(): number;
  getDuration(): number;
  getVideoLoadedFraction(): number;
  /** Not in the API reference: read for the title and the author only, when it is there. */
  getVideoData?(): { title?: string; author?: string } | undefined;
  getPlaylist(): string[] | null;
  getPlaylistIndex(): number;
  getVideoUrl(): string;
  destroy(): void;
}

interface YtNamespace {
  Player: new (
    element: HTMLElement,
    options: { events: { onReady?: (e: { target: YtPlayer }) => void; onStateChange?: (e: { target: YtPlayer; data: number }) => void } },
  ) => YtPlayer;
}

type PlayerWindow = Window & { YT?: Partial<YtNamespace>; onYouTubeIframeAPIReady?: () => void };

/** How long the player API script may take to load and report ready. */
export const playerApiTimeLimitMs = 15_000;

/** The player API script did not load, was not the script (a captive portal's page) or took too long. */
export class PlayerApiError extends Error {
  override readonly name = 'PlayerApiError';
}

let apiLoad: Promise<YtNamespace> | undefined;
// The attempt the script's ready call settles; a late call of an abandoned attempt settles nothing.
let settleReady: (() => void) | undefined;

/**
 * Loads the player API script, sharing one load between the players that ask meanwhile. A failed
 * or timed-out load is forgotten, so the next player tries again.
 */
export function loadPlayerApi(url: string, timeLimitMs = playerApiTimeLimitMs): Promise<YtNamespace> {
  const w = window as PlayerWindow;
  if (w.YT?.Player) return Promise.resolve(w.YT as YtNamespace);
  if (apiLoad) return apiLoad;
  const attempt = new Promise<YtNamespace>((resolve, reject) => {
    const script = document.createElement('script');
    let done = false;
    const finish = (error?: string) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      settleReady = undefined;
      if (apiLoad === attempt) apiLoad = undefined;
      if (error === undefined && w.YT?.Player) {
        resolve(w.YT as YtNamespace);
        return;
      }
      script.remove();
      reject(new PlayerApiError(error ?? 'The video player API reported ready without a player.'));
    };
    const timer = setTimeout(() => finish('The video player API took too long to load.'), timeLimitMs);
    settleReady = () => finish();
    w.onYouTubeIframeAPIReady = () => settleReady?.();
    script.src = url;
    script.async = true;
    script.onerror = () => finish('The video player API could not be loaded.');
    // The real script defines `YT` as it runs, then loads the player and reports ready; a reply that
    // is some other page defines nothing.
    script.onload = () => {
      if (!w.YT) finish('The video player API address answered with something else than the script.');
    };
    document.head.append(script);
  });
  // Keeps the player pages' own handlers from being the only ones that see a rejection.
  attempt.catch(() => undefined);
  apiLoad = attempt;
  return attempt;
}

const stateCodes: Record<number, PlayerState> = { [-1]: 'unStarted', 0: 'ended', 1: 'playing', 2: 'paused', 3: 'buffering', 5: 'cued' };

const emptyMetadata: PlayerMetadata = { videoId: '', title: '', author: '', durationMs: 0 };
const initialValue: PlayerValue = { playerState: 'unknown', positionMs: 0, loadedFraction: 0, metadata: emptyMetadata };

const pollIntervalMs = 250;

/**
 * The id of the video the player is on, from the documented calls: its playlist at its index, else
 * the id in its video's address, else `asked`, the video it was last told to play (while a
 * playlist loads, the player may know neither yet).
 */
function currentVideoId(player: YtPlayer, asked: string): string {
  const list = player.getPlaylist();
  const index = player.getPlaylistIndex();
  if (list && index >= 0 && index < list.length && list[index]) return list[index];
  try {
    const fromUrl = new URL(player.getVideoUrl()).searchParams.get('v');
    if (fromUrl) return fromUrl;
  } catch {
    // no address yet
  }
  return asked;
}

/** A controller over the YouTube IFrame Player API (loaded from `apiUrl`). */
export function createYouTubePlayerController(start: PlayerStartSettings, apiUrl: string): PlayerController {
  const values = new Broadcast<PlayerValue>();
  let value = initialValue;
  let player: YtPlayer | undefined;
  // Commands given before the player is ready run once it is.
  let pending: ((p: YtPlayer) => void)[] = [];
  let poll: ReturnType<typeof setInterval> | undefined;
  let asked = start.initialVideoId;

  const report = (playerState: PlayerState) => {
    if (!player) return;
    const p = player;
    const data = p.getVideoData?.() ?? {};
    value = {
      playerState,
      positionMs: (p.getCurrentTime() || 0) * 1000,
      loadedFraction: p.getVideoLoadedFraction() || 0,
      metadata: {
        videoId: currentVideoId(p, asked),
        title: data.title ?? '',
        author: data.author ?? '',
        durationMs: (p.getDuration() || 0) * 1000,
      },
    };
    values.add(value);
  };

  const setPolling = (on: boolean) => {
    if (on && poll === undefined) poll = setInterval(() => report(value.playerState), pollIntervalMs);
    if (!on && poll !== undefined) {
      clearInterval(poll);
      poll = undefined;
    }
  };

  const send = (command: (p: YtPlayer) => void) => {
    if (player) command(player);
    else pending.push(command);
  };

  const controller: PlayerController = {
    drivesPlayback: true,
    get value() {
      return value;
    },
    listen: (onValue) => values.listen(onValue),
    play: () => send((p) => p.playVideo()),
    pause: () => send((p) => p.pauseVideo()),
    seekTo: (positionMs) =>
      send((p) => {
        p.seekTo(Math.trunc(positionMs / 1000), true);
        p.playVideo();
      }),
    nextVideo: () => send((p) => p.nextVideo()),
    previousVideo: () => send((p) => p.previousVideo()),
    playVideoAt: (index) =>
      send((p) => {
        asked = start.playlist[index] ?? asked;
        p.playVideoAt(index);
      }),
    setPlaybackRate: (rate) => send((p) => p.setPlaybackRate(rate)),
    onEnterFullScreen: undefined,
    onExitFullScreen: undefined,

    attach(container, onUnavailable) {
      let detached = false;
      if (!isVideoId(start.initialVideoId)) {
        onUnavailable?.(new Error('This video cannot be played.'));
        return () => undefined;
      }
      const iframe = document.createElement('iframe');
      iframe.src = embedUrl(start, window.location.origin);
      iframe.title = 'Video player';
      // The player refuses pages that send no referrer.
      iframe.referrerPolicy = 'strict-origin-when-cross-origin';
      iframe.allow = 'autoplay; encrypted-media; picture-in-picture; fullscreen';
      iframe.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;border:0';
      container.append(iframe);

      let fullScreen = false;
      const onFullScreenChange = () => {
        const now = document.fullscreenElement === iframe;
        if (now === fullScreen) return;
        fullScreen = now;
        (now ? controller.onEnterFullScreen : controller.onExitFullScreen)?.();
      };
      document.addEventListener('fullscreenchange', onFullScreenChange);

      loadPlayerApi(apiUrl).then(
        (yt) => {
          if (detached) return;
          new yt.Player(iframe, {
            events: {
              onReady: (e) => {
                if (detached) return;
                player = e.target;
                // Until the first change of state the player's state stays unknown.
                report('unknown');
                // The embedded video plays first and the "playlist" ids after it, so the player's own
                // list would hold the tapped video twice: it gets the person's list, at the tapped one.
                e.target.loadPlaylist([...start.playlist], start.initialIndex);
                const queued = pending;
                pending = [];
                for (const command of queued) command(e.target);
              },
              onStateChange: (e) => {
                if (detached) return;
                const state = stateCodes[e.data] ?? 'unknown';
                setPolling(state === 'playing' || state === 'buffering');
                report(state);
              },
            },
          });
        },
        // Without the API the app's controls would do nothing, and the frame may show whatever the
        // network answered (a captive portal): the page says so instead.
        (error: unknown) => {
          if (detached) return;
          iframe.remove();
          onUnavailable?.(error instanceof Error ? error : new PlayerApiError(String(error)));
        },
      );

      return () => {
        detached = true;
        setPolling(false);
        document.removeEventListener('fullscreenchange', onFullScreenChange);
        const p = player;
        player = undefined;
        pending = [];
        try {
          p?.destroy();
        } catch {
          // the iframe may already be gone
        }
        iframe.remove();
      };
    },
  };
  return controller;
}

/** The video site's own page of a video. */
export const watchPageUrl = (videoId: string): string => `${videoSiteOrigin}/watch?v=${encodeURIComponent(videoId)}`;

/** What decides which player a page gets; the defaults are the phone's own. */
export interface PlayerPlatform {
  readonly os: OperatingSystem;
  /** Opens a page in the phone's in-app web view; none in a browser. */
  readonly openWebView: ((url: string) => Promise<void>) | undefined;
}

const thisPlatform = (): PlayerPlatform => ({ os: operatingSystem(), openWebView: openInAppWebView });

/**
 * The player for this platform. The embed refuses pages that send no http(s) referrer, and iOS
 * serves the app from `capacitor://localhost`, whose web view sends none: there the video plays on
 * the site's own page in the in-app web view. Android and the browser embed the player.
 */
export function createPlayerController(start: PlayerStartSettings, apiUrl: string, platform: PlayerPlatform = thisPlatform()): PlayerController {
  if (platform.os === 'ios' && platform.openWebView) return createWatchPageController(start, platform.openWebView);
  return createYouTubePlayerController(start, apiUrl);
}

/**
 * A controller that plays each video on the site's own page in the in-app web view. It reports
 * the video it is on as cued, so the page shows its title, description and place in the list;
 * play, next, previous and a playlist tap open the page of that video. Seeking and the playback
 * rate are the site page's own there, so those commands do nothing.
 */
export function createWatchPageController(start: PlayerStartSettings, openWebView: (url: string) => Promise<void>): PlayerController {
  const values = new Broadcast<PlayerValue>();
  let index = start.initialIndex;
  let value = initialValue;
  let opening = false;

  const report = () => {
    value = { ...initialValue, playerState: 'cued', metadata: { ...emptyMetadata, videoId: start.playlist[index] ?? start.initialVideoId } };
    values.add(value);
  };
  const open = () => {
    const id = value.metadata.videoId;
    // One page at a time: a second tap while the web view opens opens nothing more.
    if (opening || !isVideoId(id)) return;
    opening = true;
    void openWebView(watchPageUrl(id))
      .catch(() => undefined)
      .finally(() => {
        opening = false;
      });
  };
  const go = (to: number) => {
    const count = start.playlist.length;
    if (count === 0) return;
    // As the embedded player with loop=1: round again past either end.
    index = ((to % count) + count) % count;
    report();
    open();
  };

  return {
    drivesPlayback: false,
    get value() {
      return value;
    },
    listen: (onValue) => values.listen(onValue),
    play: open,
    pause: () => undefined,
    seekTo: () => undefined,
    nextVideo: () => go(index + 1),
    previousVideo: () => go(index - 1),
    playVideoAt: (at) => {
      if (at >= 0 && at < start.playlist.length) go(at);
    },
    setPlaybackRate: () => undefined,
    onEnterFullScreen: undefined,
    onExitFullScreen: undefined,
    attach(container, onUnavailable) {
      if (!isVideoId(start.initialVideoId)) {
        onUnavailable?.(new Error('This video cannot be played.'));
        return () => undefined;
      }
      const button = document.createElement('button');
      button.type = 'button';
      button.setAttribute('aria-label', 'Play video');
      button.textContent = '\u25B6';
      button.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;border:0;background:#000;color:#fff;font-size:48px;cursor:pointer';
      button.addEventListener('click', open);
      container.append(button);
      queueMicrotask(report);
      return () => button.remove();
    },
  };
}
