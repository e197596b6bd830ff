/*
 * Checks the description loader at two levels. The cubit runs against a client whose promises the
 * test settles by hand, which lets replies arrive in a chosen order; the emitted states are then
 * compared as a list. The metadata client runs against a fake HTTP client that returns a fixed
 * body and records the URLs asked, so both parsing and the absence of a request can be checked.
 */
import { describe, expect, it } from 'vitest';
import type { HttpClient } from '../../platform/http';
import { DataApiMetadataClient, VideoDetailsCubit, type VideoDetailsState } from './videoDetailsCubit';

const loading: VideoDetailsState = { kind: 'VideoDetailsLoading' };
const loaded = (description: string): VideoDetailsState => ({ kind: 'VideoDetailsLoaded', description });

/**
 * Keeps the settle functions of each promise under its video id, so a test decides when and how a
 * request ends. A second request for the same id would replace the first one's entry.
 */
function deferredClient() {
  const asked: string[] = [];
  const answers = new Map<string, { resolve(d: string): void; reject(e: Error): void }>();
  return {
    asked,
    answer: (id: string, description: string | Error) => {
      // The id must have been requested already. Loading calls the client before its first await,
      // so the entry exists as soon as the load call returns, even before its promise is awaited.
      const a = answers.get(id)!;
      if (description instanceof Error) a.reject(description);
      else a.resolve(description);
    },
    client: {
      description: (id: string) =>
        new Promise<string>((resolve, reject) => {
          asked.push(id);
          answers.set(id, { resolve, reject });
        }),
    },
  };
}

function start() {
  const fake = deferredClient();
  const cubit = new VideoDetailsCubit(fake.client);
  const states: VideoDetailsState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { ...fake, cubit, states };
}

describe('VideoDetailsCubit', () => {
  // The expected list begins with loading although the cubit already starts in an equal state.
  it('goes from loading to the description, or to the error state when the fetch fails', async () => {
    const d = start();
    const first = d.cubit.loadVideoDetails('a');
    d.answer('a', 'All about quills.');
    await first;
    const second = d.cubit.loadVideoDetails('b');
    d.answer('b', new Error('no network'));
    await second;
    expect(d.states).toEqual([loading, loaded('All about quills.'), loading, { kind: 'VideoDetailsError' }]);
  });

  // A missing id still counts as a new request, so it also outdates any fetch under way, but it
  // returns before the client is called.
  it.each([[''], [undefined]])('stays loading for the id %j and asks nothing', async (id) => {
    const d = start();
    await d.cubit.loadVideoDetails(id);
    expect(d.asked).toEqual([]);
    expect(d.cubit.state).toEqual(loading);
  });

  it('shows no description that arrives for a video that is no longer the current one', async () => {
    const d = start();
    const old = d.cubit.loadVideoDetails('a');
    const current = d.cubit.loadVideoDetails('b');
    d.answer('b', 'Second video.');
    await current;
    // This reply belongs to request 1 while the counter stands at 2, so it is dropped. Without
    // that check the first video's text would replace the second's.
    d.answer('a', 'First video.');
    await old;
    // The second request's loading state equals the first's and is not emitted again.
    expect(d.states).toEqual([loading, loaded('Second video.')]);
  });
});

describe('the metadata client', () => {
  const answering = (body: string): HttpClient & { urls: string[] } => {
    const urls: string[] = [];
    // The comma expression records the URL and then yields the reply, whatever address was asked.
    return { urls, get: async (url) => (urls.push(url), { status: 200, contentType: 'application/json', body }) };
  };

  it('reads the full description from the videos endpoint', async () => {
    const http = answering(JSON.stringify({ items: [{ id: 'vid-1', snippet: { title: 'T', description: 'Line one\nLine two' } }] }));
    await expect(new DataApiMetadataClient('K', http, 'https://api.example/youtube/v3').description('vid-1')).resolves.toBe('Line one\nLine two');
    // The query is built from a list of pairs, so its order is fixed and the whole URL can be
    // compared as text.
    expect(http.urls).toEqual(['https://api.example/youtube/v3/videos?part=snippet&id=vid-1&key=K']);
  });

  const snippet = (id: string, description: unknown) => ({ id, snippet: { title: 'T', description } });
  it.each<[string, string, 'VideoDetailsFormatError' | 'VideoNotFoundError' | string]>([
    ['a null body', 'null', 'VideoDetailsFormatError'],
    ['a list', '[]', 'VideoDetailsFormatError'],
    ['no items', '{"error":{"code":403}}', 'VideoDetailsFormatError'],
    ['items that are not a list', '{"items":{"id":"x"}}', 'VideoDetailsFormatError'],
    ['no item', '{"items":[]}', 'VideoNotFoundError'],
    ['only another video', JSON.stringify({ items: [snippet('other', 'Not this one.')] }), 'VideoNotFoundError'],
    ['null items around it', JSON.stringify({ items: [null, snippet('x', 'This one.')] }), 'This one.'],
    ['another video first', JSON.stringify({ items: [snippet('other', 'Not this one.'), snippet('x', 'This one.')] }), 'This one.'],
    ['a description that is not a text', JSON.stringify({ items: [snippet('x', 7)] }), 'VideoDetailsFormatError'],
  ])('for a reply with %s', async (_case, body, expected) => {
    const result = new DataApiMetadataClient('K', answering(body)).description('x');
    // The expected text serves two purposes: one starting with "Video" names an error, any other
    // is the description. A new success case must therefore not begin with that word.
    if (expected.startsWith('Video')) await expect(result).rejects.toMatchObject({ name: expected });
    else await expect(result).resolves.toBe(expected);
  });

  it.each(['..', 'a/b', '', 'x&key=other'])('asks nothing for the id %j', async (id) => {
    const http = answering('{"items":[]}');
    // The id check runs before the URL is built. Because the method is async, its throw arrives as
    // a rejected promise.
    await expect(new DataApiMetadataClient('K', http).description(id)).rejects.toMatchObject({ name: 'VideoNotFoundError' });
    expect(http.urls).toEqual([]);
  });
});
