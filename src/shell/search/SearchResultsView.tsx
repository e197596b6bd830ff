/*
 * Draws the state of the shared search results cubit in two layouts, one for the activity frame
 * and one for the dashboard. Each view reads the state and asks one common function for a message;
 * if it gets none, it lists the rows. A row hands its configuration and the navigator to the
 * handler registry, leaving the search state alone. Taps on the backdrop or around a message take
 * the focus from the active element.
 */
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { NavigationHandlerRegistry, openActivity } from '../navigation/navigationHandlerRegistry';
import { useCubitState } from '../../toolkit/hooks';
import { useLookup } from '../../toolkit/lookup';
import { useNavigator } from '../../toolkit/Navigator';
import type { SearchResult } from './searchRepository';
import { SearchResultsCubit, type SearchState } from './searchResultsCubit';

/**
 * The view tests look up both texts word for word, so a change here needs the same change there.
 */
const searchErrorText = 'Error retrieving search data';
const noMatchesText = 'No matches found';

/** Titles longer than 70 UTF-16 units are cut to 69 and "...". */
export const shortTitle = (title: string) => (title.length > 70 ? `${title.slice(0, 69)}...` : title);

/** One result row: opens its activity through the navigation handlers; the search stays open. */
function SearchResultTile({ result }: { result: SearchResult }) {
  const navigator = useNavigator();
  const registry = useLookup(NavigationHandlerRegistry);
  return (
    <ListItemButton onClick={() => openActivity(registry, result.config, navigator)}>
      <ListItemText primary={shortTitle(result.config.title)} />
    </ListItemButton>
  );
}

/** A tap that no control takes closes the keyboard. */
const dropFocus = () => {
  // The active element can be null or a non-HTML element; the check also narrows the type to one
  // that has `blur`.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
};

/**
 * Needs a positioned ancestor to set the area it covers. `as const` keeps 'absolute' a literal,
 * which the style type requires.
 */
const fill = { position: 'absolute', inset: 0 } as const;

/**
 * Covers the same area as the backdrop and is its sibling, so taps here never bubble to the
 * backdrop; that is why it has its own handler.
 */
function Centred({ children }: { children: ReactNode }) {
  return (
    <div onClick={dropFocus} style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </div>
  );
}

/** What both result views show for states without rows; undefined when there are rows to list. */
function messageFor(state: SearchState): ReactNode | undefined {
  switch (state.kind) {
    // A failure is shown whatever rows the state carries.
    case 'SearchFailed':
      return <Typography variant="body1">{searchErrorText}</Typography>;
    case 'SearchIdle':
    case 'SearchResults':
      // Tested before `loading`, so rows from an earlier search stay listed while a new one runs.
      if (state.results.length > 0) return undefined;
      if (state.loading) return <CircularProgress aria-label="Searching" thickness={(4 * 44) / 40} />;
      return <Typography variant="body1">{noMatchesText}</Typography>;
  }
}

/** The results of the activity frame's search. */
export function SearchResultsView() {
  const state = useCubitState(useLookup(SearchResultsCubit));
  const message = messageFor(state);
  // The list scrolls inside the frame. While nothing loads, a 4 px spacer takes the place of the
  // progress bar, which has that height by default, so the rows do not jump when a search starts
  // or ends.
  return (
    <div style={{ ...fill, overflow: 'hidden' }} data-search-results="">
      <div onClick={dropFocus} style={fill} />
      {message !== undefined ? (
        <Centred>{message}</Centred>
      ) : (
        <div style={{ ...fill, overflowY: 'auto' }}>
          <List component="div" disablePadding sx={{ py: '8px' }}>
            {state.loading ? <LinearProgress aria-label="Searching" /> : <div style={{ height: 4 }} />}
            {state.results.map((result, i) => (
              <SearchResultTile key={i} result={result} />
            ))}
          </List>
        </div>
      )}
    </div>
  );
}

/** The results of the dashboard's search, in rows 80 px high below the dashboard's app bar. */
export function DashboardSearchResultsView() {
  const state = useCubitState(useLookup(SearchResultsCubit));
  const message = messageFor(state);
  // Grows with its rows instead of scrolling by itself. The list is positioned so that it paints
  // over the absolute backdrop, and its handler ignores clicks that bubble up from a row. Loading
  // adds an 80 px row on top, moving the others down.
  return (
    <div style={{ position: 'relative', minHeight: '100%' }} data-search-results="">
      <div onClick={dropFocus} style={fill} />
      {message !== undefined ? (
        <Centred>{message}</Centred>
      ) : (
        <List component="div" disablePadding onClick={(event) => event.target === event.currentTarget && dropFocus()} style={{ position: 'relative' }}>
          {state.loading && (
            <div style={{ height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <LinearProgress aria-label="Searching" sx={{ height: '1px', width: '100%' }} />
            </div>
          )}
          {state.results.map((result, i) => (
            <div key={i} style={{ height: 80, display: 'flex', alignItems: 'center' }}>
              <SearchResultTile result={result} />
            </div>
          ))}
        </List>
      )}
    </div>
  );
}
