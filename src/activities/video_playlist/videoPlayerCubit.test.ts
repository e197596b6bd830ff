/*
 * Checks how the player cubit turns reported player values into view states and user actions into
 * player commands. Each test starts a fresh fake player with a cubit listening to it, pushes
 * values through the player's stream, and reads either the recorded commands or the collected
 * states. The last tests cover the app's orientation in full screen and the end of listening after
 * close.
 */
import { describe, expect, it } from 'vitest';
import type { PlayerController, PlayerState, PlayerValue } from '../../platform/youtubePlayer';
import { readDeveloperLog } from '../../toolkit/logs';
import { Broadcast } from '../../toolkit/stream';
import { VideoPlayerCubit, type PlayerViewState } from './videoPlayerCubit';

/** A player that records the commands it is given and reports the values the test adds. */
function fakePlayer() {
  const values = new Broadcast<PlayerValue>();
  const commands: string[] = [];
  // Held outside the controller so that its getter gives the latest report, and unknown until
  // there is one.
  let last: PlayerValue = value('unknown');
  const controller: PlayerController = {
    drivesPlayback: true,
    get value() {
      return last;
    },
    listen: (onValue) => values.listen(onValue),
    play: () => commands.push('play'),
    pause: () => commands.push('pause'),
    seekTo: (ms) => commands.push(`seekTo ${ms}`),
    nextVideo: () => commands.push('next'),
    previousVideo: () => commands.push('previous'),
    playVideoAt: (i) => commands.push(`playVideoAt ${i}`),
    setPlaybackRate: (r) => commands.push(`rate ${r}`),
    onEnterFullScreen: undefined,
    onExitFullScreen: undefined,
    attach: () => () => undefined,
  };
  const report = (v: PlayerValue) => {
    // Stored before it is broadcast, so a listener that reads the controller's value during the
    // call sees the new one, not the one before.
    last = v;
    values.add(v);
  };
  return { controller, commands, report, values };
}

/**
 * Fills in whatever a test leaves out, so two calls with the same arguments give equal but
 * distinct objects; the repeat test relies on that.
 */
function value(playerState: PlayerState, fields: Partial<{ positionMs: number; loadedFraction: number; durationMs: number; videoId: string }> = {}): PlayerValue {
  return {
    playerState,
    positionMs: fields.positionMs ?? 0,
    loadedFraction: fields.loadedFraction ?? 0,
    metadata: { videoId: fields.videoId ?? 'vid-a', title: 'Cutting a quill', author: 'Scriptorium', durationMs: fields.durationMs ?? 120_000 },
  };
}

function start() {
  const player = fakePlayer();
  const cubit = new VideoPlayerCubit(player.controller);
  const states: PlayerViewState[] = [];
  // Subscribed after construction and before any report, so the list holds what the reports and
  // actions cause.
  cubit.subscribe((s) => states.push(s));
  return { ...player, cubit, states };
}

