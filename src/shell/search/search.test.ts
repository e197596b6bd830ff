/*
 * Checks the search from the fuzzy matcher up to the two state holders, without rendering a view.
 * Small activities built from a title and keywords feed a real repository, and the cubit tests run
 * on top of it, with spies added just to count calls or force a failure. Emitted states are
 * recorded through subscriptions, so the tests fix their order and repeats as well as the final
 * state. The bar's tests use fake timers because it moves the focus in a timeout.
 */
import { describe, expect, it, vi } from 'vitest';
import { activity as activityOf, type Activity } from '../../app/activity';
import { HtmlArchiveConfig } from '../../app/activityConfig';
import { activityFields, testAppConfig } from '../testKit';
import { closeSearchBar, openSearchBar, SearchBarBloc } from './searchBarBloc';
import { fuzzyHits, SearchRepository, type SearchContext, type SearchResult } from './searchRepository';
import { SearchResultsCubit, type SearchState } from './searchResultsCubit';

/**
 * The route defaults to one made from the title, so two calls with the same title and keywords
 * give value-equal configurations.
 */
const activity = (title: string, keywords: string[], route = `/a_${title}`) =>
  activityOf(new HtmlArchiveConfig(activityFields({ route, title, searchKeywords: keywords }), 'index.htm'));
const contextWith = (...activities: Activity[]): SearchContext => ({ appConfig: testAppConfig({ activities }) });
const titles = (results: readonly SearchResult[]) => results.map((r) => r.config.title);

describe('fuzzy matching of keys', () => {
  // Score is errors / query length + match start / 100. "boats" starts at 6 in "river boats":
  // 0.06. After 30 letters it scores 0.30, still a hit; after 31 it scores 0.31 and is dropped.
  // "bots" needs one error in four letters: 0.25. The lone blank sits at 5 in "river boats",
  // giving 0.05, while "boats" has none to match.
  it.each([
    { query: 'boats', key: 'river boats', score: 0.06 },
    { query: 'BOATS', key: 'River Boats', score: 0.06 },
    { query: 'river boats', key: 'River boats', score: 0 },
    { query: 'boats', key: `${'a'.repeat(30)}boats`, score: 0.3 },
    { query: 'boats', key: `${'a'.repeat(31)}boats`, score: undefined },
    { query: 'bots', key: 'boats', score: 0.25 },
    { query: ' ', key: 'river boats', score: 0.05 },
    { query: ' ', key: 'boats', score: undefined },
  ])('"$query" against "$key" scores $score', async ({ query, key, score }) => {
    const hits = await fuzzyHits(query, [key]);
    if (score === undefined) expect(hits).toEqual([]);
    else expect(hits[0].score).toBeCloseTo(score, 6);
  });

  it('matches keys trimmed, never a blank key, best first', async () => {
    // The best key is given last, so the result also proves the sorting. "boats" starts at 4 in
    // the trimmed "big boats", hence 0.04; with the outer blank kept it would be 0.05.
    expect(await fuzzyHits('boats', ['   ', ' big boats ', 'boats'])).toEqual([
      { matchedText: 'boats', score: 0 },
      { matchedText: 'big boats', score: expect.closeTo(0.04, 6) },
    ]);
  });
});

describe('searchActivities', () => {
  const search = (query: string, context: SearchContext) => new SearchRepository().searchActivities(query, context);

  it('lists a keyword group whole, in activity order, and value-equal configurations once', async () => {
    // The joined keywords make two groups: "river boats" with Ferries, Barges and Ferries again,
    // and "paddles" with Canoes. One hit on the first key brings in its whole group, and the
    // second Ferries is dropped as equal to the first.
    const context = contextWith(
      activity('Ferries', ['river', 'boats']),
      activity('Canoes', ['paddles']),
      activity('Barges', ['river', 'boats']),
      activity('Ferries', ['river', 'boats']), // the same configuration again
    );
    expect(titles(await search('boats', context))).toEqual(['Ferries', 'Barges']);
    expect(titles(await search('PADDLE', context))).toEqual(['Canoes']);
  });

  // The first two cases return before the matcher runs. In the last two the matcher does hit the
  // trimmed "boats", but the groups are stored under " boats" and "boats ", so the lookup finds
  // none.
  it.each([
    { name: 'an empty query', query: '', keywords: ['boats'] },
    { name: 'no keywords at all', query: 'boats', keywords: [] },
    { name: 'a key with a leading blank', query: 'boats', keywords: ['', 'boats'] },
    { name: 'a key with a trailing blank', query: 'boats', keywords: ['boats '] },
  ])('finds nothing for $name', async ({ query, keywords }) => {
    expect(await search(query, contextWith(activity('Ferries', keywords)))).toEqual([]);
  });

  it('fails without an app configuration', async () => {
    // The query must not be empty here: an empty one returns before the configuration is checked.
    await expect(search('boats', { appConfig: undefined })).rejects.toThrow('No AppConfig');
  });
});

