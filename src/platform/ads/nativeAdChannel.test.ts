/*
 * Runs native ads made by createChannelNativeAd through loading, placing, hiding and disposal, and
 * checks the exact calls that reach a faked plugin. The fake stands in for registerPlugin's
 * result, so tests and module share one object and its record of calls. A test typically loads an
 * ad, lets the promises settle, fires the loaded or failed event by id, then compares newCalls()
 * with what should have been sent. The module's state lasts across the tests, so their order
 * matters.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdListener, PlacedAd } from './adsPlatform';

// The channel's contract (README, "The native ad channel"), held against a faked native side.
const { nativeAdChannel } = await vi.hoisted(async () => await import('../testing/nativeAdChannelDouble'));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<{ Capacitor: object }>();
  return {
    ...core,
    // The module gets the double itself, so a method swapped on it in a test is used at the
    // module's next call.
    registerPlugin: () => nativeAdChannel,
    Capacitor: { ...core.Capacitor, isPluginAvailable: (name: string) => nativeAdChannel.isPluginAvailable(name), getPlatform: () => 'android' },
  };
});

/**
 * The module calls registerPlugin while it is being evaluated, so the mock has to be in place
 * before this import.
 */
const { createChannelNativeAd } = await import('./nativeAdChannel');

const request = { adUnitId: 'unit', factoryId: 'corvaneNativeAd', customOptions: { headlineTextStyle: { fontSize: 16, color: '#ff000000' } } };
const settled = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** A card at `frame`, which the test may move. */
function cardAt(frame: { x: number; y: number; width: number; height: number }) {
  const card = document.createElement('div');
  let now = frame;
  // The rectangle is read from `now` at each call, so moveTo changes what the ad measures on its
  // next frame.
  card.getBoundingClientRect = () => now as DOMRect;
  return { card, moveTo: (next: typeof frame) => (now = next) };
}

function newAd() {
  const listener = { onLoaded: vi.fn(), onFailedToLoad: vi.fn() } satisfies AdListener<PlacedAd>;
  return { ad: createChannelNativeAd(request, listener), listener };
}

/** The channel's calls since the last look, without the listener registrations. */
let seen = 0;
/**
 * Reading moves the mark: a bare newCalls() throws away what was sent so far, and the next look
 * sees only what came after.
 */
const newCalls = () => {
  const calls = nativeAdChannel.calls.slice(seen).filter(([method]) => method !== 'addListener');
  seen = nativeAdChannel.calls.length;
  return calls;
};

