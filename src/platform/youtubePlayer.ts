import { Broadcast, type Subscription } from '../toolkit/stream';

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
  /** Shows the player inside `container`; returns the detach, which removes it again. */
  attach(container: HTMLElement): () => void;
}

export const videoSiteOrigin = 'https://www.youtube.com';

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

let apiLoad: Promise<YtNamespace> | undefined;

/** Loads the player API script once. */
function loadPlayerApi(url: string): Promise<YtNamespace> {
  const w = window as PlayerWindow;
  if (w.YT?.Player) return Promise.resolve(w.YT as YtNamespace);
  apiLoad ??= new Promise<YtNamespace>((resolve, reject) => {
    const previous = w.onYouTubeIframeAPIReady;
    w.onYouTubeIframeAPIReady = () => {
      previous?.();
      resolve(w.YT as YtNamespace);
    };
    const script = document.createElement('script');
    script.src = url;
    script.async = true;
    script.onerror = () => {
      apiLoad = undefined;
      script.remove();
      reject(new Error('The video player API could not be loaded.'));
    };
    document.head.append(script);
  });
  return apiLoad;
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

    attach(container) {
      let detached = false;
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
        // Without the API the embedded page still plays on its own; the controls then do nothing.
        () => undefined,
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
