import { Cubit } from '../../toolkit/stateHolder';
import type { ValueObject } from '../../toolkit/equality';
import type { SearchContext, SearchRepository, SearchResult } from './searchRepository';

/** No search: the frame shows its own body. */
export class SearchIdle implements ValueObject {
  readonly results: readonly SearchResult[] = [];
  readonly loading = false;
  props() {
    return [];
  }
}

/** A search has started (`loading`, with the previous results) or ended (with what it found). */
export class SearchResults implements ValueObject {
  constructor(
    readonly results: readonly SearchResult[],
    readonly loading: boolean,
  ) {}
  props() {
    return [this.results, this.loading];
  }
}

/** The last search failed. */
export class SearchFailed implements ValueObject {
  readonly results: readonly SearchResult[] = [];
  readonly loading = false;
  props() {
    return [];
  }
}

export type SearchState = SearchIdle | SearchResults | SearchFailed;

/** Runs searches and holds the state of their results. */
export class SearchResultsCubit extends Cubit<SearchState> {
  /** The results of the last search that succeeded. */
  lastResults: readonly SearchResult[] = [];

  constructor(readonly repository: SearchRepository) {
    super(new SearchIdle());
  }

  async search(text: string, context: SearchContext): Promise<void> {
    if (text === '') {
      this.emit(new SearchIdle());
      return;
    }
    // A trailing blank is taken as "still typing"; a lone blank is searched.
    if (text.length >= 2 && text.endsWith(' ')) return;
    try {
      this.emit(new SearchResults(this.lastResults, true));
      const found = await this.repository.searchActivities(text, context);
      this.emit(new SearchResults(found, false));
      this.lastResults = found;
    } catch {
      this.emit(new SearchFailed());
    }
  }
}
