import { describe, expect, it } from 'vitest';
import type { HttpClient, HttpResponse } from '../../platform/http';
import { parseVideoPage, searchUrl, searchVideos, VideoItem, VideoPageFormatError, VideoSearchRequest, YouTubeQueryType } from './videoSearch';

const key = 'AIzaSyA-secret-key-of-thirty-nine-chars';

function clientAnswering(response: Partial<HttpResponse>): HttpClient & { urls: string[] } {
  const urls: string[] = [];
  return {
    urls,
    async get(url) {
      urls.push(url);
      return { status: 200, contentType: 'application/json; charset=UTF-8', body: '{}', ...response };
    },
  };
}

const request = (client: HttpClient = clientAnswering({}), maxResults = 10, query = 'quill pen calligraphy') =>
  new VideoSearchRequest(client, key, maxResults, query);

describe('the search address', () => {
  it.each([
    ['a first page', undefined, 'quill pen calligraphy', `part=id%2C+snippet&type=video&key=${key}&maxResults=10&q=quill+pen+calligraphy`],
    ['a further page', 'CAoQAA', 'quill', `pageToken=CAoQAA&part=id%2C+snippet&type=video&key=${key}&maxResults=10&q=quill`],
    ['texts that need encoding', 'a&b=c', 'ink & nib/100%', `pageToken=a%26b%3Dc&part=id%2C+snippet&type=video&key=${key}&maxResults=10&q=ink+%26+nib%2F100%25`],
  ])('for %s has its keys in order, each encoded as a query component', (_case, token, query, expected) => {
    const url = new URL(searchUrl(request(undefined, 10, query), token, 'https://www.googleapis.com/youtube/v3'));
    expect(`${url.origin}${url.pathname}`).toBe('https://www.googleapis.com/youtube/v3/search');
    expect(url.search.slice(1)).toBe(expected);
  });

  it('is sent once through the request\'s own client, and a 403 error reply fails as a reply of the wrong shape', async () => {
    const client = clientAnswering({ status: 403, body: JSON.stringify({ error: { code: 403, message: 'quotaExceeded' } }) });
    await expect(searchVideos(request(client), undefined)).rejects.toBeInstanceOf(VideoPageFormatError);
    expect(client.urls).toHaveLength(1);
    expect(client.urls[0]).toMatch(/\/youtube\/v3\/search\?part=/);
  });

  it('fails on a body that is not JSON', async () => {
    await expect(searchVideos(request(clientAnswering({ body: '<html>' })), undefined)).rejects.toBeInstanceOf(SyntaxError);
  });
});

const item = (overrides: Record<string, unknown> = {}, snippet: Record<string, unknown> = {}) => ({
  kind: 'youtube#searchResult',
  id: { kind: 'youtube#video', videoId: 'vid-a' },
  snippet: { title: 'Cutting a quill', channelTitle: 'Scriptorium', description: 'short', thumbnails: { medium: { url: 'https://i/a.jpg' } }, ...snippet },
  ...overrides,
});

const parse = (json: unknown) => parseVideoPage(request(), json, YouTubeQueryType.search);

describe('reading a search reply', () => {
  it('reads every item in order with the next page token', () => {
    const page = parse({ nextPageToken: 'T2', items: [item(), item({ id: { videoId: 'vid-b' } }, { title: 'Ink' })] });
    expect(page.nextPageToken).toBe('T2');
    expect(page.items).toEqual([
      new VideoItem('vid-a', 'Cutting a quill', 'https://i/a.jpg', 'Scriptorium'),
      new VideoItem('vid-b', 'Ink', 'https://i/a.jpg', 'Scriptorium'),
    ]);
  });

  it.each([
    ['no "nextPageToken"', { items: [] }, (p: ReturnType<typeof parse>) => expect(p.nextPageToken).toBeUndefined()],
    ['an item without a title', { items: [item({}, { title: undefined }), item()] }, (p: ReturnType<typeof parse>) => expect(p.items.map((i) => i.title)).toEqual([undefined, 'Cutting a quill'])],
    ['an item without "url", "channelTitle" or "videoId"', { items: [item({ id: {} }, { channelTitle: undefined, thumbnails: { medium: {} } })] }, (p: ReturnType<typeof parse>) => expect(p.items[0]).toEqual(new VideoItem(undefined, 'Cutting a quill', undefined, undefined))],
    ['HTML-encoded texts, as the API sends them', { items: [item({}, { title: 'Rubik&#39;s &quot;cube&quot;', channelTitle: 'Ink &amp; Oak' })] }, (p: ReturnType<typeof parse>) => expect([p.items[0].title, p.items[0].channelTitle]).toEqual(['Rubik\'s "cube"', 'Ink & Oak'])],
    ['an item with "contentDetails" and "id"', { items: [item({ contentDetails: { videoId: 'from-details' } })] }, (p: ReturnType<typeof parse>) => expect(p.items[0].videoId).toBe('from-details')],
  ])('with %s', (_case, json, check) => {
    check(parse(json));
  });

  it.each([
    ['no "items"', { error: { code: 403 } }],
    ['"items" that is not a list', { items: { a: 1 } }],
    ['an item without "snippet"', { items: [item({ snippet: undefined })] }],
    ['a snippet without "thumbnails"', { items: [item({}, { thumbnails: undefined })] }],
    ['thumbnails without "medium"', { items: [item({}, { thumbnails: { high: { url: 'x' } } })] }],
    ['an item without "id" or "contentDetails"', { items: [item({ id: undefined })] }],
    ['a title that is a number', { items: [item({}, { title: 7 })] }],
    ['a "nextPageToken" that is a list', { nextPageToken: ['T'], items: [] }],
    ['a reply that is a list', [item()]],
  ])('fails the whole reply with %s', (_case, json) => {
    expect(() => parse(json)).toThrow(VideoPageFormatError);
  });
});

describe('what a search reply may address', () => {
  const one = (id: unknown, url: unknown) => parse({ items: [item({ id: { videoId: id } }, { thumbnails: { medium: { url } } })] }).items[0];

  it.each([
    ['https://i.ytimg.com/vi/a/mqdefault.jpg', 'https://i.ytimg.com/vi/a/mqdefault.jpg'],
    ['http://i.ytimg.com/vi/a/mqdefault.jpg', 'https://i.ytimg.com/vi/a/mqdefault.jpg'],
    ['http://192.168.1.1/a.jpg', 'https://192.168.1.1/a.jpg'],
    ['http://127.0.0.1:4310/vi/a/mqdefault.jpg', 'http://127.0.0.1:4310/vi/a/mqdefault.jpg'],
    ['http://localhost/a.jpg', 'http://localhost/a.jpg'],
    ['http://[::1]/a.jpg', 'http://[::1]/a.jpg'],
    ['javascript:alert(1)', undefined],
    ['data:image/svg+xml,<svg/>', undefined],
    ['file:///etc/passwd', undefined],
    ['//i.ytimg.com/a.jpg', undefined],
    ['not a url', undefined],
  ])('a thumbnail at %j is loaded from %j', (url, expected) => {
    expect(one('vid-a', url).thumbnailUrl).toBe(expected);
  });

  it.each([
    ['vid-a', 'vid-a'],
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['..', undefined],
    ['../..', undefined],
    ['a/b', undefined],
    ['a b', undefined],
    ['a?autoplay=0', undefined],
  ])('the video id %j reads as %j', (id, expected) => {
    expect(one(id, 'https://i/a.jpg').videoId).toBe(expected);
  });
});
