import { dataEquals } from '../../toolkit/equality';
import { Cubit } from '../../toolkit/stateHolder';
import type { SearchContext, SearchRepository, SearchResult } from './searchRepository';

/** No search: the frame shows its own body. */
export interface SearchIdle {
  readonly kind: 'SearchIdle';
  readonly results: readonly SearchResult[];
  readonly loading: false;
}

/** A search has started (`loading`, with the previous results) or ended (with what it found). */
export interface SearchResults {
  readonly kind: 'SearchResults';
  readonly results: readonly SearchResult[];
  readonly loading: boolean;
}

/** The last search failed. */
export interface SearchFailed {
  readonly kind: 'SearchFailed';
  readonly results: readonly SearchResult[];
  readonly loading: false;
}

export type SearchState = SearchIdle | SearchResults | SearchFailed;

export const searchIdle: SearchIdle = Object.freeze({ kind: 'SearchIdle', results: Object.freeze([]), loading: false });
export const searchFailed: SearchFailed = Object.freeze({ kind: 'SearchFailed', results: Object.freeze([]), loading: false });
export const searchResults = (results: readonly SearchResult[], loading: boolean): SearchResults => ({ kind: 'SearchResults', results, loading });

/** Runs searches and holds the state of their results. */
export class SearchResultsCubit extends Cubit<SearchState> {
  /** The results of the last search that succeeded. */
  lastResults: readonly SearchResult[] = [];

  constructor(readonly repository: SearchRepository) {
    // States compare by value: a state equal to the current one is not emitted again.
    super(searchIdle, dataEquals);
  }

  async search(text: string, context: SearchContext): Promise<void> {
    if (text === '') {
      this.emit(searchIdle);
      return;
    }
    // A trailing blank is taken as "still typing"; a lone blank is searched.
    if (text.length >= 2 && text.endsWith(' ')) return;
    try {
      this.emit(searchResults(this.lastResults, true));
      const found = await this.repository.searchActivities(text, context);
      this.emit(searchResults(found, false));
      this.lastResults = found;
    } catch {
      this.emit(searchFailed);
    }
  }
}
