import { settings } from '../../app/generated/settings';
import { createHttpClient, type HttpClient } from '../../platform/http';
import { isVideoId } from '../../platform/youtubePlayer';
import { dataEquals } from '../../toolkit/equality';
import { Cubit } from '../../toolkit/stateHolder';

/** Gives a video's full description by its id. */
export interface VideoMetadataClient {
  description(videoId: string): Promise<string>;
}

/** Reads the description from the video data API's `videos` endpoint. */
export class DataApiMetadataClient implements VideoMetadataClient {
  constructor(
    /** A secret: never printed, logged or put into a message. */
    readonly apiKey: string,
    readonly httpClient: HttpClient = createHttpClient(),
    readonly baseUrl: string = settings.youtubeApiBaseUrl,
  ) {}

  async description(videoId: string): Promise<string> {
    if (!isVideoId(videoId)) throw new VideoNotFoundError('Not a video id.');
    const query = new URLSearchParams([
      ['part', 'snippet'],
      ['id', videoId],
      ['key', this.apiKey],
    ]);
    const response = await this.httpClient.get(`${this.baseUrl.replace(/\/+$/, '')}/videos?${query}`);
    return parseVideoDescription(JSON.parse(response.body), videoId);
  }
}

/** The reply is not of the shape the client reads. */
export class VideoDetailsFormatError extends Error {
  override readonly name = 'VideoDetailsFormatError';
}

/** The reply holds no video of the requested id. */
export class VideoNotFoundError extends Error {
  override readonly name = 'VideoNotFoundError';
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The description of `videoId` in a `videos` reply. Only the item of that id counts: a reply that
 * holds other videos has not found this one.
 */
export function parseVideoDescription(json: unknown, videoId: string): string {
  if (!isObject(json)) throw new VideoDetailsFormatError('The reply is not an object.');
  const { items } = json;
  if (!Array.isArray(items)) throw new VideoDetailsFormatError('The reply has no "items" list.');
  const item: unknown = items.find((i: unknown) => isObject(i) && i.id === videoId);
  if (item === undefined) throw new VideoNotFoundError('The reply holds no video of that id.');
  const snippet = (item as Record<string, unknown>).snippet;
  const description = isObject(snippet) ? snippet.description : undefined;
  if (typeof description !== 'string') throw new VideoDetailsFormatError('The video data holds no description.');
  return description;
}

export type VideoDetailsState =
  | { readonly kind: 'VideoDetailsLoading' }
  | { readonly kind: 'VideoDetailsLoaded'; readonly description: string }
  | { readonly kind: 'VideoDetailsError' };

/** The full description of the video that plays. */
export class VideoDetailsCubit extends Cubit<VideoDetailsState> {
  // Only the newest request may show its result: an older one belongs to a video no longer playing.
  #request = 0;

  constructor(readonly metadataClient: VideoMetadataClient) {
    // States compare by value: a state equal to the current one is not emitted again.
    super({ kind: 'VideoDetailsLoading' }, dataEquals);
  }

  async loadVideoDetails(videoId: string | undefined): Promise<void> {
    const request = ++this.#request;
    this.emit({ kind: 'VideoDetailsLoading' });
    if (!videoId) return;
    let next: VideoDetailsState;
    try {
      next = { kind: 'VideoDetailsLoaded', description: await this.metadataClient.description(videoId) };
    } catch {
      next = { kind: 'VideoDetailsError' };
    }
    if (request === this.#request) this.emit(next);
  }
}
