/*
 * Checks how search states look on screen, how titles are cut and what a back press answers. Both
 * result views go through the same cases: a helper renders the view under a provider, captures the
 * cubit created there, and the tests then emit states into it directly, so no search runs. The
 * back press tests need no rendering and work on the bar's bloc alone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { dashboardConfig, htmlArchiveConfig } from '../../app/generated/values';
import { ProvideCreated, useLookup } from '../../toolkit/lookup';
import { renderScreen } from '../testKit';
import { closeSearchBar, openSearchBar, SearchBarBloc } from './searchBarBloc';
import { handleSearchBack } from './SearchPanel';
import { SearchRepository } from './searchRepository';
import { searchFailed, searchIdle, searchResults, SearchResultsCubit, type SearchState } from './searchResultsCubit';
import { DashboardSearchResultsView, SearchResultsView, shortTitle } from './SearchResultsView';

describe('result titles', () => {
  // The cut keeps 69 units and adds three dots, so 71 units become 72, one longer than the title
  // itself, while 70 pass unchanged.
  it.each([
    { length: 69, shown: 69 },
    { length: 70, shown: 70 },
    { length: 71, shown: 72 },
    { length: 120, shown: 72 },
  ])('a title of $length units shows $shown', ({ length, shown }) => {
    const title = 'x'.repeat(length);
    const text = shortTitle(title);
    expect(text).toHaveLength(shown);
    expect(text.endsWith('...')).toBe(length > 70);
  });
});

describe('result views', () => {
  const archive = { config: htmlArchiveConfig() };
  const home = { config: dashboardConfig() };

  // Set while `Capture` renders, so it can be used only after `show` has run, and each `show`
  // replaces it.
  let cubit: SearchResultsCubit;
  // Has to sit inside the provider, because the lookup finds what is provided above the component.
  function Capture() {
    cubit = useLookup(SearchResultsCubit);
    return null;
  }
  function show(View: ComponentType, state: SearchState) {
    const view = renderScreen(() => (
      <ProvideCreated type={SearchResultsCubit} create={() => new SearchResultsCubit(new SearchRepository())}>
        <Capture />
        <View />
      </ProvideCreated>
    ));
    // `act` lets React finish rendering the new state before the test looks at the screen.
    // Emitting `searchIdle` changes nothing, as the cubit starts with an equal state.
    act(() => cubit.emit(state));
    return view;
  }
  // Result rows are the buttons these views draw; the query gives an empty list, not an error,
  // when there are none.
  const rows = () => screen.queryAllByRole('button').map((b) => b.textContent);

  describe.each([
    { name: 'SearchResultsView', View: SearchResultsView },
    { name: 'DashboardSearchResultsView', View: DashboardSearchResultsView },
  ])('$name', ({ View }) => {
    it.each([
      { state: searchIdle, text: 'No matches found' },
      { state: searchFailed, text: 'Error retrieving search data' },
      { state: searchResults([], false), text: 'No matches found' },
    ])('shows "$text" for $state.kind', ({ state, text }) => {
      show(View, state);
      expect(screen.getByText(text)).toBeInTheDocument();
      expect(rows()).toEqual([]);
    });

    it('shows only a spinner while the first search loads, and the earlier rows under a progress bar later', () => {
      show(View, searchResults([], true));
      // Spinner and bar share this role, and `getByRole` fails on more than one match, so the two
      // can never show together here.
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      expect(rows()).toEqual([]);
      act(() => cubit.emit(searchResults([archive, home], true)));
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      expect(rows()).toEqual(['Quillmere', 'Home']);
      act(() => cubit.emit(searchResults([home], false)));
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(rows()).toEqual(['Home']);
    });

    it('a row opens its activity', async () => {
      const { navigator } = show(View, searchResults([archive], false));
      fireEvent.click(screen.getByRole('button', { name: 'Quillmere' }));
      // Opening goes through the handlers asynchronously, so the test waits for the page before it
      // reads the navigator.
      await screen.findByText(`page ${archive.config.route}`);
      expect(navigator.top?.name).toBe(archive.config.route);
    });
  });
});

describe('handleSearchBack', () => {
  it.each([
    { state: 'open', mayPop: false },
    { state: 'closed', mayPop: true },
  ])('with the bar $state at the last build, closes it and answers $mayPop', async ({ state, mayPop }) => {
    const bloc = new SearchBarBloc();
    if (state === 'open') bloc.add(openSearchBar);
    // Recording starts after the opening event was added, so the list holds just what the back
    // press adds. The replaced `add` still forwards to the bound original, otherwise the bar would
    // never close.
    const added: unknown[] = [];
    const add = bloc.add.bind(bloc);
    bloc.add = (event) => (added.push(event), add(event));
    // Events are handled after `add` returns; this turn lets the opening take effect before the
    // state is read.
    await Promise.resolve();
    expect(bloc.state.kind).toBe(state === 'open' ? 'SearchBarOpen' : 'SearchBarClosed');
    // The answer comes from the state passed in, not from the closing that the same call has just
    // requested.
    expect(handleSearchBack(bloc, bloc.state)).toBe(mayPop);
    await Promise.resolve();
    // The close event is added even when the bar was closed already.
    expect(added).toEqual([closeSearchBar]);
    expect(bloc.state.kind).toBe('SearchBarClosed');
  });
});
