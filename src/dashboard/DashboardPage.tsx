import { memo, useLayoutEffect, useRef, type RefObject } from 'react';
import type { DashboardConfig } from '../app/activityConfig';
import { AppConfig } from '../app/appConfig';
import { recordForProbe } from '../app/probe';
import { AboutAppBarAction } from '../shell/appBar/actionButtons';
import { CrossFade } from '../shell/frame/CrossFade';
import { appBarElevation, showsLeading, toolbarHeight } from '../shell/frame/frameRules';
import { useStatusBarHeight } from '../shell/frame/statusBar';
import { useCubitState } from '../toolkit/hooks';
import { useLookup } from '../toolkit/lookup';
import { useNavigator } from '../toolkit/Navigator';
import type { ThemeRecord } from '../toolkit/theme';
import { DashboardAppBar } from './DashboardAppBar';
import { dashboardBarExtents } from './dashboardAppBarDelegate';
import { DashboardGrid } from './DashboardGrid';
import { DashboardHeader } from './DashboardHeader';
import { dashboardTiles } from './dashboardTiles';
import { SearchResultsCubit } from '../shell/search/searchResultsCubit';
import { DashboardSearchResultsView } from '../shell/search/SearchResultsView';

/**
 * The dashboard: its app bar scrolls away with the tile grid (one scroll view holds both); search
 * results fade over the grid, which keeps its place and its removed tiles meanwhile. It is built
 * again only when its own inputs change, not with every build of the frame around it.
 */
export const DashboardPage = memo(function DashboardPage({ config, theme }: { config: DashboardConfig; theme: ThemeRecord }) {
  const appConfig = useLookup(AppConfig);
  const tiles = dashboardTiles(config, appConfig);
  const results = useLookup(SearchResultsCubit);
  const navigator = useNavigator();
  // The bar keeps the configured header height while the search opens and closes.
  const expandedHeight = config.headerHeight;
  recordForProbe('renders', 'DashboardPage');

  const state = useCubitState(results);
  const showResults = state.kind !== 'SearchIdle';
  const scroller = useRef<HTMLDivElement>(null);
  const barExtent = dashboardBarExtents(useStatusBarHeight(), expandedHeight).maxExtent;
  useKeptGridScroll(scroller, showResults, barExtent);

  return (
    <div ref={scroller} data-dashboard-scroll="" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', display: 'flex', flexDirection: 'column' }}>
      <DashboardAppBar
        actions={[...config.actions, AboutAppBarAction]}
        showLeading={showsLeading(config)}
        elevation={appBarElevation(theme)}
        expandedHeight={expandedHeight}
        title={config.showTitle ? config.title : undefined}
        headingName={appConfig.appTitle}
        header={(barHeight) => <DashboardHeader toolbarHeight={toolbarHeight} headerButtons={config.headerButtons} barHeight={barHeight} />}
        onSearch={(text) => void results.search(text, { appConfig })}
        actionContext={{ navigator }}
        scroller={scroller}
      />
      <CrossFade
        showSecond={showResults}
        first={<DashboardGrid tiles={tiles} columns={config.columns} />}
        second={<DashboardSearchResultsView />}
        // At least a screenful, so the bar can always scroll away.
        style={{ flex: 'none', minHeight: '100%', gridTemplate: 'auto / minmax(0, 1fr)' }}
      />
    </div>
  );
});

/**
 * The grid and the results share one scroll view: the results start at their top with the bar as
 * it was, and the grid gets its own position back when they go.
 */
function useKeptGridScroll(scroller: RefObject<HTMLElement | null>, showResults: boolean, barExtent: number) {
  const gridOffset = useRef(0);
  const first = useRef(true);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (first.current || !element) {
      first.current = false;
      return;
    }
    if (showResults) {
      gridOffset.current = element.scrollTop;
      element.scrollTop = Math.min(element.scrollTop, barExtent);
    } else {
      element.scrollTop = gridOffset.current;
    }
    // Only a change between grid and results moves the scroll position.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showResults]);
}