describe('SearchResultsCubit', () => {
  const context = contextWith(activity('Ferries', ['river', 'boats']), activity('Canoes', ['paddles']));

  function record() {
    const repository = new SearchRepository();
    const cubit = new SearchResultsCubit(repository);
    const states: SearchState[] = [];
    // Subscribed after construction, and the initial idle state does not appear in what is
    // recorded.
    cubit.subscribe((state) => states.push(state));
    // A state without rows prints as "loading " with a trailing blank, which the expected lists
    // below rely on.
    const seen = () =>
      states.map((s) => (s.kind === 'SearchResults' ? `${s.loading ? 'loading' : 'results'} ${titles(s.results).join(',')}` : s.kind));
    return { cubit, repository, seen };
  }

  it('shows the last results while loading, goes idle on empty text and keeps them for the next search', async () => {
    const { cubit, seen } = record();
    await cubit.search('boats', context);
    await cubit.search('', context);
    await cubit.search('', context); // equal to the state it holds: not emitted again
    await cubit.search('paddles', context);
    // The first load has no earlier rows to show. Going idle leaves `lastResults` alone, so the
    // second load still carries Ferries.
    expect(seen()).toEqual(['loading ', 'results Ferries', 'SearchIdle', 'loading Ferries', 'results Canoes']);
  });

  // The skip needs at least two characters and a blank at the end: "ab " is skipped, while the
  // lone blank has length 1 and is searched.
  it.each([
    { text: 'boats ', searched: false },
    { text: 'ab ', searched: false },
    { text: ' ', searched: true },
    { text: 'river boats', searched: true },
    { text: 'b', searched: true },
  ])('"$text" is searched: $searched', async ({ text, searched }) => {
    const { cubit, repository } = record();
    // The spy counts calls and still runs the real search.
    const run = vi.spyOn(repository, 'searchActivities');
    await cubit.search(text, context);
    expect(run).toHaveBeenCalledTimes(searched ? 1 : 0);
    // The kind is SearchResults even when nothing was found, so this does not depend on a match.
    expect(cubit.state.kind).toBe(searched ? 'SearchResults' : 'SearchIdle');
  });

  it('a failure ends in SearchFailed and keeps the results from before it', async () => {
    const { cubit, repository, seen } = record();
    await cubit.search('boats', context);
    // Rejects one call; the search after it reaches the real method again.
    vi.spyOn(repository, 'searchActivities').mockRejectedValueOnce(new Error('broken'));
    await cubit.search('paddles', context);
    expect(cubit.state.kind).toBe('SearchFailed');
    await cubit.search('paddles', context);
    // The slice drops the two states of the first search. The failed state has no rows itself, but
    // `lastResults` is untouched, so the retry loads with Ferries.
    expect(seen().slice(2)).toEqual(['loading Ferries', 'SearchFailed', 'loading Ferries', 'results Canoes']);
  });

  it('a missing app configuration ends in SearchFailed', async () => {
    const { cubit } = record();
    // The repository's error is caught in the cubit, so this await resolves instead of rejecting.
    await cubit.search('boats', { appConfig: undefined });
    expect(cubit.state.kind).toBe('SearchFailed');
  });
});

describe('SearchBarBloc', () => {
  it('opens and closes, again on a repeat, moving the focus into and out of its field', async () => {
    vi.useFakeTimers();
    const bloc = new SearchBarBloc();
    const field = document.createElement('input');
    // An element outside the document cannot take the focus.
    document.body.append(field);
    bloc.input.current = field;
    const states: string[] = [];
    bloc.subscribe((state) => states.push(state.kind));

    bloc.add(openSearchBar);
    // The second open replaces the pending focus timer but still emits, as each state is a new
    // object.
    bloc.add(openSearchBar);
    await vi.runAllTimersAsync();
    expect(document.activeElement).toBe(field);
    bloc.add(closeSearchBar);
    await vi.runAllTimersAsync();
    expect(document.activeElement).not.toBe(field);
    bloc.add(closeSearchBar);
    await vi.runAllTimersAsync();
    expect(states).toEqual(['SearchBarOpen', 'SearchBarOpen', 'SearchBarClosed', 'SearchBarClosed']);
    expect(bloc.state.kind).toBe('SearchBarClosed');

    // A focus request still pending when the holder closes (its frame went away) does nothing.
    bloc.add(openSearchBar);
    // Lets the open event be handled while the fake clock still holds back the focus timer, so
    // that `close` has a pending timer to cancel.
    await Promise.resolve();
    expect(bloc.state.kind).toBe('SearchBarOpen');
    bloc.close();
    await vi.runAllTimersAsync();
    expect(document.activeElement).not.toBe(field);
    field.remove();
    vi.useRealTimers();
  });
});
