import { settings } from '../../app/generated/settings';
import type { ValueObject } from '../../toolkit/equality';
import { isLoopbackHost, type HttpClient } from '../../platform/http';
import { isVideoId } from '../../platform/youtubePlayer';
import { decodeHtmlEntities } from '../../toolkit/htmlEntities';

/** One video of the gallery; a field is absent when the reply lacks it. */
export class VideoItem implements ValueObject {
  constructor(
    readonly videoId: string | undefined,
    readonly title: string | undefined,
    readonly thumbnailUrl: string | undefined,
    readonly channelTitle: string | undefined,
  ) {}

  props() {
    return [this.videoId, this.title, this.thumbnailUrl, this.channelTitle];
  }
}

export class VideoPage {
  constructor(
    readonly items: readonly VideoItem[],
    readonly nextPageToken: string | undefined,
  ) {}
}

export enum YouTubeQueryType {
  playlist = 'playlist',
  search = 'search',
}

/** The parameters of one search request; made for that request and dropped after it. */
export class VideoSearchRequest {
  constructor(
    /** A client for this request alone. */
    readonly httpClient: HttpClient,
    /** A secret: never printed, logged or put into a message. */
    readonly apiKey: string,
    readonly maxResults: number,
    readonly query: string,
  ) {}
}

/** The reply is not of the shape the gallery reads. */
export class VideoPageFormatError extends Error {
  override readonly name = 'VideoPageFormatError';
}

/** The search address for a page; the first page has no "pageToken". */
export function searchUrl(request: VideoSearchRequest, pageToken: string | undefined, baseUrl = settings.youtubeApiBaseUrl): string {
  const query = new URLSearchParams();
  if (pageToken !== undefined) query.append('pageToken', pageToken);
  query.append('part', 'id, snippet');
  query.append('type', 'video');
  query.append('key', request.apiKey);
  query.append('maxResults', String(request.maxResults));
  query.append('q', request.query);
  return `${baseUrl.replace(/\/+$/, '')}/search?${query}`;
}

/** Requests one page of search results. The HTTP status is not looked at: an error reply fails to parse. */
export async function searchVideos(request: VideoSearchRequest, pageToken: string | undefined): Promise<VideoPage> {
  const response = await request.httpClient.get(searchUrl(request, pageToken));
  const json: unknown = JSON.parse(response.body);
  return parseVideoPage(request, json, YouTubeQueryType.search);
}

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

function object(parent: Json, key: string, where: string): Json {
  const value = parent[key];
  if (value === undefined || value === null) throw new VideoPageFormatError(`${where} has no "${key}" object.`);
  if (!isObject(value)) throw new VideoPageFormatError(`"${key}" of ${where} is not an object.`);
  return value;
}

function text(parent: Json, key: string, where: string): string | undefined {
  const value = parent[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new VideoPageFormatError(`"${key}" of ${where} is not a text.`);
  return value;
}

/**
 * An image address the app loads: HTTPS, as every request of the app; plain HTTP is taken over
 * HTTPS, except to this machine's loopback (the development stand-ins); anything else is none.
 */
export function secureImageUrl(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol === 'https:') return parsed.href;
  if (parsed.protocol !== 'http:') return undefined;
  if (isLoopbackHost(parsed.hostname)) return parsed.href;
  parsed.protocol = 'https:';
  return parsed.href;
}

const plainText = (value: string | undefined) => (value === undefined ? undefined : decodeHtmlEntities(value));

/**
 * Reads a search reply. A missing object on the way to a value fails the whole reply; a missing
 * final text only leaves that field absent; a value of another JSON type fails.
 */
export function parseVideoPage(_request: VideoSearchRequest, json: unknown, _kind: YouTubeQueryType): VideoPage {
  if (!isObject(json)) throw new VideoPageFormatError('The reply is not an object.');
  const nextPageToken = text(json, 'nextPageToken', 'the reply');
  const items = json.items;
  if (items === undefined || items === null) throw new VideoPageFormatError('The reply has no "items" list.');
  if (!Array.isArray(items)) throw new VideoPageFormatError('"items" of the reply is not a list.');
  const videos = items.map((item: unknown, i) => {
    const where = `item ${i}`;
    if (!isObject(item)) throw new VideoPageFormatError(`${where} is not an object.`);
    const snippet = object(item, 'snippet', where);
    const medium = object(object(snippet, 'thumbnails', `the snippet of ${where}`), 'medium', `the thumbnails of ${where}`);
    const thumbnailUrl = secureImageUrl(text(medium, 'url', `the medium thumbnail of ${where}`));
    // The API sends these texts HTML-encoded; the app shows them as plain text.
    const title = plainText(text(snippet, 'title', `the snippet of ${where}`));
    const channelTitle = plainText(text(snippet, 'channelTitle', `the snippet of ${where}`));
    const hasDetails = item.contentDetails !== undefined && item.contentDetails !== null;
    const ids = object(item, hasDetails ? 'contentDetails' : 'id', where);
    // An id outside the site's alphabet (a "..", a "/") could address another page of the site.
    const id = text(ids, 'videoId', `the id of ${where}`);
    const videoId = isVideoId(id) ? id : undefined;
    return new VideoItem(videoId, title, thumbnailUrl, channelTitle);
  });
  return new VideoPage(videos, nextPageToken);
}