describe('VideoPlayerCubit', () => {
  // Two equal unknown values must give two play commands: the request is repeated for each report,
  // not just for the first.
  it('asks the player to play for every value of unknown state and emits nothing for it', () => {
    const p = start();
    p.report(value('unknown'));
    p.report(value('unknown'));
    expect(p.states).toEqual([]);
    expect(p.cubit.state.kind).toBe('PlayerInitial');
    expect(p.commands).toEqual(['play', 'play']);
  });

  it.each<[PlayerState, PlayerViewState['kind']]>([
    ['unStarted', 'PlayerPaused'],
    ['ended', 'PlayerEnded'],
    ['playing', 'PlayerPlaying'],
    ['paused', 'PlayerPaused'],
    ['buffering', 'PlayerBuffering'],
    ['cued', 'PlayerPaused'],
  ])('maps the player state %s to %s with the metadata and the position', (state, kind) => {
    const p = start();
    p.report(value(state, { positionMs: 4200, loadedFraction: 0.25, durationMs: 120_000 }));
    // The buffered time is the loaded fraction of the duration: 0.25 of 120,000 ms is 30,000 ms.
    expect(p.cubit.state).toEqual({ kind, videoId: 'vid-a', title: 'Cutting a quill', author: 'Scriptorium', duration: 120_000, position: 4200, buffered: 30_000 });
  });

  it.each([
    [0.5, 999, 499],
    [0.5, 999.9, 499],
    [1 / 3, 10_000, 3333],
    [0, 120_000, 0],
  ])('buffers fraction %d of %d ms as %d whole ms', (loadedFraction, durationMs, buffered) => {
    const p = start();
    p.report(value('playing', { loadedFraction, durationMs }));
    // The product is cut down, not rounded: half of 999.9 is 499.95 and still gives 499.
    expect(p.cubit.state.buffered).toBe(buffered);
  });

  it('pauses only while playing; while buffering or paused the button plays', () => {
    const p = start();
    for (const state of ['playing', 'buffering', 'paused', 'ended'] as const) {
      p.report(value(state));
      // The fake player does not react to commands, so each toggle is judged by the state reported
      // just before it, and one command per state is expected.
      p.cubit.togglePlayPause();
    }
    expect(p.commands).toEqual(['pause', 'play', 'play', 'play']);
  });

  it('emits a paused value at the position of the last playing value (the kinds differ), but no repeat of an equal value', () => {
    const p = start();
    p.report(value('playing', { positionMs: 5000 }));
    p.report(value('playing', { positionMs: 5000 }));
    p.report(value('paused', { positionMs: 5000 }));
    // The second report equals the first and adds nothing. The third has the same position but
    // another kind, which is enough to make it a new state.
    expect(p.states.map((s) => s.kind)).toEqual(['PlayerPlaying', 'PlayerPaused']);
  });

  it('seeks 10 s from the last reported position without bounds', () => {
    const p = start();
    p.report(value('playing', { positionMs: 4000 }));
    p.cubit.seekBy10Seconds('back');
    p.report(value('playing', { positionMs: 115_000, durationMs: 120_000 }));
    p.cubit.seekBy10Seconds('forward');
    // 4,000 − 10,000 gives −6,000, and 115,000 + 10,000 gives 125,000, beyond the 120,000 ms
    // duration; both go to the player unclamped.
    expect(p.commands).toEqual(['seekTo -6000', 'seekTo 125000']);
  });

  it('writes a failing 10-second seek to the developer log and goes on', () => {
    const p = start();
    // Replaced after the cubit was built, so the test works only while the cubit looks the method
    // up on the controller at the time of the seek.
    p.controller.seekTo = () => {
      throw new Error('player gone');
    };
    expect(() => p.cubit.seekBy10Seconds('forward')).not.toThrow();
    // Reads the newest entry, and the pattern wants a line break right after the error text, so
    // the entry must hold more than the message.
    expect(readDeveloperLog().at(-1)?.message).toMatch(/^Error: player gone\n/);
  });

  it('turns the app to landscape in full screen and back to portrait-up when leaving it', async () => {
    const p = start();
    // The fake leaves both callbacks undefined, so the cubit has to have set them. If it had not,
    // the optional call would do nothing and the orientation check would fail.
    p.controller.onEnterFullScreen?.();
    // Gives pending promise callbacks a turn before the document is read.
    await Promise.resolve();
    expect(document.documentElement.dataset.orientations).toBe('landscapeLeft landscapeRight');
    p.controller.onExitFullScreen?.();
    await Promise.resolve();
    expect(document.documentElement.dataset.orientations).toBe('portraitUp');
  });

  it('stops following the player when closed', () => {
    const p = start();
    p.cubit.close();
    // While the cubit listens, an unknown value brings a play command, so the empty command list
    // shows that this report no longer reached it.
    p.report(value('unknown'));
    p.report(value('playing'));
    expect(p.commands).toEqual([]);
    expect(p.cubit.state.kind).toBe('PlayerInitial');
  });
});
