import { describe, expect, it } from 'vitest';
import type { HttpClient } from '../../platform/http';
import { DataApiMetadataClient, VideoDetailsCubit, VideoDetailsError, VideoDetailsLoaded, VideoDetailsLoading, type VideoDetailsState } from './videoDetailsCubit';

function deferredClient() {
  const asked: string[] = [];
  const answers = new Map<string, { resolve(d: string): void; reject(e: Error): void }>();
  return {
    asked,
    answer: (id: string, description: string | Error) => {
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
  it('goes from loading to the description, or to the error state when the fetch fails', async () => {
    const d = start();
    const first = d.cubit.loadVideoDetails('a');
    d.answer('a', 'All about quills.');
    await first;
    const second = d.cubit.loadVideoDetails('b');
    d.answer('b', new Error('no network'));
    await second;
    expect(d.states).toEqual([new VideoDetailsLoading(), new VideoDetailsLoaded('All about quills.'), new VideoDetailsLoading(), new VideoDetailsError()]);
  });

  it.each([[''], [undefined]])('stays loading for the id %j and asks nothing', async (id) => {
    const d = start();
    await d.cubit.loadVideoDetails(id);
    expect(d.asked).toEqual([]);
    expect(d.cubit.state).toEqual(new VideoDetailsLoading());
  });

  it('shows no description that arrives for a video that is no longer the current one', async () => {
    const d = start();
    const old = d.cubit.loadVideoDetails('a');
    const current = d.cubit.loadVideoDetails('b');
    d.answer('b', 'Second video.');
    await current;
    d.answer('a', 'First video.');
    await old;
    expect(d.cubit.state).toEqual(new VideoDetailsLoaded('Second video.'));
  });
});

describe('the metadata client', () => {
  const answering = (body: string): HttpClient & { urls: string[] } => {
    const urls: string[] = [];
    return { urls, get: async (url) => (urls.push(url), { status: 200, contentType: 'application/json', body }) };
  };

  it('reads the full description from the videos endpoint', async () => {
    const http = answering(JSON.stringify({ items: [{ snippet: { title: 'T', description: 'Line one\nLine two' } }] }));
    await expect(new DataApiMetadataClient('K', http, 'https://api.example/youtube/v3').description('vid 1')).resolves.toBe('Line one\nLine two');
    expect(http.urls).toEqual(['https://api.example/youtube/v3/videos?part=snippet&id=vid+1&key=K']);
  });

  it('fails for an id the API does not know', async () => {
    await expect(new DataApiMetadataClient('K', answering('{"items":[]}')).description('x')).rejects.toThrow('no description');
  });
});
