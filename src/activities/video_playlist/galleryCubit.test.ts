/*
 * Drives GalleryCubit through first loads, refreshes, further pages, network watches and closing,
 * and checks the emitted states, the list and the requests sent. The services are fakes whose
 * search requests stay pending until a test settles them, so a test decides in which order
 * overlapping replies arrive. Tests start an operation without awaiting it, settle its request,
 * then await the operation; awaiting first would hang. Emitted states are recorded in an array
 * that the set-up helper empties after the first page, leaving what the tested operation adds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { videoPlaylistConfig } from '../../app/generated/values';
import { NetworkError } from '../../platform/http';
import type { ConnectivityResult } from '../../platform/network';
import { currentDebugPrintHook, setDebugPrintHook } from '../../toolkit/logs';
import { GalleryCubit, type GalleryListState, type GalleryServices, type GalleryState } from './galleryCubit';
import { VideoItem, VideoPage, VideoPageFormatError, type VideoSearchRequest } from './videoSearch';

/**
 * Small enough to write out by hand: three items make a full page that permits a further request,
 * two make a short one that ends paging.
 */
const pageSize = 3;
/**
 * Ids run on from `from`, so videos(3, 2) gives v3 and v4. These items have no thumbnail, so they
 * add nothing to the preloaded addresses.
 */
const videos = (from: number, count: number) => Array.from({ length: count }, (_, i) => new VideoItem(`v${from + i}`, `Video ${from + i}`, undefined, 'Channel'));

/**
 * One search request held open. Its resolve and reject settle the very promise the cubit is
 * awaiting.
 */
interface Call {
  pageToken: string | undefined;
  request: VideoSearchRequest;
  resolve(page: VideoPage): void;
  reject(error: unknown): void;
}

