import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { AppBarIconContext, buildActionButtons } from '../shell/appBar/actionButtons';
import type { ActionContext, AppBarAction } from '../app/appBarAction';
import { AppBarLeading } from '../shell/appBar/AppBarLeading';
import { appBarIconStyles, AppBarTitle } from '../shell/appBar/appBarParts';
import { toolbarHeight } from '../shell/frame/frameRules';
import { useStatusBarHeight } from '../shell/frame/statusBar';
import { useThemeRecord } from '../shell/frame/themeRecord';
import { SearchPanel } from '../shell/search/SearchPanel';
import { DashboardAppBarDelegate, dashboardBarExtents } from './dashboardAppBarDelegate';

export interface DashboardAppBarProps {
  actions: readonly AppBarAction[];
  showLeading: boolean;
  elevation: number | undefined;
  expandedHeight: number;
  title: string | undefined;
  /** The heading's accessible name while the bar shows no title (the app's title). */
  headingName: string;
  /** The flexible part, given the bar's current height. */
  header: (barHeight: number) => ReactNode;
  onSearch: (text: string) => void;
  /** Chosen menu actions run with it. */
  actionContext: ActionContext;
  /** The scroll view that the bar scrolls away with. */
  scroller: RefObject<HTMLElement | null>;
}

function useScrollTop(scroller: RefObject<HTMLElement | null>): number {
  const [top, setTop] = useState(0);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // A new scroll view starts at its top: reading its offset now would lay the whole screen out
    // inside the task that builds it.
    const update = () => setTop(element.scrollTop);
    element.addEventListener('scroll', update, { passive: true });
    return () => element.removeEventListener('scroll', update);
  }, [scroller]);
  return top;
}

/** The dashboard's app bar: scrolls out of view with the grid and back in at the top. */
export function DashboardAppBar({ actions, showLeading, elevation, expandedHeight, title, headingName, header, onSearch, actionContext, scroller }: DashboardAppBarProps) {
  const topPadding = useStatusBarHeight();
  const scrollTop = useScrollTop(scroller);
  const theme = useThemeRecord();
  const icons = appBarIconStyles(theme);
  // One scroll view holds bar and grid: the grid is scrolled under the bar once the bar has gone.
  const delegate = new DashboardAppBarDelegate(topPadding, expandedHeight, elevation, scrollTop > dashboardBarExtents(topPadding, expandedHeight).maxExtent);
  const layout = delegate.layout(scrollTop);
  const flexible = header(layout.currentExtent);
  return (
    <div style={{ flex: 'none', position: 'relative', height: delegate.maxExtent }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: layout.top, height: layout.currentExtent }}>
        <AppBar position="absolute" elevation={layout.elevation} style={{ height: '100%', paddingTop: topPadding, overflow: 'hidden' }}>
          {title === undefined ? (
            <div role="heading" aria-level={1} aria-label={headingName}>
              {flexible}
            </div>
          ) : (
            flexible
          )}
          <Toolbar disableGutters style={{ minHeight: toolbarHeight, height: toolbarHeight, opacity: layout.toolbarOpacity }}>
            <AppBarIconContext.Provider value={icons.leading}>
              <AppBarLeading allowed={showLeading} />
            </AppBarIconContext.Provider>
            {title !== undefined && <AppBarTitle text={title} theme={theme} />}
            <div style={{ flex: 1 }} />
            <AppBarIconContext.Provider value={icons.actions}>{buildActionButtons(actionContext, actions)}</AppBarIconContext.Provider>
          </Toolbar>
        </AppBar>
        <div style={{ position: 'absolute', top: topPadding, left: 0, right: 0, height: toolbarHeight, overflow: 'hidden', zIndex: 1100, pointerEvents: 'none' }}>
          <SearchPanel onSearch={onSearch} height={toolbarHeight} />
        </div>
      </div>
    </div>
  );
}
