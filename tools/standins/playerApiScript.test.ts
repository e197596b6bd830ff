/*
 * Runs the player script on a fake clock and checks the events and state it reports. The helper
 * evaluates the script's source, builds a player on a detached iframe and returns it with a log of
 * its events. Where playback matters, the tests advance the clock past the script's delays: 50 ms
 * to the first load, then 300 ms of buffering.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

interface StandinPlayer {
  playVideo(): void;
  pauseVideo(): void;
  playVideoAt(index: number): void;
  setPlaybackRate(rate: number): void;
  getDuration(): number;
  getPlaybackRate(): number;
  getPlaylist(): string[];
  getPlaylistIndex(): number;
  getPlayerState(): number;
  destroy(): void;
}

type Events = Record<string, (e: { data?: number }) => void>;
type StandinWindow = Window & { YT: { Player: new (el: HTMLIFrameElement, o: { events: Events }) => StandinPlayer }; __standinPlayer: { errors: Record<string, number> } };

const script = readFileSync(join(import.meta.dirname, 'playerApiScript.js'), 'utf8');
const videos = { a: { title: 'A', author: 'Ann', durationSeconds: 1 }, b: { title: 'B', author: 'Ben', durationSeconds: 1 } };

/** The stand-in script loaded into the page, and a player on an embed of `a` with the playlist a,b. */
function player(events: Events = {}, loop = true) {
  new Function('__standinVideos', script)(videos);
  const iframe = document.createElement('iframe');
  // Left out of the document: nothing loads into it here.
  iframe.src = `https://www.youtube.com/embed/a?autoplay=1&loop=${loop ? 1 : 0}&playlist=a,b`;
  const seen: string[] = [];
  const all: Events = {};
  for (const name of ['onStateChange', 'onError', 'onPlaybackRateChange']) all[name] = (e) => (seen.push(`${name} ${e.data}`), events[name]?.(e));
  const p = new (window as unknown as StandinWindow).YT.Player(iframe, { events: all });
  return { p, seen };
}

describe('the player stand-in', () => {
  // The player's constructor starts an interval that no test clears, so the fake clock must be in
  // place before `player()` runs.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports "unstarted" first and has a duration of 0 until the metadata arrives', async () => {
    const { p, seen } = player();
    await vi.advanceTimersByTimeAsync(60);
    expect(seen.slice(0, 2)).toEqual(['onStateChange -1', 'onStateChange 3']);
    expect(p.getDuration()).toBe(0);
    await vi.advanceTimersByTimeAsync(300);
    expect(seen.at(-1)).toBe('onStateChange 1');
    expect(p.getDuration()).toBe(1);
  });

  it('moves on through the playlist and round again with loop=1, and pausing leaves an ended player ended', async () => {
    // As the video site documents it, the embedded video comes first: the list is a, a, b.
    const { p } = player();
    expect(p.getPlaylist()).toEqual(['a', 'a', 'b']);
    // Playing starts at 350 ms. Ten ticks of 0.1 add up to just under 1, so the eleventh, at 1400
    // ms, ends the video; the next loads 200 ms later, at exactly 1600.
    await vi.advanceTimersByTimeAsync(1600);
    expect(p.getPlaylistIndex()).toBe(1);
    // Each further video takes another 1600 ms, so the wrap to index 0 comes at 4800 of 5000 ms.
    await vi.advanceTimersByTimeAsync(3400);
    expect(p.getPlaylistIndex()).toBe(0);
    const last = player({}, false).p;
    // Coming before the 50 ms timer, this already sets a state, so that timer skips the autoplay
    // of index 0.
    last.playVideoAt(2);
    await vi.advanceTimersByTimeAsync(1500);
    expect(last.getPlayerState()).toBe(0);
    last.pauseVideo();
    expect(last.getPlayerState()).toBe(0);
  });

  it('rounds playback rates to the supported ones and tells only of a real change', async () => {
    const { p, seen } = player();
    // 1.6 lies nearer to 1.5 than to 1.75, so the next call changes nothing.
    p.setPlaybackRate(1.6);
    p.setPlaybackRate(1.5);
    p.setPlaybackRate(7);
    expect(p.getPlaybackRate()).toBe(2);
    expect(seen.filter((e) => e.startsWith('onPlaybackRateChange'))).toEqual(['onPlaybackRateChange 1.5', 'onPlaybackRateChange 2']);
  });

  it('answers a video that a test marks with onError and its code, and does not play it', async () => {
    const { p, seen } = player();
    // Must precede `playVideoAt`, since loading reads the mark. It stays in the window's record,
    // which later `player()` calls reuse.
    (window as unknown as StandinWindow).__standinPlayer.errors.b = 150;
    p.playVideoAt(2);
    await vi.advanceTimersByTimeAsync(400);
    expect(seen).toContain('onError 150');
    expect(p.getPlayerState()).toBe(-1);
  });
});
