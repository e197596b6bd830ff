import type { VideoPlaylistConfig } from '../../app/activityConfig';
import { settings } from '../../app/generated/settings';
import { createHttpClient, isNetworkError, type HttpClient } from '../../platform/http';
import {
  createConnectivityMonitor,
  createReachabilityProbe,
  type ConnectivityMonitor,
  type ConnectivityResult,
  type ReachabilityProbe,
} from '../../platform/network';
import { dataEquals } from '../../toolkit/equality';
import { preloadImages } from '../../toolkit/images';
import { debugPrint } from '../../toolkit/logs';
import { Cubit } from '../../toolkit/stateHolder';
import type { Subscription } from '../../toolkit/stream';
import { searchVideos, VideoSearchRequest, type VideoItem, type VideoPage } from './videoSearch';

/** Just created. */
export interface GalleryInitial {
  readonly kind: 'GalleryInitial';
}

/** The first load (or a retry) is running. */
export interface GalleryLoading {
  readonly kind: 'GalleryLoading';
}

/** The first load (or a retry) failed. */
export interface GalleryError {
  readonly kind: 'GalleryError';
  readonly title: string;
  readonly message: string;
}

/** A state that shows the list. Every such state carries the holder's one list object. */
export interface GalleryListShown {
  readonly kind: 'GalleryLoaded' | 'GalleryRefreshing' | 'GalleryLoadingMore' | 'GalleryMoreLoaded' | 'GalleryConnectionRestored';
  readonly videos: readonly VideoItem[];
}

/** A failure shown over the list, which stays. */
export interface GalleryListError {
  readonly kind: 'GalleryRefreshError' | 'GalleryLoadMoreError';
  readonly videos: readonly VideoItem[];
  readonly title: string;
  readonly message: string;
}

export type GalleryListState = GalleryListShown | GalleryListError;
export type GalleryState = GalleryInitial | GalleryLoading | GalleryError | GalleryListState;

/** The list a state carries; a new empty list for the states that carry none. */
export const videosOfState = (state: GalleryState): readonly VideoItem[] => ('videos' in state ? state.videos : []);

export const networkErrorTexts = { title: 'Network error', message: 'Failed to download videos. Is the device online?' } as const;
export const otherErrorTexts = { title: 'Error', message: 'There was an error while trying to display videos.' } as const;

/** The outside services the holder uses; tests hand it fakes. */
export interface GalleryServices {
  searchVideos(request: VideoSearchRequest, pageToken: string | undefined): Promise<VideoPage>;
  newHttpClient(): HttpClient;
  connectivity: ConnectivityMonitor;
  reachability: ReachabilityProbe;
  /** Asks for images ahead of the views that show them. */
  preloadImages(urls: readonly string[]): void;
}

export const defaultGalleryServices = (): GalleryServices => ({
  searchVideos,
  newHttpClient: () => createHttpClient(),
  connectivity: createConnectivityMonitor(),
  reachability: createReachabilityProbe(settings.reachabilityProbeUrl),
  preloadImages,
});

// A first-page load that a later one has replaced: its result is not used.
class SupersededLoad extends Error {}

/** Loads the gallery's videos page by page and turns every failure into a state. */
export class GalleryCubit extends Cubit<GalleryState> {
  nextPageToken: string | undefined = undefined;
  lastPageCount = 0;
  /** Every video loaded so far: one list for the holder's life, cleared and extended in place. */
  readonly videos: VideoItem[] = [];
  connectivitySubscription: Subscription | undefined = undefined;

  readonly #services: GalleryServices;
  // Loads in flight. A further page is not asked for while any load runs: overlapping requests
  // would carry the same page token and add the same videos twice.
  #firstPageLoads = 0;
  #loadingMore = false;
  // Counts first-page loads, so that a reply started before the latest one is dropped.
  #generation = 0;

  constructor(
    readonly config: VideoPlaylistConfig,
    readonly pageSize: number,
    services: GalleryServices = defaultGalleryServices(),
  ) {
    // States compare by value: a state equal to the current one is not emitted again.
    super({ kind: 'GalleryInitial' }, dataEquals);
    this.#services = services;
  }

  async loadVideos(): Promise<void> {
    this.emit({ kind: 'GalleryLoading' });
    try {
      await this.fetchFirstPage(this.pageSize);
    } catch (error) {
      if (!(error instanceof SupersededLoad)) this.#fail('GalleryError', error);
    }
  }