/** Services whose search requests wait until the test answers them. */
function fakeServices() {
  const calls: Call[] = [];
  const listeners: ((result: ConnectivityResult) => void)[] = [];
  // Holds listener positions, and may hold one twice: the cubit keeps its subscription after
  // cancelling it, so a later close cancels it again.
  const cancelled: number[] = [];
  const probe = vi.fn<() => Promise<boolean>>(() => Promise.resolve(true));
  const preloaded: string[] = [];
  const services: GalleryServices = {
    // A promise's executor runs at once, and the cubit reaches this call before its first await. A
    // test can therefore read the new entry in `calls` right after starting an operation.
    searchVideos: (request, pageToken) =>
      new Promise<VideoPage>((resolve, reject) => calls.push({ request, pageToken, resolve, reject })),
    newHttpClient: () => ({ get: () => Promise.reject(new Error('not used')) }),
    connectivity: {
      onConnectivityChanged(listener) {
        // push returns the new length, so the first listener gets id 0, its index in `listeners`.
        // Entries are not removed on cancel, which keeps these ids valid.
        const id = listeners.push(listener) - 1;
        return { cancel: () => void cancelled.push(id) };
      },
    },
    reachability: { probe },
    preloadImages: (urls) => void preloaded.push(...urls),
  };
  /** Tells every watch that has not been cancelled. */
  const change = async (result: ConnectivityResult) => {
    listeners.forEach((l, id) => cancelled.includes(id) || l(result));
    await flush();
  };
  // The set counts a listener cancelled twice once; subtracting the plain length would give too
  // low a number.
  const active = () => listeners.length - new Set(cancelled).size;
  return { services, calls, probe, change, active, listeners, preloaded };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so the cubit has finished
 * handling a settled request by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function start() {
  const fake = fakeServices();
  const cubit = new GalleryCubit(videoPlaylistConfig(), pageSize, fake.services);
  const states: GalleryState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { ...fake, cubit, states };
}

/** The last search call, answered. */
async function answer(calls: Call[], outcome: VideoPage | Error) {
  // Picks the newest request. A test that needs an older one settled must keep hold of that call
  // and settle it itself.
  const call = calls.at(-1)!;
  if (outcome instanceof Error) call.reject(outcome);
  else call.resolve(outcome);
  await flush();
}

/**
 * The default page is full (3 of 3) and carries token T1, so loadMoreVideos may run straight
 * afterwards.
 */
async function loaded(first = new VideoPage(videos(0, pageSize), 'T1')) {
  const g = start();
  const done = g.cubit.loadVideos();
  await answer(g.calls, first);
  await done;
  // Emptied in place because the subscriber keeps pushing to this same array; a new array would
  // receive no states.
  g.states.length = 0;
  return g;
}

const kinds = (states: GalleryState[]) => states.map((s) => s.kind);

/**
 * Read while the module loads, before beforeEach swaps the hook, so afterEach can put the real one
 * back.
 */
const originalDebugPrint = currentDebugPrintHook();
beforeEach(() => setDebugPrintHook(() => undefined));
afterEach(() => setDebugPrintHook(originalDebugPrint));

describe('GalleryCubit', () => {
  it('loads the first page with the configured key, query and page size', async () => {
    const g = start();
    const done = g.cubit.loadVideos();
    expect(g.states).toEqual([{ kind: 'GalleryLoading' }]);
    expect(g.calls[0].pageToken).toBeUndefined();
    expect(g.calls[0].request).toMatchObject({ apiKey: videoPlaylistConfig().apiKey, query: 'quill pen calligraphy', maxResults: pageSize });
    await answer(g.calls, new VideoPage(videos(0, 3), 'T1'));
    await done;
    expect(kinds(g.states)).toEqual(['GalleryLoading', 'GalleryLoaded']);
    // Identity, not equality: list states carry the cubit's own list, which later loads clear and
    // extend in place.
    expect((g.states[1] as GalleryListState).videos).toBe(g.cubit.videos);
    expect(g.cubit.videos.map((v) => v.videoId)).toEqual(['v0', 'v1', 'v2']);
    expect([g.cubit.nextPageToken, g.cubit.lastPageCount]).toEqual(['T1', 3]);
  });

  it('empties the shown list as soon as a refresh starts, and a failed refresh leaves it empty', async () => {
    const g = await loaded();
    const refreshing = g.cubit.refreshVideos();
    expect(g.states[0].kind).toBe('GalleryRefreshing');
    expect((g.states[0] as GalleryListState).videos).toBe(g.cubit.videos);
    // The refreshing state is emitted just before the list is cleared, but both happen in the same
    // synchronous run and share one list, so it is already empty here.
    expect(g.cubit.videos).toEqual([]);
    await answer(g.calls, new VideoPage(videos(10, 2), undefined));
    await refreshing;
    expect(kinds(g.states)).toEqual(['GalleryRefreshing', 'GalleryLoaded']);
    expect(g.cubit.videos.map((v) => v.videoId)).toEqual(['v10', 'v11']);

    const failing = g.cubit.refreshVideos();
    await answer(g.calls, new VideoPageFormatError('no items'));
    await failing;
    expect(g.states.at(-1)).toEqual({ kind: 'GalleryRefreshError', videos: g.cubit.videos, title: 'Error', message: 'There was an error while trying to display videos.' });
    expect(g.cubit.videos).toEqual([]);
  });

  it('appends further pages while the last reply was full, with the last token', async () => {
    const g = await loaded();
    const more = g.cubit.loadMoreVideos();
    expect(g.calls[1].pageToken).toBe('T1');
    await answer(g.calls, new VideoPage(videos(3, 2), 'T2'));
    await more;
    expect(kinds(g.states)).toEqual(['GalleryLoadingMore', 'GalleryMoreLoaded']);
    expect(g.cubit.videos.map((v) => v.videoId)).toEqual(['v0', 'v1', 'v2', 'v3', 'v4']);

    // A page of fewer than the page size ends paging.
    await g.cubit.loadMoreVideos();
    // The last page had 2 items, fewer than 3, so the call returns before sending anything, even
    // though that page came with token T2.
    expect(g.calls).toHaveLength(2);
  });

  it('asks for the thumbnails of each page as soon as it is read, before the state that shows its cards', async () => {
    const withThumbnails = (ids: string[]) => ids.map((id) => new VideoItem(id, id, id && `https://i.example/${id}.jpg`, 'Channel'));
    const g = start();
    const preloadedWhenShown: string[][] = [];
    // Copies the addresses at the moment of each list state; storing the growing array itself
    // would hide whether preloading came first. GalleryLoading carries no list and takes no
    // snapshot.
    g.cubit.subscribe((state) => 'videos' in state && preloadedWhenShown.push([...g.preloaded]));
    void g.cubit.loadVideos();
    await answer(g.calls, new VideoPage([...withThumbnails(['a', 'b']), new VideoItem('c', 'c', undefined, 'Channel')], 'T1'));
    expect(preloadedWhenShown).toEqual([['https://i.example/a.jpg', 'https://i.example/b.jpg']]);

    void g.cubit.loadMoreVideos();
    await answer(g.calls, new VideoPage(withThumbnails(['d']), undefined));
    expect(g.preloaded).toEqual(['https://i.example/a.jpg', 'https://i.example/b.jpg', 'https://i.example/d.jpg']);
    expect(preloadedWhenShown.at(-1)).toEqual(g.preloaded);
  });

  it('asks for no further page after a short first page', async () => {
    const g = await loaded(new VideoPage(videos(0, pageSize - 1), 'T1'));
    await g.cubit.loadMoreVideos();
    expect(g.calls).toHaveLength(1);
    expect(g.states).toEqual([]);
  });

  it('keeps list, token and count when a further page fails, so the next try asks for the same page', async () => {
    const g = await loaded();
    const more = g.cubit.loadMoreVideos();
    await answer(g.calls, new VideoPageFormatError('The reply has no "items" list.'));
    await more;
    expect(g.states.at(-1)).toEqual({ kind: 'GalleryLoadMoreError', videos: g.cubit.videos, title: 'Error', message: 'There was an error while trying to display videos.' });
    expect(g.cubit.videos).toHaveLength(3);
    // The token, list and count are assigned after the reply, so the failure left them alone, and
    // the loading flag was cleared on the way out. This request can stay unanswered.
    void g.cubit.loadMoreVideos();
    expect(g.calls.at(-1)!.pageToken).toBe('T1');
  });

  type Operation = 'loadVideos' | 'refreshVideos' | 'loadMoreVideos';
  it.each<[Operation, 'network' | 'other', string]>([
    ['loadVideos', 'network', 'GalleryError'],
    ['loadVideos', 'other', 'GalleryError'],
    ['refreshVideos', 'network', 'GalleryRefreshError'],
    ['refreshVideos', 'other', 'GalleryRefreshError'],
    ['loadMoreVideos', 'network', 'GalleryLoadMoreError'],
    ['loadMoreVideos', 'other', 'GalleryLoadMoreError'],
  ])('%s with a %s failure ends in %s with its texts; only a network failure starts the watch', async (operation, failure, state) => {
    const printed: string[] = [];
    setDebugPrintHook((m) => printed.push(m));
    // The full first page lets loadMoreVideos past its page-size check; for loadVideos the tested
    // run is then a repeated load.
    const g = await loaded();
    const run = g.cubit[operation]();
    await answer(g.calls, failure === 'network' ? new NetworkError('GET https://api/search failed: Failed to fetch') : new SyntaxError('Unexpected token <'));
    await run;
    const last = g.states.at(-1) as GalleryState & { title: string; message: string };
    expect(last.kind).toBe(state);
    expect([last.title, last.message]).toEqual(
      failure === 'network'
        ? ['Network error', 'Failed to download videos. Is the device online?']
        : ['Error', 'There was an error while trying to display videos.'],
    );
    expect(g.active()).toBe(failure === 'network' ? 1 : 0);
    expect(printed).toEqual(failure === 'network' ? [] : ['SyntaxError: Unexpected token <']);
  });

  it('after a failed first load, tells of the network only once a Wi-Fi or mobile change reaches the probe host', async () => {
    const g = start();
    const load = g.cubit.loadVideos();
    await answer(g.calls, new NetworkError('no route'));
    await load;
    await g.change('none');
    await g.change('other');
    expect(g.probe).not.toHaveBeenCalled();

    // The queued outcomes are used in order: the first probe rejects, the second gives false, and
    // the third falls back to the fake's default of true.
    g.probe.mockRejectedValueOnce(new NetworkError('probe failed')).mockResolvedValueOnce(false);
    await g.change('wifi'); // the probe gets no reply: keep watching
    await g.change('mobile'); // a reply that proves nothing: keep watching
    expect(g.states.at(-1)?.kind).toBe('GalleryError');
    expect(g.active()).toBe(1);

    await g.change('wifi');
    const restored = g.states.at(-1) as GalleryListState;
    expect(restored.kind).toBe('GalleryConnectionRestored');
    expect(restored.videos).toEqual([]);
    expect(restored.videos).not.toBe(g.cubit.videos); // a failed first load carries no list of its own
    expect(g.active()).toBe(0);
  });

  it('passes a probe failure other than a network one on to the caller', async () => {
    const g = start();
    g.probe.mockRejectedValueOnce(new TypeError('bad probe address'));
    // Called directly because the watch's listener discards the returned promise, which would
    // leave the rejection with no one to catch it.
    await expect(g.cubit.onConnectivityChanged('wifi')).rejects.toThrow('bad probe address');
  });

  it('keeps one watch after two network failures, and ends it on close', async () => {
    const g = await loaded();
    for (let i = 0; i < 2; i++) {
      const more = g.cubit.loadMoreVideos();
      await answer(g.calls, new NetworkError('offline'));
      await more;
    }
    // Two listeners were registered in all, but the second failure cancelled the first before
    // adding its own, so one remains active.
    expect(g.listeners).toHaveLength(2);
    expect(g.active()).toBe(1);
    g.cubit.close();
    expect(g.active()).toBe(0);
  });

  it('asks for no further page while a further page or a first page is loading', async () => {
    const g = await loaded();
    void g.cubit.loadMoreVideos();
    void g.cubit.loadMoreVideos();
    expect(g.calls).toHaveLength(2);
    await answer(g.calls, new VideoPage(videos(3, 3), 'T2'));

    void g.cubit.refreshVideos();
    // The refresh has already reset the last page count to 0, so this call returns at the
    // page-size check, 0 being less than 3. The third request is therefore the refresh, which
    // carries no token.
    await g.cubit.loadMoreVideos();
    expect(g.calls).toHaveLength(3);
    expect(g.calls[2].pageToken).toBeUndefined();
  });

  it('drops a further page that arrives after a refresh started, so the new list gets no old videos', async () => {
    const g = await loaded();
    void g.cubit.loadMoreVideos();
    const further = g.calls[1];
    const refresh = g.cubit.refreshVideos();
    // This request began in generation 1 and the refresh moved the cubit to 2, so the page is
    // dropped: no state, no videos, and T2 is not kept.
    further.resolve(new VideoPage(videos(3, 3), 'T2'));
    await flush();
    await answer(g.calls, new VideoPage(videos(20, 3), 'R1'));
    await refresh;
    expect(kinds(g.states)).toEqual(['GalleryLoadingMore', 'GalleryRefreshing', 'GalleryLoaded']);
    expect(g.cubit.videos.map((v) => v.videoId)).toEqual(['v20', 'v21', 'v22']);
    expect(g.cubit.nextPageToken).toBe('R1');
  });

  it('uses only the latest of two overlapping refreshes', async () => {
    const g = await loaded();
    void g.cubit.refreshVideos();
    const [first] = g.calls.slice(-1);
    const second = g.cubit.refreshVideos();
    // The older refresh answers while the newer is pending. Its generation no longer matches, so
    // it ends as a superseded load, which refreshVideos swallows.
    first.resolve(new VideoPage(videos(30, 3), 'old'));
    await flush();
    await answer(g.calls, new VideoPage(videos(40, 3), 'new'));
    await second;
    expect(g.cubit.videos.map((v) => v.videoId)).toEqual(['v40', 'v41', 'v42']);
    expect(kinds(g.states).filter((k) => k === 'GalleryLoaded')).toHaveLength(1);
  });

  it('tells nothing of a refresh that a later one replaced and that then failed, and watches nothing for it', async () => {
    const g = await loaded();
    void g.cubit.refreshVideos();
    const [first] = g.calls.slice(-1);
    const second = g.cubit.refreshVideos();
    first.reject(new NetworkError('offline'));
    await flush();
    await answer(g.calls, new VideoPage(videos(40, 3), 'new'));
    await second;
    // Two refreshes show one GalleryRefreshing because the second state equals the current one by
    // value and is not emitted again.
    expect(kinds(g.states)).toEqual(['GalleryRefreshing', 'GalleryLoaded']);
    expect(g.listeners).toHaveLength(0);
  });

  it.each([
    ['a first load', (cubit: GalleryCubit) => cubit.loadVideos()],
    ['a further page', (cubit: GalleryCubit) => cubit.loadMoreVideos()],
  ])('starts no watch for %s that fails after close', async (_, load) => {
    const g = await loaded();
    const loading = load(g.cubit);
    // Closing comes before the failure, when there is no subscription to cancel yet. The check for
    // a closed cubit in watchConnectivity is what keeps the late failure from adding a listener.
    g.cubit.close();
    await answer(g.calls, new NetworkError('offline'));
    await loading;
    expect(g.listeners).toHaveLength(0);
  });
});