beforeAll(() => nativeAdChannel.reset({ hasNativeSide: true }));
beforeEach(() => {
  seen = nativeAdChannel.calls.length;
  // Only the frame functions are faked: the ad's follow loop advances one step per
  // advanceTimersToNextFrame, while settled() keeps its real setTimeout.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => vi.useRealTimers());

describe('the native ad channel', () => {
  // First: the channel's listeners are registered once, by the first ad that loads.
  it('fails the waiting ads when its events cannot be listened to, and listens again for the next ad', async () => {
    const register = nativeAdChannel.addListener;
    // Both registrations reject, so failAll runs twice; the first run takes the ad out of the
    // module's map and the second finds nothing to fail.
    nativeAdChannel.addListener = () => Promise.reject(new Error('no events'));
    const { ad, listener } = newAd();
    ad.load(cardAt({ x: 0, y: 0, width: 1, height: 1 }).card);
    await settled();
    expect(listener.onFailedToLoad).toHaveBeenCalledWith(ad, { code: -1, message: 'no events' });
    nativeAdChannel.addListener = register;
    const next = newAd();
    next.ad.load(cardAt({ x: 0, y: 0, width: 1, height: 1 }).card);
    await settled();
    nativeAdChannel.loaded(nativeAdChannel.lastLoadedId());
    expect(next.listener.onLoaded).toHaveBeenCalledWith(next.ad);
    next.ad.dispose();
  });

  it('loads by an id of its own, places the loaded ad over its card, and follows the card as it moves', async () => {
    const { ad, listener } = newAd();
    const { card, moveTo } = cardAt({ x: 5, y: 331, width: 350, height: 170 });
    ad.load(card);
    await settled();
    // The id counter is shared by the whole module, so the id depends on the ads made before and
    // is read back, not written out.
    const id = nativeAdChannel.lastLoadedId();
    expect(newCalls()).toEqual([['load', { id, ...request }]]);
    nativeAdChannel.loaded(id);
    expect(listener.onLoaded).toHaveBeenCalledWith(ad);
    // No frame has to pass: loaded() tells the listener and then places the ad in the same call.
    expect(newCalls()).toEqual([['place', { id, x: 5, y: 331, width: 350, height: 170 }]]);
    vi.advanceTimersToNextFrame();
    expect(newCalls()).toEqual([]); // not moved: not sent again
    moveTo({ x: 5, y: 120, width: 350, height: 170 });
    vi.advanceTimersToNextFrame();
    expect(newCalls()).toEqual([['place', { id, x: 5, y: 120, width: 350, height: 170 }]]);
    ad.dispose();
  });

  it('hides the ad while its screen is covered and places it again when uncovered; disposing ends it', async () => {
    const { ad } = newAd();
    ad.load(cardAt({ x: 0, y: 10, width: 300, height: 150 }).card);
    await settled();
    const id = nativeAdChannel.lastLoadedId();
    nativeAdChannel.loaded(id);
    newCalls();
    ad.hide();
    // The second hide finds the ad already not shown and returns before sending anything.
    ad.hide();
    vi.advanceTimersToNextFrame();
    expect(newCalls()).toEqual([['hide', { id }]]);
    ad.resume();
    // resume() forgets the last frame sent, so the same rectangle goes out again although the card
    // has not moved.
    expect(newCalls()).toEqual([['place', { id, x: 0, y: 10, width: 300, height: 150 }]]);
    ad.dispose();
    vi.advanceTimersToNextFrame();
    expect(newCalls()).toEqual([
      ['hide', { id }],
      ['dispose', { id }],
    ]);
  });

  it('keeps a covered ad off the screen when it loads, and places it once uncovered', async () => {
    const { ad } = newAd();
    ad.load(cardAt({ x: 0, y: 0, width: 300, height: 150 }).card);
    ad.hide();
    await settled();
    const id = nativeAdChannel.lastLoadedId();
    nativeAdChannel.loaded(id);
    // With the ad covered, loading leaves it not shown as before, so neither a place nor a hide
    // follows the load.
    expect(newCalls()).toEqual([['load', expect.objectContaining({ id })]]);
    ad.resume();
    expect(newCalls()).toEqual([['place', { id, x: 0, y: 0, width: 300, height: 150 }]]);
    ad.dispose();
  });

  it('reaches a failed load by its id only, and sends nothing for an ad it has already let go', async () => {
    const first = newAd();
    const second = newAd();
    first.ad.load(cardAt({ x: 0, y: 0, width: 1, height: 1 }).card);
    await settled();
    const firstId = nativeAdChannel.lastLoadedId();
    second.ad.load(cardAt({ x: 0, y: 0, width: 1, height: 1 }).card);
    await settled();
    newCalls();
    nativeAdChannel.failedToLoad(firstId, 3, 'no fill');
    // The first report removed the id from the map, so this repeat finds no ad to tell.
    nativeAdChannel.failedToLoad(firstId, 3, 'no fill');
    expect(first.listener.onFailedToLoad).toHaveBeenCalledTimes(1);
    expect(first.listener.onFailedToLoad).toHaveBeenCalledWith(first.ad, { code: 3, message: 'no fill' });
    expect(second.listener.onFailedToLoad).not.toHaveBeenCalled();
    first.ad.dispose();
    // The failed ad was never shown and is no longer in the map, so disposal sends neither hide
    // nor dispose.
    expect(newCalls()).toEqual([]);
    // An ad disposed of before its answer hears nothing of it.
    const secondId = nativeAdChannel.lastLoadedId();
    second.ad.dispose();
    expect(newCalls()).toEqual([['dispose', { id: secondId }]]);
    nativeAdChannel.loaded(secondId);
    expect(second.listener.onLoaded).not.toHaveBeenCalled();
  });

  it('fails an ad whose load the channel refuses', async () => {
    const load = nativeAdChannel.load;
    // The rejection is caught on the load call itself and fails this ad alone, unlike a failed
    // registration, which fails every waiting ad.
    nativeAdChannel.load = () => Promise.reject(new Error('refused'));
    const { ad, listener } = newAd();
    ad.load(cardAt({ x: 0, y: 0, width: 1, height: 1 }).card);
    await settled();
    nativeAdChannel.load = load;
    expect(listener.onFailedToLoad).toHaveBeenCalledWith(ad, { code: -1, message: 'refused' });
  });
});
