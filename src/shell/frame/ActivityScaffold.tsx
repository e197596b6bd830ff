import type { ReactNode } from 'react';
import type { ActivityConfig } from '../../app/activityConfig';
import { AppConfig } from '../../app/appConfig';
import { SearchPanel } from '../search/SearchPanel';
import { SearchBarBloc } from '../search/searchBarBloc';
import { SearchRepository } from '../search/searchRepository';
import { SearchResultsCubit } from '../search/searchResultsCubit';
import { SearchResultsView } from '../search/SearchResultsView';
import { useCubitState } from '../../toolkit/hooks';
import { Provide, ProvideCreated, useLookup, useMaybeLookup } from '../../toolkit/lookup';
import { useBuiltAfterFirstFrame } from '../../toolkit/frames';
import { useNavigator, useRouteOpened } from '../../toolkit/Navigator';
import { AboutAppBarAction, AppBarIconContext, buildActionButtons } from '../appBar/actionButtons';
import type { AppBarAction } from '../../app/appBarAction';
import { AppBarLeading } from '../appBar/AppBarLeading';
import { appBarIconStyles, AppBarTitle, AppBarView } from '../appBar/appBarParts';
import { ActivityFrame } from './ActivityFrame';
import { CrossFade } from './CrossFade';
import { appBarElevation, defaultAppBarElevation, frameActions, showsLeading, toolbarHeight } from './frameRules';
import { useStatusBarHeight } from './statusBar';
import { ThemeRecordContext, useThemeRecord } from './themeRecord';
import { ThemeProvider } from '../../toolkit/ThemeProvider';
import { toMuiTheme } from '../../toolkit/muiTheme';
import { buildBackgroundDecoration } from './backgroundDecoration';

/**
 * The frame of every activity screen but the dashboard: theme, background, drawer, banner slot,
 * the app bar with its actions and search, and the body, which search results fade over. A screen
 * opened by a tap shows its frame in the next frame; its body is built just after that frame.
 */
export function ActivityScaffold({ config, body }: { config: ActivityConfig; body: ReactNode }) {
  return (
    <ActivityFrame
      config={config}
      body={({ repository }) => (
        <ProvideCreated type={SearchResultsCubit} create={() => new SearchResultsCubit(repository)}>
          <Provide type={SearchRepository} value={repository}>
            <ActivityColumn config={config} body={body} />
          </Provide>
        </ProvideCreated>
      )}
    />
  );
}

function ActivityColumn({ config, body }: { config: ActivityConfig; body: ReactNode }) {
  const theme = useThemeRecord();
  const appConfig = useMaybeLookup(AppConfig);
  const results = useLookup(SearchResultsCubit);
  const state = useCubitState(results);
  const bodyBuilt = useBuiltAfterFirstFrame(useRouteOpened());
  return (
    <>
      <ActivityAppBar
        actions={frameActions(config, AboutAppBarAction)}
        showLeading={showsLeading(config)}
        elevation={theme && appBarElevation(theme)}
        title={config.showTitle ? config.title : undefined}
        onSearch={(text) => void results.search(text, { appConfig })}
      />
      <CrossFade showSecond={state.kind !== 'SearchIdle'} first={bodyBuilt && body} second={bodyBuilt && <SearchResultsView />} />
    </>
  );
}

/** The bar itself: leading button, title and action buttons. */
function FrameBar({ actions, showLeading, elevation, title }: Omit<ActivityAppBarProps, 'onSearch'>) {
  const navigator = useNavigator();
  const theme = useThemeRecord();
  const statusBar = useStatusBarHeight();
  const icons = appBarIconStyles(theme);
  return (
    <AppBarView elevation={elevation ?? defaultAppBarElevation} top={statusBar} toolbarHeight={toolbarHeight}>
      <AppBarIconContext.Provider value={icons.leading}>
        <AppBarLeading allowed={showLeading} />
      </AppBarIconContext.Provider>
      {title !== undefined && <AppBarTitle text={title} theme={theme} />}
      <div style={{ flex: 1 }} />
      <AppBarIconContext.Provider value={icons.actions}>{buildActionButtons({ navigator }, actions)}</AppBarIconContext.Provider>
    </AppBarView>
  );
}

/**
 * A frame's look alone, its theme, background and bar, with nothing in it that acts (no rate
 * check, search, banner or body): laid out hidden ahead of a tap, so that the tap's frame finds
 * its styles, fonts and images ready.
 */
export function FrameLook({ config }: { config: ActivityConfig }) {
  const appConfig = useLookup(AppConfig);
  const theme = config.theme ?? appConfig.theme;
  return (
    <ThemeProvider theme={toMuiTheme(theme)}>
      <ThemeRecordContext.Provider value={theme}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            ...buildBackgroundDecoration(config.backgroundImage, theme.colorScheme.background),
          }}
        >
          <FrameBar
            actions={frameActions(config, AboutAppBarAction)}
            showLeading={showsLeading(config)}
            elevation={appBarElevation(theme)}
            title={config.showTitle ? config.title : undefined}
          />
        </div>
      </ThemeRecordContext.Provider>
    </ThemeProvider>
  );
}

export interface ActivityAppBarProps {
  actions: readonly AppBarAction[];
  showLeading: boolean;
  /** Absent: the default app-bar elevation. */
  elevation: number | undefined;
  title: string | undefined;
  onSearch: (text: string) => void;
}

/** The frame's app bar, with its own search bar state and the search panel laid over the toolbar. */
function ActivityAppBar(props: ActivityAppBarProps) {
  return (
    <ProvideCreated type={SearchBarBloc} create={() => new SearchBarBloc()}>
      <ActivityAppBarView {...props} />
    </ProvideCreated>
  );
}

function ActivityAppBarView({ onSearch, ...bar }: ActivityAppBarProps) {
  useCubitState(useLookup(SearchBarBloc));
  const statusBar = useStatusBarHeight();
  return (
    <div style={{ position: 'relative', flex: 'none' }}>
      <FrameBar {...bar} />
      {/* Over the toolbar, below the status bar; what reaches past the bar is cut off. */}
      <div style={{ position: 'absolute', top: statusBar, left: 0, right: 0, height: toolbarHeight, overflow: 'hidden', pointerEvents: 'none' }}>
        <SearchPanel onSearch={onSearch} height={toolbarHeight + statusBar} />
      </div>
    </div>
  );
}