  async refreshVideos(): Promise<void> {
    this.emit({ kind: 'GalleryRefreshing', videos: this.videos });
    try {
      await this.fetchFirstPage(this.pageSize);
    } catch (error) {
      if (!(error instanceof SupersededLoad)) this.#fail('GalleryRefreshError', error);
    }
  }

  /** Loads the first page into the emptied list; fails with the request's failure. */
  async fetchFirstPage(pageSize: number): Promise<void> {
    this.lastPageCount = 0;
    this.videos.length = 0;
    this.nextPageToken = undefined;
    const generation = ++this.#generation;
    this.#firstPageLoads++;
    let page: VideoPage;
    try {
      page = await this.#services.searchVideos(this.#request(pageSize), undefined);
    } catch (error) {
      // A later load owns the list now: this one's failure is not told either.
      throw generation === this.#generation ? error : new SupersededLoad();
    } finally {
      this.#firstPageLoads--;
    }
    if (generation !== this.#generation) throw new SupersededLoad();
    this.#preloadThumbnails(page);
    this.nextPageToken = page.nextPageToken;
    this.videos.push(...page.items);
    this.lastPageCount = page.items.length;
    this.emit({ kind: 'GalleryLoaded', videos: this.videos });
  }

  async loadMoreVideos(): Promise<void> {
    if (this.lastPageCount < this.pageSize) return;
    if (this.#loadingMore || this.#firstPageLoads > 0) return;
    this.#loadingMore = true;
    const generation = this.#generation;
    this.emit({ kind: 'GalleryLoadingMore', videos: this.videos });
    try {
      const page = await this.#services.searchVideos(this.#request(this.pageSize), this.nextPageToken);
      // A first page loaded meanwhile emptied the list: this page belongs to the old one.
      if (generation !== this.#generation) return;
      this.#preloadThumbnails(page);
      this.nextPageToken = page.nextPageToken;
      this.videos.push(...page.items);
      this.lastPageCount = page.items.length;
      this.emit({ kind: 'GalleryMoreLoaded', videos: this.videos });
    } catch (error) {
      if (generation === this.#generation) this.#fail('GalleryLoadMoreError', error);
    } finally {
      this.#loadingMore = false;
    }
  }

  watchConnectivity(): void {
    // A failure that arrives after the screen went away starts nothing that no one would end.
    if (this.isClosed) return;
    this.connectivitySubscription?.cancel();
    this.connectivitySubscription = this.#services.connectivity.onConnectivityChanged((result) => void this.onConnectivityChanged(result));
  }

  async onConnectivityChanged(result: ConnectivityResult): Promise<void> {
    if (result !== 'wifi' && result !== 'mobile') return;
    let reachable: boolean;
    try {
      reachable = await this.#services.reachability.probe();
    } catch (error) {
      // Still no way out: wait for the next change. Any other failure is not ours to hide.
      if (isNetworkError(error)) return;
      throw error;
    }
    if (!reachable) return;
    this.emit({ kind: 'GalleryConnectionRestored', videos: videosOfState(this.state) });
    this.connectivitySubscription?.cancel();
  }

  override close(): void {
    this.connectivitySubscription?.cancel();
    super.close();
  }

  /**
   * Shows a failure in the error state of `kind`: the network texts, and a watch for the network
   * to come back, after a network failure; the other texts, with the failure debug-printed, after any other.
   */
  #fail(kind: (GalleryError | GalleryListError)['kind'], error: unknown): void {
    const network = isNetworkError(error);
    if (!network) debugPrint(errorText(error));
    const texts = network ? networkErrorTexts : otherErrorTexts;
    this.emit(kind === 'GalleryError' ? { kind, ...texts } : { kind, videos: this.videos, ...texts });
    if (network) this.watchConnectivity();
  }

  /** The thumbnails of a page are asked for as soon as it is read, while its cards are still to be built. */
  #preloadThumbnails(page: VideoPage): void {
    this.#services.preloadImages(page.items.flatMap((item) => item.thumbnailUrl ?? []));
  }

  #request(pageSize: number): VideoSearchRequest {
    return new VideoSearchRequest(this.#services.newHttpClient(), this.config.apiKey, pageSize, this.config.query);
  }
}

const errorText = (error: unknown) => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));
