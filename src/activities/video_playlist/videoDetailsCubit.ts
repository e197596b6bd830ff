import { settings } from '../../app/generated/settings';
import { createHttpClient, type HttpClient } from '../../platform/http';
import type { ValueObject } from '../../toolkit/equality';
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
    const query = new URLSearchParams([
      ['part', 'snippet'],
      ['id', videoId],
      ['key', this.apiKey],
    ]);
    const response = await this.httpClient.get(`${this.baseUrl.replace(/\/+$/, '')}/videos?${query}`);
    const json = JSON.parse(response.body) as { items?: { snippet?: { description?: unknown } }[] };
    const description = Array.isArray(json.items) ? json.items[0]?.snippet?.description : undefined;
    if (typeof description !== 'string') throw new Error('The video data holds no description.');
    return description;
  }
}

export abstract class VideoDetailsState implements ValueObject {
  abstract props(): readonly unknown[];
}

export class VideoDetailsLoading extends VideoDetailsState {
  props() {
    return [];
  }
}

export class VideoDetailsLoaded extends VideoDetailsState {
  constructor(readonly description: string) {
    super();
  }
  props() {
    return [this.description];
  }
}

export class VideoDetailsError extends VideoDetailsState {
  props() {
    return [];
  }
}

/** The full description of the video that plays. */
export class VideoDetailsCubit extends Cubit<VideoDetailsState> {
  // Only the newest request may show its result: an older one belongs to a video no longer playing.
  #request = 0;

  constructor(readonly metadataClient: VideoMetadataClient) {
    super(new VideoDetailsLoading());
  }

  async loadVideoDetails(videoId: string | undefined): Promise<void> {
    const request = ++this.#request;
    this.emit(new VideoDetailsLoading());
    if (!videoId) return;
    let next: VideoDetailsState;
    try {
      next = new VideoDetailsLoaded(await this.metadataClient.description(videoId));
    } catch {
      next = new VideoDetailsError();
    }
    if (request === this.#request) this.emit(next);
  }
}
