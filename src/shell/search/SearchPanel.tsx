import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useCubitListener, useCubitState } from '../../toolkit/hooks';
import { Glyph, iconGlyph } from '../../toolkit/Glyph';
import { useBuiltAfterFirstFrame } from '../../toolkit/frames';
import { useLookup } from '../../toolkit/lookup';
import { useBackGuard } from '../../toolkit/Navigator';
import { closeSearchBar, SearchBarBloc, type SearchBarState } from './searchBarBloc';

const leaveGlyph = iconGlyph(0xe093, 'MaterialIcons', true);
const submitGlyph = iconGlyph(0xe567, 'MaterialIcons');

/**
 * A back press while the panel is shown closes the search bar; the route pops only when the bar
 * was not open at the panel's last build.
 */
export function handleSearchBack(bloc: SearchBarBloc, stateAtBuild: SearchBarState): boolean {
  bloc.add(closeSearchBar);
  return stateAtBuild.kind !== 'SearchBarOpen';
}

/** The search bar laid over a toolbar: revealed from the right while the bar is open. */
export function SearchPanel({ onSearch, height }: { onSearch: (text: string) => void; height: number }) {
  const bloc = useLookup(SearchBarBloc);
  const state = useCubitState(bloc);
  const theme = useTheme();
  useBackGuard(() => handleSearchBack(bloc, state));
  const visible = state.kind !== 'SearchBarClosed';
  // The closed bar shows nothing: its field is built just after the screen's first frame, or at
  // once should the bar open before that.
  const fieldBuilt = useBuiltAfterFirstFrame(true) || visible;
  return (
    <SearchPanelReveal visible={visible}>
      <div
        style={{
          width: '100%',
          height,
          boxSizing: 'border-box',
          background: '#fff',
          borderBottom: `0.3px solid ${theme.palette.divider}`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {fieldBuilt && <SearchField onSearch={onSearch} />}
      </div>
    </SearchPanelReveal>
  );
}

/**
 * Shows its child clipped to a share of its width (0 to all of it over 400 ms), the child held at
 * its start edge; placed at the right, it grows out of the right edge. Hidden, it is inert.
 */
function SearchPanelReveal({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <div
      data-search-panel={visible ? 'open' : 'closed'}
      aria-hidden={!visible || undefined}
      inert={!visible}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: visible ? '100%' : '0%',
        overflow: 'hidden',
        pointerEvents: visible ? 'auto' : 'none',
        transition: 'width 400ms cubic-bezier(0.25, 0.1, 0.25, 1)',
        display: 'flex',
        justifyContent: 'flex-start',
      }}
    >
      {/* The child keeps the panel's full width however much of it shows. */}
      <div style={{ flex: 'none', width: '100vw' }}>{children}</div>
    </div>
  );
}

/** The search text field with its leave and submit buttons. */
function SearchField({ onSearch }: { onSearch: (text: string) => void }) {
  const bloc = useLookup(SearchBarBloc);
  const theme = useTheme();
  // The bar's own handle on the field: it moves the focus in and out as the bar opens and closes.
  const input = bloc.input;
  const clear = () => {
    if (input.current) input.current.value = '';
  };
  // However the bar closes, the text goes and the results return to idle. The empty search waits
  // for a search that the same press started (submit), so the bar closes onto the idle state.
  useCubitListener(
    bloc,
    () => {
      clear();
      setTimeout(() => onSearch(''), 0);
    },
    (_, next) => next.kind === 'SearchBarClosed',
  );
  const iconColor = theme.palette.primary.main;
  return (
    <InputBase
      inputRef={input}
      placeholder="Search"
      inputProps={{ 'aria-label': 'Search text' }}
      onChange={(event) => onSearch(event.target.value)}
      sx={{
        flex: 1,
        height: '100%',
        borderRadius: '4px',
        '& input::placeholder': { color: theme.palette.text.primary, opacity: 0.7 },
      }}
      startAdornment={
        <IconButton
          aria-label="Leave search"
          sx={{ padding: '8px', color: iconColor }}
          onClick={() => {
            clear();
            onSearch('');
            bloc.add(closeSearchBar);
          }}
        >
          <Glyph icon={leaveGlyph} />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label="Submit search"
          sx={{ padding: '8px', color: iconColor }}
          onClick={() => {
            onSearch(input.current?.value ?? '');
            bloc.add(closeSearchBar);
          }}
        >
          <Glyph icon={submitGlyph} />
        </IconButton>
      }
    />
  );
}
