import type { IFuseOptions } from 'fuse.js';
import type { ActivityConfig } from '../../app/activityConfig';
import type { AppConfig } from '../../app/appConfig';
import { valueEquals } from '../../toolkit/equality';

/** One activity that matched a search. */
export interface SearchResult {
  readonly config: ActivityConfig;
}

/** What a search needs from the view that runs it: the app configuration found above it. */
export interface SearchContext {
  readonly appConfig: AppConfig | undefined;
}

// Bitap: score = errors / query length + match start / 100; a key is a hit at 0.3 or less.
const fuzzyOptions: IFuseOptions<string> = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  ignoreFieldNorm: true,
  includeScore: true,
  includeMatches: true,
  shouldSort: true,
  minMatchCharLength: 1,
};

export interface FuzzyHit {
  /** The key with its outer white space removed. */
  matchedText: string;
  score: number;
}

// Only a search needs the fuzzy matcher, so its code loads with the first one.
const loadFuse = () => import('fuse.js').then((module) => module.default);

/** The keys that match `query`, best first; keys are matched trimmed, and blank keys never match. */
export async function fuzzyHits(query: string, keys: readonly string[]): Promise<FuzzyHit[]> {
  const Fuse = await loadFuse();
  const texts = keys.map((key) => key.trim()).filter((text) => text !== '');
  if (query.trim() === '') {
    // Fuse answers a blank query with every key, unscored: match each key the Bitap way instead.
    return texts
      .map((text) => ({ text, result: Fuse.match(query, text, fuzzyOptions) }))
      .filter(({ result }) => result.isMatch)
      .map(({ text, result }) => ({ matchedText: text, score: result.score ?? 0 }))
      .sort((a, b) => a.score - b.score);
  }
  return new Fuse(texts, fuzzyOptions).search(query).map((hit) => ({ matchedText: hit.item, score: hit.score ?? 0 }));
}

/** The fuzzy search over the search keywords of the configured activities. */
export class SearchRepository {
  async searchActivities(query: string, context: SearchContext): Promise<SearchResult[]> {
    if (query === '') return [];
    const appConfig = context.appConfig;
    if (!appConfig) throw new Error('No AppConfig was provided above this view.');
    const groups = new Map<string, ActivityConfig[]>();
    for (const { config } of appConfig.activities) {
      if (config.searchKeywords.length === 0) continue;
      const key = config.searchKeywords.join(' ');
      const group = groups.get(key);
      if (group) group.push(config);
      else groups.set(key, [config]);
    }
    if (groups.size === 0) return [];
    const found: ActivityConfig[] = [];
    for (const hit of await fuzzyHits(query, [...groups.keys()])) {
      // A key with outer blanks matched trimmed, and no group is stored under the trimmed text.
      for (const config of groups.get(hit.matchedText) ?? []) {
        if (!found.some((known) => valueEquals(known, config))) found.push(config);
      }
    }
    return found.map((config) => ({ config }));
  }
}
